/*
 * Checks the lookups behind the case form and the doctor profile, with one attested and one
 * unattested doctor signed in to a shared server. The requests are reads, so the cases do not
 * depend on their order. Several answers vary with the viewer and not just with what is sent,
 * which is why the viewer's area, 11, turns up next to another doctor's data.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { Client, doctors, signedIn, startServer, type TestServer } from './helpers';

/**
 * Fields stay unknown, so a case must cast or convert a value before using it as more than
 * something to compare.
 */
type Row = Record<string, unknown>;

describe('case form lookups and the doctor profile', () => {
  let server: TestServer;
  let first: Client;
  let unattested: Client;
  before(async () => {
    server = await startServer();
    [first, unattested] = await Promise.all(
      [doctors.first, doctors.unattested].map((d) => signedIn(server.base, d)),
    );
  });
  after(() => server.close());

  it("gives the doctor's own department with its first level, and his province", async () => {
    assert.deepEqual(await first.get('selectDepartment'), {
      status: '0',
      id: '3',
      deptName: '心血管内科',
      parentId: '1',
    });
    assert.deepEqual(await first.get('queryProvince'), { status: '0', id: '11', name: '北京市' });
    for (const key of ['selectDepartment', 'queryProvince'] as const) {
      assert.equal((await unattested.get(key)).status, '1');
    }
    const tree = (await first.get('medicalRecordDept')).baseDeptList as Row[];
    // Each first level must have departments under it; the length test comes first because every()
    // is true for an empty array.
    assert.ok(tree.length > 1 && tree.every((f) => (f.baseDeptList as Row[]).length > 0));
  });

  it("lists an area's hospitals with a department, every area's for the nationwide id", async () => {
    // Returns just the hospital ids. A reply without the list makes map throw, so a refused
    // request fails the case and is not taken for "no hospitals".
    const of = async (areaId: string, deptId: string) =>
      (
        (
          await first.post('selectHospitalByCity', [
            ['areaId', areaId],
            ['deptId', deptId],
          ])
        ).cityHospitalBeanList as Row[]
      ).map((h) => h.id);
    const beijing = await of('11', '3');
    assert.ok(beijing.length >= 10);
    // Hospital ids carry their area after the "h": h1101 belongs to area 11.
    assert.ok(beijing.every((id) => String(id).startsWith('h11')));
    assert.ok((await of('1', '3')).length > beijing.length);
    assert.deepEqual(await of('11', 'no-such-department'), []);
  });

  it("gives a doctor's profile with the viewer's own area", async () => {
    const profile = await first.post('selectInvitedDoctor', [['id', doctors.consulting.id]]);
    // The two long texts are blanked on both sides, so their wording may change. The fields taken
    // from profile itself are compared with themselves, which checks only that the key is present.
    assert.deepEqual(
      { ...profile, doctorIntroduceOneself: '', doctorHonour: '' },
      {
        status: '0',
        doctorName: '李华清',
        deptName: '心血管内科',
        titleName: '主任医师',
        hospitalName: profile.hospitalName,
        hospitalId: 'h3101',
        doctorPhotoPath: '/static/doctor/102.png',
        fee: '300',
        cityLable: '31',
        thisCity: '11',
        hospitalLable: profile.hospitalLable,
        deptLable: profile.deptLable,
        hospitalType: profile.hospitalType,
        doctorIntroduceOneself: '',
        doctorHonour: '',
        doctorType: '1',
        liabilityArea: '1',
      },
    );
    assert.equal((await first.post('selectInvitedDoctor', [['id', 'nobody']])).status, '1');
  });

  it("lists a hospital's doctors by title and highest fee", async () => {
    const page = await first.post('findAreaDoctor', [
      ['hospitalId', 'h1101'],
      ['departmentId', '3'],
      ['titleId', ''],
      ['fee', ''],
      ['pageNo', '1'],
      ['pageSize', '10'],
    ]);
    assert.equal(page.status, '0');
    // Page 1 at size 10 must come back full, so the seed needs at least ten matching doctors.
    assert.equal((page.doctorBeans as Row[]).length, 10);
    assert.equal(page.thisCity, '11');
  });
});
