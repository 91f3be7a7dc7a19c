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

jest.mock('../platform/socket', () => ({
  createSocket: (url: string) => jest.requireActual('./homeTabHarness').openFakeSocket(url),
}));
jest.mock('../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../platform/orientation', () => ({ lockPortrait: jest.fn() }));

const address = `${requestUrl.WS}/websocket/chat?doctorDetailId=7`;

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
    act(() => sockets[0].onclose!());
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
