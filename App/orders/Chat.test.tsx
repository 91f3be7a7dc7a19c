/*
 * Runs the `Chat` screen against a fake socket, fake HTTP replies and the two stored message
 * lists, `CIArr` (kept) and `NoCIArr` (unread). Each test seeds the stores, calls `open` to render
 * the screen, then drives it through pushes, events, app state, the back key or presses. What
 * counts afterwards is what the list shows, what went out, and which store holds each message.
 * Timers are fake, so `settle` has to run the pending promises before a result can be read.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList, Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { backAndroid } from '../frame/backAndroid';
import { emit, on } from '../frame/events';
import { Preset, UserInfo, WS } from '../frame/globals';
import { Obj } from '../frame/navigation';
import type { ScreenProps } from '../frame/routes';
import { RouteName } from '../frame/routeStack';
import { store, storeKey } from '../home/messageStores';
import { createPushHandler } from '../home/pushHandler';
import { dropKept } from '../home/roomChat';
import type { ChatRecordBean } from '../home/types';
import type { AlertButton } from '../platform/alert';
import { showAlert } from '../platform/alert';
import type { Socket } from '../platform/socket';
import { deferred, fakeHttp } from '../testing/fakeHttp';
import { renderScreen } from '../testing/renderScreen';
import { Chat } from './Chat';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory refer to outer variables only when
 * their names begin with `mock`. Both are read inside functions, at call time, so they are set by
 * then.
 */
let mockAppState: ((state: string) => void) | undefined;
let mockActive = true;
jest.mock('../platform/appState', () => ({
  onAppStateChange: (fn: (state: string) => void) => {
    mockAppState = fn;
    // Holds one listener at a time. Unsubscribing clears it, so a state change after the screen
    // has gone calls nothing.
    return () => {
      mockAppState = undefined;
    };
  },
  isAppActive: () => mockActive,
}));

/** The app goes to the background or comes back, as the platform tells it. */
function appState(state: 'background' | 'active') {
  // Set before the listener runs, so that code asking `isAppActive` from inside the listener
  // already gets the new state.
  mockActive = state === 'active';
  act(() => mockAppState?.(state));
}

/** The home tab's push handler, as the channel feeds it. */
const pushHandler = () =>
  createPushHandler({
    store,
    // A function, so the ID is read when a message is handled, after `beforeEach` has set it.
    doctorId: () => UserInfo.doctorId,
    setBadge: () => undefined,
    attestationChanged: () => undefined,
    removeUserPhone: () => undefined,
    loggedInElsewhere: () => undefined,
  });
/**
 * Has the shape of a WebSocket message event: the record travels as JSON text in `data`.
 */
const frame = (m: ChatRecordBean) => ({ data: JSON.stringify(m) });

/** The room's lists in the two chat stores. */
async function roomLists() {
  // A store that was not written yet and a room without an entry both read as an empty list, so
  // tests can compare arrays without checking for undefined.
  const list = async (suffix: 'CIArr' | 'NoCIArr') =>
    (await store.read<Record<string, unknown[]>>(storeKey(suffix)))?.[ROOM] ?? [];
  return { kept: await list('CIArr'), unread: await list('NoCIArr') };
}

/** Holds every read of `CIArr` until `reading` is resolved; `read` reads the store unheld. */
function holdKeptRead() {
  const reading = deferred<void>();
  const getItem = jest.mocked(AsyncStorage.getItem);
  // Taken before the replacement below; looked up later, it would be the holding version itself
  // and call itself without end.
  const read = getItem.getMockImplementation()!;
  getItem.mockImplementation(async (key) => {
    if (key === storeKey('CIArr')) await reading.promise;
    return read(key);
  });
  // `getItem` is shared by all tests here, so callers put `restore` in a `finally`; otherwise a
  // failed expectation would leave later tests with held reads.
  return { reading, read, restore: () => getItem.mockImplementation(read) };
}

/** The writes of a stored key from now on. */
function writesOf(suffix: 'CIArr' | 'NoCIArr') {
  const { calls } = jest.mocked(AsyncStorage.setItem).mock;
  // `calls` is the live array of the mock, so later writes appear in it. Counting from its present
  // length leaves out the writes made while the test was being set up.
  const from = calls.length;
  return () => calls.slice(from).filter(([key]) => key === storeKey(suffix)).length;
}
jest.mock('../platform/alert', () => ({ showAlert: jest.fn() }));

