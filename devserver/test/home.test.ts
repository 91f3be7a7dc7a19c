/*
 * Signs three seeded doctors in to a freshly started server and checks, over real HTTP, what the
 * home and messages requests give each of them. The server, the three clients and their session
 * cookies are set up once and shared; the cases send lookups through them, so a logout or a data
 * change added here would reach the cases after it. The last two cases work without a session: one
 * walks the whole list of request keys, the other fetches plain addresses. Expected ids, names and
 * codes are those of the seeded data and have to change with it.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import type { RequestKey } from '../../App/frame/requestUrl';
import { requestKeys } from '../routes/mount';
import { Client, DATE_TIME, doctors, signedIn, startServer, type TestServer } from './helpers';

/**
 * The eight bytes that open a PNG file. Comparing them with the start of a body shows that a
 * picture was really sent, which the content type alone does not.
 */
const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
/** The requests that answer without a session. */
const SIGN_IN: readonly RequestKey[] = [
  'loginSend',
  'againSend',
  'registerSend',
  'passwordRetrieval',
  'login',
  'smsLogin',
  'register',
  'findPassword',
];

describe('home and messages requests', () => {
  let server: TestServer;
  let first: Client;
  let consulting: Client;
  let unattested: Client;
  before(async () => {
    // The page gets its own new directory and a known text, which the last case compares with what
    // the server sends.
    const web = mkdtempSync(join(tmpdir(), 'web-'));
    writeFileSync(join(web, 'index.html'), '<html>app</html>');
    server = await startServer({ staticDir: web });
    // Promise.all keeps the order of its input, so the names on the left must stand in the same
    // order as the doctors in the array. signedIn throws on a refused login, which stops the suite
    // here and not in some later case.
    [first, consulting, unattested] = await Promise.all(
      [doctors.first, doctors.consulting, doctors.unattested].map((d) => signedIn(server.base, d)),
    );
  });
  after(() => server.close());

  it('gives the attestation code and, for the attested, the base information', async () => {
    assert.deepEqual(await first.get('oauthStatus'), { status: '3' });
    assert.deepEqual(await unattested.get('oauthStatus'), { status: '0' });
    assert.deepEqual(await first.get('baseInfo'), {
      status: '0',
      id: doctors.first.id,
      areaId: '11',
      cityId: '11',
      cityName: '北京市',
      deptId: '3',
      deptName: '心血管内科',
      fee: '100',
      type: '0',
    });
    assert.equal((await unattested.get('baseInfo')).status, '1');
  });

  it('lists the banner by window type, and serves its pictures', async () => {
    const android1 = await first.post('bannerUrl', [['type', 'Android1']]);
    const android2 = await first.post('bannerUrl', [['type', 'Android2']]);
    assert.equal((await first.post('bannerUrl', [['type', 'iOS']])).status, '1');
    for (const reply of [android1, android2]) {
      assert.equal(reply.status, '0');
      const lists = reply.lists as { id: string; picturePath: string; linkPath: string }[];
      // An empty list would let the loop below pass without checking a picture.
      assert.ok(lists.length > 0);
      for (const { picturePath } of lists) {
        assert.match(picturePath, /^\/static\/banner\/[\w-]+\.png$/);
        const res = await fetch(`${server.base}${picturePath}`);
        assert.equal(res.headers.get('content-type'), 'image/png');
        assert.deepEqual(Buffer.from(await res.arrayBuffer()).subarray(0, 8), PNG_SIGNATURE);
      }
    }
    // Without this, a server that ignored the window type and sent one list for both would pass.
    assert.notDeepEqual(android1.lists, android2.lists);
  });

  it("lists the doctor's own rooms, each with its members' photos", async () => {
    const rooms = (await first.get('getChatRoom')).chatRoomList as {
      id: string;
      roomName: string;
      doctorDetailList: { id: string; doctorPhotoPath: string }[];
    }[];
    // The comparison covers order as well as membership: the same three ids in another order fail.
    assert.deepEqual(
      rooms.map((r) => r.id),
      ['2001', '2003', '2005'],
    );
    for (const room of rooms) {
      assert.ok(room.roomName);
      assert.deepEqual(
        room.doctorDetailList.map((d) => d.id),
        [doctors.first.id, doctors.consulting.id],
      );
      // Index 1 is the consulting doctor, as the member order has just been asserted.
      const photo = await fetch(`${server.base}${room.doctorDetailList[1].doctorPhotoPath}`);
      assert.equal(photo.status, 200);
    }
    // The other member gets equal rooms, so neither their order nor that of their members may
    // depend on who asks.
    assert.deepEqual(await consulting.get('getChatRoom'), {
      status: '0',
      chatRoomList: rooms,
    });
    assert.deepEqual(await unattested.get('getChatRoom'), { status: '0', chatRoomList: [] });
    assert.equal((await fetch(`${server.base}/static/sample/user.png`)).status, 200);
  });

  it('gives a consultation summary to the doctors who take part in it only', async () => {
    const reply = await consulting.post('selectConsultationById', [['consultationId', '2002']]);
    assert.equal(reply.status, '0');
    assert.equal(reply.consultationDoctorId, doctors.consulting.id);
    assert.equal(reply.statusName, '待回复');
    assert.match(String(reply.beginTime), DATE_TIME);
    // The value is 24 × 60 × 60 × 1000 and must arrive as a number; strict comparison rejects the
    // text "86400000".
    assert.equal(reply.duration, 86_400_000);
    // What the messages screen and the chat screens read: texts, but for the length and pictures.
    for (const field of [
      'statusId',
      'diseaseName',
      'consultationReason',
      'fee',
      'age',
      'sex',
      'name',
    ]) {
      assert.equal(typeof reply[field], 'string', field);
    }
    assert.deepEqual(reply.pictureList, [{ pictureUrl: '/static/case/1.png' }]);

    // The set drops repeats, and the check below asks only that the four names occur, so a seeded
    // consultation may change status as long as another of the six still shows the old one.
    const statuses = new Set<unknown>();
    for (const id of ['2001', '2002', '2003', '2004', '2005', '2006']) {
      statuses.add(
        (await first.post('selectConsultationById', [['consultationId', id]])).statusName,
      );
    }
    for (const name of ['会诊中', '待回复', '会诊结束', '退款中']) assert.ok(statuses.has(name));

    // Someone else's consultation, an unknown id and an empty id get one identical reply with no
    // further field, so the caller cannot tell them apart.
    for (const [client, id] of [
      [unattested, '2001'],
      [first, '9999'],
      [first, ''],
    ] as const) {
      assert.deepEqual(await client.post('selectConsultationById', [['consultationId', id]]), {
        status: '1',
      });
    }
  });

  it('answers "10" to every request but the sign-in ones without a session', async () => {
    const anonymous = new Client(server.base);
    // The keys come from the server's own list, so a newly added request must answer "10" here
    // unless it is put in SIGN_IN.
    for (const key of requestKeys.filter((k) => !SIGN_IN.includes(k))) {
      // Each built request answers its own method only; the other finds no address.
      const replies = [
        await anonymous.get(key),
        await anonymous.post(key, [
          ['consultationId', '2001'],
          ['type', 'Android1'],
        ]),
      ];
      assert.ok(
        replies.some((r) => r.status === '10'),
        key,
      );
      // A reply other than "10" is accepted only as the exact not-found body, so a request that
      // leaks data to a caller without a session fails even if its other method answers "10".
      for (const reply of replies) {
        if (reply.status !== '10') assert.deepEqual(reply, { error: 'Not Found' }, key);
      }
    }
  });

  it('serves the web build for page addresses, and 404 for its own unknown paths', async () => {
    const page = await fetch(`${server.base}/Tidings/deep`);
    assert.equal(await page.text(), '<html>app</html>');
    // These must not fall back to the page as the address above does: a client expecting JSON or a
    // picture would otherwise get HTML with a success code.
    for (const path of ['/ZQV/f/0.0.1-SNAPSHOT/zqv/nothing/here', '/static/none.png']) {
      assert.equal((await fetch(`${server.base}${path}`)).status, 404, path);
    }
  });
});
