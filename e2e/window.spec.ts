/*
 * Checks where things lie in the window, in two settings: a phone whose system bars are imitated
 * by injected padding, and a desktop page in which the app is a centred column. Positions are
 * bounding boxes in CSS pixels from the viewport's top left, compared with the edges of the bars
 * or of the column. The padding has to be installed before the page loads, so the phone group does
 * it in its own hook, ahead of the sign-in in each test.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import { purses } from '../devserver/test/purses';
import { doctors, field, resetServer, signIn } from './support';

test.beforeEach(async ({ request }) => resetServer(request));

const shown = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true });
const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });

/**
 * Heights in CSS pixels. In the configured 740-pixel window they leave the band from 24 to 692 for
 * content.
 */
const STATUS_BAR = 24;
const NAVIGATION_BAR = 48;

/**
 * A phone with three-button navigation: the safe-area library reads the insets from the padding
 * of the element it measures with, which the page sets as such a phone's system would.
 */
async function phoneBars(page: Page): Promise<void> {
  // The function is serialised and run in the page, where this module's constants do not exist, so
  // they travel as an argument. It runs before the document is parsed, hence the wait for a head
  // to append to.
  await page.addInitScript(
    ({ top, bottom }) =>
      document.addEventListener('DOMContentLoaded', () => {
        const style = document.createElement('style');
        // The measuring element carries its insets in an inline style, which a stylesheet rule
        // overrides only with !important.
        style.textContent = `body > div[style*="safe-area-inset"] {
          padding: ${top}px 0 ${bottom}px 0 !important; }`;
        document.head.appendChild(style);
      }),
    { top: STATUS_BAR, bottom: NAVIGATION_BAR },
  );
}

/** Lies wholly in the window between the status and the navigation band. */
async function expectInWindow(page: Page, target: Locator): Promise<void> {
  // The box is measured once, without waiting for motion to end, and is null for a target that is
  // not visible. Callers wait for the target first, or retry while it moves.
  const box = (await target.boundingBox())!;
  const { height } = page.viewportSize()!;
  expect(box.y).toBeGreaterThanOrEqual(STATUS_BAR);
  expect(box.y + box.height).toBeLessThanOrEqual(height - NAVIGATION_BAR);
}

test.describe('between a status and a navigation bar', () => {
  test.beforeEach(({ page }) => phoneBars(page));

  test('the department sheet reaches its last department', async ({ page }) => {
    // A catalogue whose first department has as many as a real one.
    const departments = Array.from({ length: 14 }, (_, i) => ({
      id: `x${i}`,
      deptName: `科室${i + 1}`,
    }));
    // Set before the sign-in, so the replacement is in place whenever the app asks for the
    // catalogue.
    await page.route('**/medicalRecordDept', (route) =>
      route.fulfill({
        json: {
          status: '0',
          baseDeptList: [{ id: 'x', deptName: '内科', baseDeptList: departments }],
        },
      }),
    );
    await signIn(page, doctors.first);
    await expectInWindow(page, page.getByRole('tab', { name: /^我的/ }));
    await shown(page, '发起会诊').click();
    await shown(page, '会诊科室').click();
    await shown(page, '内科').click();
    const last = shown(page, '科室14');
    await last.scrollIntoViewIfNeeded();
    // Scrolled as far as it goes, the last row must end at 692 or above; a list running on beneath
    // the navigation bar would end lower.
    await expectInWindow(page, last);
    await last.click();
    await expect(shown(page, '选择意向会诊科室')).toHaveCount(0);
    // The sheet is gone, so this is the form showing the chosen department.
    await expect(shown(page, '科室14')).toBeVisible();
  });

  test('the pay-password sheet shows its boxes and "忘记密码？" in the window', async ({
    page,
  }) => {
    await signIn(page, doctors.consulting);
    await page.getByRole('tab', { name: /^我的/ }).filter({ visible: true }).click();
    await shown(page, '收益').click();
    await shown(page, '去提现').click();
    await field(page, `可提现金额${purses.consulting.balance}`).fill('1');
    await button(page, '确认提现').click();
    const boxes = page.getByLabel('支付密码', { exact: true }).filter({ visible: true });
    await expect(boxes).toBeFocused();
    // The sheet slides in for 300 ms.
    await expect(async () => {
      await expectInWindow(page, boxes);
      await expectInWindow(
        page,
        page.getByRole('link', { name: '忘记密码？' }).filter({ visible: true }),
      );
    }).toPass();
    await page.getByRole('link', { name: '忘记密码？' }).filter({ visible: true }).click();
    await expect(shown(page, `验证登录用的手机号码：${doctors.consulting.phone}`)).toBeVisible();
  });
});

test.describe('at a desk', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test('the app stands in a phone-wide column: the bell opens the messages, the my tab the wallet', async ({
    page,
  }) => {
    await signIn(page, doctors.first);
    // The tabs lie in the column, centred in the page, and above the page's bottom.
    const first = (await page.getByRole('tab', { name: /^首页/ }).boundingBox())!;
    const last = (await page.getByRole('tab', { name: /^我的/ }).boundingBox())!;
    // A column 430 wide, centred in 1280, runs from 425 to 855.
    expect(first.x).toBeGreaterThanOrEqual((1280 - 430) / 2);
    expect(last.x + last.width).toBeLessThanOrEqual((1280 + 430) / 2);
    expect(last.y + last.height).toBeLessThanOrEqual(800);
    await expectVisibleInPage(page, shown(page, '发起会诊'));

    await page.getByRole('button', { name: '消息' }).filter({ visible: true }).click();
    await expect(
      page.getByRole('heading', { name: '消息' }).filter({ visible: true }),
    ).toBeVisible();
    await button(page, '返回').click();

    await page.getByRole('tab', { name: /^我的/ }).filter({ visible: true }).click();
    await shown(page, '收益').click();
    await expect(
      page.getByRole('heading', { name: '收益' }).filter({ visible: true }),
    ).toBeVisible();
  });

  test('an alert and its veil stand in the column, over the screen alone', async ({ page }) => {
    await signIn(page, doctors.first);
    await shown(page, '发起会诊').click();
    await button(page, '添加图片').click();
    const dialog = page.getByRole('alertdialog');
    await expect(dialog).toContainText('请选择');
    // The parent of the dialog is its veil, which must keep to the column just as the dialog does.
    for (const part of [dialog, dialog.locator('..')]) {
      const box = (await part.boundingBox())!;
      expect(box.x).toBeGreaterThanOrEqual((1280 - 430) / 2);
      expect(box.x + box.width).toBeLessThanOrEqual((1280 + 430) / 2);
    }
    // The screen under it takes no click until it closes.
    await expect(button(page, '下一步').click({ trial: true, timeout: 1000 })).rejects.toThrow();
    await dialog.getByRole('button', { name: '取消' }).click();
    await expect(dialog).toHaveCount(0);
    // The same press that was blocked now reaches the form, which answers that the patient's name
    // is missing.
    await button(page, '下一步').click();
    await expect(shown(page, '请输入患者姓名')).toBeVisible();
  });
});

/** Inside the page's viewport and not covered: a click at its centre reaches it. */
async function expectVisibleInPage(page: Page, target: Locator): Promise<void> {
  // A trial click runs Playwright's checks, including that the target itself would receive the
  // click, but does not press. It may scroll the target into view, so the box is measured
  // afterwards.
  await target.click({ trial: true });
  const box = (await target.boundingBox())!;
  expect(box.y + box.height).toBeLessThanOrEqual(page.viewportSize()!.height);
}
