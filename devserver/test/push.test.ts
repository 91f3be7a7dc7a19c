/*
 * Exercises the dev server's push channel from the client side: who may open it, which frames
 * arrive and in what order, and what closes it. A typical test signs a doctor in, opens a channel
 * with the client's cookie, causes an event through a control path or another login, then reads
 * the frames that follow. The first suite shares one server, so unread records taken by one test
 * stay taken for the next until the reset. The later suites start servers of their own, since each
 * needs different options or a restart. The last one injects requests instead, because it has to
 * choose the remote address.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { setTimeout } from 'node:timers/promises';
import { REPLACED_CLOSE_CODE } from '../../App/home/types';
import { SETTLE_MS } from '../push';
import { buildServer } from '../server';
import {
  control,
  DATE_TIME,
  doctors,
  openChannel,
  signedIn,
  startServer,
  type TestServer,
} from './helpers';

// Away from UTC, so that a time written in UTC cannot pass for local time.
process.env.TZ = 'Asia/Shanghai';

const { first, consulting } = doctors;

/**
 * Covers only what the tests read of a `UR` frame. Casting parsed JSON to it checks nothing at run
 * time, so the assertions on `type`, keys and value types do the real checking.
 */
type UrFrame = {
  type: string;
  chatRoomBeanList: { chatRoomId: string; chatRecordBeanList: Record<string, string>[] }[];
  orderRecordBeanList: Record<string, string>[];
  sysRecordBeanList: Record<string, string>[];
};

/** How long before the server's start the seed dates the consulting doctor's notices. */
const minutesAgo: Record<string, number> = { '3001': 20, '3002': 110, '4002': 10, '4003': 2800 };

/** The ids of the consulting doctor's unread seeded chat, the same after every reset. */
const SEEDED_CHAT_IDS = ['5002', '5004'];

