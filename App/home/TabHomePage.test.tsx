/*
 * Drives the home tab in a rendered app against a fake server, a fake socket and mocked alert,
 * orientation and keyboard modules. Replies and stored counts are set up before renderHome,
 * because mounting starts the requests and reads. The cases cover the attestation gate, the mount
 * order, the badge, the hand-over to the messages screen, and what events do before and after the
 * tab is gone.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { emit } from '../frame/events';
import { UserInfo } from '../frame/globals';
import { openLogin } from '../frame/navigation';
import { RouteName } from '../frame/routeStack';
import { settings } from '../frame/settings';
import { showAlert } from '../platform/alert';
import { dismissKeyboard } from '../platform/keyboard';
import { lockPortrait } from '../platform/orientation';
import { deferred, fakeHttp } from '../testing/fakeHttp';
import { pushFrame, renderHome, resetApp, seed } from './homeTabHarness';

// Jest hoists this call above the imports, so the factory fetches the harness when a socket is
// opened instead of using an imported name.
jest.mock('../platform/socket', () => ({
  createSocket: (url: string) => jest.requireActual('./homeTabHarness').openFakeSocket(url),
}));
jest.mock('../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../platform/orientation', () => ({ lockPortrait: jest.fn() }));
jest.mock('../platform/keyboard', () => ({ dismissKeyboard: jest.fn() }));

const doctor = {
  status: '0',
  id: '7',
  areaId: 'a1',
  cityId: 'c1',
  cityName: '杭州市',
  deptId: 'd1',
  deptName: '心内科',
  fee: '300',
  type: '1',
};

/** A live login for doctor "7" with the given attestation reply(s). */
function server(...oauth: (object | 'network')[]) {
  const http = fakeHttp();
  http.reply('getId', { status: '0', doctorId: '7' });
  http.reply('oauthStatus', ...oauth);
  http.reply('baseInfo', doctor);
  http.reply('bannerUrl', { status: '1' });
  return http;
}

/**
 * The overlay can be gone before the attestation is asked for, so both are awaited. The 20 promise
 * turns then let the reply reach the tab's state; a press before that would be judged by the
 * initial empty status.
 */
async function loaded(http: ReturnType<typeof fakeHttp>) {
  await waitFor(() => expect(screen.queryByTestId('loading')).toBeNull());
  await waitFor(() => expect(http.keys()).toContain('oauthStatus'));
  await act(async () => {
    for (let i = 0; i < 20; i += 1) await Promise.resolve();
  });
}

beforeEach(resetApp);

