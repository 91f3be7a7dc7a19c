import { expect, test, type Page } from '@playwright/test';

import { doctors, resetServer, signIn } from './support';

test.beforeEach(async ({ request }) => resetServer(request));

async function openMyTab(page: Page): Promise<void> {
  await page.getByRole('tab', { name: /^我的/ }).filter({ visible: true }).click();
}

test('the my tab sums up an attested doctor and asks a new one to attest', async ({ page }) => {
  await signIn(page, doctors.first);
  await openMyTab(page);
  await expect(page.getByText('张明远－主任医师')).toBeVisible();
  await expect(page.getByText('心血管内科 北京协和医院')).toBeVisible();
  for (const row of ['收藏的病历', '消息', '收益', '个人信息', '认证信息', '设置', '客服'])
    await expect(page.getByText(row, { exact: true })).toBeVisible();
});

test('a doctor not attested sees his phone and is offered the attestation', async ({ page }) => {
  await signIn(page, doctors.unattested);
  await openMyTab(page);
  await expect(page.getByText(doctors.unattested.phone)).toBeVisible();
  await expect(page.getByText('您还未认证', { exact: true })).toBeVisible();
  await page.getByText('个人信息', { exact: true }).click();
  await expect(page.getByRole('alertdialog')).toContainText('您还未认证，去认证?');
  await page.getByRole('button', { name: '取消' }).click();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
});
