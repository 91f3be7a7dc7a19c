/*
 * Checks where the app lands after its login check, both at start-up and on a return to the
 * foreground. A case stores KeyId or UserPhone, queues the getId and againSend replies, mounts
 * Start, and compares the route names, the requests sent and the Index events. Most navigation
 * targets are stubs that show a line of text; the real Login and SmsLogin are mounted where their
 * own back-stack entries or sign-in matter. Real timers run here, and settle lets outstanding
 * replies and storage work finish.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { backAndroid } from '../frame/backAndroid';
import { on } from '../frame/events';
import { Obj } from '../frame/navigation';
import type { ScreenProps } from '../frame/routes';
import { RouteName } from '../frame/routeStack';
import { onAppStateChange, type AppStateName } from '../platform/appState';
import { fakeHttp } from '../testing/fakeHttp';
import { renderScreen } from '../testing/renderScreen';
import { Login as LoginScreen } from './Login';
import { SmsLogin as SmsLoginScreen } from './SmsLogin';
import { Start } from './Start';

// The mock keeps the listener Start registers, so foreground can call it; the returned function
// stands for the unsubscribe.
jest.mock('../platform/appState', () => ({ onAppStateChange: jest.fn(() => () => {}) }));
jest.mock('../platform/backKey', () => ({ onBackKey: jest.fn(), quitApp: jest.fn() }));

const PHONE = '13912345678';

beforeEach(() => jest.spyOn(console, 'info').mockImplementation(() => {}));

const Home = () => <Text>home page</Text>;
const Login = () => <Text>login page</Text>;
/**
 * Prints the number from its params, so a test can see that the restore passed it on.
 */
const SmsLogin = ({ route }: ScreenProps<'SmsLogin'>) => (
  <Text>{`sms login ${route.params?.data ?? ''}`}</Text>
);

const stack = () => Obj.navigation!.getState()!.routes.map((r) => r.name);

/** Lets every pending reply and store access run out. */
const settle = () => act(() => new Promise<void>((r) => setTimeout(r, 0)));

/**
 * Prepares storage, mounts Start and waits for the first check. KeyId is stored as plain text and
 * UserPhone as JSON, matching how each is read. The caller must hand off to offIndex, or the Index
 * handler outlives its test.
 */
async function start(stored: { KeyId?: string; UserPhone?: string } = {}) {
  await AsyncStorage.clear();
  if (stored.KeyId) await AsyncStorage.setItem('KeyId', stored.KeyId);
  if (stored.UserPhone) await AsyncStorage.setItem('UserPhone', JSON.stringify(stored.UserPhone));
  const index = jest.fn();
  // Subscribed before mounting, so the event of the very first check is counted too.
  const off = on('Index', index);
  renderScreen('Start', Start, { others: { Home, Login, SmsLogin } });
  await settle();
  return { index, off };
}

/** The app comes back (or goes) `times` times at once. */
function foreground(state: AppStateName = 'active', times = 1) {
  // The last registration belongs to the Start mounted most recently; listeners of earlier tests
  // are passed over.
  const listener = jest.mocked(onAppStateChange).mock.lastCall![0];
  return act(async () => {
    // The calls follow each other without waiting, so with times = 2 both checks are under way
    // before either has its reply.
    for (let i = 0; i < times; i++) listener(state);
  });
}

