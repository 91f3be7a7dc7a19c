import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type {
  BaseDeptBean,
  CityBean,
  DiseaseBean,
  DoctorBean,
  HospitalDeptBean,
  TitleBean,
} from '../App/launch/types';
import { fenOf } from './money';
import { readList } from './seed';

/** One department of a hospital, with its introduction and grade (null: no grade). */
export type HospitalDepartment = {
  deptId: string;
  departmentDetail: string;
  departmentLable: number | null;
};

export type Hospital = {
  id: string;
  hospitalName: string;
  /** The province it lies in. */
  areaId: string;
  hospitalLable: number | null;
  hospitalType: string;
  departments: HospitalDepartment[];
};

/** A doctor of the experts directory; the login doctors 101 and 102 stand here too. */
export type DirectoryDoctor = {
  id: string;
  doctorName: string;
  hospitalId: string;
  deptId: string;
  titleId: string;
  /** Yuan, a decimal text. */
  fee: string;
  /** "" none, the nationwide id every area, else one province. */
  liabilityArea: string;
  /** "1" when the doctor gives consultations. */
  doctorType: string;
  pictureUrl: string;
  beGood: string;
  doctorIntroduceOneself: string;
  doctorHonour: string;
};

export type Disease = DiseaseBean & { deptId: string };

type Areas = { nationwide: CityBean; provinces: CityBean[] };

const text = 'string' as const;

/** A doctor the viewer may invite: one who gives consultations, and not the viewer himself. */
export const invitable = (d: DirectoryDoctor, viewerId: string): boolean =>
  d.doctorType === '1' && d.id !== viewerId;

/** A search text is data: a plain substring of any of the fields. */
export const matches = (needle: string, ...fields: string[]) =>
  fields.some((f) => f.includes(needle));

export type Catalogue = ReturnType<typeof loadCatalogue>;

/**
 * The platform's read-only catalogue: areas, departments, hospitals with their departments,
 * titles, the directory's doctors and the diseases by department. A malformed fixture stops
 * the server at start.
 */
export function loadCatalogue(dir: string) {
  const areas = JSON.parse(readFileSync(join(dir, 'areas.json'), 'utf8')) as Areas;
  if (!areas.nationwide?.id || !Array.isArray(areas.provinces)) {
    throw new Error('areas.json: expected nationwide and provinces');
  }
  const departments = readList<BaseDeptBean>(dir, 'departments.json', {
    id: text,
    deptName: text,
    baseDeptList: 'object',
  });
  const hospitals = readList<Hospital>(dir, 'hospitals.json', {
    id: text,
    hospitalName: text,
    areaId: text,
    hospitalType: text,
    departments: 'object',
  });
  const titles = readList<TitleBean>(dir, 'titles.json', { id: text, doctorTitleName: text });
  const doctors = readList<DirectoryDoctor>(dir, 'directory.json', {
    id: text,
    doctorName: text,
    hospitalId: text,
    deptId: text,
    titleId: text,
    fee: text,
    liabilityArea: text,
    doctorType: text,
    pictureUrl: text,
  });
  const diseases = readList<Disease>(dir, 'diseases.json', {
    id: text,
    illnessName: text,
    deptId: text,
  });

  const hospitalById = new Map(hospitals.map((h) => [h.id, h]));
  const deptName = new Map(
    departments.flatMap((f) => (f.baseDeptList ?? []).map((d) => [d.id, d.deptName] as const)),
  );
  const titleName = new Map(titles.map((t) => [t.id, t.doctorTitleName]));
  for (const d of doctors) {
    if (!hospitalById.has(d.hospitalId)) throw new Error(`directory.json: ${d.id}: no hospital`);
    if (!deptName.has(d.deptId)) throw new Error(`directory.json: ${d.id}: no department`);
    if (fenOf(d.fee) === undefined) throw new Error(`directory.json: ${d.id}: fee ${d.fee}`);
  }
  const nationwideId = areas.nationwide.id;
  /** An empty area or the nationwide one stands for every area. */
  const inArea = (areaId: string, wanted: string) =>
    wanted === '' || wanted === nationwideId || areaId === wanted;

  const hospitalOf = (d: DirectoryDoctor) => hospitalById.get(d.hospitalId)!;

  return {
    nationwide: areas.nationwide,
    provinces: areas.provinces,
    departments,
    hospitals,
    titles,
    diseases,
    doctors,
    inArea,
    hospitalById: (id: string) => hospitalById.get(id),
    doctorById: (id: string) => doctors.find((d) => d.id === id),
    deptName: (id: string) => deptName.get(id) ?? '',
    titleName: (id: string) => titleName.get(id) ?? '',
    hospitalOf,

    /** The hospitals of an area with a department, as rows of that department. */
    hospitalRows(areaId: string, deptId: string): HospitalDeptBean[] {
      return hospitals
        .filter((h) => inArea(h.areaId, areaId))
        .flatMap((h) => {
          const dept = h.departments.find((d) => deptId === '' || d.deptId === deptId);
          return dept ? [hospitalRow(h, dept)] : [];
        });
    },

    /** The departments that the hospitals of an area have, in the tree's order. */
    departmentsIn(areaId: string): BaseDeptBean[] {
      const have = new Set(
        hospitals.filter((h) => inArea(h.areaId, areaId)).flatMap((h) => h.departments),
      );
      const ids = new Set([...have].map((d) => d.deptId));
      return departments.flatMap((f) =>
        (f.baseDeptList ?? [])
          .filter((d) => ids.has(d.id))
          .map((d) => ({ id: d.id, deptName: d.deptName })),
      );
    },

    /** A directory doctor as a list shows him. */
    doctorBean(d: DirectoryDoctor): DoctorBean {
      const h = hospitalOf(d);
      const dept = h.departments.find((x) => x.deptId === d.deptId);
      // Doctor cards carry their grades as texts.
      const grade = (n: number | null | undefined) =>
        n === null || n === undefined ? '' : String(n);
      return {
        id: d.id,
        pictureUrl: d.pictureUrl,
        areaLable: h.areaId,
        doctorName: d.doctorName,
        departmentName: deptName.get(d.deptId) ?? '',
        titleName: titleName.get(d.titleId) ?? '',
        hospitalName: h.hospitalName,
        beGood: d.beGood,
        hospitalLable: grade(h.hospitalLable),
        hospitalType: h.hospitalType,
        departmentLable: grade(dept?.departmentLable),
        doctorConsultationFee: d.fee,
        liabilityArea: d.liabilityArea,
      };
    },
  };
}

function hospitalRow(h: Hospital, dept: HospitalDepartment): HospitalDeptBean {
  return {
    hospitalId: h.id,
    hospitalName: h.hospitalName,
    departmentDetail: dept.departmentDetail,
    areaLable: h.areaId,
    hospitalLable: h.hospitalLable,
    departmentLable: dept.departmentLable,
    hospitalType: h.hospitalType,
  };
}

/** One page of a list; a page number or size that is not a positive whole number reads as 1 and 10. */
export function pageOf<T>(
  list: readonly T[],
  pageNo: string | undefined,
  pageSize: string | undefined,
): T[] {
  const whole = (v: string | undefined, fallback: number) =>
    /^\d+$/.test(v ?? '') && Number(v) > 0 ? Number(v) : fallback;
  const size = Math.min(whole(pageSize, 10), 100);
  const start = (whole(pageNo, 1) - 1) * size;
  return list.slice(start, start + size);
}
