/*
 * Walks one consultation from invitation to finished opinion with two doctors signed in side by
 * side. Each doctor's page has a browser context of its own, while the payment is posted straight
 * to the dev server's test route. The order's test id, read from the first doctor's card, ties the
 * steps together: it yields the id to pay for and finds the same order on the consulting doctor's
 * page. The steps build on one another, so payment must come before acceptance, and talk and
 * opinion after it.
 */
import { expect, test, type Browser, type Page } from '@playwright/test';

import {
  button,
  confirm,
  expectOrder,
  inviteLiHuaqing,
  orderCard,
  shown,
  toHospitals,
} from './caseForm';
import { doctors, resetServer, signIn } from './support';

test.beforeEach(async ({ request }) => resetServer(request));

const PATIENT = '周小康';
const ROOM = `冠心病 · ${PATIENT}`;

/**
 * A separate context gives the page its own storage, so the two doctors' sign-ins can't overwrite
 * each other.
 */
async function newPage(browser: Browser): Promise<Page> {
  return (await browser.newContext()).newPage();
}

/** The orders tab on the given kind, every order shown. */
async function ordersTab(page: Page, kind: '首诊订单' | '会诊订单') {
  await page.getByRole('tab', { name: /^订单/ }).click();
  const heading = page.getByRole('heading', { name: /订单$/ }).filter({ visible: true });
  // The heading's text is read once below, without retrying, so this first waits until a single
  // visible heading ends in 订单.
  await expect(heading).toHaveText(/订单$/);
  if ((await heading.textContent()) !== kind) await button(page, '切换订单').click();
  await expect(heading).toHaveText(kind);
  await shown(page, '筛选').click();
  await page.getByRole('button', { name: /^全部/ }).filter({ visible: true }).click();
  // Callers look for cards right after this, so it waits until no loading mark is visible.
  await expect(page.getByTestId('loading').filter({ visible: true })).toHaveCount(0);
}

async function openRoom(page: Page) {
  await page.getByRole('tab', { name: /^首页/ }).click();
  await page.getByRole('button', { name: '消息' }).click();
  await shown(page, ROOM).click();
  await expect(shown(page, '查看病历信息')).toBeVisible();
}

async function say(page: Page, text: string) {
  await page.getByLabel('聊天输入框').filter({ visible: true }).fill(text);
  await shown(page, '发送').click();
}

test('invited, paid, accepted, discussed, answered with a recording, read and played', async ({
  browser,
  request,
}) => {
  // The first-consult doctor invites the consulting doctor.
  const first = await newPage(browser);
  await toHospitals(first, PATIENT);
  await inviteLiHuaqing(first);
  await expectOrder(first, PATIENT, '待支付');
  const testId = await orderCard(first, PATIENT).getAttribute('data-testid');
  // A test id such as order-17 yields 17, the id the payment route is given.
  const consultationId = testId!.replace(/^order-/, '');

  // The patient pays.
  const paid = await request.post('/__test/paid', { data: { consultationId } });
  expect(await paid.json()).toEqual({ statusName: '待回复' });

  // The consulting doctor accepts.
  const consulting = await newPage(browser);
  await signIn(consulting, doctors.consulting);
  await ordersTab(consulting, '会诊订单');
  // The consulting side's card names the disease, not the patient.
  const theirCard = consulting.getByTestId(testId!).filter({ visible: true });
  await theirCard.click();
  await button(consulting, '接收会诊').click();
  await confirm(consulting);
  await expect(shown(consulting, '接收成功，请刷新订单列表')).toBeVisible();
  await expect(theirCard).toContainText('会诊中');

  // Both talk in the consultation's room.
  await openRoom(consulting);
  // Both rooms are open before the first message, so each text has to reach a room already on
  // screen.
  await openRoom(first);
  await say(first, '患者近两周胸闷加重。');
  await expect(shown(consulting, '患者近两周胸闷加重。')).toBeVisible();
  await say(consulting, '建议先做冠脉CTA。');
  await expect(shown(first, '建议先做冠脉CTA。')).toBeVisible();

  // The consulting doctor submits the opinion with a recording.
  await consulting.getByRole('button', { name: '菜单' }).filter({ visible: true }).click();
  await shown(consulting, '编辑会诊结论').click();
  await expect(consulting.getByTestId('loading').filter({ visible: true })).toHaveCount(0);
  await consulting
    .getByPlaceholder('请在这里填写会诊意见')
    .filter({ visible: true })
    .fill('考虑冠心病，建议冠脉CTA后再定治疗。');
  await shown(consulting, '点击录音').click();
  // Waiting for the counter leaves about two seconds of sound to submit. The launch flags in
  // playwright.config.ts supply the fake microphone and grant access to it.
  await expect(shown(consulting, '0:02/5:00')).toBeVisible({ timeout: 5000 });
  await shown(consulting, '点击停止').click();
  await shown(consulting, '提交').click();
  const dialog = consulting.getByRole('alertdialog');
  await expect(dialog).toContainText('是否确认提交');
  await dialog.getByRole('button', { name: '确认' }).click();
  // The locator is looked up again here, so this press answers the question that follows the
  // confirmation.
  await dialog.getByRole('button', { name: '我不愿意' }).click();
  await expect(shown(consulting, '会诊意见书提交成功')).toBeVisible();

  // The first-consult doctor leaves the room and the messages (the back key), reads the opinion
  // and plays its recording.
  await first.keyboard.press('Escape');
  await expect(shown(first, ROOM)).toBeVisible();
  await first.keyboard.press('Escape');
  await ordersTab(first, '首诊订单');
  await expect(orderCard(first, PATIENT)).toContainText('会诊结束');
  await orderCard(first, PATIENT).click();
  await expect(shown(first, '考虑冠心病，建议冠脉CTA后再定治疗。')).toBeVisible();
  await shown(first, '点击播放').click();
  await expect(shown(first, '暂停播放')).toBeVisible();
});
