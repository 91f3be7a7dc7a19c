import { isOwnArea, isTopGrade } from '../kit/grades';
import type { InvitedDoctorBean } from '../launch/types';
import { text } from '../platform/wire';
import type { ConsultationBean } from './types';

/** The chips of the invited block, in the order they are drawn. */
export type Chip = { text: string; local?: boolean };

type Invited = Pick<
  ConsultationBean,
  'areaId' | 'thisCity' | 'hospitalLable' | 'deptLabel' | 'hospitalType'
>;

/** The invited hospital or doctor is in the asking doctor's own area ("本省"). */
export const sameArea = (r: Pick<ConsultationBean, 'areaId' | 'thisCity'>) =>
  isOwnArea(r.areaId, r.thisCity);

/** A hospital card's chips before acceptance; "本省" leads when it applies. */
export function hospitalChips(r: Invited): Chip[] {
  const chips: Chip[] = [];
  if (sameArea(r)) chips.push({ text: '本省', local: true });
  if (isTopGrade(r.hospitalLable)) chips.push({ text: '顶级医院' });
  // Only the number 0 is the known grade: a text "0" shows no hospital grade.
  else if (r.hospitalLable === 0) chips.push({ text: '知名医院' });
  if (r.hospitalType !== '') chips.push({ text: r.hospitalType });
  if (isTopGrade(r.deptLabel)) chips.push({ text: '顶级科室' });
  else if (r.deptLabel === 0) chips.push({ text: '知名科室' });
  return chips;
}

/** A doctor card's chips before acceptance ("本省" stands under his photo instead). */
export function doctorChips(r: Invited): Chip[] {
  const chips: Chip[] = [];
  if (r.hospitalType !== '') chips.push({ text: r.hospitalType });
  if (isTopGrade(r.deptLabel)) chips.push({ text: '顶级科室' });
  // On doctor records the known grade comes as the text "0".
  else if (r.deptLabel === '0') chips.push({ text: '知名科室' });
  return chips;
}

/** The refund screen's two grade chips, of either card: top grade, or the plain one. */
export function refundChips(r: Pick<ConsultationBean, 'hospitalLable' | 'deptLabel'>): Chip[] {
  return [
    { text: isTopGrade(r.hospitalLable) ? '顶级医院' : '普通医院' },
    { text: isTopGrade(r.deptLabel) ? '顶级科室' : '普通科室' },
  ];
}

/** The pool panel's line: area, hospital and department, then what the pool is. */
export function poolText(
  r: Pick<ConsultationBean, 'cityName' | 'consultationHospitalName' | 'consultationDepartmentName'>,
): string {
  const area = r.cityName === '中国' ? '全国' : r.cityName;
  const hospital = r.consultationHospitalName || '全部医院';
  return `${area}-${hospital}-${r.consultationDepartmentName}(病历池为一个范围，范围内的医生将为您提供最负责任的会诊意见书。)`;
}

/** The invited doctor's profile labels; his known department grade is the text "0" only. */
export function invitedDoctorChips(
  doctor: Pick<InvitedDoctorBean, 'hospitalType'>,
  deptLable: unknown,
): string[] {
  const chips: string[] = [];
  if (doctor.hospitalType !== '') chips.push(doctor.hospitalType);
  if (isTopGrade(text(deptLable))) chips.push('顶级科室');
  else if (deptLable === '0') chips.push('知名科室');
  return chips;
}
