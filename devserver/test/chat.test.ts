/*
 * Exercises the group chat and the consulting doctor's opinion against a running server, with
 * messages going in over WebSocket channels and results read back from other channels and from the
 * HTTP routes. Most of the tests share one server, which is reset before each of them, and use
 * three fresh logins: the two doctors of the seeded room and an outsider. A channel's unread frame
 * has to be taken before relayed messages can be read in order. The last suite starts servers of
 * its own, because it compares ids across a restart.
 */
import assert from 'node:assert/strict';
import { readdirSync } from 'node:fs';
import { after, beforeEach, before, describe, it } from 'node:test';
import { CHAT_TEXT_MAX } from '../../App/home/types';
import { CHAT_ROOM_KEEP } from '../chat';
import { MAX_FRAME_BYTES, SETTLE_MS } from '../push';
import { pathOf } from '../routes/mount';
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

/**
 * first and consulting are the two members of the room, and unattested is the outsider. The room's
 * id is also the id of its consultation, so ROOM serves both kinds of request.
 */
const { first, consulting, unattested } = doctors;
const ROOM = '2001';

/** The id the server gives a new chat record. */
const RANDOM_ID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;

/** A channel with the seeded unread frame already taken. */
async function liveChannel(base: string, doctorId: string, client: Client): Promise<Channel> {
  const channel = await openChannel(base, doctorId, client.cookie);
  // A channel with nothing unread sends no such frame, so the wait ends after 300 ms and its
  // rejection is dropped. Without this step the first next() of a test could return the unread
  // frame in place of a relayed message.
  await channel.next(300).catch(() => undefined);
  return channel;
}

/** An `editResult` body as the editor sends it, with an optional recording. */
async function editResult(
  client: Client,
  base: string,
  fields: Record<string, string>,
  audio?: Buffer,
): Promise<Record<string, unknown>> {
  const form = new FormData();
  // whenLong is taken out of the fields so that it can be appended last, behind the recording. The
  // remaining fields override the defaults, so a test names just what differs from consultation
  // 2001 in status 3.
  const { whenLong = '0', ...rest } = fields;
  for (const [name, value] of Object.entries({ consultationId: ROOM, statusId: '3', ...rest })) {
    form.append(name, value);
  }
  // The part declares multipart/form-data as its type, yet the recording is later served as
  // audio/webm, so the served type does not come from this declaration.
  if (audio)
    form.append(
      'file',
      new Blob([new Uint8Array(audio)], { type: 'multipart/form-data' }),
      'audio',
    );
  form.append('whenLong', whenLong);
  // No content type is set here: fetch writes it from the form together with the multipart
  // boundary, and a value given by hand would lack that boundary.
  const res = await fetch(`${base}${pathOf('editResult')}`, {
    method: 'POST',
    body: form,
    headers: { cookie: client.cookie ?? '' },
  });
  return (await res.json()) as Record<string, unknown>;
}

const getWith = async (client: Client, base: string, path: string) =>
  (await (await fetch(`${base}${path}`, { headers: { cookie: client.cookie ?? '' } })).json()) as {
    status: string;
    [field: string]: unknown;
  };

