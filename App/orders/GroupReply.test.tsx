/*
 * Drives the consulting doctor's answer to an invitation, from the button press through the
 * request to the result text and the way out of the screen. Each test queues server replies on the
 * fake HTTP layer, opens the screen, presses a button and then moves promises and the fake clock
 * by hand. What comes out is read in three places: the parts of the replyCase requests, the
 * payloads of the OrderRefresh event and the entries left in RouteName. A reply held back with
 * deferred keeps the screen in its waiting state for as long as a test needs it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { backAndroid } from '../frame/backAndroid';
import { on } from '../frame/events';
import { RouteName } from '../frame/routeStack';
import { showAlert } from '../platform/alert';
import { deferred, fakeHttp } from '../testing/fakeHttp';
import { openDetail, openedRoute, record, settle } from './detailHarness';
import { GroupReply } from './GroupReply';

jest.mock('../platform/alert', () => ({ showAlert: jest.fn() }));

/** The alert's button with this text, pressed. */
const press = (text: string) =>
  act(() =>
    jest
      .mocked(showAlert)
      .mock.lastCall![2]!.find((b) => b.text === text)!
      .onPress?.(),
  );

/**
 * Renewed before each test, so requests and refresh events counted in one test do not add to the
 * next.
 */
let http: ReturnType<typeof fakeHttp>;
let refreshes: unknown[];
let off: () => void;
beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  http = fakeHttp();
  refreshes = [];
  off = on('OrderRefresh', (p) => refreshes.push(p));
});
// The event listener sits outside the rendered tree, so unmounting does not remove it; without
// off() it would go on listening in later tests.
afterEach(() => {
  off();
  jest.useRealTimers();
});

/**
 * The record's reply is queued before the screen opens, because opening is what asks for it.
 */
async function opened(reply: object = record({ statusName: '待回复', statusId: 's2' })) {
  http.reply('queryCase', reply);
  await openDetail('GroupReply', GroupReply);
}

/**
 * One element per request sent, each a list of name and value pairs in sending order.
 */
const replies = () => http.partsOf('replyCase');

