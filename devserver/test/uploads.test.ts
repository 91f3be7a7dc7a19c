/*
 * Follows uploaded files from the request to the disk and back: where they are kept, what replaces
 * them, how they are served, and when they go. A table describes a head photo and an opinion
 * recording by the same few functions, so one test body runs for both. The tests share a server
 * and its upload folder, so the counts of stored files rely on the resets that the earlier tests
 * end with. The last test has a server of its own, because it must stop it.
 */
import assert from 'node:assert/strict';
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { control, doctors, signedIn, startServer, type TestServer } from './helpers';

/**
 * The server tells a picture by its first bytes and not by its name, so test data starts with
 * these and goes on with filler.
 */
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const WEBM = Buffer.from([0x1a, 0x45, 0xdf, 0xa3]);
const fileOf = (data: Buffer, name: string, type: string) =>
  new File([new Uint8Array(data)], name, { type });
const picture = (bytes: number) =>
  fileOf(Buffer.concat([PNG, Buffer.alloc(bytes)]), 'a.png', 'image/png');

type Signed = Awaited<ReturnType<typeof signedIn>>;

/** Each kind of upload: sent three times in place of the one before, then looked up. */
const kinds = [
  {
    kind: 'a head photo',
    doctor: doctors.first,
    // The fill value makes each sending different, so the bytes on disk show which of them was
    // kept.
    bytes: (fill: number) => Buffer.concat([PNG, Buffer.alloc(100, fill)]),
    contentType: 'image/png',
    send: (client: Signed, data: Buffer) =>
      client.post('updateHead', [['file', fileOf(data, 'a.png', 'image/png')]]),
    pathOf: async (client: Signed) => String((await client.get('selectDetail')).doctorPhotoPath),
  },
  {
    kind: 'an opinion recording',
    doctor: doctors.consulting,
    bytes: (fill: number) => Buffer.concat([WEBM, Buffer.alloc(100, fill)]),
    contentType: 'audio/webm',
    // Drafts replace the recording, and so does the submission that ends the consultation.
    send: (client: Signed, data: Buffer, submit = false) =>
      client.post('editResult', [
        ['consultationId', '2001'],
        ['statusId', '3'],
        ['result', '意见'],
        ['saveType', submit ? '1' : '0'],
        ['file', fileOf(data, 'audio', 'multipart/form-data')],
        ['whenLong', '3'],
      ]),
    pathOf: async (client: Signed) =>
      String((await client.post('viewResults', [['consultationId', '2001']])).conclusionVideo),
  },
];

// The order matters: `gc` appears only in contexts created after the flag is set, hence the new
// context on the next line.
setFlagsFromString('--expose-gc');
const gc = runInNewContext('gc') as () => void;

/** What the process holds, after a full collection: the heap and the buffers outside it. */
function held(): number {
  gc();
  const { heapUsed, arrayBuffers } = process.memoryUsage();
  // Buffer contents lie outside the V8 heap, so `heapUsed` alone would miss pictures kept in
  // memory.
  return heapUsed + arrayBuffers;
}

describe('uploads', () => {
  let server: TestServer;
  before(async () => {
    server = await startServer({ testControl: true });
  });
  after(() => server.close());

  const stored = () => readdirSync(server.uploadsDir);
  for (const { kind, doctor, bytes, contentType, send, pathOf } of kinds) {
    it(`keep ${kind} as a file under the temporary folder, drop it once replaced, and all at a reset`, async () => {
      // Puts the consultation back and empties the folder, as the count of one file below needs.
      await control(server.base, '/__test/reset');
      assert.ok(server.uploadsDir.startsWith(tmpdir()));
      const client = await signedIn(server.base, doctor);
      const paths: string[] = [];
      for (const fill of [1, 2, 3]) {
        // The third sending is the submission for the recording; the head photo's `send` takes no
        // such argument and ignores it. The pattern covers the statuses of both kinds.
        assert.match(String((await send(client, bytes(fill), fill === 3)).status), /^[05]$/);
        paths.push(await pathOf(client));
      }
      // Each sending must get a new path. Were a name used again, the old path would serve the new
      // file and the 404s below could not hold.
      assert.equal(new Set(paths).size, 3);
      assert.equal(stored().length, 1);
      assert.deepEqual(readFileSync(join(server.uploadsDir, stored()[0])), bytes(3));
      const served = await Promise.all(paths.map((p) => fetch(`${server.base}${p}`)));
      assert.deepEqual(
        served.map((r) => r.status),
        [404, 404, 200],
      );
      assert.equal(served[2].headers.get('content-type'), contentType);
      // With its length, as a whole body and not in chunks of unknown total.
      assert.equal(served[2].headers.get('content-length'), String(bytes(3).length));
      assert.deepEqual(Buffer.from(await served[2].arrayBuffer()), bytes(3));

      await control(server.base, '/__test/reset');
      assert.deepEqual(stored(), []);
      // The path that answered 200 a moment ago must now fail, so the reset reaches what is served
      // as well as the folder.
      assert.equal((await fetch(`${server.base}${paths[2]}`)).status, 404);
    });
  }

  it('do not stay in memory: 40 photos of 10 MB leave the process about as large', async () => {
    const client = await signedIn(server.base, doctors.consulting);
    // With the signature this is 10,000,008 bytes, just under the limit of 10 × 1024 × 1024 =
    // 10,485,760 for one file. It is made before the first measurement, so it counts in both and
    // cancels out.
    const large = picture(10_000_000);
    const before = held();
    for (let i = 0; i < 40; i++) {
      assert.equal((await client.post('updateHead', [['file', large]])).status, '0');
    }
    const grown = held() - before;
    // Kept in memory, the 40 pictures would be 400 MB; what stays is well under one tenth.
    assert.ok(grown < 40_000_000, `${Math.round(grown / 1e6)} MB more`);
    // Forty were sent and each replaced the one before, so a single file is left.
    assert.equal(stored().length, 1);
  });

  it('leave nothing behind once the server has stopped', async () => {
    const other = await startServer();
    try {
      for (const { doctor, bytes, send } of kinds) {
        await send(await signedIn(other.base, doctor), bytes(0));
      }
      // Makes sure there is something to remove: without files in the folder, the check after the
      // stop would prove less.
      assert.equal(readdirSync(other.uploadsDir).length, kinds.length);
    } finally {
      // Stops the server even when an assertion above fails, so that it does not outlive the test.
      await other.close();
    }
    assert.equal(existsSync(other.uploadsDir), false);
  });
});
