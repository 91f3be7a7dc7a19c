import { expect, test, type Page } from '@playwright/test';

import { doctors, resetServer, signIn } from './support';

test.beforeEach(async ({ request }) => resetServer(request));

const visible = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true });

/** The pages of the default pool list that the app asks, in order. */
function poolPagesAsked(page: Page): string[] {
  const asked: string[] = [];
  page.on('request', (request) => {
    if (!request.url().endsWith('/defaultSearchPool')) return;
    const pageNo = /name="pageNo"\r\n\r\n(\d+)/.exec(request.postData() ?? '');
    asked.push(pageNo?.[1] ?? '?');
  });
  return asked;
}

test('the pool asks page 2 whenever its full first page is scrolled to its end in one move', async ({
  page,
}) => {
  // At a phone's speed the list's own end event, tied to its window of drawn rows, often
  // misses an end reached in one move.
  const cdp = await page.context().newCDPSession(page);
  await signIn(page, doctors.unattested);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 6 });
  const asked = poolPagesAsked(page);
  for (const round of [1, 2]) {
    await visible(page, '病历池').first().click();
    await expect(visible(page, '还剩 ')).toHaveCount(10);
    // A wheel scroll: one move, and no momentum events to tell that it has come to rest.
    await visible(page, '还剩 ').first().hover();
    await page.mouse.wheel(0, 5000);
    await expect.poll(() => asked.filter((p) => p === '2').length).toBe(round);
    await expect(visible(page, '还剩 ')).not.toHaveCount(10);
    await page.keyboard.press('Escape');
    await expect(visible(page, '发起会诊')).toBeVisible();
  }
  expect(asked).toEqual(['1', '2', '1', '2']);
});
