import { RegExp } from '../frame/regExp';
import { firstFailure, type Rule } from '../home/signInChecks';
import type { StepOneForm, StepTwoForm } from './types';

const { Reg_Name, Reg_IDCardNo } = RegExp;

/**
 * The sex an ID number tells: the 17th character of 18, or the last of 15; odd is "男", any
 * other character "女". Only for numbers that pass the rule.
 */
export function sexOf(idCard: string): '男' | '女' {
  const digit = idCard.length > 15 ? idCard[idCard.length - 2] : idCard[idCard.length - 1];
  return /[13579]/.test(digit) ? '男' : '女';
}

/** Leaving the name input. */
export const doctorNameFailure = (name: string): string | null =>
  name === '' || !Reg_Name(name) ? '请输入真实姓名' : null;

/** Leaving the ID input. */
export const idCardFailure = (idCard: string): string | null => {
  if (idCard === '') return '请输入身份证号';
  return Reg_IDCardNo(idCard) ? null : '身份证格式不正确';
};

/** "下一步" of step 1 tests the name and ID number first; once they pass, the sex is shown. */
export const identityChecks: readonly Rule<StepOneForm>[] = [
  [(f) => f.doctorName === '', '请输入真实姓名'],
  [(f) => !Reg_Name(f.doctorName), '请输入真实姓名'],
  [(f) => f.idCard === '', '请输入身份证号'],
  [(f) => !Reg_IDCardNo(f.idCard), '身份证格式不正确'],
];

/** Then the choices. */
export const placeChecks: readonly Rule<StepOneForm>[] = [
  [(f) => f.hospitalId === '', '请填写医院'],
  [(f) => f.departmentId === '', '请选择科室'],
  [(f) => f.titleId === '', '请选择职称'],
];

/** What step 1 shows for each reply status of `addDoctorTwo` but "0". */
export function stepOneRefusal(status: string): string {
  const texts: Record<string, string> = {
    '1': '提交失败，请重试',
    '2': '身份证输入有误',
    '3': '请选择科室',
    '4': '请选择职称',
    '5': '请填写真实姓名',
    '6': '已认证，请勿重复认证',
    '7': '该身份证已注册',
  };
  return texts[status] ?? '提交失败，请重新提交';
}

/** "提交" of step 2, in this order; the offer is tested only when it is made. */
export function stepTwoFailure(f: StepTwoForm & { protocol: string }): string | null {
  const rules: Rule<StepTwoForm & { protocol: string }>[] = [
    [(x) => x.qualificationBackA === '', '请上传医师资格证第一页'],
    [(x) => x.qualificationBackB === '', '请上传医师资格证第二页'],
    [(x) => x.certifiedPhoto === '', '手持工牌证图片'],
    [(x) => x.doctorType === '1' && x.fee === '', '请选择费用'],
    [(x) => x.doctorType === '1' && x.area === '', '请选择地区'],
    [(x) => x.protocol === '0', '请同意Qorvana协议'],
  ];
  return firstFailure(rules, f);
}

/** The ID number as the attestation view shows it: first 3, ten asterisks, last 3. */
export const maskIdCard = (idCard: string): string =>
  `${idCard.slice(0, 3)}**********${idCard.slice(-3)}`;
