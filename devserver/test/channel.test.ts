/*
 * Drives a running server from outside, with raw upgrade requests written to its port and with
 * WebSocket channels of signed-in doctors. The three tests share one server, started with a fixed
 * SMS code, so state left by one is there for the next, and the login test resets the server
 * before each of its rounds. In the frame test one doctor sends and the other's channel shows what
 * was relayed; that nothing came is proved by a wait that runs out.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { once } from 'node:events';
import { setTimeout } from 'node:timers/promises';
import { CHAT_PATH, MAX_FRAME_BYTES } from '../push';
import type { Reply } from '../routes/route';
import {
  Client,
  control,
  doctors,
  exchange,
  openChannel,
  signedIn,
  startServer,
  type TestServer,
} from './helpers';

const upgrade = (target: string, headers = 'Upgrade: x') =>
  `GET ${target} HTTP/1.1\r\nHost: x\r\nConnection: Upgrade\r\n${headers}\r\n\r\n`;

const CODE = '246810';

/** Rejects when the promise has not settled within the time. */
const within = <T>(promise: Promise<T>, ms: number, what: string) =>
  Promise.race([
    promise,
    setTimeout(ms).then(() => Promise.reject(new Error(`${what}: not within ${ms} ms`))),
  ]);

describe('push channel', () => {
  let server: TestServer;
  before(async () => {
    server = await startServer({ testControl: true, smsCode: CODE });
  });
  after(() => server.close());

  it(
    'answers a malformed upgrade with 400 or a closed socket, and goes on serving',
    { timeout: 5000 },
    async () => {
      const websocket = 'Upgrade: websocket\r\nSec-WebSocket-Version: 13';
      // The first three targets have a bracket that no valid IPv6 host closes, so parsing them as
      // a URL throws. The later rows fail on the key or the path instead, and the two with reset
      // also drop the connection from the client's side.
      const requests: [string, { reset?: boolean }][] = [
        [upgrade('//['), {}],
        [upgrade('http://['), {}],
        [upgrade('//[::1'), {}],
        [upgrade(`//[${CHAT_PATH}`, websocket), {}],
        [upgrade(`${CHAT_PATH}?doctorDetailId=101`, `${websocket}\r\nSec-WebSocket-Key: x`), {}],
        [upgrade('/nowhere'), { reset: true }],
        [upgrade(`${CHAT_PATH}?doctorDetailId=101`, websocket), { reset: true }],
      ];
      for (const [text, options] of requests) {
        const answer = await exchange(server.base, text, options);
        // An empty answer matches too, because the whole pattern is optional: the socket may close
        // without a word. A 101 or a 5xx would fail.
        assert.match(answer, /^(HTTP\/1\.1 4\d\d [^\r]*\r\n[^]*)?$/, text);
      }
      // A fresh client without a login gets status 10, which shows that the process survived the
      // requests above.
      assert.deepEqual(await new Client(server.base).get('getId'), { status: '10' });
    },
  );

  it('takes a frame of up to 1 MiB and closes the channel on a larger one with 1009', async () => {
    const [a, b] = await Promise.all(
      [doctors.first, doctors.consulting].map((d) => signedIn(server.base, d)),
    );
    const [toA, fromB] = await Promise.all([
      openChannel(server.base, doctors.first.id, a.cookie),
      openChannel(server.base, doctors.consulting.id, b.cookie),
    ]);
    // The first frame of both channels is taken here, so that the next one read from toA is a
    // relayed message.
    await Promise.all([toA.next(), fromB.next()]);
    // The JSON around an empty text is 41 bytes, and an x adds exactly one, so frameOf(1000) holds
    // 959 of them and is 1000 bytes long.
    const empty = JSON.stringify({ chatRoomId: '2001', messageContent: '' }).length;
    const frameOf = (bytes: number) =>
      JSON.stringify({ chatRoomId: '2001', messageContent: 'x'.repeat(bytes - empty) });
    // Taken, and the channel stays open; a text that long is over the chat limit, relayed to nobody.
    fromB.ws.send(frameOf(MAX_FRAME_BYTES));
    fromB.ws.send(JSON.stringify({ chatRoomId: '2001', messageContent: '在吗' }));
    const relayed = JSON.parse(await toA.next()) as { messageContent: string };
    assert.equal(relayed.messageContent, '在吗');

    // The listener is in place before the frame goes out, so the close event cannot be missed. Its
    // first argument is the close code.
    const closed = once(fromB.ws, 'close');
    fromB.ws.send(frameOf(MAX_FRAME_BYTES + 1));
    assert.equal((await closed)[0], 1009);
    await assert.rejects(toA.next(300), /no frame/);
    toA.ws.close();
  });

  it('closes the channels of a login when it ends', async () => {
    const { phone, password, id } = doctors.first;
    const ends: [string, (client: Client) => Promise<Reply>][] = [
      ['logout', (client) => client.get('logout')],
      [
        'updatePassword',
        (client) =>
          client.post('updatePassword', [
            ['doctorPhone', phone],
            ['doctorPassword', password],
            ['newPassword', 'New_pass_1'],
          ]),
      ],
      [
        'findPassword',
        async () => {
          // A client without a login resets the password, so the channel that must close belongs
          // to somebody other than the caller. The code is requested before it is used.
          const other = new Client(server.base);
          await other.post('passwordRetrieval', [['phone', phone]]);
          return other.post('findPassword', [
            ['doctorPhone', phone],
            ['doctorPassword', 'New_pass_1'],
            ['verificationCode', CODE],
          ]);
        },
      ],
    ];
    for (const [name, end] of ends) {
      // A round may have changed the password, and signedIn needs the seeded one again.
      await control(server.base, '/__test/reset');
      const client = await signedIn(server.base, doctors.first);
      const channel = await openChannel(server.base, id, client.cookie);
      assert.equal((await end(client)).status, '0', name);
      // The old cookie now gets the same answer as a client that never signed in.
      assert.deepEqual(await client.get('getId'), { status: '10' }, name);
      await within(channel.closed, 1000, name);
    }
  });
});
