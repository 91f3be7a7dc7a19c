/*
 * Runs the withdrawal screen against a fake server, from typing the amount to the request, its
 * reply and what the screen shows next. The opening helper sets the bound accounts and the route's
 * balance and password flag, which decide whether a press opens the sheet, offers binding or leads
 * to setting a password. Fake timers step through the second that the success text stands. Several
 * cases also check which requests went out, since sending once is a central rule here.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { backAndroid } from '../frame/backAndroid';
import { Obj } from '../frame/navigation';
import { showAlert } from '../platform/alert';
import { deferred, fakeHttp } from '../testing/fakeHttp';
import { renderScreen } from '../testing/renderScreen';
import { flush, isActive, logged, press, stack, tick, typePayPass } from './walletTesting';
import { WithdrawCash } from './WithdrawCash';

// The mock keeps the alert's buttons in its calls, so a test can press one by running its handler.
jest.mock('../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../platform/backKey', () => ({ onBackKey: jest.fn(), quitApp: jest.fn() }));

const PASS = '908172';
const alipay = { accountType: '支付宝', accountNumber: 'doc@example.com' };
const wechat = { accountType: '微信', accountNumber: '13800000001' };

/**
 * Stands in for the target screens, so only the navigation and its params are tested.
 */
const Stub = () => <View />;

/** Opens the screen with the bound accounts (or the replies) that `getAccount` answers in turn. */
async function open(
  accounts: object[] | object[][],
  data: { balance: string; paymentPassword: string } = { balance: '100', paymentPassword: '0' },
) {
  const http = fakeHttp();
  // A list of lists gives one reply for each request; a flat list is a single reply. For [[],
  // [alipay]] the first request finds no account and the second finds one.
  const replies = Array.isArray(accounts[0]) ? (accounts as object[][]) : [accounts as object[]];
  http.reply('getAccount', ...replies.map((list) => ({ status: '0', purseAccountList: list })));
  renderScreen('WithdrawCash', WithdrawCash, {
    params: { data },
    others: { Manage: Stub, PayPass: Stub, Validate: Stub },
  });
  await flush();
  return http;
}

/**
 * The placeholder ends in the balance, so only its beginning is matched.
 */
const typeAmount = (text: string) =>
  fireEvent.changeText(screen.getByPlaceholderText(/^可提现金额/), text);

