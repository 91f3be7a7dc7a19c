import { get, post, type Part, type ResponseData } from '../platform/http';
import type {
  CityListReply,
  CountryReply,
  InvitedDoctorReply,
  MedicalRecordDeptReply,
  QueryProvinceReply,
  SelectDepartmentReply,
  SelectHospitalByCityReply,
} from './types';

export const selectDepartment = () => get<SelectDepartmentReply>('selectDepartment');
export const medicalRecordDept = () => get<MedicalRecordDeptReply>('medicalRecordDept');
export const queryProvince = () => get<QueryProvinceReply>('queryProvince');
export const selectHospitalByCity = (areaId: string, deptId: string) =>
  post<SelectHospitalByCityReply>('selectHospitalByCity', [
    ['areaId', areaId],
    ['deptId', deptId],
  ]);
export const selectInvitedDoctor = (id: string) =>
  post<InvitedDoctorReply>('selectInvitedDoctor', [['id', id]]);
/** The parts come from `addConsultationParts`. */
export const addConsultation = (parts: readonly Part[]) =>
  post<ResponseData>('addConsultation', parts);
export const selectCountry = () => get<CountryReply>('selectCountry');
export const selectCityByHospital = () => get<CityListReply>('selectCityByHospital');
