/*
 * Builds the detail record that RecordInfo displays and the full addresses of its pictures. Each
 * member is read on its own, so a partial reply still gives a complete object; RecordInfo relies
 * on this when it reads {} to get its empty record.
 */
import { listOf, numberOrText, text } from '../platform/wire';
import { requestUrl } from '../frame/requestUrl';
import type { MedicalRecordInfoBean, PictureBean } from './types';

type Fields = Record<string, unknown>;

/**
 * Keeps the path alone and drops the picture's other members; an empty path gives undefined.
 */
const readPicture = (item: Fields): PictureBean | undefined =>
  text(item.pictureUrl) === '' ? undefined : { pictureUrl: text(item.pictureUrl) };

/**
 * Falls back to an empty list, so callers can map over the result without a check.
 */
const picturesOf = (value: unknown): PictureBean[] =>
  listOf(value, readPicture, 'pictureList') ?? [];

/** A library record in detail; what the reply lacks reads empty (counts 0). */
export function recordInfoOf(r: Fields): MedicalRecordInfoBean {
  // The two counts need a fallback because numberOrText can give '': a missing lookNo becomes 0,
  // while "7" passes through unchanged.
  return {
    diseaseName: text(r.diseaseName),
    lookNo: numberOrText(r.lookNo) === '' ? 0 : numberOrText(r.lookNo),
    collectionNo: numberOrText(r.collectionNo) === '' ? 0 : numberOrText(r.collectionNo),
    collectionType: text(r.collectionType),
    medicalRecordBaseId: text(r.medicalRecordBaseId),
    sex: text(r.sex),
    age: text(r.age),
    firstDepartmentName: text(r.firstDepartmentName),
    firstDoctorName: text(r.firstDoctorName),
    firstTitleName: text(r.firstTitleName),
    firstHospitalName: text(r.firstHospitalName),
    consultationDepartmentName: text(r.consultationDepartmentName),
    consultationDoctorName: text(r.consultationDoctorName),
    consultationTitleName: text(r.consultationTitleName),
    consultationHospitalName: text(r.consultationHospitalName),
    pictureList: picturesOf(r.pictureList),
    consultationReason: text(r.consultationReason),
    conclusionContext: text(r.conclusionContext),
    conclusionVideo: text(r.conclusionVideo),
  };
}

/** The full addresses of a record's pictures, in list order. */
export const pictureAddresses = (list: readonly PictureBean[]): string[] =>
  list.map((p) => `${requestUrl.ImgIp}${p.pictureUrl}`);
