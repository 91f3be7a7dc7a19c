/*
 * Runs the chat between two doctors, from typing a message to what the browser stores, and the
 * consultation opinion written from the chat's menu. Where both sides matter, each doctor signs in
 * within a browser context of his own and the test looks at both pages. Other tests play the
 * server's part and push messages to a single page, then read its `localStorage` to see what was
 * kept. The seeded room 2001 is the common ground, so the server is reset before each test.
 */
import {
  expect,
  test,
  type Browser,
  type BrowserContextOptions,
  type Page,
} from '@playwright/test';

import { doctors, push, resetServer, signIn } from './support';

test.beforeEach(async ({ request }) => resetServer(request));

const ROOM = '冠心病 · 陈建国';

/** A doctor in a browser context of his own. */
async function doctorPage(
  browser: Browser,
  doctor: { phone: string; password: string },
  options?: BrowserContextOptions,
) {
  const context = await browser.newContext(options);
  const page = await context.newPage();
  await signIn(page, doctor);
  return page;
}

/**
 * Screens lower in the stack stay in the page but hidden, so a text may be found more than once;
 * the filter keeps the ones on show.
 */
const visible = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true });

async function openRoom(page: Page) {
  await page.getByRole('button', { name: '消息' }).click();
  await visible(page, ROOM).click();
  // This text belongs to the room's screen, so the room is open when the helper returns.
  await expect(visible(page, '查看病历信息')).toBeVisible();
}

async function send(page: Page, text: string) {
  await page.getByLabel('聊天输入框').filter({ visible: true }).fill(text);
  await visible(page, '发送').click();
}

test('messages sent by each doctor reach the other in the open room, and his badge once it is closed', async ({
  browser,
}) => {
  const first = await doctorPage(browser, doctors.first);
  const consulting = await doctorPage(browser, doctors.consulting);
  await openRoom(first);
  await openRoom(consulting);
  // The seeded chat of the room is on both sides.
  await expect(visible(first, '收到，请补充最近一次心脏彩超结果。')).toBeVisible();

  await send(first, '彩超已上传，请查看。');
  await expect(visible(consulting, '彩超已上传，请查看。')).toBeVisible();
  // Quotes and a backslash need escaping in JSON, so this text shows whether it comes through the
  // channel unchanged.
  await send(consulting, '"LVEF" 55%\\正常');
  await expect(visible(first, '"LVEF" 55%\\正常')).toBeVisible();

  await consulting.getByRole('button', { name: '返回' }).filter({ visible: true }).click();
  // Sent after the other doctor has left the room, so it must reach him through the list and its
  // badge. The badge shows 1, as the message he saw in the open room does not count.
  await send(first, '还有别的问题吗？');
  const row = consulting.getByText(ROOM, { exact: true }).filter({ visible: true });
  await expect(row).toBeVisible();
  await expect(visible(consulting, '还有别的问题吗？')).toBeVisible();
  await expect(consulting.getByTestId('badge-会诊互动').filter({ visible: true })).toHaveText('1');

  // Read again, the room shows what each side sent and kept.
  await row.click();
  for (const text of ['彩超已上传，请查看。', '"LVEF" 55%\\正常', '还有别的问题吗？']) {
    await expect(visible(consulting, text)).toBeVisible();
  }
});

test('a message typed while the channel is closed is not shown as sent and stays in the box', async ({
  browser,
}) => {
  // Built by hand and not with `doctorPage`, because the socket route must be in place before the
  // sign-in: it catches only sockets opened after it.
  const context = await browser.newContext();
  const page = await context.newPage();
  let channel: { close(): Promise<void> } | undefined;
  await page.routeWebSocket(/\/websocket\/chat/, (ws) => {
    // Passes messages on to the real server, so the chat works as usual until the test closes the
    // channel.
    ws.connectToServer();
    channel = ws;
  });
  await signIn(page, doctors.first);
  await openRoom(page);
  await channel!.close();
  await send(page, '网络断了');
  await expect(visible(page, '消息发送失败，请检查网络')).toBeVisible();
  await expect(page.getByLabel('聊天输入框').filter({ visible: true })).toHaveValue('网络断了');
  // The text is still in the box and no bubble of his own carries it, so it is not taken for sent.
  await expect(page.getByTestId('bubble-right').filter({ hasText: '网络断了' })).toHaveCount(0);
});

