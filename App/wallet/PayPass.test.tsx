/*
 * Drives the screens that take a new pay password by typing into the boxes, pressing "确定" and
 * reading back the texts, the requests sent and the navigation stack. Replies are either queued up
 * front or held back as a promise, which lets a test act while a request is still under way. Fake
 * timers stand in for the second that a success text stays up, so a test has to advance them
 * before it can expect the screen to move on. The first group covers setting a password, the
 * second changing or resetting one.
 */
import { act, screen } from '@testing-library/react-native';
import { TextInput, View } from 'react-native';

import { backAndroid } from '../frame/backAndroid';
import { UserInfo } from '../frame/globals';
import { Obj } from '../frame/navigation';
import { RouteName } from '../frame/routeStack';
import { deferred, fakeHttp } from '../testing/fakeHttp';
import { renderScreen } from '../testing/renderScreen';
import { CheckPayPass } from './CheckPayPass';
import { PayPass } from './PayPass';
import { ResetPayPass } from './ResetPayPass';
import { flush, isActive, logged, press, stack, tick, typePayPass } from './walletTesting';

// Jest hoists these mocks above the imports, so the screens load with a back key that does nothing
// by itself. The tests call backAndroid() where a press is wanted.
jest.mock('../platform/backKey', () => ({ onBackKey: jest.fn(), quitApp: jest.fn() }));
jest.mock('../platform/systemToast', () => ({ showSystemToast: jest.fn() }));

/**
 * getByText already throws when the text is absent or found twice; the expectation around it only
 * makes the check readable.
 */
const heading = (text: string) => expect(screen.getByText(text)).toBeTruthy();

/** Opens the screen above a bare screen below it, as the accounts screen opens it. */
async function openPayPass(callback = jest.fn()) {
  // A plain 'Manage' lies underneath, so closing the screen has a place to land and the stack can
  // be compared with ['Start', 'Manage'].
  renderScreen('Manage', View, { others: { PayPass } });
  await flush();
  act(() => Obj.navigation!.navigate('PayPass', { title: '设置支付密码', callback }));
  await flush();
  return callback;
}

