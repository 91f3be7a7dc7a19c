/*
 * Tests the home tab's badge and the push channel behind it. Frames are pushed through the
 * server's test endpoint, and the effect is read from the badge, the messages screen and
 * localStorage. The badge numbers are absolute and build on the seeded 8 items, so the server is
 * reset before each test. The later tests cover the channel's life: a forced logout, a server
 * restart, and a second window that takes the channel over.
 */
import { expect, test, type Page } from '@playwright/test';

import { doctors, expectTabFrame, field, push, resetServer, signIn, SMS_CODE } from './support';

test.beforeEach(async ({ request }) => resetServer(request));

/** The home tab's badge over the messages icon. */
const badge = (page: Page) => page.getByRole('button', { name: '消息' });

test('the home tab shows the banner, the menu and the seeded unread items', async ({ page }) => {
  await signIn(page, doctors.first);
  // The server's three banner pictures replace the placeholder once one has loaded.
  await expect(page.getByTestId('banner-page')).toHaveCount(3);
  await expect(page.getByTestId('banner-placeholder')).toHaveCount(0);
  for (const tile of ['会诊专家', '病例库', '病历池', '发起会诊']) {
    await expect(page.getByText(tile, { exact: true })).toBeVisible();
  }
  // 3 chat messages, 4 order notices and 1 system notice arrive when the channel opens.
  await expect(badge(page)).toHaveText('8');
});

test('pushed chat and order notices raise the badge and show on the messages screen', async ({
  page,
  request,
}) => {
  await signIn(page, doctors.first);
  // Waiting for the seeded 8 first shows that the channel is open and has delivered, so the pushes
  // that follow add to a settled number.
  await expect(badge(page)).toHaveText('8');
  await push(request, doctors.first.id, {
    type: 'CI',
    chatRoomId: '2001',
    sendDoctorId: doctors.consulting.id,
    messageContent: '彩超结果已看，建议加做冠脉CTA。',
  });
  await push(request, doctors.first.id, {
    type: 'OI',
    id: 'oi-e2e-1',
    informTitle: '会诊已接收',
    informContent: '李华清医生已接收您的会诊邀请。',
    createTime: '2026-12-20 09:30:00',
    consultationId: '2001',
  });
  // 8 seeded items, one chat message and one order notice make 10.
  await expect(badge(page)).toHaveText('10');

  await badge(page).click();
  await expect(page.getByText('彩超结果已看，建议加做冠脉CTA。')).toBeVisible();
  // The four seeded order notices and the pushed one.
  await expect(page.getByTestId('badge-订单')).toHaveText('5');
  await page.getByRole('tab', { name: '订单' }).filter({ visible: true }).click();
  await expect(page.getByText('李华清医生已接收您的会诊邀请。')).toBeVisible();
  // Opening the tab is what marks its notices as read, so its badge goes away altogether instead
  // of showing 0.
  await expect(page.getByTestId('badge-订单')).toHaveCount(0);

  // The reload drops what the page holds in memory, so the numbers below must come from what was
  // kept: 10 less the 5 order notices read leaves 5.
  await page.reload();
  await expectTabFrame(page);
  // 4 chat messages and 1 system notice are still unread; the order notices are read.
  await expect(badge(page)).toHaveText('5');
  await badge(page).click();
  await expect(page.getByTestId('badge-系统消息')).toHaveText('1');
  await expect(page.getByTestId('badge-订单')).toHaveCount(0);
});

test('notices whose texts are not texts, pushed or stored, leave the messages screen usable', async ({
  page,
  request,
}) => {
  await signIn(page, doctors.first);
  await expect(badge(page)).toHaveText('8');
  // As an earlier version stored it: a system notice whose texts came as a number and an object.
  await page.evaluate((key) => {
    const notice = { id: 'si-bad', informTitle: '系统维护通知', informContent: {}, createTime: 0 };
    // setItem replaces the whole entry under the doctor's own key, so the stored list then holds
    // this one notice.
    window.localStorage.setItem(key, JSON.stringify({ count: 1, lists: [notice] }));
  }, `${doctors.first.id}SIArr`);
  await push(request, doctors.first.id, {
    type: 'OI',
    id: 'oi-epoch',
    informTitle: '会诊时间已调整',
    informContent: { text: '李华清医生已接收您的会诊邀请。' },
    createTime: 1767225600000,
    consultationId: '2001',
  });

  // The same checks run twice: first on the page that received the push, then on one that starts
  // from kept data. Both tabs are opened in each round, because a notice that broke the drawing
  // would leave its title missing.
  for (const round of ['as pushed', 'after a restart']) {
    if (round === 'after a restart') {
      await page.reload();
      await expectTabFrame(page);
    }
    await badge(page).click();
    await page.getByRole('tab', { name: '订单' }).filter({ visible: true }).click();
    await expect(page.getByText('会诊时间已调整')).toBeVisible();
    await page.getByRole('tab', { name: '系统消息' }).filter({ visible: true }).click();
    await expect(page.getByText('系统维护通知')).toBeVisible();
  }
});