describe('group chat and opinion', () => {
  let server: TestServer;
  let a: Client;
  let b: Client;
  let c: Client;
  before(async () => {
    server = await startServer({ testControl: true });
  });
  // The order matters: the reset brings back the seeded records first, and the sign-ins then give
  // the test cookies that belong to that state.
  beforeEach(async () => {
    await control(server.base, '/__test/reset');
    [a, b, c] = await Promise.all(
      [first, consulting, unattested].map((d) => signedIn(server.base, d)),
    );
  });
  after(() => server.close());

  it("relays a frame to the room's other member as the sender's, and keeps it in the record", async () => {
    const [toA, fromB] = await Promise.all([
      liveChannel(server.base, first.id, a),
      liveChannel(server.base, consulting.id, b),
    ]);
    // The frame names a sender and a type of its own: both are ignored.
    const text = '他说："复查\\结果"\n明天到';
    // The text holds quotes, a backslash and a line break, so it comes through unchanged only if
    // it is escaped correctly on both legs.
    fromB.ws.send(
      JSON.stringify({ chatRoomId: ROOM, messageContent: text, sendDoctorId: first.id, type: 'X' }),
    );
    const relayed = JSON.parse(await toA.next()) as { id: string };
    assert.match(relayed.id, RANDOM_ID);
    // The id is random, so its form is checked above and its own value is put into the expected
    // object. deepEqual then also fails on a field too many.
    assert.deepEqual(relayed, {
      id: relayed.id,
      chatRoomId: ROOM,
      sendDoctorId: consulting.id,
      messageContent: text,
      type: 'CI',
    });
    // Frames for a room the sender is not in, or that are not chat frames, go nowhere.
    const c3 = await liveChannel(server.base, unattested.id, c);
    c3.ws.send(JSON.stringify({ chatRoomId: ROOM, messageContent: '闯入' }));
    fromB.ws.send('not json');
    fromB.ws.send(JSON.stringify({ chatRoomId: ROOM }));
    // Frames from two connections have no common order, so no later message can mark the end of
    // these three. The test waits 300 ms instead.
    await assert.rejects(toA.next(300), /no frame/);
    // The sender gets neither an echo of his message nor an error for the bad frames.
    assert.deepEqual(fromB.drain(), []);

    const { chatRecordBeanList } = await getWith(
      a,
      server.base,
      `${pathOf('getAllChatRecord')}?chatRoomId=${ROOM}`,
    );
    // The reply nests two lists of the same name: the outer one holds the room, the inner one its
    // messages.
    const record = (
      chatRecordBeanList as { chatRecordBeanList: { id: string; messageContent: string }[] }[]
    )[0].chatRecordBeanList;
    // Three seeded messages of the room, then the relayed one, each under the id it came with.
    assert.deepEqual(
      record.map((m) => [m.id, m.messageContent]),
      [
        ['5002', '李医生您好，患者近两周胸闷加重，心电图已上传。'],
        ['5003', '收到，请补充最近一次心脏彩超结果。'],
        ['5004', '好的，今天下午上传。'],
        [relayed.id, text],
      ],
    );
    for (const ch of [toA, fromB, c3]) ch.ws.close();
  });

  it('relays and keeps a text of up to 5,000 characters, nothing longer', async () => {
    const [toA, fromB] = await Promise.all([
      liveChannel(server.base, first.id, a),
      liveChannel(server.base, consulting.id, b),
    ]);
    // The last element of a row says whether the text is taken. The emoji row at the limit is
    // 10,000 UTF-16 units long, so a check by string length would wrongly refuse it. The last row
    // makes a frame 59 bytes below the frame limit, since the JSON around the text takes 41, so
    // the text limit alone must stop it.
    const cases: [string, string, boolean][] = [
      ['at the limit', 'x'.repeat(CHAT_TEXT_MAX), true],
      ['one over', '字'.repeat(CHAT_TEXT_MAX + 1), false],
      // Characters, not UTF-16 units: each of these takes two.
      ['emoji at the limit', '😀'.repeat(CHAT_TEXT_MAX), true],
      ['emoji one over', '😀'.repeat(CHAT_TEXT_MAX + 1), false],
      ['just under a frame', 'x'.repeat(MAX_FRAME_BYTES - 100), false],
    ];
    for (const [, text] of cases) {
      fromB.ws.send(JSON.stringify({ chatRoomId: ROOM, messageContent: text }));
    }
    // This short text marks the end. Frames of one channel are handled in order, so once it
    // arrives the five before it have been decided, and no timed wait is needed.
    fromB.ws.send(JSON.stringify({ chatRoomId: ROOM, messageContent: '完' }));
    const relayed: string[] = [];
    // The push runs after the body and before the condition, so the end mark itself is collected
    // too: the x text, the emoji text, then 完.
    for (let text = ''; text !== '完'; relayed.push(text)) {
      text = (JSON.parse(await toA.next()) as { messageContent: string }).messageContent;
    }
    const { chatRecordBeanList } = await getWith(
      a,
      server.base,
      `${pathOf('getAllChatRecord')}?chatRoomId=${ROOM}`,
    );
    const kept = (
      chatRecordBeanList as { chatRecordBeanList: { messageContent: string }[] }[]
    )[0].chatRecordBeanList.map((m) => m.messageContent);
    const expected = cases.filter(([, , taken]) => taken).map(([, text]) => text);
    assert.deepEqual(relayed, [...expected, '完']);
    assert.deepEqual(kept.slice(-expected.length - 1), [...expected, '完']);
    // Three seeded messages, two taken texts and the end mark make six. A refused text that was
    // stored but not relayed would show up here.
    assert.equal(kept.length, 3 + expected.length + 1);
    for (const ch of [toA, fromB]) ch.ws.close();
  });

  it("keeps a room's newest messages, also for a member who is away", async () => {
    // Only the sender opens a channel for now. The first doctor is signed in but has none, so for
    // him the messages pile up as unread.
    const fromB = await liveChannel(server.base, consulting.id, b);
    const texts = Array.from({ length: CHAT_ROOM_KEEP + 5 }, (_, i) => `第${i}条`);
    for (const text of texts)
      fromB.ws.send(JSON.stringify({ chatRoomId: ROOM, messageContent: text }));
    const record = async () =>
      (
        (await getWith(a, server.base, `${pathOf('getAllChatRecord')}?chatRoomId=${ROOM}`))
          .chatRecordBeanList as { chatRecordBeanList: { messageContent: string }[] }[]
      )[0].chatRecordBeanList.map((m) => m.messageContent);
    let kept = await record();
    // The frames travel on the socket and the record is read over HTTP, so the first reads may
    // come too early. The last text in the record means that the ones before it have been handled
    // as well.
    while (kept.at(-1) !== texts.at(-1)) kept = await record();
    // Five texts more than the room keeps push out 第0条 to 第4条, and the three seeded messages
    // before them.
    assert.deepEqual(kept, texts.slice(5));

    // More than one frame holds: all of them, until the channel is quiet.
    const toA = await openChannel(server.base, first.id, a.cookie);
    const unread: string[] = [];
    // The first frame must come, or next() rejects and the test fails. After that, 300 ms without
    // a frame turn into an empty string, which ends the loop.
    for (let frame = await toA.next(); frame; frame = await toA.next(300).catch(() => '')) {
      const ur = JSON.parse(frame) as {
        chatRoomBeanList: {
          chatRoomId: string;
          chatRecordBeanList: { messageContent: string }[];
        }[];
      };
      // An unread frame may also carry other rooms. The seeded unread message of this room must be
      // gone, since it was among those pushed out.
      for (const r of ur.chatRoomBeanList)
        if (r.chatRoomId === ROOM)
          unread.push(...r.chatRecordBeanList.map((m) => m.messageContent));
    }
    assert.deepEqual(unread, texts.slice(5));
    for (const ch of [fromB, toA]) ch.ws.close();
  });

  it('keeps a message for a member whose channel is closed until his next unread frame', async () => {
    const fromB = await liveChannel(server.base, consulting.id, b);
    // The first doctor's seeded unread chat comes first.
    fromB.ws.send(JSON.stringify({ chatRoomId: ROOM, messageContent: '在吗' }));
    // Nothing tells the sender that his message was stored, so the server gets 100 ms before the
    // other doctor's channel opens. Opened too early, it could get the message as a relayed frame
    // instead of an unread one.
    await new Promise((r) => setTimeout(r, 100));
    const toA = await openChannel(server.base, first.id, a.cookie);
    const ur = JSON.parse(await toA.next()) as {
      chatRoomBeanList: { chatRoomId: string; chatRecordBeanList: { messageContent: string }[] }[];
    };
    const room = ur.chatRoomBeanList.find((r) => r.chatRoomId === ROOM)!;
    // The message is the last of its room because the seeded unread one is older and stands before
    // it.
    assert.equal(room.chatRecordBeanList.at(-1)?.messageContent, '在吗');
    fromB.ws.close();
    toA.ws.close();
  });

  it('keeps a relayed message that the channel never confirmed for its next UR, and brings a confirmed one once', async () => {
    type Sent = { id: string; messageContent: string };
    type Ur = { chatRoomBeanList: { chatRoomId: string; chatRecordBeanList: Sent[] }[] };
    // Gives id and text pairs, or undefined when the frame does not name the room, which then
    // fails the comparison.
    const roomOf = (frame: string) =>
      (JSON.parse(frame) as Ur).chatRoomBeanList
        .find((r) => r.chatRoomId === ROOM)
        ?.chatRecordBeanList.map((m) => [m.id, m.messageContent]);
    const fromB = await liveChannel(server.base, consulting.id, b);
    // A page reloading: it got the frame on the wire but takes nothing more, and answers no ping.
    const reloading = await openChannel(server.base, first.id, a.cookie, { autoPong: false });
    await reloading.next(); // the seeded UR
    fromB.ws.send(JSON.stringify({ chatRoomId: ROOM, messageContent: '在吗' }));
    const taken = JSON.parse(await reloading.next()) as Sent;
    assert.equal(taken.messageContent, '在吗');
    // terminate drops the connection without a closing handshake, as a page that vanishes would.
    // The pause after it lets the server notice before the same doctor opens a new channel.
    reloading.ws.terminate();
    await new Promise((r) => setTimeout(r, 100));

    const reopened = await openChannel(server.base, first.id, a.cookie);
    // Neither the seeded UR nor the message was confirmed: both come again, in their order,
    // under the ids they came with, so that the app can tell what it already holds.
    assert.deepEqual(roomOf(await reopened.next()), [
      ['5003', '收到，请补充最近一次心脏彩超结果。'],
      [taken.id, '在吗'],
    ]);
    // With the channel open again, a new message comes as a frame of its own and not inside an
    // unread frame.
    fromB.ws.send(JSON.stringify({ chatRoomId: ROOM, messageContent: '收到' }));
    assert.equal(
      (JSON.parse(await reopened.next()) as { messageContent: string }).messageContent,
      '收到',
    );
    // Its ping answered, and the channel open a while after: nothing is kept for the next opening.
    await new Promise((r) => setTimeout(r, SETTLE_MS + 200));
    reopened.ws.close();
    // The old channel has to be fully closed first, so that the next opening stands alone.
    await reopened.closed;
    const again = await openChannel(server.base, first.id, a.cookie);
    // With nothing left unread, no frame is sent at all, not even an empty one.
    await assert.rejects(again.next(300), /no frame/);
    for (const ch of [fromB, again]) ch.ws.close();
  });

  it('gives the room and its record to its doctors only', async () => {
    const room = await getWith(a, server.base, `${pathOf('getChatRoomById')}?roomId=${ROOM}`);
    assert.equal(room.status, '0');
    assert.deepEqual(
      (room.chatRoom as { doctorDetailList: { id: string }[] }).doctorDetailList.map((d) => d.id),
      [first.id, consulting.id],
    );
    for (const path of [
      `${pathOf('getChatRoomById')}?roomId=${ROOM}`,
      `${pathOf('getAllChatRecord')}?chatRoomId=${ROOM}`,
    ]) {
      // The outsider is signed in, so the refusal rests on membership of the room. The whole body
      // is compared: it holds the status and no trace of the room.
      assert.deepEqual(await getWith(c, server.base, path), { status: '1' });
    }
  });

  it('answers each save of the opinion by its status', async () => {
    // A row gives its label, who saves, the fields and the expected status. None of these saves
    // ends the consultation, so they can run one after another on the same one. Text of blanks
    // alone counts as missing on a submission, while a draft may be empty.
    const cases: [string, Client, Record<string, string>, string][] = [
      ['the first-consult doctor', a, { result: '意见', saveType: '0' }, '1'],
      ['an unknown save type', b, { result: '意见', saveType: '9' }, '1'],
      ['a changed status', b, { statusId: '4', result: '意见', saveType: '1' }, '3'],
      ['a submission without text', b, { result: '  ', saveType: '1' }, '2'],
      ['a draft', b, { result: '', saveType: '0' }, '5'],
    ];
    for (const [label, client, fields, status] of cases) {
      assert.equal((await editResult(client, server.base, fields)).status, status, label);
    }
    // Ended consultations, and drafts of one whose record is being completed.
    assert.equal(
      (
        await editResult(b, server.base, {
          consultationId: '2003',
          statusId: '6',
          result: '意见',
          saveType: '1',
        })
      ).status,
      '4',
    );
    // While the record of 2005 is being completed, a draft is still stored and answered with 5. A
    // submission gets 3, the same answer as for a changed status.
    const completing = { consultationId: '2005', statusId: '4', result: '意见' };
    assert.equal((await editResult(b, server.base, { ...completing, saveType: '0' })).status, '5');
    assert.equal((await editResult(b, server.base, { ...completing, saveType: '2' })).status, '3');
  });

  it('keeps a draft with its recording, serves it, deletes it for its consulting doctor only', async () => {
    const audio = Buffer.from([0x1a, 0x45, 0xdf, 0xa3, 1, 2, 3, 4]);
    assert.equal(
      (await editResult(b, server.base, { result: '草稿', saveType: '0', whenLong: '7' }, audio))
        .status,
      '5',
    );
    const draft = await b.post('viewResults', [['consultationId', ROOM]]);
    assert.equal(draft.conclusionContext, '草稿');
    const path = String(draft.conclusionVideo);
    // The stored name is 32 hex digits and has nothing of the name audio that the form sent.
    assert.match(path, /^\/upload\/audio\/[0-9a-f]{32}$/);
    const served = await fetch(`${server.base}${path}`);
    assert.equal(served.headers.get('content-type'), 'audio/webm');
    assert.deepEqual(Buffer.from(await served.arrayBuffer()), audio);
    assert.deepEqual(await a.post('viewResults', [['consultationId', ROOM]]), { status: '1' });

    // A draft without a new recording keeps the stored one.
    await editResult(b, server.base, { result: '草稿二', saveType: '0' });
    // The same path shows that the second draft replaced the text and left the recording where it
    // was.
    assert.equal((await b.post('viewResults', [['consultationId', ROOM]])).conclusionVideo, path);

    const del = (client: Client, consultationId: string, filePath: string) =>
      client.post('deleteFile', [
        ['consultationId', consultationId],
        ['filePath', filePath],
      ]);
    // In turn: the first-consult doctor, an outsider, the right doctor with another consultation
    // of his, and the right doctor with a file that is not the recording. The as const keeps the
    // rows as tuples, so their parts have exact types when taken apart.
    for (const [client, consultationId, filePath] of [
      [a, ROOM, path],
      [c, ROOM, path],
      [b, '2005', path],
      [b, ROOM, '/static/case/1.png'],
    ] as const) {
      assert.deepEqual(await del(client, consultationId, filePath), { status: '1' });
    }
    assert.equal((await fetch(`${server.base}${path}`)).status, 200);
    // One file on disk means that the refused deletions removed nothing and that the second draft
    // stored no further file.
    assert.equal(readdirSync(server.uploadsDir).length, 1);
    // A deletion has three effects, checked in turn: the address answers 404, the file leaves the
    // disk, and the draft no longer names it.
    assert.deepEqual(await del(b, ROOM, path), { status: '0' });
    assert.equal((await fetch(`${server.base}${path}`)).status, 404);
    assert.deepEqual(readdirSync(server.uploadsDir), []);
    assert.equal((await b.post('viewResults', [['consultationId', ROOM]])).conclusionVideo, '');
  });

  it('ends the consultation on a submitted opinion; asks for completion of a running one once', async () => {
    const status = async (client: Client, id = ROOM) =>
      (await client.post('selectConsultationById', [['consultationId', id]])).statusName;
    assert.equal(
      (await editResult(b, server.base, { result: '建议介入治疗', saveType: '2' })).status,
      '0',
    );
    // Read through the other doctor, so the end is seen by both and not just by the one who
    // submitted.
    assert.equal(await status(a), '会诊结束');
    // The status sent is now that of an ended consultation, and a second submission is refused
    // with 4.
    assert.equal(
      (await editResult(b, server.base, { statusId: '6', result: 'x', saveType: '1' })).status,
      '4',
    );

    // The record of 2005 is being completed already; 2002 is not running.
    const apply = (client: Client, id: string) =>
      client.post('applyPerfectCase', [['consultationId', id]]);
    assert.deepEqual(await apply(b, '2005'), { status: '2' });
    assert.deepEqual(await apply(b, '2002'), { status: '1' });
    assert.deepEqual(await apply(a, '2005'), { status: '1' });
    assert.deepEqual(await apply(b, '2006'), { status: '1' });
    // The consultation was ended above, so it is running again only after a reset. Both doctors
    // sign in anew before they use it.
    await control(server.base, '/__test/reset');
    [a, b] = await Promise.all([first, consulting].map((d) => signedIn(server.base, d)));
    assert.deepEqual(await apply(b, ROOM), { status: '0' });
    assert.equal(await status(a), '完善病历');
  });
});

describe('chat record ids', () => {
  it('are never given twice, also by a server started again', async () => {
    const ids: string[] = [];
    // Two runs with two messages each give four ids. A counter that started over with the server
    // would repeat its ids in the second run.
    for (let run = 0; run < 2; run += 1) {
      const server = await startServer();
      try {
        const [a, b] = await Promise.all([first, consulting].map((d) => signedIn(server.base, d)));
        const [toA, fromB] = await Promise.all([
          liveChannel(server.base, first.id, a),
          liveChannel(server.base, consulting.id, b),
        ]);
        // The same text is sent twice, so an id made from the content alone would show up as a
        // duplicate.
        for (const messageContent of ['在吗', '在吗']) {
          fromB.ws.send(JSON.stringify({ chatRoomId: ROOM, messageContent }));
          ids.push((JSON.parse(await toA.next()) as { id: string }).id);
        }
        for (const ch of [toA, fromB]) ch.ws.close();
      } finally {
        // Runs after a failed check as well, so that no server is left listening.
        await server.close();
      }
    }
    assert.equal(new Set(ids).size, 4, ids.join(' '));
  });
});
