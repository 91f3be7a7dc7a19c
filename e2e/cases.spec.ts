/*
 * Takes two doctors through the case pool and the case library in the browser: one who is not
 * attested is stopped by a dialog, while an attested one filters, takes a case and collects a
 * record. The server is reset before each test, because taking and collecting change its data. The
 * steps count on fixed fees, disease names and order numbers, so they have to change together with
 * that data.
 */
import { expect, test, type Page } from '@playwright/test';

import { doctors, resetServer, signIn } from './support';

test.beforeEach(async ({ request }) => resetServer(request));

/** What the screen on top shows: the stack keeps the screens below it in the page, hidden. */
const visible = (page: Page, text: string | RegExp) =>
  page.getByText(text, { exact: typeof text === 'string' }).filter({ visible: true });

/**
 * Playwright refuses to click a locator that matches several elements, so the first match is
 * taken.
 */
const tile = (page: Page, name: string) => visible(page, name).first();

test('a doctor who is not attested sees the default lists and the gate', async ({ page }) => {
  await signIn(page, doctors.unattested);
  await tile(page, '病历池').click();
  await expect(visible(page, '还剩 ')).toHaveCount(10);
  await visible(page, '冠心病').first().click();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText('您需要先进行医师认证并通过审核');
  await dialog.getByRole('button', { name: '暂不认证' }).click();
  // The first dialog has to be gone before the filter is tapped, or the next check could pass on
  // the old one.
  await expect(dialog).toHaveCount(0);
  await visible(page, '筛选').click();
  await expect(page.getByRole('alertdialog')).toContainText('您需要先进行医师认证');
  await page.getByRole('button', { name: '暂不认证' }).click();
  // Closing the dialog must not let the filter open after all.
  await expect(visible(page, '选择诊费')).toHaveCount(0);

  // Leaves the pool for the home screen, where the library tile is.
  await page.keyboard.press('Escape');
  await tile(page, '病例库').click();
  await expect(visible(page, '全部')).toBeVisible();
  await visible(page, '全部').click();
  await expect(page.getByRole('alertdialog')).toContainText('您需要先进行医师认证');
});

test('an attested doctor filters the pool by area, hospital and fee and takes a case', async ({
  page,
}) => {
  await signIn(page, doctors.consulting);
  await tile(page, '病历池').click();
  // His own area, up to his own fee.
  await expect(visible(page, '心包炎')).toBeVisible();
  await visible(page, '筛选').click();
  await visible(page, '北京市').last().click();
  await visible(page, '京华大学附属医院').click();
  await visible(page, '300').click();
  await visible(page, '确定').click();
  // `allTextContents` does not wait, so this check makes sure the old list is gone before the fees
  // are read.
  await expect(visible(page, '心包炎')).toHaveCount(0);
  const fees = await visible(page, /^¥/).allTextContents();
  // `every` is true for an empty list, so at least four fees are required first. The chosen 300
  // works as an upper limit: ¥100 and ¥200.50 pass as well.
  expect(fees.length).toBeGreaterThan(3);
  expect(fees.every((f) => ['¥100', '¥200.50', '¥300'].includes(f))).toBe(true);

  await visible(page, '¥300').first().click();
  await expect(visible(page, '会诊费用：¥300')).toBeVisible();
  await visible(page, '接收会诊').click();
  await page.getByRole('alertdialog').getByRole('button', { name: '确认' }).click();
  await expect(visible(page, '病历接收成功')).toBeVisible();
  // On his consulting orders in consultation, the case among them.
  await expect(
    page.getByRole('heading', { name: '会诊订单' }).filter({ visible: true }),
  ).toBeVisible();
  // Waiting for this order also gives weight to the next check, since a count of 0 would hold for
  // a list that has not loaded yet.
  await expect(page.getByTestId('order-3007').filter({ visible: true })).toContainText('会诊中');
  // An invitation still waiting for his reply is not among them.
  await expect(page.getByTestId('order-2002').filter({ visible: true })).toHaveCount(0);
});

test('a library record is read, its audio played, collected and found in the collections', async ({
  page,
}) => {
  await signIn(page, doctors.consulting);
  await tile(page, '病例库').click();
  await expect(visible(page, '心血管内科')).toBeVisible();
  await visible(page, '冠心病').first().click();
  await expect(visible(page, '会诊意见书')).toBeVisible();
  await visible(page, '点击播放').click();
  await expect(visible(page, '暂停播放')).toBeVisible();
  await visible(page, '收藏').click();
  await expect(visible(page, '收藏成功')).toBeVisible();
  await expect(visible(page, '已收藏')).toBeVisible();

  // The first press leaves the record and the second the library, which brings the tab bar back.
  await page.getByRole('button', { name: '返回' }).filter({ visible: true }).click();
  await page.getByRole('button', { name: '返回' }).filter({ visible: true }).click();
  await page.getByRole('tab', { name: /^我的/ }).filter({ visible: true }).click();
  await visible(page, '收藏的病历').click();
  await expect(visible(page, '冠心病').first()).toBeVisible();
  // Opened anew from the collections, the record has to show its mark from what was kept, not from
  // the tap on the earlier screen.
  await visible(page, '冠心病').first().click();
  await expect(visible(page, '会诊结论')).toBeVisible();
  await expect(visible(page, '已收藏')).toBeVisible();
});
