import { requestUrl } from '../frame/requestUrl';
import { isRecord } from '../home/pushFrames';
import type { ChatRoom, DoctorDetailBean } from '../home/types';
import type { CaseSummary } from './chatTypes';
import { text as wireText } from '../platform/wire';
import { readCase } from './wire';

export const emptySummary: CaseSummary = {
  diseaseName: '',
  consultationReason: '',
  fee: '',
  age: '',
  sex: '',
  name: '',
  statusName: '',
  statusId: '',
  consultationDoctorId: '',
  bigImgUrl: [],
};

/** The summary fields of a `selectConsultationById` reply; what is missing or odd reads as empty. */
export function summaryOf(reply: unknown): CaseSummary {
  const c = readCase(reply);
  return {
    diseaseName: c.diseaseName,
    consultationReason: c.consultationReason,
    fee: c.fee,
    age: c.age,
    sex: c.sex,
    name: c.name,
    statusName: c.statusName,
    statusId: c.statusId,
    consultationDoctorId: c.consultationDoctorId,
    bigImgUrl: c.pictureList.map((p) => `${requestUrl.ImgIp}${p.pictureUrl}`),
  };
}

/** The members of a room as the wire gives them; members without an id are left out. */
export function membersOf(room: unknown): DoctorDetailBean[] {
  if (!isRecord(room) || !Array.isArray(room.doctorDetailList)) return [];
  return room.doctorDetailList
    .filter(isRecord)
    .map((m) => ({ id: wireText(m.id), doctorPhotoPath: wireText(m.doctorPhotoPath) }))
    .filter((m) => m.id !== '');
}

/** The room of the consultation among the doctor's rooms. */
export function roomOf(rooms: unknown, consultationId: string): ChatRoom | undefined {
  if (!Array.isArray(rooms)) return undefined;
  return rooms.find((r: unknown) => isRecord(r) && wireText(r.id) === consultationId) as
    ChatRoom | undefined;
}
