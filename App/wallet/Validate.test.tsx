/*
 * Drives the identity check and the reset behind it through the rendered screens, with a fake
 * server and fake timers. Each case opens the check above a plain accounts screen, fills fields by
 * their placeholders and then looks at the texts, the requests sent and the route stack. The last
 * case walks the whole path, from a refused check to both screens closed.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { backAndroid } from '../frame/backAndroid';
import { Preset } from '../frame/globals';
import { Obj } from '../frame/navigation';
import { RouteName } from '../frame/routeStack';
import { showSystemToast } from '../platform/systemToast';
import { fakeHttp } from '../testing/fakeHttp';
import { renderScreen } from '../testing/renderScreen';
import { ResetPayPass } from './ResetPayPass';
import { Validate } from './Validate';
import { flush, isActive, logged, press, stack, tick, typePayPass } from './walletTesting';

// The native back key is replaced; the tests call backAndroid themselves.
jest.mock('../platform/backKey', () => ({ onBackKey: jest.fn(), quitApp: jest.fn() }));
jest.mock('../platform/systemToast', () => ({ showSystemToast: jest.fn() }));

const NAME = '张明远';
const ID = '110101198003151234';
const CODE = '246810';

const input = (placeholder: string) => screen.getByPlaceholderText(placeholder);
/**
 * The blur matters as much as the text: the screen tests a field only when it is left.
 */
function enter(placeholder: string, text: string) {
  fireEvent.changeText(input(placeholder), text);
  fireEvent(input(placeholder), 'blur');
}
const fillAll = () => {
  enter('请输入实名认证时填写的姓名', NAME);
  enter('请输入身份证号码', ID);
  enter('请输入校验码', CODE);
};
/**
 * The button's title changes with the countdown, so the pattern covers the idle title, the running
 * seconds and the title for sending again.
 */
const sendButton = () => screen.getByRole('button', { name: /点击发送|重新发送|秒$/ });

/** Opened from the accounts screen, which stays below it. */
async function open(http = fakeHttp()) {
  // The reply is set before rendering, because the check asks for the phone as soon as it mounts.
  http.reply('getLoginPhone', { status: '0', phone: '13800000001' });
  renderScreen('Manage', View, { others: { Validate, ResetPayPass } });
  await flush();
  act(() => Obj.navigation!.navigate('Validate'));
  await flush();
  return http;
}