describe('invitation reply', () => {
  it('refuses at once; accepts only after its confirmation', async () => {
    await opened();
    expect(screen.getByText('患者信息：男－62岁')).toBeTruthy();
    http.reply('replyCase', { status: '5' });
    fireEvent.press(screen.getByText('拒绝'));
    await settle();
    // A refusal goes out without an alert, as confirmType 1; statusId is the one from the loaded
    // record.
    expect(replies()).toEqual([
      [
        ['consultationId', 'c1'],
        ['statusId', 's2'],
        ['confirmType', '1'],
      ],
    ]);
    fireEvent.press(screen.getByText('接收会诊'));
    expect(jest.mocked(showAlert).mock.lastCall!.slice(0, 2)).toEqual([
      '确认接收会诊吗？',
      '接收后请通过专业诊断尽快完成会诊意见书',
    ]);
    press('取消');
    await settle();
    // Still the refusal alone: cancelling the confirmation sends nothing.
    expect(replies()).toHaveLength(1);
    fireEvent.press(screen.getByText('接收会诊'));
    press('确认');
    await settle();
    // Second request, third pair: accepting sends confirmType 0.
    expect(replies()[1][2]).toEqual(['confirmType', '0']);
  });

  it.each([
    ['0', '1', '接收成功，请刷新订单列表'],
    ['4', '1', '拒绝接收，已通知到首诊医生'],
    // The text follows the status, whichever button was pressed.
    ['0', '0', '接收成功，请刷新订单列表'],
  ])(
    'status %s after confirmType %s: "%s", then the tab turns to running orders',
    async (status, type, text) => {
      await opened();
      // Held back so that the overlay text can be seen before the answer arrives.
      const reply = deferred<object>();
      http.reply('replyCase', reply.promise);
      if (type === '1') fireEvent.press(screen.getByText('拒绝'));
      else {
        fireEvent.press(screen.getByText('接收会诊'));
        press('确认');
      }
      expect(screen.getByText('订单处理中...')).toBeTruthy();
      reply.resolve({ status });
      await settle();
      expect(screen.getByText(text)).toBeTruthy();
      // The result text stands for 1000 ms first; the refresh event and the closing of the screen
      // come after it.
      expect(refreshes).toEqual([]);
      act(() => jest.advanceTimersByTime(1000));
      await settle();
      expect(refreshes).toEqual([{ orderType: '会诊订单', status: '正在会诊' }]);
      expect(RouteName).toEqual([]);
      expect(screen.queryByText('拒绝')).toBeNull();
    },
  );

  it('the back key waits while a reply and its result stand', async () => {
    await opened();
    const reply = deferred<object>();
    http.reply('replyCase', reply.promise);
    fireEvent.press(screen.getByText('拒绝'));
    // The first back press falls while the request is out, the second while the result text
    // stands. Had either closed the screen, the single refresh event expected at the end would be
    // in doubt.
    act(() => void backAndroid());
    reply.resolve({ status: '4' });
    await settle();
    act(() => void backAndroid());
    act(() => jest.advanceTimersByTime(1000));
    await settle();
    expect(refreshes).toEqual([{ orderType: '会诊订单', status: '正在会诊' }]);
    expect(screen.queryByText('拒绝')).toBeNull();
  });

  it('an order changed meanwhile leads to a fresh orders tab, without the event', async () => {
    // An entry below the detail screen makes the empty RouteName at the end tell something: the
    // whole stack was cleared, not just this screen's own entry.
    RouteName.push({ key: 'below', routeName: 'Tidings' });
    await opened();
    http.reply('replyCase', { status: '3' });
    fireEvent.press(screen.getByText('拒绝'));
    await settle();
    expect(screen.getByText('订单已更新')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1000));
    expect(await openedRoute()).toEqual({ name: 'Home', params: { screen: 'TabOrderPage' } });
    expect(RouteName).toEqual([]);
    expect(refreshes).toEqual([]);
  });

  it('sends one reply at a time, and again after a failure', async () => {
    await opened();
    const reply = deferred<object>();
    // Three answers in turn: one held back and later resolved as status 2, a network failure, then
    // a success. The two presses in a row use up just the first, and the final count of 3 shows
    // that both kinds of failure let the next press through.
    http.reply('replyCase', reply.promise, 'network', { status: '0' });
    fireEvent.press(screen.getByText('拒绝'));
    fireEvent.press(screen.getByText('拒绝'));
    await settle();
    expect(replies()).toHaveLength(1);
    reply.resolve({ status: '2' });
    await settle();
    expect(screen.queryByTestId('loading')).toBeNull();
    expect(screen.getByText('操作失败，请重试')).toBeTruthy();
    // A network failure closes the overlay without a word.
    fireEvent.press(screen.getByText('拒绝'));
    await settle();
    expect(screen.queryByTestId('loading')).toBeNull();
    fireEvent.press(screen.getByText('拒绝'));
    await settle();
    expect(replies()).toHaveLength(3);
  });

  it('holds the back key over an accept left unanswered until its 30 s deadline, then accepts again', async () => {
    await opened();
    http.reply('replyCase', deferred<object>().promise, { status: '0' });
    const accept = () => {
      fireEvent.press(screen.getByText('接收会诊'));
      press('确认');
    };
    accept();
    // Stops 1 ms short of the deadline: 29999 ms still shows the overlay and keeps the route, and
    // 1 ms more makes 30000 and closes it.
    await act(() => jest.advanceTimersByTimeAsync(29999));
    act(() => void backAndroid());
    await settle();
    expect(screen.getByText('订单处理中...')).toBeTruthy();
    expect(RouteName.map((r) => r.routeName)).toEqual(['GroupReply']);
    await act(() => jest.advanceTimersByTimeAsync(1));
    // A network failure closes the overlay without a word.
    expect(screen.queryByTestId('loading')).toBeNull();
    accept();
    await settle();
    expect(replies()).toHaveLength(2);
    expect(screen.getByText('接收成功，请刷新订单列表')).toBeTruthy();
  });

  it('a screen closed under its overlay and opened again sends nothing until the first reply', async () => {
    await opened();
    const first = deferred<object>();
    http.reply('replyCase', first.promise, { status: '2' });
    fireEvent.press(screen.getByText('拒绝'));
    await settle();
    // The request outlives the screen that sent it. A press on the newly opened screen is dropped
    // while that request is pending, so the block cannot rest on component state alone; once the
    // first reply is in, the next press makes the count 2.
    screen.unmount();
    await opened();
    fireEvent.press(screen.getByText('拒绝'));
    await settle();
    expect(replies()).toHaveLength(1);
    first.resolve({ status: '2' });
    await settle();
    fireEvent.press(screen.getByText('拒绝'));
    await settle();
    expect(replies()).toHaveLength(2);
  });

  it('neither button does anything until the record has loaded', async () => {
    // This reply leaves the record unloaded. A refusal would show up as a request and an accept as
    // an alert, so both are checked.
    await opened({ status: '1' });
    fireEvent.press(screen.getByText('拒绝'));
    fireEvent.press(screen.getByText('接收会诊'));
    await settle();
    expect(replies()).toEqual([]);
    expect(showAlert).not.toHaveBeenCalled();
  });
});
