/*
 * Runs the attestation and profile requests against a real server and reads the outcome back
 * through other requests. In the attestation block a doctor hands in a form and then photographs,
 * a decision arrives over the test control path, and his status moves with each step. That block
 * resets the data before each test, so its tests stand alone. The profile block signs in once, and
 * its two tests share that doctor.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { RequestKey } from '../../App/frame/requestUrl';
import { pathOf } from '../routes/mount';
import type { Reply } from '../routes/route';
import {
  control,
  doctors,
  openChannel,
  signedIn,
  startServer,
  type Client,
  type TestServer,
  UPLOADED_PICTURE,
} from './helpers';

const PNG = readFileSync(join(__dirname, '..', 'static', 'sample', 'user.png'));
/**
 * The form below carries no sex, yet the read-back expects 男. In this number format the
 * seventeenth digit, here 3, is odd for a man, so changing the number can change that expectation.
 */
const ID_CARD = '110101199001011234';

/** A multipart POST with file parts, as the app sends pictures. */
async function postFiles(
  server: TestServer,
  client: Client,
  key: RequestKey,
  files: Buffer[],
  texts: [string, string][] = [],
): Promise<Reply> {
  // fetch writes the multipart Content-Type and its boundary itself from the FormData. Setting
  // that header by hand would lose the boundary, so only the cookie is passed.
  const form = new FormData();
  // Each part is declared as JPEG whatever its bytes are. The PNG files and the text that is no
  // picture therefore differ only in content, not in what they claim to be.
  files.forEach((data, i) =>
    form.append('file', new Blob([new Uint8Array(data)], { type: 'image/jpeg' }), `p${i}`),
  );
  // The texts follow the files in the body, so the pictures arrive before the doctorType that goes
  // with them.
  for (const [name, value] of texts) form.append(name, value);
  const res = await fetch(`${server.base}${pathOf(key)}`, {
    method: 'POST',
    body: form,
    headers: { cookie: client.cookie ?? '' },
  });
  return (await res.json()) as Reply;
}

/**
 * A complete, acceptable form with single fields replaced, since the later spread wins: stepOne({
 * titleId: '99' }) is wrong in the title alone. The status that comes back then belongs to that
 * one field.
 */
const stepOne = (change: Record<string, string> = {}): [string, string][] =>
  Object.entries({
    hospitalId: 'h1101',
    hospitalName: '任意名称',
    departmentId: '4',
    titleId: '2',
    idCard: ID_CARD,
    doctorName: '王晓宁',
    ...change,
  });

