import { requestUrl } from '../frame/requestUrl';
import { readRoom } from '../home/records';
import type { ChatRoom } from '../home/types';
import type { CaseSummary } from './chatTypes';
import { isRecord, text as wireText } from '../platform/wire';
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

/** The room of the consultation among the doctor's rooms, read. */
export function roomOf(rooms: unknown, consultationId: string): ChatRoom | undefined {
  if (!Array.isArray(rooms)) return undefined;
  return readRoom(rooms.find((r: unknown) => isRecord(r) && wireText(r.id) === consultationId));
}
