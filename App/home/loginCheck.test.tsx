import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen, waitFor } from '@testing-library/react-native';

import { emit } from '../frame/events';
import { UserInfo, WS } from '../frame/globals';
import { openHome } from '../frame/navigation';
import { requestUrl } from '../frame/requestUrl';
import { RouteName } from '../frame/routeStack';
import { showAlert } from '../platform/alert';
import { deferred, fakeHttp } from '../testing/fakeHttp';
import { pushFrame, renderHome, resetApp, seed, sockets } from './homeTabHarness';
import { REPLACED_CLOSE_CODE } from './types';

jest.mock('../platform/socket', () => ({
  createSocket: (url: string) => jest.requireActual('./homeTabHarness').openFakeSocket(url),
}));
jest.mock('../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../platform/orientation', () => ({ lockPortrait: jest.fn() }));
let mockActive = true;
jest.mock('../platform/appState', () => ({
  ...jest.requireActual('../platform/appState'),
  isAppActive: () => mockActive,
}));

const address = `${requestUrl.WS}/websocket/chat?doctorDetailId=7`;
/** The close of a channel whose connection broke. */
const dropped = { code: 1006 };

function server() {
  const http = fakeHttp();
  http.reply('oauthStatus', { status: '0' });
  http.reply('bannerUrl', { status: '1' });
  return http;
}

beforeEach(resetApp);

describe('home tab login check', () => {
  it('opens one channel per login and hands frames to the tab that checked last', async () => {
    await seed('7SIArr', { count: 2, lists: [] });
    await seed('7OIArr', { count: 3, lists: [] });
    await seed('7NoCIArr', { count: 4, r1: [] });
    const http = server();
    http.reply('getId', { status: '0', doctorId: '7' });
    await renderHome();

    expect(await screen.findByText('9')).toBeTruthy();
    expect(screen.queryByTestId('loading')).toBeNull();
    expect(sockets.map((s) => s.url)).toEqual([address]);
    expect(WS.flag).toBe(true);
    expect(UserInfo.doctorId).toBe('7');

    // `Index` repeats the check: the channel stays, the handler is installed again.
    const first = sockets[0].onmessage;
    act(() => emit('Index', 'Start'));
    await waitFor(() => expect(sockets[0].onmessage).not.toBe(first));
    expect(http.keys().filter((k) => k === 'getId')).toHaveLength(2);
    expect(sockets).toHaveLength(1);
    pushFrame({ type: 'CI', chatRoomId: 'r1', sendDoctorId: '8', messageContent: 'hi' });
    expect(await screen.findByText('10')).toBeTruthy();
    expect(JSON.parse((await AsyncStorage.getItem('7NoCIArr'))!).r1).toHaveLength(1);

    // A channel that the server closed is opened anew by the next check.
    act(() => sockets[0].onclose!(dropped));
    act(() => emit('Index', 'Start'));
    await waitFor(() => expect(sockets).toHaveLength(2));
    expect(sockets[1].url).toBe(address);
  });

  it('a late reply to the check of a tab that is gone leaves the frames to the new tab', async () => {
    const late = deferred<object>();
    const http = server();
    http.reply('getId', late.promise, { status: '0', doctorId: '7' });
    await renderHome();
    await waitFor(() => expect(http.keys()).toContain('getId'));
    act(() => openHome());
    await waitFor(() => expect(sockets).toHaveLength(1));
    const handler = sockets[0].onmessage;
    await act(async () => late.resolve({ status: '0', doctorId: '7' }));
    expect(sockets[0].onmessage).toBe(handler);
    pushFrame({ type: 'CI', chatRoomId: 'r1', sendDoctorId: '8', messageContent: 'hi' });
    expect(await screen.findByText('1')).toBeTruthy();
  });

  it.each([[{ status: '10' }], ['network' as const], ['not-json' as const]])(
    'getId %j opens Login and no channel',
    async (reply) => {
      const http = server();
      http.reply('getId', reply);
      await renderHome();
      expect(await screen.findByText('Login')).toBeTruthy();
      expect(sockets).toHaveLength(0);
      expect(WS.flag).toBe(false);
      expect(RouteName).toEqual([]);
    },
  );

  it('a live login without a doctor id opens no channel', async () => {
    server().reply('getId', { status: '0' });
    await renderHome();
    await waitFor(() => expect(screen.queryByTestId('loading')).toBeNull());
    expect(sockets).toHaveLength(0);
    expect(WS.flag).toBe(false);
  });

  it('LG ends the login here; the next login opens a new channel', async () => {
    await AsyncStorage.setItem('UserPhone', JSON.stringify('13800000000'));
    server().reply('getId', { status: '0', doctorId: '7' });
    await renderHome();
    await waitFor(() => expect(sockets).toHaveLength(1));
    RouteName.push({ key: 'chat-1', routeName: 'Chat' });

    pushFrame({ type: 'LG' });
    expect(WS.flag).toBe(false);
    expect(sockets[0].close).toHaveBeenCalledTimes(1);
    expect(RouteName).toEqual([]);
    await waitFor(async () => expect(await AsyncStorage.getItem('UserPhone')).toBeNull());
    const [title, message, buttons, options] = jest.mocked(showAlert).mock.calls[0];
    expect([title, message, buttons!.map((b) => b.text), options]).toEqual([
      '',
      '您的账号在其他设备登陆',
      ['确认'],
      { cancelable: false },
    ]);
    act(() => buttons![0].onPress!());
    expect(await screen.findByText('Login')).toBeTruthy();

    act(() => openHome());
    await waitFor(() => expect(sockets).toHaveLength(2));
    expect(WS.flag).toBe(true);
  });
});

