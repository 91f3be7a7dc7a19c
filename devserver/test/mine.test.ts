/*
 * Signs doctors in afresh for each case and checks the summary, logout, password change and
 * feedback of the my-area screen. The cases share one server and some change its state: one alters
 * an attestation, another a password. A new case must therefore allow for what earlier ones left,
 * or put it back as the password case does with a reset.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { Client, control, doctors, signedIn, startServer, type TestServer } from './helpers';

describe('my area', () => {
  let server: TestServer;
  before(async () => {
    // The cases below need the /__test paths, to push an attestation result and to reset.
    server = await startServer({ testControl: true });
  });
  after(() => server.close());

  it('sums up the doctor in the my-area coding, in full only once attested', async () => {
    const first = await signedIn(server.base, doctors.first);
    assert.deepEqual(await first.get('myCenter'), {
      status: '0',
      userName: doctors.first.phone,
      name: '张明远',
      title: '主治医师',
      department: '心血管内科',
      hospital: '京华大学附属医院',
      doctorPhotoPath: '/static/doctor/101.png',
    });
    const unattested = await signedIn(server.base, doctors.unattested);
    assert.deepEqual(await unattested.get('myCenter'), {
      status: '1',
      userName: doctors.unattested.phone,
    });
    // The pushed code and the summary's code differ: a push of "2" makes the summary answer "3",
    // still without name or hospital.
    await control(server.base, '/__test/push', {
      doctorId: doctors.unattested.id,
      type: 'OSI',
      oauthStatus: '2',
    });
    assert.deepEqual(await unattested.get('myCenter'), {
      status: '3',
      userName: doctors.unattested.phone,
    });
  });

  it('ends the login on logout', async () => {
    const client = await signedIn(server.base, doctors.consulting);
    assert.deepEqual(await client.get('logout'), { status: '0' });
    assert.deepEqual(await client.get('getId'), { status: '10' });
    assert.deepEqual(await client.get('myCenter'), { status: '10' });
  });

  it("changes the password of the cookie's doctor only, after checking the old one", async () => {
    const doctor = doctors.consulting;
    const client = await signedIn(server.base, doctor);
    const change = (phone: string, old: string, next: string) =>
      client.post('updatePassword', [
        ['doctorPhone', phone],
        ['doctorPassword', old],
        ['newPassword', next],
      ]);
    // The phone and old password are right but belong to another doctor, so this is refused with
    // "1"; the login at the end of the case shows that his password still works.
    assert.deepEqual(await change(doctors.first.phone, doctors.first.password, 'Taken_over1'), {
      status: '1',
    });
    // Neither refused attempt may change anything, since the successful one still gives the seeded
    // password as the old one.
    assert.deepEqual(await change(doctor.phone, 'Wrong_pass1', 'New_pass_01'), { status: '3' });
    assert.deepEqual(await change(doctor.phone, doctor.password, 'short'), { status: '1' });
    assert.deepEqual(await change(doctor.phone, doctor.password, 'New_pass_01'), { status: '0' });
    // The session that changed it ends too; the old password no longer logs in, the new one does.
    assert.deepEqual(await client.get('getId'), { status: '10' });
    assert.deepEqual(await change(doctor.phone, 'New_pass_01', 'Newer_pass_1'), { status: '10' });
    assert.deepEqual(await new Client(server.base).login(doctor.phone, doctor.password), {
      status: '3',
    });
    assert.deepEqual(await new Client(server.base).login(doctor.phone, 'New_pass_01'), {
      status: '0',
    });
    assert.deepEqual(
      await new Client(server.base).login(doctors.first.phone, doctors.first.password),
      {
        status: '0',
      },
    );
    // The password is now "New_pass_01", so a later signedIn with the seeded one would throw
    // without this reset.
    await control(server.base, '/__test/reset');
  });

  it('keeps feedback up to 200 characters', async () => {
    const client = await signedIn(server.base, doctors.first);
    const send = (text: string) => client.post('feedback', [['aaa', text]]);
    // The character takes three bytes in UTF-8, so 200 of them make 600 bytes: the limit counts
    // characters. 201 gives "2", and an empty text is accepted.
    assert.deepEqual(await send('意'.repeat(200)), { status: '0' });
    assert.deepEqual(await send('意'.repeat(201)), { status: '2' });
    assert.deepEqual(await send(''), { status: '0' });
  });
});
