/*
 * Mounts the SMS-code login, types and presses as a user would, and checks the prompt line, the
 * overlay, the requests sent and the screen stack. A test queues its replies with fakeHttp before
 * the press that uses them, then moves fake time by hand. flush delivers replies without moving
 * the clock, while tick runs the 60 s code count and the 1000 ms wait before Home. Storage
 * outlives a mounted screen, so it is emptied before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { backAndroid } from '../frame/backAndroid';
import { Obj } from '../frame/navigation';
import { RouteName } from '../frame/routeStack';
import { dismissKeyboard } from '../platform/keyboard';
import { deferred, fakeHttp } from '../testing/fakeHttp';
import { renderScreen } from '../testing/renderScreen';
import { SmsLogin } from './SmsLogin';

jest.mock('../platform/keyboard', () => ({ dismissKeyboard: jest.fn() }));
jest.mock('../platform/backKey', () => ({ onBackKey: jest.fn(), quitApp: jest.fn() }));

const PHONE = '13912345678';
const CODE = '482913';

const Home = () => <Text>home page</Text>;

/**
 * Advancing by 0 ms still runs pending promise callbacks, so a reply is handled while the code
 * count and the success delay stay where they are.
 */
const flush = () => act(() => jest.advanceTimersByTimeAsync(0));
const tick = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
const loginButton = () => screen.getByRole('button', { name: '登录' });

/**
 * Without data the params are undefined, and the phone field starts empty.
 */
async function open(data?: string) {
  renderScreen('SmsLogin', SmsLogin, { params: data ? { data } : undefined, others: { Home } });
  await flush();
}

