/*
 * Follows a withdrawal from the typed amount through the pay-password sheet to the reply, checking
 * the requests, the visible texts and the navigation stack. Each test opens the screen with a
 * balance, a pay-password flag and the accounts the fake server should answer with. Keyboard
 * events are raised by hand through captured listeners, and fake timers step over the success
 * text. The neighbouring screens are empty stubs, so the tests call the callbacks handed to them
 * directly.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Keyboard, ScrollView, View, type KeyboardEvent } from 'react-native';

import { backAndroid } from '../frame/backAndroid';
import { Obj } from '../frame/navigation';
import { showAlert } from '../platform/alert';
import { deferred, fakeHttp } from '../testing/fakeHttp';
import { renderScreen } from '../testing/renderScreen';
import { flush, isActive, logged, press, stack, tick, typePayPass } from './walletTesting';
import { WithdrawCash } from './WithdrawCash';

// Nothing is shown; the tests read the message and buttons from the recorded call and press a
// button by calling its handler.
jest.mock('../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../platform/backKey', () => ({ onBackKey: jest.fn(), quitApp: jest.fn() }));

const PASS = '908172';
const alipay = { accountType: '支付宝', accountNumber: 'doc@example.com' };
const wechat = { accountType: '微信', accountNumber: '13800000001' };

const Stub = () => <View />;

/** Opens the screen with the bound accounts (or the replies) that `getAccount` answers in turn. */
async function open(
  accounts: object[] | object[][],
  data: { balance: string; paymentPassword: string } = { balance: '100', paymentPassword: '0' },
) {
  const http = fakeHttp();
  // A flat list becomes a single reply, and a list of lists one reply per request. So [alipay]
  // answers once, while [[], [alipay]] answers first with no account and then with one.
  const replies = Array.isArray(accounts[0]) ? (accounts as object[][]) : [accounts as object[]];
  http.reply('getAccount', ...replies.map((list) => ({ status: '0', purseAccountList: list })));
  renderScreen('WithdrawCash', WithdrawCash, {
    params: { data },
    others: { Manage: Stub, PayPass: Stub, Validate: Stub },
  });
  // Lets the getAccount reply arrive, so each test starts with the accounts already on the screen.
  await flush();
  return http;
}

/**
 * Matches the start of the placeholder only, because the balance follows it and differs between
 * tests.
 */
const typeAmount = (text: string) =>
  fireEvent.changeText(screen.getByPlaceholderText(/^可提现金额/), text);

/** The keyboard's events as React Native reports them on a phone. */
const keyboardListeners = new Map<string, Set<(e: KeyboardEvent) => void>>();
/**
 * Replaces Keyboard.addListener with a version that keeps the handlers by event name. It has to
 * run before the screen is rendered, or the screen's subscriptions would not be captured.
 */
function fakeKeyboard() {
  keyboardListeners.clear();
  jest.spyOn(Keyboard, 'addListener').mockImplementation((name, fn) => {
    const listeners = keyboardListeners.get(name) ?? new Set();
    keyboardListeners.set(name, listeners.add(fn as (e: KeyboardEvent) => void));
    // Removing takes the handler out of the set again, so a handler that has been unsubscribed is
    // no longer called by later events.
    return { remove: () => listeners.delete(fn as (e: KeyboardEvent) => void) } as never;
  });
}
/**
 * Calls the captured handlers inside act, so their state changes are applied before the next
 * expectation. An event without listeners does nothing.
 */
const keyboardEvent = (name: 'keyboardDidShow' | 'keyboardDidHide', height = 0) =>
  act(() =>
    keyboardListeners
      .get(name)
      ?.forEach((fn) =>
        fn({ endCoordinates: { height, width: 375, screenX: 0, screenY: 0 } } as KeyboardEvent),
      ),
  );
/** A keyboard that takes room, one that floats (reported less the navigation bar), a hide. */
const docked = () => keyboardEvent('keyboardDidShow', 291.4);
const floating = () => keyboardEvent('keyboardDidShow', -48);
const hidden = () => keyboardEvent('keyboardDidHide');

/**
 * The masked field exists only while the sheet is rendered, so finding it is the test for an open
 * sheet.
 */
const sheetOpen = () => screen.queryByLabelText('支付密码') !== null;
const pageScrolls = () =>
  screen.UNSAFE_getByProps({ keyboardShouldPersistTaps: 'handled' }).props.scrollEnabled;

