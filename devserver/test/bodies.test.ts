/*
 * Checks what the server does with request bodies that are unwanted, too large, cut short or
 * stalled. Ordinary cases go through the test client. Where framing or timing matters, the request
 * is written by hand to a socket, so that the announced length and the bytes sent can differ. The
 * first block shares one server and one signed-in client; the last starts its own server with a
 * short stall limit.
 */
import assert from 'node:assert/strict';
import { connect } from 'node:net';
import { after, before, describe, it } from 'node:test';
import type { RequestKey } from '../../App/frame/requestUrl';
import { MAX_BODY_BYTES } from '../form';
import { pathOf } from '../routes/mount';
import { doctors, exchange, signedIn, startServer, type Client, type TestServer } from './helpers';

/**
 * These bytes followed by zeros are accepted as a picture by updateHead below, so the size tests
 * need no real image.
 */
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
/**
 * The file is eight bytes longer than asked for: picture(10) has 18 bytes, and
 * picture(MAX_BODY_BYTES) is over the limit by itself.
 */
const picture = (bytes: number) =>
  new File([new Uint8Array(Buffer.concat([PNG, Buffer.alloc(bytes)]))], 'a.png', {
    type: 'image/png',
  });

/** A raw POST of a multipart body, announced whole or sent in chunks; only `sent` goes out. */
function rawPost(
  key: RequestKey,
  { cookie = '', length, sent }: { cookie?: string; length?: number; sent: string },
): string {
  // With a length, the header announces that number even when less is sent, which is how an
  // unfinished body is made. Without one the body goes out chunked.
  const framing = length === undefined ? 'Transfer-Encoding: chunked' : `Content-Length: ${length}`;
  // The chunk size is hexadecimal, so 26 characters become 1a, and the 0 chunk ends the body. The
  // size counts characters, not bytes, so a chunked text must be ASCII, as it is in the one
  // chunked call below.
  const body = length === undefined ? `${sent.length.toString(16)}\r\n${sent}\r\n0\r\n\r\n` : sent;
  return (
    `POST ${pathOf(key)} HTTP/1.1\r\nHost: x\r\nCookie: ${cookie}\r\n${framing}\r\n` +
    `Content-Type: multipart/form-data; boundary=b\r\n\r\n${body}`
  );
}

/**
 * The boundary must match the b in the header of rawPost. No closing delimiter is written, so
 * fields can simply be strung together.
 */
const field = (name: string, value: string) =>
  `--b\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`;

/**
 * Declares a body of `bytes`, sends all of it and only then reads, as a phone's HTTP client
 * does; gives what came back before the socket closed.
 */
function sendWholeThenRead(base: string, key: RequestKey, bytes: number): Promise<string> {
  // The promise does not reject: whatever arrived before the close is the result, an empty string
  // if nothing did.
  return new Promise((resolve) => {
    let answer = '';
    let sent = 0;
    // Whole chunks are sent, so the announced size should be a multiple of 256 KiB. The 400 MiB
    // used below are exactly 1600 chunks.
    const chunk = Buffer.alloc(256 * 1024, 0x61);
    const socket = connect(Number(new URL(base).port), '127.0.0.1', () => {
      // Reading is held back until the whole body is written. Without the pause the answer would
      // be read early and the case under test would not arise.
      socket.pause();
      socket.write(rawPost(key, { length: bytes, sent: '' }));
      const pump = () => {
        while (sent < bytes) {
          sent += chunk.length;
          // A full buffer ends this round, and the drain event calls pump again. The chunk is
          // already queued and counted, so it is not sent twice.
          if (!socket.write(chunk)) return;
        }
        socket.resume();
      };
      socket.on('drain', pump);
      pump();
    });
    socket.on('data', (data) => (answer += String(data)));
    // A connection reset during the writing is expected here. Without a listener the error would
    // be thrown; with one, the close event follows and hands over what was received.
    socket.on('error', () => {});
    socket.on('close', () => resolve(answer));
  });
}

