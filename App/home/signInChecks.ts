import { RegExp } from '../frame/regExp';

export type LoginForm = { doctorPhone: string; doctorPassword: string };
export type SmsLoginForm = { doctorPhone: string; verificationCode: string };
/** Registration and retrieval: `password` is the first field, `doctorPassword` the confirmation sent. */
export type CodeForm = SmsLoginForm & { password: string; doctorPassword: string };
export type PhoneForm = { doctorPhone: string };

/** What a check does to the prompt line: shows a text, clears it (''), or leaves it as it is (null). */
export type Verdict = string | null;

/** A blur check per field; each screen words its own messages. */
export type BlurChecks<F> = { readonly [K in keyof F]: (form: F) => Verdict };

/** One rule of a press check: when `fails`, `message` goes to the prompt line and the action stops. */
export type Rule<F> = readonly [fails: (form: F) => boolean, message: string];

/** The message of the first rule that fails, or null when the form may be sent. */
export function firstFailure<F>(rules: readonly Rule<F>[], form: F): string | null {
  const failed = rules.find(([fails]) => fails(form));
  return failed ? failed[1] : null;
}

const { Reg_TelNo, Reg_Number, Reg_PassWord } = RegExp;

function blur<F>(
  value: (form: F) => string,
  rule: (text: string) => boolean,
  whenEmpty: string,
  whenFails: string,
  whenPasses: Verdict,
): (form: F) => Verdict {
  return (form) => {
    const text = value(form);
    if (text === '') return whenEmpty;
    if (!rule(text)) return whenFails;
    return whenPasses;
  };
}

function confirmation(whenEmpty: string, whenFails: string, whenPasses: Verdict) {
  const format = blur<CodeForm>((f) => f.doctorPassword, Reg_PassWord, whenEmpty, whenFails, null);
  return (form: CodeForm): Verdict =>
    format(form) ?? (form.doctorPassword !== form.password ? '两次密码不一致' : whenPasses);
}

const phone = (f: PhoneForm) => f.doctorPhone;
const code = (f: SmsLoginForm) => f.verificationCode;
const firstPassword = (f: CodeForm) => f.password;
const loginPassword = (f: LoginForm) => f.doctorPassword;

const PASSWORD_HINT = '请输入8~16个字母、数字或下划线，区分大小写';

export const loginChecks = {
  blur: {
    doctorPhone: blur(phone, Reg_TelNo, '请输入手机号', '请核对手机号', ''),
    doctorPassword: blur(loginPassword, Reg_PassWord, '请输入密码', '请核对密码', ''),
  } satisfies BlurChecks<LoginForm>,
  press: [
    [(f) => f.doctorPhone === '', '请输入手机号'],
    [(f) => !Reg_TelNo(f.doctorPhone), '请核对手机号'],
    [(f) => f.doctorPassword === '', '请输入密码'],
    [(f) => !Reg_PassWord(f.doctorPassword), '请核对密码'],
  ] satisfies Rule<LoginForm>[],
};

export const smsLoginChecks = {
  blur: {
    doctorPhone: blur(phone, Reg_TelNo, '请核对手机号', '请核对手机号', ''),
    verificationCode: blur(code, Reg_Number, '请核对校验码', '请核对校验码', null),
  } satisfies BlurChecks<SmsLoginForm>,
  press: [
    [(f) => !Reg_TelNo(f.doctorPhone), '请核对手机号'],
    [(f) => !Reg_Number(f.verificationCode), '请核对校验码'],
  ] satisfies Rule<SmsLoginForm>[],
  sendCode: [[(f) => !Reg_TelNo(f.doctorPhone), '请核对手机号']] satisfies Rule<PhoneForm>[],
};

/** Registration and retrieval ask for a code the same way. */
const codeRequest: Rule<PhoneForm>[] = [
  [(f) => f.doctorPhone === '', '请输入手机号'],
  [(f) => !Reg_TelNo(f.doctorPhone), '请核对手机号'],
];

export const registerChecks = {
  blur: {
    doctorPhone: blur(phone, Reg_TelNo, '请核对手机号', '请核对手机号', ''),
    verificationCode: blur(code, Reg_Number, '请核对校验码', '请核对校验码', ''),
    password: blur(firstPassword, Reg_PassWord, '请输入密码', PASSWORD_HINT, ''),
    doctorPassword: confirmation('请输入密码', PASSWORD_HINT, ''),
  } satisfies BlurChecks<CodeForm>,
  press: [
    [(f) => f.doctorPhone === '', '请输入手机号'],
    [(f) => !Reg_TelNo(f.doctorPhone), '请核对手机号'],
    [(f) => !Reg_Number(f.verificationCode), '请核对校验码'],
    [(f) => f.password === '', '请输入密码'],
    [(f) => !Reg_PassWord(f.password), PASSWORD_HINT],
    [(f) => f.doctorPassword === '', '请确认密码'],
    [(f) => !Reg_PassWord(f.doctorPassword), PASSWORD_HINT],
    [(f) => f.doctorPassword !== f.password, '两次密码不一致'],
  ] satisfies Rule<CodeForm>[],
  sendCode: codeRequest,
};

export const retrievePasswordChecks = {
  blur: {
    doctorPhone: blur(phone, Reg_TelNo, '请输入手机号', '请核对手机号', ''),
    verificationCode: blur(code, Reg_Number, '请输入校验码', '请核对校验码', null),
    password: blur(firstPassword, Reg_PassWord, '请设置密码', '密码格式不正确', null),
    doctorPassword: confirmation('请输入确认密码', '确认密码格式不正确', null),
  } satisfies BlurChecks<CodeForm>,
  // Both empty tests come before both rules here.
  press: [
    [(f) => f.doctorPhone === '', '请输入手机号'],
    [(f) => !Reg_TelNo(f.doctorPhone), '手机号格式不正确'],
    [(f) => !Reg_Number(f.verificationCode), '校验码格式不正确'],
    [(f) => f.password === '', '请输入设置密码'],
    [(f) => f.doctorPassword === '', '请输入确认密码'],
    [(f) => !Reg_PassWord(f.password), '设置密码格式不正确'],
    [(f) => !Reg_PassWord(f.doctorPassword), '确认密码格式不正确'],
    [(f) => f.doctorPassword !== f.password, '两次密码不一致'],
  ] satisfies Rule<CodeForm>[],
  sendCode: codeRequest,
};
