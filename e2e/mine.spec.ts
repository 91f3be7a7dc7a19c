/*
 * Walks through the "我的" tab and the screens reached from it: the summary, settings, password,
 * logout, profile and attestation. Most flows sign in, open the tab, change something and then
 * check it from another side, by a new login, a reload or the server's answer. The server is reset
 * before each test, since a changed password or an approved attestation would otherwise carry over
 * into the next one. Locators are often narrowed to visible elements, as screens lower in the
 * stack can hold the same texts.
 */
import { join } from 'node:path';

import { expect, test, type Page } from '@playwright/test';

import { doctors, expectTabFrame, field, passwordLogin, resetServer, signIn } from './support';

test.beforeEach(async ({ request }) => resetServer(request));

/** The title of the screen on top. */
const heading = (page: Page, name: string) =>
  page.getByRole('heading', { name, exact: true }).filter({ visible: true });

async function openMyTab(page: Page): Promise<void> {
  // The pattern fixes only the start of the name, so the tab is still found if its accessible name
  // goes on after "我的".
  await page.getByRole('tab', { name: /^我的/ }).filter({ visible: true }).click();
}

test('the my tab sums up an attested doctor and asks a new one to attest', async ({ page }) => {
  await signIn(page, doctors.first);
  await openMyTab(page);
  await expect(page.getByText('张明远－主治医师')).toBeVisible();
  await expect(page.getByText('心血管内科 京华大学附属医院')).toBeVisible();
  // The exact match keeps a short label such as "消息" from also matching a longer text that
  // contains it.
  for (const row of ['收藏的病历', '消息', '收益', '个人信息', '认证信息', '设置', '客服'])
    await expect(page.getByText(row, { exact: true })).toBeVisible();
});

test('a doctor not attested sees his phone and is offered the attestation', async ({ page }) => {
  await signIn(page, doctors.unattested);
  await openMyTab(page);
  await expect(page.getByText(doctors.unattested.phone)).toBeVisible();
  await expect(page.getByText('您还未认证', { exact: true })).toBeVisible();
  // For a doctor not attested this row brings up the question instead of the profile, and
  // cancelling leaves him on the tab.
  await page.getByText('个人信息', { exact: true }).click();
  await expect(page.getByRole('alertdialog')).toContainText('您还未认证，去认证?');
  await page.getByRole('button', { name: '取消' }).click();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
});

test('the password is changed and the new one logs in; logout returns to Login', async ({
  page,
}) => {
  const doctor = doctors.first;
  await signIn(page, doctor);
  await openMyTab(page);
  await page.getByText('设置', { exact: true }).click();
  await expect(page.getByText(doctor.phone)).toBeVisible();
  await page.getByText('修改密码', { exact: true }).filter({ visible: true }).click();
  await field(page, '请输入旧密码').fill(doctor.password);
  await field(page, '请输入新密码').fill('Renewed_2026');
  await field(page, '请再次输入密码').fill('Renewed_2026');
  await page.getByRole('button', { name: '确定' }).filter({ visible: true }).click();
  await expect(page.getByText('修改成功')).toBeVisible();

  // A changed password ends the login: the login screen comes back without a logout.
  await expect(field(page, '请输入手机号')).toBeVisible();
  // The old password is tried first: a refusal shows that the change reached the server, which the
  // success message alone would not.
  await passwordLogin(page, doctor.phone, doctor.password);
  await expect(page.getByText('手机号或密码有误')).toBeVisible();
  // The phone number is still in its field after the refusal; fill replaces the old password, so
  // only this field needs a new value.
  await field(page, '请输入密码').fill('Renewed_2026');
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await expectTabFrame(page);

  await openMyTab(page);
  await page.getByText('设置', { exact: true }).click();
  await page.getByText('退出登录', { exact: true }).click();
  await expect(page.getByRole('alertdialog')).toContainText('退出登录？');
  await page.getByRole('button', { name: '确认' }).click();
  await expect(field(page, '请输入手机号')).toBeVisible();
  expect(await page.evaluate(() => window.localStorage.getItem('UserPhone'))).toBeNull();
  // Nothing of the old login is left below Login, and a new start does not restore it.
  await expect(page.getByText('退出登录', { exact: true })).toHaveCount(0);
  await expect(page.getByText('张明远－主治医师')).toHaveCount(0);
  // A fresh start reads what is stored. A login left behind would bring the tabs back instead of
  // the login form.
  await page.reload();
  await expect(field(page, '请输入手机号')).toBeVisible();
});