test('a login elsewhere closes the session with an alert that leads to the login', async ({
  page,
  request,
}) => {
  await signIn(page, doctors.consulting);
  await push(request, doctors.consulting.id, { type: 'LG' });
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText('您的账号在其他设备登陆');
  await dialog.getByRole('button', { name: '确认' }).click();
  await expect(field(page, '请输入密码')).toBeVisible();
  // getItem gives null only for a key that is absent, so the entry must be removed, not just
  // emptied.
  expect(await page.evaluate(() => window.localStorage.getItem('UserPhone'))).toBeNull();
});

test('a channel that a server restart closes comes back without a reload, the login restored by SMS', async ({
  page,
  request,
}) => {
  await signIn(page, doctors.first);
  await expect(badge(page)).toHaveText('8');
  // Gone with a reload of the page.
  await page.evaluate(() => ((window as unknown as { samePage: boolean }).samePage = true));
  // The reset closes every channel and ends every session, as a restart does.
  await resetServer(request);
  // The long limit leaves time for the page to notice the closed channel, try again and find its
  // session ended.
  await expect(field(page, '请输入校验码')).toBeVisible({ timeout: 30_000 });
  // The phone number is already filled in, so the code alone is enough to log in.
  await expect(field(page, '请输入手机号')).toHaveValue(doctors.first.phone);
  await field(page, '请输入校验码').fill(SMS_CODE);
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await expectTabFrame(page);

  const frame = {
    type: 'CI',
    chatRoomId: '2001',
    sendDoctorId: doctors.consulting.id,
    messageContent: '重启之后的消息。',
  };
  // After the login the channel may still be on its way up. A push made too early answers sent:
  // false, so the frame is posted again until one answer says true, and polling stops there.
  await expect
    .poll(
      async () => {
        const res = await request.post('/__test/push', {
          data: { doctorId: doctors.first.id, frame },
        });
        return ((await res.json()) as { sent: boolean }).sent;
      },
      { timeout: 30_000 },
    )
    .toBe(true);
  await badge(page).click();
  await expect(page.getByText('重启之后的消息。')).toBeVisible();
  // The mark set on window before the restart would be lost in a reload; finding it proves that
  // the page lived through the whole recovery.
  expect(await page.evaluate(() => (window as unknown as { samePage?: boolean }).samePage)).toBe(
    true,
  );
});

test('two windows of one login leave the push channel to the newer one', async ({
  browser,
  request,
}) => {
  // Both windows belong to one context and so share its storage: the newer one reaches the tabs by
  // opening the root address, with no login of its own.
  const context = await browser.newContext();
  /** The push channels a window has opened so far. */
  const channelsOf = (page: Page) => {
    // An object, not a number, is returned, so that the caller sees the increments made after the
    // return.
    const opened = { count: 0 };
    page.on('websocket', (ws) => {
      if (ws.url().includes('/websocket/chat')) opened.count += 1;
    });
    return opened;
  };
  const older = await context.newPage();
  const olderChannels = channelsOf(older);
  await signIn(older, doctors.first);
  // The older window's channel must be up before the newer page opens; otherwise it would not be
  // certain which of the two came last.
  await expect.poll(() => olderChannels.count).toBe(1);
  const newer = await context.newPage();
  const newerChannels = channelsOf(newer);
  await newer.goto('/');
  await expectTabFrame(newer);
  await expect.poll(() => newerChannels.count).toBe(1);
  // Longer than the first waits before a channel that the server closed is opened again.
  await newer.waitForTimeout(4000);
  // Had the older window opened its channel again, its count would be 2, and the two windows could
  // go on taking the channel from each other.
  expect([olderChannels.count, newerChannels.count]).toEqual([1, 1]);
  await push(request, doctors.first.id, {
    type: 'SI',
    id: 'two-windows',
    informTitle: '通知',
    informContent: '新窗口收到',
  });
  // The pushed notice lifts the newer window from 8 to 9, while the older one, without a channel,
  // stays at 8.
  await expect(badge(newer)).toHaveText('9');
  await expect(badge(older)).toHaveText('8');
});