test('a pasted text longer than one message is cut to 5,000 characters, which the other side gets', async ({
  browser,
}) => {
  const first = await doctorPage(browser, doctors.first, {
    permissions: ['clipboard-read', 'clipboard-write'],
  });
  const consulting = await doctorPage(browser, doctors.consulting);
  await openRoom(first);
  await openRoom(consulting);
  const box = first.getByLabel('聊天输入框').filter({ visible: true });
  await box.click();
  // The text is one character over the limit: 5,001 go into the clipboard and 5,000 must stay in
  // the box. The page writes the clipboard itself, which the permissions above allow.
  await first.evaluate((text) => navigator.clipboard.writeText(text), '长'.repeat(5001));
  await first.keyboard.press('ControlOrMeta+V');
  // Polls because the paste and the cut may take effect a moment after the key press.
  await expect.poll(async () => (await box.inputValue()).length).toBe(5000);
  await visible(first, '发送').click();
  const sent = '长'.repeat(5000);
  // `visible` matches the exact text, so a message cut further on its way would not be found.
  await expect(visible(consulting, sent)).toBeVisible();
  await expect(visible(first, sent)).toBeVisible();
});

test('a draft is saved and reopened; the opinion goes with a recording and the first-consult doctor reads it', async ({
  browser,
}) => {
  const consulting = await doctorPage(browser, doctors.consulting);
  await openRoom(consulting);
  // Opens the editor from the chat's menu and waits until its loading sign is gone, so that the
  // test neither reads nor fills the box too early. It is used twice: for the draft and for
  // reopening it.
  const openEditor = async () => {
    await consulting.getByRole('button', { name: '菜单' }).filter({ visible: true }).click();
    await visible(consulting, '编辑会诊结论').click();
    await expect(visible(consulting, '会诊意见书')).toBeVisible();
    await expect(consulting.getByTestId('loading').filter({ visible: true })).toHaveCount(0);
  };
  await openEditor();
  // A locator looks the element up anew at each use, so this one also finds the box of the editor
  // opened the second time.
  const box = consulting.getByPlaceholder('请在这里填写会诊意见').filter({ visible: true });
  await box.fill('建议冠脉造影评估。');
  await visible(consulting, '暂存').click();
  await expect(visible(consulting, '保存成功')).toBeVisible();
  // Back in the chat, with its menu closed.
  await expect(visible(consulting, '查看病历信息')).toBeVisible();
  await expect(visible(consulting, '编辑会诊结论')).toHaveCount(0);

  await openEditor();
  await expect(box).toHaveValue('建议冠脉造影评估。');
  // The reopened draft is unchanged, so the submission is turned down. The recording made next is
  // the change that lets it through.
  await visible(consulting, '提交').click();
  await expect(visible(consulting, '您的会诊意见未做出修改')).toBeVisible();

  await visible(consulting, '点击录音').click();
  // Waits for two seconds of recorded sound before stopping, so there is something to play and
  // send.
  await expect(visible(consulting, '0:02/5:00')).toBeVisible({ timeout: 5000 });
  await visible(consulting, '点击停止').click();
  await expect(visible(consulting, '删除录音')).toBeVisible();
  await visible(consulting, '点击播放').click();
  await expect(visible(consulting, '暂停播放')).toBeVisible();

  await visible(consulting, '提交').click();
  // The same locator serves both questions, since the second one, about the case library, follows
  // once the first is confirmed.
  const dialog = consulting.getByRole('alertdialog');
  await expect(dialog).toContainText('是否确认提交');
  await dialog.getByRole('button', { name: '确认' }).click();
  await expect(dialog).toContainText('您是否希望将病历存放至病例库');
  await dialog.getByRole('button', { name: '可以' }).click();
  await expect(visible(consulting, '会诊意见书提交成功')).toBeVisible();

  // The back key leaves the end screen for the orders tab, on all consulting orders; the editor
  // and the chat below it have left the page.
  await consulting.keyboard.press('Escape');
  await expect(
    consulting.getByRole('heading', { name: '会诊订单' }).filter({ visible: true }),
  ).toBeVisible();
  await expect(consulting.getByTestId('order-2010').filter({ visible: true })).toBeVisible();
  await expect(consulting.getByText('会诊意见书提交成功')).toHaveCount(0);
  await expect(consulting.getByPlaceholder('请在这里填写会诊意见')).toHaveCount(0);
  await expect(consulting.getByText('查看病历信息')).toHaveCount(0);

  // The first-consult doctor finds the consultation ended, with the opinion and its voice.
  const first = await doctorPage(browser, doctors.first);
  await first.getByRole('tab', { name: /^订单/ }).click();
  const heading = first.getByRole('heading', { name: /订单$/ }).filter({ visible: true });
  // The tab may show either kind of orders, so the switch is pressed only when the first-consult
  // ones are not there already. Pressing it regardless could switch away from them.
  if ((await heading.textContent()) !== '首诊订单') {
    await first.getByRole('button', { name: '切换订单', exact: true }).click();
  }
  await expect(heading).toHaveText('首诊订单');
  const order = first.getByTestId('order-2001').filter({ visible: true });
  await expect(order).toContainText('会诊结束');
  await order.click();
  await expect(visible(first, '建议冠脉造影评估。')).toBeVisible();
  await expect(first.getByTestId('loading').filter({ visible: true })).toHaveCount(0);
  // Plays the recording from the other doctor's page, which shows that it went to the server with
  // the text.
  await visible(first, '点击播放').click();
  await expect(visible(first, '暂停播放')).toBeVisible();
  await visible(first, '会诊记录').click();
  await expect(visible(first, '好的，今天下午上传。')).toBeVisible();
  // In the record his own messages stand on the right, so the first bubble there must be the one
  // he opened with.
  await expect(first.getByTestId('bubble-right').filter({ visible: true }).first()).toContainText(
    '李医生您好',
  );
});

