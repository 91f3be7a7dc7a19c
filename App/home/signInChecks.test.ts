/*
 * Pins the prompt that each sign-in form gives for a wrong entry. The `press` and `sendCode` rules
 * go through `firstFailure`, which yields the prompt of the first rule that fails, or null when
 * all pass; the `blur` checks are called directly, one field at a time. The same mistake can have
 * another wording on another form, so the texts are checked per form.
 */
import {
  firstFailure,
  loginChecks,
  registerChecks,
  retrievePasswordChecks,
  smsLoginChecks,
  type CodeForm,
} from './signInChecks';

const PHONE = '13912345678';
/**
 * Differs from `PHONE` in the second digit only, so it is refused for its prefix and not for its
 * length.
 */
const BAD_PHONE = '12912345678';
const CODE = '123456';
/**
 * Nine characters with letters, digits and an underscore, within the 8 to 16 that `HINT` asks for.
 */
const PASS = 'abc_12345';
const HINT = '请输入8~16个字母、数字或下划线，区分大小写';

/**
 * With no overrides the form passes; a row changes just the fields it is about, so the prompt can
 * be traced to them.
 */
const codeForm = (over: Partial<CodeForm>): CodeForm => ({
  doctorPhone: PHONE,
  verificationCode: CODE,
  password: PASS,
  doctorPassword: PASS,
  ...over,
});

describe('press checks stop at the first failure, in form order', () => {
  // The second row has a bad phone and an empty password and expects the phone prompt, which fixes
  // the order. `abc-1234` is long enough at eight characters and fails for its hyphen.
  it.each([
    [{ doctorPhone: '', doctorPassword: '' }, '请输入手机号'],
    [{ doctorPhone: BAD_PHONE, doctorPassword: '' }, '请核对手机号'],
    [{ doctorPhone: PHONE, doctorPassword: '' }, '请输入密码'],
    [{ doctorPhone: PHONE, doctorPassword: 'abc-1234' }, '请核对密码'],
    [{ doctorPhone: PHONE, doctorPassword: PASS }, null],
  ])('Login %o → %s', (form, expected) => {
    expect(firstFailure(loginChecks.press, form)).toBe(expected);
  });

  // This form has no separate prompt for an empty field: an empty phone or code gets the same text
  // as a malformed one.
  it.each([
    [{ doctorPhone: '', verificationCode: '' }, '请核对手机号'],
    [{ doctorPhone: PHONE, verificationCode: '' }, '请核对校验码'],
    [{ doctorPhone: PHONE, verificationCode: '12345a' }, '请核对校验码'],
    [{ doctorPhone: PHONE, verificationCode: CODE }, null],
  ])('SmsLogin %o → %s', (form, expected) => {
    expect(firstFailure(smsLoginChecks.press, form)).toBe(expected);
  });

  // `with space1` also differs from the password, yet `HINT` is expected, so the rule for the
  // confirmation runs before the comparison. `abc_12346` meets the rule and differs in its last
  // digit, so it gets as far as the comparison.
  it.each([
    [{ doctorPhone: '' }, '请输入手机号'],
    [{ doctorPhone: BAD_PHONE }, '请核对手机号'],
    [{ verificationCode: '' }, '请核对校验码'],
    [{ password: '', doctorPassword: '' }, '请输入密码'],
    [{ password: '', doctorPassword: PASS }, '请输入密码'],
    [{ password: 'short' }, HINT],
    [{ doctorPassword: '' }, '请确认密码'],
    [{ doctorPassword: 'with space1' }, HINT],
    [{ doctorPassword: 'abc_12346' }, '两次密码不一致'],
    [{}, null],
  ])('Register %o → %s', (over, expected) => {
    expect(firstFailure(registerChecks.press, codeForm(over))).toBe(expected);
  });

  it.each([
    [{ doctorPhone: '' }, '请输入手机号'],
    [{ doctorPhone: BAD_PHONE }, '手机号格式不正确'],
    [{ verificationCode: '' }, '校验码格式不正确'],
    [{ password: '' }, '请输入设置密码'],
    // Both empty tests come before the rules.
    [{ password: 'short', doctorPassword: '' }, '请输入确认密码'],
    [{ password: 'short' }, '设置密码格式不正确'],
    [{ doctorPassword: 'short' }, '确认密码格式不正确'],
    [{ doctorPassword: 'abc_12346' }, '两次密码不一致'],
    [{}, null],
  ])('RetrievePassword %o → %s', (over, expected) => {
    expect(firstFailure(retrievePasswordChecks.press, codeForm(over))).toBe(expected);
  });

  // These rules get a form with the phone alone, so a code can be asked for before the other
  // fields are filled in.
  it.each([
    [smsLoginChecks.sendCode, '', '请核对手机号'],
    [registerChecks.sendCode, '', '请输入手机号'],
    [registerChecks.sendCode, BAD_PHONE, '请核对手机号'],
    [retrievePasswordChecks.sendCode, PHONE, null],
  ])('asking for a code with %#: %s → %s', (rules, doctorPhone, expected) => {
    expect(firstFailure(rules, { doctorPhone })).toBe(expected);
  });
});

