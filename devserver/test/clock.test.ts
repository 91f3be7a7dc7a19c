/*
 * Starts two servers one after the other with the same given start time and compares the dates in
 * their seeded data as a signed-in doctor reads them. Equal lists show that the dates hang on the
 * given time and not on the moment of starting.
 */
import assert from 'node:assert/strict';
import { setTimeout as sleep } from 'node:timers/promises';
import { describe, it } from 'node:test';
import { pathOf } from '../routes/mount';
import type { Reply } from '../routes/route';
import { localDateTime } from '../time';
import { doctors, signedIn, startServer } from './helpers';

type Row = Record<string, string>;

/** The seed's times as the app reads them: orders, pooled cases and income lines. */
async function seedTimes(startTime: number): Promise<string[]> {
  const server = await startServer({ startTime });
  try {
    const client = await signedIn(server.base, doctors.consulting);
    const orders = await client.post('partake', [
      ['type', '会诊订单'],
      ['status', '全部'],
    ]);
    const pool = await client.post('queryMedicalPool');
    // This route is read with a plain GET and the login's cookie, with a page size of 50 to get
    // many lines at once.
    const lines = (await fetch(`${server.base}${pathOf('detailList')}?pageNo=1&pageSize=50`, {
      headers: { cookie: client.cookie! },
    }).then((res) => res.json())) as Reply;
    return [
      ...(orders.lists as Row[]).map((r) => r.beginTime),
      ...(pool.medicalPoolBeanList as Row[]).map((c) => c.startTime),
      ...(lines.purseDetailList as Row[]).map((l) => l.createTime),
    ];
  } finally {
    await server.close();
  }
}

describe('a start time given to the server', () => {
  it('dates the seed from it, whenever the server starts', async () => {
    // The offset is written out, so this is the same instant whatever time zone the machine is in.
    const start = Date.parse('2026-06-15T10:00:00+08:00');
    const first = await seedTimes(start);
    // Past a whole second, which the times would show if they followed the real clock.
    await sleep(1100);
    const second = await seedTimes(start);
    // Guards against an empty pass: two empty lists would be equal as well.
    assert.ok(first.length > 20);
    assert.deepEqual(second, first);
    // Nothing in the seed is dated after the start.
    assert.ok(first.every((t) => t <= localDateTime(new Date(start))));
  });
});
