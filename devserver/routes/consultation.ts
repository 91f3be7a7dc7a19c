import { signedIn, type Routes, type Services } from './route';

export function consultationRoutes({ state }: Services): Routes {
  return {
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
  };
}
