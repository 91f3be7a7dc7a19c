/*
 * Runs the push handler over a real store queue with an in-memory backend, and checks the stored
 * JSON, the emitted events, the badges and the injected callbacks. A test calls `setup`, pushes
 * frames and awaits `settle` before it looks at the results, because chat and notice changes
 * finish asynchronously. Event listeners, the `debugLog` mock and the `WS` and `RouteName` globals
 * outlive a single test; the hooks reset the first two, and the LG test fills the globals it needs
 * itself.
 */
import { on } from '../frame/events';
import { WS } from '../frame/globals';
import { RouteName } from '../frame/routeStack';
import { debugLog } from '../platform/log';
import { memoryBackend } from '../platform/memoryBackend';
import type { Socket } from '../platform/socket';
import { createStore } from '../platform/storeQueue';
import { createPushHandler } from './pushHandler';
import { keepShown, takeUnread } from './roomChat';

// Jest lifts this call above the imports, so the handler already gets the mock when it loads, and
// tests can count what was logged.
jest.mock('../platform/log', () => ({ debugLog: jest.fn() }));

/**
 * Keys are the suffixes that follow the doctor's id in a storage key. A value may also be a
 * string, which `setup` stores unchanged; that is how a row plants broken JSON.
 */
type Seed = Partial<Record<'NoCIArr' | 'CIArr' | 'OIArr' | 'SIArr', unknown>>;

/**
 * A timer callback runs only after the promise callbacks already queued, and those they queue in
 * turn, so one wait covers a whole chain of store reads, writes and announcements.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Serves both as the pushed frame and as the expected stored record: a chat message pushed alone
 * keeps its `type` in storage, unlike one from a UR list.
 */
const ci = (room: string, text: string) => ({
  type: 'CI',
  chatRoomId: room,
  sendDoctorId: '8',
  messageContent: text,
});
/**
 * Has no `id`, so two equal records both count as new; tests of resent messages add one.
 */
const record = (room: string, text: string) => ({
  chatRoomId: room,
  sendDoctorId: '8',
  messageContent: text,
});
const notice = (id: string) => ({
  id,
  informTitle: `title ${id}`,
  informContent: `body ${id}`,
  createTime: '2026-12-26 08:00:00',
  consultationId: `c${id}`,
});
const sysNotice = (id: string) => ({ id, informTitle: 't', informContent: 'b' });

/**
 * Holds the unsubscribers of the latest `setup` only. A second call within one test would
 * overwrite them and leave the first pair of listeners subscribed.
 */
let offs: (() => void)[] = [];
beforeEach(() => jest.mocked(debugLog).mockClear());
afterEach(() => offs.forEach((off) => off()));

/** The handler over a store in memory for doctor "7", with what it did recorded. */
function setup(seed: Seed = {}) {
  const backend = memoryBackend();
  for (const [suffix, value] of Object.entries(seed)) {
    // The prefix has to equal what `deps.doctorId` returns, or the handler would read and write
    // other keys than the ones seeded here.
    backend.data.set(`7${suffix}`, typeof value === 'string' ? value : JSON.stringify(value));
  }
  // The map is copied before the handler exists. Its values are strings, so a shallow copy is
  // enough to show later that nothing was written.
  const before = new Map(backend.data);
  // Parses the stored text anew on each call, so an expectation sees what was really written and
  // not an object the handler still holds and may change.
  const stored = (suffix: keyof Seed) => {
    const text = backend.data.get(`7${suffix}`);
    return text === undefined ? undefined : JSON.parse(text);
  };
  const events: string[] = [];
  offs = [
    // A listener reads the stores: the change must be written by then.
    on('Tidings', () => events.push(`Tidings ${stored('OIArr')?.count ?? '-'}`)),
    on('Chat', () => events.push(`Chat ${stored('NoCIArr')?.count ?? '-'}`)),
  ];
  // Keeps the last count per badge; a badge that was never set has no entry, so comparing the
  // whole object also catches an unwanted one.
  const badges: Record<string, number> = {};
  const deps = {
    store: createStore(backend),
    doctorId: () => '7',
    setBadge: jest.fn((name: string, count: number) => (badges[name] = count)),
    attestationChanged: jest.fn(),
    removeUserPhone: jest.fn(),
    loggedInElsewhere: jest.fn(),
  };
  const handle = createPushHandler(deps);
  // All frames go in synchronously within one turn, as in a burst. Strings pass unchanged so that
  // malformed text can be sent; objects are serialized, which drops members that are `undefined`.
  const push = (...frames: (object | string)[]) =>
    frames.forEach((f) => handle({ data: typeof f === 'string' ? f : JSON.stringify(f) }));
  return { backend, before, stored, events, badges, deps, handle, push };
}

