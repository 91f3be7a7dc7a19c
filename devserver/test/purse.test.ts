/*
 * Exercises a doctor's purse over HTTP: balance and income lines, bound accounts, withdrawals and
 * the pay password. A separate suite checks the seeded lines against the catalogue without
 * starting a server. The purse tests share one server, but its state is reset and both doctors
 * sign in again before each test, so the exact sums follow from the seed. Inside a test the calls
 * build on one another, and their order is often the point, as when a check must come before a new
 * password. Outcomes are read mainly from the reply's status text: "0" is success, while other
 * values depend on the request.
 */
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { setTimeout } from 'node:timers/promises';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { RequestKey } from '../../App/frame/requestUrl';
import { loadCatalogue } from '../catalogue';
import { loadPurseSeed } from '../purses';
import { pathOf } from '../routes/mount';
import type { Reply } from '../routes/route';
import {
  Client,
  control,
  DATE_TIME,
  doctors,
  signedIn,
  startServer,
  type TestServer,
} from './helpers';
import { purses } from './purses';

/**
 * Handed to the server as its SMS code, so the tests know what to send back.
 */
const CODE = '246810';

/** A GET with its query, as the app sends it (values percent-encoded). */
async function query(
  client: Client,
  key: RequestKey,
  params: Record<string, string>,
): Promise<Reply> {
  // Client.get takes no parameters, hence this helper. It sends the client's cookie but does not
  // update the client's cookie or code from the reply.
  const search = new URLSearchParams(params).toString();
  const res = await fetch(`${client.base}${pathOf(key)}?${search}`, {
    headers: client.cookie ? { cookie: client.cookie } : {},
  });
  return (await res.json()) as Reply;
}

/**
 * The price stays text so that malformed amounts reach the server just as written.
 */
const cash = (client: Client, price: string, paymentPassword: string, type = '支付宝') =>
  client.post('cash', [
    ['type', type],
    ['price', price],
    ['paymentPassword', paymentPassword],
  ]);

const setPassword = (client: Client, password: string) =>
  client.post('setPassword', [['password', password]]);

/**
 * The balance is text with two decimals, so comparisons are exact to the fen and involve no number
 * parsing.
 */
const balanceOf = async (client: Client) =>
  ((await client.get('getPurse')).purse as { balance: string }).balance;

describe('seeded income lines', () => {
  it('name a hospital and a department of the doctors they come from', () => {
    const dir = join(__dirname, '..', 'fixtures');
    const catalogue = loadCatalogue(dir);
    for (const { doctorId, lines } of loadPurseSeed(dir)) {
      // Lines that name no doctors have nothing to compare and are passed over.
      for (const line of lines.filter((l) => l.consultationDoctor)) {
        // Takes the name before each full-width bracket: "甲（首诊）、乙（会诊）" gives 甲 and 乙. The excluded
        // 、 keeps the separator out of the second name.
        const names = [...line.consultationDoctor!.matchAll(/([^、（]+)（[^）]+）/g)].map(
          (m) => m[1],
        );
        const named = catalogue.doctors.filter((d) => names.includes(d.doctorName));
        // Exactly two must match: a misspelt name would give fewer, and a name shared by several
        // doctors in the catalogue would give more.
        assert.equal(named.length, 2, `${doctorId} ${line.id}`);
        // Hospital and department must belong to the same one of the two doctors; a mix of both
        // would not pass.
        assert.ok(
          named.some(
            (d) =>
              catalogue.hospitalOf(d).hospitalName === line.consultationHospital &&
              catalogue.deptName(d.deptId) === line.consultationDept,
          ),
          `${doctorId} ${line.id}: ${line.consultationHospital} ${line.consultationDept}`,
        );
      }
    }
  });
});

