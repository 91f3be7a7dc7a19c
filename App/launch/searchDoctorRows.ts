import type { RootStackParamList, SearchDoctorState } from '../frame/routes';
import type { ConsultationDraft, DoctorBean, HospitalDeptBean } from './types';

type Navigate = <R extends 'SelectDoctor' | 'SelectExperts' | 'DoctorInfo' | 'ExpertsInfo'>(
  name: R,
  params: RootStackParamList[R],
) => void;

/** The case form carried, read as the case flow's screens read it. */
const draftOf = (data: SearchDoctorState): SearchDoctorState & ConsultationDraft => ({
  ...data,
  patientName: data.patientName ?? '',
  phone: data.phone ?? '',
  departmentName: data.departmentName ?? '',
  diseaseId: data.diseaseId ?? '',
  diseaseName: data.diseaseName ?? '',
  consultationReason: data.consultationReason ?? '',
  caseImgUrlArr: data.caseImgUrlArr ?? [],
});

/** Where a found hospital leads: the case flow's doctor choice, or the hospital's experts. */
export function openHospital(navigate: Navigate, data: SearchDoctorState, row: HospitalDeptBean) {
  if (data.type === 'doc') navigate('SelectDoctor', { data: draftOf(data), hospitalData: row });
  else navigate('SelectExperts', { data, hospitalData: row });
}

/** Where a found doctor leads: his profile with the case form, or the expert's profile. */
export function openDoctor(navigate: Navigate, data: SearchDoctorState, row: DoctorBean) {
  if (data.type === 'doc') navigate('DoctorInfo', { data: draftOf(data), doctorData: row });
  else navigate('ExpertsInfo', { data, doctorData: row });
}
