import { invitable, matches, pageOf, type DirectoryDoctor } from '../catalogue';
import { fenOf } from '../money';
import type { LibraryRecord } from '../pool';
import { ownKey } from '../tables';
import { signedIn, type Routes, type Services } from './route';

/** How many entries of each kind the home search and the hospital and doctor search show. */
const FIRST_FEW = 3;

/**
 * The catalogue's lookups and the searches: areas, departments, hospitals, titles, the
 * directory's doctors, diseases, pooled cases and library records. Every search text is
 * matched as a plain substring. A list of doctors leads to an invitation: it holds only those
 * the viewer may invite.
 */
export function searchRoutes({ state, catalogue, pool }: Services): Routes {
  const ownArea = (doctorId: string) => state.doctorById(doctorId)?.baseInfo?.cityId ?? '';

  const doctorMatches = (d: DirectoryDoctor, str: string) => {
    const bean = catalogue.doctorBean(d);
    return matches(str, bean.doctorName, bean.hospitalName, bean.departmentName, bean.beGood);
  };
  /** The directory's doctors that the viewer may invite. */
  const invitableBy = (viewerId: string) => catalogue.doctors.filter((d) => invitable(d, viewerId));
  const doctorsOf = (viewerId: string, str: string) =>
    invitableBy(viewerId)
      .filter((d) => doctorMatches(d, str))
      .map(catalogue.doctorBean);
  /** A pooled case is found by its disease, its department, or its doctor and his hospital. */
  const poolOf = (str: string) =>
    pool
      .cases()
      .map((c) => ({ bean: pool.poolBean(c), dept: catalogue.deptName(c.deptId) }))
      .filter(({ bean: b, dept }) =>
        matches(str, b.illnessName, dept, b.doctorName, b.hospitalName),
      )
      .map(({ bean }) => bean);
  /** A record is found by its disease, its department, or a name or hospital of its two doctors. */
  const recordMatches = (r: LibraryRecord, str: string) => {
    const doctors = [r.firstDoctorId, r.consultationDoctorId].map((id) => {
      const d = catalogue.doctorById(id)!;
      return [d.doctorName, catalogue.hospitalOf(d).hospitalName];
    });
    return matches(str, r.illnessName, catalogue.deptName(r.deptId), ...doctors.flat());
  };
  const recordsOf = (str: string, doctorId: string) =>
    pool
      .records()
      .filter((r) => recordMatches(r, str))
      .map((r) => pool.recordBean(r, doctorId));

  /** Hospitals with the department whose name holds the text, in an area (none: every area). */
  const hospitalsOf = (departmentId: string, areaId: string, str: string) =>
    catalogue.hospitalRows(areaId, departmentId).filter((h) => matches(str, h.hospitalName));
  /** Doctors of the department (any when empty) whose name or hospital holds the text. */
  const deptDoctorsOf = (viewerId: string, departmentId: string, areaId: string, str: string) =>
    invitableBy(viewerId)
      .filter(
        (d) =>
          (departmentId === '' || d.deptId === departmentId) &&
          catalogue.inArea(catalogue.hospitalOf(d).areaId, areaId) &&
          matches(str, d.doctorName, catalogue.hospitalOf(d).hospitalName),
      )
      .map(catalogue.doctorBean);

  return {
    selectCountry: signedIn.get(() => ({ status: '0', ...catalogue.nationwide })),

    selectCityByHospital: signedIn.get(() => ({
      status: '0',
      cityBeanList: catalogue.provinces,
    })),

    getUseTwoDept: signedIn.post(({ fields: { cityId = '' } }) => ({
      status: '0',
      baseDeptList: catalogue.departmentsIn(cityId),
    })),

    findHospital: signedIn.post(({ fields: { cityId = '', deptId = '', pageNo, pageSize } }) => ({
      status: '0',
      hospitalDepartmentList: pageOf(catalogue.hospitalRows(cityId, deptId), pageNo, pageSize),
    })),

    title: signedIn.get(() => ({ status: '0', lists: catalogue.titles })),

    findDoctor: signedIn.post(({ doctorId, fields }) => {
      const { hospitalId = '', departmentId = '', titleId = '', fee = '' } = fields;
      // A fee chosen is the most the doctor may ask.
      const most = fee === '' ? undefined : fenOf(fee);
      const list = invitableBy(doctorId).filter(
        (d) =>
          d.hospitalId === hospitalId &&
          (departmentId === '' || d.deptId === departmentId) &&
          (titleId === '' || d.titleId === titleId) &&
          (fee === '' || (most !== undefined && fenOf(d.fee)! <= most)),
      );
      return {
        status: '0',
        doctorBeans: pageOf(list, fields.pageNo, fields.pageSize).map(catalogue.doctorBean),
        thisCity: ownArea(doctorId),
      };
    }),

    searchDoctor: signedIn.post(({ doctorId, fields }) => {
      const { hospitalId = '', deptId = '', str = '' } = fields;
      const list = invitableBy(doctorId).filter(
        (d) =>
          d.hospitalId === hospitalId &&
          (deptId === '' || d.deptId === deptId) &&
          matches(str, d.doctorName),
      );
      return {
        status: '0',
        doctorBeanList: pageOf(list, fields.pageNo, fields.pageSize).map(catalogue.doctorBean),
      };
    }),

    search: signedIn.post(({ doctorId, fields: { departmentId = '', areaId = '', str = '' } }) => ({
      status: '0',
      baseHospitalDeptList: hospitalsOf(departmentId, areaId, str).slice(0, FIRST_FEW),
      doctorBeanList: deptDoctorsOf(doctorId, departmentId, areaId, str).slice(0, FIRST_FEW),
      thisCity: ownArea(doctorId),
    })),

    // Without an area: the more-results list searches every area.
    searchMore: signedIn.post(({ doctorId, fields }) => {
      const { type = '', departmentId = '', str = '', pageNo, pageSize } = fields;
      const reply = { status: '0', thisCity: ownArea(doctorId) };
      if (type === 'hos') {
        return {
          ...reply,
          baseHospitalDeptList: pageOf(hospitalsOf(departmentId, '', str), pageNo, pageSize),
        };
      }
      if (type === 'doc') {
        return {
          ...reply,
          doctorBeanList: pageOf(deptDoctorsOf(doctorId, departmentId, '', str), pageNo, pageSize),
        };
      }
      return { status: '1' };
    }),

    homeSearch: signedIn.post(({ doctorId, fields: { fuzzyName = '' } }) => ({
      status: '0',
      thisCityId: ownArea(doctorId),
      medicalPoolBeanList: poolOf(fuzzyName).slice(0, FIRST_FEW),
      doctorBeans: doctorsOf(doctorId, fuzzyName).slice(0, FIRST_FEW),
      medicalRecordBaseBeanList: recordsOf(fuzzyName, doctorId).slice(0, FIRST_FEW),
    })),

    viewMore: signedIn.post(({ doctorId, fields }) => {
      const { type = '', fuzzyName = '', pageNo, pageSize } = fields;
      const lists = {
        pool: () => ({ medicalPoolBeanList: pageOf(poolOf(fuzzyName), pageNo, pageSize) }),
        doc: () => ({ doctorBeans: pageOf(doctorsOf(doctorId, fuzzyName), pageNo, pageSize) }),
        record: () => ({
          medicalRecordBaseBeanList: pageOf(recordsOf(fuzzyName, doctorId), pageNo, pageSize),
        }),
      };
      return ownKey(lists, type) ? { status: '0', ...lists[type]() } : { status: '1' };
    }),

    likeFindHospital: signedIn.post(({ fields: { hospitalName = '', pageNo, pageSize } }) => {
      const found = catalogue.hospitals
        .filter((h) => matches(hospitalName, h.hospitalName))
        .map((h) => ({ id: h.id, hospitalName: h.hospitalName }));
      return { status: '0', beanList: pageOf(found, pageNo, pageSize) };
    }),

    likeDisease: signedIn.post(
      ({ fields: { diseaseName = '', deptId = '', pageNo, pageSize } }) => {
        const found = catalogue.diseases.filter(
          (d) => (deptId === '' || d.deptId === deptId) && matches(diseaseName, d.illnessName),
        );
        return { status: '0', lists: pageOf(found, pageNo, pageSize) };
      },
    ),

    medicalRecordSearch: signedIn.post(({ doctorId, fields: { str = '' } }) => ({
      status: '0',
      medicalRecordBaseBeanList: recordsOf(str, doctorId),
    })),

    searchMedicalPool: signedIn.post(({ fields: { str = '' } }) => ({
      status: '0',
      medicalPoolBeanList: poolOf(str),
    })),
  };
}
