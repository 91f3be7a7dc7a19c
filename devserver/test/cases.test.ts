/*
 * Follows cases through the pool, from listing and filtering to being taken by a doctor, and then
 * checks the library's records and collections. Two signed-in doctors act on one server whose data
 * is not reset between tests. The order of the tests therefore matters: the counts of the paging
 * test hold because it runs before any case is taken. Refusals are told apart by their status, and
 * the effect of a success is read back from the lists of the doctors concerned.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathOf } from '../routes/mount';
import { Client, control, doctors, signedIn, startServer, type TestServer } from './helpers';

const PNG = readFileSync(join(__dirname, '..', 'static', 'case', '1.png'));

type Row = Record<string, unknown>;
/**
 * The order is kept, so comparing these ids with a fixed list checks the sorting as well as the
 * content.
 */
const ids = (list: unknown) => (list as Row[]).map((r) => r.id);

describe('case pool and case library requests', () => {
  let server: TestServer;
  let first: Client;
  let consulting: Client;
  // One seed for the whole file: each test takes and collects different cases and records.
  before(async () => {
    // The control path is needed for one step only, the patient's payment in the test of a newly
    // placed case.
    server = await startServer({ testControl: true });
    first = await signedIn(server.base, doctors.first);
    consulting = await signedIn(server.base, doctors.consulting);
  });
  after(() => server.close());

  it('answers only a signed-in doctor', async () => {
    // A fresh Client has not signed in and so has no session to offer.
    assert.deepEqual(await new Client(server.base).post('queryMedicalPool'), { status: '10' });
    assert.deepEqual(await new Client(server.base).get('myCollection'), { status: '10' });
  });

  it("lists the own area's cases up to the own fee from the login, whatever the form says", async () => {
    // The form asks for another area and a much higher fee, and neither may widen the list. A
    // later test shows why cases are missing here: 3002 is refused to this doctor for its area and
    // 3003 for its fee.
    const mine = await first.post('queryMedicalPool', [
      ['cityId', '31'],
      ['fee', '5000'],
    ]);
    // His own case 3001 is listed too. Being listed does not mean that he may take it, as the
    // refusal test below shows.
    assert.deepEqual(ids(mine.medicalPoolBeanList), ['3001', '3006', '3011']);
    const theirs = await consulting.post('queryMedicalPool');
    assert.deepEqual(ids(theirs.medicalPoolBeanList), ['3015', '3002', '3014']);
  });

  it('pages the default list and filters by area, hospital and an exact fee', async () => {
    const page = (pageNo: string) =>
      first.post('defaultSearchPool', [
        ['pageNo', pageNo],
        ['pageSize', '10'],
      ]);
    // Ten and five make 15 cases in the pool at this point. A case taken or placed by an earlier
    // test would change the second page.
    assert.equal(((await page('1')).medicalPoolBeanList as Row[]).length, 10);
    assert.equal(((await page('2')).medicalPoolBeanList as Row[]).length, 5);
    assert.deepEqual(ids((await first.get('selectCityByPool')).cityBeanList), ['11', '31']);
    const hospitals = await first.post('selectPoolHospitalByCity', [['cityId', '11']]);
    assert.deepEqual(ids(hospitals.cityHospitalBeanList), ['h1101']);
    // An area without hospitals gives an empty list, not an error.
    const none = await first.post('selectPoolHospitalByCity', [['cityId', '44']]);
    assert.deepEqual(none.cityHospitalBeanList, []);
    const screen = (parts: [string, string][]) => first.post('screenMedicalPool', parts);
    // The fee is an upper bound compared with its decimals: a case at exactly 200.50 is still
    // included, next to those at 100.
    const upTo = await screen([
      ['cityId', '11'],
      ['fee', '200.50'],
    ]);
    const fees = (upTo.medicalPoolBeanList as Row[]).map((c) => c.fee);
    // Many cases share a fee, so duplicates are removed first. The sort compares text, which puts
    // 100 before 200.50.
    assert.deepEqual([...new Set(fees)].sort(), ['100', '200.50']);
    // The filters must hold together. The hospital query above gave h1101 alone for area 11, so
    // h3101 leaves nothing however high the fee.
    const elsewhere = await screen([
      ['cityId', '11'],
      ['hospitalId', 'h3101'],
      ['fee', '5000'],
    ]);
    assert.deepEqual(elsewhere.medicalPoolBeanList, []);
  });

  it('takes from his own list the case another doctor placed there, never his own', async () => {
    const listed = async () => ids((await consulting.post('queryMedicalPool')).medicalPoolBeanList);
    const taken = [];
    // The list is read once before the loop, and the cases are then tried in its order: 3015,
    // 3002, 3014. Waiting for each reply keeps the statuses in the same order.
    for (const consultationId of await listed()) {
      const reply = await consulting.post('receiveCase', [
        ['statusId', '7'],
        ['consultationId', String(consultationId)],
      ]);
      taken.push(reply.status);
    }
    // Only 3015 was placed by someone else. The two refused with 2 are his own, and they stay in
    // the list afterwards.
    assert.deepEqual(taken, ['0', '2', '2']);
    assert.deepEqual(await listed(), ['3002', '3014']);
  });

  it('shows a pooled case without the patient’s name or phone', async () => {
    const c = await consulting.post('queryCase', [
      ['consultationId', '3007'],
      ['type', '会诊'],
    ]);
    assert.equal(c.status, '0');
    assert.equal(c.statusName, '病历池');
    assert.equal(c.consultationDepartmentName, '心血管内科');
    // The fields must be missing altogether; an empty string would fail here.
    assert.equal(c.name, undefined);
    assert.equal(c.phone, undefined);
  });

  it('of two doctors taking one case at once exactly one gets it, as his consultation', async () => {
    const take = (client: Client) =>
      client.post('receiveCase', [
        ['statusId', '7'],
        ['consultationId', '3006'],
      ]);
    // All three requests are under way together, and one doctor asks twice. takePooled checks that
    // the case is still in the pool and changes it without a pause in between, so the first to get
    // there wins and the others find it gone.
    const replies = await Promise.all([take(first), take(consulting), take(first)]);
    // Which request wins is not fixed, so the statuses are sorted before they are compared.
    const statuses = replies.map((r) => r.status).sort();
    assert.deepEqual(statuses, ['0', '3', '3']);
    // The replies keep the order of the calls, so index 1 is the consulting doctor's. If he did
    // not win, one of the other doctor's two requests did.
    const taker = replies[1].status === '0' ? consulting : first;
    const inConsultation = await taker.post('partake', [
      ['type', '会诊订单'],
      ['status', '正在会诊'],
    ]);
    assert.ok(ids(inConsultation.lists).includes('3006'));
    const order = await taker.post('queryCase', [
      ['consultationId', '3006'],
      ['type', '会诊'],
    ]);
    assert.equal(order.statusName, '会诊中');
    assert.equal(order.firstDoctorName, '陈一鸣');
    // A page of 20 holds the whole pool, so the case cannot merely have moved to a second page.
    const pool = await first.post('defaultSearchPool', [['pageSize', '20']]);
    assert.ok(!ids(pool.medicalPoolBeanList).includes('3006'));
  });

  it('takes a pooled consultation of the orders too, once', async () => {
    const take = () =>
      consulting.post('receiveCase', [
        ['statusId', '7'],
        ['consultationId', '2007'],
      ]);
    // The doctor who placed the case is refused, and that attempt must leave it in the pool for
    // the other one to take.
    assert.equal(
      (
        await first.post('receiveCase', [
          ['statusId', '7'],
          ['consultationId', '2007'],
        ])
      ).status,
      '2',
    );
    assert.equal((await take()).status, '0');
    assert.equal((await take()).status, '3');
    const c = await consulting.post('queryCase', [
      ['consultationId', '2007'],
      ['type', '会诊'],
    ]);
    assert.equal(c.statusName, '会诊中');
    assert.equal(c.consultationDoctorName, '李华清');
  });

  it('a case placed in the pool and paid is listed, taken once and moves on both sides', async () => {
    const picture = new File([new Uint8Array(PNG)], '.jpg', { type: 'image/jpeg' });
    const form = new FormData();
    // The hospital is left empty while an area and a fee are given; that is what puts the case in
    // the pool instead of with a chosen doctor. Area 31 and fee 100 are within what the consulting
    // doctor may see.
    const parts: [string, string][] = [
      ['patientName', '王小白'],
      ['phone', '13812345678'],
      ['diseaseId', 'd2'],
      ['departmentId', '3'],
      ['consultationReason', '请评估'],
      ['hospitalId', ''],
      ['areaId', '31'],
      ['fee', '100'],
    ];
    for (const [k, v] of parts) form.append(k, v);
    form.append('file', picture);
    const created = await fetch(`${server.base}${pathOf('addConsultation')}`, {
      method: 'POST',
      body: form,
      headers: { cookie: first.cookie! },
    });
    assert.equal(((await created.json()) as Row).status, '0');
    // Orders come newest first and a new consultation is added at the end of the map, so index 0
    // is the one just created. Later status changes do not move it, and the same call finds it
    // again after it is taken.
    const mine = async () =>
      (
        (
          await first.post('partake', [
            ['type', '首诊订单'],
            ['status', '全部'],
          ])
        ).lists as Row[]
      )[0];
    const id = (await mine()).id as string;
    // The payment has to be confirmed before the pool is looked at, since the case is expected
    // there as a paid one.
    assert.equal((await control(server.base, '/__test/paid', { consultationId: id })).code, 200);
    assert.ok(ids((await consulting.post('queryMedicalPool')).medicalPoolBeanList).includes(id));

    const take = () =>
      consulting.post('receiveCase', [
        ['statusId', '7'],
        ['consultationId', id],
      ]);
    assert.equal((await take()).status, '0');
    assert.equal((await take()).status, '3');
    // The doctor who placed the case sees the change in his own orders, though the other doctor
    // caused it.
    assert.equal((await mine()).statusName, '会诊中');
    assert.ok(!ids((await consulting.post('queryMedicalPool')).medicalPoolBeanList).includes(id));
  });

  it('refuses a case of another area, above the own fee, the own case or a changed one', async () => {
    const unattested = await signedIn(server.base, doctors.unattested);
    const take = (client: Client, consultationId: string, statusId = '7') =>
      client.post('receiveCase', [
        ['statusId', statusId],
        ['consultationId', consultationId],
      ]);
    // Each row gives the doctor, the case, the status id he claims to have seen and the expected
    // answer. Case 3007 lies in the pool under 7, so a claim of 3 is out of date and gets 3, the
    // same answer as for a case that does not exist.
    const cases: [Client, string, string, string][] = [
      [first, '3002', '7', '4'],
      [first, '3003', '7', '5'],
      [first, '3001', '7', '2'],
      [unattested, '3011', '7', '2'],
      [consulting, '3007', '3', '3'],
      [consulting, 'nope', '7', '3'],
    ];
    for (const [client, id, statusId, status] of cases) {
      assert.equal((await take(client, id, statusId)).status, status, `${id} ${statusId}`);
    }
  });

  it('pages the library by department', async () => {
    const page = (deptId: string, pageNo: string) =>
      first.post('queryMedicalRecord', [
        ['deptId', deptId],
        ['pageNo', pageNo],
        ['pageSize', '5'],
      ]);
    const one = (await page('3', '1')).medicalRecordBaseBeanList as Row[];
    assert.equal(one.length, 5);
    assert.equal(one[0].collectionType, '1');
    // A department without records gives an empty page.
    assert.equal(((await page('15', '1')).medicalRecordBaseBeanList as Row[]).length, 0);
  });

  it('collecting and un-collecting change the collections and the count', async () => {
    // Reading a record also counts as a look. The test expects lookNo to rise by exactly one, so
    // no further call may be put between the two reads.
    const info = () => consulting.post('queryMedicalRecordInfo', [['medicalRecordId', '4002']]);
    const before = await info();
    assert.equal(before.collectionType, '0');
    assert.equal(before.consultationDoctorName, '李华清');
    // The request and the replies use opposite values: sending 0 collects the record and is
    // answered with oauthStatus 1, while a record's own collectionType 0 means it is not
    // collected.
    const toggle = (state: string) =>
      consulting.post('collection', [
        ['medicalRecordBaseId', '4002'],
        ['collectionType', state],
      ]);
    assert.deepEqual(await toggle('0'), { status: '0', oauthStatus: '1' });
    // A second collect of the same record keeps one entry.
    await toggle('0');
    const after1 = await info();
    // Two collects were sent, yet the count rises by one only.
    assert.equal(after1.collectionNo, (before.collectionNo as number) + 1);
    assert.equal(after1.lookNo, (before.lookNo as number) + 1);
    assert.ok(
      ids((await consulting.get('myCollection')).medicalRecordBaseBeanList).includes('4002'),
    );
    // The collection's own detail request answers 0 while the record is collected and 1 once it
    // has been removed, as checked further down.
    assert.equal(
      (await consulting.post('myCollectionInfo', [['medicalRecordId', '4002']])).status,
      '0',
    );
    assert.deepEqual(await toggle('1'), { status: '0', oauthStatus: '0' });
    assert.ok(
      !ids((await consulting.get('myCollection')).medicalRecordBaseBeanList).includes('4002'),
    );
    assert.equal(
      (await consulting.post('myCollectionInfo', [['medicalRecordId', '4002']])).status,
      '1',
    );
    // An empty state is neither of the two accepted values and is refused.
    assert.deepEqual(await toggle(''), { status: '1' });
  });

  it('serves a record’s opinion audio', async () => {
    const r = await first.post('queryMedicalRecordInfo', [['medicalRecordId', '4001']]);
    // The field is called conclusionVideo but leads to an audio file here. Its value is a path on
    // this server, so the base address goes in front.
    const res = await fetch(`${server.base}${r.conclusionVideo as string}`);
    assert.equal(res.status, 200);
    assert.match(res.headers.get('content-type') ?? '', /audio/);
  });
});
