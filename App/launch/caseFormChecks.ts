import { RegExp } from '../frame/regExp';
import type { ConsultationDraft } from './types';

type Verdict = string | null;

export function patientNameCheck(name: string): Verdict {
  if (!name) return '请输入患者姓名';
  return RegExp.Reg_Name(name) ? null : '请核对患者姓名';
}

export function phoneCheck(phone: string): Verdict {
  if (!phone) return '请输入手机号';
  return RegExp.Reg_TelNo(phone) ? null : '请核对手机号';
}

export const reasonCheck = (reason: string): Verdict => (reason ? null : '请输入会诊目的及备注');

type Checked = Pick<
  ConsultationDraft,
  'patientName' | 'phone' | 'diseaseName' | 'caseImgUrlArr' | 'consultationReason'
>;

/**
 * The main button's tests in form order; the first failure's text, or null when all pass.
 * The two forms word the empty purpose apart. The department is not tested.
 */
export function caseFormCheck(form: Checked, emptyReason: string): Verdict {
  return (
    patientNameCheck(form.patientName) ??
    phoneCheck(form.phone) ??
    (form.diseaseName ? null : '请选填疾病') ??
    (form.caseImgUrlArr.length > 0 ? null : '请上传病历及附件') ??
    (form.consultationReason ? null : emptyReason)
  );
}
