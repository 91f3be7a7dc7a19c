/*
 * Gives each server call of the launch and search screens a typed function, so that endpoint
 * names, part names and part order stand in one place. Calls without input use `get`; the others
 * use `post` with a list of name and value pairs. The functions only pass on the result, so
 * callers must test `ok` before they read `data`. Values are sent as given, and page numbers are
 * texts that the caller counts.
 */
import type { RecordListReply, PoolListReply } from '../cases/types';
import { get, post, type Part, type ResponseData } from '../platform/http';
import type {
  CityListReply,
  CountryReply,
  DeptListReply,
  FindDoctorReply,
  HospitalDoctorSearchReply,
  HospitalListReply,
  InvitedDoctorReply,
  LikeDiseaseReply,
  LikeHospitalReply,
  QueryProvinceReply,
  SearchDoctorReply,
  SelectDepartmentReply,
  SelectHospitalByCityReply,
  TitleReply,
} from './types';

export { baseInfo } from '../home/requests';

export const selectCountry = () => get<CountryReply>('selectCountry');
/**
 * Passed as it is to `loadAreaChips`, which expects a function without arguments that returns a
 * city list.
 */
export const selectCityByHospital = () => get<CityListReply>('selectCityByHospital');
export const getUseTwoDept = (cityId: string) =>
  post<DeptListReply>('getUseTwoDept', [['cityId', cityId]]);
/**
 * Pages hold ten hospitals; the size is fixed here, so a caller chooses only the area, the
 * department and the page.
 */
export const findHospital = (cityId: string, deptId: string, pageNo: string) =>
  post<HospitalListReply>('findHospital', [
    ['cityId', cityId],
    ['deptId', deptId],
    ['pageNo', pageNo],
    ['pageSize', '10'],
  ]);
export const title = () => get<TitleReply>('title');

/**
 * Every field is required and is text, so a caller that does not narrow by title or fee must still
 * pass a value for it. The same query serves `findDoctor` and `findAreaDoctor`.
 */
export type FindDoctorQuery = {
  hospitalId: string;
  departmentId: string;
  titleId: string;
  fee: string;
  pageNo: string;
};
/** The doctors of a hospital's department by title and fee, in the parts' order. */
const doctorQueryParts = (q: FindDoctorQuery): Part[] => [
  ['hospitalId', q.hospitalId],
  ['departmentId', q.departmentId],
  ['titleId', q.titleId],
  ['fee', q.fee],
  ['pageNo', q.pageNo],
  ['pageSize', '10'],
];
export const findDoctor = (q: FindDoctorQuery) =>
  post<FindDoctorReply>('findDoctor', doctorQueryParts(q));
export const searchDoctor = (hospitalId: string, deptId: string, str: string, pageNo: string) =>
  post<SearchDoctorReply>('searchDoctor', [
    ['hospitalId', hospitalId],
    ['deptId', deptId],
    ['str', str],
    ['pageNo', pageNo],
    ['pageSize', '10'],
  ]);

/**
 * Takes no page number and so sends neither page nor size; `searchMore` is the paged call.
 */
export const search = (departmentId: string, areaId: string, str: string) =>
  post<HospitalDoctorSearchReply>('search', [
    ['departmentId', departmentId],
    ['areaId', areaId],
    ['str', str],
  ]);
/**
 * Unlike `search`, this sends no area, so the area chosen on a screen has no part in the request.
 * `type` selects between 'doc' and 'hos', and the reply has the same type as that of `search`.
 */
export const searchMore = (
  type: 'doc' | 'hos',
  departmentId: string,
  str: string,
  pageNo: string,
) =>
  post<HospitalDoctorSearchReply>('searchMore', [
    ['type', type],
    ['departmentId', departmentId],
    ['str', str],
    ['pageNo', pageNo],
    ['pageSize', '10'],
  ]);

/** The home search: pooled cases, doctors and library records for one text. */
export type HomeSearchReply = PoolListReply &
  RecordListReply & { thisCityId?: string; doctorBeans?: FindDoctorReply['doctorBeans'] };
export const homeSearch = (fuzzyName: string) =>
  post<HomeSearchReply>('homeSearch', [['fuzzyName', fuzzyName]]);
/**
 * Continues one of the three kinds that `homeSearch` covers. The reply type is shared with it, so
 * the caller must read the member that matches the `type` it asked for.
 */
export const viewMore = (type: 'doc' | 'pool' | 'record', fuzzyName: string, pageNo: string) =>
  post<HomeSearchReply>('viewMore', [
    ['type', type],
    ['fuzzyName', fuzzyName],
    ['pageNo', pageNo],
    ['pageSize', '10'],
  ]);

export const likeFindHospital = (hospitalName: string, pageNo: string) =>
  post<LikeHospitalReply>('likeFindHospital', [
    ['hospitalName', hospitalName],
    ['pageNo', pageNo],
    ['pageSize', '10'],
  ]);
/**
 * The department goes along with the typed name, whereas `likeFindHospital` sends the name and
 * paging alone.
 */
export const likeDisease = (diseaseName: string, deptId: string, pageNo: string) =>
  post<LikeDiseaseReply>('likeDisease', [
    ['diseaseName', diseaseName],
    ['deptId', deptId],
    ['pageNo', pageNo],
    ['pageSize', '10'],
  ]);
export const medicalRecordSearch = (str: string) =>
  post<RecordListReply>('medicalRecordSearch', [['str', str]]);
export const searchMedicalPool = (str: string) =>
  post<PoolListReply>('searchMedicalPool', [['str', str]]);

// The case form and the creation of a consultation.
export const selectDepartment = () => get<SelectDepartmentReply>('selectDepartment');
export const medicalRecordDept = () => get<DeptListReply>('medicalRecordDept');
export const queryProvince = () => get<QueryProvinceReply>('queryProvince');
export const selectHospitalByCity = (areaId: string, deptId: string) =>
  post<SelectHospitalByCityReply>('selectHospitalByCity', [
    ['areaId', areaId],
    ['deptId', deptId],
  ]);
/**
 * The reply is raw and may hold numbers, such as a fee of 300; `readInvitedDoctor` turns its
 * members into texts.
 */
export const selectInvitedDoctor = (id: string) =>
  post<InvitedDoctorReply>('selectInvitedDoctor', [['id', id]]);
/** The parts come from `addConsultationParts`. */
export const addConsultation = (parts: readonly Part[]) =>
  post<ResponseData>('addConsultation', parts);
/**
 * Sends exactly the parts `findDoctor` sends, to another endpoint; a change to `doctorQueryParts`
 * affects both.
 */
export const findAreaDoctor = (q: FindDoctorQuery) =>
  post<FindDoctorReply>('findAreaDoctor', doctorQueryParts(q));
