import { listOf, numberOrText, text } from '../platform/wire';
import type { ConsultationBean, OrderBean, PictureBean } from './types';

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null;

function pictures(value: unknown): PictureBean[] {
  const read = (p: Record<string, unknown>) =>
    text(p.pictureUrl) === '' ? undefined : { pictureUrl: text(p.pictureUrl) };
  return listOf(value, read, 'pictureList') ?? [];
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
  const texts = Object.fromEntries(textFields.map((f) => [f, text(r[f])])) as Pick<
    ConsultationBean,
    (typeof textFields)[number]
  >;
  return {
    ...texts,
    // Grades keep whether they came as a number or a text: the labels tell the two apart.
    hospitalLable: numberOrText(r.hospitalLable),
    deptLabel: numberOrText(r.deptLabel),
    pictureList: pictures(r.pictureList),
  };
}

export const emptyCase = (): ConsultationBean => readCase({});

/** The rows of an orders reply; rows without an id cannot be keyed or opened and are left out. */
export function readOrders(value: unknown): OrderBean[] {
  const read = (r: Record<string, unknown>): OrderBean | undefined =>
    text(r.id) === ''
      ? undefined
      : {
          id: text(r.id),
          statusName: text(r.statusName),
          statusId: text(r.statusId),
          diseaseName: text(r.diseaseName),
          name: text(r.name),
          sex: text(r.sex),
          age: text(r.age),
          consultationReason: text(r.consultationReason),
          price: text(r.price),
          beginTime: text(r.beginTime),
          duration: typeof r.duration === 'number' ? r.duration : text(r.duration),
        };
  return listOf(value, read, 'lists') ?? [];
}