describe('withdrawal', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    jest.spyOn(console, 'info').mockImplementation(() => {});
    jest.mocked(showAlert).mockClear();
  });
  afterEach(() => jest.useRealTimers());

  // The limits from both sides: 0.1 passes and 0.09 does not, the whole balance passes and 0.01
  // more does not. Three decimals or an empty balance fail as well.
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
      // The press opens the sheet only in the active cases.
      expect(screen.queryByText('请输入支付密码') !== null).toBe(active);
      await flush();
      // Even with the sheet open nothing is sent, because no password has been typed.
      expect(http.keys()).toEqual(['getAccount']);
    },
  );

  it('sends at the sixth digit once, however fast the typing, and lowers the amount exactly', async () => {
    // The reply is held back, so the test can look at the screen while the request is under way.
    const reply = deferred<object>();
    const http = await open([alipay, wechat], { balance: '3191.50', paymentPassword: '0' });
    // Both kinds bound: the chooser decides.
    expect(screen.getByText('支付宝 ( doc@example.com )')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('提现账号'));
    fireEvent.press(screen.getByRole('button', { name: '微信' }));
    expect(screen.getByText('微信 ( 13800000001 )')).toBeTruthy();
    http.reply('cash', reply.promise);
    typeAmount('191.3');
    press('确认提现');
    typePayPass('90817');
    await flush();
    // Five digits send nothing.
    expect(http.partsOf('cash')).toEqual([]);
    // The first full entry sends; the three that follow are dropped while the request is in
    // flight.
    typePayPass(PASS);
    typePayPass(PASS);
    typePayPass('1');
    typePayPass(PASS);
    await flush();
    // One request only, paying into the chosen WeChat account although Alipay is bound too.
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
    // 3191.50 less 191.3 is 3000.20, shown with two decimals and without a rounding tail.
    expect(screen.getByText('全部余额 3000.20 元')).toBeTruthy();
    expect(screen.getByPlaceholderText('可提现金额3000.20')).toBeTruthy();
    // After the second both the success text and the sheet are gone, and the screen itself stays
    // open.
    await tick(1000);
    expect(screen.queryByText('提现成功')).toBeNull();
    expect(screen.queryByLabelText('支付密码')).toBeNull();
    expect(stack()).toEqual(['Start', 'WithdrawCash']);
    // The password must not appear in the log in any form that contains its digits in sequence.
    expect(logged()).not.toContain(PASS);
  });

  // Status 9 has no text of its own and shows the general failure.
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
    // Alipay is not bound, so the press changes nothing and the chooser stays.
    fireEvent.press(screen.getByRole('button', { name: '支付宝' }));
    expect(screen.getByText('选择提现账号')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '微信' }));
    expect(screen.queryByText('选择提现账号')).toBeNull();
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByLabelText('支付密码')).toBeNull();
    expect(screen.queryByTestId('loading')).toBeNull();
    press('确认提现');
    // The password of the refused try is gone from the reopened sheet.
    expect(screen.getByLabelText('支付密码').props.value).toBe('');
  });

  it('the back key closes the account chooser and the pay-password sheet before the screen', async () => {
    await open([alipay, wechat]);
    fireEvent.press(screen.getByLabelText('提现账号'));
    // The back key closes the chooser without changing the account: Alipay is still shown.
    act(() => void backAndroid());
    expect(screen.queryByText('选择提现账号')).toBeNull();
    expect(screen.getByText('支付宝 ( doc@example.com )')).toBeTruthy();
    typeAmount('10');
    press('确认提现');
    act(() => void backAndroid());
    expect(screen.queryByText('请输入支付密码')).toBeNull();
    expect(stack()).toEqual(['Start', 'WithdrawCash']);
    // With no layer left open, the third back key leaves the screen.
    act(() => void backAndroid());
    await flush();
    expect(stack()).toEqual(['Start']);
  });

  it('keeps the sheet open after a network failure and lets the doctor try again', async () => {
    const http = await open([alipay]);
    // First a network failure, then a success. The second entry goes through only if the first
    // failure released the sending guard.
    http.reply('cash', 'network', { status: '0' });
    typeAmount('25');
    press('确认提现');
    typePayPass(PASS);
    await flush();
    expect(screen.queryByTestId('loading')).toBeNull();
    typePayPass(PASS);
    await flush();
    expect(http.partsOf('cash')).toHaveLength(2);
    expect(screen.getByText('提现成功')).toBeTruthy();
  });

  it('leads to binding when no account is bound, and to the setting without a pay password', async () => {
    // The flag "1" means no pay password is set; the screen takes only "0" as set.
    const http = await open([[], [alipay]], { balance: '100', paymentPassword: '1' });
    expect(screen.getByText('未绑定账号')).toBeTruthy();
    typeAmount('25');
    press('确认提现');
    // The alert takes title, message and buttons; button 1 is the confirming one and opens the
    // accounts screen.
    const [, message, buttons] = jest.mocked(showAlert).mock.calls[0];
    expect(message).toBe('还未绑定账户，去绑定？');
    act(() => buttons![1].onPress!());
    await flush();
    expect(stack()).toEqual(['Start', 'WithdrawCash', 'Manage']);
    // A binding there hands back before it closes: the accounts are asked again.
    const manage = Obj.navigation!.getState()!.routes[2];
    // Plays the accounts screen's part: it calls the callback from its params and then goes back.
    act(() => {
      (manage.params as { callback: () => void }).callback();
      Obj.navigation!.goBack();
    });
    await flush();
    expect(http.keys()).toEqual(['getAccount', 'getAccount']);
    expect(screen.getByText('支付宝 ( doc@example.com )')).toBeTruthy();
    // The amount typed before the detour is still there, so the press passes without typing it
    // again.
    press('确认提现');
    await flush();
    expect(stack()).toEqual(['Start', 'WithdrawCash', 'PayPass']);
    const payPass = Obj.navigation!.getState()!.routes[2];
    expect(payPass.params).toMatchObject({ title: '设置支付密码' });
    // A pay password set there counts here: the next press opens the sheet.
    act(() => {
      // The withdrawal screen ignores the argument; being called is what tells it a password now
      // exists.
      (payPass.params as { callback: (flag: boolean) => void }).callback(false);
      Obj.navigation!.goBack();
    });
    await flush();
    press('确认提现');
    expect(screen.getByLabelText('支付密码')).toBeTruthy();
  });
});
