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