describe('start-up login check', () => {
  let offIndex: () => void = () => {};
  afterEach(() => offIndex());

  // Columns: name, stored items, replies to getId and then againSend, expected routes, and Index
  // events. A second reply is present just where a code request is expected. In the last row "10"
  // and then "0" give Start, Login, SmsLogin.
  it.each([
    ['alive', { KeyId: '1' }, [{ status: '0', doctorId: 'd1' }], ['Start', 'Home'], 1],
    ['lost, no stored phone', { KeyId: '1' }, [{ status: '10' }], ['Start', 'Login'], 0],
    ['network failure', { KeyId: '1' }, ['network'], ['Start', 'Login'], 0],
    ['reply not JSON', { KeyId: '1', UserPhone: PHONE }, ['not-json'], ['Start', 'Login'], 0],
    [
      'lost, code refused',
      { UserPhone: PHONE },
      [{ status: '10' }, { status: '3' }],
      ['Start', 'Login'],
      0,
    ],
    [
      'lost, code not sent',
      { UserPhone: PHONE },
      [{ status: '10' }, 'network'],
      ['Start', 'Login'],
      0,
    ],
    [
      'lost, code sent',
      { UserPhone: PHONE },
      [{ status: '10' }, { status: '0' }],
      ['Start', 'Login', 'SmsLogin'],
      0,
    ],
  ] as const)('%s: %j opens %j', async (_, stored, replies, routes, indexEvents) => {
    const http = fakeHttp();
    http.reply('getId', replies[0]);
    if (replies[1]) http.reply('againSend', replies[1]);
    // An entry left from an earlier screen, so there is something for the failed check to clear.
    RouteName.push({ key: 'stale', routeName: 'Tidings' });
    const { index, off } = await start(stored);
    offIndex = off;
    await waitFor(() => expect(stack()).toEqual(routes));
    expect(index).toHaveBeenCalledTimes(indexEvents);
    // With no second reply queued, the case also proves that no code was requested.
    expect(http.partsOf('againSend')).toEqual(replies[1] ? [[['phone', PHONE]]] : []);
    // A check without a usable reply empties the back stack itself; the other cases are not
    // examined for this.
    if (replies[0] === 'network' || replies[0] === 'not-json') expect(RouteName).toEqual([]);
    if (routes.length === 3) expect(screen.getByText(`sms login ${PHONE}`)).toBeTruthy();
  });

  it('a restored SmsLogin keeps its back-stack entry above Login, so the back key lands on Login', async () => {
    const http = fakeHttp();
    http.reply('getId', { status: '10' });
    http.reply('againSend', { status: '0' });
    await AsyncStorage.clear();
    await AsyncStorage.setItem('UserPhone', JSON.stringify(PHONE));
    renderScreen('Start', Start, { others: { Login: LoginScreen, SmsLogin: SmsLoginScreen } });
    await screen.findByText('密码登录');
    expect(screen.getByDisplayValue(PHONE)).toBeTruthy();
    // Login lies below without an entry of its own, so one back step uses up the only one.
    expect(RouteName.map((r) => r.routeName)).toEqual(['SmsLogin']);

    act(() => void backAndroid());
    await screen.findByText('短信登录');
    expect(stack()).toEqual(['Start', 'Login']);
    expect(RouteName).toEqual([]);
  });

  it('first run: splash, then the guide; only a tap on the last page stores KeyId and opens Login', async () => {
    const http = fakeHttp();
    http.reply('getId', { status: '10' });
    await AsyncStorage.clear();
    renderScreen('Start', Start, { others: { Login } });
    expect(screen.getByTestId('splash')).toBeTruthy();
    await screen.findByTestId('guide');
    // The lost-login reply has been handled by now, and still nothing was opened over the guide.
    await settle();
    expect(stack()).toEqual(['Start']);

    // The first page is a plain picture without a press handler, so the tap changes nothing.
    fireEvent.press(screen.getByTestId('guide-one'));
    await settle();
    expect(stack()).toEqual(['Start']);

    fireEvent.press(screen.getByRole('button', { name: '进入应用' }));
    await screen.findByText('login page');
    expect(await AsyncStorage.getItem('KeyId')).toBe('1');

    // The guide was this lost login's way in: coming back does not open Login afresh.
    await foreground();
    await settle();
    // Two getId calls show that the foreground check did run, and no code was requested after it.
    expect(http.keys()).toEqual(['getId', 'getId']);
    expect(stack()).toEqual(['Start', 'Login']);
  });
});

