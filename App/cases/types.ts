import type { ResponseData } from '../platform/http';

/** One picture of a record, its path under the image base. */
export type PictureBean = { pictureUrl: string; [member: string]: unknown };

/** A pooled case. */
export type MedicalPoolBean = {
  /** The consultation's id. */
  id: string;
  /** The case's status as the server words it. */
  consultationStatus: string;
  illnessName: string;
  /** The first-consult doctor. */
  doctorName: string;
  doctorTitle: string;
  hospitalName: string;
  consultationReason: string;
  /** Yuan, a decimal text. */
  fee: string;
  /** When the case entered the pool, "YYYY-MM-DD HH:MM:SS" local time. */
  startTime: string;
  /** How long it stays in the pool, in ms. */
  duration: string | number;
};

/** A case-library record in a list. */
export type MedicalRecordBaseBean = {
  id: string;
  illnessName: string;
  pictureList: PictureBean[];
  lookNo: number | string;
  collectionNo: number | string;
  /** "1" when the viewing doctor has collected it. */
  collectionType: string;
};

export type PoolListReply = ResponseData & { medicalPoolBeanList?: MedicalPoolBean[] };
export type RecordListReply = ResponseData & {
  medicalRecordBaseBeanList?: MedicalRecordBaseBean[];
};

/** One library record in detail. */
export type MedicalRecordInfoBean = {
  diseaseName: string;
  lookNo: string | number;
  collectionNo: string | number;
  /** "1" when the logged-in doctor has collected it. */
  collectionType: string;
  medicalRecordBaseId: string;
  sex: string;
  age: string;
  firstDepartmentName: string;
  firstDoctorName: string;
  firstTitleName: string;
  firstHospitalName: string;
  consultationDepartmentName: string;
  consultationDoctorName: string;
  consultationTitleName: string;
  consultationHospitalName: string;
  pictureList: PictureBean[];
  consultationReason: string;
  conclusionContext: string;
  /** The opinion's voice under the image base; empty when there is none. */
  conclusionVideo: string;
};

export type RecordInfoReply = ResponseData & Partial<Record<keyof MedicalRecordInfoBean, unknown>>;
/** The collect toggle's reply: `oauthStatus` holds the record's new collect state. */
export type CollectionReply = ResponseData & { oauthStatus?: unknown };
export type PoolHospitalReply = ResponseData & { cityHospitalBeanList?: unknown };
