import { RegExp } from '../frame/regExp';
import { firstFailure, type Rule } from '../home/signInChecks';

/** The three boxes of the password change: old, new and the confirmation. */
export type PasswordForm = { doctorPassword: string; password: string; newPassword: string };

const HINT = '请输入8~16个字母、数字或下划线，区分大小写';
const { Reg_PassWord } = RegExp;

/** When a box loses focus: the first failure of that box alone, or null. */
export const blurChecks: { [K in keyof PasswordForm]: (form: PasswordForm) => string | null } = {
  doctorPassword: ({ doctorPassword: p }) =>
    firstFailure<string>(
      [
        [(t) => t === '', '请输入旧密码'],
        [(t) => !Reg_PassWord(t), HINT],
      ],
      p,
    ),
  password: ({ password: p }) =>
    firstFailure<string>(
      [
        [(t) => t === '', '请输入新密码'],
        [(t) => !Reg_PassWord(t), HINT],
      ],
      p,
    ),
  newPassword: (form) =>
    firstFailure<PasswordForm>(
      [
        [(f) => f.newPassword === '', '请输入密码'],
        [(f) => !Reg_PassWord(f.newPassword), HINT],
        [(f) => f.newPassword !== f.password, '两次密码不一致'],
      ],
      form,
    ),
};

/** "确定": every box in order; the first failure stops the change. */
export const submitChecks: readonly Rule<PasswordForm>[] = [
  [(f) => f.doctorPassword === '', '请输入旧密码'],
  [(f) => !Reg_PassWord(f.doctorPassword), '请核对旧密码'],
  [(f) => f.password === '', '请输入新密码'],
  [(f) => !Reg_PassWord(f.password), HINT],
  [(f) => f.newPassword === '', '请输入密码'],
  [(f) => !Reg_PassWord(f.newPassword), '确认密码格式不正确'],
  [(f) => f.newPassword !== f.password, '两次密码不一致'],
];
