/*
 * Runs the registration screen in a test navigator against a fake HTTP layer and a faked clock.
 * The main path is a chain: registration reply, 1000 ms, login request, 1000 ms, Home; the tests
 * step through it and check requests, texts, routes and the back stack on the way. Other tests
 * break the chain at one link, with a refused registration, a refused login or a login without a
 * reply. The rest cover sending the code and the two ways to leave.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { backAndroid } from '../frame/backAndroid';
import { Obj } from '../frame/navigation';
import { RouteName } from '../frame/routeStack';
import { quitApp } from '../platform/backKey';
import { dismissKeyboard } from '../platform/keyboard';
import { showSystemToast } from '../platform/systemToast';
import { deferred, fakeHttp } from '../testing/fakeHttp';
import { renderScreen } from '../testing/renderScreen';
import { Register } from './Register';

// Mocked so that the tests can tell whether the keyboard was dismissed before or after the checks.
jest.mock('../platform/keyboard', () => ({ dismissKeyboard: jest.fn() }));
jest.mock('../platform/backKey', () => ({ onBackKey: jest.fn(), quitApp: jest.fn() }));
jest.mock('../platform/systemToast', () => ({ showSystemToast: jest.fn() }));

const PHONE = '13912345678';
const CODE = '482913';
const PASSWORD = 'secret_123';

/**
 * Both places this screen can end up in: Home after a good login, Login after a refused one.
 */
const Home = () => <Text>home page</Text>;
const Login = () => <Text>login page</Text>;

const flush = () => act(() => jest.advanceTimersByTimeAsync(0));
/**
 * Moves the clock and lets promises settle on the way, so a reply that arrives during the tick can
 * start the next step.
 */
const tick = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
/**
 * Route names from the bottom up. 'Start' lies beneath the screen under test.
 */
const stack = () => Obj.navigation!.getState()!.routes.map((r) => r.name);

/**
 * The order follows the form; "again" is the repeated password, the one that is sent.
 */
function fill(phone: string, code: string, password: string, again: string) {
  fireEvent.changeText(screen.getByPlaceholderText('请输入手机号'), phone);
  fireEvent.changeText(screen.getByPlaceholderText('请输入校验码'), code);
  fireEvent.changeText(screen.getByPlaceholderText('请输入密码'), password);
  fireEvent.changeText(screen.getByPlaceholderText('请再次输入密码'), again);
}

async function open() {
  renderScreen('Register', Register, { others: { Home, Login } });
  await flush();
}

const press = () => fireEvent.press(screen.getByRole('button', { name: '注册' }));

