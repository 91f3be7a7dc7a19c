/*
 * Follows seeded orders through the orders tab from both sides, the consulting doctor and the
 * first-consult doctor. The tests open a card by its order number, act on it and check the
 * message, the state and the list that the tab turns to. ordersTab and filter both wait until
 * loading has ended, so the steps after them work on the new list. The numbers refer to the seeded
 * orders, which the reset before each test restores.
 */
import { expect, test, type Page } from '@playwright/test';
import { join } from 'node:path';

import { doctors, resetServer, signIn } from './support';

test.beforeEach(async ({ request }) => resetServer(request));

const visible = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });
const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });
/**
 * In Playwright, exact applies to strings only; a regular expression is matched as written and
 * needs its own anchors.
 */
const text = (page: Page, value: string | RegExp) =>
  page.getByText(value, { exact: true }).filter({ visible: true });

/** The orders tab of the signed-in doctor, on the given kind. */
async function ordersTab(page: Page, kind: '首诊订单' | '会诊订单' = '会诊订单') {
  await page.getByRole('tab', { name: /^订单/ }).click();
  const heading = page.getByRole('heading', { name: /订单$/ }).filter({ visible: true });
  // textContent below reads once without retrying, so the heading has to be there first.
  await expect(heading).toHaveText(/订单$/);
  // 切换订单 flips between the two kinds, so it is pressed only when the other kind is showing.
  // Pressing it regardless would turn the right list into the wrong one.
  if ((await heading.textContent()) !== kind) await button(page, '切换订单').click();
  await expect(heading).toHaveText(kind);
  await expect(visible(page, 'loading')).toHaveCount(0);
}

/**
 * The label is a pattern because the button's name includes a count, as in 超时 1.
 */
async function filter(page: Page, label: RegExp) {
  await text(page, '筛选').click();
  await page.getByRole('button', { name: label }).filter({ visible: true }).click();
  await expect(visible(page, 'loading')).toHaveCount(0);
}

test('the consulting doctor accepts an invitation and finds it under "正在会诊"', async ({
  page,
}) => {
  await signIn(page, doctors.consulting);
  await ordersTab(page);
  await visible(page, 'order-2002').click();
  await expect(text(page, '心房颤动')).toBeVisible();
  await button(page, '接收会诊').click();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText('确认接收会诊吗？');
  await dialog.getByRole('button', { name: '确认' }).click();
  await expect(text(page, '接收成功，请刷新订单列表')).toBeVisible();
  // Back on the tab, turned to the running orders.
  await expect(visible(page, 'order-2002')).toContainText('会诊中');
  await expect(visible(page, 'order-2001')).toBeVisible();
  // This invitation is still unanswered, so its absence shows that the list holds running orders
  // and not the invitations.
  await expect(visible(page, 'order-2010')).toHaveCount(0);
  await text(page, '筛选').click();
  // The counts follow the answer: order-2002 is now among the running ones and no longer among
  // those waiting for a reply.
  await expect(button(page, '正在会诊 3')).toBeVisible();
  await expect(button(page, '待回复 1')).toBeVisible();
});

test("a refused invitation shows as refunding on the first-consult doctor's order", async ({
  page,
  browser,
}) => {
  await signIn(page, doctors.consulting);
  await ordersTab(page);
  await visible(page, 'order-2010').click();
  await button(page, '拒绝').click();
  await expect(text(page, '拒绝接收，已通知到首诊医生')).toBeVisible();
  // The tab turns to the running orders, where the refused one is not.
  await expect(visible(page, 'order-2001')).toBeVisible();
  await expect(visible(page, 'order-2010')).toHaveCount(0);

  // A page from browser.newPage has a context of its own with separate storage, so the second
  // doctor can sign in without ending the first one's login.
  const other = await browser.newPage();
  await signIn(other, doctors.first);
  await ordersTab(other, '首诊订单');
  await expect(visible(other, 'order-2010')).toContainText('退款中');
  await visible(other, 'order-2010').click();
  await expect(text(other, '心包积液')).toBeVisible();
  await expect(text(other, '退款中')).toBeVisible();
  await other.close();
});

