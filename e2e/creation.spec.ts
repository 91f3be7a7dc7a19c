/*
 * Walks four ways of starting a consultation order and ends them alike, with expectOrder finding
 * the patient's order at 待支付. The ways differ in who is to consult: a chosen doctor, a hospital,
 * the case pool or an expert found by search. The server is reset before each test, so no order is
 * left over from the one before.
 */
import { expect, test } from '@playwright/test';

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
  // Playwright refuses to click a locator that matches several elements, so first() settles on one
  // if the name shows more than once.
  await shown(page, '京华大学附属医院').first().click();
  await shown(page, '不选择医生').click();
  await confirm(page);
  await expectOrder(page, '赵小红', '待支付');
});

test('putting the case into the pool creates an order at the chosen fee', async ({ page }) => {
  await toHospitals(page, '钱小白');
  await shown(page, '投入病历池').click();
  await expect(shown(page, '北京市')).toBeVisible();
  await shown(page, '请选择').click();
  await shown(page, '300').click();
  await shown(page, '确定').click();
  await button(page, '发送').click();
  await confirm(page);
  await expectOrder(page, '钱小白', '待支付');
});

test('inviting an expert of the directory creates an order from his own case form', async ({
  page,
}) => {
  await signIn(page, doctors.first);
  await shown(page, '搜索医院、科室、医生、疾病').click();
  await field(page, '搜索医院、科室、医生、疾病').fill('李华清');
  await shown(page, '李华清').click();
  await button(page, '邀请会诊').click();
  // The expert is picked before the form here, so no hospital step follows.
  await fillCase(page, '孙小青');
  await button(page, '发起会诊').click();
  await expectOrder(page, '孙小青', '待支付');
});