describe('registration', () => {
  beforeEach(async () => {
    await AsyncStorage.clear();
    jest.useFakeTimers();
    jest.spyOn(console, 'info').mockImplementation(() => {});
  });
  afterEach(() => jest.useRealTimers());

  it('tests the form before sending; the keyboard stays until the checks pass', async () => {
    const http = fakeHttp();
    await open();
    // Code and both passwords are empty, yet one prompt is shown: the code's failure comes first.
    fill(PHONE, '', '', '');
    press();
    expect(screen.getByText('请核对校验码')).toBeTruthy();
    fill(PHONE, CODE, PASSWORD, '');
    press();
    expect(screen.getByText('请确认密码')).toBeTruthy();
    // Differs from PASSWORD in the last digit alone. The blur is enough to compare the two; no
    // press is needed.
    fill(PHONE, CODE, PASSWORD, 'secret_124');
    fireEvent(screen.getByPlaceholderText('请再次输入密码'), 'blur');
    expect(screen.getByText('两次密码不一致')).toBeTruthy();
    await flush();
    expect(http.keys()).toEqual([]);
    // Two presses have failed by now, and submit() dismisses the keyboard after its checks have
    // passed.
    expect(dismissKeyboard).not.toHaveBeenCalled();
  });

  it('registers, logs in 1000 ms later, and opens Home 1000 ms after that with the number stored', async () => {
    const http = fakeHttp();
    http.reply('register', { status: '0' });
    http.reply('login', { status: '0' });
    await open();
    fill(PHONE, CODE, PASSWORD, PASSWORD);
    press();
    expect(dismissKeyboard).toHaveBeenCalled();
    await flush();
    // The password goes out once, although the form has two fields for it.
    expect(http.partsOf('register')).toEqual([
      [
        ['doctorPhone', PHONE],
        ['doctorPassword', PASSWORD],
        ['verificationCode', CODE],
      ],
    ]);
    expect(screen.getByText('注册成功')).toBeTruthy();
    // 999 ms and then 1 ms show that the login waits the full 1000 ms after the registration
    // reply.
    await tick(999);
    expect(http.keys()).toEqual(['register']);
    await tick(1);
    expect(http.partsOf('login')).toEqual([
      [
        ['doctorPhone', PHONE],
        ['doctorPassword', PASSWORD],
      ],
    ]);
    // The tick that sent the login also let its reply in, so the second wait of 1000 ms starts
    // here.
    expect(screen.getByText('登录成功，正在跳转...')).toBeTruthy();
    // The stack is already empty while the success text stands, before Home opens.
    expect(RouteName).toEqual([]);
    await tick(999);
    expect(screen.queryByText('home page')).toBeNull();
    await tick(1);
    // Home has taken the place of Register, so going back cannot return to the filled form.
    expect(stack()).toEqual(['Start', 'Home']);
    expect(await AsyncStorage.getItem('UserPhone')).toBe(JSON.stringify(PHONE));
    // Gathers the arguments of all console.info calls so far, to make sure that neither password
    // nor code was logged.
    const logged = JSON.stringify(jest.mocked(console.info).mock.calls);
    expect(logged).not.toContain(PASSWORD);
    expect(logged).not.toContain(CODE);
  });

  it('a refused login after registering opens Login with the back stack empty', async () => {
    const http = fakeHttp();
    http.reply('register', { status: '0' });
    http.reply('login', { status: '1' });
    await open();
    fill(PHONE, CODE, PASSWORD, PASSWORD);
    press();
    // One tick spans the registration reply and the wait that follows it; the flush then lets the
    // login's reply in.
    await tick(1000);
    await flush();
    // Login stands in the place of Register rather than on top of it.
    expect(stack()).toEqual(['Start', 'Login']);
    expect(RouteName).toEqual([]);
    // The account was registered, but the number is stored by a successful login and not by the
    // registration.
    expect(await AsyncStorage.getItem('UserPhone')).toBeNull();
  });

  it('the back key does nothing while registering, logging in and their success texts stand: Home opens', async () => {
    const http = fakeHttp();
    // Held open so that the first press of the back key falls while the registration is still
    // waiting.
    const registered = deferred<object>();
    http.reply('register', registered.promise);
    http.reply('login', { status: '0' });
    await open();
    fill(PHONE, CODE, PASSWORD, PASSWORD);
    press();
    const back = () => act(() => void backAndroid());
    back();
    registered.resolve({ status: '0' });
    await flush();
    expect(screen.getByText('注册成功')).toBeTruthy();
    back();
    await tick(1000);
    expect(screen.getByText('登录成功，正在跳转...')).toBeTruthy();
    // Pressed twice because the back stack is empty by now, where a first press can ask for
    // another one to quit. Neither the toast nor quitApp may be reached.
    back();
    back();
    expect(stack()).toEqual(['Start', 'Register']);
    await tick(1000);
    expect(stack()).toEqual(['Start', 'Home']);
    // The presses neither stopped the chain nor made it send anything twice.
    expect(http.keys()).toEqual(['register', 'login']);
    expect(showSystemToast).not.toHaveBeenCalled();
    expect(quitApp).not.toHaveBeenCalled();
  });

  it('a login that gets no reply only closes the overlay', async () => {
    const http = fakeHttp();
    http.reply('register', { status: '0' });
    http.reply('login', 'network');
    await open();
    fill(PHONE, CODE, PASSWORD, PASSWORD);
    press();
    await tick(1000);
    await flush();
    expect(screen.queryByTestId('loading')).toBeNull();
    // Without a reply the screen stays open and usable, unlike a refusal, which moves on to Login.
    expect(stack()).toEqual(['Start', 'Register']);
  });

  // Status '8' stands for one without a case of its own. Status '3' and an unreadable reply happen
  // to share their text.
  it.each([
    [{ status: '1' }, '请核对信息'],
    [{ status: '2' }, '请核对校验码'],
    [{ status: '3' }, '注册失败，请稍后重试'],
    [{ status: '8' }, '注册失败，请重试'],
    ['not-json', '注册失败，请稍后重试'],
  ] as const)('register reply %j prompts "%s"', async (reply, text) => {
    const http = fakeHttp();
    http.reply('register', reply);
    await open();
    fill(PHONE, CODE, PASSWORD, PASSWORD);
    press();
    await flush();
    expect(screen.queryByTestId('loading')).toBeNull();
    expect(screen.getByText(text)).toBeTruthy();
    // Well beyond the 1000 ms after which a login would have followed a good registration.
    await tick(3000);
    expect(http.keys()).toEqual(['register']);
  });

  // For '2' the server's prompt has the same wording as the local check for an empty field.
  it.each([
    ['2', '请输入手机号'],
    ['4', '该手机号已存在，请查证后重试'],
    ['5', '校验码已发送，请勿重复发送，'],
  ])('code reply %s prompts "%s" while the count goes on', async (status, text) => {
    const http = fakeHttp();
    http.reply('registerSend', { status });
    await open();
    fireEvent.press(screen.getByRole('button', { name: '发送' }));
    // The field is still empty, so the check answers at once and no code is requested.
    expect(screen.getByText('请输入手机号')).toBeTruthy();
    fireEvent.changeText(screen.getByPlaceholderText('请输入手机号'), PHONE);
    fireEvent.press(screen.getByRole('button', { name: '发送' }));
    await flush();
    // One request for two presses: the first was stopped by the check, the second carried the
    // number.
    expect(http.partsOf('registerSend')).toEqual([[['phone', PHONE]]]);
    expect(screen.getByText(text)).toBeTruthy();
    // The count starts at 60, so one second shows 59 even though the server refused to send a
    // code.
    await tick(1000);
    expect(screen.getByText('59s')).toBeTruthy();
  });

  // The role is part of the lookup, so it also fixes what each control is announced as.
  it.each([
    ['link', '已有账户，直接登录'],
    ['button', '返回'],
  ] as const)('the %s "%s" leaves with its own entry', async (role, name) => {
    fakeHttp();
    await open();
    // Shows that the screen did add its entry; the empty stack at the end then means that leaving
    // removed it.
    expect(RouteName.map((r) => r.routeName)).toEqual(['Register']);
    fireEvent.press(screen.getByRole(role, { name }));
    await flush();
    expect(stack()).toEqual(['Start']);
    expect(RouteName).toEqual([]);
  });
});
