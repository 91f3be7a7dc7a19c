/*
 * Tests how unread chat and notices reach a doctor over the WebSocket push channel: redelivery
 * after a stalled or closed channel, order, splitting into size-limited frames, and a failure
 * while a channel opens. The first suite talks to one running server that is reset before each
 * test, the second calls unreadFrames directly, and the third attaches a push hub to a bare HTTP
 * server with a stubbed state. asTheAppTakes folds frames into the end state, so order is checked
 * across frames as well as within them. The waits are measured against SETTLE_MS and decide
 * whether a frame counts as confirmed.
 */
import assert from 'node:assert/strict';
import { once } from 'node:events';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { after, before, beforeEach, describe, it } from 'node:test';
import { setTimeout } from 'node:timers/promises';
import type { ChatRecordBean, OrderRecordBean } from '../../App/home/types';
import { createPushHub, MAX_FRAME_BYTES, SETTLE_MS } from '../push';
import { pathOf } from '../routes/mount';
import { createSessions, SESSION_COOKIE } from '../sessions';
import type { Pending, State } from '../state';
import { unreadFrame, unreadFrames } from '../unread';
import {
  Client,
  control,
  doctors,
  openChannel,
  signedIn,
  startServer,
  type Channel,
  type TestServer,
} from './helpers';

const { first, consulting } = doctors;
const ROOM = '2001';

type Ur = ReturnType<typeof unreadFrame>;

/** What the app holds after taking "UR" frames in turn: chat appended, notices put first. */
function asTheAppTakes(frames: Ur[]): { chat: Record<string, string[]>; orders: string[] } {
  const chat: Record<string, string[]> = {};
  let orders: string[] = [];
  for (const f of frames) {
    for (const room of f.chatRoomBeanList ?? []) {
      chat[room.chatRoomId] = [
        ...(chat[room.chatRoomId] ?? []),
        ...room.chatRecordBeanList.map((m) => m.messageContent),
      ];
    }
    // A later frame's notices go in front, so frames must arrive with the oldest notices first
    // while each frame lists its own newest first: [n1], then [n3, n2], folds to [n3, n2, n1].
    orders = [...(f.orderRecordBeanList ?? []).map((n) => n.informTitle), ...orders];
  }
  return { chat, orders };
}

/** Every frame that comes until the channel has been quiet for a while. */
async function framesOf(channel: Channel, quietMs = 500): Promise<string[]> {
  const frames: string[] = [];
  for (;;) {
    // next rejects when its time runs out; turning that into undefined makes silence the normal
    // end of the loop.
    const frame = await channel.next(quietMs).catch(() => undefined);
    if (frame === undefined) return frames;
    frames.push(frame);
  }
}

/**
 * Sending does not wait for the server to handle the message. Follow it with recorded where a
 * later step needs the message to have been stored.
 */
const say = (channel: Channel, messageContent: string) =>
  channel.ws.send(JSON.stringify({ chatRoomId: ROOM, messageContent }));

/** Waits until the room's record ends with that text: the server has taken all sent before. */
async function recorded(client: Client, base: string, last: string): Promise<void> {
  for (;;) {
    const res = await fetch(`${base}${pathOf('getAllChatRecord')}?chatRoomId=${ROOM}`, {
      headers: { cookie: client.cookie ?? '' },
    });
    const reply = (await res.json()) as {
      chatRecordBeanList: { chatRecordBeanList: ChatRecordBean[] }[];
    };
    // An empty record gives undefined here, which matches no text, so polling goes on. The loop
    // has no limit of its own.
    if (reply.chatRecordBeanList[0].chatRecordBeanList.at(-1)?.messageContent === last) return;
    await setTimeout(20);
  }
}

/** The texts of the room's chat in a "UR" frame. */
const roomOf = (frame: string) =>
  (JSON.parse(frame) as Ur).chatRoomBeanList
    ?.find((r) => r.chatRoomId === ROOM)
    ?.chatRecordBeanList.map((m) => m.messageContent);

/**
 * Already unread in ROOM for the first doctor after a reset, so it comes ahead of whatever a test
 * sends him.
 */
const SEEDED_FOR_FIRST = '收到，请补充最近一次心脏彩超结果。';

