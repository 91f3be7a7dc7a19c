import type { ResponseData } from '../platform/http';

/**
 * The my tab's summary. `status` is the attestation state in the my-center coding: "0" attested,
 * "1" and "2" not attested, "3" under review, "10" no login.
 */
export type MyCenterBean = ResponseData & {
  userName?: string;
  name?: string;
  title?: string;
  department?: string;
  hospital?: string;
  doctorPhotoPath?: string;
};

/** What the my tab shows, and hands to the wallet home as `data`. */
export type MyCenterState = {
  status: string;
  statusText: string;
  userName: string;
  name: string;
  title: string;
  department: string;
  hospital: string;
  /** A full address: the image base and the server's path, or a local picture just saved. */
  doctorPhotoPath: string;
};

/** What the server already holds of step 1 of the attestation (`firstOauthQuery`). */
export type FirstOauthBean = ResponseData & {
  name?: string;
  idCard?: string;
  sex?: string;
  hospitalId?: string;
  hospitalName?: string;
  deptId?: string;
  departmentName?: string;
  titleId?: string;
  titleName?: string;
};

/** Step 1 as sent by `addDoctorTwo`; the sex is shown, not sent. */
export type StepOneForm = {
  hospitalId: string;
  hospitalName: string;
  departmentId: string;
  titleId: string;
  idCard: string;
  doctorName: string;
};

/** Step 2 as sent by `addOauth`: three local pictures, then the consultation offer. */
export type StepTwoForm = {
  qualificationBackA: string;
  qualificationBackB: string;
  certifiedPhoto: string;
  /** "1": he offers consultations, then `area` and `fee` go too. */
  doctorType: string;
  area: string;
  fee: string;
};

/** The attestation as the server holds it (`selectOauth`); its status is not read. */
export type OauthBean = ResponseData & {
  idCard?: string;
  qualificationBackPathA?: string;
  qualificationBackPathB?: string;
  certifiedPhotoPath?: string;
  /** "1" attested, anything else in review. */
  doctorAuthenticationStatus?: string;
};

/** The profile (`selectDetail`); `doctorHonour` has no trailing blank here. */
export type ProfileBean = ResponseData & {
  doctorName?: string;
  sex?: string;
  titleName?: string;
  hospitalName?: string;
  deptName?: string;
  doctorHonour?: string;
  doctorIntroduceOneself?: string;
  doctorPhotoPath?: string;
};

/** The part that `addDetail` saves: the introduction's wire name ends in a blank. */
export type DetailPart = 'doctorHonour ' | 'doctorIntroduceOneself';