describe('home tab', () => {
  const search = '搜索医院、科室、医生、疾病';
  // Columns are the attestation reply, the control pressed and the screen text expected; null
  // means the maintenance alert. The library and pool tiles open whatever the status, as the rows
  // for "0" and "2" show.
  it.each([
    ['0', '发起会诊', 'AttestationOne'],
    ['1', '会诊专家', 'AttestationOne'],
    ['5', search, 'AttestationOne'],
    ['2', '发起会诊', 'AttestationThree'],
    ['3', search, 'Search {"api":"homeSearch"}'],
    ['3', '会诊专家', 'Expert'],
    ['3', '发起会诊', 'Launch'],
    ['0', '病例库', 'Library'],
    ['2', '病历池', 'Pool'],
    ['4', '发起会诊', null],
    ['10', '会诊专家', null],
    ['network', search, null],
  ])('attestation %s: %s leads to %s', async (status, control, opened) => {
    const http = server(status === 'network' ? 'network' : { status });
    await renderHome();
    await loaded(http);
    fireEvent.press(screen.getByText(control));
    if (opened) {
      expect(await screen.findByText(opened)).toBeTruthy();
      expect(showAlert).not.toHaveBeenCalled();
    } else {
      expect(showAlert).toHaveBeenCalledWith('', '系统维护中...');
    }
  });

  it('on mount dismisses the keyboard, checks the login, locks portrait, then empties the back stack', async () => {
    const http = fakeHttp();
    // Never settles, so the login check goes no further than its first request.
    http.reply('getId', deferred<object>().promise);
    http.reply('oauthStatus', { status: '0' });
    http.reply('bannerUrl', { status: '1' });
    const steps: string[] = [];
    // Each mocked step records the requests sent so far. "keyboard []" puts it before the login
    // check, and "portrait [getId]" shows that the check had already sent its request.
    jest
      .mocked(dismissKeyboard)
      .mockImplementationOnce(() => steps.push(`keyboard [${http.keys()}]`));
    jest.mocked(lockPortrait).mockImplementationOnce(() => {
      steps.push(`portrait [${http.keys()}]`);
      // Pushed during the orientation step; the empty list expected below therefore proves that
      // the stack is emptied afterwards.
      RouteName.push({ key: 'chat-1', routeName: 'Chat' });
    });
    await renderHome();
    await waitFor(() => expect(http.keys()).toContain('oauthStatus'));
    expect(steps).toEqual(['keyboard []', 'portrait [getId]']);
    expect(RouteName).toEqual([]);
    expect(screen.getByText('加载中...')).toBeTruthy();
  });

  // The bubble shows the sum of three stores: 50 + 40 + 9 = 99 is still a number, 60 + 40 + 0 =
  // 100 becomes "...", and a sum of 0 draws nothing.
  it.each([
    [0, 0, 0, null],
    [1, 0, 0, '1'],
    [50, 40, 9, '99'],
    [60, 40, 0, '...'],
  ])('badge over %i + %i + %i unread shows %s', async (chat, orders, system, text) => {
    await seed('7NoCIArr', { count: chat });
    await seed('7OIArr', { count: orders, lists: [] });
    await seed('7SIArr', { count: system, lists: [] });
    const http = server({ status: '0' });
    await renderHome();
    await loaded(http);
    expect(screen.queryByText(/^(\d+|\.\.\.)$/)?.props.children ?? null).toBe(text);
  });

  it('hands its state to the messages screen', async () => {
    await seed('7OIArr', { count: 2, lists: [] });
    const http = server({ status: '3' });
    await renderHome();
    await loaded(http);
    fireEvent.press(screen.getByLabelText('消息'));
    const shown = await screen.findByText(/^Tidings /);
    // Drops the screen name and its space, leaving the parameters as JSON.
    expect(JSON.parse(String(shown.props.children).slice('Tidings '.length))).toEqual({
      data: {
        oauthStatus: '3',
        groupTidings: 0,
        orderTidings: 2,
        systemTidings: 0,
        isLoading: false,
      },
    });
  });

  it('re-reads the counts on Home while mounted, and listens to nothing once gone', async () => {
    await seed('7OIArr', { count: 1, lists: [] });
    const http = server({ status: '0' });
    await renderHome();
    expect(await screen.findByText('1')).toBeTruthy();
    await seed('7OIArr', { count: 5, lists: [] });
    act(() => emit('Home', '消息列表'));
    expect(await screen.findByText('5')).toBeTruthy();

    act(() => openLogin());
    await screen.findByText('Login');
    // Baselines taken after the tab has gone. The two events that follow must add neither a
    // storage read nor a request.
    const reads = jest.mocked(AsyncStorage.getItem).mock.calls.length;
    const checks = http.keys().length;
    act(() => {
      emit('Home', '消息列表');
      emit('Index', 'Start');
    });
    await act(async () => {
      for (let i = 0; i < 20; i += 1) await Promise.resolve();
    });
    expect(jest.mocked(AsyncStorage.getItem).mock.calls.length).toBe(reads);
    expect(http.keys()).toHaveLength(checks);
  });

  it('after OSI makes the doctor attested, 发起会诊 opens Launch without a new tab', async () => {
    // The first reply serves the mount, the second the reload that the pushed "OSI" frame causes.
    const http = server({ status: '0' }, { status: '3' });
    await renderHome();
    await loaded(http);
    pushFrame({ type: 'OSI' });
    await waitFor(() => expect(UserInfo.cityId).toBe('c1'));
    expect(UserInfo).toMatchObject({
      oauthStatus: '3',
      countryId: settings.countryId,
      doctorId: '7',
      areaId: 'a1',
      cityName: '杭州市',
      deptId: 'd1',
      deptName: '心内科',
      fee: '300',
      type: '1',
    });
    fireEvent.press(screen.getByText('发起会诊'));
    expect(await screen.findByText('Launch')).toBeTruthy();
  });

  it('a failed baseInfo hides the overlay and keeps the doctor record', async () => {
    const http = fakeHttp();
    // With the login check held here, baseInfo is reached through the attestation load, whose
    // failure is the subject.
    http.reply('getId', deferred<object>().promise);
    http.reply('oauthStatus', { status: '3' });
    http.reply('baseInfo', 'network');
    http.reply('bannerUrl', { status: '1' });
    UserInfo.cityId = 'c0';
    // Not awaited yet, so the overlay can be seen before the replies arrive.
    const rendering = renderHome();
    expect(screen.getByText('加载中...')).toBeTruthy();
    await rendering;
    await waitFor(() => expect(screen.queryByTestId('loading')).toBeNull());
    expect(UserInfo).toMatchObject({ oauthStatus: '3', cityId: 'c0' });
  });
});