// Order matters here: the second test uses up the consulting doctor's unread seed, and only the
// reset in the last test brings it back.
describe('push channel', () => {
  let server: TestServer;
  // Without `testControl` the push and reset paths answer 404, and the tests below could trigger
  // nothing.
  before(async () => {
    server = await startServer({ testControl: true });
  });
  after(() => server.close());

  // Tries no cookie, a made-up one, and a valid one that belongs to another doctor. The third
  // shows that being signed in is not enough: the doctor asked for must be the session's own.
  it("opens only for the session's own doctor", async () => {
    const client = await signedIn(server.base, first);
    const attempts: [string, string | undefined][] = [
      [first.id, undefined],
      [first.id, 'qv_session=forged'],
      [consulting.id, client.cookie],
    ];
    for (const [doctorId, cookie] of attempts) {
      await assert.rejects(openChannel(server.base, doctorId, cookie), /401/);
    }
  });

  it('brings the unread seed in one UR frame, once', async () => {
    const client = await signedIn(server.base, consulting);
    const channel = await openChannel(server.base, consulting.id, client.cookie);
    const ur = JSON.parse(await channel.next()) as UrFrame;
    assert.equal(ur.type, 'UR');
    // Chat by room, oldest first, and only what the other member wrote.
    assert.deepEqual(
      ur.chatRoomBeanList.map((r) => [r.chatRoomId, r.chatRecordBeanList.length]),
      [['2001', 2]],
    );
    for (const m of ur.chatRoomBeanList[0].chatRecordBeanList) {
      // Comparing the whole sorted key list ignores property order but fails on an extra key as
      // well as on a missing one.
      assert.deepEqual(Object.keys(m).sort(), [
        'chatRoomId',
        'id',
        'messageContent',
        'sendDoctorId',
        'type',
      ]);
      assert.equal(m.type, 'CI');
      assert.equal(m.sendDoctorId, first.id);
      assert.equal(m.chatRoomId, '2001');
    }
    assert.deepEqual(
      ur.chatRoomBeanList[0].chatRecordBeanList.map((m) => m.id),
      SEEDED_CHAT_IDS,
    );
    // Notices newest first, as the app keeps them.
    assert.deepEqual(
      ur.orderRecordBeanList.map((n) => [n.id, n.consultationId]),
      [
        ['3001', '2002'],
        ['3002', '2001'],
      ],
    );
    assert.deepEqual(
      ur.sysRecordBeanList.map((n) => n.id),
      ['4002', '4003'],
    );
    // System notices are held to exactly these four keys, so a `consultationId` on one of them
    // would fail; order notices must have it.
    const notice = ['id', 'informTitle', 'informContent', 'createTime'];
    // `as const` keeps each pair a tuple, so that `list` and `members` have types of their own
    // rather than a union of both.
    for (const [list, members] of [
      [ur.orderRecordBeanList, [...notice, 'consultationId']],
      [ur.sysRecordBeanList, notice],
    ] as const) {
      for (const n of list) {
        assert.deepEqual(Object.keys(n).sort(), [...members].sort());
        for (const value of Object.values(n)) assert.equal(typeof value, 'string');
        // Local time: read without a zone, it lies the seeded minutes before now.
        assert.match(n.createTime, DATE_TIME);
        // A date and time joined by `T` without a zone is read as local time. Shanghai is 480
        // minutes ahead of UTC, so notice 3001, seeded 20 minutes back, would come out about 500
        // minutes old if it were written in UTC.
        const ago = (Date.now() - new Date(n.createTime.replace(' ', 'T')).getTime()) / 60_000;
        // The seed counts from the server's start, not from this moment, hence the tolerance: 3002
        // passes at anything between 108 and 112 minutes.
        assert.ok(Math.abs(ago - minutesAgo[n.id]) < 2, `${n.id} ${n.createTime}`);
      }
    }

    // Open for a while after its answer: the frame counts as taken.
    await setTimeout(SETTLE_MS + 200);
    channel.ws.close();
    // Waiting for the close lets the next channel follow one that has ended, instead of replacing
    // one still open, which is a case of its own below.
    await channel.closed;
    const again = await openChannel(server.base, consulting.id, client.cookie);
    // Silence can only be shown by waiting: the rejection after 300 ms is the expected result, and
    // a second `UR` would fail the test.
    await assert.rejects(again.next(300), /no frame/);
    again.ws.close();
  });

  it('keeps one channel per doctor and sends test frames to it', async () => {
    const client = await signedIn(server.base, first);
    const old = await openChannel(server.base, first.id, client.cookie);
    // The listener must be in place before the second channel opens. The close can arrive while
    // that opening is still awaited, and an event emitted without a listener is lost.
    const closeCode = new Promise<number>((resolve) => old.ws.once('close', resolve));
    const channel = await openChannel(server.base, first.id, client.cookie);
    // A code of its own, after which the app leaves the channel to the newer window.
    assert.equal(await closeCode, REPLACED_CLOSE_CODE);
    // What the old one had not yet confirmed, the seeded unread, comes on the new one.
    assert.equal((JSON.parse(await channel.next()) as UrFrame).type, 'UR');

    const push = (body: object) => control(server.base, '/__test/push', body);
    const chat = { chatRoomId: '2001', sendDoctorId: consulting.id, messageContent: '你好' };
    assert.deepEqual((await push({ doctorId: first.id, type: 'CI', ...chat })).body, {
      sent: true,
    });
    // `doctorId` only addresses the frame and must not travel in it; the exact comparison would
    // fail on the extra key.
    assert.deepEqual(JSON.parse(await channel.next()), { ...chat, type: 'CI' });

    await push({
      doctorId: first.id,
      type: 'OI',
      informTitle: 't',
      informContent: 'c',
      consultationId: '2001',
    });
    // The request gave neither `id` nor `createTime`, so finding both here shows that the server
    // adds them to a notice.
    const notice = JSON.parse(await channel.next()) as Record<string, string>;
    assert.equal(notice.type, 'OI');
    assert.ok(notice.id);
    assert.match(notice.createTime, DATE_TIME);

    // A string `frame` goes out unchanged, which lets a test send broken JSON, while an object is
    // serialized. Both are pushed before either is read, so the reads also check that frames keep
    // their order.
    await push({ doctorId: first.id, frame: 'not json{' });
    await push({ doctorId: first.id, frame: { type: 'DOI', messageContent: '2001' } });
    assert.equal(await channel.next(), 'not json{');
    assert.deepEqual(JSON.parse(await channel.next()), { type: 'DOI', messageContent: '2001' });

    // This doctor has no channel open yet, so the push is accepted but reports that nothing was
    // sent. Leaving out `doctorId`, as in the next request, is an error instead.
    assert.deepEqual((await push({ doctorId: doctors.unattested.id, type: 'LG' })).body, {
      sent: false,
    });
    assert.equal((await push({ type: 'LG' })).code, 400);
    channel.ws.close();
  });

  it('an OSI test frame sets the attestation that the app then asks for', async () => {
    const client = await signedIn(server.base, doctors.unattested);
    const channel = await openChannel(server.base, doctors.unattested.id, client.cookie);
    await channel.next(); // the seeded UR
    await control(server.base, '/__test/push', {
      doctorId: doctors.unattested.id,
      type: 'OSI',
      oauthStatus: '2',
    });
    // `oauthStatus` stays out of the frame, which only announces the change. The new value reaches
    // the client through the `oauthStatus` request that follows.
    assert.deepEqual(JSON.parse(await channel.next()), { type: 'OSI' });
    assert.deepEqual(await client.get('oauthStatus'), { status: '2' });
    channel.ws.close();
  });

  it('tells the channel of another client "LG" when the doctor logs in there', async () => {
    const phone = await signedIn(server.base, first);
    const channel = await openChannel(server.base, first.id, phone.cookie);
    // The same client logging in again keeps its channel.
    await phone.login(first.phone, first.password);
    const tablet = await signedIn(server.base, first);
    // Once the channel is closed no further frame can arrive, so the last one drained is truly the
    // last one received.
    await channel.closed;
    // Last, after whatever was still unread.
    assert.deepEqual(JSON.parse(channel.drain().at(-1) ?? ''), { type: 'LG' });
    // One login at a time: the phone's has ended with it.
    assert.deepEqual(await phone.get('getId'), { status: '10' });
    await assert.rejects(openChannel(server.base, first.id, phone.cookie), /401/);
    // The new client's channel opens as usual.
    const next = await openChannel(server.base, first.id, tablet.cookie);
    next.ws.close();
  });

  // The timeout makes a channel that stays open a failure; otherwise the wait for `closed` would
  // have no end of its own.
  it(
    'closes, without LG, the channel of a client now of another doctor',
    { timeout: 5000 },
    async () => {
      const client = await signedIn(server.base, first);
      const channel = await openChannel(server.base, first.id, client.cookie);
      await client.login(consulting.phone, consulting.password);
      await channel.closed;
      assert.ok(!channel.drain().some((f) => (JSON.parse(f) as { type: string }).type === 'LG'));
      // The cookie is read again after the second login and now has to open the consulting
      // doctor's channel, which a session of the first doctor could not.
      const next = await openChannel(server.base, consulting.id, client.cookie);
      next.ws.close();
    },
  );

  it('starts over from the seed on reset, closing every channel as a restart does', async () => {
    // Within this test the name hides the imported `before` hook.
    const before = await signedIn(server.base, consulting);
    const other = await signedIn(server.base, first);
    // Two doctors hold a channel each, so that a reset closing only one of them leaves the wait on
    // both unfinished.
    const open = await Promise.all([
      openChannel(server.base, consulting.id, before.cookie),
      openChannel(server.base, first.id, other.cookie),
    ]);
    assert.deepEqual(await control(server.base, '/__test/reset'), {
      code: 200,
      body: { ok: true },
    });
    await Promise.all(open.map((c) => c.closed));
    // Sessions go with the reset too: the old client is answered like one that never signed in,
    // which is why a new sign-in follows.
    assert.deepEqual(await before.get('getId'), { status: '10' });
    const client = await signedIn(server.base, consulting);
    const channel = await openChannel(server.base, consulting.id, client.cookie);
    const ur = JSON.parse(await channel.next()) as UrFrame;
    assert.equal(ur.type, 'UR');
    // The same records as before the reset, by their ids, so that the app takes them once.
    assert.deepEqual(
      ur.chatRoomBeanList.flatMap((r) => r.chatRecordBeanList.map((m) => m.id)),
      SEEDED_CHAT_IDS,
    );
    channel.ws.close();
  });
});

