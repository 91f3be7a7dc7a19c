/*
 * Drives the app through the ways a doctor can create a consultation order, with the server reset
 * before each test. A test picks its route (a chosen doctor, the patient's choice, the pool, the
 * directory), sends the case and ends by looking for an order under that patient's name as "待支付".
 * The pool route is shared, so that one test can replay it with a request that gets no answer.
 */
import { expect, test, type Page } from '@playwright/test';

import {
  button,
  confirm,
  expectOrder,
  fillCase,
  inviteLiHuaqing,
  shown,
  toHospitals,
} from './caseForm';
import { doctors, field, resetServer, signIn } from './support';

test.beforeEach(async ({ request }) => resetServer(request));

test('inviting a chosen doctor creates an order waiting for payment', async ({ page }) => {
  await toHospitals(page, '王小明');
  await inviteLiHuaqing(page);
  await expectOrder(page, '王小明', '待支付');
});

test('leaving the choice to the patient creates an order for the hospital', async ({ page }) => {
  await toHospitals(page, '赵小红');
  await shown(page, '京华大学附属医院').first().click();
  await shown(page, '不选择医生').click();
  await confirm(page);
  await expectOrder(page, '赵小红', '待支付');
});

/** From the hospital list to the pool placement at the fee 300, then "发送" and its alert. */
async function placeInPool(page: Page, patient: string): Promise<void> {
  await toHospitals(page, patient);
  await shown(page, '投入病历池').click();
  await expect(shown(page, '北京市')).toBeVisible();
  await shown(page, '请选择').click();
  await shown(page, '300').click();
  await shown(page, '确定').click();
  await button(page, '发送').click();
  await confirm(page);
}

test('putting the case into the pool creates an order at the chosen fee', async ({ page }) => {
  await placeInPool(page, '钱小白');
  await expectOrder(page, '钱小白', '待支付');
});

test('a placement left unanswered fails at its deadline, and a second "发送" sends', async ({
  page,
}) => {
  // Installed before the flow starts, so that the timers the page sets later can be moved on by
  // hand instead of waiting a real minute.
  await page.clock.install();
  let answered = 0;
  await page.route('**/addConsultation*', async (route) => {
    // The first creation is never answered; the case's pictures give it 60 s.
    if (answered++ === 0) return new Promise<void>(() => {});
    await route.continue();
  });
  // Listening starts before the flow: a wait begun after placeInPool could miss a request that had
  // already left.
  const sent = page.waitForRequest('**/addConsultation*');
  await placeInPool(page, '钱小白');
  // The deadline counts from the request, which leaves once the pictures are read.
  await sent;
  // The two steps fix the limit from both sides: no alert at 59 s, the alert at 59 + 1 = 60 s.
  await page.clock.fastForward(59_000);
  await expect(shown(page, '添加失败')).toHaveCount(0);
  await page.clock.fastForward(1_000);
  await expect(shown(page, '添加失败')).toBeVisible();
  await button(page, '发送').click();
  await confirm(page);
  await expectOrder(page, '钱小白', '待支付');
  // One request was held and one went through; a resend by the page itself would make it three.
  expect(answered).toBe(2);
});

test('inviting an expert of the directory creates an order from his own case form', async ({
  page,
}) => {
  await signIn(page, doctors.first);
  await shown(page, '搜索医院、科室、医生、疾病').click();
  await field(page, '搜索医院、科室、医生、疾病').fill('李华清');
  await shown(page, '李华清').click();
  await button(page, '邀请会诊').click();
  await fillCase(page, '孙小青');
  await button(page, '发起会诊').click();
  await expectOrder(page, '孙小青', '待支付');
});
