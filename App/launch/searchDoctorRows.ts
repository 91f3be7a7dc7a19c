import type { RootStackParamList, SearchDoctorState } from '../frame/routes';
import type { DoctorBean, HospitalDeptBean } from './types';

type Navigate = <R extends 'SelectDoctor' | 'SelectExperts' | 'DoctorInfo' | 'ExpertsInfo'>(
  name: R,
  params: RootStackParamList[R],
) => void;

/** Where a found hospital leads: the case flow's doctor choice, or the hospital's experts. */
export function openHospital(navigate: Navigate, data: SearchDoctorState, row: HospitalDeptBean) {
  if (data.type === 'doc') navigate('SelectDoctor', { data, hospitalData: row });
  else navigate('SelectExperts', { data, hospitalData: row });
}

/** Where a found doctor leads: his profile with the case form, or the expert's profile. */
export function openDoctor(navigate: Navigate, data: SearchDoctorState, row: DoctorBean) {
  navigate(data.type === 'doc' ? 'DoctorInfo' : 'ExpertsInfo', { data, doctorData: row });
}