// The difference between `""` and null matters: the first wipes a prompt already shown, the second
// lets it stand. A valid code clears the line in Register but leaves it alone in SmsLogin and
// RetrievePassword.
describe('blur checks set, clear (""), or leave (null) the prompt line', () => {
  const L = loginChecks.blur;
  const S = smsLoginChecks.blur;
  const R = registerChecks.blur;
  const P = retrievePasswordChecks.blur;
  const sms = (doctorPhone: string, verificationCode: string) => ({
    doctorPhone,
    verificationCode,
  });

  // The checks run while this table is built, before the tests start, so one that throws breaks
  // the collection of the tests instead of failing its own row. In the rows where the confirmation
  // differs, the first password is the one changed.
  it.each([
    ['Login phone empty', L.doctorPhone({ doctorPhone: '' }), '请输入手机号'],
    ['Login phone bad', L.doctorPhone({ doctorPhone: BAD_PHONE }), '请核对手机号'],
    ['Login phone ok', L.doctorPhone({ doctorPhone: PHONE }), ''],
    [
      'Login password empty',
      L.doctorPassword({ doctorPhone: '', doctorPassword: '' }),
      '请输入密码',
    ],
    [
      'Login password bad',
      L.doctorPassword({ doctorPhone: '', doctorPassword: 'a-b' }),
      '请核对密码',
    ],
    ['Sms phone empty', S.doctorPhone(sms('', '')), '请核对手机号'],
    ['Sms phone ok', S.doctorPhone(sms(PHONE, '')), ''],
    ['Sms code empty', S.verificationCode(sms(PHONE, '')), '请核对校验码'],
    ['Sms code ok', S.verificationCode(sms(PHONE, CODE)), null],
    ['Register code ok', R.verificationCode(codeForm({})), ''],
    ['Register password bad', R.password(codeForm({ password: 'a' })), HINT],
    [
      'Register confirmation empty',
      R.doctorPassword(codeForm({ doctorPassword: '' })),
      '请输入密码',
    ],
    [
      'Register confirmation differs',
      R.doctorPassword(codeForm({ password: 'abc_00000' })),
      '两次密码不一致',
    ],
    ['Register confirmation ok', R.doctorPassword(codeForm({})), ''],
    ['Retrieve phone empty', P.doctorPhone(codeForm({ doctorPhone: '' })), '请输入手机号'],
    ['Retrieve code empty', P.verificationCode(codeForm({ verificationCode: '' })), '请输入校验码'],
    ['Retrieve code ok', P.verificationCode(codeForm({})), null],
    ['Retrieve password empty', P.password(codeForm({ password: '' })), '请设置密码'],
    ['Retrieve password bad', P.password(codeForm({ password: 'a' })), '密码格式不正确'],
    ['Retrieve password ok', P.password(codeForm({})), null],
    [
      'Retrieve confirmation empty',
      P.doctorPassword(codeForm({ doctorPassword: '' })),
      '请输入确认密码',
    ],
    [
      'Retrieve confirmation bad',
      P.doctorPassword(codeForm({ doctorPassword: 'a' })),
      '确认密码格式不正确',
    ],
    [
      'Retrieve confirmation differs',
      P.doctorPassword(codeForm({ password: 'abc_00000' })),
      '两次密码不一致',
    ],
    ['Retrieve confirmation ok', P.doctorPassword(codeForm({})), null],
  ])('%s', (_, verdict, expected) => {
    // `toBe` keeps `""` and null apart; a looser test for falsy values would accept either.
    expect(verdict).toBe(expected);
  });
});