describe('return to the foreground', () => {
  let offIndex: () => void = () => {};
  afterEach(() => offIndex());

  it('a restore that opened SmsLogin is not repeated for the same lost login', async () => {
    const http = fakeHttp();
    // One reply for each check in turn: lost at start, still lost, held, lost again.
    http.reply('getId', { status: '10' }, { status: '10' }, { status: '0' }, { status: '10' });
    http.reply('againSend', { status: '0' });
    const { index, off } = await start({ KeyId: '1', UserPhone: PHONE });
    offIndex = off;
    await screen.findByText(`sms login ${PHONE}`);
    // Route names alone would not reveal a SmsLogin that was closed and reopened; an unchanged key
    // does.
    const key = Obj.navigation!.getState()!.routes[2].key;

    await foreground('background');
    await foreground('inactive');
    // Neither background nor inactive started a check, so the two start-up requests are still the
    // whole list.
    expect(http.keys()).toEqual(['getId', 'againSend']);

    await foreground();
    await settle();
    expect(http.keys()).toEqual(['getId', 'againSend', 'getId']);
    expect(Obj.navigation!.getState()!.routes[2].key).toBe(key);

    // The login held again, so a later loss is restored again.
    await foreground();
    await settle();
    expect(index).toHaveBeenCalledTimes(1);
    // A held login found on return emits Index but leaves the sign-in screens where they are.
    expect(stack()).toEqual(['Start', 'Login', 'SmsLogin']);
    await foreground();
    await settle();
    // The second againSend comes from the fourth check, after the held reply had ended the first
    // restore.
    expect(http.keys()).toEqual(['getId', 'againSend', 'getId', 'getId', 'getId', 'againSend']);
  });

  it('a sign-in ends the restore, so a login lost afterwards is restored again', async () => {
    const http = fakeHttp();
    http.reply('getId', { status: '10' }, { status: '10' });
    http.reply('login', { status: '0' });
    http.reply('againSend', { status: '0' });
    await AsyncStorage.clear();
    // No UserPhone is stored, so the first check opens Login, and the number used by the later
    // restore must come from the sign-in.
    await AsyncStorage.setItem('KeyId', '1');
    renderScreen('Start', Start, { others: { Home, Login: LoginScreen, SmsLogin } });
    fireEvent.changeText(await screen.findByPlaceholderText('请输入手机号'), PHONE);
    fireEvent.changeText(screen.getByPlaceholderText('请输入密码'), 'secret_123');
    fireEvent.press(screen.getByRole('button', { name: '登录' }));
    await screen.findByText('home page');

    // The server restarted: the login is gone.
    await foreground();
    expect(await screen.findByText(`sms login ${PHONE}`)).toBeTruthy();
    expect(http.partsOf('againSend')).toEqual([[['phone', PHONE]]]);
  });

  it('two checks that both find the login lost send one code', async () => {
    const http = fakeHttp();
    // The first check finds the login held; both foreground checks then get "10", as the last
    // reply repeats.
    http.reply('getId', { status: '0' }, { status: '10' });
    http.reply('againSend', { status: '0' });
    const { off } = await start({ KeyId: '1', UserPhone: PHONE });
    offIndex = off;
    await foreground('active', 2);
    await settle();
    // Three checks, one code: the second lost reply did not start a restore beside the first.
    expect(http.keys()).toEqual(['getId', 'getId', 'getId', 'againSend']);
  });

  it('while logged in the shown screen stays and Index is emitted; a network failure opens Login', async () => {
    const http = fakeHttp();
    http.reply('getId', { status: '0' }, { status: '0' }, 'network');
    const { index, off } = await start({ KeyId: '1' });
    offIndex = off;
    await screen.findByText('home page');
    const homeKey = Obj.navigation!.getState()!.routes[1].key;

    await foreground();
    await settle();
    expect(index).toHaveBeenCalledTimes(2);
    // The same key means Home was left in place, not opened again.
    expect(Obj.navigation!.getState()!.routes[1].key).toBe(homeKey);

    RouteName.push({ key: 'k', routeName: 'Tidings' });
    await foreground();
    await screen.findByText('login page');
    // Login replaced Home directly above Start, and the pushed entry went with the old screens.
    expect(stack()).toEqual(['Start', 'Login']);
    expect(RouteName).toEqual([]);
  });
});