describe('delivery on the push channel', () => {
  let server: TestServer;
  let a: Client;
  let b: Client;
  before(async () => {
    server = await startServer({ testControl: true });
  });
  beforeEach(async () => {
    await control(server.base, '/__test/reset');
    // Logins run side by side, but only once the reset has been answered. Promise.all keeps the
    // input order, so a is the first-consult doctor and b the consulting one.
    [a, b] = await Promise.all([first, consulting].map((d) => signedIn(server.base, d)));
  });
  after(() => server.close());

  it("gives the channel that replaces a stalled one the old one's unconfirmed messages first, in order", async () => {
    const fromB = await openChannel(server.base, consulting.id, b.cookie);
    const stalled = await openChannel(server.base, first.id, a.cookie);
    await stalled.next(); // the seeded UR
    // Lets the seeded frame settle as taken. Without this wait it would be put back too, and the
    // fresh channel's first frame would hold more than the two new texts.
    await setTimeout(SETTLE_MS + 200);
    // The network stalls: nothing more reaches the app, nothing comes back from it.
    stalled.ws.pause();
    say(fromB, '一');
    say(fromB, '二');
    // Both messages must be handled while the stalled channel is still the current one; otherwise
    // the test would not show anything being handed over.
    await recorded(a, server.base, '二');

    const fresh = await openChannel(server.base, first.id, a.cookie);
    say(fromB, '三');
    // The unconfirmed pair comes back together in one "UR" frame, whereas the live message after
    // it arrives as a bare chat record. The two reads therefore check both order and form.
    assert.deepEqual(roomOf(await fresh.next()), ['一', '二']);
    assert.equal((JSON.parse(await fresh.next()) as ChatRecordBean).messageContent, '三');
    // A paused socket cannot read the answer to a closing handshake, so the sockets are dropped
    // outright.
    for (const ch of [fromB, stalled, fresh]) ch.ws.terminate();
  });

  it('counts a frame as taken only once its channel has stayed open a moment after answering', async () => {
    // Time open after the frame, and whether it must come again. The first case needs 300 ms to
    // stay below SETTLE_MS.
    const cases: [number, boolean][] = [
      [300, true],
      [SETTLE_MS + 300, false],
    ];
    for (const [openMs, again] of cases) {
      // beforeEach covers just the first case; the second needs its own clean state.
      await control(server.base, '/__test/reset');
      [a, b] = await Promise.all([first, consulting].map((d) => signedIn(server.base, d)));
      const fromB = await openChannel(server.base, consulting.id, b.cookie);
      const toA = await openChannel(server.base, first.id, a.cookie);
      await toA.next(); // the seeded UR
      await setTimeout(SETTLE_MS + 200);
      say(fromB, '在吗');
      assert.equal((JSON.parse(await toA.next()) as ChatRecordBean).messageContent, '在吗');
      await setTimeout(openMs);
      toA.ws.close();
      await toA.closed;

      const reopened = await openChannel(server.base, first.id, a.cookie);
      const frames = await framesOf(reopened, 300);
      // The seeded frame settled earlier, so a redelivery is exactly one frame with the one text,
      // and a confirmed message leaves no frame at all.
      assert.deepEqual(frames.map(roomOf), again ? [['在吗']] : [], `closed after ${openMs} ms`);
      for (const ch of [fromB, reopened]) ch.ws.close();
    }
  });

  it('keeps notices newest first: a new one before those put back unconfirmed', async () => {
    // With pings unanswered, the seeded frame is received but stays unconfirmed, so its notices go
    // back to unread when the channel ends.
    const reloading = await openChannel(server.base, first.id, a.cookie, { autoPong: false });
    const seeded = (JSON.parse(await reloading.next()) as Ur).orderRecordBeanList!;
    reloading.ws.terminate();
    await reloading.closed;
    // Two notices while the first-consult doctor has no channel, 会诊已接收 before 会诊已延时.
    const as102 = (key: 'replyCase' | 'applyTimeout', parts: [string, string][]) =>
      b.post(key, parts).then((r) => assert.equal(r.status, '0', key));
    // Each post is awaited before the next, which fixes the age order of the two notices.
    await as102('replyCase', [
      ['consultationId', '2002'],
      ['statusId', '2'],
      ['confirmType', '0'],
    ]);
    await as102('applyTimeout', [
      ['consultationId', '2008'],
      ['statusId', '5'],
    ]);

    const reopened = await openChannel(server.base, first.id, a.cookie);
    const ur = JSON.parse(await reopened.next()) as Ur;
    assert.deepEqual(
      ur.orderRecordBeanList!.map((n) => n.informTitle),
      ['会诊已延时', '会诊已接收', ...seeded.map((n) => n.informTitle)],
    );
    reopened.ws.close();
  });

  it('brings more unread than one frame holds in as many frames as it takes, in order', async () => {
    const fromB = await openChannel(server.base, consulting.id, b.cookie);
    // 90 texts of 5,000 characters, 15 kB each: over 1.2 MiB while the other doctor is away.
    const texts = Array.from({ length: 90 }, (_, i) =>
      String(i).padStart(3, '0').padEnd(5000, '字'),
    );
    // One socket keeps the sending order, and the three-digit number at the head of each text
    // would expose a lost, doubled or swapped message.
    for (const text of texts) say(fromB, text);
    await recorded(a, server.base, texts.at(-1)!);

    const toA = await openChannel(server.base, first.id, a.cookie);
    const frames = await framesOf(toA);
    assert.ok(frames.length > 1, `${frames.length} frames`);
    // The limit counts bytes, not characters: 字 is one character but three bytes in UTF-8.
    for (const f of frames) assert.ok(Buffer.byteLength(f) <= MAX_FRAME_BYTES);
    const held = asTheAppTakes(frames.map((f) => JSON.parse(f) as Ur));
    assert.deepEqual(held.chat[ROOM], [SEEDED_FOR_FIRST, ...texts]);
    assert.deepEqual(held.orders, ['会诊已接收', '病历待完善', '退款申请处理中', '会诊意见已提交']);
    for (const ch of [fromB, toA]) ch.ws.close();
  });
});

