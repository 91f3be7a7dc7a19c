/*
 * Creates consultations through the same form parts that the app sends and follows them to the
 * doctors and the pool. A new order waits for payment, and a control request then plays the
 * payment, which moves the order on to a doctor or into the pool. Each test has a server of its
 * own, because order numbers and log lines are compared exactly. Orders are listed newest first,
 * and many checks find a case by that position.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, beforeEach, describe, it } from 'node:test';
import { FeeArr } from '../../App/frame/globals';
import { FEE_IDS } from '../fees';
import { MAX_FILE_BYTES } from '../uploads';
import {
  Client,
  control,
  doctors,
  signedIn,
  startServer,
  UPLOADED_PICTURE,
  type TestServer,
} from './helpers';

type Row = { id: string; statusName: string; name: string; price: string };

const PNG = readFileSync(join(__dirname, '..', 'static', 'case', '1.png'));
/**
 * The bytes are a PNG while the declared type says JPEG. Such a file is accepted below, so the two
 * need not agree.
 */
const picture = (name: string) => new File([new Uint8Array(PNG)], name, { type: 'image/jpeg' });

const form = (patientName: string): [string, string][] => [
  ['patientName', patientName],
  ['phone', '13812345678'],
  ['diseaseId', 'd2'],
  ['departmentId', '3'],
  ['consultationReason', '请评估'],
];

/** Each way's own parts after the case form, as the app's senders send them. */
const ways: Record<string, [string, string][]> = {
  invite: [
    ['hospitalId', 'h3101'],
    ['doctorId', doctors.consulting.id],
    ['fee', '0.1'],
    ['areaId', '99'],
  ],
  hospital: [
    ['hospitalId', 'h3101'],
    ['doctorId', ''],
    ['areaId', '31'],
    ['fee', ''],
  ],
  pool: [
    ['hospitalId', ''],
    ['areaId', '31'],
    ['fee', '100'],
  ],
};

async function orders(client: Client, type: '首诊订单' | '会诊订单'): Promise<Row[]> {
  const reply = await client.post('partake', [
    ['type', type],
    ['status', '全部'],
  ]);
  // A refused request counts as no orders. The check on the unattested doctor relies on this, as
  // it expects an empty list from him.
  return reply.status === '0' ? (reply.lists as Row[]) : [];
}

/**
 * files is either a number of equal pictures to send or the very files. Zero sends a form without
 * a picture.
 */
async function create(
  client: Client,
  patient: string,
  way: [string, string][],
  files: number | File[] = 2,
) {
  const sent =
    typeof files === 'number' ? Array.from({ length: files }, () => picture('.jpg')) : files;
  // The pictures share one field name and follow the text fields, so the server receives them as
  // repeated parts at the end.
  const pictures = sent.map((f): [string, File] => ['file', f]);
  return client.post('addConsultation', [...form(patient), ...way, ...pictures]);
}

const poolAt = (fee: string): [string, string][] => [
  ['hospitalId', ''],
  ['areaId', '31'],
  ['fee', fee],
];

