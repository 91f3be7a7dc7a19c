/*
 * Checks the SMS code rules twice: first on a code store driven by a hand-moved clock, then
 * through the running server. The store's tests read each code from the line it logs, so they can
 * try the right code or a deliberately wrong one, and they step time to the millisecond on either
 * side of a limit. The HTTP test starts its server with a fixed code instead, and spends the tries
 * of two flows until both the sending and the checking refuse.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { RequestKey } from '../../App/frame/requestUrl';
import { pathOf } from '../routes/mount';
import {
  createSmsCodes,
  LOCK_MS,
  MAX_TRIES,
  MAX_WRONG_TRIES,
  RESEND_MS,
  VALID_MS,
} from '../smsCodes';
import { Client, doctors, signedIn, startServer, type TestServer } from './helpers';
import { purses } from './purses';

/**
 * Builds a fresh store whose time starts at 0 and moves only through `wait`, so no test sleeps.
 * `lastCode` takes what follows the first ": " in the newest log line, and gives an empty text
 * when nothing was logged.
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
    // One millisecond before the limit a repeat is still refused; the `wait(1)` further down lands
    // exactly on `RESEND_MS`, where it is allowed.
    wait(RESEND_MS - 1);
    assert.equal(sms.send('login', '13800000001'), 'fresh');
    // Other numbers and other flows have codes of their own.
    assert.equal(sms.send('register', '13800000001'), 'sent');
    assert.equal(sms.send('login', '13900000002'), 'sent');
    wait(1);
    assert.equal(sms.send('login', '13800000001'), 'sent');
    // Five sends but four lines: the one answered 'fresh' logged no code, so `lastCode` now gives
    // the second login code.
    assert.equal(lines.length, 4);
    const secondCode = lastCode();
    // Two random codes may be equal by chance. The old one would then rightly pass, and would use
    // up the code that the next line needs.
    if (firstCode !== secondCode) assert.equal(sms.check('login', '13800000001', firstCode), false);
    assert.equal(sms.check('login', '13800000001', secondCode), true);
  });

  it('takes a code once, before it expires, and not after too many wrong tries', () => {
    const phone = '13800000001';
    // Picks a code that surely differs from the sent one, so that each of the `n` checks counts as
    // wrong.
    const wrongTries = (c: ReturnType<typeof codes>, code: string, n: number) => {
      const wrong = code === '000000' ? '000001' : '000000';
      for (let i = 0; i < n; i++) c.sms.check('login', phone, wrong);
    };
    // Each case gives its name, what happens between the sending and the final check, and whether
    // the right code then passes. The pairs sit on both sides of a limit: `VALID_MS - 1` passes
    // and `VALID_MS` does not, `MAX_TRIES - 1` wrong tries pass and `MAX_TRIES` do not.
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
      // A new store for each case, as a spent or expired code would otherwise carry over into the
      // next one.
      const c = codes();
      c.sms.send('login', phone);
      const code = c.lastCode();
      meanwhile(c, code);
      assert.equal(c.sms.check('login', phone, code), expected, name);
    }
  });

  it('gives a number and flow no code and no try for an hour after 10 wrong tries', () => {
    const c = codes();
    const phone = '13800000001';
    // The result of `send` is left unchecked on purpose of the loop: while a code is live it
    // answers 'fresh' and the last code stays in use, and once wrong tries have spent it a new one
    // is sent.
    const guess = (n: number) => {
      for (let i = 0; i < n; i++) {
        c.sms.send('login', phone);
        c.sms.check('login', phone, c.lastCode() === '000000' ? '000001' : '000000');
      }
    };
    guess(MAX_WRONG_TRIES - 1);
    // Nine wrong tries stand at time 0 and the tenth at half of `LOCK_MS`, which lets the checks
    // below tell a lock counted from the first try from one counted from the last.
    c.wait(LOCK_MS / 2);
    guess(1);
    assert.equal(c.sms.send('login', phone), 'fresh');
    // Other flows and other numbers go on as before.
    assert.equal(c.sms.send('register', phone), 'sent');
    assert.equal(c.sms.send('login', '13900000002'), 'sent');
    // An hour after the first of the ten, one more try may go.
    c.wait(LOCK_MS / 2 - 1);
    // The clock is at `LOCK_MS - 1` here. One millisecond later the nine early tries no longer
    // count, although the tenth is only half the time old.
    assert.equal(c.sms.send('login', phone), 'fresh');
    c.wait(1);
    assert.equal(c.sms.send('login', phone), 'sent');
    assert.equal(c.sms.check('login', phone, c.lastCode()), true);
  });
});

describe('SMS codes over HTTP', () => {
  const CODE = '246810';
  let server: TestServer;
  before(async () => {
    server = await startServer({ smsCode: CODE });
  });
  after(() => server.close());

  // Sends a GET with the client's own cookie, so that it acts for the same signed-in doctor, and
  // gives just the `status` of the answer.
  const query = async (client: Client, key: RequestKey, params: Record<string, string>) => {
    const res = await fetch(`${server.base}${pathOf(key)}?${new URLSearchParams(params)}`, {
      headers: { cookie: client.cookie ?? '' },
    });
    return ((await res.json()) as { status: string }).status;
  };

  it('refuses a new code ("5") and the right one after 10 wrong tries, for the pay password too', async () => {
    const wallet = await signedIn(server.base, doctors.consulting);
    const anonymous = new Client(server.base);
    const { name, idCard } = purses.consulting;
    // Each flow has its name, how it asks for a code, how it tries one, and the status it gives
    // for a wrong code: '2' for the login, '1' for the pay password.
    const flows: [string, () => Promise<string>, (code: string) => Promise<string>, string][] = [
      [
        'login',
        async () => (await anonymous.post('loginSend', [['phone', doctors.first.phone]])).status,
        async (code) =>
          (
            await anonymous.post('smsLogin', [
              ['doctorPhone', doctors.first.phone],
              ['verificationCode', code],
            ])
          ).status,
        '2',
      ],
      [
        'pay password',
        async () => (await wallet.get('getSmsCode')).status,
        (smsCode) =>
          query(wallet, 'checkPaymentPasswordInform', { doctorName: name, idCard, smsCode }),
        '1',
      ],
    ];
    for (const [flow, send, tryCode, wrong] of flows) {
      // Each code is spent by five wrong tries, and a new one may be asked for at once.
      for (let round = 0; round < MAX_WRONG_TRIES / MAX_TRIES; round++) {
        assert.equal(await send(), '0', `${flow} round ${round}`);
        for (let i = 0; i < MAX_TRIES; i++) assert.equal(await tryCode('000000'), wrong, flow);
      }
      assert.equal(await send(), '5', flow);
      // The right code gets the same status as a wrong one, so the answer does not tell that it
      // was right.
      assert.equal(await tryCode(CODE), wrong, flow);
    }
  });
});