test('messages pushed while the app is in the background are kept in the stores, and shown on return', async ({
  page,
  request,
}) => {
  await signIn(page, doctors.first);
  await openRoom(page);
  // Makes the page believe it was hidden or shown. `configurable` lets the second call define the
  // property again, and the event is needed because a changed property alone notifies nobody.
  const visibility = (state: 'hidden' | 'visible') =>
    page.evaluate((s) => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => s });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
  await visibility('hidden');
  const texts = Array.from({ length: 20 }, (_, i) => `后台消息 ${i + 1}`);
  // Sent one after another, each waiting for the one before, so the order of the texts is the
  // order they were pushed in.
  for (const messageContent of texts) {
    await push(request, doctors.first.id, {
      type: 'CI',
      chatRoomId: '2001',
      sendDoctorId: doctors.consulting.id,
      messageContent,
    });
  }
  // What a kill of the app now would leave: every message is in one of the two stores.
  await expect
    .poll(() =>
      page.evaluate((doctorId) => {
        // This function runs inside the page and cannot see the test's variables, so the doctor's
        // id is handed in and becomes the start of the storage key. A missing key reads as an
        // empty store.
        const room = (suffix: string) => {
          const stored = JSON.parse(window.localStorage.getItem(doctorId + suffix) ?? '{}');
          return ((stored['2001'] ?? []) as { messageContent: string }[]).map(
            (m) => m.messageContent,
          );
        };
        // Joins the two stores, the first before the second, and leaves out the seeded messages.
        // With 12 texts in one and 8 in the other the result would still be the 20 in order; a
        // lost or doubled one would fail.
        return [...room('CIArr'), ...room('NoCIArr')].filter((t) => t.startsWith('后台消息'));
      }, doctors.first.id),
    )
    .toEqual(texts);

  await visibility('visible');
  await expect(visible(page, '后台消息 20')).toBeVisible();
});

test('a chat record pushed again into an open room shows once and is stored once', async ({
  page,
  request,
}) => {
  await signIn(page, doctors.first);
  await openRoom(page);
  const seeded = '收到，请补充最近一次心脏彩超结果。';
  await expect(visible(page, seeded)).toBeVisible();
  // Builds a pushed frame with an id of its own choice, since the test is about the same id
  // arriving twice.
  const record = (id: string, messageContent: string) => ({
    type: 'CI',
    id,
    chatRoomId: '2001',
    sendDoctorId: doctors.consulting.id,
    messageContent,
  });
  // The seeded record as a reset resends it, a new one twice, then one that tells they are through.
  for (const frame of [
    record('5003', seeded),
    record('e2e-1', '只显示一次'),
    record('e2e-1', '只显示一次'),
    record('e2e-2', '到此为止'),
  ]) {
    await push(request, doctors.first.id, frame);
  }
  // The last record is waited for first: counting earlier could find one bubble merely because the
  // repeat had not arrived yet.
  await expect(visible(page, '到此为止')).toBeVisible();
  const bubbles = (text: string) =>
    page.getByTestId('bubble-left').filter({ hasText: text, visible: true });
  await expect(bubbles('只显示一次')).toHaveCount(1);
  await expect(bubbles(seeded)).toHaveCount(1);

  await page.getByRole('button', { name: '返回' }).filter({ visible: true }).click();
  // The room's records by id, as the closed room stored them.
  await expect
    .poll(() =>
      page.evaluate((doctorId) => {
        const room = (suffix: string) => {
          const value = JSON.parse(window.localStorage.getItem(doctorId + suffix) ?? '{}');
          return ((value['2001'] ?? []) as { id?: string }[]).map((m) => m.id);
        };
        // Four frames came in but three ids are expected: the repeated 'e2e-1' is stored once, and
        // '5003' is not added to the seeded one. The unread store is empty, as the room was open
        // when they arrived.
        return { kept: room('CIArr'), unread: room('NoCIArr') };
      }, doctors.first.id),
    )
    .toEqual({ kept: ['5003', 'e2e-1', 'e2e-2'], unread: [] });
});
