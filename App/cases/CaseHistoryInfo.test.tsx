/*
 * Drives the pooled-case screen through a fake HTTP layer and a mocked alert, from loading the
 * case to the hand-off to the consulting orders. `open` queues the `queryCase` reply before
 * rendering, because the screen asks for the case as soon as it mounts, and `receive` then presses
 * the button and answers the confirmation. The tests work on fake timers, so the countdown and the
 * one-second wait before the hand-off move only when `wait` advances them. `UserInfo` and `Preset`
 * are shared module state, so both are set again before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Preset, UserInfo } from '../frame/globals';
import { RouteName } from '../frame/routeStack';
import { showAlert, type AlertButton } from '../platform/alert';
import { deferred, fakeHttp } from '../testing/fakeHttp';
import { renderScreen } from '../testing/renderScreen';
import { CaseHistoryInfo } from './CaseHistoryInfo';
import { others, settle } from './casesHarness';

// The mock draws no dialog, so a test answers it by calling the `onPress` of a button it finds in
// the recorded arguments.
jest.mock('../platform/alert', () => ({ showAlert: jest.fn() }));

/**
 * The row as the pool list hands it over in the route params. It began at 07:00 and lasts 7200000
 * ms, two hours, so it ends at 09:00; with the clock set to 08:00, one hour is left.
 */
const pooled = {
  id: 'c9',
  consultationStatus: '待接收',
  illnessName: '冠心病',
  doctorName: '张明远',
  doctorTitle: '主治医师',
  hospitalName: '协和医院',
  consultationReason: '会诊',
  fee: '100',
  startTime: '2026-12-26 07:00:00',
  duration: 7200000,
};
/**
 * The `queryCase` reply for the same consultation. Its `firstDoctorId` is 101 while the tests sign
 * in as 102, so the case belongs to another doctor and can be taken.
 */
const theCase = {
  status: '0',
  diseaseName: '冠心病',
  statusName: '病历池',
  statusId: 's7',
  consultationId: 'c9',
  firstDoctorId: '101',
  sex: '女',
  age: '61',
  firstDepartmentName: '心内科',
  firstDoctorName: '张明远',
  firstTitleName: '主治医师',
  firstHospitalName: '协和医院',
  consultationDepartmentName: '心外科',
  fee: '100',
  consultationReason: '评估搭桥',
  pictureList: [],
};

/**
 * Advancing inside `act` lets React apply the state changes that the timers and their promises
 * cause before the next assertion.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
const loading = () => screen.queryByTestId('loading');

async function open(reply: object | 'network' = theCase) {
  const http = fakeHttp();
  http.reply('queryCase', reply);
  renderScreen('CaseHistoryInfo', CaseHistoryInfo, { params: { data: pooled }, others });
  await settle();
  return http;
}

/** Presses "接收会诊" and answers the alert with the given button. */
function receive(button: '取消' | '确认' | null = '确认') {
  // Dropping earlier calls makes `calls[0]` below the alert of this very press, also when a test
  // calls `receive` more than once.
  jest.mocked(showAlert).mockClear();
  fireEvent.press(screen.getByText('接收会诊'));
  // With null the press is the whole action. Tests use it where no alert is expected, since
  // reading `calls[0]` would then fail.
  if (button === null) return;
  const [title, message, buttons] = jest.mocked(showAlert).mock.calls[0];
  expect([title, message]).toEqual(['', '确认接收会诊？']);
  act(() => (buttons as AlertButton[]).find((b) => b.text === button)?.onPress?.());
}

beforeEach(() => {
  jest.useFakeTimers({ now: new Date('2026-12-26T08:00:00') });
  UserInfo.doctorId = '102';
  Preset.OrderType = '';
  Preset.Status = '';
});
afterEach(() => jest.useRealTimers());

