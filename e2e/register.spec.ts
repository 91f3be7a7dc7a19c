/*
 * Covers the two ways into the app that rest on an SMS code: registering a new number and
 * resetting a forgotten password. Both start at the login screen, which the setup opens after
 * resetting the server and calling skipGuide, and both end signed in on the tab frame.
 */
import { expect, test } from '@playwright/test';

import {
  doctors,
  expectTabFrame,
  field,
  passwordLogin,
  resetServer,
  skipGuide,
  SMS_CODE,
} from './support';

test.beforeEach(async ({ request, page }) => {
  await resetServer(request);
  await skipGuide(page);
  await page.goto('/');
});

test('a new number registers with its SMS code and lands on the tab frame', async ({ page }) => {
  await page.getByRole('link', { name: '去注册' }).click();
  await field(page, '请输入手机号').fill('13512345678');
  await page.getByRole('button', { name: '发送' }).filter({ visible: true }).click();
  await expect(page.getByText('校验码发送成功')).toBeVisible();
  await field(page, '请输入校验码').fill(SMS_CODE);
  await field(page, '请输入密码').fill('New_doctor1');
  await field(page, '请再次输入密码').fill('New_doctor1');
  await page.getByRole('button', { name: '注册', exact: true }).click();
  await expectTabFrame(page);
  // The value is stored as JSON, so the quotation marks belong to the expected string.
  expect(await page.evaluate(() => window.localStorage.getItem('UserPhone'))).toBe('"13512345678"');
});

test('a forgotten password is reset by SMS code and the new one logs in', async ({ page }) => {
  await page.getByRole('link', { name: '忘记密码？' }).click();
  await field(page, '请输入手机号').fill(doctors.first.phone);
  await page.getByRole('button', { name: '发送' }).filter({ visible: true }).click();
  await expect(page.getByText('校验码发送成功')).toBeVisible();
  await field(page, '请输入校验码').fill(SMS_CODE);
  await field(page, '请输入新密码').fill('Renewed_2026');
  await field(page, '请确认新密码').fill('Renewed_2026');
  await page.getByRole('button', { name: '确定', exact: true }).click();
  // The reset screen must be gone first, or the login below could type into its fields.
  await expect(page.getByText('找回密码')).toHaveCount(0);

  // The old password is tried first to show that the reset has ended it.
  await passwordLogin(page, doctors.first.phone, doctors.first.password);
  await expect(page.getByText('手机号或密码有误')).toBeVisible();
  await field(page, '请输入密码').fill('Renewed_2026');
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await expectTabFrame(page);
});
