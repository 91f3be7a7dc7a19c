/*
 * Turns untyped reply items into the beans the launch screens use. Each single-item reader
 * converts the members it names and gives undefined for an item without its id; the plural
 * functions at the end hand such a reader to `listOf` together with a list name. Callers must
 * allow for an undefined result from the plural functions, as the hospital list and the area chips
 * do.
 */
import { listOf, numberOrText, text } from '../platform/wire';
import type {
  BaseDeptBean,
  CityBean,
  CityHospitalBean,
  DiseaseBean,
  DoctorBean,
  HospitalDeptBean,
  TitleBean,
} from './types';

/** Readers of this subsystem's wire beans: texts where texts are expected, items without an id left out. */

type Fields = Record<string, unknown>;

/**
 * The bean comes as a function so that it is built only once the id is known to be there; for a
 * department this also spares reading its children.
 */
const withId = <T>(item: Fields, bean: () => T): T | undefined =>
  text(item.id) === '' ? undefined : bean();

export const readCity = (item: Fields): CityBean | undefined =>
  withId(item, () => ({ id: text(item.id), cityName: text(item.cityName) }));

/**
 * Departments nest, so the reader passes itself to `listOf` for the children. Without a readable
 * child list the member is left out altogether, not set to undefined, and `secondLevelOf` then
 * reads it as an empty list.
 */
export const readDept = (item: Fields): BaseDeptBean | undefined =>
  withId(item, () => {
    const children = listOf(item.baseDeptList, readDept, 'baseDeptList');
    return {
      id: text(item.id),
      deptName: text(item.deptName),
      ...(children ? { baseDeptList: children } : {}),
    };
  });

/** Other members travel with the item, as pickers hand it back whole. */
export const readCityHospital = (item: Fields): CityHospitalBean | undefined =>
  withId(item, () => ({ ...item, id: text(item.id), hospitalName: text(item.hospitalName) }));

/**
 * The spread comes first so that the converted id and name replace the raw ones; the other way
 * round, a numeric id would come through unconverted.
 */
export const readDisease = (item: Fields): DiseaseBean | undefined =>
  withId(item, () => ({ ...item, id: text(item.id), illnessName: text(item.illnessName) }));

export const readTitle = (item: Fields): TitleBean | undefined =>
  withId(item, () => ({ id: text(item.id), doctorTitleName: text(item.doctorTitleName) }));

/**
 * This item is identified by `hospitalId` and not `id`, so it makes its own test instead of using
 * `withId`.
 */
export const readHospitalDept = (item: Fields): HospitalDeptBean | undefined =>
  text(item.hospitalId) === ''
    ? undefined
    : {
        hospitalId: text(item.hospitalId),
        hospitalName: text(item.hospitalName),
        departmentDetail: text(item.departmentDetail),
        areaLable: text(item.areaLable),
        hospitalLable: numberOrText(item.hospitalLable),
        departmentLable: numberOrText(item.departmentLable),
        hospitalType: text(item.hospitalType),
      };

export const readDoctor = (item: Fields): DoctorBean | undefined =>
  withId(item, () => ({
    id: text(item.id),
    pictureUrl: text(item.pictureUrl),
    areaLable: text(item.areaLable),
    doctorName: text(item.doctorName),
    departmentName: text(item.departmentName),
    titleName: text(item.titleName),
    hospitalName: text(item.hospitalName),
    beGood: text(item.beGood),
    hospitalLable: numberOrText(item.hospitalLable),
    hospitalType: text(item.hospitalType),
    departmentLable: numberOrText(item.departmentLable),
    doctorConsultationFee: text(item.doctorConsultationFee),
    liabilityArea: text(item.liabilityArea),
  }));

export const cities = (value: unknown) => listOf(value, readCity, 'cityBeanList');
export const depts = (value: unknown) => listOf(value, readDept, 'baseDeptList');
export const cityHospitals = (value: unknown) => listOf(value, readCityHospital, 'hospitals');
export const diseases = (value: unknown) => listOf(value, readDisease, 'diseases');
export const titles = (value: unknown) => listOf(value, readTitle, 'titles');
export const hospitalDepts = (value: unknown) => listOf(value, readHospitalDept, 'hospitals');
export const doctors = (value: unknown) => listOf(value, readDoctor, 'doctors');
