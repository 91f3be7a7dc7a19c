/*
 * Runs the password login screen inside a test navigator, with small stub pages as the places it
 * can lead to. Requests go to a fake HTTP layer that answers by request key and records what was
 * sent, so a test can hold a reply back or count the calls. The clock is faked: flush settles
 * promises at the current time, and explicit advances measure the delay before Home opens. Alert,
 * back key and toast modules are mocked, which lets the tests check that they were or were not
 * called.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text, TouchableOpacity } from 'react-native';

import { backAndroid } from '../frame/backAndroid';
import { Obj } from '../frame/navigation';
import { RouteName } from '../frame/routeStack';
import { useScreen } from '../frame/useScreen';
import { showAlert } from '../platform/alert';
import { quitApp } from '../platform/backKey';
import { showSystemToast } from '../platform/systemToast';
import { deferred, fakeHttp } from '../testing/fakeHttp';
import { renderScreen } from '../testing/renderScreen';
import { Login } from './Login';

// The customer service test reads the title from this mock's first call.
jest.mock('../platform/alert', () => ({ showAlert: jest.fn() }));
// quitApp is a mock so that a test can prove the back key did not quit. The tests call
// backAndroid() themselves, so onBackKey needs no behaviour.
jest.mock('../platform/backKey', () => ({ onBackKey: jest.fn(), quitApp: jest.fn() }));
jest.mock('../platform/systemToast', () => ({ showSystemToast: jest.fn() }));

const PHONE = '13912345678';
const PASSWORD = 'secret_123';

/**
 * Each stub shows a text of its own, which is how a test knows which page is open.
 */
const Home = () => <Text>home page</Text>;
const Register = () => <Text>register page</Text>;
const SmsLogin = () => <Text>sms login page</Text>;
const RetrievePassword = () => <Text>retrieve page</Text>;

/** Lets replies arrive without moving the fake clock. */
const flush = () => act(() => jest.advanceTimersByTimeAsync(0));
const prompt = (text: string) => screen.getByText(text);

/**
 * Changes the texts without blurring the fields, so no blur check is triggered from here.
 */
function fill(phone: string, password: string) {
  fireEvent.changeText(screen.getByPlaceholderText('请输入手机号'), phone);
  fireEvent.changeText(screen.getByPlaceholderText('请输入密码'), password);
}

/**
 * The flush lets effects and promises started by mounting settle before a test touches the fields.
 */
async function open() {
  renderScreen('Login', Login, { others: { Home, Register, SmsLogin, RetrievePassword } });
  await flush();
}

