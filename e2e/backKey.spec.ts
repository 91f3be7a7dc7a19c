import { expect, test } from '@playwright/test';

import { button, inviteLiHuaqing, orderCard, shown, toHospitals } from './caseForm';
import {
  doctors,
  expectTabFrame,
  field,
  resetServer,
  signIn,
  skipGuide,
  smsLogin,
} from './support';

test.beforeEach(async ({ request }) => resetServer(request));

test('Escape while a creation is being sent and shown as done still ends on the end screen, once', async ({
  page,
}) => {
  let sent = 0;
  await page.route('**/addConsultation*', async (route) => {
    sent += 1;
    await new Promise((resolve) => setTimeout(resolve, 1500));
    await route.continue();
  });
  await toHospitals(page, '周小雨');
  await inviteLiHuaqing(page);
  await expect(shown(page, '创建中...')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(shown(page, '创建成功')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(shown(page, '已创建会诊病历')).toBeVisible();
  await shown(page, '查看订单').click();
  await expect(orderCard(page, '周小雨')).toHaveCount(1);
  expect(sent).toBe(1);
});

test('Escape leaves a creation that has stood 30 s unanswered, and its late answer opens nothing', async ({
  page,
}) => {
  await page.clock.install();
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/addConsultation*', async (route) => {
    await held;
    await route.continue();
  });
  await toHospitals(page, '周小雨');
  await inviteLiHuaqing(page);
  await expect(shown(page, '创建中...')).toBeVisible();
  await page.clock.fastForward(29_000);
  await page.keyboard.press('Escape');
  await expect(shown(page, '创建中...')).toBeVisible();
  await page.clock.fastForward(1_000);
  await page.keyboard.press('Escape');
  await expect(shown(page, '创建中...')).toHaveCount(0);
  await expect(button(page, '邀请会诊')).toHaveCount(0);
  await expect(shown(page, '李华清')).toBeVisible();

  const answered = page.waitForResponse('**/addConsultation*');
  release();
  await answered;
  await page.clock.fastForward(2_000);
  await expect(shown(page, '已创建会诊病历')).toHaveCount(0);
  await expect(shown(page, '李华清')).toBeVisible();
});

test('Escape while an SMS login is being sent and shown as done still reaches the tab frame', async ({
  page,
}) => {
  await page.route('**/smsLogin*', async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 1500));
    await route.continue();
  });
  await skipGuide(page);
  await page.goto('/');
  await smsLogin(page, doctors.consulting.phone);
  await expect(page.getByTestId('loading')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByText('登录成功，正在跳转...')).toBeVisible();
  await page.keyboard.press('Escape');
  await expectTabFrame(page);
});

test('Escape leaves the search screen while its box has focus', async ({ page }) => {
  await signIn(page, doctors.first);
  await page.getByText('搜索医院、科室、医生、疾病').click();
  const box = field(page, '搜索医院、科室、医生、疾病');
  await box.fill('李华清');
  await expect(box).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(box).toHaveCount(0);
  await expect(page.getByRole('tab', { name: /^首页/ })).toBeVisible();
});

test('the open orders filter takes a tap on the tab bar, and Escape, to close itself only', async ({
  page,
}) => {
  await signIn(page, doctors.consulting);
  const ordersTab = page.getByRole('tab', { name: /^订单/ });
  await ordersTab.click();
  await expect(ordersTab).toHaveAttribute('aria-selected', 'true');
  for (const close of [
    () => page.getByRole('tab', { name: /^我的/ }).click({ force: true }),
    () => page.keyboard.press('Escape'),
  ]) {
    await shown(page, '筛选').click();
    await expect(page.getByTestId('filter-dim')).toBeVisible();
    await close();
    await expect(page.getByTestId('filter-dim')).toHaveCount(0);
    await expect(ordersTab).toHaveAttribute('aria-selected', 'true');
  }
  await expect(shown(page, '再按一次退出应用')).toHaveCount(0);
});
