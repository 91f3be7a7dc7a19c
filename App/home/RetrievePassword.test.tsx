/*
 * Tests setting a new password, with the screen opened from the real Login screen so that the
 * return to it is tested too. Requests meet a fake HTTP layer, and a faked clock measures the 1000
 * ms between the success text and the return. The route list and the back stack are checked side
 * by side, because leaving has to shorten both. Further tests cover refusals, the code request and
 * the back key while the overlay stands.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { backAndroid } from '../frame/backAndroid';
import { Obj } from '../frame/navigation';
import { RouteName } from '../frame/routeStack';
import { dismissKeyboard } from '../platform/keyboard';
import { showSystemToast } from '../platform/systemToast';
import { deferred, fakeHttp } from '../testing/fakeHttp';
import { renderScreen } from '../testing/renderScreen';
import { Login } from './Login';
import { RetrievePassword } from './RetrievePassword';

// A mock, so that a test can see the keyboard dismissed even when the form is refused.
jest.mock('../platform/keyboard', () => ({ dismissKeyboard: jest.fn() }));
jest.mock('../platform/backKey', () => ({ onBackKey: jest.fn(), quitApp: jest.fn() }));
jest.mock('../platform/systemToast', () => ({ showSystemToast: jest.fn() }));

const PHONE = '13912345678';
const CODE = '482913';
const PASSWORD = 'new_pass_1';

const flush = () => act(() => jest.advanceTimersByTimeAsync(0));
const tick = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
/**
 * Three names while the screen is open: 'Start', 'Login' and 'RetrievePassword'.
 */
const stack = () => Obj.navigation!.getState()!.routes.map((r) => r.name);
const press = () => fireEvent.press(screen.getByRole('button', { name: '确定' }));

/**
 * The placeholders ask for a new password here, so they differ from those on the registration
 * form.
 */
function fill(phone: string, code: string, password: string, again: string) {
  fireEvent.changeText(screen.getByPlaceholderText('请输入手机号'), phone);
  fireEvent.changeText(screen.getByPlaceholderText('请输入校验码'), code);
  fireEvent.changeText(screen.getByPlaceholderText('请输入新密码'), password);
  fireEvent.changeText(screen.getByPlaceholderText('请确认新密码'), again);
}

/** Opened from Login by "忘记密码？", as the doctor reaches it. */
async function open() {
  renderScreen('Login', Login, { others: { RetrievePassword } });
  await flush();
  fireEvent.press(screen.getByText('忘记密码？'));
  await flush();
}

