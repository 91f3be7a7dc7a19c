/*
 * Holds the server calls of the case pool, the case library and the doctor's collection. Each
 * function names its endpoint, lists its parts as name and text pairs, and hands back the promise
 * from get or post; judging the reply's status is left to the caller.
 */
import { get, post, type Part, type ResponseData } from '../platform/http';
import type { CityListReply } from '../launch/types';
import type {
  CollectionReply,
  PoolHospitalReply,
  PoolListReply,
  RecordInfoReply,
  RecordListReply,
} from './types';

/**
 * A caller that pages with usePaging has to give it this same size, because a page counts as full
 * when it has at least that many rows.
 */
const PAGE_SIZE_POOL = '10';
/**
 * With 5, a page of five rows lets the next be asked and a page of four ends the list.
 */
const PAGE_SIZE_LIBRARY = '5';

export const queryMedicalPool = (cityId: string, fee: string) =>
  post<PoolListReply>('queryMedicalPool', [
    ['cityId', cityId],
    ['fee', fee],
  ]);
export const defaultSearchPool = (pageNo: string) =>
  post<PoolListReply>('defaultSearchPool', [
    ['pageNo', pageNo],
    ['pageSize', PAGE_SIZE_POOL],
  ]);

export const selectCityByPool = () => get<CityListReply>('selectCityByPool');
export const selectPoolHospitalByCity = (cityId: string) =>
  post<PoolHospitalReply>('selectPoolHospitalByCity', [['cityId', cityId]]);
/** An empty hospital id means every hospital of the area: its part is left out. */
export const screenMedicalPool = (cityId: string, hospitalId: string, fee: string) => {
  // Built step by step so the optional hospital keeps its place between city and fee.
  const parts: Part[] = [['cityId', cityId]];
  if (hospitalId !== '') parts.push(['hospitalId', hospitalId]);
  parts.push(['fee', fee]);
  return post<PoolListReply>('screenMedicalPool', parts);
};

export const receiveCase = (statusId: string, consultationId: string) =>
  post<ResponseData>('receiveCase', [
    ['statusId', statusId],
    ['consultationId', consultationId],
  ]);

export const queryMedicalRecord = (deptId: string, pageNo: string) =>
  post<RecordListReply>('queryMedicalRecord', [
    ['deptId', deptId],
    ['pageNo', pageNo],
    ['pageSize', PAGE_SIZE_LIBRARY],
  ]);
export const defaultSearchMedicalRecord = (pageNo: string) =>
  post<RecordListReply>('defaultSearchMedicalRecord', [
    ['pageNo', pageNo],
    ['pageSize', PAGE_SIZE_LIBRARY],
  ]);

/**
 * This and myCollectionInfo resolve to the same reply type, so either fits RecordScreenKind's
 * load.
 */
export const queryMedicalRecordInfo = (medicalRecordId: string) =>
  post<RecordInfoReply>('queryMedicalRecordInfo', [['medicalRecordId', medicalRecordId]]);
export const myCollectionInfo = (medicalRecordId: string) =>
  post<RecordInfoReply>('myCollectionInfo', [['medicalRecordId', medicalRecordId]]);
/** `collectionType` is the state before the toggle: "1" collected, "0" not. */
export const collection = (medicalRecordBaseId: string, collectionType: '1' | '0') =>
  post<CollectionReply>('collection', [
    ['medicalRecordBaseId', medicalRecordBaseId],
    ['collectionType', collectionType],
  ]);
/**
 * Takes no page number, unlike the library list calls above.
 */
export const myCollection = () => get<RecordListReply>('myCollection');
