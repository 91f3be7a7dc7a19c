import type { MedicalRecordInfoBean, PooledCaseBean } from '../../App/cases/types';
import { fen, pageOf } from '../catalogue';
import type { LibraryRecord, PoolCase } from '../pool';
import { localDateTime } from '../time';
import { signedIn, type Reply, type Routes, type Services } from './route';

/** The status code of a case in the pool, sent back by the one who takes it. */
const POOL_STATUS_ID = '7';
const DAY_MS = 86_400_000;

/**
 * The case pool and the case library: the own area's list and the default lists, the pool
 * filter, taking a case, library records with their opinions, and collections. Every answer
 * is the signed-in doctor's: his area, fee and collections come from his login.
 */
export function casesRoutes({ state, catalogue, pool }: Services): Routes {
  const own = (doctorId: string) => state.doctorById(doctorId)?.baseInfo ?? {};
  const fits = (c: PoolCase, most: string) => {
    const limit = fen(most);
    const fee = fen(c.fee);
    return limit !== undefined && fee !== undefined && fee <= limit;
  };
  const listed = (cases: readonly PoolCase[]) => ({
    status: '0',
    medicalPoolBeanList: cases.map(pool.poolBean),
  });

  /** A pooled case as a doctor who may take it reads it: no patient name or phone. */
  const pooledView = (c: PoolCase): Reply & PooledCaseBean => {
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

  /** Why the doctor may not take the case ("2", "4", "5"), or undefined when he may. */
  const refusal = (c: PoolCase, doctorId: string): string | undefined => {
    const doctor = state.doctorById(doctorId);
    if (!doctor || doctor.oauthStatus !== '3' || c.firstDoctorId === doctorId) return '2';
    const nationwide = catalogue.nationwide.id;
    const serves = catalogue.doctorById(doctorId)?.liabilityArea ?? doctor.baseInfo?.cityId;
    if (c.cityId !== nationwide && serves !== nationwide && serves !== c.cityId) return '4';
    const mine = fen(doctor.baseInfo?.fee ?? '');
    const asked = fen(c.fee);
    if (mine === undefined || asked === undefined || asked > mine) return '5';
    return undefined;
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

    // A pooled case; the consultations of the doctor's own orders are answered elsewhere.
    queryCase: signedIn.post(({ fields: { consultationId = '' } }) => {
      const c = pool.cases().find((x) => x.id === consultationId);
      return c ? pooledView(c) : { status: '1' };
    }),

    // One taker only: the case leaves the pool in the same step that checks it is there.
    receiveCase: signedIn.post(({ doctorId, fields: { statusId = '', consultationId = '' } }) => {
      const c = pool.cases().find((x) => x.id === consultationId);
      if (!c || statusId !== POOL_STATUS_ID) return { status: '3' };
      const refused = refusal(c, doctorId);
      if (refused) return { status: refused };
      pool.remove(c.id);
      state.addConsultation({
        consultationId: c.id,
        statusName: '会诊中',
        statusId: '3',
        firstDoctorId: c.firstDoctorId,
        consultationDoctorId: doctorId,
        beginTime: localDateTime(new Date()),
        duration: DAY_MS,
        diseaseName: c.illnessName,
        consultationReason: c.consultationReason,
        fee: c.fee,
        name: c.name,
        sex: c.sex,
        age: c.age,
        phone: c.phone,
        pictureList: c.pictureList,
        roomName: `${c.illnessName} · ${c.name}`,
      });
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
