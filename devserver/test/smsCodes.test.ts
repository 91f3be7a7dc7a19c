/*
 * Checks the life of an SMS code against a clock that the test moves by hand: when a new one may
 * be sent, and when one is accepted or refused. Each case sends a code, reads it back from the
 * log, moves time or tries codes, and then checks.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { createSmsCodes, MAX_TRIES, RESEND_MS, VALID_MS } from '../smsCodes';

/**
 * Gives a store with its own log and a clock starting at 0. `lastCode` is the text after ": " in
 * the newest line, or empty when nothing was logged.
 */
function codes() {
  let now = 0;
  const lines: string[] = [];
  const sms = createSmsCodes({ now: () => now, log: (l) => lines.push(l) });
  const lastCode = () => lines.at(-1)?.split(': ')[1] ?? '';
  return { sms, lastCode, lines, wait: (ms: number) => (now += ms) };
}

describe('SMS codes', () => {
  it('sends no second code within 60 s; the newer code replaces the older', () => {
    const { sms, lastCode, lines, wait } = codes();
    assert.equal(sms.send('login', '13800000001'), 'sent');
    const firstCode = lastCode();
    assert.match(firstCode, /^\d{6}$/);
    // One millisecond short of the limit; `wait(1)` below reaches it exactly, and a new code is
    // then allowed.
    wait(RESEND_MS - 1);
    assert.equal(sms.send('login', '13800000001'), 'fresh');
    // Other numbers and other flows have codes of their own.
    assert.equal(sms.send('register', '13800000001'), 'sent');
    assert.equal(sms.send('login', '13900000002'), 'sent');
    wait(1);
    assert.equal(sms.send('login', '13800000001'), 'sent');
    // Four answers were 'sent' and one was 'fresh', which logs nothing.
    assert.equal(lines.length, 4);
    const secondCode = lastCode();
    // Two random codes can be equal, and the old digits would then rightly pass.
    if (firstCode !== secondCode) assert.equal(sms.check('login', '13800000001', firstCode), false);
    assert.equal(sms.check('login', '13800000001', secondCode), true);
  });

  it('takes a code once, before it expires, and not after too many wrong tries', () => {
    const phone = '13800000001';
    const wrongTries = (c: ReturnType<typeof codes>, code: string, n: number) => {
      // Picks digits that cannot be the sent code by chance.
      const wrong = code === '000000' ? '000001' : '000000';
      for (let i = 0; i < n; i++) c.sms.check('login', phone, wrong);
    };
    // Each row acts on a new store between sending and the final check. A code is valid up to
    // VALID_MS - 1 and refused at VALID_MS itself.
    const cases: [string, (c: ReturnType<typeof codes>, code: string) => void, boolean][] = [
      ['right at once', () => {}, true],
      ['just before it expires', (c) => c.wait(VALID_MS - 1), true],
      ['expired', (c) => c.wait(VALID_MS), false],
      ['used already', (c, code) => c.sms.check('login', phone, code), false],
      [
        'after one wrong try less than the limit',
        (c, code) => wrongTries(c, code, MAX_TRIES - 1),
        true,
      ],
      ['after the last wrong try', (c, code) => wrongTries(c, code, MAX_TRIES), false],
    ];
    for (const [name, meanwhile, expected] of cases) {
      const c = codes();
      c.sms.send('login', phone);
      const code = c.lastCode();
      meanwhile(c, code);
      assert.equal(c.sms.check('login', phone, code), expected, name);
    }
  });
});
