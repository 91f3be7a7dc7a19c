/*
 * Drives the Manage screen through a real navigation stack, with a scripted HTTP fake below it and
 * stubs for the screens around it. Each test starts with open, which loads the accounts and puts
 * Manage above WithdrawCash, then types, presses and steps the clock, and checks the texts, the
 * requests sent and the stack. Timers are fake, so the 1000 ms success text passes only when a
 * test ticks it away.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { backAndroid } from '../frame/backAndroid';
import { UserInfo } from '../frame/globals';
import { Obj } from '../frame/navigation';
import { showAlert } from '../platform/alert';
import { deferred, fakeHttp } from '../testing/fakeHttp';
import { renderScreen } from '../testing/renderScreen';
import { Manage } from './Manage';
import { flush, logged, press, stack, tick } from './walletTesting';

// With the dialog replaced by a mock, a test reads the buttons from the recorded call and presses
// one by calling its onPress.
jest.mock('../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../platform/backKey', () => ({ onBackKey: jest.fn(), quitApp: jest.fn() }));

const Stub = () => <View />;
const alipay = { accountType: '支付宝', accountNumber: 'doc@example.com' };

/**
 * The getAccount reply is registered before anything is rendered, because Manage asks for the
 * accounts as soon as it mounts. Without a callback the route gets no params at all, which is the
 * case where a binding leaves the screen open.
 */
async function open(accounts: object[], callback?: () => void) {
  const http = fakeHttp();
  http.reply('getAccount', { status: '0', purseAccountList: accounts });
  renderScreen('WithdrawCash', Stub, {
    others: { Manage, PayPass: Stub, CheckPayPass: Stub, Validate: Stub },
  });
  await flush();
  act(() => Obj.navigation!.navigate('Manage', callback ? { callback } : undefined));
  await flush();
  return http;
}

const typeOn = (card: '支付宝账号' | '微信账号', text: string) =>
  fireEvent.changeText(screen.getByLabelText(card), text);

