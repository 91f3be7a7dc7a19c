import type { ResponseData } from '../platform/http';

/** One area (a province, or the nationwide entry). */
export type CityBean = { id: string; cityName: string };

/** A department; first-level nodes carry their second-level departments. */
export type BaseDeptBean = { id: string; deptName: string; baseDeptList?: BaseDeptBean[] };

/** A hospital as the hospital picker and the pool filter list it. */
export type CityHospitalBean = { id: string; hospitalName: string; [member: string]: unknown };

/** A disease, as the disease picker lists and hands it back. */
export type DiseaseBean = { id: string; illnessName: string; [member: string]: unknown };

/** A professional title. */
export type TitleBean = { id: string; doctorTitleName: string };

/**
 * One hospital with one of its departments. The grades are numbers here: above 0 top,
 * exactly the number 0 known.
 */
export type HospitalDeptBean = {
  hospitalId: string;
  hospitalName: string;
  departmentDetail: string;
  areaLable: string;
  hospitalLable: number | string | null;
  departmentLable: number | string | null;
  hospitalType: string;
};

/**
 * One doctor as a list shows him. The grades are texts here: above 0 top, exactly the text
 * "0" known.
 */
export type DoctorBean = {
  id: string;
  pictureUrl: string;
  areaLable: string;
  doctorName: string;
  departmentName: string;
  titleName: string;
  hospitalName: string;
  beGood: string;
  hospitalLable: string | number | null;
  hospitalType: string;
  departmentLable: string | number | null;
  doctorConsultationFee: string;
  /** "" none, the nationwide id every area, else one area's id. */
  liabilityArea: string;
};

export type CountryReply = ResponseData & Partial<CityBean>;
export type CityListReply = ResponseData & { cityBeanList?: CityBean[] };
export type DeptListReply = ResponseData & { baseDeptList?: BaseDeptBean[] };
export type HospitalListReply = ResponseData & { hospitalDepartmentList?: HospitalDeptBean[] };
export type TitleReply = ResponseData & { lists?: TitleBean[] };
export type LikeHospitalReply = ResponseData & { beanList?: CityHospitalBean[] };
export type LikeDiseaseReply = ResponseData & { lists?: DiseaseBean[] };
export type FindDoctorReply = ResponseData & { doctorBeans?: DoctorBean[]; thisCity?: string };
export type SearchDoctorReply = ResponseData & { doctorBeanList?: DoctorBean[] };
/** `search` and `searchMore`: hospitals and doctors matching a text. */
export type HospitalDoctorSearchReply = ResponseData & {
  baseHospitalDeptList?: HospitalDeptBean[];
  doctorBeanList?: DoctorBean[];
  thisCity?: string;
};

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
