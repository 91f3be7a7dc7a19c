import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { control, doctors, signedIn, startServer, type TestServer } from './helpers';

describe('my area', () => {
  let server: TestServer;
  before(async () => {
    server = await startServer({ testControl: true });
  });
  after(() => server.close());

  it('sums up the doctor in the my-area coding, in full only once attested', async () => {
    const first = await signedIn(server.base, doctors.first);
    assert.deepEqual(await first.get('myCenter'), {
      status: '0',
      userName: doctors.first.phone,
      name: '张明远',
      title: '主任医师',
      department: '心血管内科',
      hospital: '北京协和医院',
      doctorPhotoPath: '/static/doctor/101.png',
    });
    const unattested = await signedIn(server.base, doctors.unattested);
    assert.deepEqual(await unattested.get('myCenter'), {
      status: '1',
      userName: doctors.unattested.phone,
    });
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
});