describe('password login', () => {
  beforeEach(async () => {
    // Without this, a number stored by one test would still be there when another expects null
    // under 'UserPhone'.
    await AsyncStorage.clear();
    jest.useFakeTimers();
    // Keeps the test output quiet and records the calls, which are later searched for the
    // password.
    jest.spyOn(console, 'info').mockImplementation(() => {});
  });
  afterEach(() => jest.useRealTimers());

  it('tests the fields on blur and on "登录", and sends nothing until they pass', async () => {
    const http = fakeHttp();
    await open();
    const phone = screen.getByPlaceholderText('请输入手机号');
    fireEvent(phone, 'blur');
    expect(prompt('请输入手机号')).toBeTruthy();
    // Ten digits, one short of PHONE: no longer empty, so the prompt moves from "enter" to
    // "check".
    fireEvent.changeText(phone, '1391234567');
    fireEvent(phone, 'blur');
    expect(prompt('请核对手机号')).toBeTruthy();
    fireEvent.changeText(phone, PHONE);
    fireEvent(phone, 'blur');
    expect(screen.queryByText('请核对手机号')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: '登录' }));
    expect(prompt('请输入密码')).toBeTruthy();
    // Filled in but refused by the press checks, which gives the second password prompt rather
    // than the one for an empty field.
    fill(PHONE, 'bad-pass');
    fireEvent.press(screen.getByRole('button', { name: '登录' }));
    expect(prompt('请核对密码')).toBeTruthy();
    await flush();
    // Checked after the flush, so a request sent late by one of the presses would be seen too.
    expect(http.keys()).toEqual([]);
    expect(screen.getByPlaceholderText('请输入密码').props.secureTextEntry).toBe(true);
  });

  // Statuses '1' and '3' share one text, and '7' stands for a status without a case of its own.
  // 'network' and 'not-json' give no usable reply and so take the failure text instead of a
  // refusal.
  it.each([
    [{ status: '1' }, '手机号或密码有误'],
    [{ status: '3' }, '手机号或密码有误'],
    [{ status: '2' }, '该手机号已被禁用'],
    [{ status: '7' }, '登录失败，请重试'],
    ['network', '登录失败，请稍后重试'],
    ['not-json', '登录失败，请稍后重试'],
  ] as const)('reply %j closes the overlay and prompts "%s"', async (reply, text) => {
    const http = fakeHttp();
    http.reply('login', reply);
    await open();
    fill(PHONE, PASSWORD);
    fireEvent.press(screen.getByRole('button', { name: '登录' }));
    // Looked up before the flush: the overlay has to stand as soon as the button is pressed, not
    // when the reply comes.
    expect(screen.getByText('登录中...')).toBeTruthy();
    await flush();
    expect(screen.queryByTestId('loading')).toBeNull();
    expect(prompt(text)).toBeTruthy();
    // The doctor may try again at once.
    fireEvent.press(screen.getByRole('button', { name: '登录' }));
    await flush();
    // Two requests show that a refused or failed login lets the next press through.
    expect(http.keys()).toEqual(['login', 'login']);
    // The number is stored after a successful login, so two refusals must leave nothing behind.
    expect(await AsyncStorage.getItem('UserPhone')).toBeNull();
  });

  it('logs in once however often "登录" is pressed, stores the number, and opens Home after 500 ms', async () => {
    // A different number is stored first, so the check at the end proves that it is replaced.
    await AsyncStorage.setItem('UserPhone', JSON.stringify('13800000000'));
    const http = fakeHttp();
    // Held open by the test, so that the second press falls while the first login is still
    // waiting.
    const reply = deferred<object>();
    http.reply('login', reply.promise);
    await open();
    fill(PHONE, PASSWORD);
    fireEvent.press(screen.getByRole('button', { name: '登录' }));
    fireEvent.press(screen.getByRole('button', { name: '登录' }));
    await flush();
    // The outer list has one element per request. A second press that got through would add
    // another.
    expect(http.partsOf('login')).toEqual([
      [
        ['doctorPhone', PHONE],
        ['doctorPassword', PASSWORD],
      ],
    ]);

    // The back key neither quits the app nor does anything else while the login stands.
    act(() => void backAndroid());
    reply.resolve({ status: '0' });
    await flush();
    expect(screen.getByText('登录成功，正在跳转...')).toBeTruthy();
    act(() => void backAndroid());
    // 499 ms and then 1 ms pin the delay to 500 ms: Home must be absent just before and present
    // just after.
    await act(() => jest.advanceTimersByTimeAsync(499));
    expect(screen.queryByText('home page')).toBeNull();
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(screen.getByText('home page')).toBeTruthy();
    // Login is no longer among the routes, so going back from Home cannot reach it.
    expect(Obj.navigation!.getState()!.routes.map((r) => r.name)).toEqual(['Start', 'Home']);
    expect(await AsyncStorage.getItem('UserPhone')).toBe(JSON.stringify(PHONE));
    expect(JSON.stringify(jest.mocked(console.info).mock.calls)).not.toContain(PASSWORD);
    // Covers both presses of the back key above, one while the login was waiting and one under the
    // success text.
    expect(showSystemToast).not.toHaveBeenCalled();
    expect(quitApp).not.toHaveBeenCalled();
  });

  it('leads to registration, SMS login, password retrieval and customer service', async () => {
    fakeHttp();
    await open();
    for (const [link, page] of [
      ['去注册', 'register page'],
      ['短信登录', 'sms login page'],
      ['忘记密码？', 'retrieve page'],
    ]) {
      fireEvent.press(screen.getByText(link));
      await flush();
      expect(screen.getByText(page)).toBeTruthy();
      // Returns to Login, where the next link of the list is looked up.
      act(() => Obj.navigation!.goBack());
      await flush();
    }
    fireEvent.press(screen.getByText('联系客服'));
    expect(jest.mocked(showAlert).mock.calls[0][0]).toBe('拨打电话');
  });

  it('is a root: opening it empties the back stack', async () => {
    // Calls useScreen with its defaults, so unlike Login it puts an entry on the back stack.
    function Tidings() {
      const { navigation } = useScreen();
      return (
        <TouchableOpacity onPress={() => navigation.navigate('Login')}>
          <Text>to login</Text>
        </TouchableOpacity>
      );
    }
    fakeHttp();
    renderScreen('Tidings', Tidings, { others: { Login } });
    await flush();
    // Makes sure there is an entry to remove. Otherwise the last check would pass without Login
    // doing anything.
    expect(RouteName.map((r) => r.routeName)).toEqual(['Tidings']);
    fireEvent.press(screen.getByText('to login'));
    await flush();
    expect(screen.getByRole('button', { name: '登录' })).toBeTruthy();
    expect(RouteName).toEqual([]);
  });
});
