/*
 * Checks what the dev server answers to catalogue, search and paging requests, using its seeded
 * data. One server and two signed-in clients are set up once and shared. Most tests ask as the
 * first doctor; the consulting doctor serves as a second viewer where the answer depends on who
 * asks. Requests are written as lists of name and value pairs, and replies are compared by ids,
 * counts or single fields. The expected ids and counts come from the seed, so a change to the
 * fixtures can require a change here.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import type { RequestKey } from '../../App/frame/requestUrl';
import { Client, DATE_TIME, doctors, signedIn, startServer, type TestServer } from './helpers';

type Row = Record<string, unknown>;
/**
 * The cast checks nothing: if a reply lacks its list, `map` throws on `undefined` and the test
 * fails there.
 */
const ids = (list: unknown, key = 'id') => (list as Row[]).map((r) => r[key]);

const directory = JSON.parse(
  readFileSync(join(__dirname, '..', 'fixtures', 'directory.json'), 'utf8'),
) as { id: string; doctorType: string }[];
/**
 * Taken straight from the fixture, so that the expectation does not lean on the server's own
 * filtering.
 */
const givesConsultations = new Set(directory.filter((d) => d.doctorType === '1').map((d) => d.id));

describe('catalogue and search requests', () => {
  let server: TestServer;
  let first: Client;
  let consulting: Client;
  before(async () => {
    server = await startServer();
    first = await signedIn(server.base, doctors.first);
    consulting = await signedIn(server.base, doctors.consulting);
  });
  after(() => server.close());

  // A client that never logged in still gets a normal reply, with status `10` in its body, rather
  // than a failed request.
  it('answers only a signed-in doctor', async () => {
    assert.deepEqual(await new Client(server.base).get('selectCountry'), { status: '10' });
  });

  it('gives the nationwide entry, the provinces, titles and the departments of an area', async () => {
    assert.deepEqual(await first.get('selectCountry'), { status: '0', id: '1', cityName: '全国' });
    const cities = await first.get('selectCityByHospital');
    assert.ok(ids(cities.cityBeanList).includes('11'));
    assert.equal(((await first.get('title')).lists as Row[])[0].doctorTitleName, '主任医师');
    const depts = await first.post('getUseTwoDept', [['cityId', '11']]);
    assert.deepEqual((depts.baseDeptList as Row[])[0], { id: '3', deptName: '心血管内科' });
  });

  // Area 11 has twelve hospitals with this department, so pages of ten hold 10 and 2. Area `1` is
  // the nationwide entry that `selectCountry` returns, and it lifts the area limit instead of
  // matching an area of that id.
  it('pages the hospitals of an area with a department; nationwide lists every area', async () => {
    const page = (cityId: string, pageNo: string) =>
      first.post('findHospital', [
        ['cityId', cityId],
        ['deptId', '3'],
        ['pageNo', pageNo],
        ['pageSize', '10'],
      ]);
    const one = (await page('11', '1')).hospitalDepartmentList as Row[];
    const two = (await page('11', '2')).hospitalDepartmentList as Row[];
    assert.equal(one.length, 10);
    assert.equal(two.length, 2);
    assert.ok([...one, ...two].every((h) => h.areaLable === '11'));
    assert.equal(typeof one[0].hospitalLable, 'number');
    const all = (await page('1', '2')).hospitalDepartmentList as Row[];
    assert.ok(all.some((h) => h.areaLable !== '11'));
  });

  it('filters a hospital’s doctors by title and by the most fee, compared exactly', async () => {
    // An empty `titleId` or `fee` sets no limit, so each filter can be tried alone against the
    // full list of twelve doctors.
    const find = (titleId: string, fee: string, pageNo = '1') =>
      first.post('findDoctor', [
        ['hospitalId', 'h1101'],
        ['departmentId', '3'],
        ['titleId', titleId],
        ['fee', fee],
        ['pageNo', pageNo],
        ['pageSize', '10'],
      ]);
    const all = await find('', '');
    assert.equal(all.thisCity, '11');
    assert.equal((all.doctorBeans as Row[]).length, 10);
    assert.equal(((await find('', '', '2')).doctorBeans as Row[]).length, 2);
    const cheap = (await find('', '100')).doctorBeans as Row[];
    // `every` is true for an empty list, so the length is checked first. Doctors at exactly 100
    // being found shows that the limit includes its own value.
    assert.ok(cheap.length > 0 && cheap.every((d) => d.doctorConsultationFee === '100'));
    const chiefs = (await find('1', '')).doctorBeans as Row[];
    assert.ok(chiefs.length > 0 && chiefs.every((d) => d.titleName === '主任医师'));
    // Doctor cards carry grades as texts.
    assert.equal(typeof (all.doctorBeans as Row[])[0].hospitalLable, 'string');
  });

  it('lists in every doctor list only doctors the viewer may invite: not himself, none who gives no consultations', async () => {
    // A page of 100 is meant to bring a whole list at once; with a short page, a doctor missing
    // from the answer might just be on the next one.
    const all: [string, string][] = [
      ['pageNo', '1'],
      ['pageSize', '100'],
    ];
    // Pairs the request's name, used as the failure message, with a function that fetches its
    // doctors as a given client. The calls are written out because the requests name their parts
    // differently, such as `departmentId` and `deptId`, and the replies use either `doctorBeans`
    // or `doctorBeanList`.
    const lists: [string, (c: Client) => Promise<unknown>][] = [
      ...(['findDoctor', 'findAreaDoctor'] as const).map(
        (key): [string, (c: Client) => Promise<unknown>] => [
          key,
          async (c) =>
            (
              await c.post(key, [
                ['hospitalId', 'h1101'],
                ['departmentId', '3'],
                ['titleId', ''],
                ['fee', ''],
                ...all,
              ])
            ).doctorBeans,
        ],
      ),
      [
        'searchDoctor',
        async (c) =>
          (
            await c.post('searchDoctor', [
              ['hospitalId', 'h1101'],
              ['deptId', '3'],
              ['str', ''],
              ...all,
            ])
          ).doctorBeanList,
      ],
      [
        'search',
        async (c) =>
          (
            await c.post('search', [
              ['departmentId', '3'],
              ['areaId', '11'],
              ['str', ''],
            ])
          ).doctorBeanList,
      ],
      [
        'searchMore',
        async (c) =>
          (
            await c.post('searchMore', [
              ['type', 'doc'],
              ['departmentId', '3'],
              ['str', ''],
              ...all,
            ])
          ).doctorBeanList,
      ],
      ['homeSearch', async (c) => (await c.post('homeSearch', [['fuzzyName', '']])).doctorBeans],
      [
        'viewMore',
        async (c) =>
          (await c.post('viewMore', [['type', 'doc'], ['fuzzyName', ''], ...all])).doctorBeans,
      ],
    ];
    // Each list is fetched as two viewers. The first doctor's absence from his own list would
    // prove little if he were in none; the same request made by the consulting doctor shows that
    // he is left out only as the viewer.
    for (const [key, list] of lists) {
      const seen = ids(await list(first)) as string[];
      assert.ok(seen.length > 0, key);
      assert.ok(!seen.includes(doctors.first.id), key);
      assert.deepEqual(
        seen.filter((id) => !givesConsultations.has(id)),
        [],
        key,
      );
      // Another viewer finds him.
      assert.ok((ids(await list(consulting)) as string[]).includes(doctors.first.id), key);
    }
  });

  it('the home search finds the login doctors, their pooled cases and records', async () => {
    const found = await first.post('homeSearch', [['fuzzyName', '李华清']]);
    assert.equal(found.thisCityId, '11');
    assert.deepEqual(ids(found.doctorBeans), ['102']);
    const pooled = found.medicalPoolBeanList as Row[];
    assert.ok(pooled.length > 0 && pooled.every((c) => c.doctorName === '李华清'));
    assert.match(String(pooled[0].startTime), DATE_TIME);
    const heart = await first.post('homeSearch', [['fuzzyName', '心']]);
    // The home search gives just a short selection: three records here, although `viewMore` below
    // fills a page of ten with the same text and has more on the second.
    assert.equal((heart.medicalRecordBaseBeanList as Row[]).length, 3);
    const more = (pageNo: string) =>
      first.post('viewMore', [
        ['type', 'record'],
        ['fuzzyName', '心'],
        ['pageNo', pageNo],
        ['pageSize', '10'],
      ]);
    const [p1, p2] = [await more('1'), await more('2')];
    assert.equal((p1.medicalRecordBaseBeanList as Row[]).length, 10);
    assert.ok((p2.medicalRecordBaseBeanList as Row[]).length > 0);
    // The viewing doctor's own collections.
    assert.ok((p1.medicalRecordBaseBeanList as Row[]).some((r) => r.collectionType === '1'));
  });

  it('finds records and pooled cases by disease, department, doctors and hospitals', async () => {
    const found = async (str: string) =>
      ids((await first.post('medicalRecordSearch', [['str', str]])).medicalRecordBaseBeanList);
    // The text may match different fields of one record: 4007 is found by this doctor's name, by
    // its department and by its disease. The comparison also fixes the order of the ids.
    assert.deepEqual(await found('张明远'), ['4001', '4007', '4013', '4019']);
    assert.deepEqual(await found('呼吸内科'), ['4007', '4012']);
    // The consulting doctor's hospital.
    assert.ok((await found('沪华大学')).length > 10);
    assert.deepEqual(await found('肺炎'), ['4007']);
    const pooled = await first.post('searchMedicalPool', [['str', '心血管内科']]);
    assert.ok((pooled.medicalPoolBeanList as Row[]).length > 10);
  });

  it('takes a search text as data, never as a pattern', async () => {
    // As a regular expression `.*` would match everything, `心|肺` either character and `[心]` the
    // single one, while `%` is the wildcard of SQL's LIKE. Records with 心 and 肺 do exist, so empty
    // lists show that the text is compared literally.
    for (const str of ['.*', '%', '心|肺', '[心]']) {
      const pool = await first.post('searchMedicalPool', [['str', str]]);
      const records = await first.post('medicalRecordSearch', [['str', str]]);
      const hospitals = await first.post('likeFindHospital', [
        ['hospitalName', str],
        ['pageNo', '1'],
        ['pageSize', '10'],
      ]);
      assert.deepEqual(
        [pool.medicalPoolBeanList, records.medicalRecordBaseBeanList, hospitals.beanList],
        [[], [], []],
        str,
      );
    }
  });

  it('pages diseases of a department and of every department', async () => {
    const like = (deptId: string, pageNo: string) =>
      first.post('likeDisease', [
        ['diseaseName', '心'],
        ['deptId', deptId],
        ['pageNo', pageNo],
        ['pageSize', '10'],
      ]);
    // Two pages are read so that the department filter is checked across the page boundary as
    // well.
    const [one, two] = [
      (await like('3', '1')).lists as Row[],
      (await like('3', '2')).lists as Row[],
    ];
    assert.equal(one.length, 10);
    assert.ok(two.length > 0 && [...one, ...two].every((d) => d.deptId === '3'));
    // An empty `deptId` stands for every department; with ten to a page, this expects a full first
    // page.
    assert.ok(((await like('', '1')).lists as Row[]).length >= 10);
  });

  it('searches hospitals and doctors of a department in an area, and more of them anywhere', async () => {
    const found = await first.post('search', [
      ['departmentId', '3'],
      ['areaId', '11'],
      ['str', '京'],
    ]);
    assert.equal(found.thisCity, '11');
    assert.ok((found.baseHospitalDeptList as Row[]).every((h) => h.areaLable === '11'));
    assert.ok((found.doctorBeanList as Row[]).length > 0);
    // No area is sent here, unlike in `search` above. `type` picks the one list to return: with
    // `hos` the doctors' list is absent from the reply, not empty.
    const more = await first.post('searchMore', [
      ['type', 'hos'],
      ['departmentId', '3'],
      ['str', '医院'],
      ['pageNo', '1'],
      ['pageSize', '10'],
    ]);
    assert.equal((more.baseHospitalDeptList as Row[]).length, 10);
    assert.equal(more.doctorBeanList, undefined);
  });

  it('answers "1" for a name that a table of the server holds only by inheritance', async () => {
    // Each entry puts the tested name in the part whose value selects the case: `status` for
    // `partake`, `type` for `viewMore`. The other part holds an ordinary value, so that the
    // refusal is due to the name.
    const asks: [RequestKey, (name: string) => [string, string][]][] = [
      [
        'partake',
        (name) => [
          ['type', '首诊订单'],
          ['status', name],
        ],
      ],
      [
        'viewMore',
        (name) => [
          ['type', name],
          ['fuzzyName', ''],
        ],
      ],
    ];
    // A plain object answers to these names through its prototype: `table['toString']` yields a
    // function. A lookup that only tests for a value would take them as known entries, so the
    // server must look at own keys alone.
    for (const name of ['toString', 'constructor', '__proto__', 'hasOwnProperty']) {
      for (const [key, parts] of asks) {
        const reply = await first.post(key, parts(name));
        // The code is compared along with the body, so the name has to be refused in a regular
        // reply and not by a server error.
        assert.deepEqual([first.code, reply], [200, { status: '1' }], `${key} ${name}`);
      }
    }
  });
});
