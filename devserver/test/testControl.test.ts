/*
 * Checks which requests the server's test controls accept, by the type of the body and by the
 * `Host` header. One server with the controls switched on serves both tests. The first posts with
 * `fetch`; the second goes through a small `node:http` helper, which connects to the server's
 * address while naming another host.
 */
import assert from 'node:assert/strict';
import { request } from 'node:http';
import { after, before, describe, it } from 'node:test';
import { doctors, startServer, type TestServer } from './helpers';

/** POSTs JSON to a test control with the given `Host` header; gives the HTTP status. */
function postAs(base: string, path: string, host: string, body: unknown): Promise<number> {
  return new Promise((resolve, reject) => {
    const req = request(`${base}${path}`, {
      method: 'POST',
      headers: { host, 'content-type': 'application/json' },
    });
    req.on('response', (res) => {
      // The body is not needed, but unread it would hold up the response and keep its connection
      // busy.
      res.resume();
      resolve(res.statusCode ?? 0);
    });
    req.on('error', reject);
    req.end(JSON.stringify(body));
  });
}

describe('test controls', () => {
  let server: TestServer;
  before(async () => {
    server = await startServer({ testControl: true });
  });
  after(() => server.close());

  it('refuse every body but JSON with 415, an empty one too', async () => {
    const form = new FormData();
    form.append('doctorId', doctors.first.id);
    // `fetch` sets the content type of the two forms itself. A web page may post these types to
    // another origin without a preflight request, which JSON would need.
    const bodies: [string, RequestInit][] = [
      ['text/plain', { body: '{}', headers: { 'content-type': 'text/plain' } }],
      ['a form', { body: new URLSearchParams({ doctorId: doctors.first.id }) }],
      ['multipart', { body: form }],
      ['none', {}],
    ];
    for (const path of ['/__test/reset', '/__test/push', '/__test/paid', '/__test/attestation']) {
      for (const [kind, init] of bodies) {
        const res = await fetch(`${server.base}${path}`, { method: 'POST', ...init });
        assert.equal(res.status, 415, `${path} ${kind}`);
      }
    }
  });

  it("answer only this machine's own names, 403 to a page whose name points here", async () => {
    const port = new URL(server.base).port;
    const paid = { consultationId: '2006' };
    // Two of these begin with one of the machine's own names, so comparing only the start of the
    // header would let them in. The last has no port, which must not help it either.
    const foreign = [
      `evil.example:${port}`,
      `localhost.evil.example:${port}`,
      `127.0.0.1.nip.io:${port}`,
      `evil.example`,
    ];
    for (const path of ['/__test/reset', '/__test/push', '/__test/paid', '/__test/attestation']) {
      for (const host of foreign) {
        // The body is a valid payment for 2006, so a control that acted before checking the host
        // would leave a trace for the next assertion to find.
        assert.equal(await postAs(server.base, path, host, paid), 403, `${path} ${host}`);
      }
    }
    // Refused before it was done: 2006 is still waiting for its payment.
    assert.equal(await postAs(server.base, '/__test/paid', `localhost:${port}`, paid), 200);
    // The name counts in any letter case, as an IPv6 address in brackets, and without a port.
    for (const host of [`LOCALHOST:${port}`, `127.0.0.1:${port}`, `[::1]:${port}`, 'localhost']) {
      assert.equal(await postAs(server.base, '/__test/reset', host, {}), 200, host);
    }
  });
});
