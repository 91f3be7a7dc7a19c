import { debugLog } from '../platform/log';
import type { ConsultationBean, Grade, OrderBean, PictureBean } from './types';

/** A text member: numbers become their text, anything else (missing, null, objects) "". */
export function wireText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** A list member: anything but an array reads as empty. */
export function wireList(value: unknown, what: string): unknown[] {
  if (Array.isArray(value)) return value;
  if (value !== undefined && value !== null) debugLog(what, 'is not a list:', typeof value);
  return [];
}

/** A grade keeps whether it came as a number or a text: the labels tell the two apart. */
function wireGrade(value: unknown): Grade {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  return wireText(value);
}

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null;

function pictures(value: unknown): PictureBean[] {
  return wireList(value, 'pictureList')
    .filter(isObject)
    .map((p) => ({ pictureUrl: wireText(p.pictureUrl) }))
    .filter((p) => p.pictureUrl !== '');
}

const textFields = [
  'consultationId',
  'statusName',
  'statusId',
  'diseaseName',
  'name',
  'phone',
  'sex',
  'age',
  'consultationReason',
  'fee',
  'firstDoctorId',
  'firstDoctorName',
  'firstTitleName',
  'firstHospitalName',
  'firstDepartmentName',
  'consultationDoctorId',
  'consultationDoctorName',
  'consultationTitleName',
  'consultationHospitalName',
  'consultationDepartmentName',
  'consultationHospitalId',
  'consultationDeptId',
  'consultationDeptInfo',
  'orderStatus',
  'cityName',
  'areaId',
  'thisCity',
  'hospitalType',
  'photo',
  'beGood',
  'conclusionContext',
  'conclusionVideo',
] as const satisfies readonly (keyof ConsultationBean)[];

/** A consultation from a reply of any shape: what is missing or malformed reads as empty. */
export function readCase(reply: unknown): ConsultationBean {
  const r = isObject(reply) ? reply : {};
  const texts = Object.fromEntries(textFields.map((f) => [f, wireText(r[f])])) as Pick<
    ConsultationBean,
    (typeof textFields)[number]
  >;
  return {
    ...texts,
    hospitalLable: wireGrade(r.hospitalLable),
    deptLabel: wireGrade(r.deptLabel),
    pictureList: pictures(r.pictureList),
  };
}

export const emptyCase = (): ConsultationBean => readCase({});

/** The rows of an orders reply; rows without an id cannot be keyed or opened and are left out. */
export function readOrders(value: unknown): OrderBean[] {
  return wireList(value, 'lists')
    .filter(isObject)
    .map((r) => ({
      id: wireText(r.id),
      statusName: wireText(r.statusName),
      statusId: wireText(r.statusId),
      diseaseName: wireText(r.diseaseName),
      name: wireText(r.name),
      sex: wireText(r.sex),
      age: wireText(r.age),
      consultationReason: wireText(r.consultationReason),
      price: wireText(r.price),
      beginTime: wireText(r.beginTime),
      duration: typeof r.duration === 'number' ? r.duration : wireText(r.duration),
    }))
    .filter((r) => r.id !== '');
}