describe('setting the pay password', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    jest.spyOn(console, 'info').mockImplementation(() => {});
    // Starts at '1' so that the '0' written on success shows as a change, and so that leaving
    // early can be seen to write nothing.
    UserInfo.payment = '1';
  });
  afterEach(() => jest.useRealTimers());

  it('takes six characters only, and "确定" acts only on six', async () => {
    const http = fakeHttp();
    await openPayPass();
    expect(screen.getByRole('heading').props.children).toBe('设置支付密码');
    // Five characters leave the button inactive, and its press handler stops before calling the
    // form, so the first heading stays.
    typePayPass('12345');
    expect(isActive('确定')).toBe(false);
    press('确定');
    heading('请输入支付密码');
    // The seventh character is cut off by the slice in PayPassBoxes, so '1234567' is held as
    // '123456'. Reaching six characters sends nothing here without a press.
    typePayPass('1234567');
    expect(screen.getByLabelText('支付密码').props.value).toBe('123456');
    expect(isActive('确定')).toBe(true);
    expect(http.keys()).toEqual([]);
  });

  it('gives the entry its focus back after "确定", for the second entry', async () => {
    fakeHttp();
    await openPayPass();
    const field = screen.UNSAFE_getByType(TextInput).instance as TextInput;
    const focus = jest.mocked(field.focus);
    // Forgets any focus calls made while the screen opened, so the single call counted below
    // belongs to the press.
    focus.mockClear();
    typePayPass('123456');
    press('确定');
    heading('请再次输入支付密码');
    expect(focus).toHaveBeenCalledTimes(1);
  });

  it('clears both entries for six characters that are not all digits, at either entry', async () => {
    fakeHttp();
    await openPayPass();
    // The first round fails at the first entry. The second passes it with '123456' and fails at
    // the repeat, where '12 456' is six characters long and so gets past the button, but holds a
    // space. Both rounds must end at an empty first entry.
    for (const first of ['12345a', '123456']) {
      typePayPass(first);
      press('确定');
      if (first === '123456') {
        heading('请再次输入支付密码');
        typePayPass('12 456');
        press('确定');
      }
      expect(screen.getByText('请设置6位纯数字密码')).toBeTruthy();
      heading('请输入支付密码');
      expect(screen.getByLabelText('支付密码').props.value).toBe('');
    }
  });

  it('sends two equal entries once; success hands back false and closes after 1000 ms', async () => {
    // Held back until the test resolves it, which keeps the request open long enough to press
    // again and to see the loading text.
    const reply = deferred<object>();
    const http = fakeHttp();
    http.reply('setPassword', reply.promise);
    const callback = await openPayPass();
    typePayPass('001234');
    press('确定');
    // Differs from the first entry in its last digit only. The mismatch must send nothing and ask
    // for the first entry again, so both are typed anew below.
    typePayPass('001235');
    press('确定');
    expect(screen.getByText('两次密码不一致，请重新设置')).toBeTruthy();
    heading('请输入支付密码');
    typePayPass('001234');
    press('确定');
    typePayPass('001234');
    press('确定');
    // A second press while the request is open must not send again; the list below therefore holds
    // one request. Its value also shows that the leading zeros survive, which they would not if
    // the password were turned into a number.
    press('确定');
    await flush();
    expect(http.partsOf('setPassword')).toEqual([[['password', '001234']]]);
    expect(screen.getByText('密码设置中...')).toBeTruthy();
    reply.resolve({ status: '0' });
    await flush();
    expect(screen.getByText('密码设置成功')).toBeTruthy();
    // The callback must still be waiting at 999 ms and run on the next millisecond, so this pair
    // of ticks pins the delay to exactly 1000.
    await tick(999);
    expect(callback).not.toHaveBeenCalled();
    await tick(1);
    expect(callback).toHaveBeenCalledWith(false);
    expect(UserInfo.payment).toBe('0');
    expect(stack()).toEqual(['Start', 'Manage']);
    expect(RouteName).toEqual([]);
    expect(logged()).not.toContain('001234');
  });

  // PayPass passes sameKeepsEntries as false, so even the reply about an unchanged password starts
  // over, unlike on the two screens tested further down.
  it.each([
    [{ status: '4' }, '新密码不能与旧密码一致，请重新设置'],
    [{ status: '2' }, '密码设置失败，请重试'],
  ])('reply %j: "%s" and a fresh first entry', async (reply, text) => {
    fakeHttp().reply('setPassword', reply);
    await openPayPass();
    typePayPass('123123');
    press('确定');
    typePayPass('123123');
    press('确定');
    await flush();
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByTestId('loading')).toBeNull();
    heading('请输入支付密码');
  });

  it('the back key waits while the password is being set and during its success text', async () => {
    const reply = deferred<object>();
    fakeHttp().reply('setPassword', reply.promise);
    const callback = await openPayPass();
    typePayPass('001234');
    press('确定');
    typePayPass('001234');
    press('确定');
    // If this press closed the screen, the callback expected at the end would be in doubt. The
    // void drops the return value, so act treats the function as synchronous.
    act(() => void backAndroid());
    reply.resolve({ status: '0' });
    await flush();
    // The reply has arrived but the 1000 ms are not over, so the press falls in the success text's
    // time and must not cut it short.
    act(() => void backAndroid());
    await tick(1000);
    expect(callback).toHaveBeenCalledWith(false);
    expect(UserInfo.payment).toBe('0');
    expect(stack()).toEqual(['Start', 'Manage']);
  });

  it('leaving by the back key hands nothing back and leaves payment as it was', async () => {
    fakeHttp();
    const callback = await openPayPass();
    act(() => void backAndroid());
    await flush();
    expect(stack()).toEqual(['Start', 'Manage']);
    expect(callback).not.toHaveBeenCalled();
    expect(UserInfo.payment).toBe('1');
  });
});

