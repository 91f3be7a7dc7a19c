import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { control, doctors, openChannel, signedIn, startServer, type TestServer } from './helpers';

const { first, consulting } = doctors;

type UrFrame = {
  type: string;
  chatRoomBeanList: { chatRoomId: string; chatRecordBeanList: Record<string, string>[] }[];
  orderRecordBeanList: { id: string; consultationId: string; createTime: string }[];
  sysRecordBeanList: { id: string }[];
};

describe('push channel', () => {
  let server: TestServer;
  before(async () => {
    server = await startServer({ testControl: true });
  });
  after(() => server.close());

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
      assert.equal(m.type, 'CI');
      assert.equal(m.sendDoctorId, first.id);
      assert.equal(m.chatRoomId, '2001');
    }
    // Notices newest first, as the app keeps them.
    assert.deepEqual(
      ur.orderRecordBeanList.map((n) => n.consultationId),
      ['2002', '2001'],
    );
    const times = ur.orderRecordBeanList.map((n) => n.createTime);
    assert.deepEqual([...times].sort().reverse(), times);
    assert.deepEqual(
      ur.sysRecordBeanList.map((n) => n.id),
      ['4002', '4003'],
    );

    channel.ws.close();
    await channel.closed;
    const again = await openChannel(server.base, consulting.id, client.cookie);
    await assert.rejects(again.next(300), /no frame/);
    again.ws.close();
  });

  it('keeps one channel per doctor and sends test frames to it', async () => {
    const client = await signedIn(server.base, first);
    const old = await openChannel(server.base, first.id, client.cookie);
    const channel = await openChannel(server.base, first.id, client.cookie);
    await old.closed;

    const push = (body: object) => control(server.base, '/__test/push', body);
    const chat = { chatRoomId: '2001', sendDoctorId: consulting.id, messageContent: '你好' };
    assert.deepEqual((await push({ doctorId: first.id, type: 'CI', ...chat })).body, {
      sent: true,
    });
    assert.deepEqual(JSON.parse(await channel.next()), { ...chat, type: 'CI' });

    await push({
      doctorId: first.id,
      type: 'OI',
      informTitle: 't',
      informContent: 'c',
      consultationId: '2001',
    });
    const notice = JSON.parse(await channel.next()) as Record<string, string>;
    assert.equal(notice.type, 'OI');
    assert.ok(notice.id);
    assert.match(notice.createTime, /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);

    await push({ doctorId: first.id, frame: 'not json{' });
    await push({ doctorId: first.id, frame: { type: 'DOI', messageContent: '2001' } });
    assert.equal(await channel.next(), 'not json{');
    assert.deepEqual(JSON.parse(await channel.next()), { type: 'DOI', messageContent: '2001' });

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
    assert.deepEqual(JSON.parse(await channel.next()), { type: 'LG' });
    await channel.closed;
    // The new client's channel opens as usual.
    const next = await openChannel(server.base, first.id, tablet.cookie);
    next.ws.close();
  });

  it('starts over from the seed on reset', async () => {
    const before = await signedIn(server.base, consulting);
    assert.deepEqual(await control(server.base, '/__test/reset'), {
      code: 200,
      body: { ok: true },
    });
    assert.deepEqual(await before.get('getId'), { status: '10' });
    const client = await signedIn(server.base, consulting);
    const channel = await openChannel(server.base, consulting.id, client.cookie);
    assert.equal((JSON.parse(await channel.next()) as UrFrame).type, 'UR');
    channel.ws.close();
  });
});

describe('test control off', () => {
  it('answers 404, as any unknown path', async () => {
    const server = await startServer();
    try {
      const client = await signedIn(server.base, first);
      const channel = await openChannel(server.base, first.id, client.cookie);
      for (const path of ['/__test/push', '/__test/reset']) {
        const { code } = await control(server.base, path, { doctorId: first.id, type: 'LG' });
        assert.equal(code, 404, path);
      }
      await channel.next(); // the seeded UR, and nothing after it
      await assert.rejects(channel.next(300), /no frame/);
      channel.ws.close();
    } finally {
      await server.close();
    }
  });
});