describe('attestation', () => {
  let server: TestServer;
  let doctor: Client;
  before(async () => {
    server = await startServer({ testControl: true });
  });
  beforeEach(async () => {
    // The reset must precede the sign-in. It rebuilds the doctors from the seed, so the doctor who
    // signs in is unattested again whatever the previous test did to him.
    await control(server.base, '/__test/reset');
    doctor = await signedIn(server.base, doctors.unattested);
  });
  after(() => server.close());

  it('takes step 1 from the catalogue by id and refuses what does not stand', async () => {
    assert.deepEqual(await doctor.get('firstOauthQuery'), { status: '1' });
    const tree = await doctor.get('department');
    assert.equal(tree.status, '0');
    assert.equal((tree.baseDeptList as { deptName: string }[])[0].deptName, '内科');

    // Each row spoils one field and expects that field's own status. The refused forms go out
    // before the good one, which must still pass after all of them.
    for (const [change, code] of [
      [{ doctorName: 'W' }, '5'],
      [{ idCard: '1234' }, '2'],
      [{ hospitalId: 'nowhere' }, '1'],
      [{ departmentId: '1' }, '3'],
      [{ titleId: '99' }, '4'],
      // Doctor 101's number.
      [{ idCard: '110101198003154517' }, '7'],
    ] as const) {
      assert.deepEqual(await doctor.post('addDoctorTwo', stepOne(change)), { status: code });
    }
    assert.deepEqual(await doctor.post('addDoctorTwo', stepOne()), { status: '0' });
    // The form sent 任意名称 as the hospital's name, but the catalogue's name for h1101 comes back.
    // The department and title names were not sent at all and also follow from their ids.
    assert.deepEqual(await doctor.get('firstOauthQuery'), {
      status: '0',
      name: '王晓宁',
      idCard: ID_CARD,
      sex: '男',
      hospitalId: 'h1101',
      hospitalName: '京华大学附属医院',
      deptId: '4',
      departmentName: '呼吸内科',
      titleId: '2',
      titleName: '副主任医师',
    });
    // The form alone brings the status to 1. The later tests go on to 2 once the photographs are
    // in, 3 on approval and 5 on refusal.
    assert.deepEqual(await doctor.get('oauthStatus'), { status: '1' });
  });

  it('keeps the photographs as pictures, reviews, and pushes the decision', async () => {
    // Nothing is wrong with these photographs; they come before the form. The same upload is
    // accepted in the next test, where the form has been sent first.
    assert.deepEqual(
      await postFiles(server, doctor, 'addOauth', [PNG, PNG, PNG], [['doctorType', '0']]),
      {
        status: '1',
      },
    );
    await doctor.post('addDoctorTwo', stepOne());
    // One fault for each upload: a photograph short, a third file that is no picture, a fee of 99,
    // and an unknown area. The area 本省 in the third row is accepted further down, which leaves the
    // fee as its fault.
    for (const [files, texts] of [
      [[PNG, PNG], [['doctorType', '0']]],
      [[PNG, PNG, Buffer.from('not a picture')], [['doctorType', '0']]],
      [
        [PNG, PNG, PNG],
        [
          ['doctorType', '1'],
          ['area', '本省'],
          ['fee', '99'],
        ],
      ],
      [
        [PNG, PNG, PNG],
        [
          ['doctorType', '1'],
          ['area', '火星'],
          ['fee', '100'],
        ],
      ],
    ] as [Buffer[], [string, string][]][]) {
      // The refusals must leave the form in place, because the good offer below is sent without
      // repeating it.
      assert.deepEqual(await postFiles(server, doctor, 'addOauth', files, texts), { status: '1' });
    }
    const offer: [string, string][] = [
      ['doctorType', '1'],
      ['area', '本省'],
      ['fee', '300'],
    ];
    assert.deepEqual(await postFiles(server, doctor, 'addOauth', [PNG, PNG, PNG], offer), {
      status: '0',
    });
    assert.deepEqual(await doctor.get('oauthStatus'), { status: '2' });
    // The comparison covers the whole reply, so during the review it may hold nothing beyond the
    // status and the phone number as user name.
    assert.deepEqual(await doctor.get('myCenter'), {
      status: '3',
      userName: doctors.unattested.phone,
    });
    // While a review is open both steps are locked: new photographs get 2 and a new form gets 6.
    assert.deepEqual(await postFiles(server, doctor, 'addOauth', [PNG, PNG, PNG], offer), {
      status: '2',
    });
    assert.deepEqual(await doctor.post('addDoctorTwo', stepOne()), { status: '6' });

    const view = await doctor.get('selectOauth');
    assert.equal(view.idCard, ID_CARD);
    assert.equal(view.doctorAuthenticationStatus, '0');
    for (const key of ['qualificationBackPathA', 'qualificationBackPathB', 'certifiedPhotoPath']) {
      assert.match(String(view[key]), UPLOADED_PICTURE, key);
    }
    const served = await fetch(`${server.base}${String(view.certifiedPhotoPath)}`);
    assert.equal(served.status, 200);
    // The stored picture must come back byte for byte. Both sides are Buffers because the strict
    // comparison also compares types.
    assert.deepEqual(Buffer.from(await served.arrayBuffer()), PNG);

    // The channel is opened before the decision so that the decision can be pushed. Draining it
    // first keeps messages from the opening out of the way of next() below.
    const channel = await openChannel(server.base, doctors.unattested.id, doctor.cookie);
    channel.drain();
    const decided = await control(server.base, '/__test/attestation', {
      doctorId: doctors.unattested.id,
      decision: 'approve',
    });
    assert.deepEqual(decided, { code: 200, body: { sent: true } });
    assert.deepEqual(JSON.parse(await channel.next()), { type: 'OSI' });
    channel.ws.close();
    assert.deepEqual(await doctor.get('oauthStatus'), { status: '3' });
    // The approved data joins both steps: the department comes from the form, the fee of 300 and
    // the type 1 from the offer sent with the photographs.
    assert.deepEqual(await doctor.get('baseInfo'), {
      status: '0',
      id: doctors.unattested.id,
      areaId: '11',
      cityId: '11',
      cityName: '北京市',
      deptId: '4',
      deptName: '呼吸内科',
      fee: '300',
      type: '1',
    });
    assert.equal((await doctor.get('myCenter')).title, '副主任医师');
    assert.equal((await doctor.get('selectOauth')).doctorAuthenticationStatus, '1');
    // The ID number went nowhere near the log.
    assert.ok(!server.logs.join('\n').includes(ID_CARD));
  });

  it('asks a refused doctor to attest again, and reviews only what is under review', async () => {
    const decide = (decision: string) =>
      control(server.base, '/__test/attestation', { doctorId: doctors.unattested.id, decision });
    // After the reset nothing is under review, so even a valid decision is a conflict.
    assert.equal((await decide('approve')).code, 409);
    await doctor.post('addDoctorTwo', stepOne());
    await postFiles(server, doctor, 'addOauth', [PNG, PNG, PNG], [['doctorType', '0']]);
    // An unknown decision must not use up the review; the refusal on the next line still needs it
    // open.
    assert.equal((await decide('maybe')).code, 400);
    // No channel is open in this test, so nothing is sent, but the decision takes effect all the
    // same.
    assert.deepEqual(await decide('refuse'), { code: 200, body: { sent: false } });
    assert.deepEqual(await doctor.get('oauthStatus'), { status: '5' });
    assert.deepEqual(await doctor.post('addDoctorTwo', stepOne()), { status: '0' });

    // The photographs handed in again replace the refused ones, whose files are dropped.
    const photos = async () => {
      const view = await doctor.get('selectOauth');
      return ['qualificationBackPathA', 'qualificationBackPathB', 'certifiedPhotoPath'].map(
        (name) => String(view[name]),
      );
    };
    // The old paths have to be read before the second upload, since afterwards the same fields
    // name the new pictures.
    const refused = await photos();
    const again = await postFiles(
      server,
      doctor,
      'addOauth',
      [PNG, PNG, PNG],
      [['doctorType', '0']],
    );
    assert.deepEqual(again, { status: '0' });
    const served = async (paths: string[]) =>
      Promise.all(paths.map(async (p) => (await fetch(`${server.base}${p}`)).status));
    assert.deepEqual(await served(refused), [404, 404, 404]);
    assert.deepEqual(await served(await photos()), [200, 200, 200]);
  });
});

