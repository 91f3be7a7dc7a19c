/** Input validation rules shared by the forms. All but Reg_Text match the whole text. */
const rules = {
  Reg_TelNo: /^1[34578]\d{9}$/,
  Reg_Number: /^\d{6}$/,
  Reg_PassWord: /^\w{8,16}$/,
  Reg_Name: /^[\u4e00-\u9fa5]{2,6}$/,
  Reg_IDCardNo:
    /^(?:[1-9]\d{5}(?:18|19|[23]\d)\d{2}(?:0[1-9]|10|11|12)(?:[012][1-9]|10|20|30|31)\d{3}[\dXx]|[1-9]\d{5}\d{2}(?:0[1-9]|10|11|12)(?:[012][1-9]|10|20|30|31)\d{2}[\dXx])$/,
  Reg_email: /^\w+(?:\.\w+)*@\w+(?:\.\w{2,3}){1,3}$/,
  Reg_Text:
    /[!#-,.-Z\\^-~\u4e00-\u9fa5\u2014\u2018\u201c\u201d\u2026\u3001\u3002\u3010\u3011\uff01\uff08\uff09\uff0c\uff1a\uff1b\uff1f\uffe5]/,
} as const;

export type RuleName = keyof typeof rules;

/** `RegExp.Reg_TelNo(text)` and so on: true when the text passes the rule. */
export const RegExp = Object.fromEntries(
  Object.entries(rules).map(([name, rule]) => [name, (text: string) => rule.test(text)]),
) as Record<RuleName, (text: string) => boolean>;