describe('the identity check', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    jest.spyOn(console, 'info').mockImplementation(() => {});
  });
  // Real timers come back after each case, so the fake clock does not leak into other tests.
  afterEach(() => jest.useRealTimers());

  it('shows the login phone and hands its route key on', async () => {
    await open();
    expect(screen.getByText('验证登录用的手机号码：13800000001')).toBeTruthy();
    // Index 2 is the check: Start and Manage lie below it.
    expect(Preset.Key).toBe(Obj.navigation!.getState()!.routes[2].key);
  });

  it('counts passed fields on leaving them; the press tests them again in order', async () => {
    const http = await open();
    enter('请输入实名认证时填写的姓名', 'Zhang');
    expect(screen.getByText('请核对姓名')).toBeTruthy();
    // Two passes leave the button inactive and the third activates it, all from the name field;
    // the refused "Zhang" adds nothing.
    for (let i = 0; i < 2; i += 1) enter('请输入实名认证时填写的姓名', NAME);
    expect(isActive('确定')).toBe(false);
    enter('请输入实名认证时填写的姓名', NAME);
    expect(isActive('确定')).toBe(true);
    // The name passes and the ID is still empty, so the press reports the ID first.
    press('确定');
    expect(screen.getByText('请输入身份证号码')).toBeTruthy();
    // One character short of the 18 in ID.
    enter('请输入身份证号码', '11010119800315123');
    expect(screen.getByText('请核对身份证号码')).toBeTruthy();
    await flush();
    // Neither the failed press nor the failed field tests reached the server.
    expect(http.keys()).toEqual(['getLoginPhone']);
  });

  it('counts 120 s from the press: the idle title until the first tick, then 119 to 1 秒', async () => {
    const http = await open();
    http.reply('getSmsCode', { status: '0' });
    fireEvent.press(sendButton());
    // The second press finds the countdown running and sends nothing.
    fireEvent.press(sendButton());
    await flush();
    expect(http.keys().filter((k) => k === 'getSmsCode')).toHaveLength(1);
    expect(screen.getByText('校验码发送成功')).toBeTruthy();
    expect(sendButton()).toHaveTextContent('点击发送');
    await tick(1000);
    expect(sendButton()).toHaveTextContent('119秒');
    // 119 less 118 seconds leaves 1; a press at that point is still ignored.
    await tick(118_000);
    expect(sendButton()).toHaveTextContent('1秒');
    fireEvent.press(sendButton());
    await tick(1000);
    expect(sendButton()).toHaveTextContent('重新发送');
    expect(http.keys().filter((k) => k === 'getSmsCode')).toHaveLength(1);
  });

  // Only status 4 ends the countdown at once; the other replies, a network failure included, let
  // it run on.
  it.each([
    [{ status: '1' }, '发送失败，请重试', '119秒'],
    [{ status: '5' }, '校验码已发送', '119秒'],
    [{ status: '4' }, '该手机号还未注册，请先去注册', '重新发送'],
    ['network', '发送失败，请稍后重试', '119秒'],
  ] as const)(
    'a send answered %j says "%s" and shows %s a second later',
    async (reply, text, title) => {
      const http = await open();
      http.reply('getSmsCode', reply);
      fireEvent.press(sendButton());
      await flush();
      expect(screen.getByText(text)).toBeTruthy();
      await tick(1000);
      expect(sendButton()).toHaveTextContent(title);
    },
  );

  it('a refused check keeps the input; a passed one opens the reset, whose success closes both', async () => {
    const http = await open();
    // Two replies in turn: the first check is refused, the second passes.
    http.reply('checkPaymentPasswordInform', { status: '1' }, { status: '0' });
    http.reply('setPassword', { status: '0' });
    fillAll();
    press('确定');
    await flush();
    expect(screen.getByText('请核对验证码')).toBeTruthy();
    expect(input('请输入身份证号码').props.value).toBe(ID);
    press('确定');
    await flush();
    // Index 1 picks the second check, the one sent after the refusal.
    const [, query] = http.sent
      .filter((s) => s.key === 'checkPaymentPasswordInform')[1]
      .url.split('?');
    expect(query).toBe(`doctorName=${encodeURIComponent(NAME)}&idCard=${ID}&smsCode=${CODE}`);
    expect(screen.getByText('验证通过')).toBeTruthy();
    // The passed message stands for a second before the reset opens.
    await tick(1000);
    expect(stack()).toEqual(['Start', 'Manage', 'Validate', 'ResetPayPass']);

    // The reset: the heading stays for both entries.
    typePayPass('00000');
    // Five digits are too few, so the button is inactive; the sixth activates it.
    expect(isActive('确定')).toBe(false);
    typePayPass('000000');
    press('确定');
    expect(screen.getByText('请输入支付密码')).toBeTruthy();
    typePayPass('000000');
    press('确定');
    await flush();
    expect(http.partsOf('setPassword')).toEqual([[['password', '000000']]]);
    expect(screen.getByText('密码设置成功')).toBeTruthy();
    await tick(1000);
    expect(stack()).toEqual(['Start', 'Manage']);
    expect(RouteName).toEqual([]);
    // With both screens closed, the back key meets the exit prompt instead of closing another
    // screen.
    act(() => void backAndroid());
    expect(showSystemToast).toHaveBeenCalledWith('再按一次退出应用', 2000);
    // The login phone is in the log; the secrets are not.
    expect(logged().replaceAll('13800000001', '')).not.toMatch(new RegExp(`${ID}|${CODE}|000000`));
  });
});
