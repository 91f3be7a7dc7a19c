import type { ResponseData } from '../platform/http';

/** The case form of a new consultation, carried from screen to screen as `data`. */
export type ConsultationDraft = {
  patientName: string;
  phone: string;
  /** A second-level department's id; at first the doctor's own department. */
  departmentId: string;
  departmentName: string;
  diseaseId: string;
  diseaseName: string;
  /** With white space at both ends removed (the expert case form keeps it as typed). */
  consultationReason: string;
  /** Local addresses of the picked pictures, in the order they were added. */
  caseImgUrlArr: string[];
};

/** The case-form fields that every sender of `addConsultation` reads. */
export type CaseFields = Pick<
  ConsultationDraft,
  'patientName' | 'phone' | 'diseaseId' | 'departmentId' | 'consultationReason' | 'caseImgUrlArr'
>;

/** One node of the two-level department tree. */
export type BaseDeptBean = { id: string; deptName: string; baseDeptList: BaseDeptBean[] };

/** A hospital option of an area. */
export type CityHospitalBean = { id: string; hospitalName: string };

/** A doctor's profile, as `selectInvitedDoctor` gives it. */
export type InvitedDoctorBean = {
  doctorName: string;
  deptName: string;
  titleName: string;
  hospitalName: string;
  hospitalId: string;
  doctorPhotoPath: string;
  /** Yuan, shown after "¥" as it comes. */
  fee: string;
  /** The doctor's own area id. */
  cityLable: string;
  /** The viewing doctor's own area id. */
  thisCity: string;
  hospitalLable: string;
  deptLable: string;
  hospitalType: string;
  doctorIntroduceOneself: string;
  doctorHonour: string;
  /** "1" when the doctor gives consultations. */
  doctorType: string;
  /** The area he serves; the nationwide id for every area. */
  liabilityArea: string;
};

/** The logged-in doctor's own department. */
export type SelectDepartmentReply = ResponseData & {
  id?: unknown;
  deptName?: unknown;
  parentId?: unknown;
};
export type MedicalRecordDeptReply = ResponseData & { baseDeptList?: unknown };
/** The logged-in doctor's own province; its name is `name`, not `cityName`. */
export type QueryProvinceReply = ResponseData & { id?: unknown; name?: unknown };
export type SelectHospitalByCityReply = ResponseData & { cityHospitalBeanList?: unknown };
export type InvitedDoctorReply = ResponseData & Partial<Record<keyof InvitedDoctorBean, unknown>>;

/** The hospital row that opens the doctor choice. */
export type HospitalPick = { hospitalId: string; hospitalName: string; areaLable: string };

/** The doctor card that opens a profile; only its id is read. */
export type DoctorPick = { id: string };

/** What the expert profile hands on: the department to show and send, and `launch` 0 to hide the invitation. */
export type ExpertsInfoData = { departmentId?: string; launch?: unknown };

/** The expert profile's state as the expert case form reads it. */
export type ExpertLaunchData = {
  departmentId: string;
  deptName: string;
  hospitalId: string;
  doctorId: string;
  fee: string;
  cityLable: string;
};

/** One area. */
export type CityBean = { id: string; cityName: string };
/** The nationwide area entry is the reply itself. */
export type CountryReply = ResponseData & { id?: unknown; cityName?: unknown };
export type CityListReply = ResponseData & { cityBeanList?: unknown };