/** Presses a button of the alert shown last. */
function answerAlert(text: string) {
  // The third argument of `showAlert` is its button list. A button without `onPress` is accepted
  // and does nothing; a text that no button has makes the test throw.
  const buttons = jest.mocked(showAlert).mock.lastCall?.[2] as AlertButton[];
  act(() => buttons.find((b) => b.text === text)!.onPress?.());
}

/**
 * Prints the route name and its parameters as JSON, so a test can tell from one text where the
 * chat led and what it handed over.
 */
function Opened({ route }: ScreenProps<'EditResult' | 'Home'>) {
  return <Text>{`${route.name} ${JSON.stringify(route.params)}`}</Text>;
}
const others = { EditResult: Opened, Home: Opened };

const settle = () =>
  act(async () => {
    // Runs up to 30 rounds of promise callbacks and moves no timer. A longer chain of awaits needs
    // several calls, as in the burst test.
    for (let i = 0; i < 30; i += 1) await Promise.resolve();
  });

const ROOM = 'c1';
/**
 * Carries no `id`, so two equal messages cannot be told apart as a repeat; tests about repeats add
 * one. The sender "d1" is the logged-in doctor, whose bubbles stand on the right.
 */
const msg = (sendDoctorId: string, messageContent: string, chatRoomId = ROOM): ChatRecordBean => ({
  chatRoomId,
  sendDoctorId,
  messageContent,
  type: 'CI',
});
/**
 * The argument sets the role of the logged-in "d1": with "d1" he is the consulting doctor and gets
 * the menu, with another ID he gets the patient's name in the case panel.
 */
const summary = (consultationDoctorId: string) => ({
  status: '0',
  diseaseName: '冠心病',
  consultationReason: '胸闷',
  fee: '300',
  age: '62',
  sex: '男',
  name: '陈建国',
  statusName: '会诊中',
  statusId: '3',
  consultationDoctorId,
  pictureList: [{ pictureUrl: '/p/1.png' }],
});
/**
 * The wanted room is second, so taking the first entry would fail. Its members are "d1" and "d2";
 * a sender such as "stranger" has no entry.
 */
const rooms = {
  status: '0',
  chatRoomList: [
    { id: 'other', roomName: 'x', doctorDetailList: [] },
    {
      id: ROOM,
      roomName: '冠心病',
      doctorDetailList: [
        { id: 'd1', doctorPhotoPath: '/p/d1.png' },
        { id: 'd2', doctorPhotoPath: '/p/d2.png' },
      ],
    },
  ],
};

let socket: Socket & { send: jest.Mock; readyState: number };
let http: ReturnType<typeof fakeHttp>;

/** The texts of the bubbles drawn, each with its side. */
const bubbles = () =>
  screen
    .queryAllByTestId(/^bubble-/)
    .map(
      (n: ReactTestInstance) =>
        `${n.props.testID === 'bubble-right' ? 'R' : 'L'} ${n.findByType(Text).props.children}`,
    );

/** The messages the list holds, drawn or not yet (the list draws its first screenfuls). */
const listed = () =>
  (screen.UNSAFE_getByType(FlatList).props.data as ChatRecordBean[]).map((m) => m.messageContent);

/**
 * Queues both replies before rendering, since the screen may ask at once. By default "d2" is the
 * consulting doctor, so tests that need the menu pass "d1".
 */
async function open(consultationDoctorId = 'd2') {
  http.reply('selectConsultationById', summary(consultationDoctorId));
  http.reply('getChatRoom', rooms);
  renderScreen('Chat', Chat, { params: { data: { consultationId: ROOM } }, others });
  await screen.findByText('冠心病');
  await settle();
}

