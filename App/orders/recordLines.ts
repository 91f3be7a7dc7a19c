import type { LineSet } from './consultationScreenFor';
import type { ConsultationBean } from './types';

/** One record line: its label and its value, joined as shown. */
export type RecordLine = readonly [label: string, value: string];

// The full-width hyphen between a name and its title, or the patient's name, sex and age.
const J = '－';

type Record = Pick<
  ConsultationBean,
  | 'name'
  | 'phone'
  | 'sex'
  | 'age'
  | 'fee'
  | 'firstDepartmentName'
  | 'firstDoctorName'
  | 'firstTitleName'
  | 'firstHospitalName'
  | 'consultationDepartmentName'
  | 'consultationDoctorName'
  | 'consultationTitleName'
  | 'consultationHospitalName'
>;

/** The lines of a line set, top to bottom. */
export function recordLines(set: LineSet, r: Record): RecordLine[] {
  const patientAge: RecordLine = ['患者信息：', `${r.sex}${J}${r.age}岁`];
  const phone: RecordLine = ['患者手机：', r.phone];
  const firstDoctor: RecordLine[] = [
    ['所在科室：', r.firstDepartmentName],
    ['首诊医生：', `${r.firstDoctorName}${J}${r.firstTitleName}`],
    ['所属医院：', r.firstHospitalName],
  ];
  const fee: RecordLine = ['会诊费用：', `¥${r.fee}`];
  const consultingDoctor: RecordLine[] = [
    ['会诊科室：', r.consultationDepartmentName],
    ['会诊医生：', `${r.consultationDoctorName}${J}${r.consultationTitleName}`],
    ['所属医院：', r.consultationHospitalName],
    fee,
  ];
  switch (set) {
    case 'A':
      return [['患者信息：', r.name], phone, ...firstDoctor];
    case 'A+fee':
      return [['患者信息：', r.name], phone, ...firstDoctor, fee];
    case 'B':
      return [
        ['患者信息：', `${r.name}${J}${r.sex}${J}${r.age}岁`],
        phone,
        ...firstDoctor,
        ...consultingDoctor,
      ];
    case 'B′':
      return [patientAge, ...firstDoctor, ...consultingDoctor];
    case 'C':
      return [patientAge, ...firstDoctor, fee];
  }
}
