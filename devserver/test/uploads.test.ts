import assert from 'node:assert/strict';
import { existsSync, readdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { after, before, describe, it } from 'node:test';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { control, doctors, signedIn, startServer, type TestServer } from './helpers';

const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const picture = (bytes: number, fill = 0) =>
  new File([new Uint8Array(Buffer.concat([PNG, Buffer.alloc(bytes, fill)]))], 'a.png', {
    type: 'image/png',
  });

setFlagsFromString('--expose-gc');
const gc = runInNewContext('gc') as () => void;

/** What the process holds, after a full collection: the heap and the buffers outside it. */
function held(): number {
  gc();
  const { heapUsed, arrayBuffers } = process.memoryUsage();
  return heapUsed + arrayBuffers;
}

describe('uploaded pictures', () => {
  let server: TestServer;
  before(async () => {
    server = await startServer({ testControl: true });
  });
  after(() => server.close());

  const stored = () => readdirSync(server.uploadsDir);
  const photoOf = async (client: Awaited<ReturnType<typeof signedIn>>) =>
    String((await client.get('selectDetail')).doctorPhotoPath);

  it('are files under the temporary folder; a replaced photo is dropped, a reset drops all', async () => {
    assert.ok(server.uploadsDir.startsWith(tmpdir()));
    const client = await signedIn(server.base, doctors.first);
    const paths: string[] = [];
    for (const fill of [1, 2, 3]) {
      assert.equal((await client.post('updateHead', [['file', picture(100, fill)]])).status, '0');
      paths.push(await photoOf(client));
    }
    assert.equal(stored().length, 1);
    const served = await Promise.all(paths.map((p) => fetch(`${server.base}${p}`)));
    assert.deepEqual(
      served.map((r) => r.status),
      [404, 404, 200],
    );
    assert.equal(served[2].headers.get('content-type'), 'image/png');
    const bytes = Buffer.from(await served[2].arrayBuffer());
    assert.deepEqual(bytes, Buffer.concat([PNG, Buffer.alloc(100, 3)]));

    await control(server.base, '/__test/reset');
    assert.deepEqual(stored(), []);
    assert.equal((await fetch(`${server.base}${paths[2]}`)).status, 404);
  });

  it('do not stay in memory: 40 photos of 10 MB leave the process about as large', async () => {
    const client = await signedIn(server.base, doctors.consulting);
    const large = picture(10_000_000);
    const before = held();
    for (let i = 0; i < 40; i++) {
      assert.equal((await client.post('updateHead', [['file', large]])).status, '0');
    }
    const grown = held() - before;
    // Kept in memory, the 40 pictures would be 400 MB; what stays is well under one tenth.
    assert.ok(grown < 40_000_000, `${Math.round(grown / 1e6)} MB more`);
    assert.equal(stored().length, 1);
  });

  it('leave nothing behind once the server has stopped', async () => {
    const other = await startServer();
    const client = await signedIn(other.base, doctors.first);
    await client.post('updateHead', [['file', picture(100)]]);
    assert.equal(readdirSync(other.uploadsDir).length, 1);
    await other.close();
    assert.equal(existsSync(other.uploadsDir), false);
  });
});