describe('channel heartbeat', () => {
  // With a heartbeat of 50 ms the client that sends no pongs is dropped quickly. The extra 200 ms
  // span about four more beats, so the other channel survives because it answers and not because
  // its turn has yet to come.
  it('drops a channel that answers no ping, keeps one that does', { timeout: 3000 }, async () => {
    const server = await startServer({ heartbeatMs: 50 });
    try {
      // Two different doctors are needed, as a second login of the same one would end the first
      // session and close its channel.
      const [a, b] = await Promise.all([first, consulting].map((d) => signedIn(server.base, d)));
      const silent = await openChannel(server.base, first.id, a.cookie, { autoPong: false });
      const answering = await openChannel(server.base, consulting.id, b.cookie);
      await silent.closed;
      await setTimeout(200);
      assert.equal(answering.ws.readyState, answering.ws.OPEN);
      answering.ws.close();
    } finally {
      await server.close();
    }
  });
});

describe('test control on', () => {
  // Ids that merely counted up from each start would be equal in both rounds, since each round
  // pushes one notice to a new server.
  it('gives each notice an id of its own, also a server started again', async () => {
    const ids: string[] = [];
    for (let run = 0; run < 2; run += 1) {
      const server = await startServer({ testControl: true });
      try {
        const client = await signedIn(server.base, first);
        const channel = await openChannel(server.base, first.id, client.cookie);
        await channel.next(); // the seeded UR
        await control(server.base, '/__test/push', {
          doctorId: first.id,
          type: 'SI',
          informTitle: 't',
          informContent: 'c',
        });
        ids.push((JSON.parse(await channel.next()) as { id: string }).id);
        channel.ws.close();
      } finally {
        await server.close();
      }
    }
    assert.notEqual(ids[0], ids[1]);
  });
});