describe('a channel that the server closes', () => {
  const getIds = (http: ReturnType<typeof server>) => http.keys().filter((k) => k === 'getId');
  /** Moves the clock by `ms` and lets the replies due by then arrive. */
  const after = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

  async function openChannel(http: ReturnType<typeof server>) {
    // Fake timers from the start: a timer of the first render that ran on the real clock could
    // fire between two steps of the test, outside act.
    jest.useFakeTimers();
    http.reply('getId', { status: '0', doctorId: '7' });
    await renderHome();
    await waitFor(() => expect(sockets).toHaveLength(1));
    act(() => sockets[0].onopen!());
  }
  beforeEach(() => {
    mockActive = true;
  });
  afterEach(() => jest.useRealTimers());

  it('is opened again in the foreground after a wait that doubles while no answer comes', async () => {
    const http = server();
    await openChannel(http);
    http.reply('getId', 'network', 'network', { status: '0', doctorId: '7' });
    // An error and then the close of the same channel: one loss.
    act(() => (sockets[0].onerror!(), sockets[0].onclose!(dropped)));
    expect(WS.flag).toBe(false);
    await after(999);
    expect(getIds(http)).toHaveLength(1);
    await after(1);
    expect(getIds(http)).toHaveLength(2);
    await after(1999);
    expect(getIds(http)).toHaveLength(2);
    // The app is in the background when the next try is due: it waits on.
    mockActive = false;
    await after(1);
    expect(getIds(http)).toHaveLength(2);
    mockActive = true;
    await after(4000);
    expect(getIds(http)).toHaveLength(3);
    await after(8000);
    expect(getIds(http)).toHaveLength(4);
    expect(sockets.map((s) => s.url)).toEqual([address, address]);
    pushFrame({ type: 'SI', id: 's1', informTitle: 't', informContent: 'c', createTime: '' });
    expect(await screen.findByText('1')).toBeTruthy();

    // Open again, the wait starts over from 1 s.
    act(() => (sockets[1].onopen!(), sockets[1].onclose!(dropped)));
    await after(1000);
    expect(getIds(http)).toHaveLength(5);
  });

  it.each([
    ['with a stored number, a code is sent', '13800000000'],
    ['without one, Login opens', undefined],
  ])('whose login is gone restores it as at start-up: %s', async (_, phone) => {
    await AsyncStorage.setItem('KeyId', '1');
    if (phone) await AsyncStorage.setItem('UserPhone', JSON.stringify(phone));
    const http = server();
    await openChannel(http);
    http.reply('getId', { status: '10' });
    http.reply('againSend', { status: '3' });
    act(() => sockets[0].onclose!(dropped));
    await after(1000);
    expect(await screen.findByText('Login')).toBeTruthy();
    expect(http.partsOf('againSend')).toEqual(phone ? [[['phone', phone]]] : []);
    await after(60_000);
    expect(sockets).toHaveLength(1);
  });

  it.each([
    ['once the app closed it', () => (WS.close(), sockets[0].onclose!(dropped))],
    [
      'when a newer window of the login replaced it, until the next check',
      () => sockets[0].onclose!({ code: REPLACED_CLOSE_CODE }),
    ],
  ])('is not opened again by itself %s', async (_, close) => {
    const http = server();
    await openChannel(http);
    act(close);
    expect(WS.flag).toBe(false);
    await after(60_000);
    expect(getIds(http)).toHaveLength(1);
    expect(sockets).toHaveLength(1);
    http.reply('getId', { status: '0', doctorId: '7' });
    act(() => emit('Index', 'Start'));
    await after(0);
    expect(sockets).toHaveLength(2);
  });
});
