/*
 * Takes seeded orders through listing, reading, answering, extending and completing, as seen by
 * the first-consult doctor, the consulting doctor and one with no orders. The cases share a single
 * server and are not independent. The first compares with the seeded statuses and must run before
 * the later ones, which answer 2002 and 2010, extend 2008 and complete 2005. Each change works
 * once and a repeat gets "3", so a new case that changes an order needs an id of its own.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { before, after, describe, it } from 'node:test';
import {
  DATE_TIME,
  doctors,
  openChannel,
  signedIn,
  startServer,
  type Client,
  type TestServer,
  UPLOADED_PICTURE,
} from './helpers';

type Row = { id: string; statusName: string; statusId: string; beginTime: string };
type Counts = Record<
  'allSize' | 'consultationIngSize' | 'waitingReplySize' | 'timeOutSize',
  number
>;

const PNG = readFileSync(join(__dirname, '..', 'static', 'case', '1.png'));
/**
 * The declared type is JPEG whatever the bytes are. With the PNG bytes used by default, the upload
 * case can show that the kind served follows the content and not the name or declared type.
 */
const picture = (name: string, bytes: Buffer = PNG) =>
  new File([new Uint8Array(bytes)], name, { type: 'image/jpeg' });

/**
 * The order matters: the listing case pairs these by position with the four counts.
 */
const FILTERS = ['全部', '正在会诊', '待接收', '超时'] as const;

/**
 * Status "2" is the reply for nothing to list and becomes an empty array; anything else but "0"
 * fails the calling case.
 */
async function list(client: Client, type: string, status: string): Promise<Row[]> {
  const reply = await client.post('partake', [
    ['type', type],
    ['status', status],
  ]);
  if (reply.status === '2') return [];
  assert.equal(reply.status, '0');
  return reply.lists as Row[];
}

/**
 * Gives undefined when the order is not in this doctor's list, which is how a case sees that it
 * has left him.
 */
async function statusOf(client: Client, type: string, id: string): Promise<string | undefined> {
  return (await list(client, type, '全部')).find((r) => r.id === id)?.statusName;
}

/**
 * The type stays the same whoever asks, so cases that need another one call queryCase directly.
 */
async function record(client: Client, id: string) {
  return client.post('queryCase', [
    ['consultationId', id],
    ['type', '首诊'],
  ]);
}