describe('pooled case', () => {
  it('shows the case and counts down the pool time of its row', async () => {
    const http = await open();
    expect(http.partsOf('queryCase')).toEqual([
      [
        ['consultationId', 'c9'],
        ['type', '会诊'],
      ],
    ]);
    for (const line of [
      '病历池',
      '患者信息：女－61岁',
      '会诊科室：心外科',
      '会诊费用：¥100',
      '评估搭桥',
    ])
      expect(screen.getByText(line)).toBeTruthy();
    expect(screen.getByText('会诊病历及附件拍照')).toBeTruthy();
    await wait(1000);
    // One hour is left at the start and one second has passed, so 00:59:59 is the plain result;
    // the pattern leaves a few seconds of slack on either side of it.
    expect(screen.getByText(/^\d\d:\d\d:\d\d$/).props.children).toMatch(/^(01:00:00|00:59:5\d)$/);
  });

  // Both statuses end in the orders: 0 because this doctor got the case, 3 because the order has
  // changed and can't be taken from here any more. Only the text differs.
  it.each([
    ['0', '病历接收成功'],
    ['3', '订单状态已发生改变'],
  ])('status %s: "%s", then the consulting orders in consultation', async (status, text) => {
    const http = await open();
    http.reply('receiveCase', { status });
    receive();
    await settle();
    expect(http.partsOf('receiveCase')).toEqual([
      [
        ['statusId', 's7'],
        ['consultationId', 'c9'],
      ],
    ]);
    expect(screen.getByText(text)).toBeTruthy();
    // Stopping at 999 ms and then adding 1 pins the delay to exactly 1000 ms: the text must still
    // stand just before it, and Home must open right on it.
    await wait(999);
    expect(screen.queryByText(/^Home/)).toBeNull();
    await wait(1);
    expect(await screen.findByText('Home {"screen":"TabOrderPage"}')).toBeTruthy();
    expect(Preset).toMatchObject({ OrderType: '会诊订单', Status: '正在会诊' });
    expect(RouteName).toEqual([]);
  });

  // The delay belongs to the screen. If it outlived the screen, the doctor would be thrown into
  // the orders after going back, and `Preset` would be filled for a tab nobody asked for.
  it('leaving during the wait before the hand-off ends it with the screen', async () => {
    const http = await open();
    http.reply('receiveCase', { status: '0' });
    receive();
    await settle();
    fireEvent.press(screen.getByLabelText('返回'));
    await wait(1000);
    expect(screen.queryByText(/^Home/)).toBeNull();
    expect(Preset.OrderType).toBe('');
  });

  // Status 10 has no entry of its own in the screen's table and stands here for the fallback text;
  // the other three have their own. In all four the overlay goes and the button remains.
  it.each([
    ['2', '接收失败请重试'],
    ['4', '不在医生责任区域'],
    ['5', '订单价格高于医生价格'],
    ['10', '接收失败，请重试'],
  ])('status %s: the toast "%s" and the case stays', async (status, text) => {
    const http = await open();
    http.reply('receiveCase', { status });
    receive();
    await settle();
    expect(loading()).toBeNull();
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByText('接收会诊')).toBeTruthy();
  });

  // Two guards are tried while the first request is pending: calling the old confirm handler again
  // sends no second request, and pressing the button again opens no alert. The lost reply must
  // release both, so the last `receive` brings the count of requests to two.
  it('takes a case once however fast the taps; a lost reply lets the doctor try again', async () => {
    const http = await open();
    const first = deferred<object>();
    http.reply('receiveCase', first.promise, { status: '2' });
    receive();
    const confirm = (jest.mocked(showAlert).mock.calls[0][2] as AlertButton[])[1].onPress!;
    act(() => confirm());
    receive(null);
    expect(showAlert).not.toHaveBeenCalled();
    expect(screen.getByText('订单处理中...')).toBeTruthy();
    expect(http.partsOf('receiveCase')).toHaveLength(1);
    // Resolving with a rejected promise makes the pending request fail, which is how a lost
    // connection is played after the request has already gone out.
    first.resolve(Promise.reject(new TypeError('Network request failed')) as never);
    await settle();
    expect(loading()).toBeNull();
    receive();
    await settle();
    expect(http.partsOf('receiveCase')).toHaveLength(2);
  });

  // In the first row the signed-in doctor is 101, the same as `firstDoctorId`. In the second the
  // reply is lost, so the screen still holds `emptyCase`.
  it.each([
    ['the own case', theCase, '101'],
    ['a case not yet loaded', 'network' as const, '102'],
  ])('%s: the button is inert and nothing is sent', async (_, reply, me) => {
    UserInfo.doctorId = me;
    const http = await open(reply);
    receive(null);
    expect(showAlert).not.toHaveBeenCalled();
    expect(http.keys()).not.toContain('receiveCase');
  });

  it('"取消" sends nothing', async () => {
    const http = await open();
    receive('取消');
    await settle();
    expect(http.keys()).not.toContain('receiveCase');
  });
});