describe('SMS-code login', () => {
  beforeEach(async () => {
    await AsyncStorage.clear();
    jest.useFakeTimers();
    // Keeps log lines out of the test output and records them, which lets the successful login
    // check that the code was not logged.
    jest.spyOn(console, 'info').mockImplementation(() => {});
  });
  afterEach(() => jest.useRealTimers());

  it('shows the number it was opened with and wants a code before sending anything', async () => {
    const http = fakeHttp();
    await open(PHONE);
    expect(screen.getByPlaceholderText('请输入手机号').props.value).toBe(PHONE);
    // The number passes its press check, so the first failure is the empty code.
    fireEvent.press(loginButton());
    expect(screen.getByText('请核对校验码')).toBeTruthy();
    fireEvent(screen.getByPlaceholderText('请输入校验码'), 'blur');
    expect(dismissKeyboard).toHaveBeenCalled();
    fireEvent.changeText(screen.getByPlaceholderText('请输入手机号'), '');
    fireEvent.press(screen.getByRole('button', { name: '发送' }));
    expect(screen.getByText('请核对手机号')).toBeTruthy();
    expect(screen.getByRole('button', { name: '发送' })).toBeTruthy();
    await flush();
    // Both presses stopped at their checks: neither loginSend nor smsLogin was called.
    expect(http.keys()).toEqual([]);
  });

  it.each([
    ['1', '发送失败，请稍后重试'],
    ['2', '请核对手机号'],
    ['3', '请核对手机号'],
    ['4', '该手机号还未注册，请先去注册'],
    ['5', '校验码已发送'],
    ['9', '发送失败，请重试'],
    ['network', '发送失败，请稍后重试'],
  ])('code reply %s prompts "%s" and the count goes on', async (reply, text) => {
    const http = fakeHttp();
    http.reply('loginSend', reply === 'network' ? reply : { status: reply });
    await open(PHONE);
    fireEvent.press(screen.getByRole('button', { name: '发送' }));
    // Read before flush, so the count is shown to start on the press and not on the reply.
    expect(screen.getByText('60s')).toBeTruthy();
    await flush();
    expect(screen.getByText(text)).toBeTruthy();
    expect(http.partsOf('loginSend')).toEqual([[['phone', PHONE]]]);
    // One second after a refusal the title has gone from 60s to 59s: the reply did not stop the
    // count.
    await tick(1000);
    expect(screen.getByText('59s')).toBeTruthy();
  });

  it('toasts a sent code, and the button reads "重新发送" when the count ends', async () => {
    fakeHttp().reply('loginSend', { status: '0' });
    await open(PHONE);
    fireEvent.press(screen.getByRole('button', { name: '发送' }));
    await flush();
    expect(screen.getByText('校验码发送成功')).toBeTruthy();
    // 60 less 59 leaves 1s on the button; the next 1000 ms end the count.
    await tick(59_000);
    expect(screen.getByText('1s')).toBeTruthy();
    await tick(1000);
    expect(screen.getByRole('button', { name: '重新发送' })).toBeTruthy();
  });

  it.each([
    [{ status: '1' }, '登录失败，请稍后重试'],
    [{ status: '4' }, '改手机号还未注册'],
    [{ status: '2' }, '请核对手机号'],
    // No reply leaves the prompt line as it was.
    ['network', '请核对校验码'],
  ] as const)('login reply %j closes the overlay and leaves "%s"', async (reply, text) => {
    fakeHttp().reply('smsLogin', reply);
    await open(PHONE);
    // This press without a code puts "请核对校验码" on the prompt line. The network case needs that text
    // there, to see that it survives.
    fireEvent.press(loginButton());
    fireEvent.changeText(screen.getByPlaceholderText('请输入校验码'), CODE);
    fireEvent.press(loginButton());
    expect(screen.getByTestId('loading')).toBeTruthy();
    await flush();
    expect(screen.queryByTestId('loading')).toBeNull();
    expect(screen.getByText(text)).toBeTruthy();
    // Twice the 1000 ms success delay, so a Home opened by mistake would have appeared by now.
    await tick(2000);
    expect(screen.queryByText('home page')).toBeNull();
  });

  it('logs in with number and code, stores the number, and opens Home 1000 ms later', async () => {
    const http = fakeHttp();
    http.reply('smsLogin', { status: '0' });
    await open();
    fireEvent.changeText(screen.getByPlaceholderText('请输入手机号'), PHONE);
    fireEvent.changeText(screen.getByPlaceholderText('请输入校验码'), CODE);
    fireEvent.press(loginButton());
    await flush();
    expect(http.partsOf('smsLogin')).toEqual([
      [
        ['doctorPhone', PHONE],
        ['verificationCode', CODE],
      ],
    ]);
    expect(screen.getByText('登录成功，正在跳转...')).toBeTruthy();
    // 999 ms and then 1 ms pin the delay to exactly 1000 ms.
    await tick(999);
    expect(screen.queryByText('home page')).toBeNull();
    await tick(1);
    expect(screen.getByText('home page')).toBeTruthy();
    // The number is stored as JSON, so the raw item carries quotes around the digits.
    expect(await AsyncStorage.getItem('UserPhone')).toBe(JSON.stringify(PHONE));
    expect(JSON.stringify(jest.mocked(console.info).mock.calls)).not.toContain(CODE);
  });

  it('the back key does nothing while the login runs and its success text stands: Home opens', async () => {
    // An unresolved reply keeps the request in flight, so the back key can be pressed under the
    // overlay.
    const reply = deferred<object>();
    fakeHttp().reply('smsLogin', reply.promise);
    await open(PHONE);
    fireEvent.changeText(screen.getByPlaceholderText('请输入校验码'), CODE);
    fireEvent.press(loginButton());
    act(() => void backAndroid());
    await flush();
    expect(Obj.navigation!.getState()!.routes.map((r) => r.name)).toEqual(['Start', 'SmsLogin']);
    reply.resolve({ status: '0' });
    await flush();
    // The second back press falls within the 1000 ms in which the success text keeps the overlay
    // up.
    act(() => void backAndroid());
    await tick(1000);
    // Home has taken the place of SmsLogin, so a later step back does not return to the sign-in.
    expect(Obj.navigation!.getState()!.routes.map((r) => r.name)).toEqual(['Start', 'Home']);
    expect(await AsyncStorage.getItem('UserPhone')).toBe(JSON.stringify(PHONE));
  });

  it('"密码登录" takes its own entry off the back stack and goes back', async () => {
    fakeHttp();
    await open(PHONE);
    expect(RouteName.map((r) => r.routeName)).toEqual(['SmsLogin']);
    fireEvent.press(screen.getByText('密码登录'));
    await flush();
    expect(screen.getByTestId('bottom')).toBeTruthy();
    expect(RouteName).toEqual([]);
  });
});