describe('orders and consultations', () => {
  let server: TestServer;
  let first: Client;
  let consulting: Client;
  let unattested: Client;
  before(async () => {
    server = await startServer();
    [first, consulting, unattested] = await Promise.all(
      [doctors.first, doctors.consulting, doctors.unattested].map((d) => signedIn(server.base, d)),
    );
  });
  after(() => server.close());

  it('lists each kind under each filter, matching its counts', async () => {
    for (const [client, type] of [
      [first, '首诊订单'],
      [consulting, '会诊订单'],
    ] as const) {
      const counts = (await client.post('orderSize', [['type', type]])) as unknown as Counts;
      // Same order as FILTERS, so that the size at index 1 belongs to "正在会诊", and so on.
      const sizes = [
        counts.allSize,
        counts.consultationIngSize,
        counts.waitingReplySize,
        counts.timeOutSize,
      ];
      const lists = await Promise.all(FILTERS.map((f) => list(client, type, f)));
      assert.deepEqual(
        lists.map((l) => l.length),
        sizes,
        type,
      );
      // More than the 20 cards the tab draws at once.
      assert.ok(lists[0].length > 20, type);
      for (const row of lists[0]) assert.match(row.beginTime, DATE_TIME);
    }
    // Only his own: an invitation not yet paid has not reached the consulting doctor.
    const mine = new Set((await list(consulting, '会诊订单', '全部')).map((r) => r.id));
    assert.ok(!mine.has('2006') && !mine.has('2011') && mine.has('2002'));
    // Both sides are sorted, as only the mix of statuses matters here. The filter "待接收" takes in
    // unpaid and pooled orders besides invitations waiting for an answer.
    assert.deepEqual(
      (await list(first, '首诊订单', '待接收')).map((r) => r.statusName).sort(),
      ['待回复', '待回复', '待支付', '待支付', '病历池'].sort(),
    );
    assert.deepEqual(await unattested.post('orderSize', [['type', '首诊订单']]), { status: '2' });
    assert.deepEqual(await list(unattested, '会诊订单', '全部'), []);
    // An unknown kind, and a known kind with an unknown filter, are both refused with "1", not
    // answered with an empty list.
    for (const parts of [
      [['type', '订单']],
      [
        ['type', '首诊订单'],
        ['status', '已完成'],
      ],
    ] as [string, string][][]) {
      assert.equal((await first.post('partake', parts)).status, '1');
    }
  });

  it("shows a record to its doctors and a pooled case to those its pool lets in, never others'", async () => {
    const own = await record(first, '2003');
    assert.equal(own.status, '0');
    // This follows the doctor who asks, not the record: the same record gives 11 here and 31 to
    // the consulting doctor below.
    assert.equal(own.thisCity, '11');
    assert.equal(own.conclusionVideo, '/static/audio/2003.wav');
    const audio = await fetch(`${server.base}${own.conclusionVideo}`);
    assert.equal(audio.status, 200);
    assert.equal(
      (
        await consulting.post('queryCase', [
          ['consultationId', '2003'],
          ['type', '会诊'],
        ])
      ).thisCity,
      '31',
    );
    // The pool of 上海 at 300: the consulting doctor serves 上海 at 300.
    const pooled = await record(consulting, '2007');
    assert.equal(pooled.status, '0');
    assert.equal(pooled.diseaseName, (await record(first, '2007')).diseaseName);
    // Who the patient is stays with the case's own doctors.
    assert.deepEqual([pooled.name, pooled.phone], [undefined, undefined]);
    // Shows that the record does have a phone, so its absence above means withheld and not merely
    // missing.
    assert.equal(typeof (await record(first, '2007')).phone, 'string');
    // The summary is a second way to the same case and has to withhold the name too.
    const summary = (client: Client) =>
      client.post('selectConsultationById', [['consultationId', '2007']]);
    assert.equal((await summary(consulting)).name, undefined);
    assert.equal(typeof (await summary(first)).name, 'string');
    // An invitation not yet paid has not reached the invited doctor.
    for (const [client, id] of [
      [unattested, '2007'],
      [unattested, '2001'],
      [first, '9999'],
      [consulting, '2006'],
    ] as const) {
      // Both requests must refuse alike, and with nothing but the status, whether the id is
      // unknown or the doctor may not see it.
      assert.deepEqual(await record(client, id), { status: '1' });
      assert.deepEqual(
        await client.post('selectConsultationById', [['consultationId', id]]),
        { status: '1' },
        id,
      );
    }
    assert.equal((await record(first, '2006')).status, '0');
    assert.equal(
      (
        await first.post('queryCase', [
          ['consultationId', '2001'],
          ['type', 'x'],
        ])
      ).status,
      '1',
    );
  });

  it('moves an accepted invitation under "正在会诊" and a refused one to a refund', async (t) => {
    // Counts are taken before and after and compared by difference, so the seeded totals may
    // change without breaking the case.
    const before = (await consulting.post('orderSize', [
      ['type', '会诊订单'],
    ])) as unknown as Counts;
    // The statusId is the status the doctor saw on his screen, checked against the present one. A
    // confirmType of "0" accepts and "1" refuses.
    const reply = (id: string, statusId: string, confirmType: string, client = consulting) =>
      client.post('replyCase', [
        ['consultationId', id],
        ['statusId', statusId],
        ['confirmType', confirmType],
      ]);
    // Only the invited doctor answers, and only the invitation as he saw it.
    assert.equal((await reply('2002', '2', '0', first)).status, '1');
    // The order stands at "2", so a claim of "3" is out of date and gets "3"; an unknown
    // confirmType gets "1". Neither may touch the order, as it is accepted further down.
    assert.equal((await reply('2002', '3', '0')).status, '3');
    assert.equal((await reply('2002', '2', '2')).status, '1');

    // The first-consult doctor hears of each answer on his channel.
    const channel = await openChannel(server.base, doctors.first.id, first.cookie);
    t.after(() => channel.ws.close());
    // A new channel first delivers a "UR" frame. It has to be taken here, or heard() would return
    // it in place of the first answer.
    assert.equal(JSON.parse(await channel.next()).type, 'UR');
    const heard = async () => JSON.parse(await channel.next());

    assert.deepEqual(await reply('2002', '2', '0'), { status: '0' });
    // The id and time differ on each run, so they are split off and checked by themselves, and the
    // rest is compared whole.
    const { id, createTime, ...accepted } = await heard();
    assert.ok(id);
    assert.match(createTime, DATE_TIME);
    assert.deepEqual(accepted, {
      type: 'OI',
      informTitle: '会诊已接收',
      informContent: '李华清医生已接收您的会诊邀请（心房颤动，患者刘芳）。',
      consultationId: '2002',
    });
    const running = await list(consulting, '会诊订单', '正在会诊');
    assert.ok(running.some((r) => r.id === '2002' && r.statusName === '会诊中'));
    // Accepting moved the order on from "2", so the same request sent again is now out of date.
    assert.deepEqual(await reply('2002', '2', '0'), { status: '3' });

    // A refusal that succeeds answers "4", not "0".
    assert.deepEqual(await reply('2010', '2', '1'), { status: '4' });
    const refusal = await heard();
    assert.equal(refusal.informTitle, '会诊邀请被拒绝');
    assert.equal(refusal.consultationId, '2010');
    // Two notices must not share an id, even to the same doctor.
    assert.notEqual(refusal.id, id);
    assert.equal(await statusOf(first, '首诊订单', '2010'), '退款中');
    assert.equal(await statusOf(consulting, '会诊订单', '2010'), undefined);
    // It has left him: a screen still open on it hears that the order changed, and reads no more.
    for (const confirmType of ['0', '1']) {
      assert.deepEqual(await reply('2010', '2', confirmType), { status: '3' });
    }
    assert.deepEqual(await record(consulting, '2010'), { status: '1' });
    assert.deepEqual(
      await consulting.post('selectConsultationById', [['consultationId', '2010']]),
      {
        status: '1',
      },
    );
    assert.equal((await record(first, '2010')).status, '0');

    const after = (await consulting.post('orderSize', [['type', '会诊订单']])) as unknown as Counts;
    // 2002 went from waiting to running and 2010 left the list: one more running, two fewer
    // waiting, one fewer in total.
    assert.equal(after.consultationIngSize, before.consultationIngSize + 1);
    assert.equal(after.waitingReplySize, before.waitingReplySize - 2);
    assert.equal(after.allSize, before.allSize - 1);
  });

  it('gives a timed-out consultation 24 hours more, once', async () => {
    const extend = (client: Client) =>
      client.post('applyTimeout', [
        ['consultationId', '2008'],
        ['statusId', '5'],
      ]);
    // The first-consult doctor may not extend, and his attempt must leave the order timed out for
    // the next line to succeed.
    assert.equal((await extend(first)).status, '1');
    assert.deepEqual(await extend(consulting), { status: '0' });
    const row = (await list(consulting, '会诊订单', '正在会诊')).find((r) => r.id === '2008');
    assert.equal(row?.statusName, '会诊中');
    // The "T" turns the text into an ISO form without a zone, which Date reads as local time. The
    // start must now be within 5 seconds of the present, so the extension works by starting the
    // consultation anew.
    const started = new Date(row!.beginTime.replace(' ', 'T')).getTime();
    assert.ok(Math.abs(Date.now() - started) < 5000);
    // 2008 was the only one timed out, so the filter is now empty.
    assert.deepEqual(await list(consulting, '会诊订单', '超时'), []);
    assert.equal((await extend(consulting)).status, '3');
  });

  it('completes a record with every picture sent, even two of one name', async () => {
    // The files all go under the one field name "file", in the order given.
    const upload = (client: Client, files: File[]) =>
      client.post('perfectCase', [
        ['consultationId', '2005'],
        ['statusId', '4'],
        ...files.map((f) => ['file', f] as [string, File]),
      ]);
    // Refused in turn are the wrong doctor, an upload without pictures, and a good picture sent
    // along with a file that is not one: a single bad file turns down the whole upload.
    assert.equal((await upload(consulting, [picture('.jpg')])).status, '1');
    assert.equal((await upload(first, [])).status, '1');
    assert.equal(
      (await upload(first, [picture('.jpg'), picture('.txt', Buffer.from('hi'))])).status,
      '1',
    );
    // A refused upload keeps nothing.
    assert.equal(((await record(first, '2005')).pictureList as unknown[]).length, 1);

    assert.deepEqual(await upload(first, [picture('.jpg'), picture('.jpg')]), { status: '0' });
    const after = await record(first, '2005');
    assert.equal(after.statusName, '会诊中');
    const urls = (after.pictureList as { pictureUrl: string }[]).map((p) => p.pictureUrl);
    // One seeded picture plus the two sent. The new ones come after it, which is why slice(1)
    // picks them out.
    assert.equal(urls.length, 3);
    // Name and bytes are the same for both, so an address made from either would let one replace
    // the other.
    assert.notEqual(urls[1], urls[2]);
    for (const url of urls.slice(1)) {
      assert.match(url, UPLOADED_PICTURE);
      const res = await fetch(`${server.base}${url}`);
      assert.equal(res.headers.get('content-type'), 'image/png');
      assert.deepEqual(Buffer.from(await res.arrayBuffer()), PNG);
    }
    // The record has moved on to "会诊中", so a second upload claiming status "4" is out of date.
    assert.equal((await upload(first, [picture('.jpg')])).status, '3');
  });
});
