import { requestUrl } from '../frame/requestUrl';
import { UserImg } from '../frame/globals';
import type { InvitedDoctorBean, InvitedDoctorReply } from './types';
import { text } from '../platform/wire';

const fields: (keyof InvitedDoctorBean)[] = [
  'doctorName',
  'deptName',
  'titleName',
  'hospitalName',
  'hospitalId',
  'doctorPhotoPath',
  'fee',
  'cityLable',
  'thisCity',
  'hospitalLable',
  'deptLable',
  'hospitalType',
  'doctorIntroduceOneself',
  'doctorHonour',
  'doctorType',
  'liabilityArea',
];

/** The profile of a `selectInvitedDoctor` reply; members of the wrong shape read as empty. */
export function readInvitedDoctor(reply: InvitedDoctorReply): InvitedDoctorBean {
  return Object.fromEntries(fields.map((f) => [f, text(reply[f])])) as InvitedDoctorBean;
}

/** The photo to show: the default one until the profile brings its own. */
export const photoOf = (doctor: InvitedDoctorBean | null) =>
  doctor?.doctorPhotoPath ? `${requestUrl.ImgIp}${doctor.doctorPhotoPath}` : UserImg;
