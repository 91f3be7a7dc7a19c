import {
  caseView,
  countsOf,
  isOrderFilter,
  isOrderKind,
  matchesFilter,
  orderRow,
  type Consultation,
} from '../consultations';
import { orderNotice, pushOrderNotice } from '../notices';
import { pictureParts } from '../uploads';
import { signedIn, type Routes, type Services } from './route';

export function consultationRoutes(services: Services): Routes {
  const { state, uploads } = services;
  /** Tells the other doctor of a consultation what happened to it. */
  const tell = (doctorId: string, c: Consultation, informTitle: string, what: string) =>
    pushOrderNotice(
      services,
      doctorId,
      orderNotice({
        informTitle,
        informContent: `${what}（${c.diseaseName}，患者${c.name}）。`,
        consultationId: c.consultationId,
      }),
    );

  /** The consultation if this doctor holds it in this role and it still stands as he saw it. */
  const held = (
    doctorId: string,
    fields: Readonly<Record<string, string>>,
    role: 'firstDoctorId' | 'consultationDoctorId',
    statusName: string,
  ) => {
    const c = state.consultationById(fields.consultationId ?? '');
    if (!c || c[role] !== doctorId) return { status: '1' } as const;
    // An invitation not yet paid has not reached the invited doctor.
    if (role === 'consultationDoctorId' && c.statusName === '待支付') {
      return { status: '1' } as const;
    }
    // The order has moved on since the doctor's screen read it (a refused one has left him).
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
      // Read as this doctor may: one who may only take a pooled case learns no patient's name.
      const { name } = caseView(c, state.doctorById(doctorId));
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
        name,
        pictureList: c.pictureList,
      };
    }),

    // "0" accepted, "4" refused, "3" the invitation is no longer waiting.
    replyCase: signedIn.post(async ({ doctorId, fields }) => {
      const { confirmType } = fields;
      if (confirmType !== '0' && confirmType !== '1') return { status: '1' };
      const found = held(doctorId, fields, 'consultationDoctorId', '待回复');
      if (found.status !== '0') return found;
      const { c } = found;
      const id = c.consultationId;
      if (confirmType === '0') {
        state.setStatus(id, '会诊中');
        state.restartPeriod(id);
        await tell(
          c.firstDoctorId,
          c,
          '会诊已接收',
          `${c.consultationDoctorName}医生已接收您的会诊邀请`,
        );
        return { status: '0' };
      }
      // The patient paid: a refusal gives his money back.
      state.setStatus(id, '退款中');
      state.markRefused(id);
      await tell(
        c.firstDoctorId,
        c,
        '会诊邀请被拒绝',
        `${c.consultationDoctorName}医生拒绝了您的会诊邀请，会诊费用将退还患者`,
      );
      return { status: '4' };
    }),

    // 24 hours more for a timed-out consultation.
    applyTimeout: signedIn.post(async ({ doctorId, fields }) => {
      const found = held(doctorId, fields, 'consultationDoctorId', '会诊超时');
      if (found.status !== '0') return found;
      const { c } = found;
      state.setStatus(c.consultationId, '会诊中');
      state.restartPeriod(c.consultationId);
      await tell(
        c.firstDoctorId,
        c,
        '会诊已延时',
        `${c.consultationDoctorName}医生将会诊延长了24小时`,
      );
      return { status: '0' };
    }),

    // The first-consult doctor adds the pictures he was asked for; the consultation goes on.
    perfectCase: signedIn.upload(async ({ doctorId, fields, files }) => {
      const found = held(doctorId, fields, 'firstDoctorId', '完善病历');
      if (found.status !== '0') return found;
      const parts = pictureParts(files);
      if (!parts?.length) return { status: '1' };
      state.addPictures(
        found.c.consultationId,
        parts.map((f) => ({ pictureUrl: uploads.savePicture(f) })),
      );
      state.setStatus(found.c.consultationId, '会诊中');
      await tell(found.c.consultationDoctorId, found.c, '病历已完善', '首诊医生已上传补充的病历');
      return { status: '0' };
    }),
  };
}