test('a timed-out consultation is given 24 hours more', async ({ page }) => {
  await signIn(page, doctors.consulting);
  await ordersTab(page);
  await filter(page, /^超时 1$/);
  await visible(page, 'order-2008').click();
  await button(page, '申请延时').click();
  await expect(text(page, '已延长24小时')).toBeVisible();
  await expect(visible(page, 'order-2008')).toContainText('会诊中');
  // The countdown starts from 24:00:00 and has already lost some seconds when it is read. The
  // pattern allows any second of that first minute, such as 23:59:58.
  await expect(visible(page, 'order-2008')).toContainText(/还剩 23:59:\d\d/);
});

test('a record is completed with a picture from a file, which shows afterwards', async ({
  page,
}) => {
  await signIn(page, doctors.first);
  await ordersTab(page, '首诊订单');
  await visible(page, 'order-2005').click();
  await expect(text(page, '会诊医生申请完善病历，请进快上传')).toBeVisible();
  await button(page, '添加图片').click();
  // Listening starts before the click that opens the chooser, so the event cannot be missed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('alertdialog').getByRole('button', { name: '选择相册' }).click();
  await (await chooser).setFiles(join(__dirname, '..', 'devserver', 'static', 'case', '2.png'));
  // The new picture becomes number 2, and its delete button shows that the form has taken it in
  // before the upload is sent.
  await expect(page.getByRole('button', { name: '删除图片2' })).toBeVisible();
  await button(page, '上传病历').click();
  await page.getByRole('alertdialog').getByRole('button', { name: '确认' }).click();
  await expect(text(page, '上传成功')).toBeVisible();

  // The tab turns to running first-consult orders; the order now opens on its running screen.
  await expect(
    page.getByRole('heading', { name: '首诊订单' }).filter({ visible: true }),
  ).toBeVisible();
  await visible(page, 'order-2005').click();
  await expect(text(page, '心律失常')).toBeVisible();
  const added = page.getByLabel('图片2').filter({ visible: true }).locator('img');
  await expect(added).toHaveAttribute('src', /\/static\/upload\//);
  // A width above 0 proves that the stored picture really loads, which its address alone does not.
  await expect
    .poll(() => added.evaluate((img: HTMLImageElement) => img.naturalWidth))
    .toBeGreaterThan(0);
  await expect(button(page, '会诊沟通')).toBeVisible();
});

// Makes one test for each side from the same steps. The const assertion keeps the kind a literal
// type; as a plain string it would not fit the parameter of ordersTab.
for (const [side, doctor, kind] of [
  ['consulting', doctors.consulting, '会诊订单'],
  ['first-consult', doctors.first, '首诊订单'],
] as const) {
  test(`a finished consultation shows its opinion to the ${side} doctor and its voice plays`, async ({
    page,
  }) => {
    await signIn(page, doctor);
    await ordersTab(page, kind);
    await visible(page, 'order-2003').click();
    await expect(text(page, /^考虑难治性高血压/)).toBeVisible();
    await text(page, '点击播放').click();
    await expect(text(page, '暂停播放')).toBeVisible();
    // The position must have left 0:00, so the voice is running and not just showing 暂停播放. Any
    // second from 1 to 4 of the 4 will do, as the moment of reading varies.
    await expect(text(page, /^0:0[1-4]\/0:04$/)).toBeVisible({ timeout: 5000 });
  });
}

test('the whole list of a doctor with more than twenty orders scrolls to its last card', async ({
  page,
}) => {
  await signIn(page, doctors.first);
  await ordersTab(page, '首诊订单');
  await expect(visible(page, 'order-2011')).toBeInViewport();
  const last = visible(page, 'order-2012');
  // The last card has to start out of view, or the scrolling would prove nothing.
  await expect(last).not.toBeInViewport();
  // Wheel events go to whatever lies under the pointer, so it is first moved over the list.
  await visible(page, 'order-2011').hover();
  // One turn of the wheel may not reach the end, so turning and checking are repeated together.
  // The short inner timeout keeps a failed try from using up the time for the next.
  await expect(async () => {
    await page.mouse.wheel(0, 1500);
    await expect(last).toBeInViewport({ timeout: 500 });
  }).toPass();
  await expect(last).toContainText('心绞痛');
});

test("the invited hospital's doctors come ten at a time, the next ten at the end of the list", async ({
  page,
}) => {
  await signIn(page, doctors.first);
  await ordersTab(page, '首诊订单');
  await visible(page, 'order-2011').click();
  await expect(text(page, '该订单尚未支付')).toBeVisible();
  await text(page, '京华大学附属医院').click();
  await expect(
    page.getByRole('heading', { name: '京华大学附属医院' }).filter({ visible: true }),
  ).toBeVisible();
  await expect(text(page, '周海燕')).toBeVisible();
  const eleventh = text(page, '徐德华');
  // The eleventh doctor is not in the page at all yet, so finding him later proves that a second
  // load took place.
  await expect(eleventh).toHaveCount(0);
  await text(page, '周海燕').hover();
  await expect(async () => {
    await page.mouse.wheel(0, 1500);
    // Once this doctor is in view, the list is near enough to its end for the next ten to be
    // fetched.
    await expect(text(page, '孙文华')).toBeInViewport({ timeout: 500 });
  }).toPass();
  await expect(eleventh).toBeVisible();
  // A profile opened from here offers no invitation.
  await eleventh.click();
  await expect(text(page, '个人简介：')).toBeVisible();
  await expect(button(page, '邀请会诊')).toHaveCount(0);
});

test('an order notice on the messages screen opens the screen the orders tab opens', async ({
  page,
}) => {
  await signIn(page, doctors.consulting);
  await page.getByRole('button', { name: '消息' }).click();
  await page.getByRole('tab', { name: '订单' }).filter({ visible: true }).click();
  await text(page, '新的会诊邀请').click();
  await expect(text(page, '心房颤动')).toBeVisible();
  await expect(button(page, '接收会诊')).toBeVisible();
  // The first Escape leaves the order, the second the messages screen, which brings back the tab
  // frame that ordersTab needs.
  await page.keyboard.press('Escape');
  await page.keyboard.press('Escape');
  await ordersTab(page);
  await visible(page, 'order-2002').click();
  await expect(text(page, '心房颤动')).toBeVisible();
  await expect(button(page, '接收会诊')).toBeVisible();
});

test('the refund screen keeps "本省" on the hospital name’s line, a long name cut before it', async ({
  page,
}) => {
  // The hospital of the doctor's own area, under the name the test gives it.
  let hospitalName = '沪康医院';
  // The real reply is fetched and only two fields are replaced. Setting thisCity to the record's
  // own areaId makes the hospital a local one, which brings up 本省. The handler reads hospitalName
  // at each request, so a new value takes effect the next time the order is opened.
  await page.route('**/consultation/queryCase', async (route) => {
    const reply = await route.fetch();
    const record = await reply.json();
    const json = { ...record, thisCity: record.areaId, consultationHospitalName: hospitalName };
    await route.fulfill({ response: reply, json });
  });
  await signIn(page, doctors.first);
  await ordersTab(page, '首诊订单');
  // A function, since the name changes midway and the locator has to be built from the current
  // one.
  const name = () => text(page, hospitalName);
  const chip = async () => (await text(page, '本省').boundingBox())!;

  await visible(page, 'order-2009').click();
  await expect(name()).toBeVisible();
  const short = (await name().boundingBox())!;
  const beside = await chip();
  // The middles of the two boxes are compared, as their heights may differ; less than 2 pixels
  // apart counts as one line.
  expect(Math.abs(beside.y + beside.height / 2 - (short.y + short.height / 2))).toBeLessThan(2);
  expect(beside.x - (short.x + short.width)).toBeGreaterThanOrEqual(4);
  await button(page, '返回').click();

  // 48 characters, too many for one line of the phone's screen.
  hospitalName = '沪康医院'.repeat(12);
  await visible(page, 'order-2009').click();
  await expect(name()).toBeVisible();
  const cut = (await name().boundingBox())!;
  const after = await chip();
  // Had the long name wrapped or pushed the chip down, it would sit lower than it did beside the
  // short name.
  expect(Math.abs(after.y - beside.y)).toBeLessThan(2);
  expect(after.x).toBeGreaterThan(cut.x + cut.width);
  // The screen is 375 pixels wide, so the chip's right edge must not go past that.
  expect(after.x + after.width).toBeLessThanOrEqual(375);
  // Content wider than its box means the name is really cut, not shrunk to fit.
  expect(await name().evaluate((e) => e.scrollWidth > e.clientWidth)).toBe(true);
});
