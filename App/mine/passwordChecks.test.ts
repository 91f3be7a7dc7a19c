/*
 * Runs each trio of passwords through both sets of checks, those on leaving a box and those on
 * submitting, because the two word some failures differently.
 */
import { firstFailure } from '../home/signInChecks';
import { blurChecks, submitChecks, type PasswordForm } from './passwordChecks';

const HINT = '请输入8~16个字母、数字或下划线，区分大小写';
/**
 * Eight characters, the shortest length allowed, with both cases, a digit and an underscore.
 */
const good = 'Abc_1234';
const form = (doctorPassword: string, password: string, newPassword: string): PasswordForm => ({
  doctorPassword,
  password,
  newPassword,
});

describe('password change checks', () => {
  // "Abc_123" is one character short, 17 letters are one too many and 16 just fit; "abc-12345"
  // fails on its hyphen. "abc_1234" is well formed but differs from the new password in case.
  it.each([
    // old, new, confirmation, on leaving the old / new / confirmation box, on "确定"
    ['', good, good, '请输入旧密码', null, null, '请输入旧密码'],
    ['Abc_123', good, good, HINT, null, null, '请核对旧密码'],
    [good, '', '', null, '请输入新密码', '请输入密码', '请输入新密码'],
    [good, 'a'.repeat(17), 'a'.repeat(17), null, HINT, HINT, HINT],
    [good, 'abc-12345', 'abc-12345', null, HINT, HINT, HINT],
    [good, good, '', null, null, '请输入密码', '请输入密码'],
    [good, good, 'bad', null, null, HINT, '确认密码格式不正确'],
    [good, good, 'abc_1234', null, null, '两次密码不一致', '两次密码不一致'],
    [good, 'b'.repeat(16), 'b'.repeat(16), null, null, null, null],
    // The client does not compare the new password with the old one.
    [good, good, good, null, null, null, null],
  ])('%j / %j / %j', (old, next, again, onOld, onNew, onAgain, onSubmit) => {
    const f = form(old, next, again);
    expect([
      blurChecks.doctorPassword(f),
      blurChecks.password(f),
      blurChecks.newPassword(f),
    ]).toEqual([onOld, onNew, onAgain]);
    expect(firstFailure(submitChecks, f)).toBe(onSubmit);
  });
});