describe('test control off', () => {
  it('answers 404, as any unknown path', async () => {
    const server = await startServer();
    try {
      const client = await signedIn(server.base, first);
      const channel = await openChannel(server.base, first.id, client.cookie);
      // The body is a valid push request, so the 404 comes from the path being switched off and
      // not from a faulty request.
      for (const path of ['/__test/push', '/__test/reset']) {
        const { code } = await control(server.base, path, { doctorId: first.id, type: 'LG' });
        assert.equal(code, 404, path);
      }
      // The channel itself works without test control. The quiet 300 ms after the seed show that
      // the refused `LG` push was not delivered behind the 404.
      await channel.next(); // the seeded UR, and nothing after it
      await assert.rejects(channel.next(300), /no frame/);
      channel.ws.close();
    } finally {
      await server.close();
    }
  });
});

describe('test control from another machine', () => {
  it('answers 404 before reading the body; loopback clients of either family get through', async () => {
    const { app } = await buildServer({ testControl: true, log: () => undefined });
    try {
      const post = (url: string, remoteAddress: string, payload = '{}') =>
        app.inject({
          method: 'POST',
          url,
          remoteAddress,
          headers: { 'content-type': 'application/json' },
          payload,
        });
      // The broken third payload proves the order: if the body were parsed before the address was
      // checked, the answer would be a parsing error and not 404.
      for (const [url, payload] of [
        ['/__test/reset', '{}'],
        ['/__test/push', JSON.stringify({ doctorId: first.id, type: 'LG' })],
        ['/__test/push', '{not json'],
      ]) {
        for (const remote of ['192.168.1.20', '10.0.0.7', '::ffff:192.168.1.20']) {
          const res = await post(url, remote, payload);
          assert.equal(res.statusCode, 404, `${url} from ${remote}`);
        }
      }
      for (const remote of ['127.0.0.1', '::1', '::ffff:127.0.0.1']) {
        assert.equal((await post('/__test/reset', remote)).statusCode, 200, remote);
      }
    } finally {
      await app.close();
    }
  });
});