describe('unread frames', () => {
  // A higher n stands for a newer notice, but createTime is the same for all, so the expected
  // order can come only from the position in the list.
  const notice = (n: number): OrderRecordBean => ({
    id: `o${n}`,
    informTitle: `通知${n}`,
    informContent: '内容'.repeat(10),
    createTime: '2027-01-03 09:00:00',
    consultationId: ROOM,
  });
  const message = (room: string, n: number): ChatRecordBean => ({
    id: `m${n}`,
    chatRoomId: room,
    sendDoctorId: consulting.id,
    messageContent: `消息${n}`.repeat(5),
    type: 'CI',
  });

  it('split by size keep chat oldest first and notices newest first as the app folds them', () => {
    // Pending chat is oldest first and orders newest first. The rooms alternate, so a split must
    // keep each room's own order.
    const pending: Pending = {
      chat: [message('2001', 1), message('2003', 2), message('2001', 3), message('2003', 4)],
      orders: [notice(3), notice(2), notice(1)],
      sys: [],
    };
    const maxBytes = 600;
    const frames = unreadFrames(pending, maxBytes);
    assert.ok(frames.length > 2, `${frames.length} frames`);
    // Full frames: each but the last holds more than half of what it may.
    for (const [i, { text }] of frames.entries()) {
      // The last frame holds whatever remains, so it alone may be half full or less.
      const bytes = Buffer.byteLength(text);
      assert.ok(bytes <= maxBytes && (i === frames.length - 1 || bytes > maxBytes / 2), text);
    }
    const held = asTheAppTakes(frames.map(({ text }) => JSON.parse(text) as Ur));
    assert.deepEqual(held.orders, ['通知3', '通知2', '通知1']);
    assert.deepEqual(held.chat, {
      '2001': [message('2001', 1), message('2001', 3)].map((m) => m.messageContent),
      '2003': [message('2003', 2), message('2003', 4)].map((m) => m.messageContent),
    });
    // Each frame carries what it says, for putting back should it go unconfirmed.
    for (const { text, item } of frames) assert.equal(text, JSON.stringify(unreadFrame(item)));
  });
});

describe('a channel that fails to open', () => {
  let http: Server;
  let base: string;
  const sessions = createSessions();
  const session = sessions.start(first.id);
  before(async () => {
    http = createServer((_, res) => res.end('up'));
    // The stub has just the method that is to fail, hence the cast.
    const state = {
      takePending: () => {
        throw new RangeError('Invalid string length');
      },
    } as unknown as State;
    // Whatever cookie header arrives, this yields a valid session, so that the failure comes from
    // takePending and not from a missing login.
    createPushHub({
      state,
      sessions,
      parseCookie: () => ({ [SESSION_COOKIE]: session }),
    }).attach(http);
    // Port 0 lets the system pick a free port, which is known only after "listening".
    http.listen(0, '127.0.0.1');
    await once(http, 'listening');
    base = `http://127.0.0.1:${(http.address() as AddressInfo).port}`;
  });
  // Kept outside the test so that the sockets are dropped even when an assertion fails midway.
  const opened: Channel[] = [];
  after(() => {
    for (const channel of opened) channel.ws.terminate();
    http.close();
  });

  it('closes with 1011 and leaves the server up', { timeout: 5000 }, async () => {
    // The second run shows that the first failure left the hub able to accept and close another
    // channel.
    for (let run = 0; run < 2; run += 1) {
      const channel = await openChannel(base, first.id, `${SESSION_COOKIE}=${session}`);
      opened.push(channel);
      // openChannel has already resolved, so the upgrade succeeded and the failure shows as a
      // close code; 1011 is WebSocket's code for an internal server error.
      const [code] = (await once(channel.ws, 'close')) as [number];
      assert.equal(code, 1011);
    }
    assert.equal(await (await fetch(base)).text(), 'up');
  });
});
