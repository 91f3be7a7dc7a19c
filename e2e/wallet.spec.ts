/*
 * Drives the wallet in a real browser against the dev server: setting, changing and resetting a
 * pay password, binding an account, withdrawing money and reading the income lines. A reset of the
 * server precedes each test, since an accepted withdrawal or a new password stays on the server
 * and would shift the next test's figures. The tests enter through openWallet and then act through
 * short locators that see just the visible screen. Starting balances and identities come from the
 * purses fixtures, while the balances left after a withdrawal are written out as literals.
 */
import { expect, test, type Page } from '@playwright/test';

import { purses } from '../devserver/test/purses';
import { doctors, field, resetServer, signIn, SMS_CODE } from './support';

test.beforeEach(async ({ request }) => resetServer(request));

/**
 * The match is on the whole text, so "收益" does not also find "查看收益明细".
 */
const visible = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true });
const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });
/**
 * Serves the full password screens and the sheet over the withdrawal alike. With neither open it
 * matches nothing, which is how a test sees that the sheet has closed.
 */
const payPass = (page: Page) =>
  page.getByLabel('支付密码', { exact: true }).filter({ visible: true });
const back = (page: Page) => button(page, '返回').click();

/** The wallet home, entered from the my tab's row "收益" once the tab has its summary. */
async function openWallet(page: Page, doctor: { phone: string; password: string }, name: string) {
  await signIn(page, doctor);
  await page.getByRole('tab', { name: /^我的/ }).filter({ visible: true }).click();
  await expect(page.getByText(new RegExp(`^${name}－`))).toBeVisible();
  await visible(page, '收益').click();
  await expect(page.getByRole('heading', { name: '收益' }).filter({ visible: true })).toBeVisible();
}

/** Both entries of a new pay password on a full screen. */
async function twice(page: Page, password: string) {
  await payPass(page).fill(password);
  await button(page, '确定').click();
  // "确定" hands the focus back to the entry: the second one is typed straight away.
  await expect(payPass(page)).toHaveValue('');
  // Keys go to whatever holds the focus, whereas fill would focus the entry itself and hide a lost
  // focus.
  await page.keyboard.type(password);
  await button(page, '确定').click();
}

/** The outline the browser draws around the element that has the focus. */
const focusOutline = (page: Page) =>
  page.evaluate(() => getComputedStyle(document.activeElement!).outlineStyle);

test('sets a pay password, binds an account and withdraws an amount to the fen', async ({
  page,
}) => {
  const cashRequests: string[] = [];
  // Listens from before the sign-in, so the count at the end covers the refused amounts as well as
  // the accepted one.
  page.on('request', (r) => r.url().includes('/purse/purse/cash') && cashRequests.push(r.url()));
  await openWallet(page, doctors.first, '张明远');
  await expect(visible(page, `¥${purses.first.balance}`)).toBeVisible();

  await visible(page, '提现管理').click();
  await visible(page, '启用支付密码').click();
  await expect(visible(page, '请输入支付密码')).toBeVisible();
  await twice(page, '583920');
  await expect(visible(page, '密码设置成功')).toBeVisible();
  await expect(visible(page, '修改支付密码')).toBeVisible();
  await expect(visible(page, '忘记支付密码')).toBeVisible();

  await page
    .getByLabel('支付宝账号', { exact: true })
    .filter({ visible: true })
    .fill('zhang.my@example.com');
  await button(page, '绑定支付宝账号').click();
  await expect(visible(page, '绑定成功')).toBeVisible();
  await expect(visible(page, 'zhang.my@example.com')).toBeVisible();

  // The wallet home told the withdrawal what it loaded; open it anew to carry the pay password.
  await back(page);
  // The first step back leaves the account screen for the wallet home, the second leaves the home
  // for the my tab, where the row "收益" is.
  await back(page);
  await visible(page, '收益').click();
  await visible(page, '去提现').click();
  await expect(visible(page, '支付宝 ( zhang.my@example.com )')).toBeVisible();
  await expect(visible(page, `全部余额 ${purses.first.balance} 元`)).toBeVisible();

  const amount = field(page, `可提现金额${purses.first.balance}`);
  // The balance is 1211.47, so the first amount is one fen too much. The second has a third
  // decimal, the third is within the balance but still refused, and the last is a number to
  // JavaScript (100) though not a plain decimal. None may bring up the password sheet.
  for (const refused of ['1211.48', '12.345', '0.09', '1e2']) {
    await amount.fill(refused);
    await button(page, '确认提现').click();
    await expect(visible(page, '请输入支付密码')).toHaveCount(0);
  }
  await amount.fill('12.34');
  // Filled with large type, the field still leaves room for the link beside it.
  const all = await button(page, '全部提现').boundingBox();
  // 375 is the viewport width set in the Playwright config.
  expect(all!.x + all!.width).toBeLessThanOrEqual(375);
  // A text box shows focus by its caret, a button by the browser's outline.
  expect(await focusOutline(page)).toBe('none');
  // The fill left the focus in the amount, so Tab moves on to the link. A key is used because
  // browsers draw a button's focus ring for keyboard focus and may leave it out after a mouse
  // click.
  await page.keyboard.press('Tab');
  await expect(button(page, '全部提现')).toBeFocused();
  expect(await focusOutline(page)).not.toBe('none');
  await button(page, '确认提现').click();
  // No button is pressed afterwards: entering the last digit is what submits the sheet.
  await payPass(page).pressSequentially('583920');
  await expect(visible(page, '提现成功')).toBeVisible();
  // 1211.47 − 12.34 = 1199.13, exact to the fen.
  await expect(visible(page, '全部余额 1199.13 元')).toBeVisible();
  await expect(payPass(page)).toHaveCount(0);
  // One request in all: the refused amounts sent nothing, and the six digits submitted once.
  expect(cashRequests).toHaveLength(1);

  // Opened anew, the wallet home has the server's balance.
  await back(page);
  await back(page);
  await visible(page, '收益').click();
  await expect(visible(page, '¥1199.13')).toBeVisible();
});

