import {
  caseView,
  countsOf,
  isOrderFilter,
  isOrderKind,
  matchesFilter,
  orderRow,
} from '../consultations';
import { pictureKind } from '../uploads';
import { signedIn, type Routes, type Services } from './route';

export function consultationRoutes({ state, uploads }: Services): Routes {
  /** The consultation if this doctor holds it in this role and it still stands as he saw it. */
  const held = (
    doctorId: string,
    fields: Readonly<Record<string, string>>,
    role: 'firstDoctorId' | 'consultationDoctorId',
    statusName: string,
  ) => {
    const c = state.consultationFor(doctorId, fields.consultationId ?? '');
    if (!c || c[role] !== doctorId || c.refused) return { status: '1' } as const;
    // The order has moved on since the doctor's screen read it.
    if (c.statusName !== statusName || c.statusId !== fields.statusId) {
      return { status: '3' } as const;
    }
    return { status: '0', c } as const;
  };

  return {
    orderSize: signedIn.post(({ doctorId, fields: { type = '' } }) => {
      if (!isOrderKind(type)) return { status: '1' };
      const orders = state.ordersOf(doctorId, type);
      return orders.length === 0 ? { status: '2' } : { status: '0', ...countsOf(orders) };
    }),

    partake: signedIn.post(({ doctorId, fields: { type = '', status = '' } }) => {
      if (!isOrderKind(type) || !isOrderFilter(status)) return { status: '1' };
      const lists = state
        .ordersOf(doctorId, type)
        .filter((c) => matchesFilter(c, status))
        .map(orderRow);
      return lists.length === 0 ? { status: '2' } : { status: '0', lists };
    }),

    // The whole record; either side text reads the same fields.
    queryCase: signedIn.post(({ doctorId, fields: { consultationId = '', type = '' } }) => {
      const c = state.consultationFor(doctorId, consultationId);
      if (!c || (type !== '首诊' && type !== '会诊')) return { status: '1' };
      return { status: '0', ...caseView(c, state.doctorById(doctorId)) };
    }),

    // The summary that the messages screen and the chat screens read.
    selectConsultationById: signedIn.post(({ doctorId, fields: { consultationId = '' } }) => {
      const c = state.consultationFor(doctorId, consultationId);
      if (!c) return { status: '1' };
      return {
        status: '0',
        consultationId: c.consultationId,
        statusName: c.statusName,
        statusId: c.statusId,
        firstDoctorId: c.firstDoctorId,
        consultationDoctorId: c.consultationDoctorId,
        beginTime: c.beginTime,
        duration: c.duration,
        diseaseName: c.diseaseName,
        consultationReason: c.consultationReason,
        fee: c.fee,
        age: c.age,
        sex: c.sex,
        name: c.name,
        pictureList: c.pictureList,
      };
    }),

    // "0" accepted, "4" refused, "3" the invitation is no longer waiting.
    replyCase: signedIn.post(({ doctorId, fields }) => {
      const { confirmType } = fields;
      if (confirmType !== '0' && confirmType !== '1') return { status: '1' };
      const found = held(doctorId, fields, 'consultationDoctorId', '待回复');
      if (found.status !== '0') return found;
      const id = found.c.consultationId;
      if (confirmType === '0') {
        state.setStatus(id, '会诊中');
        state.restartPeriod(id);
        return { status: '0' };
      }
      // The patient paid: a refusal gives his money back.
      state.setStatus(id, '退款中');
      state.markRefused(id);
      return { status: '4' };
    }),

    // 24 hours more for a timed-out consultation.
    applyTimeout: signedIn.post(({ doctorId, fields }) => {
      const found = held(doctorId, fields, 'consultationDoctorId', '会诊超时');
      if (found.status !== '0') return found;
      state.setStatus(found.c.consultationId, '会诊中');
      state.restartPeriod(found.c.consultationId);
      return { status: '0' };
    }),

    // The first-consult doctor adds the pictures he was asked for; the consultation goes on.
    perfectCase: signedIn.post(({ doctorId, fields, files }) => {
      const found = held(doctorId, fields, 'firstDoctorId', '完善病历');
      if (found.status !== '0') return found;
      const parts = files.filter((f) => f.fieldname === 'file');
      if (parts.length === 0 || !parts.every((f) => pictureKind(f.data))) return { status: '1' };
      state.addPictures(
        found.c.consultationId,
        parts.map((f) => ({ pictureUrl: uploads.savePicture(f) })),
      );
      state.setStatus(found.c.consultationId, '会诊中');
      return { status: '0' };
    }),
  };
}