beforeEach(async () => {
  jest.useFakeTimers();
  mockActive = true;
  UserInfo.doctorId = 'd1';
  // The stored lists outlive a test, so both are removed before the next one seeds its own.
  for (const s of ['NoCIArr', 'CIArr'] as const) await store.remove(storeKey(s));
  http = fakeHttp();
  // `readyState` 1 is the open state of a WebSocket; a test sets 3, closed, to make sending fail.
  socket = {
    readyState: 1,
    send: jest.fn(),
    close: jest.fn(),
    onopen: null,
    onmessage: null,
    onclose: null,
    onerror: null,
  };
  WS.ws = socket;
  WS.flag = true;
  // Forgets earlier alerts, so `answerAlert` cannot press a button left from a previous test.
  jest.mocked(showAlert).mockClear();
});
afterEach(() => jest.useRealTimers());

describe('group chat', () => {
  it('shows the kept then the unread messages of its room and takes them out of the unread store', async () => {
    // The count of unread messages covers all rooms: 2 here and 1 in "other" make 3. Opening takes
    // this room's 2 and leaves 1, with an empty list under the room's key.
    await store.write(storeKey('CIArr'), {
      count: 0,
      [ROOM]: [msg('d1', 'k1'), msg('d2', 'k2'), msg('stranger', 'k3')],
    });
    await store.write(storeKey('NoCIArr'), {
      count: 3,
      [ROOM]: [msg('d2', 'u1'), msg('d2', 'u2')],
      other: [msg('d9', 'o1', 'other')],
    });
    await open();

    // A sender who is not a member of the room is not drawn.
    expect(bubbles()).toEqual(['R k1', 'L k2', 'L u1', 'L u2']);
    expect(await store.read(storeKey('NoCIArr'))).toEqual({
      count: 1,
      [ROOM]: [],
      other: [msg('d9', 'o1', 'other')],
    });

    // The push handler stores one for this room and one for another, then tells the screen.
    await store.update(storeKey('NoCIArr'), (s: Record<string, unknown> | undefined) => ({
      ...s,
      count: 3,
      [ROOM]: [msg('d2', 'p1')],
      other: [msg('d9', 'o1', 'other'), msg('d9', 'o2', 'other')],
    }));
    // The event carries no message; it tells the screen to look in the unread store. The one
    // message found there lowers the count from 3 to 2, and the other room's two stay.
    act(() => emit('Chat', 'CI'));
    await settle();
    expect(bubbles()).toEqual(['R k1', 'L k2', 'L u1', 'L u2', 'L p1']);
    expect(await store.read(storeKey('NoCIArr'))).toMatchObject({ count: 2, [ROOM]: [] });
  });

  it('sends one frame per message only on an open channel and keeps unsent text in the box', async () => {
    await open();
    const box = screen.getByLabelText('聊天输入框');
    // The second text is made of spaces and a full-width space (U+3000), which has to count as
    // blank too.
    for (const blank of ['', '   \u3000']) {
      fireEvent.changeText(box, blank);
      fireEvent.press(screen.getByText('发送'));
    }
    expect(screen.getAllByText('请输入内容')).toBeTruthy();
    expect(socket.send).not.toHaveBeenCalled();

    // Quotes, a backslash and a line break inside the text must be escaped for the frame to stay
    // valid JSON. The blanks and line break added at the end in the box are not sent.
    const text = '他说"复查\\结果"\n明天到';
    fireEvent.changeText(box, `${text} \u3000\n`);
    fireEvent.press(screen.getByText('发送'));
    expect(socket.send.mock.calls).toEqual([
      [`{"chatRoomId":"${ROOM}","messageContent":${JSON.stringify(text)}}`],
    ]);
    expect(bubbles()).toEqual([`R ${text}`]);
    expect(box.props.value).toBe('');

    // With the channel closed there must be no frame, no bubble and no cleared box, so the doctor
    // can send the same text again.
    socket.readyState = 3;
    fireEvent.changeText(box, '没发出去');
    fireEvent.press(screen.getByText('发送'));
    expect(screen.getByText('消息发送失败，请检查网络')).toBeTruthy();
    expect(socket.send).toHaveBeenCalledTimes(1);
    expect(bubbles()).toEqual([`R ${text}`]);
    expect(box.props.value).toBe('没发出去');
  });

  it('keeps the shown list on going to the background and on leaving, and tells the other screens', async () => {
    const heard: string[] = [];
    const offs = (['Tidings', 'Home'] as const).map((name) =>
      on(name, (payload) => heard.push(`${name} ${payload}`)),
    );
    // The count of 4 and the "other" entry are there to prove that saving replaces this room's
    // list and leaves the rest of the record as it was.
    await store.write(storeKey('CIArr'), { count: 4, [ROOM]: [msg('d2', 'old')], other: [] });
    await open();
    fireEvent.changeText(screen.getByLabelText('聊天输入框'), '新消息');
    fireEvent.press(screen.getByText('发送'));
    // Calls the listener directly and leaves `mockActive` true, unlike `appState`, so the screen
    // still counts as active when the next message comes.
    act(() => mockAppState?.('background'));
    await settle();
    const kept = { count: 4, [ROOM]: [msg('d2', 'old'), msg('d1', '新消息')], other: [] };
    expect(await store.read(storeKey('CIArr'))).toEqual(kept);

    await store.update(storeKey('NoCIArr'), () => ({ count: 1, [ROOM]: [msg('d2', 'late')] }));
    act(() => emit('Chat', 'CI'));
    await settle();
    fireEvent.press(screen.getByLabelText('返回'));
    await settle();
    // One event for each screen, in this order, although the list was saved twice: going to the
    // background tells them nothing.
    expect(heard).toEqual(['Tidings 聊天推送', 'Home 聊天推送']);
    expect(RouteName).toEqual([]);
    expect(await store.read(storeKey('CIArr'))).toEqual({
      ...kept,
      [ROOM]: [...kept[ROOM], msg('d2', 'late')],
    });
    // Nothing listens any more.
    act(() => emit('Chat', 'CI'));
    // Without this the two listeners would stay registered during the tests that follow.
    offs.forEach((off) => off());
  });

  it('loses no message that arrives as the screen closes', async () => {
    await open();
    await store.update(storeKey('NoCIArr'), () => ({ count: 1, [ROOM]: [msg('d2', 'last')] }));
    // There is no `settle` between the event and the press, so the screen closes while it is still
    // moving the message from one store to the other.
    act(() => emit('Chat', 'CI'));
    fireEvent.press(screen.getByLabelText('返回'));
    await settle();
    const kept = (await store.read<Record<string, unknown[]>>(storeKey('CIArr')))?.[ROOM] ?? [];
    const unread = (await store.read<Record<string, unknown[]>>(storeKey('NoCIArr')))?.[ROOM] ?? [];
    // Either store may hold the message, depending on how far the move got. Joining the lists
    // catches both faults: a loss gives none, a double gives two.
    expect([...kept, ...unread]).toEqual([msg('d2', 'last')]);
  });

  it('leaves what comes in the background unread, so a killed app keeps it, and shows it on return', async () => {
    await store.write(storeKey('CIArr'), { count: 0, [ROOM]: [msg('d2', 'k')] });
    await open();
    appState('background');
    await settle();
    const pushed = Array.from({ length: 20 }, (_, i) => msg('d2', `后台 ${i}`));
    const handle = pushHandler();
    // Settles after every push, so each of the 20 messages is stored by itself and the screen has
    // 20 chances to take one too early.
    for (const m of pushed) {
      handle(frame(m));
      await settle();
    }
    // Killed now, the app has only its stores: every message is in one of them.
    const { kept, unread } = await roomLists();
    expect([...kept, ...unread]).toEqual([msg('d2', 'k'), ...pushed]);

    appState('active');
    await settle();
    expect(listed()).toEqual(['k', ...pushed.map((m) => m.messageContent)]);
    // Coming back empties the unread list into the shown one, while the kept store still has just
    // "k"; the shown list is written there on the next move to the background or on leaving.
    expect(await roomLists()).toEqual({ kept: [msg('d2', 'k')], unread: [] });
  });

  it('shows and keeps once a message that the server sends again', async () => {
    const kept = { ...msg('d2', '看过了'), id: 'k' };
    await store.write(storeKey('CIArr'), { count: 0, [ROOM]: [kept] });
    await open();
    const again = { ...msg('d2', '又来了'), id: 'n' };
    const plain = msg('d2', '无编号');
    const handle = pushHandler();
    // Five pushes add three messages: "n" is new, "k" is already shown, the second "n" is a
    // repeat, and the two without an `id` both count, as nothing marks them as the same.
    for (const m of [again, kept, again, plain, plain]) {
      handle(frame(m));
      await settle();
    }
    expect(listed()).toEqual(['看过了', '又来了', '无编号', '无编号']);
    fireEvent.press(screen.getByLabelText('返回'));
    await settle();
    expect(await roomLists()).toEqual({ kept: [kept, again, plain, plain], unread: [] });
    expect(await store.read(storeKey('NoCIArr'))).toMatchObject({ count: 0 });
  });

  it('takes a burst together, and writes nothing when there was nothing to take', async () => {
    await open();
    const writes = writesOf('NoCIArr');
    // The unread store is empty here, so the event must lead to no write at all, not even of an
    // unchanged record.
    act(() => emit('Chat', 'CI'));
    await settle();
    expect(writes()).toBe(0);

    const pushed = Array.from({ length: 50 }, (_, i) => msg('d2', `连发 ${i}`));
    const handle = pushHandler();
    // All 50 are handed over in one synchronous run, before any promise callback, which gives the
    // handler the chance to store them together. The limit of 3 writes below would break if each
    // message caused its own.
    act(() => pushed.forEach((m) => handle(frame(m))));
    for (let i = 0; i < 5; i += 1) await settle();
    expect(listed()).toEqual(pushed.map((m) => m.messageContent));
    expect((await roomLists()).unread).toEqual([]);
    // The handler's batches and one take.
    expect(writes()).toBeLessThanOrEqual(3);
  });

  it('keeps the stored list when it closes before its kept list was read', async () => {
    await store.write(storeKey('CIArr'), { count: 0, [ROOM]: [msg('d2', 'a'), msg('d1', 'b')] });
    // `open` waits for the title and not for the kept list, so the screen is usable while this
    // read hangs.
    const { reading, restore } = holdKeptRead();
    try {
      await open();
      fireEvent.changeText(screen.getByLabelText('聊天输入框'), '先发');
      fireEvent.press(screen.getByText('发送'));
      // Closes the screen while its list holds nothing but the new message. Writing that list as
      // it stands would wipe "a" and "b"; the stored ones must come first and the sent one after
      // them.
      screen.unmount();
      reading.resolve();
      await settle();
    } finally {
      restore();
    }
    expect((await roomLists()).kept).toEqual([msg('d2', 'a'), msg('d1', 'b'), msg('d1', '先发')]);
  });

  it('does not write back a kept list that was dropped while it was open', async () => {
    await store.write(storeKey('CIArr'), { count: 2, [ROOM]: [msg('d2', 'a'), msg('d2', 'b')] });
    await open();
    // Drops the room's two kept messages behind the open screen, which still has them in its list.
    // On leaving, just the message sent afterwards may be stored, with the count at 0.
    await act(() => store.update(storeKey('CIArr'), dropKept(ROOM)));
    fireEvent.changeText(screen.getByLabelText('聊天输入框'), '之后');
    fireEvent.press(screen.getByText('发送'));
    fireEvent.press(screen.getByLabelText('返回'));
    await settle();
    expect(await store.read(storeKey('CIArr'))).toEqual({ count: 0, [ROOM]: [msg('d1', '之后')] });
  });

  it('does not show or write back a kept list dropped after its opening read took it', async () => {
    await store.write(storeKey('CIArr'), { count: 2, [ROOM]: [msg('d2', 'a'), msg('d2', 'b')] });
    const { reading, read, restore } = holdKeptRead();
    try {
      await open();
      // The read has taken the list; a drop lands before the screen has placed it.
      reading.resolve();
      // Reads and writes the storage directly, because a read through the held `getItem` would
      // join the same wait as the screen's. The drop thus lands between the screen's read and its
      // use of the result.
      const dropped = dropKept(ROOM)(await read(storeKey('CIArr')).then((t) => JSON.parse(t!)));
      await AsyncStorage.setItem(storeKey('CIArr'), JSON.stringify(dropped));
      await settle();
    } finally {
      restore();
    }
    // The dropped messages must not appear even briefly as the list; the message sent next is then
    // the only one kept.
    expect(listed()).toEqual([]);
    fireEvent.changeText(screen.getByLabelText('聊天输入框'), '之后');
    fireEvent.press(screen.getByText('发送'));
    fireEvent.press(screen.getByLabelText('返回'));
    await settle();
    expect(await store.read(storeKey('CIArr'))).toEqual({ count: 0, [ROOM]: [msg('d1', '之后')] });
  });

  it('moves and writes nothing when its kept chat cannot be read (as opposed to not parsed)', async () => {
    const kept = { count: 0, [ROOM]: [msg('d2', 'k1'), msg('d2', 'k2')] };
    const unread = { count: 1, [ROOM]: [msg('d2', 'u1')] };
    await store.write(storeKey('CIArr'), kept);
    await store.write(storeKey('NoCIArr'), unread);
    const getItem = AsyncStorage.getItem;
    // The rejection is spent on the first read, and later ones work again. A failed read tells
    // nothing about what is stored, so treating it as an empty chat would overwrite "k1" and "k2".
    jest
      .spyOn(AsyncStorage, 'getItem')
      .mockImplementationOnce((key) =>
        key === storeKey('CIArr') ? Promise.reject(new Error('Row too big')) : getItem(key),
      );
    await open();
    await store.update(storeKey('NoCIArr'), () => ({
      ...unread,
      [ROOM]: [msg('d2', 'u1'), msg('d2', 'u2')],
    }));
    // Tries the three moments at which the screen otherwise moves or saves messages: a push, the
    // background and leaving. None may touch either store after the failed read.
    act(() => emit('Chat', 'CI'));
    act(() => mockAppState?.('background'));
    fireEvent.press(screen.getByLabelText('返回'));
    await settle();
    expect(await store.read(storeKey('CIArr'))).toEqual(kept);
    expect(await store.read(storeKey('NoCIArr'))).toMatchObject({
      [ROOM]: [msg('d2', 'u1'), msg('d2', 'u2')],
    });
  });

  it('shows the menu and the patient name by side', async () => {
    await open('d2');
    expect(screen.queryByLabelText('菜单')).toBeNull();
    fireEvent.press(screen.getByText('查看病历信息'));
    expect(screen.getByText('陈建国-男-62岁')).toBeTruthy();
    expect(screen.getByText('收起')).toBeTruthy();
  });

  // Both replies end in the same place: "2" means the request had been made before, so it differs
  // from "0" in the text alone.
  it.each([
    ['0', '申请成功'],
    ['2', '申请已成功，请勿重复申请'],
  ])('asks for the record to be completed: "%s" leads to the orders tab', async (status, text) => {
    await open('d1');
    fireEvent.press(screen.getByText('查看病历信息'));
    expect(screen.getByText('男-62岁')).toBeTruthy();
    http.reply('applyPerfectCase', { status });
    fireEvent.press(screen.getByLabelText('菜单'));
    fireEvent.press(screen.getByText('申请完善病历'));
    answerAlert('确认');
    await settle();
    expect(screen.getByText(text)).toBeTruthy();
    expect(http.partsOf('applyPerfectCase')).toEqual([[['consultationId', ROOM]]]);
    // The result text stands for 1000 ms before the screen changes, and fake time has to be moved
    // past it.
    act(() => jest.advanceTimersByTime(1000));
    expect(await screen.findByText(/^Home /)).toBeTruthy();
    // The orders tab has to open on the list that holds this consultation, so the preset must be
    // filled in by the time it is shown.
    expect(Preset).toMatchObject({ OrderType: '会诊订单', Status: '正在会诊' });
    expect(RouteName).toEqual([]);
  });

  it('stays, with the overlay closed, when the completion request is refused', async () => {
    await open('d1');
    http.reply('applyPerfectCase', { status: '1' });
    fireEvent.press(screen.getByLabelText('菜单'));
    fireEvent.press(screen.getByText('申请完善病历'));
    answerAlert('确认');
    await settle();
    expect(screen.getByText('申请失败，请重试')).toBeTruthy();
    expect(screen.queryByTestId('loading')).toBeNull();
    // Moves past the time at which a success would leave, which shows that a refusal has not
    // scheduled the change of screen.
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByText(/^Home /)).toBeNull();
  });

  it('asks for completion once while a screen closed under its overlay is still waiting', async () => {
    const ask = async () => {
      // The menu stays open after a refusal.
      if (!screen.queryByText('申请完善病历')) fireEvent.press(screen.getByLabelText('菜单'));
      fireEvent.press(screen.getByText('申请完善病历'));
      answerAlert('确认');
      await settle();
    };
    await open('d1');
    const first = deferred<object>();
    // Replies are used in order: the first request hangs until the test resolves it, the second is
    // refused at once.
    http.reply('applyPerfectCase', first.promise, { status: '1' });
    await ask();
    screen.unmount();
    // A new screen for the same room while the first request still runs. The request count stays
    // at 1, so the guard must live longer than the component that set it.
    await open('d1');
    await ask();
    expect(http.partsOf('applyPerfectCase')).toHaveLength(1);
    // Once the first reply is in, even a refusal, the guard is released and the next attempt goes
    // out.
    first.resolve({ status: '1' });
    await settle();
    await ask();
    expect(http.partsOf('applyPerfectCase')).toHaveLength(2);
  });

  it('holds the back key over a completion left unanswered until its 30 s deadline, then asks again', async () => {
    const ask = () => {
      // The menu stays open after a failure.
      if (!screen.queryByText('申请完善病历')) fireEvent.press(screen.getByLabelText('菜单'));
      fireEvent.press(screen.getByText('申请完善病历'));
      answerAlert('确认');
    };
    await open('d1');
    http.reply('applyPerfectCase', deferred<object>().promise, { status: '0' });
    ask();
    // Stops 1 ms short of the 30 s deadline. The back key must still be held here with the overlay
    // up; the single millisecond further down ends the wait.
    await act(() => jest.advanceTimersByTimeAsync(29999));
    act(() => void backAndroid());
    await settle();
    expect(RouteName.map((r) => r.routeName)).toEqual(['Chat']);
    expect(screen.getByTestId('loading')).toBeTruthy();
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(screen.queryByTestId('loading')).toBeNull();
    ask();
    await settle();
    expect(http.partsOf('applyPerfectCase')).toHaveLength(2);
    expect(screen.getByText('申请成功')).toBeTruthy();
  });

  // The openers are functions because this table is built before any screen is rendered.
  it.each([
    ['the case panel', () => screen.getByText('查看病历信息'), '收起'],
    ['the menu', () => screen.getByLabelText('菜单'), '申请完善病历'],
  ])('closes %s on the back key before it leaves', async (_, opener, inside) => {
    await open('d1');
    fireEvent.press(opener());
    expect(screen.getByText(inside)).toBeTruthy();
    act(() => void backAndroid());
    expect(screen.queryByText(inside)).toBeNull();
    expect(RouteName.map((r) => r.routeName)).toEqual(['Chat']);
    // The second press finds nothing open and leaves the chat, which empties the route stack.
    act(() => void backAndroid());
    await screen.findByTestId('bottom');
    expect(RouteName).toEqual([]);
  });

  it('opens the opinion editor with its state from the menu, closing the menu', async () => {
    await open('d1');
    fireEvent.press(screen.getByLabelText('菜单'));
    fireEvent.press(screen.getByText('编辑会诊结论'));
    const opened = await screen.findByText(/^EditResult /);
    // Cuts the route name off the printed text and parses the rest. The picture path must arrive
    // as an address ending in "/p/1.png", as the editor gets it ready to show.
    expect(JSON.parse(String(opened.props.children).slice('EditResult '.length))).toMatchObject({
      data: {
        consultationId: ROOM,
        statusId: '3',
        statusName: '会诊中',
        consultationReason: '胸闷',
        bigImgUrl: [expect.stringMatching(/\/p\/1\.png$/)],
      },
    });
    // Going back shows the chat again; a menu left open before the editor came up would reappear
    // with it.
    act(() => Obj.navigation!.goBack());
    expect(await screen.findByText('查看病历信息')).toBeTruthy();
    expect(screen.queryByText('申请完善病历')).toBeNull();
  });
});