test('a wrong pay password is refused; the forgotten one is reset after the identity check', async ({
  page,
}) => {
  const { name, idCard, payPassword } = purses.consulting;
  await openWallet(page, doctors.consulting, name);
  await visible(page, '去提现').click();
  await field(page, `可提现金额${purses.consulting.balance}`).fill('1');
  await button(page, '确认提现').click();
  await payPass(page).pressSequentially('000000');
  await expect(visible(page, '提现失败！支付密码错误')).toBeVisible();
  // A refused withdrawal leaves the shown balance untouched.
  await expect(visible(page, `全部余额 ${purses.consulting.balance} 元`)).toBeVisible();

  await button(page, '确认提现').click();
  await page.getByRole('link', { name: '忘记密码？' }).filter({ visible: true }).click();
  await expect(visible(page, `验证登录用的手机号码：${doctors.consulting.phone}`)).toBeVisible();
  await field(page, '请输入实名认证时填写的姓名').fill(name);
  await field(page, '请输入身份证号码').fill(idCard);
  await button(page, '点击发送').click();
  await expect(visible(page, '校验码发送成功')).toBeVisible();
  // The send button's label turns into a countdown. This is one passing value of it, which the
  // retrying assertion catches while it is on show.
  await expect(button(page, '119秒')).toBeVisible();
  await field(page, '请输入校验码').fill(SMS_CODE);
  await field(page, '请输入校验码').blur();
  await button(page, '确定').click();
  await expect(visible(page, '验证通过')).toBeVisible();
  await expect(
    page.getByRole('heading', { name: '重置支付密码' }).filter({ visible: true }),
  ).toBeVisible();
  await payPass(page).click();
  await twice(page, '135246');
  await expect(visible(page, '密码设置成功')).toBeVisible();

  // Back past the identity check on the withdrawal, its amount and sheet as they were.
  await expect(page.getByRole('heading', { name: '提现' }).filter({ visible: true })).toBeVisible();
  // The sheet is still open, so the digits go straight in. The old password must now fail, which
  // shows that the reset replaced it. After that refusal the sheet has to be opened again for the
  // new one.
  await payPass(page).pressSequentially(payPassword);
  await expect(visible(page, '提现失败！支付密码错误')).toBeVisible();
  await button(page, '确认提现').click();
  await payPass(page).pressSequentially('135246');
  await expect(visible(page, '提现成功')).toBeVisible();
  // Just the accepted withdrawal of 1 came off: 3191.50 − 1 = 3190.50.
  await expect(visible(page, '全部余额 3190.50 元')).toBeVisible();
});

test('a new pay password equal to the present one stays in the boxes, ready to be sent again', async ({
  page,
}) => {
  const { name, payPassword } = purses.consulting;
  const sent: string[] = [];
  page.on('request', (r) => r.url().includes('/purse/purse/setPassword') && sent.push(r.url()));
  await openWallet(page, doctors.consulting, name);
  await visible(page, '提现管理').click();
  await visible(page, '修改支付密码').click();
  await payPass(page).fill(payPassword);
  await button(page, '确定').click();
  await expect(visible(page, '请输入新支付密码')).toBeVisible();
  // Both entries repeat the present password, so they agree with each other and the refusal
  // concerns the old one.
  await twice(page, payPassword);
  await expect(visible(page, '新密码与旧密码相同')).toBeVisible();
  await expect(payPass(page)).toHaveValue(payPassword);
  await expect(visible(page, '请再次输入新支付密码')).toBeVisible();
  await expect(button(page, '确定')).toBeEnabled();
  await button(page, '确定').click();
  // The first request came from the confirmation inside twice, the second from the press above.
  // Polling allows for a request that leaves slightly after the click.
  await expect.poll(() => sent.length).toBe(2);
});

test('the income lines page through their tabs and a line opens in full', async ({ page }) => {
  await openWallet(page, doctors.first, '张明远');
  await visible(page, '查看收益明细').click();
  await expect(visible(page, '+100.00元').first()).toBeVisible();
  await expect(visible(page, '-200.00元')).toBeVisible();
  // The end of the list asks the second page.
  await visible(page, '扩张型心肌病').hover();
  // The wheel acts on whatever lies under the pointer, hence the hover over a line of the list
  // first.
  await page.mouse.wheel(0, 3000);
  await expect(visible(page, '冠脉狭窄')).toBeVisible();

  await page.getByRole('tab', { name: '首诊订单' }).click();
  const firstConsult = page.getByTestId('income-1');
  // Being in the viewport is asked for, as Playwright also counts an element beyond the window's
  // edge as visible.
  await expect(firstConsult.getByText('心房颤动')).toBeInViewport();
  await expect(firstConsult.getByText('提现')).toHaveCount(0);
  await firstConsult.getByText('心房颤动').click();
  await expect(
    page.getByRole('heading', { name: '收益明细' }).filter({ visible: true }),
  ).toBeVisible();
  await expect(visible(page, '80.50')).toBeVisible();
  await expect(visible(page, '收入')).toBeVisible();
  await expect(visible(page, '张明远（首诊）、李华清（会诊）')).toBeVisible();
  await back(page);
  // Going back must return to the same tab, not to the first one.
  await expect(firstConsult.getByText('心房颤动')).toBeInViewport();
});