describe('request bodies', () => {
  let server: TestServer;
  let client: Client;
  before(async () => {
    server = await startServer();
    client = await signedIn(server.base, doctors.first);
  });
  after(() => server.close());

  // A server that waited for the missing part of the 40 MB would run into the timeout, so the
  // short limit is part of the check.
  it(
    'answers "10" without a login before the body has come, and reads no more of it',
    {
      timeout: 5000,
    },
    async () => {
      // 40 MB announced, one part sent: the answer comes at once and the connection closes.
      for (const key of ['cash', 'addConsultation'] as const) {
        const answer = await exchange(
          server.base,
          rawPost(key, { length: 40 * 1024 * 1024, sent: field('type', '支付宝') }),
        );
        assert.match(
          answer,
          /^HTTP\/1\.1 200 [^]*\r\nconnection: close\r\n[^]*\{"status":"10"\}$/i,
        );
      }
    },
  );

  it(
    'answers "10" to a client that sends its whole body before it reads, every time',
    { timeout: 60_000 },
    async () => {
      const answers: string[] = [];
      // Closing a socket while data is still coming in can reset the connection and destroy an
      // answer the client has not read. That depends on timing, hence twenty rounds, one after
      // another.
      for (let i = 0; i < 20; i++) {
        answers.push(await sendWholeThenRead(server.base, 'addConsultation', 400 * 1024 * 1024));
      }
      const answered = answers.filter((a) => a.endsWith('{"status":"10"}'));
      assert.equal(answered.length, 20);
    },
  );

  it('takes file parts only where a request takes files, and caps every other body at 1 MiB', async () => {
    const feedback = (parts: [string, string | File][]) => client.post('feedback', parts);
    // The text alone has exactly the limit's length, so the delimiters and part headers around it
    // push the body over. Cutting 200 characters in the last case leaves room for them.
    const over = 'x'.repeat(MAX_BODY_BYTES);
    // The cases hold functions, so each request starts only in its turn. client.code is read after
    // each reply, and requests running together would overwrite it.
    const cases: [string, () => Promise<unknown>, number, string][] = [
      [
        'a file part',
        () =>
          feedback([
            ['aaa', '好'],
            ['file', picture(10)],
          ]),
        413,
        '1',
      ],
      ['a body over 1 MiB', () => feedback([['aaa', over]]), 413, '1'],
      [
        'a picture over 1 MiB to updateHead',
        () => client.post('updateHead', [['file', picture(MAX_BODY_BYTES)]]),
        200,
        '0',
      ],
      ['a body just under 1 MiB', () => feedback([['aaa', over.slice(0, -200)]]), 200, '2'],
    ];
    for (const [name, send, code, status] of cases) {
      const reply = (await send()) as { status: string };
      assert.deepEqual([client.code, reply.status], [code, status], name);
    }
  });

  it('bounds the texts of an upload at 1 MiB in total, a cut text refused', async () => {
    const half = 'x'.repeat(MAX_BODY_BYTES / 2);
    // 350,000 three-byte characters: over 1 MiB, cut inside a character at the limit.
    const long = '意'.repeat(350_000);
    // Two halves make 1,048,576 bytes of values and are refused; 100 fewer pass. The 1001 empty
    // texts carry no value bytes at all, so the number of texts is bounded too.
    const cases: [string, [string, string][], number, string][] = [
      [
        'two texts of half a MiB each',
        [
          ['a', half],
          ['b', half],
        ],
        413,
        '1',
      ],
      [
        'many small texts over 1 MiB',
        Array.from({ length: 3 }, (_, i) => [`t${i}`, half]),
        413,
        '1',
      ],
      ['one text over 1 MiB', [['a', long]], 413, '1'],
      ['a thousand and one empty texts', Array.from({ length: 1001 }, () => ['', '']), 413, '1'],
      [
        'texts just under 1 MiB',
        [
          ['a', half],
          ['b', half.slice(0, -100)],
        ],
        200,
        '0',
      ],
    ];
    for (const [name, texts, code, status] of cases) {
      // The picture comes last, so the texts have to be dealt with before the file is reached.
      const reply = await client.post('updateHead', [...texts, ['file', picture(10)]]);
      assert.deepEqual([client.code, reply.status], [code, status], name);
    }
  });

  it('keeps nothing of a request whose text is too long', async () => {
    // At three bytes each this is 1,050,000 bytes, 1,424 over the limit. The limit falls one byte
    // into a character, after 349,525 whole ones.
    const long = '意'.repeat(350_000);
    const consulting = await signedIn(server.base, doctors.consulting);
    const draft = (result: string) =>
      consulting.post('editResult', [
        ['consultationId', '2001'],
        ['statusId', '3'],
        ['result', result],
        ['saveType', '0'],
      ]);
    // A short draft is stored first, so that the overlong one has something it could damage; the
    // opinion read afterwards must still be this one.
    assert.equal((await draft('初稿')).status, '5');
    assert.deepEqual([(await draft(long)).status, consulting.code], ['1', 413]);
    const opinion = await consulting.post('viewResults', [['consultationId', '2001']]);
    assert.equal(opinion.conclusionContext, '初稿');

    const ordersOf = async () =>
      (
        await client.post('partake', [
          ['type', '首诊订单'],
          ['status', '全部'],
        ])
      ).lists;
    const before = await ordersOf();
    const created = await client.post('addConsultation', [
      ['patientName', '刘洋'],
      ['phone', '13812345678'],
      ['diseaseId', 'd2'],
      ['departmentId', '3'],
      ['consultationReason', long],
      ['hospitalId', 'h3101'],
      ['doctorId', doctors.consulting.id],
      ['file', picture(10)],
    ]);
    assert.deepEqual([created.status, client.code], ['1', 413]);
    // The whole list is compared, so neither a new order nor a change to an old one can slip by.
    assert.deepEqual(await ordersOf(), before);
  });

  it('caps a body sent in chunks, which announces no length', { timeout: 5000 }, async () => {
    // Three halves make 1.5 MiB with no length announced, so the limit can only be noticed by
    // counting what arrives.
    const answer = await exchange(
      server.base,
      rawPost('feedback', {
        cookie: client.cookie,
        sent: field('aaa', 'x'.repeat(MAX_BODY_BYTES / 2)).repeat(3),
      }),
    );
    assert.match(answer, /^HTTP\/1\.1 413 [^]*\{"status":"1"\}$/);
  });
});

describe('a body that stalls', () => {
  it('is cut off once it has sent nothing for the time limit', { timeout: 5000 }, async () => {
    const server = await startServer({ stallMs: 300 });
    try {
      const client = await signedIn(server.base, doctors.first);
      // The clock starts after the sign-in, so only the stalled request is measured.
      const at = Date.now();
      // Headers and one part of a picture announced at 1 MB, then nothing more.
      await exchange(
        server.base,
        rawPost('updateHead', {
          cookie: client.cookie,
          length: 1024 * 1024,
          sent: field('a', 'b'),
        }),
      );
      const waited = Date.now() - at;
      // The lower bound shows that the limit was waited out and not cut short; the upper one stays
      // well under the test's own timeout.
      assert.ok(waited >= 300 && waited < 2000, `${waited} ms`);
    } finally {
      // The server is closed even when an assertion fails, or its open port could keep the test
      // process running.
      await server.close();
    }
  });
});
