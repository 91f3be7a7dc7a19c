import { requestUrl } from '../frame/requestUrl';
import { isRecord } from '../home/pushFrames';
import type { ChatRoom, DoctorDetailBean } from '../home/types';
import type { CaseSummary } from './chatTypes';

const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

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
  if (!isRecord(reply)) return emptySummary;
  const pictures = Array.isArray(reply.pictureList) ? reply.pictureList : [];
  return {
    diseaseName: text(reply.diseaseName),
    consultationReason: text(reply.consultationReason),
    fee: text(reply.fee),
    age: text(reply.age),
    sex: text(reply.sex),
    name: text(reply.name),
    statusName: text(reply.statusName),
    statusId: text(reply.statusId),
    consultationDoctorId: text(reply.consultationDoctorId),
    bigImgUrl: pictures
      .map((p: unknown) => (isRecord(p) ? text(p.pictureUrl) : ''))
      .filter((path) => path !== '')
      .map((path) => `${requestUrl.ImgIp}${path}`),
  };
}

/** The members of a room as the wire gives them; members without an id are left out. */
export function membersOf(room: unknown): DoctorDetailBean[] {
  if (!isRecord(room) || !Array.isArray(room.doctorDetailList)) return [];
  return room.doctorDetailList
    .filter(isRecord)
    .map((m) => ({ id: text(m.id), doctorPhotoPath: text(m.doctorPhotoPath) }))
    .filter((m) => m.id !== '');
}

/** The room of the consultation among the doctor's rooms. */
export function roomOf(rooms: unknown, consultationId: string): ChatRoom | undefined {
  if (!Array.isArray(rooms)) return undefined;
  return rooms.find((r: unknown) => isRecord(r) && text(r.id) === consultationId) as
    ChatRoom | undefined;
}