test('the profile photo and both texts are changed, kept and shown', async ({ page }) => {
  await signIn(page, doctors.first);
  await openMyTab(page);
  await page.getByText('个人信息', { exact: true }).click();
  await expect(page.getByText('京华大学附属医院', { exact: true })).toBeVisible();

  await page.getByText('照片', { exact: true }).click();
  await page.getByRole('button', { name: '添加图片' }).filter({ visible: true }).click();
  // The wait is started without await, since the chooser opens during the click below; it is
  // awaited once that click is done.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('alertdialog').getByRole('button', { name: '选择相册' }).click();
  await (await chooser).setFiles(join(__dirname, '..', 'devserver', 'static', 'doctor', '103.png'));
  await page.getByRole('button', { name: '保存' }).filter({ visible: true }).click();
  await expect(page.getByText('修改成功')).toBeVisible();
  await expect(heading(page, '个人信息')).toBeVisible();

  // Each editor returns to the profile by itself after saving. The heading is awaited at the end
  // of a round, so that the next row is clicked on the profile and not on the closing editor.
  for (const [row, text] of [
    ['个人简介', '主攻冠心病介入治疗。'],
    ['擅长', '冠心病、高血压'],
  ]) {
    await page.getByText(row, { exact: true }).filter({ visible: true }).click();
    // Only the open editor's box is wanted, so the role is enough once hidden screens are filtered
    // out.
    const box = page.getByRole('textbox').filter({ visible: true });
    await box.fill(text);
    await page.getByText('保存', { exact: true }).filter({ visible: true }).click();
    await expect(page.getByText('修改成功')).toBeVisible();
    await expect(heading(page, '个人信息')).toBeVisible();
  }

  // Back on the tab, the summary is loaded again with the server's new photo.
  await page.getByRole('button', { name: '返回' }).filter({ visible: true }).click();
  const photo = page.getByLabel('头像').filter({ visible: true }).locator('img');
  // The picked PNG was written anew, without its metadata, as a JPEG before it left.
  await expect(photo).toHaveAttribute('src', /\/static\/upload\/[0-9a-f]{32}\.jpg$/);
  // A src attribute says nothing about the file behind it. naturalWidth stays 0 until the picture
  // has loaded, so a value above 0 shows that the server really delivers the upload.
  await expect
    .poll(() => photo.evaluate((img: HTMLImageElement) => img.naturalWidth))
    .toBeGreaterThan(0);

  // The server keeps the texts: a new start shows them in the editors.
  await page.reload();
  await expectTabFrame(page);
  await openMyTab(page);
  await page.getByText('个人信息', { exact: true }).click();
  await page.getByText('个人简介', { exact: true }).click();
  await expect(page.getByRole('textbox').filter({ visible: true })).toHaveValue(
    '主攻冠心病介入治疗。',
  );
});

test('a new doctor attests in three steps; once approved, "发起会诊" opens the case form', async ({
  page,
  request,
}) => {
  const doctor = doctors.unattested;
  await signIn(page, doctor);
  // Before the attestation this entry leads to the attestation form; the same click at the end of
  // the test must open the case form.
  await page.getByText('发起会诊', { exact: true }).click();
  await expect(heading(page, '医师认证')).toBeVisible();

  await field(page, '请输入真实姓名').fill('王晓宁');
  await field(page, '请输入身份证号').fill('110101199001011244');
  // The click takes the focus out of the ID field, after which the sex is shown. It follows from
  // the number: the seventeenth digit of a resident ID, here 4, is even for a woman.
  await field(page, '请输入真实姓名').click();
  await expect(page.getByText('女', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: '所在医院' }).click();
  // Part of the name is enough for the search; the full name is then picked from the results and
  // must appear on the form.
  await field(page, '请输入医院名称').fill('京华');
  await page.getByText('京华大学附属医院', { exact: true }).filter({ visible: true }).click();
  await expect(page.getByText('京华大学附属医院', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: '所在科室' }).click();
  await page.getByText('心血管内科', { exact: true }).click();
  // The department picker has to be gone before the next field is opened.
  await expect(page.getByText('选择您所在科室')).toHaveCount(0);
  await page.getByRole('button', { name: '职称' }).click();
  // The search is limited to the sheet, and the title counts only after "确定" there; choosing it is
  // not yet the end.
  await page.getByTestId('choice-sheet').getByText('主治医师', { exact: true }).click();
  await page.getByTestId('choice-sheet').getByText('确定', { exact: true }).click();
  await page.getByRole('button', { name: '下一步' }).click();
  await expect(page.getByText('保存成功')).toBeVisible();

  await expect(page.getByText('医生资格证')).toBeVisible();
  const pictures = ['zhiyezhaoa.jpg', 'zhiyezhaob.jpg', 'shouchigongpai.jpg'];
  for (const [i, name] of pictures.entries()) {
    // The index is resolved anew in each round, so a filled slot must keep a button of this name.
    // If the first slot lost its button, nth(1) would land on the third slot and the second would
    // stay empty.
    await page.getByRole('button', { name: '添加图片' }).nth(i).click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('alertdialog').getByRole('button', { name: '选择相册' }).click();
    await (await chooser).setFiles(join(__dirname, '..', 'devserver', 'static', 'sample', name));
  }
  await page.getByText('Qorvana平台协议').click();
  // Agreeing on the agreement's own screen ticks the checkbox on the form, which is checked before
  // submitting.
  await page.getByRole('button', { name: '同意协议' }).click();
  await expect(page.getByRole('checkbox', { name: '同意协议' })).toBeChecked();
  await page.getByRole('button', { name: '提交' }).filter({ visible: true }).click();
  await expect(page.getByText('医师认证提交成功')).toBeVisible();
  await page.getByRole('button', { name: '完成' }).click();
  await expectTabFrame(page);

  // Registered before the approval is posted, because the page asks for its status again as soon
  // as the push arrives, and that answer could otherwise be missed.
  const reloaded = page.waitForResponse((r) => r.url().includes('/oauth/oauthStatus'));
  const decided = await request.post('/__test/attestation', {
    data: { doctorId: doctor.id, decision: 'approve' },
  });
  // sent: true means that the decision went out over the doctor's open channel, so the page learns
  // of it without a reload.
  expect(await decided.json()).toEqual({ sent: true });
  // Awaiting this answer also orders the steps: a click made before the new status came in could
  // still open the attestation.
  expect(await (await reloaded).json()).toEqual({ status: '3' });
  await page.getByText('发起会诊', { exact: true }).click();
  await expect(heading(page, '发起会诊')).toBeVisible();
});