describe('creating a consultation', () => {
  let server: TestServer;
  let first: Client;
  let consulting: Client;
  beforeEach(async () => {
    // There is no server yet before the first test, hence the optional call. Later runs close the
    // previous test's server here, and the last one is closed in after.
    await server?.close();
    server = await startServer({ testControl: true });
    [first, consulting] = await Promise.all(
      [doctors.first, doctors.consulting].map((d) => signedIn(server.base, d)),
    );
  });
  after(() => server.close());

  it("creates every way as the cookie doctor's order waiting for payment", async () => {
    // The ways run in the order they are written: 明 is the invitation, 红 the hospital and 白 the
    // pool. They are awaited one by one, as the checks depend on the order of creation.
    for (const [i, way] of Object.values(ways).entries()) {
      assert.deepEqual(await create(first, `王小${'明红白'[i]}`, way), { status: '0' });
    }
    const mine = await orders(first, '首诊订单');
    assert.deepEqual(
      mine.slice(0, 3).map((r) => [r.name, r.statusName, r.price]),
      [
        ['王小白', '待支付', '100'],
        ['王小红', '待支付', ''],
        // The invited doctor's own fee, whatever the form said.
        ['王小明', '待支付', '300'],
      ],
    );
    // Not yet paid: nothing has reached the invited doctor.
    assert.ok(!(await orders(consulting, '会诊订单')).some((r) => r.name.startsWith('王小')));
    // With the newest first, index 2 is the first one created, the invitation.
    const record = await first.post('queryCase', [
      ['consultationId', mine[2].id],
      ['type', '首诊'],
    ]);
    const pictures = record.pictureList as { pictureUrl: string }[];
    assert.equal(pictures.length, 2);
    // Both files have the same name and bytes, yet each gets an address of its own.
    assert.notEqual(pictures[0].pictureUrl, pictures[1].pictureUrl);
    for (const p of pictures) assert.match(p.pictureUrl, UPLOADED_PICTURE);
    assert.equal((await fetch(`${server.base}${pictures[1].pictureUrl}`)).status, 200);
    assert.equal(record.firstDoctorId, doctors.first.id);
    // The form said area 99. The record has 31, the area that the hospital way sends along with
    // the same hospital, so the form's value was not taken over.
    assert.equal(record.areaId, '31');
  });

  it('refuses a form that does not hold', async () => {
    // Among the rows are a name of one character, a form without a picture, an unknown hospital, a
    // pool fee with three decimals and an unknown doctor. The rest of a row is kept plausible, so
    // a row that passes points to the rule that gave way.
    const bad: [string, [string, string][], number][] = [
      ['王', ways.pool, 1],
      ['王小明', ways.pool, 0],
      [
        '王小明',
        [
          ['hospitalId', 'nowhere'],
          ['doctorId', ''],
          ['areaId', '31'],
          ['fee', ''],
        ],
        1,
      ],
      [
        '王小明',
        [
          ['hospitalId', ''],
          ['areaId', '31'],
          ['fee', '1.234'],
        ],
        1,
      ],
      [
        '王小明',
        [
          ['hospitalId', 'h'],
          ['doctorId', 'nobody'],
          ['fee', '1'],
          ['areaId', '1'],
        ],
        1,
      ],
      // Himself as his consulting doctor.
      [
        '王小明',
        [
          ['hospitalId', 'h1101'],
          ['doctorId', doctors.first.id],
          ['fee', '1'],
          ['areaId', '1'],
        ],
        1,
      ],
    ];
    for (const [patient, way, files] of bad) {
      assert.deepEqual(await create(first, patient, way, files), { status: '1' }, patient);
    }
    // The form is a good one here, so the refusal comes from the doctor who sends it, and no order
    // is left behind.
    const unattested = await signedIn(server.base, doctors.unattested);
    assert.deepEqual(await create(unattested, '王小明', ways.pool), { status: '1' });
    assert.deepEqual(await orders(unattested, '首诊订单'), []);
  });

  it("places a case in the pool only at a fee of the app's list, exactly as it sends it", async () => {
    // The server's list is the app's.
    assert.deepEqual(
      FEE_IDS,
      FeeArr.map((f) => f.id),
    );
    // Three of these equal 100 as numbers, namely 100.00, 00100 and the one with blanks, and are
    // still refused. The fee is matched as text, so parsing it first would let them in.
    for (const fee of [
      '0',
      '0.00',
      '7',
      '100.5',
      '100.00',
      '00100',
      ' 100 ',
      '12345678901234567890',
    ]) {
      assert.deepEqual(await create(first, '王小明', poolAt(fee)), { status: '1' }, fee);
    }
    for (const fee of FEE_IDS) {
      assert.deepEqual(await create(first, '王小明', poolAt(fee)), { status: '0' }, fee);
    }
    const prices = (await orders(first, '首诊订单')).slice(0, FEE_IDS.length).map((r) => r.price);
    // The fees were sent in list order and come back newest first. The list is copied because
    // reverse works in place and would turn round the shared one.
    assert.deepEqual(prices, [...FEE_IDS].reverse());
  });

  it('keeps as many pictures as the doctor picks, each a picture by its bytes and within the size limit', async () => {
    const text = new File(['not a picture'], '.jpg', { type: 'image/jpeg' });
    // Starts with the bytes of a real picture and is filled with zeros to one byte over the limit,
    // so its size is the reason to refuse it.
    const large = new File(
      [new Uint8Array(Buffer.concat([PNG, Buffer.alloc(MAX_FILE_BYTES + 1 - PNG.length)]))],
      '.jpg',
      { type: 'image/jpeg' },
    );
    // A good picture comes first in both rows: one bad file refuses the whole form, and the good
    // one does not save it.
    for (const [label, files] of [
      ['a text file', [picture('.jpg'), text]],
      ['a file above the limit', [picture('.jpg'), large]],
    ] as const) {
      assert.deepEqual(
        await create(first, '王小明', ways.pool, [...files]),
        { status: '1' },
        label,
      );
    }
    // The same form with 60 good pictures goes through, so the refusals above came from the files.
    assert.deepEqual(await create(first, '王小明', ways.pool, 60), { status: '0' });
    const [created] = await orders(first, '首诊订单');
    const record = await first.post('queryCase', [
      ['consultationId', created.id],
      ['type', '首诊'],
    ]);
    assert.equal((record.pictureList as unknown[]).length, 60);
  });

  it('after payment the invitation reaches its doctor and the pooled case the pool', async () => {
    await create(first, '王小明', ways.invite);
    await create(first, '王小红', ways.hospital);
    await create(first, '王小白', ways.pool);
    // Newest first, so the three come out in the reverse of the order in which they were created.
    const [pooled, chosen, invited] = await orders(first, '首诊订单');

    const paid = (body: object) => control(server.base, '/__test/paid', body);
    assert.deepEqual(await paid({ consultationId: invited.id }), {
      code: 200,
      body: { statusName: '待回复' },
    });
    // The order is no longer waiting for payment, so a second payment is refused.
    assert.equal((await paid({ consultationId: invited.id })).code, 400);
    // The patient's own choice must be a doctor of that hospital.
    assert.equal((await paid({ consultationId: chosen.id, doctorId: '201' })).code, 400);
    // The refused attempt left the order as it was, and it can still be paid with a doctor who
    // fits.
    assert.equal(
      (await paid({ consultationId: chosen.id, doctorId: doctors.consulting.id })).code,
      200,
    );
    assert.deepEqual(await paid({ consultationId: pooled.id }), {
      code: 200,
      body: { statusName: '病历池' },
    });

    const theirs = await orders(consulting, '会诊订单');
    assert.deepEqual(
      theirs.slice(0, 2).map((r) => [r.name, r.statusName]),
      [
        ['王小红', '待回复'],
        ['王小明', '待回复'],
      ],
    );
    assert.equal((await orders(first, '首诊订单'))[0].statusName, '病历池');
    const rooms = (await consulting.get('getChatRoom')).chatRoomList as {
      id: string;
      roomName: string;
    }[];
    // A room has the id of its consultation. Two names for three ids show that the invited and the
    // chosen case got a room with this doctor, while the pooled one did not.
    assert.deepEqual(
      rooms.filter((r) => [invited.id, chosen.id, pooled.id].includes(r.id)).map((r) => r.roomName),
      ['冠心病 · 王小明', '冠心病 · 王小红'],
    );
    const pool = await consulting.post('searchMedicalPool', [['str', '']]);
    assert.equal((pool.medicalPoolBeanList as { id: string }[])[0].id, pooled.id);

    // Nor one whom an invitation could not name.
    await create(first, '王小青', [
      ['hospitalId', 'h1101'],
      ['doctorId', ''],
      ['areaId', '11'],
      ['fee', ''],
    ]);
    const [own] = await orders(first, '首诊订单');
    // Both attempts use the same order. They show that a refused payment does not use it up, since
    // the payment after the loop still succeeds.
    for (const [doctorId, error] of [
      [doctors.first.id, 'doctorId is the first-consult doctor himself'],
      ['202', 'doctorId gives no consultations'],
    ]) {
      assert.deepEqual(await paid({ consultationId: own.id, doctorId }), {
        code: 400,
        body: { error },
      });
    }
    // Doctor 201 was refused for the other hospital above and is accepted for this one.
    assert.equal((await paid({ consultationId: own.id, doctorId: '201' })).code, 200);
  });

  it('logs the id and status of each new consultation, numbered on from the seed', async () => {
    await create(first, '王小明', ways.invite);
    await create(first, '王小红', ways.pool);
    // The log also holds other lines, so only those on consultations are compared.
    const created = server.logs.filter((line) => line.startsWith('Consultation '));
    assert.deepEqual(created, [
      `Consultation 2028 created by doctor ${doctors.first.id}: 待支付`,
      `Consultation 2029 created by doctor ${doctors.first.id}: 待支付`,
    ]);
    // The number from the log line is the id that the payment request takes.
    const paid = await control(server.base, '/__test/paid', { consultationId: '2028' });
    assert.deepEqual(paid.body, { statusName: '待回复' });
    // A reset forgets them, and numbering starts over.
    await control(server.base, '/__test/reset');
    await create(await signedIn(server.base, doctors.first), '王小白', ways.invite);
    // The lines from before the reset stay in the log, so only the newest is looked at. It has the
    // number 2028 a second time.
    assert.equal(
      server.logs.at(-1),
      `Consultation 2028 created by doctor ${doctors.first.id}: 待支付`,
    );
  });
});
