/*
 * Tests the messages screen against a fake server, the real message stores and a fake clock. The
 * app-state module is replaced so that a test can send the app to the background, and the timer
 * module is wrapped so that waiting delays can be counted. Most cases fill the stores and the
 * replies first, render the screen, then alternate `settle` for promises with clock steps for the
 * 500 ms room delay. They check what is drawn as well as what is written back.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { emit, on } from '../frame/events';
import { UserInfo } from '../frame/globals';
import type { ScreenProps } from '../frame/routes';
import { RouteName } from '../frame/routeStack';
import { REQUEST_DEADLINE_MS } from '../platform/http';
import { deferred, fakeHttp } from '../testing/fakeHttp';
import { renderScreen } from '../testing/renderScreen';
import { store, storeKey } from './messageStores';
import { Tidings } from './Tidings';
import type { ChatRecordBean, NoticeStore, OrderRecordBean } from './types';

/**
 * The screen's listener while it is subscribed, undefined otherwise. Jest lets a mock factory use
 * outer variables whose names begin with "mock", which is why this one and the delay list are
 * named so.
 */
let mockAppState: ((state: string) => void) | undefined;
jest.mock('../platform/appState', () => ({
  onAppStateChange: (fn: (state: string) => void) => {
    mockAppState = fn;
    return () => {
      mockAppState = undefined;
    };
  },
}));

// Delays still waiting, by length, so a test can see that one died with its screen.
const mockDelays: number[] = [];
// A request in flight has its deadline; it is the HTTP layer's, not the screen's.
const screenDelays = () => mockDelays.filter((ms) => ms !== REQUEST_DEADLINE_MS);
// Keeps the real timers and only adds the bookkeeping around `later`.
jest.mock('../platform/timers', () => {
  const actual = jest.requireActual('../platform/timers');
  return {
    ...actual,
    later(fn: () => void, ms: number) {
      // A delay leaves the list once, either by firing or by being cancelled. Without the flag, a
      // cancel after firing would search again and could remove another delay of the same length,
      // or the last entry when none is found.
      let waiting = true;
      const drop = () => {
        if (waiting) mockDelays.splice(mockDelays.indexOf(ms), 1);
        waiting = false;
      };
      mockDelays.push(ms);
      // Taken off the list before the callback runs, so a delay started by the callback is counted
      // on its own.
      const cancel = actual.later(() => {
        drop();
        fn();
      }, ms);
      return () => {
        drop();
        cancel();
      };
    },
  };
});

/** Stands in for a screen that the messages screen opens: shows its name and parameters. */
function Opened({ route }: ScreenProps<'Chat' | 'OrderRefund' | 'FirstPay' | 'GroupOrderInfo'>) {
  return <Text>{`${route.name} ${JSON.stringify(route.params)}`}</Text>;
}
const others = { Chat: Opened, OrderRefund: Opened, FirstPay: Opened, GroupOrderInfo: Opened };

/** Lets the fake server's replies and the store's queue run. */
const settle = () =>
  act(async () => {
    // Thirty promise turns move no fake time, so pending delays stay pending.
    for (let i = 0; i < 30; i += 1) await Promise.resolve();
  });

const msg = (chatRoomId: string, messageContent: string): ChatRecordBean => ({
  chatRoomId,
  sendDoctorId: 'd9',
  messageContent,
  type: 'CI',
});
/**
 * The time lies on the same day as the fake clock, so the list words it "今天 08:30".
 */
const notice = (id: string, consultationId = `c-${id}`): OrderRecordBean => ({
  id,
  informTitle: `title ${id}`,
  informContent: `content ${id}`,
  createTime: '2026-03-05 08:30:00',
  consultationId,
});
const room = (id: string, members = [{ id: 'd1', doctorPhotoPath: '/p/d1.png' }]) => ({
  id,
  roomName: `room ${id}`,
  doctorDetailList: members,
});

/**
 * Stores a notice as a push would: newest first, with the unread count raised by one, starting
 * from an empty store when there is none.
 */
const pushOrder = (n: OrderRecordBean) =>
  store.update<NoticeStore<OrderRecordBean>>(storeKey('OIArr'), (s = { count: 0, lists: [] }) => ({
    count: s.count + 1,
    lists: [n, ...s.lists],
  }));

/**
 * The text of a tab's bubble, or undefined when the bubble is not drawn.
 */
const badge = (label: string) => screen.queryByTestId(`badge-${label}`)?.props.children;

