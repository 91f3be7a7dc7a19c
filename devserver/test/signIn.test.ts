/*
 * Drives the dev server's login, registration and password-reset requests over HTTP and checks the
 * status number each one answers. The first suite shares one server, started with a fixed SMS
 * code, while each test gets a new client and so begins signed out. Accounts, sent codes and log
 * lines therefore carry over from test to test, and the order of the tests matters. The last suite
 * starts its own server without a fixed code and reads the code out of the log.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import cookie from '@fastify/cookie';
import Fastify from 'fastify';
import type { PushHub } from '../push';
import { mountTable, pathOf } from '../routes/mount';
import { createSessions, SESSION_COOKIE } from '../sessions';
import { MAX_FILES } from '../uploads';
import { Client, doctors, startServer, type TestServer } from './helpers';

/**
 * The server sends this as its SMS code, so the codes '000000', '111111' and '123456' used below
 * are wrong simply because they differ from it.
 */
const CODE = '246810';
const { first, disabled } = doctors;
/**
 * Belongs to no doctor until the registration test, so the tests that expect "4" for an unknown
 * number have to run before that one.
 */
const newPhone = '17700000009';

describe('sign-in', () => {
  let server: TestServer;
  let client: Client;
  before(async () => {
    server = await startServer({ smsCode: CODE });
  });
  after(() => server.close());
  beforeEach(() => {
    client = new Client(server.base);
  });

  // Covers everything logged since the shared server started; matching the whole line keeps other
  // log output out of the count.
  const codeLines = () => server.logs.filter((l) => /^SMS code for \d{11}: \d{6}$/.test(l));

  it('logs in by password with a session cookie; without it other requests say "10"', async () => {
    assert.deepEqual(await client.get('getId'), { status: '10' });
    // The disabled doctor is refused with his own password, so "2" comes from the state of the
    // account and not from a mismatch. No refusal may leave a cookie behind.
    for (const [phone, password, status] of [
      ['13811112222', first.password, '1'], // not registered
      [first.phone, 'Wrong_pass1', '3'],
      [disabled.phone, disabled.password, '2'],
    ]) {
      assert.equal((await client.login(phone, password)).status, status, `${phone}/${password}`);
      assert.equal(client.cookie, undefined);
    }
    assert.deepEqual(await client.get('oauthStatus'), { status: '10' });

    assert.equal((await client.login(first.phone, first.password)).status, '0');
    assert.match(client.setCookie ?? '', /; HttpOnly/i);
    assert.match(client.setCookie ?? '', /; SameSite=Lax/i);
    assert.deepEqual(await client.get('getId'), { status: '0', doctorId: first.id });
    // A second client is refused while the first is still signed in: the session hangs on the
    // cookie alone.
    assert.deepEqual(await new Client(server.base).get('getPurse'), { status: '10' });
  });

  it('answers "1" to a signed-in doctor for a request that no route serves', async () => {
    const app = Fastify();
    await app.register(cookie);
    const sessions = createSessions();
    // The empty handler object leaves getPurse unserved. The hub stub has one method, and the cast
    // hides the rest from the type check, so a call to another hub method would fail only at run
    // time.
    mountTable(app, {}, { sessions, hub: { signedIn: () => {} } as unknown as PushHub });
    const token = sessions.start(first.id);
    // `inject` passes the request through Fastify without opening a port. The two calls differ
    // only in the cookie line, which shows that a missing session ("10") is answered ahead of a
    // missing handler ("1").
    const ask = (cookieLine?: string) =>
      app.inject({
        method: 'GET',
        url: pathOf('getPurse'),
        headers: cookieLine ? { cookie: cookieLine } : {},
      });
    assert.deepEqual((await ask(`${SESSION_COOKIE}=${token}`)).json(), { status: '1' });
    assert.deepEqual((await ask()).json(), { status: '10' });
    await app.close();
  });

  it('answers the send-code requests by number', async () => {
    // The meaning of "4" depends on the request: loginSend and passwordRetrieval give it for a
    // number nobody has, registerSend for one already taken. A ten-digit number, an eleven-digit
    // one starting with 128 and a disabled doctor's number all give "3".
    const cases: [Parameters<Client['post']>[0], string, string][] = [
      ['loginSend', '', '2'],
      ['loginSend', '1380000000', '3'],
      ['loginSend', '12800000001', '3'],
      ['loginSend', newPhone, '4'],
      ['loginSend', disabled.phone, '3'],
      ['registerSend', first.phone, '4'],
      ['passwordRetrieval', newPhone, '4'],
    ];
    for (const [key, phone, status] of cases) {
      assert.equal((await client.post(key, [['phone', phone]])).status, status, `${key} ${phone}`);
    }
    // No refused request may log a code. The list is empty only as long as no earlier test has
    // sent one, so tests that do send codes belong below.
    assert.deepEqual(codeLines(), []);
  });

  it('logs in by SMS code: the code is logged, fresh for 60 s, and good once', async () => {
    const phone = doctors.consulting.phone;
    assert.equal((await client.post('loginSend', [['phone', phone]])).status, '0');
    assert.deepEqual(codeLines(), [`SMS code for ${phone}: ${CODE}`]);
    // The start-up's resend asks for the same kind of code.
    assert.equal((await client.post('againSend', [['phone', phone]])).status, '5');
    assert.equal((await client.post('loginSend', [['phone', phone]])).status, '5');

    const smsLogin = (code: string) =>
      client.post('smsLogin', [
        ['doctorPhone', phone],
        ['verificationCode', code],
      ]);
    // A wrong try does not use up the code, since the right one is still accepted in the next
    // request.
    assert.equal((await smsLogin('000000')).status, '2');
    // Parts are read by name, whatever their order.
    const reversed = await client.post('smsLogin', [
      ['verificationCode', CODE],
      ['doctorPhone', phone],
    ]);
    assert.equal(reversed.status, '0');
    assert.deepEqual(await client.get('getId'), { status: '0', doctorId: doctors.consulting.id });
    // The right digits now give "2", because the login above has used the code up.
    assert.equal((await smsLogin(CODE)).status, '2');
    // No code was ever sent to this number, yet the answer is "4" and not "2": an unregistered
    // number is reported ahead of a wrong code.
    assert.equal(
      (
        await client.post('smsLogin', [
          ['doctorPhone', newPhone],
          ['verificationCode', CODE],
        ])
      ).status,
      '4',
    );
  });

  it('registers a doctor, who then logs in as a new, unattested doctor', async () => {
    assert.equal((await client.post('registerSend', [['phone', newPhone]])).status, '0');
    assert.equal((await client.post('registerSend', [['phone', newPhone]])).status, '5');
    const register = (password: string, code: string) =>
      client.post('register', [
        ['doctorPhone', newPhone],
        ['doctorPassword', password],
        ['verificationCode', code],
      ]);
    // Neither refusal uses up the code: the bad password gives "1", the wrong code "2", and the
    // same sent code then registers the doctor.
    assert.equal((await register('short', CODE)).status, '1');
    assert.equal((await register('New_doctor1', '111111')).status, '2');
    assert.equal((await register('New_doctor1', CODE)).status, '0');
    // Registering signs nobody in; the app's login that follows does.
    assert.equal(client.cookie, undefined);
    // The request that gave "5" for a fresh code now gives "4", because the number belongs to a
    // doctor.
    assert.equal((await client.post('registerSend', [['phone', newPhone]])).status, '4');

    assert.equal((await client.login(newPhone, 'New_doctor1')).status, '0');
    const { doctorId } = await client.get('getId');
    // The new doctor's id has to differ from the ids of all the doctors the helpers list.
    assert.ok(
      typeof doctorId === 'string' && !Object.values(doctors).some((d) => d.id === doctorId),
    );
    assert.deepEqual(await client.get('oauthStatus'), { status: '0' });
    assert.deepEqual(await client.get('baseInfo'), { status: '1' });
  });

  it('sets a new password with a retrieval code only', async () => {
    const phone = doctors.unattested.phone;
    const findPassword = (p: string, password: string, code: string) =>
      client.post('findPassword', [
        ['doctorPhone', p],
        ['doctorPassword', password],
        ['verificationCode', code],
      ]);
    // A login code does not reset a password.
    assert.equal((await client.post('loginSend', [['phone', phone]])).status, '0');
    // With the fixed code a login code and a retrieval code have the same digits, so "2" here
    // shows that codes are kept apart by their purpose.
    assert.equal((await findPassword(phone, 'Fresh_pass9', CODE)).status, '2');

    assert.equal((await client.post('passwordRetrieval', [['phone', phone]])).status, '0');
    // Three refusals in a row, for an unknown number, a bad password and a wrong code, leave the
    // retrieval code usable for the fourth request.
    assert.equal((await findPassword('13811112222', 'Fresh_pass9', CODE)).status, '4');
    assert.equal((await findPassword(phone, 'bad-pass', CODE)).status, '1');
    assert.equal((await findPassword(phone, 'Fresh_pass9', '123456')).status, '2');
    assert.equal((await findPassword(phone, 'Fresh_pass9', CODE)).status, '0');

    // The old password has to stop working. The change stays on the shared server, so a later test
    // cannot log this doctor in with the password from `doctors`.
    assert.equal((await client.login(phone, doctors.unattested.password)).status, '3');
    assert.equal((await client.login(phone, 'Fresh_pass9')).status, '0');
  });

  it('answers a body it cannot read with status "1", logging the path only', async () => {
    // The login data is right and the body still fails: the loop's bound is inclusive, so with
    // MAX_FILES at 100 it adds 101 pictures.
    const form = new FormData();
    form.append('doctorPhone', first.phone);
    form.append('doctorPassword', first.password);
    // One file more than a request may carry.
    for (let i = 0; i <= MAX_FILES; i++) form.append('picture', new Blob(['x']), `${i}.png`);
    const res = await fetch(`${server.base}${pathOf('login')}`, { method: 'POST', body: form });
    assert.deepEqual(await res.json(), { status: '1' });
    // Read straight after the response, since the next request could add a line. Only the start of
    // the line is fixed here; the last test of the suite searches the rest for passwords.
    const line = server.logs.at(-1) ?? '';
    assert.ok(line.startsWith(`POST ${pathOf('login')} failed: `), line);
  });

  // Searches only what was logged before it runs, so it has to stay last. A test that sets another
  // password needs that password in this list too.
  it('never logs a password', () => {
    const secrets = [
      ...Object.values(doctors).map((d) => d.password),
      'New_doctor1',
      'Fresh_pass9',
    ];
    for (const line of server.logs) {
      for (const secret of secrets) assert.ok(!line.includes(secret), line);
    }
  });
});

describe('sign-in without a fixed code', () => {
  it('sends six random digits, and that code logs in', async () => {
    const server = await startServer();
    // This suite has no `after` hook, so `finally` closes the server; left open after a failed
    // assertion, it could keep the test process from ending.
    try {
      const client = new Client(server.base);
      assert.equal((await client.post('loginSend', [['phone', first.phone]])).status, '0');
      // The pattern spells out the first doctor's number and has to change together with it.
      const code = server.logs.at(-1)?.match(/^SMS code for 13800000001: (\d{6})$/)?.[1];
      assert.ok(code, server.logs.join('\n'));
      const reply = await client.post('smsLogin', [
        ['doctorPhone', first.phone],
        ['verificationCode', code],
      ]);
      assert.equal(reply.status, '0');
    } finally {
      await server.close();
    }
  });
});
