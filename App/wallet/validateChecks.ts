import { RegExp, type RuleName } from '../frame/regExp';

export type IdentityField = 'doctorName' | 'idCard' | 'smsCode';

/** The identity check's fields in the order they are tested, with their rule and words. */
export const identityChecks: readonly {
  field: IdentityField;
  rule: RuleName;
  empty: string;
  wrong: string;
}[] = [
  { field: 'doctorName', rule: 'Reg_Name', empty: '请输入真实姓名', wrong: '请核对姓名' },
  { field: 'idCard', rule: 'Reg_IDCardNo', empty: '请输入身份证号码', wrong: '请核对身份证号码' },
  { field: 'smsCode', rule: 'Reg_Number', empty: '请输入校验码', wrong: '请核对校验码' },
];

/** The message of a field that fails, or null. */
export function identityFailure(field: IdentityField, value: string): string | null {
  const check = identityChecks.find((c) => c.field === field)!;
  if (!value) return check.empty;
  return RegExp[check.rule](value) ? null : check.wrong;
}

/** The first failing field's message in form order, or null when all pass. */
export function firstIdentityFailure(values: Record<IdentityField, string>): string | null {
  for (const { field } of identityChecks) {
    const failure = identityFailure(field, values[field]);
    if (failure) return failure;
  }
  return null;
}