let http: ReturnType<typeof fakeHttp>;

beforeEach(async () => {
  // A fixed date keeps the wording of notice times stable, and the fake clock lets a test stop one
  // millisecond before a delay ends.
  jest.useFakeTimers({ now: new Date('2026-03-05T10:00:00') });
  UserInfo.doctorId = 'd1';
  // The stores outlive a single test, so each case starts by removing the four that the screen
  // reads.
  await Promise.all(
    (['NoCIArr', 'CIArr', 'OIArr', 'SIArr'] as const).map((s) => store.remove(storeKey(s))),
  );
  http = fakeHttp();
});
afterEach(() => jest.useRealTimers());

describe('messages screen', () => {
  it('shows rooms 500 ms after the reply, with unread, kept or no text, and opens a room chat', async () => {
    const unread = Array.from({ length: 150 }, (_, i) => msg('r1', `unread ${i}`));
    // Three sources of a row's text: r1 has unread messages and shows the last of its 150, "unread
    // 149"; r2 has an empty unread list and falls back to the kept one; r3 has neither and shows
    // no text.
    await store.write(storeKey('NoCIArr'), { count: 150, r1: unread, r2: [] });
    await store.write(storeKey('CIArr'), { count: 0, r2: [msg('r2', 'kept last')], r3: [] });
    const rooms = deferred<object>();
    http.reply('getChatRoom', rooms.promise);
    renderScreen('Tidings', Tidings, { others });
    await screen.findByText('消息');

    rooms.resolve({
      status: '0',
      chatRoomList: [
        room('r1', [
          { id: 'd1', doctorPhotoPath: '/p/d1.png' },
          { id: 'd2', doctorPhotoPath: '/p/d2.png' },
        ]),
        room('r2'),
        room('r3'),
      ],
    });
    await settle();
    // 499 ms shows nothing and one more brings the rows, which pins the delay to exactly 500 ms
    // after the reply.
    act(() => jest.advanceTimersByTime(499));
    expect(screen.queryByText('room r1')).toBeNull();
    act(() => jest.advanceTimersByTime(1));

    expect(screen.getByText('room r1')).toBeTruthy();
    expect(screen.getByText('unread 149')).toBeTruthy();
    expect(screen.getByText('kept last')).toBeTruthy();
    // The tab counts 150 and room r1 holds 150: both bubbles overflow; r2 and r3 have none.
    expect(badge('会诊互动')).toBe('...');
    expect(screen.getAllByText('...')).toHaveLength(2);
    expect(screen.queryByText('暂无信息')).toBeNull();

    fireEvent.press(screen.getByText('room r3'));
    expect(await screen.findByText('Chat {"data":{"consultationId":"r3"}}')).toBeTruthy();
  });

  // The same bad value is put in place of texts, of whole records and of member lists, in the
  // stores and in the reply. One bad record must not take the good ones beside it off the screen.
  it.each([
    ['an epoch number', 1767225600000],
    ['an object', { at: '08:30' }],
    ['an array', ['08:30']],
    ['null', null],
  ])('stays usable over stored and replied records whose texts are %s', async (_, bad) => {
    // As stored by earlier versions, which kept such records as they came.
    await store.write(storeKey('OIArr'), {
      count: 2,
      lists: [
        { ...notice('o2'), createTime: bad, informTitle: bad },
        bad,
        { ...notice('o1'), informContent: bad, consultationId: ['c-o1'] },
      ],
    });
    await store.write(storeKey('SIArr'), {
      count: 1,
      lists: [{ id: 's1', informTitle: 'system s1', informContent: bad, createTime: bad }],
    });
    await store.write(storeKey('NoCIArr'), {
      count: 1,
      r1: [{ ...msg('r1', ''), messageContent: bad }],
    });
    await store.write(storeKey('CIArr'), { count: 0, r2: [msg('r2', 'kept last'), bad] });
    http.reply('getChatRoom', {
      status: '0',
      chatRoomList: [
        { id: 'r1', roomName: bad, doctorDetailList: bad },
        { ...room('r2'), doctorDetailList: [bad, { id: 'd1', doctorPhotoPath: bad }] },
        bad,
      ],
    });
    renderScreen('Tidings', Tidings, { others });
    await settle();
    act(() => jest.advanceTimersByTime(500));
    expect(screen.getByText('room r2')).toBeTruthy();
    expect(screen.getByText('kept last')).toBeTruthy();
    // The badges show the counts held in the stores, whatever became of the bad records beside
    // them.
    expect([badge('会诊互动'), badge('订单'), badge('系统消息')]).toEqual(['1', '2', '1']);
    // Room r1 shows, nameless, with its unread message: the third bubble of "1".
    expect(screen.getAllByText('1')).toHaveLength(3);

    fireEvent.press(screen.getByRole('tab', { name: '订单' }));
    await settle();
    // Each notice keeps its good field: o2 lost its title but shows its content, o1 lost its
    // content but shows its title.
    expect(screen.getByText('content o2')).toBeTruthy();
    expect(screen.getByText('title o1')).toBeTruthy();
    // Only the notice with a time text of its own shows one.
    expect(screen.getAllByText('今天 08:30')).toHaveLength(1);
    // A notice that names no consultation opens nothing.
    fireEvent.press(screen.getByText('title o1'));
    await settle();
    // The stored consultation id of o1 was an array, not a text, so no request may go out for it.
    expect(http.keys()).not.toContain('selectConsultationById');

    fireEvent.press(screen.getByRole('tab', { name: '系统消息' }));
    await settle();
    expect(screen.getByText('system s1')).toBeTruthy();
  });

  it('marks order notices read on their tab, and raises the bubble for one pushed while open', async () => {
    await store.write(storeKey('OIArr'), {
      count: 3,
      lists: [notice('o3'), notice('o2'), notice('o1')],
    });
    http.reply('getChatRoom', { status: '0', chatRoomList: [] });
    renderScreen('Tidings', Tidings, { others });
    await screen.findByText('暂无信息');
    await settle();
    expect(badge('订单')).toBe('3');

    fireEvent.press(screen.getByRole('tab', { name: '订单' }));
    await settle();
    // Opening the tab writes a count of 0, which removes the bubble; the notices themselves stay
    // listed and stored.
    expect(badge('订单')).toBeUndefined();
    expect(screen.getByText('title o3')).toBeTruthy();
    expect(screen.getAllByText('今天 08:30')).toHaveLength(3);
    expect(await store.read(storeKey('OIArr'))).toEqual({
      count: 0,
      lists: [notice('o3'), notice('o2'), notice('o1')],
    });

    // The store is updated before the event, because the event makes the screen read the store
    // again.
    await act(() => pushOrder(notice('o4')));
    act(() => emit('Tidings', '首页推送'));
    await settle();
    // The count went from 0 to 1 and stays there although the tab is open: a refresh reads the
    // store but does not mark anything read.
    expect(badge('订单')).toBe('1');
    expect(screen.getByText('title o4')).toBeTruthy();
    // One request from mounting, one from the event.
    expect(http.partsOf('getChatRoom')).toHaveLength(2);
  });

  it('keeps notices stored after its last read when it writes a list back', async () => {
    await store.write(storeKey('OIArr'), { count: 1, lists: [notice('o1')] });
    http.reply('getChatRoom', { status: '0', chatRoomList: [] });
    renderScreen('Tidings', Tidings, { others });
    await screen.findByText('暂无信息');
    await settle();

    // Stored by the push handler, its event not yet handled.
    await act(() => pushOrder(notice('o2')));
    // The screen's copy still holds o1 alone while the store holds o2 and o1 with a count of 2.
    // Marking read writes 0 for the notice the screen knew and adds the one it did not, giving 1.
    fireEvent.press(screen.getByRole('tab', { name: '订单' }));
    await settle();
    expect(await store.read(storeKey('OIArr'))).toEqual({
      count: 1,
      lists: [notice('o2'), notice('o1')],
    });
    expect(badge('订单')).toBe('1');
    expect(screen.getByText('title o2')).toBeTruthy();

    await act(() => pushOrder(notice('o3')));
    // Going to the background writes the screen's own count instead of 0: 1 shown plus the unseen
    // o3 gives 2.
    act(() => mockAppState?.('background'));
    await settle();
    expect(await store.read(storeKey('OIArr'))).toEqual({
      count: 2,
      lists: [notice('o3'), notice('o2'), notice('o1')],
    });
    // The same save also creates the system store, which was missing until then.
    expect(await store.read(storeKey('SIArr'))).toEqual({ count: 0, lists: [] });
  });

  it('never lets an older room reply replace the rooms of a newer one', async () => {
    const first = deferred<object>();
    const second = deferred<object>();
    http.reply('getChatRoom', first.promise, second.promise);
    renderScreen('Tidings', Tidings, { others });
    await screen.findByText('消息');
    // Sends the second room request while the first is still unanswered.
    act(() => emit('Tidings', '首页推送'));
    await settle();

    second.resolve({ status: '0', chatRoomList: [room('new')] });
    await settle();
    // The newer reply came at 0 ms and its rows are due at 500. The older one arrives at 200 and
    // is due at 700, so the step of 500 below runs both delays, the older one last; its rows must
    // still be dropped.
    act(() => jest.advanceTimersByTime(200));
    first.resolve({ status: '0', chatRoomList: [room('old')] });
    await settle();
    act(() => jest.advanceTimersByTime(500));
    expect(screen.getByText('room new')).toBeTruthy();
    expect(screen.queryByText('room old')).toBeNull();
  });

  it('leaving within 500 ms of a room reply applies nothing, tells the home tab and stops listening', async () => {
    const home: string[] = [];
    // Collects what the screen tells the home tab as it leaves.
    const off = on('Home', (payload) => home.push(payload));
    const late = deferred<object>();
    http.reply('getChatRoom', { status: '0', chatRoomList: [room('r1')] }, late.promise);
    await store.write(storeKey('NoCIArr'), { count: 2, r1: [msg('r1', 'a'), msg('r1', 'b')] });
    renderScreen('Tidings', Tidings, { others });
    await screen.findByText('消息');
    await settle();
    // 300 of the 500 ms have passed, so the delay for the first reply is still running.
    act(() => jest.advanceTimersByTime(300));
    // A second refresh is still waiting for its reply when the screen goes.
    act(() => emit('Tidings', '聊天推送'));
    await settle();

    // One delay for the reply that came; the second request, still unanswered, has started none.
    expect(screenDelays()).toEqual([500]);
    fireEvent.press(screen.getByLabelText('返回'));
    await settle();
    expect(screen.queryByText('消息')).toBeNull();
    // The delay was cancelled with the screen instead of being left to fire at nothing.
    expect(screenDelays()).toEqual([]);
    expect(home).toEqual(['消息列表']);
    expect(RouteName).toEqual([]);

    // A reply landing after the screen has gone must not start a new delay.
    late.resolve({ status: '0', chatRoomList: [room('r2')] });
    await settle();
    expect(screenDelays()).toEqual([]);
    act(() => emit('Tidings', '聊天推送'));
    // Still the two requests from before leaving, so the last event found no listener.
    expect(http.partsOf('getChatRoom')).toHaveLength(2);
    off();
  });

  // Columns are the case name, the consulting doctor's id in the reply, the status text and the
  // screen expected, or undefined for none. The signed-in doctor is "d1", so "d2" makes him the
  // first-consult side; the number 7 checks that ids are compared as texts.
  it.each<[string, string | number, string, string | undefined]>([
    ['a first-consult doctor opens the refund screen for "退款中"', 'd2', '退款中', 'OrderRefund'],
    ['a consulting doctor opens nothing for "待支付"', 'd1', '待支付', undefined],
    [
      'a consulting doctor named by a number opens his side for "会诊中"',
      7,
      '会诊中',
      'GroupOrderInfo',
    ],
  ])('%s', async (_, consultationDoctorId, statusName, opened) => {
    if (typeof consultationDoctorId === 'number') UserInfo.doctorId = String(consultationDoctorId);
    await store.write(storeKey('OIArr'), { count: 0, lists: [notice('o1', 'c7')] });
    http.reply('getChatRoom', { status: '0', chatRoomList: [] });
    http.reply('selectConsultationById', {
      status: '0',
      consultationDoctorId,
      statusName,
      beginTime: '2026-03-01 09:00:00',
      duration: 86400000,
    });
    renderScreen('Tidings', Tidings, { others });
    await screen.findByText('暂无信息');
    fireEvent.press(screen.getByRole('tab', { name: '订单' }));
    fireEvent.press(await screen.findByText('title o1'));
    await settle();

    // One request, holding one name and value pair.
    expect(http.partsOf('selectConsultationById')).toEqual([[['consultationId', 'c7']]]);
    const params = '{"data":{"id":"c7","beginTime":"2026-03-01 09:00:00","duration":86400000}}';
    if (opened) {
      expect(await screen.findByText(`${opened} ${params}`)).toBeTruthy();
    } else {
      expect(screen.queryByText(/FirstPay/)).toBeNull();
      // The messages screen is still the sole entry, so no other screen was opened either.
      expect(RouteName.map((r) => r.routeName)).toEqual(['Tidings']);
    }
  });
});
