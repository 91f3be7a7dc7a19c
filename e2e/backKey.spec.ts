/*
 * Presses Escape, which stands for the back key, at awkward moments and checks where the app ends
 * up. Some tests hold a request back, by a delay or for good, to keep a sending state on screen
 * long enough to press the key in it. The others press it over a focused search box and an open
 * filter. The server's data is reset before each test, so that an order counted at the end comes
 * from that test alone.
 */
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
  // Holds the request for 1.5 s before passing it on, which leaves time to press Escape while it
  // is under way. The counter shows whether the key led to a second request.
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
  // One card and one request together show that neither Escape created the case again.
  await expect(orderCard(page, '周小雨')).toHaveCount(1);
  expect(sent).toBe(1);
});

test('Escape does nothing while a creation stands unanswered; at its deadline the failure shows and Escape leaves', async ({
  page,
}) => {
  // Installed before the app loads, so that the app's own timers run on the clock the test moves.
  await page.clock.install();
  // The promise never settles, so the request gets no answer and only the app's deadline can end
  // it.
  await page.route('**/addConsultation*', () => new Promise<void>(() => {}));
  await toHospitals(page, '周小雨');
  // Listens before the tap that causes the request; waiting only afterwards could miss it.
  const sent = page.waitForRequest('**/addConsultation*');
  await inviteLiHuaqing(page);
  await expect(shown(page, '创建中...')).toBeVisible();
  // The deadline counts from the request, which leaves once the pictures are read; they give
  // the creation 60 s.
  await sent;
  // At 59 s of the 60 the Escape must change nothing; the 1,000 ms further down reach the
  // deadline.
  await page.clock.fastForward(59_000);
  await page.keyboard.press('Escape');
  await expect(shown(page, '创建中...')).toBeVisible();
  await page.clock.fastForward(1_000);
  await expect(shown(page, '添加失败，请稍后重试')).toBeVisible();
  await page.keyboard.press('Escape');
  // The invite button is gone and the doctor's name still shows, so Escape went back one screen
  // and not all the way home.
  await expect(button(page, '邀请会诊')).toHaveCount(0);
  await expect(shown(page, '李华清')).toBeVisible();
  // The way home that the failure would have taken died with the screen.
  await page.clock.fastForward(2_000);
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
  // Focus is checked first, since the test is about a key press that goes to the text box.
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
    // Still on the orders: the tap closed the filter without also switching to the tab under it.
    await expect(ordersTab).toHaveAttribute('aria-selected', 'true');
  }
  // The hint to press again to leave the app would mean that Escape had gone past the filter.
  await expect(shown(page, '再按一次退出应用')).toHaveCount(0);
});
