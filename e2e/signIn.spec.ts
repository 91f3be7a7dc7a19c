/*
 * Covers the ways into the app: the first-run guide, the password login and the SMS-code login, up
 * to the tab frame. Tests that start at the login call skipGuide before the first navigation,
 * because it plants its mark through a script that runs as the page loads.
 */
import { expect, test } from '@playwright/test';

import {
  doctors,
  expectTabFrame,
  field,
  passwordLogin,
  resetServer,
  skipGuide,
  smsLogin,
} from './support';

test.beforeEach(async ({ request }) => resetServer(request));

test('a first run shows the guide, and a tap on its last page opens the password login', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByTestId('guide')).toBeVisible();
  // The browser clamps this to the furthest scroll position, so it lands on the last page however
  // many there are.
  await page.getByTestId('guide').evaluate((el) => el.scrollTo({ left: el.scrollWidth }));
  await page.getByRole('button', { name: '进入应用' }).click();
  await expect(field(page, '请输入密码')).toBeVisible();
  expect(await page.evaluate(() => window.localStorage.getItem('KeyId'))).toBe('1');
});

test('a wrong password is refused, the right one reaches the tab frame', async ({ page }) => {
  await skipGuide(page);
  await page.goto('/');
  await passwordLogin(page, doctors.first.phone, 'wrong_pass9');
  await expect(page.getByText('手机号或密码有误')).toBeVisible();
  // The phone number is still in its field after the refusal, so the password alone is filled
  // again.
  await field(page, '请输入密码').fill(doctors.first.password);
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await expectTabFrame(page);
  // The phone is stored as JSON, so the expected value includes the quotation marks.
  expect(await page.evaluate(() => window.localStorage.getItem('UserPhone'))).toBe(
    JSON.stringify(doctors.first.phone),
  );
});

test('the SMS-code login reaches the tab frame, and a second start goes straight there', async ({
  page,
}) => {
  await skipGuide(page);
  await page.goto('/');
  await smsLogin(page, doctors.consulting.phone);
  await expectTabFrame(page);

  await page.reload();
  await expectTabFrame(page);
  await expect(field(page, '请输入密码')).toHaveCount(0);
});
