/*
 * Answers the lookups that fill the case form, and passes the finished form with its files to
 * createConsultation. Most answers join two sources: state knows the signed-in doctor, while the
 * catalogue holds departments, hospitals and the doctors who can be invited. Lookups that find
 * nothing for the doctor or the given id answer "1".
 */
import { createConsultation } from '../creation';
import { searchRoutes } from './search';
import { signedIn, type Routes, type Services } from './route';

/**
 * The case form's lookups and the doctor profile: the doctor's own department and province,
 * the department tree, the hospitals of an area, an area's doctors and one doctor's profile.
 */
export function launchRoutes(services: Services): Routes {
  const { state, catalogue } = services;
  // Undefined for an unknown doctor as well as for one without base data, so callers need a
  // fallback.
  const baseOf = (doctorId: string) => state.doctorById(doctorId)?.baseInfo;

  return {
    selectDepartment: signedIn.get(({ doctorId }) => {
      const own = baseOf(doctorId)?.deptId ?? '';
      // Only the second level of the tree is searched. A doctor whose deptId is itself a top-level
      // department, or who has none, finds no parent and gets "1".
      const parent = catalogue.departments.find((f) =>
        (f.baseDeptList ?? []).some((d) => d.id === own),
      );
      if (!parent) return { status: '1' };
      return { status: '0', id: own, deptName: catalogue.deptName(own), parentId: parent.id };
    }),

    medicalRecordDept: signedIn.get(() => ({
      status: '0',
      baseDeptList: catalogue.departments,
    })),

    queryProvince: signedIn.get(({ doctorId }) => {
      const base = baseOf(doctorId);
      // An empty cityId counts as missing, while a missing name still answers "0" with empty text.
      return base?.cityId
        ? { status: '0', id: base.cityId, name: base.cityName ?? '' }
        : { status: '1' };
    }),

    selectHospitalByCity: signedIn.post(({ fields: { areaId = '', deptId = '' } }) => ({
      status: '0',
      cityHospitalBeanList: catalogue
        .hospitalRows(areaId, deptId)
        .map((h) => ({ id: h.hospitalId, hospitalName: h.hospitalName })),
    })),

    addConsultation: signedIn.upload(({ doctorId, fields, files }) =>
      createConsultation(services, doctorId, fields, files),
    ),

    // The same doctors of a hospital, department, title and highest fee as the directory's.
    findAreaDoctor: searchRoutes(services).findDoctor,

    selectInvitedDoctor: signedIn.post(({ doctorId, fields: { id = '' } }) => {
      const d = catalogue.doctorById(id);
      if (!d) return { status: '1' };
      const h = catalogue.hospitalOf(d);
      // Undefined when the hospital does not list the doctor's department; deptLable is then empty
      // text, as it is for a null label. A label of 3 goes out as "3".
      const dept = h.departments.find((x) => x.deptId === d.deptId);
      // Two different doctors meet here: cityLable is the area of the invited doctor's hospital,
      // thisCity the asking doctor's own city.
      return {
        status: '0',
        doctorName: d.doctorName,
        deptName: catalogue.deptName(d.deptId),
        titleName: catalogue.titleName(d.titleId),
        hospitalName: h.hospitalName,
        hospitalId: h.id,
        doctorPhotoPath: d.pictureUrl,
        fee: d.fee,
        cityLable: h.areaId,
        thisCity: baseOf(doctorId)?.cityId ?? '',
        hospitalLable: h.hospitalLable ?? '',
        deptLable: dept?.departmentLable === null || !dept ? '' : String(dept.departmentLable),
        hospitalType: h.hospitalType,
        doctorIntroduceOneself: d.doctorIntroduceOneself,
        doctorHonour: d.doctorHonour,
        doctorType: d.doctorType,
        liabilityArea: d.liabilityArea,
      };
    }),
  };
}