describe('changing the pay password', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    jest.spyOn(console, 'info').mockImplementation(() => {});
  });
  afterEach(() => jest.useRealTimers());

  async function openCheck() {
    renderScreen('Manage', View, { others: { CheckPayPass } });
    await flush();
    act(() => Obj.navigation!.navigate('CheckPayPass'));
    await flush();
  }

  it('checks the present password first, then asks the new one twice, back to step 2 on a mismatch', async () => {
    const http = fakeHttp();
    // Answers are used in order: the first check is refused, the second passes.
    http.reply('checkPaymentPassword', { status: '1' }, { status: '0' });
    http.reply('setPassword', { status: '0' });
    await openCheck();
    heading('请先输入旧支付密码');
    typePayPass('111111');
    press('确定');
    await flush();
    expect(screen.getByText('密码错误，请重试')).toBeTruthy();
    heading('请先输入旧支付密码');
    expect(screen.getByLabelText('支付密码').props.value).toBe('');

    typePayPass('222222');
    press('确定');
    await flush();
    // The check sends the password in the URL's query, so the part after '?' is compared; the new
    // password is read from the request's parts instead.
    expect(
      http.sent.filter((s) => s.key === 'checkPaymentPassword').map((s) => s.url.split('?')[1]),
    ).toEqual(['password=111111', 'password=222222']);
    expect(screen.getByText('验证通过，请输入新密码')).toBeTruthy();
    await tick(1000);
    heading('请输入新支付密码');
    typePayPass('333333');
    press('确定');
    heading('请再次输入新支付密码');
    // One digit off. The mismatch leads back to the first new entry and not to the old password,
    // which has already been checked.
    typePayPass('333334');
    press('确定');
    expect(screen.getByText('两次密码不一致，请重新设置')).toBeTruthy();
    heading('请输入新支付密码');
    typePayPass('333333');
    press('确定');
    typePayPass('333333');
    press('确定');
    await flush();
    expect(http.partsOf('setPassword')).toEqual([[['password', '333333']]]);
    // Under the success text the screen stays as it was sent.
    expect(screen.getByText('密码设置成功')).toBeTruthy();
    heading('请再次输入新支付密码');
    await tick(1000);
    expect(stack()).toEqual(['Start', 'Manage']);
    expect(logged()).not.toMatch(/222222|333333/);
  });

  /** Each screen that takes a new pay password after a check, at its first new entry. */
  const atNewEntries = {
    // Goes through a passed check and its 1000 ms before the new entry is reached, so it needs the
    // fake server to queue that reply. The reset screen starts at its new entry and ignores the
    // argument.
    CheckPayPass: async (http: ReturnType<typeof fakeHttp>) => {
      http.reply('checkPaymentPassword', { status: '0' });
      await openCheck();
      typePayPass('222222');
      press('确定');
      await flush();
      await tick(1000);
    },
    ResetPayPass: async () => {
      renderScreen('ResetPayPass', ResetPayPass);
      await flush();
    },
  };

  // The last two columns follow from whether the entries are kept. Six characters left in the
  // boxes keep "确定" active, so a further press sends the same pair again and makes two requests.
  // Emptied boxes make the press inert and leave one. A null toast means that no text is looked
  // for.
  it.each([
    // [screen, reply, toast, boxes after it, heading after it, sends after a further press]
    ['CheckPayPass', { status: '4' }, '新密码与旧密码相同', '333333', '请再次输入新支付密码', 2],
    ['CheckPayPass', 'network', null, '333333', '请再次输入新支付密码', 2],
    ['CheckPayPass', { status: '2' }, '密码设置失败，请重试', '', '请输入新支付密码', 1],
    ['ResetPayPass', { status: '4' }, '新密码与旧密码相同', '333333', '请输入支付密码', 2],
    ['ResetPayPass', { status: '2' }, '密码设置失败，请重试', '', '请输入支付密码', 1],
  ] as const)(
    '%s, reply %j: toast %j, boxes %j under %j',
    async (name, reply, toast, boxes, after, sends) => {
      const http = fakeHttp();
      http.reply('setPassword', reply);
      await atNewEntries[name](http);
      typePayPass('333333');
      press('确定');
      typePayPass('333333');
      press('确定');
      await flush();
      if (toast) expect(screen.getByText(toast)).toBeTruthy();
      expect(screen.queryByTestId('loading')).toBeNull();
      expect(screen.getByLabelText('支付密码').props.value).toBe(boxes);
      heading(after);
      expect(isActive('确定')).toBe(boxes !== '');
      press('确定');
      await flush();
      expect(http.partsOf('setPassword')).toEqual(Array(sends).fill([['password', '333333']]));
    },
  );
});
