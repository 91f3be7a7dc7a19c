/*
 * Checks the settings screen: where its rows lead and what a logout removes or keeps. Each test
 * starts with a stored phone number and an open push channel, so both can be inspected afterwards.
 * The alert is a mock, and the logout helper presses its buttons by calling their handlers.
 * Replies can be held back, which lets the tests act while a logout is still unanswered.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { backAndroid } from '../frame/backAndroid';
import { WS } from '../frame/globals';
import type { ScreenProps } from '../frame/routes';
import { RouteName } from '../frame/routeStack';
import { showAlert, type AlertButton } from '../platform/alert';
import type { Socket } from '../platform/socket';
import { deferred, fakeHttp } from '../testing/fakeHttp';
import { renderScreen } from '../testing/renderScreen';
import { SetUp } from './SetUp';

jest.mock('../platform/alert', () => ({ showAlert: jest.fn() }));

/**
 * Parameters are printed when present, so "FeedBack" matches alone while the password screen also
 * shows the user name it was given.
 */
function Opened({ route }: ScreenProps<'RevisePassword'>) {
  const params = route.params ? ` ${JSON.stringify(route.params)}` : '';
  return <Text>{`${route.name}${params}`}</Text>;
}
const others = { Login: Opened, RevisePassword: Opened, FeedBack: Opened, About: Opened };

const settle = () =>
  act(async () => {
    // Advances promises but no timers, so it also works in the test that uses a fake clock.
    for (let i = 0; i < 20; i += 1) await Promise.resolve();
  });

let socket: { close: jest.Mock };

async function openSettings() {
  renderScreen('SetUp', SetUp, { params: { userName: '13800000001' }, others });
  expect(await screen.findByText('13800000001')).toBeTruthy();
}

/** Presses "退出登录" and the given button of its alert. */
function logoutWith(button: '取消' | '确认') {
  fireEvent.press(screen.getByText('退出登录'));
  const [title, message, buttons] = jest.mocked(showAlert).mock.calls.at(-1)!;
  expect([title, message]).toEqual(['', '退出登录？']);
  // The cancel button carries no onPress, so the optional call does nothing for it.
  act(() => (buttons as AlertButton[]).find((b) => b.text === button)?.onPress?.());
}

beforeEach(async () => {
  jest.mocked(showAlert).mockClear();
  socket = { close: jest.fn() };
  WS.ws = socket as unknown as Socket;
  WS.flag = true;
  // The number is stored as JSON, which is why later checks compare against a value with quotes
  // inside it.
  await AsyncStorage.setItem('UserPhone', JSON.stringify('13800000001'));
});
afterEach(() => jest.useRealTimers());

describe('settings', () => {
  it.each([
    ['修改密码', 'RevisePassword {"data":{"userName":"13800000001"}}'],
    ['意见反馈', 'FeedBack'],
    ['关于', 'About'],
  ])('%s opens %s', async (row, opened) => {
    await openSettings();
    fireEvent.press(screen.getByText(row));
    expect(await screen.findByText(opened)).toBeTruthy();
  });

  it('logs out: the stored phone, the screens of the login and the push channel go', async () => {
    const http = fakeHttp();
    http.reply('logout', { status: '0' });
    await openSettings();
    // An extra screen in the stack shows that logout empties the whole list, not just its own
    // entry.
    RouteName.unshift({ key: 'chat-1', routeName: 'Chat' });
    logoutWith('确认');
    expect(await screen.findByText('Login')).toBeTruthy();
    await settle();
    expect(http.keys()).toEqual(['logout']);
    expect(await AsyncStorage.getItem('UserPhone')).toBeNull();
    expect(RouteName).toEqual([]);
    expect(socket.close).toHaveBeenCalled();
    expect([WS.flag, WS.ws]).toEqual([false, null]);
    // Login stands alone above the bottom of the stack: nothing of the settings is left.
    expect(screen.queryByText('退出登录')).toBeNull();
  });

  // A null reply marks the case where no request may go out. In the other two the request is made
  // but refused or failed.
  it.each([
    ['取消', null],
    ['确认', { status: '1' }],
    ['确认', 'network' as const],
  ])('%s with reply %j keeps the doctor logged in, silently', async (button, reply) => {
    const http = fakeHttp();
    if (reply) http.reply('logout', reply);
    await openSettings();
    logoutWith(button as '取消' | '确认');
    await settle();
    expect(http.keys()).toEqual(reply ? ['logout'] : []);
    expect(screen.queryByTestId('loading')).toBeNull();
    expect(screen.getByText('退出登录')).toBeTruthy();
    expect(await AsyncStorage.getItem('UserPhone')).toBe('"13800000001"');
    expect(WS.flag).toBe(true);
    // The one alert is the question itself, so a failed logout adds no message.
    expect(showAlert).toHaveBeenCalledTimes(1);
  });

  it('sends one logout while one is in flight', async () => {
    const http = fakeHttp();
    const reply = deferred<object>();
    http.reply('logout', reply.promise);
    await openSettings();
    logoutWith('确认');
    // The first reply is still held back, so this second confirmation must be dropped.
    logoutWith('确认');
    expect(screen.getByTestId('loading')).toBeTruthy();
    reply.resolve({ status: '1' });
    await settle();
    expect(http.keys()).toEqual(['logout']);
  });

  it('holds the back key over a stalled logout until its 30 s deadline; the late answer does nothing, a second logout goes', async () => {
    jest.useFakeTimers();
    const http = fakeHttp();
    const late = deferred<object>();
    // Replies are used in order: the first logout gets the held one, the second gets "0" at once.
    http.reply('logout', late.promise, { status: '0' });
    await openSettings();
    logoutWith('确认');
    // One millisecond short of the deadline, so the overlay must still be there and the back key
    // must leave the stack alone.
    await act(() => jest.advanceTimersByTimeAsync(29999));
    act(() => void backAndroid());
    await settle();
    expect(screen.getByTestId('loading')).toBeTruthy();
    expect(RouteName.map((r) => r.routeName)).toEqual(['SetUp']);
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(screen.queryByTestId('loading')).toBeNull();
    // A success that arrives after the deadline must not log out: the phone number stays stored
    // and Login does not open.
    late.resolve({ status: '0' });
    await settle();
    expect(screen.queryByText('Login')).toBeNull();
    expect(await AsyncStorage.getItem('UserPhone')).toBe('"13800000001"');
    logoutWith('确认');
    expect(await screen.findByText('Login')).toBeTruthy();
    expect(http.keys()).toEqual(['logout', 'logout']);
  });

  it('a logout answered after the screen has closed moves nothing', async () => {
    const http = fakeHttp();
    const late = deferred<object>();
    http.reply('logout', late.promise);
    await openSettings();
    logoutWith('确认');
    screen.unmount();
    // Plays a screen opened by a newer login. The late success must leave it, the stored phone and
    // the channel untouched.
    RouteName.push({ key: 'tidings-1', routeName: 'Tidings' });
    late.resolve({ status: '0' });
    await settle();
    expect(RouteName).toEqual([{ key: 'tidings-1', routeName: 'Tidings' }]);
    expect(await AsyncStorage.getItem('UserPhone')).toBe('"13800000001"');
    expect(WS.flag).toBe(true);
  });
});
