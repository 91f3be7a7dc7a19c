import { RegExp as Rules } from '../../App/frame/regExp';
import { fenOf } from '../money';
import { hashPassword, verifyPassword } from '../passwords';
import type { CommonProblem } from '../../App/wallet/types';
import { isAccountType, type Purses } from '../purses';
import { signedIn, type Reply, type Routes, type Services } from './route';

const status = (s: string): Reply => ({ status: s });

/** A whole number from 1 up to `max`, or undefined. */
function count(text: string | undefined, max: number): number | undefined {
  if (!text || !/^[1-9]\d{0,5}$/.test(text)) return undefined;
  const n = Number(text);
  return n <= max ? n : undefined;
}

/** The smallest withdrawal, in fen. */
const MIN_CASH_FEN = 10;

type PurseServices = {
  purses: Purses;
  problems: CommonProblem[];
  /** The resident ID number that the doctor gave at attestation. */
  idCardOf: (doctorId: string) => string | undefined;
};

export function purseRoutes(
  { state, sms }: Services,
  { purses, problems, idCardOf }: PurseServices,
): Routes {
  const phoneOf = (doctorId: string) => state.doctorById(doctorId)?.phone ?? '';

  return {
    problem: signedIn.get(() => ({ status: '0', commonProblems: problems })),

    getPurse: signedIn.get(({ doctorId }) => ({ status: '0', purse: purses.summary(doctorId) })),

    detailList: signedIn.get(({ doctorId, query }) => {
      const pageSize = count(query.pageSize, 50);
      const pageNo = count(query.pageNo, 100_000);
      const type = query.type ?? '';
      if (!pageSize || !pageNo || !['', '1', '2'].includes(type)) return status('1');
      return {
        status: '0',
        purseDetailList: purses.page(
          doctorId,
          pageNo,
          pageSize,
          (type || undefined) as '1' | '2' | undefined,
        ),
      };
    }),

    getDetail: signedIn.get(({ doctorId, query: { id = '' } }) => {
      const purseDetail = purses.detail(doctorId, id);
      return purseDetail ? { status: '0', purseDetail } : status('1');
    }),

    getAccount: signedIn.get(({ doctorId }) => ({
      status: '0',
      purseAccountList: purses.accounts(doctorId),
    })),

    // "1" nothing typed, "2" a kind or a number that cannot be bound, "3" that kind is bound already.
    bindAccount: signedIn.post(({ doctorId, fields: { accountType = '', accountNumber = '' } }) => {
      if (!accountNumber) return status('1');
      if (!isAccountType(accountType)) return status('2');
      if (!Rules.Reg_email(accountNumber) && !Rules.Reg_TelNo(accountNumber)) return status('2');
      if (!purses.bind(doctorId, accountType, accountNumber)) return status('3');
      return { status: '0', purseAccount: { accountType, accountNumber } };
    }),

    removeAccount: signedIn.get(({ doctorId, query: { accoundType = '' } }) =>
      isAccountType(accoundType) && purses.remove(doctorId, accoundType)
        ? { status: '0', type: accoundType }
        : status('1'),
    ),

    // "3" no such account bound, "1" a malformed amount, "5" a wrong or missing pay password,
    // "7" more than the balance.
    cash: signedIn.post(
      async ({ doctorId, fields: { type = '', price = '', paymentPassword = '' } }) => {
        if (!isAccountType(type) || !purses.isBound(doctorId, type)) return status('3');
        const fen = fenOf(price);
        if (fen === undefined || fen < MIN_CASH_FEN) return status('1');
        const hash = purses.passwordHashOf(doctorId);
        if (!hash || !(await verifyPassword(paymentPassword, hash))) return status('5');
        // The account and the balance are tested again, with the withdrawal, after the wait.
        return status(
          { done: '0', short: '7', unbound: '3' }[purses.withdraw(doctorId, fen, type)],
        );
      },
    ),

    checkPaymentPassword: signedIn.get(async ({ doctorId, query: { password = '' } }) => {
      const hash = purses.passwordHashOf(doctorId);
      if (!hash || !(await verifyPassword(password, hash))) return status('1');
      purses.grantReset(doctorId);
      return status('0');
    }),

    // "1" not six digits, "3" no check has passed for replacing the present one,
    // "4" the same as the present one.
    setPassword: signedIn.post(async ({ doctorId, fields: { password = '' } }) => {
      if (!Rules.Reg_Number(password)) return status('1');
      if (!purses.maySetPassword(doctorId)) return status('3');
      const present = purses.passwordHashOf(doctorId);
      if (present && (await verifyPassword(password, present))) return status('4');
      purses.setPasswordHash(doctorId, await hashPassword(password));
      return status('0');
    }),

    getLoginPhone: signedIn.get(({ doctorId }) => ({ status: '0', phone: phoneOf(doctorId) })),

    getSmsCode: signedIn.get(({ doctorId }) => {
      const phone = phoneOf(doctorId);
      if (!phone) return status('4');
      return status(sms.send('payPassword', phone) === 'fresh' ? '5' : '0');
    }),

    // "1" the code does not match, "2" name or ID number do not match the attestation.
    checkPaymentPasswordInform: signedIn.get(
      ({ doctorId, query: { doctorName = '', idCard = '', smsCode = '' } }) => {
        const doctor = state.doctorById(doctorId);
        const idCardOnFile = idCardOf(doctorId);
        const known =
          !!doctor?.name &&
          doctor.name === doctorName &&
          !!idCardOnFile &&
          idCardOnFile.toUpperCase() === idCard.toUpperCase();
        // The code is spent by a matching try only, so a typo in the name costs no new code.
        if (!known) return status('2');
        if (!sms.check('payPassword', doctor.phone, smsCode)) return status('1');
        purses.grantReset(doctorId);
        return status('0');
      },
    ),
  };
}