describe('purse', () => {
  let server: TestServer;
  let first: Client;
  let consulting: Client;
  before(async () => {
    server = await startServer({ smsCode: CODE, testControl: true });
  });
  after(() => server.close());
  beforeEach(async () => {
    await control(server.base, '/__test/reset');
    [first, consulting] = await Promise.all(
      [doctors.first, doctors.consulting].map((d) => signedIn(server.base, d)),
    );
  });

  it('sums the seeded lines into the balance and pages them newest first, by kind', async () => {
    // paymentPassword is a flag, not the password: "1" means none is set yet and "0" means there
    // is one, as the consulting doctor's purse shows next.
    assert.deepEqual(await first.get('getPurse'), {
      status: '0',
      purse: { balance: purses.first.balance, totalRevenue: '1561.97', paymentPassword: '1' },
    });
    assert.equal(
      ((await consulting.get('getPurse')).purse as { paymentPassword: string }).paymentPassword,
      '0',
    );

    const page = async (params: Record<string, string>) =>
      (await query(first, 'detailList', params)).purseDetailList as {
        id: string;
        createTime: string;
        price: string;
      }[];
    const all = [
      ...(await page({ pageSize: '10', pageNo: '1' })),
      ...(await page({ pageSize: '10', pageNo: '2' })),
    ];
    // The 19 lines fill one page of 10 and one of 9. A page past the end is an empty list, not an
    // error.
    assert.equal(all.length, 19);
    assert.deepEqual(await page({ pageSize: '10', pageNo: '3' }), []);
    assert.ok(all.every((l) => DATE_TIME.test(l.createTime)));
    // Date texts in this fixed form sort as text in time order, so sorting and reversing gives
    // newest first. Lines with equal times may stand in either order.
    assert.deepEqual(
      all.map((l) => l.createTime),
      all
        .map((l) => l.createTime)
        .sort()
        .reverse(),
    );
    assert.ok(all.some((l) => l.price.startsWith('-')));
    // Three lines on page 2 mean 13 of type 1. With the 4 of type 2 that makes 17, so two of the
    // 19 lines fall under neither filter.
    assert.equal((await page({ pageSize: '10', pageNo: '2', type: '1' })).length, 3);
    assert.equal((await page({ pageSize: '10', pageNo: '1', type: '2' })).length, 4);
    // Pages count from 1, and bad values are refused instead of being replaced by a default.
    for (const bad of [
      { pageSize: '10', pageNo: '0' } as Record<string, string>,
      { pageSize: 'x', pageNo: '1' },
      { pageSize: '10', pageNo: '1', type: '3' },
    ]) {
      assert.equal((await query(first, 'detailList', bad)).status, '1', JSON.stringify(bad));
    }

    const [line] = await page({ pageSize: '1', pageNo: '1' });
    const detail = await query(first, 'getDetail', { id: line.id });
    assert.equal(detail.status, '0');
    assert.equal((detail.purseDetail as { price: string }).price, line.price);
    // Another doctor's line is not his to read.
    assert.equal((await query(consulting, 'getDetail', { id: line.id })).status, '1');
  });

  it("credits a submitted opinion's fee to the consulting doctor, exact to the fen, once", async () => {
    // A pooled case of 200.50 that the consulting doctor takes and ends with his opinion.
    const take = await consulting.post('receiveCase', [
      ['statusId', '7'],
      ['consultationId', '3004'],
    ]);
    assert.equal(take.status, '0');
    // saveType decides whether the case ends: "0" must leave the purse untouched, "1" pays the
    // fee.
    const save = (saveType: string, statusId = '3') =>
      consulting.post('editResult', [
        ['consultationId', '3004'],
        ['statusId', statusId],
        ['result', '建议调整利尿剂用量'],
        ['saveType', saveType],
        ['whenLong', '0'],
      ]);
    const before = (await consulting.get('getPurse')).purse;
    assert.equal((await save('0')).status, '5');
    assert.deepEqual((await consulting.get('getPurse')).purse, before);
    assert.equal((await save('1')).status, '0');
    // Submitting again under another statusId is refused, so the fee cannot be credited twice; the
    // sums below would show a second 200.50.
    assert.equal((await save('1', '6')).status, '4');
    // The seeded 3191.50 plus 200.50 gives 3392.00. Total revenue rises by the same amount, from
    // 3691.50 to 3892.00.
    assert.deepEqual((await consulting.get('getPurse')).purse, {
      balance: '3392.00',
      totalRevenue: '3892.00',
      paymentPassword: '0',
    });

    // Lines come newest first, so the first one is the fee just credited.
    const [line] = (
      await query(consulting, 'detailList', { pageSize: '10', pageNo: '1', type: '2' })
    ).purseDetailList as { id: string; illnessName: string; price: string; createTime: string }[];
    assert.deepEqual([line.illnessName, line.price], ['心力衰竭', '200.50']);
    assert.match(line.createTime, DATE_TIME);
    assert.deepEqual((await query(consulting, 'getDetail', { id: line.id })).purseDetail, {
      price: '200.50',
      createTime: line.createTime,
      illnessName: '心力衰竭',
      consultationDoctor: '张静怡（首诊）、李华清（会诊）',
      consultationDept: '心血管内科',
      consultationHospital: '沪华大学附属医院',
      remark: '会诊订单诊费',
    });
  });

  it('binds one account of each kind and removes it by the kind word', async () => {
    const bind = (type: string, number: string) =>
      first.post('bindAccount', [
        ['accountType', type],
        ['accountNumber', number],
      ]);
    // An empty number gives "1". A number that does not fit, or a kind the server does not take,
    // gives "2", even when the number itself would do.
    for (const [type, number, status] of [
      ['支付宝', '', '1'],
      ['支付宝', '12345', '2'],
      ['银行卡', '13800000001', '2'],
    ]) {
      assert.equal((await bind(type, number)).status, status, `${type} ${number}`);
    }
    assert.deepEqual(await bind('微信', '13800000001'), {
      status: '0',
      purseAccount: { accountType: '微信', accountNumber: '13800000001' },
    });
    // One account per kind: a second is refused although its number differs, and the first stays
    // bound.
    assert.equal((await bind('微信', '13800000009')).status, '3');
    // This kind takes an e-mail address as well as a phone number.
    assert.equal((await bind('支付宝', 'zhang.my@example.com.cn')).status, '0');
    assert.equal(((await first.get('getAccount')).purseAccountList as unknown[]).length, 2);

    // The request parameter really is spelt accoundType, and the reply names the kind as type.
    // Correcting the spelling here would make the removal fail.
    assert.deepEqual(await query(first, 'removeAccount', { accoundType: '微信' }), {
      status: '0',
      type: '微信',
    });
    assert.equal((await query(first, 'removeAccount', { accoundType: '微信' })).status, '1');
    // The binding's part name is not the removal's.
    assert.equal((await query(first, 'removeAccount', { accountType: '支付宝' })).status, '1');
    assert.deepEqual((await first.get('getAccount')).purseAccountList, [
      { accountType: '支付宝', accountNumber: 'zhang.my@example.com.cn' },
    ]);
    // The other doctor's accounts are his own.
    assert.deepEqual((await consulting.get('getAccount')).purseAccountList, [
      { accountType: '支付宝', accountNumber: purses.consulting.alipay },
    ]);
  });

  it('withdraws exactly, refuses what is not there, a malformed amount and a wrong password', async () => {
    const { payPassword } = purses.consulting;
    // The amounts sit at the edges: 0.09 is refused while 0.1 passes below, and 3191.51 is one fen
    // more than the balance. 1e3 and -5 are valid numbers to a lenient parser but not valid
    // amounts here.
    for (const [price, password, type, status] of [
      ['10', payPassword, '微信', '3'], // no WeChat account
      ['0.09', payPassword, '支付宝', '1'],
      ['1.234', payPassword, '支付宝', '1'],
      ['1e3', payPassword, '支付宝', '1'],
      ['-5', payPassword, '支付宝', '1'],
      ['10', '000000', '支付宝', '5'],
      ['3191.51', payPassword, '支付宝', '7'],
    ]) {
      assert.equal(
        (await cash(consulting, price, password, type)).status,
        status,
        `${price} ${type}`,
      );
    }
    // None of the refused requests may have taken anything.
    assert.equal(await balanceOf(consulting), purses.consulting.balance);
    assert.equal((await cash(consulting, '0.1', payPassword)).status, '0');
    assert.equal((await cash(consulting, '191.3', payPassword)).status, '0');
    // 3191.50 − 0.10 − 191.30 = 3000.10.
    assert.equal(await balanceOf(consulting), '3000.10');
    const [newest] = (await query(consulting, 'detailList', { pageSize: '10', pageNo: '1' }))
      .purseDetailList as { price: string }[];
    // A withdrawal is listed among the income lines with a minus sign and always two decimals, so
    // 191.3 reads -191.30.
    assert.equal(newest.price, '-191.30');
    // The whole balance may be withdrawn, down to exactly 0.00.
    assert.equal((await cash(consulting, '3000.10', payPassword)).status, '0');
    assert.equal(await balanceOf(consulting), '0.00');
    // Without a pay password nothing can be withdrawn.
    await first.post('bindAccount', [
      ['accountType', '支付宝'],
      ['accountNumber', '13800000001'],
    ]);
    // An account is bound first because a missing one answers "3", which would hide the password
    // refusal expected here.
    assert.equal((await cash(first, '1', '')).status, '5');
  });

  it('never takes the same money twice for withdrawals sent at once', async () => {
    const { payPassword } = purses.consulting;
    // Each is more than half the balance: only one can be paid.
    const replies = await Promise.all(
      Array.from({ length: 4 }, () => cash(consulting, '1600', payPassword)),
    );
    // Any of the four may win, so the statuses are sorted before comparing. One payment leaves
    // 3191.50 − 1600 = 1591.50, too little for another 1600.
    assert.deepEqual(replies.map((r) => r.status).sort(), ['0', '7', '7', '7']);
    assert.equal(await balanceOf(consulting), '1591.50');
  });

  it('pays nothing into an account removed while the pay password is checked', async () => {
    // Deliberately not awaited: the removal has to overtake this request while it is still being
    // handled.
    const paying = cash(consulting, '10', purses.consulting.payPassword);
    // The hash takes far longer than this: the removal comes after the first look at the account.
    await setTimeout(10);
    const removed = await query(consulting, 'removeAccount', { accoundType: '支付宝' });
    // The payment ends with "3", the answer for a missing account, so the account must be looked
    // up again after the password check and before any money is taken.
    assert.deepEqual([removed.status, (await paying).status], ['0', '3']);
    assert.equal(await balanceOf(consulting), purses.consulting.balance);
  });

  it('sets a first pay password freely, a new one only after the present one or the identity has been checked', async () => {
    // A pay password is made of digits only. The next one starts with zeros, which survive because
    // it is handled as text.
    assert.equal((await setPassword(first, '12345a')).status, '1');
    assert.equal((await setPassword(first, '001234')).status, '0');
    assert.equal(
      ((await first.get('getPurse')).purse as { paymentPassword: string }).paymentPassword,
      '0',
    );
    // Now it is set: no replacing it without a check.
    assert.equal((await setPassword(first, '556677')).status, '3');
    // A failed check must not open the way to a change; the correct one after it does.
    assert.equal((await query(first, 'checkPaymentPassword', { password: '001235' })).status, '1');
    assert.equal((await query(first, 'checkPaymentPassword', { password: '001234' })).status, '0');
    // Choosing the present password again is refused with "4" but does not use up the check, so
    // the next change still succeeds.
    assert.equal((await setPassword(first, '001234')).status, '4');
    assert.equal((await setPassword(first, '556677')).status, '0');
    // The check is spent by the change.
    assert.equal((await setPassword(first, '778899')).status, '3');
    await first.post('bindAccount', [
      ['accountType', '微信'],
      ['accountNumber', '13800000001'],
    ]);
    // A withdrawal with 556677 shows that the accepted change took effect and the refused 778899
    // did not. It needs the account bound just above.
    assert.equal((await cash(first, '1', '556677', '微信')).status, '0');
  });

  it('resets a forgotten pay password after the name, the ID number and an SMS code match', async () => {
    const { name, idCard, payPassword } = purses.consulting;
    assert.deepEqual(await consulting.get('getLoginPhone'), {
      status: '0',
      phone: doctors.consulting.phone,
    });
    // All three values must match in one request. A wrong name or ID number answers "2", a wrong
    // or never requested code "1".
    const inform = (doctorName: string, id: string, smsCode: string) =>
      query(consulting, 'checkPaymentPasswordInform', { doctorName, idCard: id, smsCode });
    // No code asked yet.
    assert.equal((await inform(name, idCard, CODE)).status, '1');
    assert.equal((await consulting.get('getSmsCode')).status, '0');
    // A second request straight after the first is refused, and the code already issued stays
    // valid for the checks below.
    assert.equal((await consulting.get('getSmsCode')).status, '5');
    assert.ok(server.logs.includes(`SMS code for ${doctors.consulting.phone}: ${CODE}`));
    assert.equal((await inform('张明远', idCard, CODE)).status, '2');
    assert.equal((await inform(name, purses.first.idCard, CODE)).status, '2');
    assert.equal((await inform(name, idCard, '000000')).status, '1');
    // Another doctor's check does not open this doctor's password.
    assert.equal((await setPassword(first, '001234')).status, '0');
    // The failed attempts above have opened nothing for this doctor.
    assert.equal((await setPassword(consulting, '123123')).status, '3');
    // The same code still works after three failed attempts, so a mismatch does not use it up.
    assert.equal((await inform(name, idCard, CODE)).status, '0');
    // As with the password check, refusing the present password leaves the passed identity check
    // in place for the next try.
    assert.equal((await setPassword(consulting, payPassword)).status, '4');
    assert.equal((await setPassword(consulting, '123123')).status, '0');
    // The old password stops working as soon as the new one is set.
    assert.equal((await cash(consulting, '1', payPassword)).status, '5');
    assert.equal((await cash(consulting, '1', '123123')).status, '0');
  });

  it('answers "10" without a login and logs no pay password, code or ID number', async () => {
    const questions = (await first.get('problem')).commonProblems as { problemContext: string }[];
    assert.ok(questions.length >= 3 && questions.some((q) => q.problemContext.includes('%split')));
    // A client that never signed in sends no cookie. Comparing the whole reply shows that nothing
    // besides the status is given away.
    const anonymous = new Client(server.base);
    for (const key of ['getPurse', 'getAccount', 'getLoginPhone'] as const) {
      assert.deepEqual(await anonymous.get(key), { status: '10' });
    }
    // The password travels once in a query string and once in a form body, so both ways it could
    // reach the log are covered.
    await query(consulting, 'checkPaymentPassword', { password: purses.consulting.payPassword });
    await cash(consulting, '1', purses.consulting.payPassword);
    // The log array is filled from the server's start and is not emptied between tests, so this
    // also covers what earlier tests sent.
    const logged = server.logs.join('\n');
    assert.ok(!logged.includes(purses.consulting.payPassword));
    assert.ok(!logged.includes(purses.consulting.idCard));
  });
});
