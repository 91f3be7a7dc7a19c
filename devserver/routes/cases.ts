import type { MedicalRecordInfoBean } from '../../App/cases/types';
import type { ConsultationBean } from '../../App/orders/types';
import { pageOf } from '../catalogue';
import { fenOf } from '../money';
import { NATIONWIDE_AREA, STATUS_IDS, freshPeriod, type Consultation } from '../consultations';
import type { LibraryRecord, PoolCase } from '../pool';
import type { ConsultingDoctor } from '../state';
import { consultationRoutes } from './consultation';
import { signedIn, type Reply, type Routes, type Services } from './route';

/** The status code of a case in the pool, sent back by the one who takes it. */
const POOL_STATUS_ID = STATUS_IDS['病历池'];

/**
 * The case pool and the case library: the own area's list and the default lists, the pool
 * filter, taking a case, library records with their opinions, and collections. Every answer
 * is the signed-in doctor's: his area, fee and collections come from his login.
 */
export function casesRoutes(services: Services): Routes {
  const { state, catalogue, pool } = services;
  // The doctor's own orders and the pooled consultations among them are read there.
  const orders = consultationRoutes(services);
  const own = (doctorId: string) => state.doctorById(doctorId)?.baseInfo ?? {};
  const fits = (c: PoolCase, most: string) => {
    const limit = fenOf(most);
    const fee = fenOf(c.fee);
    return limit !== undefined && fee !== undefined && fee <= limit;
  };
  const listed = (cases: readonly PoolCase[]) => ({
    status: '0',
    medicalPoolBeanList: cases.map(pool.poolBean),
  });

  /** A pooled case as a doctor who may take it reads it: no patient name or phone. */
  const pooledView = (c: PoolCase): Reply & Partial<ConsultationBean> => {
    const first = catalogue.doctorById(c.firstDoctorId)!;
    return {
      status: '0',
      diseaseName: c.illnessName,
      statusName: '病历池',
      statusId: POOL_STATUS_ID,
      consultationId: c.id,
      firstDoctorId: c.firstDoctorId,
      sex: c.sex,
      age: c.age,
      firstDepartmentName: catalogue.deptName(first.deptId),
      firstDoctorName: first.doctorName,
      firstTitleName: catalogue.titleName(first.titleId),
      firstHospitalName: catalogue.hospitalOf(first).hospitalName,
      consultationDepartmentName: catalogue.deptName(c.deptId),
      fee: c.fee,
      consultationReason: c.consultationReason,
      pictureList: c.pictureList,
    };
  };

  /**
   * Why the doctor may not take a case of this area, fee and first-consult doctor ("2", "4",
   * "5"), or undefined when he may.
   */
  const refusal = (
    doctorId: string,
    { areaId, fee, firstDoctorId }: { areaId: string; fee: string; firstDoctorId: string },
  ): string | undefined => {
    const doctor = state.doctorById(doctorId);
    if (!doctor || doctor.oauthStatus !== '3' || firstDoctorId === doctorId) return '2';
    const serves = catalogue.doctorById(doctorId)?.liabilityArea ?? doctor.baseInfo?.cityId;
    if (areaId !== NATIONWIDE_AREA && serves !== NATIONWIDE_AREA && serves !== areaId) return '4';
    const mine = fenOf(doctor.baseInfo?.fee ?? '');
    const asked = fenOf(fee);
    if (mine === undefined || asked === undefined || asked > mine) return '5';
    return undefined;
  };

  /** The taker as a consultation's record names its consulting doctor. */
  const consultingOf = (doctorId: string): ConsultingDoctor => {
    const d = catalogue.doctorById(doctorId);
    return {
      consultationDoctorId: doctorId,
      consultationDoctorName: d?.doctorName ?? state.doctorById(doctorId)?.name ?? '',
      consultationTitleName: d ? catalogue.titleName(d.titleId) : '',
      consultationHospitalName: d ? catalogue.hospitalOf(d).hospitalName : '',
    };
  };

  /** A case of the pool taken by a doctor: his consultation from now on. */
  const consultationOf = (c: PoolCase, taker: ConsultingDoctor): Consultation => {
    const first = catalogue.doctorById(c.firstDoctorId)!;
    const hospital = catalogue.hospitalById(c.hospitalId);
    return {
      consultationId: c.id,
      statusName: '会诊中',
      statusId: STATUS_IDS['会诊中'],
      diseaseName: c.illnessName,
      name: c.name,
      phone: c.phone,
      sex: c.sex,
      age: c.age,
      consultationReason: c.consultationReason,
      pictureList: c.pictureList,
      fee: c.fee,
      firstDoctorId: c.firstDoctorId,
      firstDoctorName: first.doctorName,
      firstTitleName: catalogue.titleName(first.titleId),
      firstHospitalName: catalogue.hospitalOf(first).hospitalName,
      firstDepartmentName: catalogue.deptName(first.deptId),
      ...taker,
      consultationDepartmentName: catalogue.deptName(c.deptId),
      consultationHospitalId: c.hospitalId,
      consultationDeptId: c.deptId,
      consultationDeptInfo: '',
      orderStatus: '病历池',
      cityName: catalogue.provinces.find((p) => p.id === c.cityId)?.cityName ?? '',
      areaId: c.cityId,
      hospitalLable: hospital?.hospitalLable ?? '',
      deptLabel: '',
      hospitalType: hospital?.hospitalType ?? '',
      photo: '',
      beGood: '',
      conclusionContext: '',
      conclusionVideo: '',
      ...freshPeriod(Date.now()),
      roomName: `${c.illnessName} · ${c.name}`,
    };
  };

  const detail = (r: LibraryRecord, doctorId: string): Reply & MedicalRecordInfoBean => {
    const first = catalogue.doctorById(r.firstDoctorId);
    const consulting = catalogue.doctorById(r.consultationDoctorId);
    const bean = pool.recordBean(r, doctorId);
    return {
      status: '0',
      diseaseName: r.illnessName,
      lookNo: bean.lookNo,
      collectionNo: bean.collectionNo,
      collectionType: bean.collectionType,
      medicalRecordBaseId: r.id,
      sex: r.sex,
      age: r.age,
      firstDepartmentName: first ? catalogue.deptName(first.deptId) : '',
      firstDoctorName: first?.doctorName ?? '',
      firstTitleName: first ? catalogue.titleName(first.titleId) : '',
      firstHospitalName: first ? catalogue.hospitalOf(first).hospitalName : '',
      consultationDepartmentName: catalogue.deptName(r.deptId),
      consultationDoctorName: consulting?.doctorName ?? '',
      consultationTitleName: consulting ? catalogue.titleName(consulting.titleId) : '',
      consultationHospitalName: consulting ? catalogue.hospitalOf(consulting).hospitalName : '',
      pictureList: r.pictureList,
      consultationReason: r.consultationReason,
      conclusionContext: r.conclusionContext,
      conclusionVideo: r.conclusionVideo,
    };
  };

  return {
    // The own area's cases up to the own fee, as the login knows them.
    queryMedicalPool: signedIn.post(({ doctorId }) => {
      const { cityId = '', fee = '' } = own(doctorId);
      return listed(pool.cases().filter((c) => c.cityId === cityId && fits(c, fee)));
    }),

    defaultSearchPool: signedIn.post(({ fields: { pageNo, pageSize } }) => ({
      status: '0',
      medicalPoolBeanList: pageOf(pool.cases(), pageNo, pageSize).map(pool.poolBean),
    })),

    selectCityByPool: signedIn.get(() => {
      const ids = new Set(pool.cases().map((c) => c.cityId));
      return { status: '0', cityBeanList: catalogue.provinces.filter((p) => ids.has(p.id)) };
    }),

    selectPoolHospitalByCity: signedIn.post(({ fields: { cityId = '' } }) => {
      const ids = new Set(
        pool
          .cases()
          .filter((c) => c.cityId === cityId)
          .map((c) => c.hospitalId),
      );
      return {
        status: '0',
        cityHospitalBeanList: catalogue.hospitals
          .filter((h) => ids.has(h.id))
          .map((h) => ({ id: h.id, hospitalName: h.hospitalName })),
      };
    }),

    screenMedicalPool: signedIn.post(({ fields: { cityId = '', hospitalId, fee = '' } }) =>
      listed(
        pool
          .cases()
          .filter(
            (c) =>
              c.cityId === cityId &&
              (hospitalId === undefined || c.hospitalId === hospitalId) &&
              fits(c, fee),
          ),
      ),
    ),

    // A consultation the doctor may see in the orders (his own, or a pooled one he may take)
    // as the orders read it; otherwise a case of the pool.
    queryCase: signedIn.post((ctx) => {
      const id = ctx.fields.consultationId ?? '';
      const c = pool.cases().find((x) => x.id === id);
      if (c && !state.consultationFor(ctx.doctorId, id)) return pooledView(c);
      const own = orders.queryCase;
      return own && !own.public ? own.handle(ctx) : { status: '1' };
    }),

    // One taker only: a case leaves the pool in the same step that checks it is still there.
    receiveCase: signedIn.post(({ doctorId, fields: { statusId = '', consultationId = '' } }) => {
      if (statusId !== POOL_STATUS_ID) return { status: '3' };
      const c = pool.cases().find((x) => x.id === consultationId);
      // A paid pool placement is a consultation of the orders too: it changes there.
      const o = state.consultationById(consultationId);
      if (o) {
        if (o.statusName !== '病历池') return { status: '3' };
        const refused = refusal(doctorId, o);
        if (refused) return { status: refused };
        if (!state.takePooled(o.consultationId, statusId, consultingOf(doctorId))) {
          return { status: '3' };
        }
        pool.remove(consultationId);
        return { status: '0' };
      }
      if (!c) return { status: '3' };
      const refused = refusal(doctorId, { areaId: c.cityId, ...c });
      if (refused) return { status: refused };
      pool.remove(c.id);
      state.addConsultation(consultationOf(c, consultingOf(doctorId)));
      return { status: '0' };
    }),

    queryMedicalRecord: signedIn.post(
      ({ doctorId, fields: { deptId = '', pageNo, pageSize } }) => ({
        status: '0',
        medicalRecordBaseBeanList: pageOf(
          pool.records().filter((r) => r.deptId === deptId),
          pageNo,
          pageSize,
        ).map((r) => pool.recordBean(r, doctorId)),
      }),
    ),

    defaultSearchMedicalRecord: signedIn.post(({ doctorId, fields: { pageNo, pageSize } }) => ({
      status: '0',
      medicalRecordBaseBeanList: pageOf(pool.records(), pageNo, pageSize).map((r) =>
        pool.recordBean(r, doctorId),
      ),
    })),

    // Each reading counts as a view.
    queryMedicalRecordInfo: signedIn.post(({ doctorId, fields: { medicalRecordId = '' } }) => {
      const r = pool.viewRecord(medicalRecordId);
      return r ? detail(r, doctorId) : { status: '1' };
    }),

    // Only a record the doctor has collected is his to read here.
    myCollectionInfo: signedIn.post(({ doctorId, fields: { medicalRecordId = '' } }) => {
      const r = pool.records().find((x) => x.id === medicalRecordId);
      return r && r.collectedBy.includes(doctorId) ? detail(r, doctorId) : { status: '1' };
    }),

    myCollection: signedIn.get(({ doctorId }) => ({
      status: '0',
      medicalRecordBaseBeanList: pool
        .records()
        .filter((r) => r.collectedBy.includes(doctorId))
        .map((r) => pool.recordBean(r, doctorId)),
    })),

    // The form says the state before the toggle; the reply's `oauthStatus` is the new one.
    collection: signedIn.post(({ doctorId, fields }) => {
      const { medicalRecordBaseId = '', collectionType = '' } = fields;
      if (collectionType !== '0' && collectionType !== '1') return { status: '1' };
      const collected = pool.setCollected(medicalRecordBaseId, doctorId, collectionType === '0');
      return collected === undefined
        ? { status: '1' }
        : { status: '0', oauthStatus: collected ? '1' : '0' };
    }),
  };
}
