/*
 * Turns raw list replies into typed pool cases and library records. Each row goes through a reader
 * that gives undefined when the id is empty, and listOf applies that reader to the whole list.
 */
import { listOf, numberOrText, text } from '../platform/wire';
import type { MedicalPoolBean, MedicalRecordBaseBean, PictureBean } from './types';

type Fields = Record<string, unknown>;

/**
 * Keeps the picture's other members, unlike the reader of the same name in readers.ts.
 */
const readPicture = (item: Fields): PictureBean | undefined =>
  text(item.pictureUrl) === '' ? undefined : { ...item, pictureUrl: text(item.pictureUrl) };

/** A pooled case; other members the server sends travel with it to the case's screen. */
export const readPoolCase = (item: Fields): MedicalPoolBean | undefined =>
  text(item.id) === ''
    ? undefined
    : {
        ...item,
        id: text(item.id),
        consultationStatus: text(item.consultationStatus),
        illnessName: text(item.illnessName),
        doctorName: text(item.doctorName),
        doctorTitle: text(item.doctorTitle),
        hospitalName: text(item.hospitalName),
        consultationReason: text(item.consultationReason),
        fee: text(item.fee),
        startTime: text(item.startTime),
        duration: numberOrText(item.duration),
      };

/**
 * The raw item is spread first so that the normalised members below replace their raw values.
 */
export const readLibraryRecord = (item: Fields): MedicalRecordBaseBean | undefined =>
  text(item.id) === ''
    ? undefined
    : {
        ...item,
        id: text(item.id),
        illnessName: text(item.illnessName),
        pictureList: listOf(item.pictureList, readPicture, 'pictureList') ?? [],
        lookNo: numberOrText(item.lookNo),
        collectionNo: numberOrText(item.collectionNo),
        collectionType: text(item.collectionType),
      };

/**
 * An undefined from listOf is passed on as it is; loosePage in pages.ts reads undefined rows as
 * 'refused'.
 */
export const poolCases = (value: unknown) => listOf(value, readPoolCase, 'medicalPoolBeanList');
export const libraryRecords = (value: unknown) =>
  listOf(value, readLibraryRecord, 'medicalRecordBaseBeanList');
