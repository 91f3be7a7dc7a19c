import type { Mine } from '../mine';
import { signedIn, type Routes, type Services } from './route';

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
      const a = mine.attestationOf(doctorId);
      return {
        status,
        userName: doctor.phone,
        name: doctor.name,
        title: a?.titleName ?? '',
        department: a?.departmentName ?? '',
        hospital: a?.hospitalName ?? '',
        doctorPhotoPath: doctor.photoPath,
      };
    }),
  };
}
