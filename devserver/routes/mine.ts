import { RegExp as Rules } from '../../App/frame/regExp';
import type { Mine } from '../mine';
import { hashPassword, verifyPassword } from '../passwords';
import { localDateTime } from '../time';
import { signedIn, type Routes, type Services } from './route';

/** The longest feedback the service keeps, in characters. */
const FEEDBACK_LIMIT = 200;

/** The attestation state of the home tab's coding, in the my-area tab's coding. */
export function myCenterCode(oauthStatus: string): string {
  switch (oauthStatus) {
    case '3':
      return '0';
    case '2':
      return '3';
    case '1':
    case '5':
      return '2';
    default:
      return '1';
  }
}

export function mineRoutes({ state }: Services, mine: Mine): Routes {
  return {
    myCenter: signedIn.get(({ doctorId }) => {
      const doctor = state.doctorById(doctorId);
      if (!doctor) return { status: '10' };
      const status = myCenterCode(doctor.oauthStatus);
      if (status !== '0') return { status, userName: doctor.phone };
      const step = mine.attestationOf(doctorId)?.stepOne;
      return {
        status,
        userName: doctor.phone,
        name: step?.name ?? doctor.name,
        title: step?.titleName ?? '',
        department: step?.departmentName ?? '',
        hospital: step?.hospitalName ?? '',
        doctorPhotoPath: doctor.photoPath,
      };
    }),

    logout: signedIn.get(({ endSession }) => {
      endSession();
      return { status: '0' };
    }),

    // The doctor is the cookie's: a form naming another phone changes nothing. Every login of
    // his ends with the old password, the asking one too: the app logs in again.
    updatePassword: signedIn.post(async ({ doctorId, fields, endSession, endOtherSessions }) => {
      const { doctorPhone = '', doctorPassword = '', newPassword = '' } = fields;
      const doctor = state.doctorById(doctorId);
      if (!doctor || doctor.phone !== doctorPhone || !Rules.Reg_PassWord(newPassword)) {
        return { status: '1' };
      }
      if (!(await verifyPassword(doctorPassword, doctor.passwordHash))) return { status: '3' };
      doctor.passwordHash = await hashPassword(newPassword);
      endOtherSessions();
      endSession();
      return { status: '0' };
    }),

    feedback: signedIn.post(({ doctorId, fields: { aaa = '' } }) => {
      if ([...aaa].length > FEEDBACK_LIMIT) return { status: '2' };
      mine.addFeedback({ doctorId, text: aaa, at: localDateTime(new Date()) });
      return { status: '0' };
    }),
  };
}