describe('push handler', () => {
  // In each row `seed` is the storage beforehand and `after` the expected value per key suffix,
  // with `undefined` for a key that must stay absent. `Tidings -` says only that no order list is
  // stored, since that listener reads `OIArr` whatever frame caused the event. In the mixed UR row
  // the chat count goes 1 + 2 + 1 = 4 and the order count 1 + 2 = 3; in the first DOI row five
  // kept records go, so 7 becomes 2.
  it.each([
    {
      name: 'first CI of a doctor',
      seed: {},
      frames: [ci('r1', 'a')],
      after: { NoCIArr: { count: 1, r1: [ci('r1', 'a')] } },
      events: ['Tidings -', 'Chat 1'],
      badges: { groupTidings: 1 },
    },
    {
      name: 'CI appends to the room and leaves the others',
      seed: { NoCIArr: { count: 2, r1: [record('r1', 'm')], r2: [record('r2', 'n')] } },
      frames: [ci('r1', 'b')],
      after: {
        NoCIArr: { count: 3, r1: [record('r1', 'm'), ci('r1', 'b')], r2: [record('r2', 'n')] },
      },
      events: ['Tidings -', 'Chat 3'],
      badges: { groupTidings: 3 },
    },
    {
      name: 'CI over unreadable stored JSON starts afresh',
      seed: { NoCIArr: '{"count": 4, "r1": [' },
      frames: [ci('r1', 'a')],
      after: { NoCIArr: { count: 1, r1: [ci('r1', 'a')] } },
      events: ['Tidings -', 'Chat 1'],
      badges: { groupTidings: 1 },
    },
    {
      name: 'three OI go newest first',
      seed: {},
      frames: [
        { type: 'OI', ...notice('A') },
        { type: 'OI', ...notice('B') },
        { type: 'OI', ...notice('C') },
      ],
      after: {
        OIArr: {
          count: 3,
          lists: ['C', 'B', 'A'].map((id) => ({ type: 'OI', ...notice(id) })),
        },
      },
      // The first frame is written alone, the two behind it in one batch.
      events: ['Tidings 1', 'Tidings 3', 'Tidings 3'],
      badges: { orderTidings: 3 },
    },
    {
      name: 'SI goes before the stored system notices',
      seed: { SIArr: { count: 0, lists: [sysNotice('T')] } },
      frames: [{ type: 'SI', ...sysNotice('S') }],
      after: { SIArr: { count: 1, lists: [{ type: 'SI', ...sysNotice('S') }, sysNotice('T')] } },
      events: ['Tidings -'],
      badges: { systemTidings: 1 },
    },
    {
      name: 'UR: notices before the stored ones, chat after the stored chat',
      seed: {
        NoCIArr: { count: 1, r1: [record('r1', 'M')] },
        OIArr: { count: 1, lists: [notice('Z')] },
      },
      frames: [
        {
          type: 'UR',
          chatRoomBeanList: [
            { chatRoomId: 'r1', chatRecordBeanList: [record('r1', 'p'), record('r1', 'q')] },
            { chatRoomId: 'r2', chatRecordBeanList: [record('r2', 's')] },
          ],
          orderRecordBeanList: [notice('X'), notice('Y')],
          sysRecordBeanList: [],
        },
      ],
      after: {
        NoCIArr: {
          count: 4,
          r1: [record('r1', 'M'), record('r1', 'p'), record('r1', 'q')],
          r2: [record('r2', 's')],
        },
        OIArr: { count: 3, lists: [notice('X'), notice('Y'), notice('Z')] },
        SIArr: undefined,
      },
      // The blocks of one UR frame may end in any order.
      events: ['Chat 4', 'Tidings 3'],
      anyOrder: true,
      badges: { groupTidings: 4, orderTidings: 3 },
    },
    {
      name: 'UR with system notices only leaves the order notices alone',
      seed: { SIArr: { count: 2, lists: [sysNotice('T')] }, OIArr: { count: 1, lists: [] } },
      frames: [{ type: 'UR', sysRecordBeanList: [sysNotice('S1'), sysNotice('S2')] }],
      after: {
        SIArr: { count: 4, lists: [sysNotice('S1'), sysNotice('S2'), sysNotice('T')] },
        OIArr: { count: 1, lists: [] },
      },
      events: ['Tidings 1'],
      badges: { systemTidings: 4 },
    },
    {
      name: 'UR with only chat emits Chat, not Tidings',
      seed: {},
      frames: [
        {
          type: 'UR',
          chatRoomBeanList: [{ chatRoomId: 'r1', chatRecordBeanList: [record('r1', 'p')] }],
          orderRecordBeanList: null,
        },
      ],
      after: { NoCIArr: { count: 1, r1: [record('r1', 'p')] } },
      events: ['Chat 1'],
      badges: { groupTidings: 1 },
    },
    {
      name: 'UR with empty lists changes nothing',
      seed: { OIArr: { count: 1, lists: [notice('Z')] } },
      frames: [
        { type: 'UR', chatRoomBeanList: [], orderRecordBeanList: [], sysRecordBeanList: [] },
      ],
      after: { OIArr: { count: 1, lists: [notice('Z')] }, NoCIArr: undefined },
      events: [],
      badges: {},
    },
    {
      name: 'DOI empties the kept list of its room only',
      seed: {
        CIArr: {
          count: 7,
          r1: ['a', 'b', 'c', 'd', 'e'].map((t) => record('r1', t)),
          r2: [record('r2', 'f')],
        },
      },
      frames: [{ type: 'DOI', messageContent: 'r1' }],
      after: { CIArr: { count: 2, r1: [], r2: [record('r2', 'f')] } },
      events: [],
      badges: {},
    },
    {
      name: 'DOI for a room without a kept list changes nothing',
      seed: { CIArr: { count: 1, r2: [record('r2', 'f')] } },
      frames: [{ type: 'DOI', messageContent: 'r1' }],
      after: { CIArr: { count: 1, r2: [record('r2', 'f')] } },
      events: [],
      badges: {},
    },
    {
      name: 'DOI with nothing stored changes nothing',
      seed: {},
      frames: [{ type: 'DOI', messageContent: 'r1' }],
      after: { CIArr: undefined },
      events: [],
      badges: {},
    },
  ])('$name', async ({ seed, frames, after, events, anyOrder, badges }) => {
    const t = setup(seed as Seed);
    t.push(...frames);
    await settle();
    for (const [suffix, value] of Object.entries(after)) {
      // Only the suffixes a row names are compared; other keys go unchecked.
      expect(t.stored(suffix as keyof Seed)).toEqual(value);
    }
    // An `anyOrder` row must list its events alphabetically, because only the actual ones are
    // sorted here.
    expect(anyOrder ? [...t.events].sort() : t.events).toEqual(events);
    expect(t.badges).toEqual(badges);
  });

  it('drops frames that are not JSON, of another type or lacking members, and logs them', async () => {
    const seed = { NoCIArr: { count: 1, r1: [record('r1', 'm')] }, CIArr: { count: 0, r1: [] } };
    const t = setup(seed);
    // Each entry fails at a different point: `"CI"` is valid JSON but not an object, types are
    // case-sensitive, and a room called `count` would collide with the counter that sits beside
    // the rooms in the same stored object.
    const frames: (object | string)[] = [
      'not json {',
      '"CI"',
      { type: 'XX', chatRoomId: 'r1' },
      { type: 'ci', ...record('r1', 'a') },
      { type: 'CI', chatRoomId: 'r1', messageContent: 'a' },
      { type: 'CI', ...record('count', 'a') },
      { type: 'CI', ...record('__proto__', 'a') },
      { type: 'CI', ...record('r1', 'a'), chatRoomId: {} },
      { type: 'OI', ...notice('A'), id: undefined },
      { type: 'SI', informTitle: 't', informContent: 'b' },
      { type: 'DOI' },
    ];
    t.push(...frames);
    // Goes to the handler directly, since `push` would serialize the buffer to `{}` and test an
    // unknown type instead of a non-text frame.
    t.handle({ data: new ArrayBuffer(4) });
    await settle();
    expect(t.backend.data).toEqual(t.before);
    expect(t.events).toEqual([]);
    expect(t.deps.setBadge).not.toHaveBeenCalled();
    // Counts only the handler's own message, as the store logs through the same mock. Eleven
    // frames and the buffer make twelve drops.
    expect(
      jest.mocked(debugLog).mock.calls.filter(([first]) => first === 'push frame dropped:'),
    ).toHaveLength(frames.length + 1);
  });

  // A wrong kind of value in a display text costs only that text, which becomes empty; a missing
  // id, by contrast, makes the whole record unusable.
  it.each([
    ['an epoch number', 1767225600000],
    ['an object', { at: '08:00' }],
    ['an array', ['08:00']],
    ['null', null],
  ])('keeps records whose texts are %s, with those texts empty', async (_, bad) => {
    const t = setup();
    t.push(
      { type: 'OI', ...notice('A'), createTime: bad, informTitle: bad },
      { type: 'SI', ...sysNotice('S'), informContent: bad, createTime: bad },
      { type: 'CI', ...record('r1', 'a'), messageContent: bad },
      {
        type: 'UR',
        chatRoomBeanList: [
          { chatRoomId: 'r2', chatRecordBeanList: [{ ...record('r2', 'b'), messageContent: bad }] },
        ],
        orderRecordBeanList: [{ ...notice('B'), informContent: bad }],
      },
      // Ids are compared as texts: a number stands for its digits.
      { type: 'CI', chatRoomId: 1001, sendDoctorId: 8, messageContent: 'n' },
    );
    await settle();
    // B stands first because the UR frame came after the OI frame and newer notices go in front.
    // It has no `type`, as list items are stored without one.
    expect(t.stored('OIArr')).toEqual({
      count: 2,
      lists: [
        { ...notice('B'), informContent: '' },
        { type: 'OI', ...notice('A'), createTime: '', informTitle: '' },
      ],
    });
    expect(t.stored('SIArr')).toEqual({
      count: 1,
      lists: [{ type: 'SI', ...sysNotice('S'), informContent: '', createTime: '' }],
    });
    // The numeric room and sender ids arrive as texts, so the message is filed under the key
    // `1001` with sender `'8'`.
    expect(t.stored('NoCIArr')).toEqual({
      count: 3,
      r1: [{ ...ci('r1', ''), messageContent: '' }],
      r2: [record('r2', '')],
      1001: [ci('1001', 'n')],
    });
  });

  it('leaves out the bad items of a UR frame and stores the rest', async () => {
    const t = setup({ NoCIArr: { count: 1, r1: [record('r1', 'm')] } });
    t.push({
      type: 'UR',
      chatRoomBeanList: [
        { chatRoomId: 'r1', chatRecordBeanList: [{ messageContent: 'x' }, record('r1', 'p')] },
        { chatRoomId: 'count', chatRecordBeanList: [record('count', 'q')] },
        { chatRecordBeanList: [] },
      ],
      orderRecordBeanList: [notice('X'), { ...notice('Y'), id: null }],
      sysRecordBeanList: 'S',
    });
    await settle();
    expect(t.stored('NoCIArr')).toEqual({ count: 2, r1: [record('r1', 'm'), record('r1', 'p')] });
    expect(t.stored('OIArr')).toEqual({ count: 1, lists: [notice('X')] });
    // The bare string is treated as a list of one unusable item. With nothing left in the list no
    // update runs, so the key is not even created.
    expect(t.stored('SIArr')).toBeUndefined();
    expect([...t.events].sort()).toEqual(['Chat 2', 'Tidings 1']);
    // The parts follow the order of parsing: two of three rooms, one of two messages in the room
    // that stays, one of two orders, then the single system item.
    expect(debugLog).toHaveBeenCalledWith(
      'push frame in part:',
      'UR items left out: 2 of 3; 1 of 2; 1 of 2; 1 of 1',
    );
  });

  it('keeps every frame of a burst, with exact counts, beside another writer of the key', async () => {
    const t = setup({ NoCIArr: { count: 1, r0: [record('r0', 'old')] } });
    const rooms = ['r1', 'r2', 'r3'];
    const theirs = { count: 1, r0: [record('r0', 'old')], r9: [] };
    // The remainder of `i` by 3 deals the messages out in turn, 100 to each room, so order can be
    // checked within every list.
    for (let i = 0; i < 300; i += 1) {
      t.push(ci(rooms[i % 3], `m${i}`), { type: 'OI', ...notice(String(i)) });
      // Another screen rewrites the key in the middle of the burst.
      if (i === 150) void t.deps.store.write('7NoCIArr', theirs);
    }
    await settle();

    const unread = t.stored('NoCIArr');
    const sent = (room: string, from: number) =>
      Array.from({ length: 300 }, (_, i) => i)
        .filter((i) => i >= from && rooms[i % 3] === room)
        .map((i) => ci(room, `m${i}`));
    expect(unread.r9).toEqual([]);
    // The other screen's write comes first: the burst's chat waits for the kept chat's read.
    rooms.forEach((room) => expect(unread[room]).toEqual(sent(room, 0)));
    // The other writer's count of 1 is the base for the 300 messages; had its write landed among
    // them, the earlier ones would be lost.
    expect(unread.count).toBe(1 + 300);
    // The object handed to `write` must stay as it was: the handler has to copy a value before it
    // appends to it in place.
    expect(theirs).toEqual({ count: 1, r0: [record('r0', 'old')], r9: [] });

    const orders = t.stored('OIArr');
    expect(orders.count).toBe(300);
    // Each notice is put in front, so the ids run down from 299 to 0.
    expect(orders.lists.map((n: { id: string }) => n.id)).toEqual(
      Array.from({ length: 300 }, (_, i) => String(299 - i)),
    );
    expect(t.badges).toEqual({ groupTidings: 301, orderTidings: 300 });
    // Each CI and each OI announces itself even when written in a shared batch: 300 + 300.
    expect(t.events.filter((e) => e.startsWith('Tidings'))).toHaveLength(600);
    // A burst is written in a few batches, not once per frame.
    expect(t.backend.writes).toBeLessThan(10);
  });

  it('stores and counts once a record whose room or list holds its id; one without an id as it comes', async () => {
    const withId = (id: string, room: string) => ({ ...record(room, id), id });
    // `count` is independent of list length: the order list starts with one notice and a count of
    // 0, and only newly added records raise it.
    const t = setup({
      NoCIArr: { count: 1, r1: [withId('u', 'r1')] },
      CIArr: { count: 0, r1: [withId('k', 'r1')] },
      OIArr: { count: 0, lists: [notice('Z')] },
      SIArr: { count: 0, lists: [sysNotice('T')] },
    });
    t.push(
      { type: 'CI', ...withId('u', 'r1') },
      { type: 'CI', ...withId('k', 'r1') },
      {
        type: 'UR',
        chatRoomBeanList: [
          {
            chatRoomId: 'r1',
            chatRecordBeanList: [withId('u', 'r1'), withId('n', 'r1'), withId('n', 'r1')],
          },
          // Ids are told apart by room.
          { chatRoomId: 'r2', chatRecordBeanList: [withId('k', 'r2')] },
        ],
        orderRecordBeanList: [notice('Z'), notice('X'), notice('X')],
        sysRecordBeanList: [sysNotice('T')],
      },
      { type: 'OI', ...notice('X') },
      { type: 'SI', ...sysNotice('S') },
      { type: 'SI', ...sysNotice('S') },
      ci('r1', 'plain'),
      ci('r1', 'plain'),
    );
    await settle();
    // Starting at 1, `n` once, `k` in `r2` and the two plain messages give 5. `u` is already
    // unread in `r1` and `k` already kept there, so neither is added to that room.
    expect(t.stored('NoCIArr')).toEqual({
      count: 5,
      r1: [withId('u', 'r1'), withId('n', 'r1'), ci('r1', 'plain'), ci('r1', 'plain')],
      r2: [withId('k', 'r2')],
    });
    // X arrives three times, twice within one list and once alone, and is stored once in the form
    // that came first, without a `type`.
    expect(t.stored('OIArr')).toEqual({ count: 1, lists: [notice('X'), notice('Z')] });
    expect(t.stored('SIArr')).toEqual({
      count: 1,
      lists: [{ type: 'SI', ...sysNotice('S') }, sysNotice('T')],
    });
    expect(t.badges).toEqual({ groupTidings: 5, orderTidings: 1, systemTidings: 1 });
  });

  it('reads the kept chat again once a change of it is asked for, before telling resent records', async () => {
    const a = { ...ci('r1', 'a'), id: 'a' };
    const t = setup({ CIArr: { count: 0, r1: [] } });
    // This first push makes the handler read the kept chat while `r1` is still empty. Reusing that
    // reading later would let the resent message through as new.
    t.push(a);
    await settle();
    // The chat room takes the message and keeps it; the server sends it again meanwhile.
    void t.deps.store.update(
      '7NoCIArr',
      takeUnread('r1', () => true),
    );
    void t.deps.store.update(
      '7CIArr',
      keepShown('r1', () => [a]),
    );
    // Pushed without a wait, so both updates above are still pending when the handler asks for the
    // kept chat.
    t.push(a);
    await settle();
    expect(t.stored('NoCIArr')).toEqual({ count: 0, r1: [] });

    // Once the room's kept chat is dropped, the record is no longer held there.
    t.push({ type: 'DOI', messageContent: 'r1' }, a);
    await settle();
    expect(t.stored('NoCIArr')).toEqual({ count: 1, r1: [a] });
  });

  // Announcements hang on the completed write, so listeners and badges never report a count that
  // storage does not hold. The handler absorbs the rejection, and the test would otherwise end
  // with an unhandled one.
  it('emits nothing and sets no badge when the write fails', async () => {
    const t = setup();
    t.backend.setItem = jest.fn().mockRejectedValue(new Error('disk full'));
    t.push(ci('r1', 'a'), { type: 'OI', ...notice('A') });
    await settle();
    expect(t.events).toEqual([]);
    expect(t.deps.setBadge).not.toHaveBeenCalled();
  });

  it('LG closes the channel, forgets the number, empties the back stack, then tells the doctor', async () => {
    const t = setup();
    const socket = { close: jest.fn() } as unknown as Socket;
    WS.ws = socket;
    WS.flag = true;
    RouteName.push({ key: 'a', routeName: 'Chat' });
    // The mocks note the state at the moment they are called, because the final state alone could
    // not prove the order of the steps.
    const seen: string[] = [];
    t.deps.removeUserPhone.mockImplementation(() =>
      seen.push(`phone: flag ${WS.flag}, closed ${jest.mocked(socket.close).mock.calls.length}`),
    );
    t.deps.loggedInElsewhere.mockImplementation(() =>
      seen.push(`alert: ${RouteName.length} routes`),
    );
    t.push({ type: 'LG' }, { type: 'OSI' });
    await settle();
    expect(seen).toEqual(['phone: flag false, closed 1', 'alert: 0 routes']);
    expect(WS.ws).toBeNull();
    // The handler itself still works after LG: the OSI frame behind it is acted on.
    expect(t.deps.attestationChanged).toHaveBeenCalledTimes(1);
    // Neither frame writes to the store; forgetting the number is left to the injected callback,
    // which is a mock here.
    expect(t.backend.data.size).toBe(0);
  });
});