describe('withdrawal accounts', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    jest.spyOn(console, 'info').mockImplementation(() => {});
    jest.mocked(showAlert).mockClear();
    // Any value but '0' makes the screen offer the setting of a pay password. UserInfo is shared,
    // so it is put back before each test.
    UserInfo.payment = '1';
  });
  afterEach(() => jest.useRealTimers());

  it('binds a mobile number or an e-mail address only, and shows the bound card in place', async () => {
    const http = await open([]);
    http.reply('bindAccount', {
      status: '0',
      purseAccount: { accountType: '微信', accountNumber: '13800000001' },
    });
    // One sample for each way to fail: nothing typed, too few digits, an e-mail address cut off
    // after the @, and eleven digits that do not begin with 1.
    for (const text of ['', '12345', 'doc@', '23800000001']) {
      typeOn('微信账号', text);
      press('绑定微信账号');
      expect(screen.getByText('请核对账号')).toBeTruthy();
    }
    await flush();
    // The account loading is the sole request so far, so the four refused texts never reached the
    // server.
    expect(http.keys()).toEqual(['getAccount']);
    typeOn('微信账号', '13800000001');
    press('绑定微信账号');
    await flush();
    expect(http.partsOf('bindAccount')).toEqual([
      [
        ['accountType', '微信'],
        ['accountNumber', '13800000001'],
      ],
    ]);
    expect(screen.getByText('绑定成功')).toBeTruthy();
    await tick(1000);
    expect(screen.getByText('13800000001')).toBeTruthy();
    expect(screen.getByRole('button', { name: '删除微信账号' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '绑定支付宝账号' })).toBeTruthy();
    expect(stack()).toEqual(['Start', 'WithdrawCash', 'Manage']);
    expect(logged()).not.toContain('13800000001');
  });

  it('opened with a callback, a binding hands back and closes after 1000 ms', async () => {
    const callback = jest.fn();
    const http = await open([], callback);
    http.reply('bindAccount', { status: '0', purseAccount: alipay });
    typeOn('支付宝账号', 'doc@example.com');
    press('绑定支付宝账号');
    // 999 ms and then 1 ms pin the delay from both sides: nothing is handed back early, and the
    // callback and the closing both fall on the 1000th.
    await tick(999);
    expect(callback).not.toHaveBeenCalled();
    await tick(1);
    expect(callback).toHaveBeenCalledTimes(1);
    expect(stack()).toEqual(['Start', 'WithdrawCash']);
  });

  it('the back key waits for a binding and its callback, but not for the accounts loading', async () => {
    const callback = jest.fn();
    const http = await open([], callback);
    const reply = deferred<object>();
    http.reply('bindAccount', reply.promise);
    typeOn('支付宝账号', 'doc@example.com');
    press('绑定支付宝账号');
    // Pressed twice, here with the request pending and again below during the success text. Had
    // either press closed the screen, the callback could not be relied on to run.
    act(() => void backAndroid());
    reply.resolve({ status: '0', purseAccount: alipay });
    await flush();
    act(() => void backAndroid());
    await tick(1000);
    expect(callback).toHaveBeenCalledTimes(1);
    expect(stack()).toEqual(['Start', 'WithdrawCash']);

    // This reply never settles, so the second visit stays on its loading text while the back key
    // is tried.
    fakeHttp().reply('getAccount', deferred<object>().promise);
    act(() => Obj.navigation!.navigate('Manage'));
    await flush();
    expect(screen.getByText('加载中...')).toBeTruthy();
    act(() => void backAndroid());
    await flush();
    expect(stack()).toEqual(['Start', 'WithdrawCash']);
  });

  // Status '1' has a text of its own; '3' stands for the other refusals, which share the general
  // one.
  it.each([
    [{ status: '1' }, '请输入要绑定的账号'],
    [{ status: '3' }, '绑定失败请重试'],
  ])('a refused binding %j says "%s" and keeps the text', async (reply, text) => {
    const http = await open([]);
    http.reply('bindAccount', reply);
    typeOn('支付宝账号', 'doc@example.com');
    press('绑定支付宝账号');
    await flush();
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByLabelText('支付宝账号').props.value).toBe('doc@example.com');
  });

  it('removes one kind by its word in `accoundType` after the confirmation', async () => {
    const http = await open([alipay, { accountType: '微信', accountNumber: '13800000001' }]);
    // The replies are used in turn: the first attempt is refused and the card stays, the second
    // succeeds.
    http.reply('removeAccount', { status: '1' }, { status: '0', type: '支付宝' });
    for (const attempt of [1, 2]) {
      press('删除支付宝账号');
      // The latest dialog's arguments, with the title skipped. Button 0 cancels and button 1
      // confirms.
      const [, message, buttons] = jest.mocked(showAlert).mock.calls.at(-1)!;
      expect(message).toBe('确认删除');
      act(() => buttons![1].onPress!());
      await flush();
      if (attempt === 1) expect(screen.getByText('删除失败')).toBeTruthy();
    }
    expect(
      http.sent.filter((s) => s.key === 'removeAccount').map((s) => s.url.split('?')[1]),
    ).toEqual([
      `accoundType=${encodeURIComponent('支付宝')}`,
      `accoundType=${encodeURIComponent('支付宝')}`,
    ]);
    expect(screen.getByText('解绑成功')).toBeTruthy();
    await tick(1000);
    expect(screen.getByLabelText('支付宝账号').props.value).toBe('');
    expect(screen.getByText('13800000001')).toBeTruthy();
  });

  it('offers the setting without a pay password, and the change and reset once it is set', async () => {
    await open([]);
    expect(screen.queryByText('修改支付密码')).toBeNull();
    press('启用支付密码');
    await flush();
    // Index 3 is the fourth route, above Start, WithdrawCash and Manage.
    const payPass = Obj.navigation!.getState()!.routes[3];
    expect(payPass.params).toMatchObject({ title: '设置支付密码' });
    act(() => {
      // The stub cannot finish the job itself, so the test hands back false as PayPass does on
      // success, then goes back.
      (payPass.params as { callback: (flag: boolean) => void }).callback(false);
      Obj.navigation!.goBack();
    });
    await flush();
    press('修改支付密码');
    await flush();
    expect(stack().at(-1)).toBe('CheckPayPass');
    act(() => Obj.navigation!.goBack());
    press('忘记支付密码');
    await flush();
    expect(stack().at(-1)).toBe('Validate');
  });
});
