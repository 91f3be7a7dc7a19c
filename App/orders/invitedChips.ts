import type { ConsultationBean, Grade } from './types';

/** Above 0 by value: a number, or a text holding one; an empty text is not. */
export function gradeAbove0(grade: Grade): boolean {
  if (typeof grade === 'number') return grade > 0;
  return grade.trim() !== '' && Number(grade) > 0;
}

/** The chips of the invited block, in the order they are drawn. */
export type Chip = { text: string; local?: boolean };

type Invited = Pick<
  ConsultationBean,
  'areaId' | 'thisCity' | 'hospitalLable' | 'deptLabel' | 'hospitalType'
>;

/** The invited hospital or doctor is in the asking doctor's own area ("本省"). */
export const sameArea = (r: Pick<ConsultationBean, 'areaId' | 'thisCity'>) =>
  r.areaId !== '' && r.areaId === r.thisCity;

/** A hospital card's chips before acceptance; "本省" leads when it applies. */
export function hospitalChips(r: Invited): Chip[] {
  const chips: Chip[] = [];
  if (sameArea(r)) chips.push({ text: '本省', local: true });
  if (gradeAbove0(r.hospitalLable)) chips.push({ text: '顶级医院' });
  // Only the number 0 is the known grade: a text "0" shows no hospital grade.
  else if (r.hospitalLable === 0) chips.push({ text: '知名医院' });
  if (r.hospitalType !== '') chips.push({ text: r.hospitalType });
  if (gradeAbove0(r.deptLabel)) chips.push({ text: '顶级科室' });
  else if (r.deptLabel === 0) chips.push({ text: '知名科室' });
  return chips;
}

/** A doctor card's chips before acceptance ("本省" stands under his photo instead). */
export function doctorChips(r: Invited): Chip[] {
  const chips: Chip[] = [];
  if (r.hospitalType !== '') chips.push({ text: r.hospitalType });
  if (gradeAbove0(r.deptLabel)) chips.push({ text: '顶级科室' });
  // On doctor records the known grade comes as the text "0".
  else if (r.deptLabel === '0') chips.push({ text: '知名科室' });
  return chips;
}

/** The refund screen's two grade chips, of either card: top grade, or the plain one. */
export function refundChips(r: Pick<ConsultationBean, 'hospitalLable' | 'deptLabel'>): Chip[] {
  return [
    { text: gradeAbove0(r.hospitalLable) ? '顶级医院' : '普通医院' },
    { text: gradeAbove0(r.deptLabel) ? '顶级科室' : '普通科室' },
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
