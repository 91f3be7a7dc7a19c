/*
 * Signs doctors in by password or SMS code, registers new ones and resets forgotten passwords,
 * answering each outcome with a short status string. The SMS flows take two requests: a send
 * request stores a code under a purpose and phone number, and the later request must bring it back
 * under the same purpose. The routes share `state` for the doctors and `sms` for the codes. A
 * status has meaning only within its route: "2" is a disabled doctor in `login` but a wrong code
 * in `smsLogin`.
 */
import { RegExp as Rules } from '../../App/frame/regExp';
import { hashPassword, verifyPassword } from '../passwords';
import type { CodePurpose } from '../smsCodes';
import { noSession, type Reply, type Route, type Routes, type Services } from './route';

const status = (s: string): Reply => ({ status: s });

/**
 * The send-code requests: "2" no number, "3" a malformed or disabled number, "4" a number that
 * is (registration) or is not (login, retrieval) registered, "5" the last code is still fresh.
 */
function sendCode({ state, sms }: Services, purpose: CodePurpose): Route {
  return noSession.post(({ fields: { phone = '' } }) => {
    if (!phone) return status('2');
    if (!Rules.Reg_TelNo(phone)) return status('3');
    const doctor = state.doctorByPhone(phone);
    // Registration needs an unused number, the other purposes a known one.
    if (purpose === 'register' ? doctor : !doctor) return status('4');
    if (purpose === 'login' && doctor?.disabled) return status('3');
    // `send` also answers "fresh" while the number is locked after too many wrong tries, so "5"
    // covers both cases.
    return status(sms.send(purpose, phone) === 'fresh' ? '5' : '0');
  });
}

/** Form fields that the screens have already checked; anything else is "1". */
const wellFormed = (phone: string, password: string, code: string) =>
  Rules.Reg_TelNo(phone) && Rules.Reg_PassWord(password) && Rules.Reg_Number(code);

export function signInRoutes(services: Services): Routes {
  const { state, sms } = services;
  return {
    getId: noSession.get(({ doctorId }) => (doctorId ? { status: '0', doctorId } : status('10'))),

    loginSend: sendCode(services, 'login'),
    againSend: sendCode(services, 'login'),
    registerSend: sendCode(services, 'register'),
    passwordRetrieval: sendCode(services, 'retrieve'),

    login: noSession.post(async ({ fields: { doctorPhone = '', doctorPassword = '' }, signIn }) => {
      const doctor = state.doctorByPhone(doctorPhone);
      if (!doctor) return status('1');
      if (!(await verifyPassword(doctorPassword, doctor.passwordHash))) return status('3');
      // Tested after the password, so that only someone who knows it learns that the doctor is
      // disabled.
      if (doctor.disabled) return status('2');
      signIn(doctor.id);
      return status('0');
    }),

    smsLogin: noSession.post(({ fields: { doctorPhone = '', verificationCode = '' }, signIn }) => {
      const doctor = state.doctorByPhone(doctorPhone);
      if (!doctor) return status('4');
      if (doctor.disabled) return status('3');
      // The check comes last because a right code is spent by it; an earlier refusal leaves the
      // code usable.
      if (!sms.check('login', doctorPhone, verificationCode)) return status('2');
      signIn(doctor.id);
      return status('0');
    }),

    register: noSession.post(async ({ fields }) => {
      const { doctorPhone = '', doctorPassword = '', verificationCode = '' } = fields;
      if (!wellFormed(doctorPhone, doctorPassword, verificationCode)) return status('1');
      if (state.doctorByPhone(doctorPhone)) return status('1');
      if (!sms.check('register', doctorPhone, verificationCode)) return status('2');
      const hash = await hashPassword(doctorPassword);
      // Another registration of the number may have finished while the hash was computed.
      if (state.doctorByPhone(doctorPhone)) return status('1');
      // Nothing is awaited between the second lookup and this call, so no other request can take
      // the number in between.
      state.addDoctor(doctorPhone, hash);
      return status('0');
    }),

    // As a password change does, the reset ends every login of the doctor.
    findPassword: noSession.post(async ({ fields, endSessionsOf }) => {
      const { doctorPhone = '', doctorPassword = '', verificationCode = '' } = fields;
      if (!wellFormed(doctorPhone, doctorPassword, verificationCode)) return status('1');
      const doctor = state.doctorByPhone(doctorPhone);
      if (!doctor) return status('4');
      if (!sms.check('retrieve', doctorPhone, verificationCode)) return status('2');
      doctor.passwordHash = await hashPassword(doctorPassword);
      // Runs once the new hash is set; if hashing throws, the old logins stay, though the code is
      // already spent.
      endSessionsOf(doctor.id);
      return status('0');
    }),
  };
}
