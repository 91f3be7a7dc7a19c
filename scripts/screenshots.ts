/**
 * `npm run screenshots`: pictures of the main screens for the README, taken in Chromium at
 * 375 x 740 from the browser build served by the seeded dev server on a port of its own.
 * A screen that cannot be reached is skipped with a line on the console; the others are kept.
 * The server and the page share one fixed clock and time zone, so that the times and the
 * remaining-time texts come out the same at every run and a second run changes no picture.
 */
import { chromium, type Page } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';

import { buildServer } from '../devserver/server';
import { doctors } from '../devserver/test/doctors';
import { chromiumPath } from '../e2e/chromium';

const ROOT = join(__dirname, '..');
const DOCS = join(ROOT, 'docs');
const STEP_MS = 10_000;
const TIME_ZONE = 'Asia/Shanghai';
const START_TIME = Date.parse('2026-06-15T10:00:00+08:00');
// The server's local times are written in the process's zone.
process.env.TZ = TIME_ZONE;

const visible = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true });

/** Lets a screen's requests answer and its pictures load before it is taken. */
async function settle(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle').catch(() => undefined);
  await page.getByTestId('loading').filter({ visible: true }).waitFor({ state: 'hidden' });
  // Past the first tick of the remaining-time texts, which show 00:00:00 until then.
  await page.waitForTimeout(1500);
}

type Shot = { file: string; title: string; reach: (page: Page) => Promise<void> };

/** In order: each starts where the one before it left the app. */
const shots: Shot[] = [
  {
    file: 'home.png',
    title: 'home tab',
    reach: async (page) => {
      await visible(page, '发起会诊').waitFor();
    },
  },
  {
    file: 'orders.png',
    title: 'orders tab',
    reach: async (page) => {
      await page.getByRole('tab', { name: /^订单/ }).click();
      await page
        .getByTestId(/^order-/)
        .filter({ visible: true })
        .first()
        .waitFor();
    },
  },
  {
    file: 'consultation.png',
    title: 'a consultation',
    reach: async (page) => {
      await page
        .getByTestId(/^order-/)
        .filter({ visible: true })
        .first()
        .click();
      await page
        .getByRole('heading')
        .filter({ visible: true })
        .filter({ hasNotText: /订单$/ })
        .waitFor();
    },
  },
  {
    file: 'chat.png',
    title: 'the chat',
    reach: async (page) => {
      await page.goto('/');
      await page.getByRole('button', { name: '消息' }).click();
      await visible(page, '冠心病 · 陈建国').click();
      await page.getByLabel('聊天输入框').filter({ visible: true }).waitFor();
    },
  },
  {
    file: 'wallet.png',
    title: 'the wallet',
    reach: async (page) => {
      await page.goto('/');
      await page.getByRole('tab', { name: /^我的/ }).filter({ visible: true }).click();
      await page.getByText(/^李华清－/).waitFor();
      await visible(page, '收益').click();
      await page.getByText(/^¥\d/).filter({ visible: true }).first().waitFor();
    },
  },
  {
    file: 'income.png',
    title: 'the income lines',
    reach: async (page) => {
      await visible(page, '查看收益明细').click();
      await page.getByTestId('income-all').getByText(/元$/).first().waitFor();
    },
  },
];

async function main(): Promise<void> {
  mkdirSync(DOCS, { recursive: true });
  const { app } = await buildServer({
    staticDir: join(ROOT, 'dist'),
    log: () => {},
    startTime: START_TIME,
  });
  await app.listen({ port: Number(process.env.SCREENSHOT_PORT ?? 0), host: '127.0.0.1' });
  const { port } = app.server.address() as AddressInfo;
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu'],
  });
  let taken = 0;
  try {
    const page = await browser.newPage({
      baseURL: `http://127.0.0.1:${port}`,
      viewport: { width: 375, height: 740 },
      timezoneId: TIME_ZONE,
    });
    page.setDefaultTimeout(STEP_MS);
    // Timers still run; only the time stands, so each remaining time shows its start.
    await page.clock.setFixedTime(START_TIME);
    await page.addInitScript(() => window.localStorage.setItem('KeyId', '1'));
    await page.goto('/');
    // The consulting doctor: his default orders tab lists his consultations.
    const { phone, password } = doctors.consulting;
    await page
      .getByPlaceholder('请输入手机号', { exact: true })
      .filter({ visible: true })
      .fill(phone);
    await page
      .getByPlaceholder('请输入密码', { exact: true })
      .filter({ visible: true })
      .fill(password);
    await page.getByRole('button', { name: '登录', exact: true }).click();
    for (const { file, title, reach } of shots) {
      try {
        await reach(page);
        await settle(page);
        await page.screenshot({ path: join(DOCS, file) });
        taken += 1;
        console.log(`docs/${file}: ${title}`);
      } catch (e) {
        console.log(`skipped docs/${file} (${title}): ${(e as Error).message.split('\n')[0]}`);
      }
    }
  } finally {
    await browser.close();
    await app.close();
  }
  if (taken === 0) throw new Error('no screen could be taken');
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