describe('password retrieval', () => {
  beforeEach(() => {
    // Calls recorded in one test would otherwise upset the checks in another that a mock was not
    // called.
    jest.clearAllMocks();
    jest.useFakeTimers();
    jest.spyOn(console, 'info').mockImplementation(() => {});
  });
  afterEach(() => jest.useRealTimers());

  it('dismisses the keyboard first, tests both empty fields before the rules, and sends nothing', async () => {
    const http = fakeHttp();
    await open();
    // Two faults at once: the password is too short and its repeat is empty. The prompt for the
    // empty field has to win.
    fill(PHONE, CODE, 'short', '');
    press();
    // Unlike registration, this screen dismisses the keyboard before it checks the form.
    expect(dismissKeyboard).toHaveBeenCalled();
    expect(screen.getByText('请输入确认密码')).toBeTruthy();
    // All four fields are filled now, so the five-digit number is the first thing to fail.
    fill('12345', CODE, PASSWORD, PASSWORD);
    press();
    expect(screen.getByText('手机号格式不正确')).toBeTruthy();
    await flush();
    expect(http.keys()).toEqual([]);
  });

  it('sets the new password and goes back to Login with no entry of its own left', async () => {
    const http = fakeHttp();
    http.reply('findPassword', { status: '0' });
    await open();
    // Login is open beneath but adds no entry, so this screen's own is the single one.
    expect(RouteName.map((r) => r.routeName)).toEqual(['RetrievePassword']);
    fill(PHONE, CODE, PASSWORD, PASSWORD);
    press();
    // The overlay stands before the reply has been let in.
    expect(screen.getByText('修改中...')).toBeTruthy();
    await flush();
    expect(http.partsOf('findPassword')).toEqual([
      [
        ['doctorPhone', PHONE],
        ['doctorPassword', PASSWORD],
        ['verificationCode', CODE],
      ],
    ]);
    expect(screen.getByText('修改成功')).toBeTruthy();
    // The screen must still be there at 999 ms and gone at 1000 ms.
    await tick(999);
    expect(stack()).toEqual(['Start', 'Login', 'RetrievePassword']);
    await tick(1);
    expect(stack()).toEqual(['Start', 'Login']);
    expect(RouteName).toEqual([]);
    // Login is a root again: with no entries left and no overlay holding the key, a press shows
    // the text asking for a second one to quit.
    act(() => void backAndroid());
    expect(showSystemToast).toHaveBeenCalledWith('再按一次退出应用', 2000);
    // Everything passed to console.info so far, searched for the new password and the code.
    const logged = JSON.stringify(jest.mocked(console.info).mock.calls);
    expect(logged).not.toContain(PASSWORD);
    expect(logged).not.toContain(CODE);
  });

  it('the back key does nothing while the password is set and "修改成功" stands: then Login, once', async () => {
    // The test decides when the reply comes, so the back key can be pressed both before and after
    // it.
    const reply = deferred<object>();
    fakeHttp().reply('findPassword', reply.promise);
    await open();
    fill(PHONE, CODE, PASSWORD, PASSWORD);
    press();
    await flush();
    act(() => void backAndroid());
    await flush();
    expect(stack()).toEqual(['Start', 'Login', 'RetrievePassword']);
    reply.resolve({ status: '0' });
    await flush();
    expect(screen.getByText('修改成功')).toBeTruthy();
    act(() => void backAndroid());
    await flush();
    // The key did not cut the success text short; the screen leaves when its own delay ends.
    expect(stack()).toEqual(['Start', 'Login', 'RetrievePassword']);
    await tick(1000);
    // One step back and no more: a key press that had been kept for later would have removed Login
    // as well.
    expect(stack()).toEqual(['Start', 'Login']);
    expect(RouteName).toEqual([]);
    expect(showSystemToast).not.toHaveBeenCalled();
  });

  // Status '6' has no case of its own and gets the general refusal; 'network' stands for a request
  // without a reply.
  it.each([
    [{ status: '1' }, '请完善信息'],
    [{ status: '2' }, '校验码有误'],
    [{ status: '4' }, '请核对手机号后重试'],
    [{ status: '6' }, '请核对信息后重试'],
    ['network', '请稍后重试'],
  ] as const)('reply %j closes the overlay and prompts "%s"', async (reply, text) => {
    fakeHttp().reply('findPassword', reply);
    await open();
    fill(PHONE, CODE, PASSWORD, PASSWORD);
    press();
    await flush();
    expect(screen.queryByTestId('loading')).toBeNull();
    expect(screen.getByText(text)).toBeTruthy();
    // Twice the delay that follows a success, so a return set off by mistake would show.
    await tick(2000);
    expect(stack()).toEqual(['Start', 'Login', 'RetrievePassword']);
  });

  // The same status '4' that means a taken number in registration means an unregistered one here.
  it.each([
    ['4', '该手机未注册，请核对手机号'],
    ['5', '校验码已发送，请勿重复发送'],
  ])('code reply %s prompts "%s"', async (status, text) => {
    const http = fakeHttp();
    http.reply('passwordRetrieval', { status });
    await open();
    fireEvent.changeText(screen.getByPlaceholderText('请输入手机号'), PHONE);
    fireEvent.press(screen.getByRole('button', { name: '发送' }));
    await flush();
    expect(http.partsOf('passwordRetrieval')).toEqual([[['phone', PHONE]]]);
    expect(screen.getByText(text)).toBeTruthy();
    // No time has passed since the press, so the count shows its first value. It runs although the
    // server refused.
    expect(screen.getByText('60s')).toBeTruthy();
  });

  it('the bar back button leaves with its own entry', async () => {
    fakeHttp();
    await open();
    fireEvent.press(screen.getByRole('button', { name: '返回' }));
    await flush();
    // Both lists are checked, since leaving must take away the route and the back stack entry
    // together.
    expect(stack()).toEqual(['Start', 'Login']);
    expect(RouteName).toEqual([]);
  });
});