describe('profile', () => {
  let server: TestServer;
  let doctor: Client;
  // One sign-in serves both tests, which works because one changes the texts and the other the
  // photo.
  before(async () => {
    server = await startServer({ testControl: true });
    doctor = await signedIn(server.base, doctors.first);
  });
  after(() => server.close());

  it('shows the profile and saves one text at a time', async () => {
    const before = await doctor.get('selectDetail');
    assert.deepEqual(
      [before.doctorName, before.sex, before.titleName, before.deptName],
      ['张明远', '男', '主治医师', '心血管内科'],
    );
    // The request's field name ends in a space, while the reply's doctorHonour has none. The last
    // row of the table below sends the name without the space and is refused with 1.
    assert.deepEqual(await doctor.post('addDetail', [['doctorHonour ', '新的简介']]), {
      status: '0',
    });
    for (const [part, value, code] of [
      ['doctorIntroduceOneself', '  ', '2'],
      ['doctorIntroduceOneself', '长'.repeat(501), '3'],
      ['doctorHonour', '无空格的名字', '1'],
    ]) {
      assert.deepEqual(await doctor.post('addDetail', [[part, value]]), { status: code });
    }
    // The honour saved first must survive the refused attempts, and the introduction must be what
    // it was at the start.
    const after = await doctor.get('selectDetail');
    assert.equal(after.doctorHonour, '新的简介');
    assert.equal(after.doctorIntroduceOneself, before.doctorIntroduceOneself);
  });

  it('keeps a new photo, serves it, and refuses what is not a picture', async () => {
    assert.deepEqual(await postFiles(server, doctor, 'updateHead', [Buffer.from('text')]), {
      status: '1',
    });
    assert.deepEqual(await postFiles(server, doctor, 'updateHead', [PNG]), { status: '0' });
    const path = String((await doctor.get('selectDetail')).doctorPhotoPath);
    assert.match(path, UPLOADED_PICTURE);
    assert.equal((await doctor.get('myCenter')).doctorPhotoPath, path);
    const served = await fetch(`${server.base}${path}`);
    // The part was declared as image/jpeg, so the served type has to come from the content and not
    // from the upload's claim.
    assert.equal(served.headers.get('content-type'), 'image/png');
  });
});