describe('withdrawal', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    fakeKeyboard();
    jest.spyOn(console, 'info').mockImplementation(() => {});
    // The module mock outlives a single test, and the binding test reads its first recorded call,
    // so earlier calls have to be dropped.
    jest.mocked(showAlert).mockClear();
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  // The rows probe the limits: 0.1 passes and 0.09 does not, the whole balance passes and one
  // hundredth more does not, three decimals are refused, and an empty balance allows nothing.
  it.each([
    ['0.1', '100', true],
    ['0.09', '100', false],
    ['100.00', '100', true],
    ['100.01', '100', false],
    ['1.234', '100', false],
    ['12.5', '', false],
  ])(
    '%s against %j: "确认提现" active %s, and an inactive press sends nothing',
    async (amount, balance, active) => {
      const http = await open([alipay], { balance, paymentPassword: '0' });
      typeAmount(amount);
      expect(isActive('确认提现')).toBe(active);
      press('确认提现');
      // An active press only opens the sheet. The money request waits for the password, so
      // getAccount remains the sole request in every row.
      expect(screen.queryByText('请输入支付密码') !== null).toBe(active);
      await flush();
      expect(http.keys()).toEqual(['getAccount']);
    },
  );

  it('sends at the sixth digit once, however fast the typing, and lowers the amount exactly', async () => {
    const reply = deferred<object>();
    const http = await open([alipay, wechat], { balance: '3191.50', paymentPassword: '0' });
    // Both kinds bound: the chooser decides.
    expect(screen.getByText('支付宝 ( doc@example.com )')).toBeTruthy();
    // The first account is shown at the start, so choosing the second proves that the request
    // follows the chooser and not the order of the list.
    fireEvent.press(screen.getByLabelText('提现账号'));
    fireEvent.press(screen.getByRole('button', { name: '微信' }));
    expect(screen.getByText('微信 ( 13800000001 )')).toBeTruthy();
    http.reply('cash', reply.promise);
    typeAmount('191.3');
    press('确认提现');
    // Five digits must not send; the sixth is the trigger, with no button to press.
    typePayPass('90817');
    await flush();
    expect(http.partsOf('cash')).toEqual([]);
    typePayPass(PASS);
    // Typing goes on while the first request is open: the full password, a single digit, then the
    // full password again. None of it may start another withdrawal.
    typePayPass(PASS);
    typePayPass('1');
    typePayPass(PASS);
    await flush();
    expect(http.partsOf('cash')).toEqual([
      [
        ['type', '微信'],
        ['price', '191.3'],
        ['paymentPassword', PASS],
      ],
    ]);
    expect(screen.getByText('处理中...')).toBeTruthy();
    // The boxes hold nothing of the password that went out.
    expect(screen.getByLabelText('支付密码').props.value).toBe('');
    reply.resolve({ status: '0' });
    await flush();
    expect(screen.getByText('提现成功')).toBeTruthy();
    // 3191.50 less 191.3 has to read 3000.20, with both decimals, in the balance line as well as
    // in the placeholder.
    expect(screen.getByText('全部余额 3000.20 元')).toBeTruthy();
    expect(screen.getByPlaceholderText('可提现金额3000.20')).toBeTruthy();
    await tick(1000);
    expect(screen.queryByText('提现成功')).toBeNull();
    expect(screen.queryByLabelText('支付密码')).toBeNull();
    expect(stack()).toEqual(['Start', 'WithdrawCash']);
    expect(logged()).not.toContain(PASS);
  });

  // Every reply here closes the sheet, in contrast to the network failure tested below, which
  // keeps it open.
  it.each([
    [{ status: '7' }, '提现失败！可提现金额不足'],
    [{ status: '3' }, '提现失败！请绑定提现账号'],
    [{ status: '4' }, '系统繁忙，请稍后重试'],
    [{ status: '5' }, '提现失败！支付密码错误'],
    [{ status: '9' }, '提现失败，请重试'],
  ])('reply %j closes the sheet with "%s"; the next press opens it afresh', async (reply, text) => {
    const http = await open([wechat]);
    http.reply('cash', reply);
    typeAmount('25');
    press('确认提现');
    typePayPass(PASS);
    await flush();
    // Only WeChat is bound: it is paid into.
    expect(http.partsOf('cash')[0][0]).toEqual(['type', '微信']);
    // The chooser ignores the kind that is not bound, and closes only through a choice.
    fireEvent.press(screen.getByLabelText('提现账号'));
    fireEvent.press(screen.getByRole('button', { name: '支付宝' }));
    expect(screen.getByText('选择提现账号')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '微信' }));
    expect(screen.queryByText('选择提现账号')).toBeNull();
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByLabelText('支付密码')).toBeNull();
    expect(screen.queryByTestId('loading')).toBeNull();
    press('确认提现');
    // The reopened sheet must start empty, without digits from the refused attempt.
    expect(screen.getByLabelText('支付密码').props.value).toBe('');
  });

  it('the back key closes the account chooser and the pay-password sheet before the screen', async () => {
    await open([alipay, wechat]);
    fireEvent.press(screen.getByLabelText('提现账号'));
    // The first of three presses, each of which undoes one layer: the chooser, then the sheet,
    // then the screen itself. Closing the chooser this way leaves the shown account unchanged.
    act(() => void backAndroid());
    expect(screen.queryByText('选择提现账号')).toBeNull();
    expect(screen.getByText('支付宝 ( doc@example.com )')).toBeTruthy();
    typeAmount('10');
    press('确认提现');
    act(() => void backAndroid());
    expect(screen.queryByText('请输入支付密码')).toBeNull();
    expect(stack()).toEqual(['Start', 'WithdrawCash']);
    act(() => void backAndroid());
    await flush();
    expect(stack()).toEqual(['Start']);
  });

  // Each row replays its events in order, so the expected values describe the state after the last
  // one. A docked keyboard that then floats gives touch scrolling back, for example.
  it.each([
    { keyboard: 'a docked keyboard', events: [docked], stays: true, scrolls: false },
    { keyboard: 'a floating keyboard', events: [floating], stays: true, scrolls: true },
    {
      keyboard: 'a docked one made floating',
      events: [docked, floating],
      stays: true,
      scrolls: true,
    },
    {
      keyboard: 'a hidden one (the back key too)',
      events: [docked, hidden],
      stays: false,
      scrolls: true,
    },
  ])(
    '$keyboard: the sheet stays $stays, the page scrolls by touch $scrolls',
    async ({ events, stays, scrolls }) => {
      await open([alipay]);
      typeAmount('25');
      press('确认提现');
      // Set up after the sheet has opened, so scrolling caused by the opening is not counted with
      // that of the keyboard.
      const scrollToEnd = jest.spyOn(ScrollView.prototype, 'scrollToEnd').mockClear();
      events.forEach((event) => event());
      expect(sheetOpen()).toBe(stays);
      expect(pageScrolls()).toBe(scrolls);
      // Only a keyboard that takes room brings the page's end into view.
      expect(scrollToEnd).toHaveBeenCalledTimes(events.includes(docked) ? 1 : 0);
    },
  );

  it('keeps the sheet and its keyboard while the digits are out, and after a network failure', async () => {
    const http = await open([alipay]);
    // The promise's executor runs at once, so fail is assigned before it is first used. Rejecting
    // later lets the test act while the request is still open.
    let fail!: () => void;
    const failure = new Promise<object>(
      (_, reject) => (fail = () => reject(new TypeError('Network request failed'))),
    );
    const success = deferred<object>();
    http.reply('cash', failure, success.promise);
    typeAmount('25');
    press('确认提现');
    docked();
    typePayPass(PASS);
    await flush();
    expect(screen.getByText('处理中...')).toBeTruthy();
    // Android hides the keyboard of a field that is made not editable.
    expect(screen.getByLabelText('支付密码').props.editable).not.toBe(false);
    typePayPass('1');
    // The back key hides the keyboard; the withdrawal goes on.
    hidden();
    expect(sheetOpen()).toBe(true);
    fail();
    await flush();
    expect(screen.queryByTestId('loading')).toBeNull();
    // The sheet stays after a network failure, so the password can be typed again without another
    // press of "确认提现".
    expect(sheetOpen()).toBe(true);
    typePayPass(PASS);
    await flush();
    // One request failed and one is the retry. The lone '1' typed during the first added nothing.
    expect(http.partsOf('cash')).toHaveLength(2);
    success.resolve({ status: '0' });
    await flush();
    expect(screen.getByText('提现成功')).toBeTruthy();
    await tick(999);
    expect(sheetOpen()).toBe(true);
    await tick(1);
    expect(sheetOpen()).toBe(false);
  });

  it('leads to binding when no account is bound, and to the setting without a pay password', async () => {
    // The first answer has no account and the second has one, so the same screen passes through
    // both missing preconditions. The '1' stands for a pay password not yet set.
    const http = await open([[], [alipay]], { balance: '100', paymentPassword: '1' });
    expect(screen.getByText('未绑定账号')).toBeTruthy();
    typeAmount('25');
    press('确认提现');
    const [, message, buttons] = jest.mocked(showAlert).mock.calls[0];
    expect(message).toBe('还未绑定账户，去绑定？');
    act(() => buttons![1].onPress!());
    await flush();
    expect(stack()).toEqual(['Start', 'WithdrawCash', 'Manage']);
    // A binding there hands back before it closes: the accounts are asked again.
    const manage = Obj.navigation!.getState()!.routes[2];
    // The stub has no controls, so the test does what the real screen would: it calls the callback
    // from the route's params and then goes back.
    act(() => {
      (manage.params as { callback: () => void }).callback();
      Obj.navigation!.goBack();
    });
    await flush();
    expect(http.keys()).toEqual(['getAccount', 'getAccount']);
    expect(screen.getByText('支付宝 ( doc@example.com )')).toBeTruthy();
    // The amount is not typed again: it has survived the visit to the other screen. With an
    // account now bound, the same press moves on to the missing pay password.
    press('确认提现');
    await flush();
    expect(stack()).toEqual(['Start', 'WithdrawCash', 'PayPass']);
    const payPass = Obj.navigation!.getState()!.routes[2];
    expect(payPass.params).toMatchObject({ title: '设置支付密码' });
    // A pay password set there counts here: the next press opens the sheet.
    act(() => {
      // Passes false, the value PayPass hands back once a password has been set.
      (payPass.params as { callback: (flag: boolean) => void }).callback(false);
      Obj.navigation!.goBack();
    });
    await flush();
    press('确认提现');
    expect(screen.getByLabelText('支付密码')).toBeTruthy();
  });
});
