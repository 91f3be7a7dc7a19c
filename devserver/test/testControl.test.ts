import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { doctors, startServer, type TestServer } from './helpers';

describe('test controls', () => {
  let server: TestServer;
  before(async () => {
    server = await startServer({ testControl: true });
  });
  after(() => server.close());

  it('refuse every body but JSON with 415, an empty one too', async () => {
    const form = new FormData();
    form.append('doctorId', doctors.first.id);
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
});
