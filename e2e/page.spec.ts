/*
 * Checks what the page itself declares before anyone signs in: its title, language, theme colour
 * and viewport, and that its content fits the phone's width.
 */
import { expect, test } from '@playwright/test';

import { field, skipGuide } from './support';

test('the page is the Chinese app, sized to the phone and tinted like its app bar', async ({
  page,
}) => {
  await skipGuide(page);
  await page.goto('/');
  await expect(field(page, '请输入密码')).toBeVisible();
  await expect(page).toHaveTitle('Qorvana');
  await expect(page.locator('html')).toHaveAttribute('lang', 'zh-CN');
  await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', '#566CB7');
  // The pattern has no anchors, so further viewport settings may stand beside these two.
  await expect(page.locator('meta[name="viewport"]')).toHaveAttribute(
    'content',
    /width=device-width, initial-scale=1/,
  );
  // Nothing wider than the phone's screen: the page never scrolls sideways.
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(375);
});
