import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import {
  doctors,
  expectTabFrame,
  field,
  passwordLogin,
  resetServer,
  signIn,
  skipGuide,
} from './support';

test.beforeEach(async ({ request }) => resetServer(request));

/** The scripts the built page names itself: what it loads before its first screen. */
async function startupScripts(request: APIRequestContext): Promise<Set<string>> {
  const page = await (await request.get('/')).text();
  // A tag with src="/a.js" gives /a.js, the same form as the pathnames scriptsAsked records.
  return new Set([...page.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map((m) => m[1]));
}

/** Every script the page asked for, by path, in order. */
function scriptsAsked(page: Page): string[] {
  // The caller gets this same array, which keeps growing as requests come in, so a later check
  // sees the newer ones too.
  const asked: string[] = [];
  page.on('request', (r) => {
    if (r.resourceType() === 'script') asked.push(new URL(r.url()).pathname);
  });
  return asked;
}

/** Holds every script beyond the start-up ones until the returned release is called. */
async function holdScreenScripts(page: Page, request: APIRequestContext): Promise<() => void> {
  const startup = await startupScripts(request);
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(
    (url) => url.pathname.endsWith('.js') && !startup.has(url.pathname),
    async (route) => {
      await held;
      await route.continue();
    },
  );
  return release;
}

/** Signs in and opens the messages screen while its script is held. */
async function openTidingsScriptHeld(page: Page, request: APIRequestContext) {
  const release = await holdScreenScripts(page, request);
  await signIn(page, doctors.consulting);
  await page.getByRole('button', { name: '消息' }).click();
  return release;
}

test('the login needs only the start-up scripts; the tab frame fetches the tabs ahead', async ({
  page,
  request,
}) => {
  const startup = await startupScripts(request);
  const asked = scriptsAsked(page);
  await skipGuide(page);
  await page.goto('/');
  await expect(field(page, '请输入密码')).toBeVisible();
  // As sets, the two sides ignore order and repeats, but a missing or an extra script fails.
  expect(new Set(asked)).toEqual(startup);

  await passwordLogin(page, doctors.consulting.phone, doctors.consulting.password);
  await expectTabFrame(page);
  await expect.poll(() => asked.filter((path) => !startup.has(path)).length).toBeGreaterThan(0);

  // With no further script to be had, both other tabs still open.
  await page.route('**/*.js', (route) => route.abort());
  await page.getByRole('tab', { name: /^订单/ }).click();
  await expect(page.getByText('会诊订单', { exact: true }).filter({ visible: true })).toBeVisible();
  await page.getByRole('tab', { name: /^我的/ }).click();
  await expect(page.getByText('设置', { exact: true }).filter({ visible: true })).toBeVisible();
});

test('a screen tapped while its script is on its way opens on that tap', async ({
  page,
  request,
}) => {
  const release = await openTidingsScriptHeld(page, request);
  // The route is open above the tab frame, its screen still to come.
  await expect(page.getByText('搜索医院、科室、医生、疾病')).toBeHidden();
  await expect(page.getByText('会诊互动')).toHaveCount(0);

  release();
  await page.getByRole('tab', { name: '订单' }).filter({ visible: true }).click();
  await page.getByText('新的会诊邀请').filter({ visible: true }).click();
  await expect(page.getByText('心房颤动').filter({ visible: true })).toBeVisible();
});

test('a screen whose script does not come shows, after a moment, a way back to where it was opened', async ({
  page,
  request,
}) => {
  const release = await openTidingsScriptHeld(page, request);
  const waiting = page.getByText('加载中...', { exact: true }).filter({ visible: true });
  await expect(waiting).toBeVisible();
  await page.getByRole('button', { name: '返回', exact: true }).filter({ visible: true }).click();
  await expect(waiting).toHaveCount(0);
  await expect(page.getByText('搜索医院、科室、医生、疾病')).toBeVisible();

  release();
  await page.getByRole('button', { name: '消息' }).click();
  await expect(page.getByText('会诊互动').filter({ visible: true })).toBeVisible();
});
