/*
 * Feeds one raw reply through `readCase` and then `recordLines`, and compares the lines of each
 * set as whole texts in order.
 */
import { recordLines } from './recordLines';
import { readCase } from './wire';

/**
 * The age is a number here although `ConsultationBean` types it as text; `readCase` converts it,
 * so the lines read 62岁.
 */
const r = readCase({
  name: '陈建国',
  phone: '13700000101',
  sex: '男',
  age: 62,
  fee: '300',
  firstDepartmentName: '心内科',
  firstDoctorName: '张明远',
  firstTitleName: '主治医师',
  firstHospitalName: '康宁医院',
  consultationDepartmentName: '心血管内科',
  consultationDoctorName: '李华清',
  consultationTitleName: '主任医师',
  consultationHospitalName: '瑞和医院',
});
/**
 * Joins label and value, so a separator lost on either side fails the comparison.
 */
const joined = (set: Parameters<typeof recordLines>[0]) =>
  recordLines(set, r).map(([label, value]) => label + value);

const first = ['所在科室：心内科', '首诊医生：张明远－主治医师', '所属医院：康宁医院'];
const consulting = ['会诊科室：心血管内科', '会诊医生：李华清－主任医师', '所属医院：瑞和医院'];

describe('record lines', () => {
  it.each([
    ['A', ['患者信息：陈建国', '患者手机：13700000101', ...first]],
    ['A+fee', ['患者信息：陈建国', '患者手机：13700000101', ...first, '会诊费用：¥300']],
    [
      'B',
      [
        '患者信息：陈建国－男－62岁',
        '患者手机：13700000101',
        ...first,
        ...consulting,
        '会诊费用：¥300',
      ],
    ],
    // The consulting side never sees the patient's name or phone.
    ['B′', ['患者信息：男－62岁', ...first, ...consulting, '会诊费用：¥300']],
    ['C', ['患者信息：男－62岁', ...first, '会诊费用：¥300']],
  ] as const)('set %s', (set, lines) => {
    expect(joined(set)).toEqual(lines);
  });

  // `readCase(null)` reads as an empty object, so only fixed characters remain: blank sex, "－",
  // blank age and "岁" give "－岁".
  it('keeps the labels and separators of a record that did not load', () => {
    expect(recordLines('C', readCase(null)).map(([l, v]) => l + v)).toEqual([
      '患者信息：－岁',
      '所在科室：',
      '首诊医生：－',
      '所属医院：',
      '会诊费用：¥',
    ]);
  });
});
