import { expect, type Page } from '@playwright/test';
import { join } from 'node:path';

import { doctors, field, signIn } from './support';

// The case form's steps that the creation and the whole-road tests share.

const PICTURE = join(__dirname, '..', 'devserver', 'static', 'case', '1.png');

/** The text on the screen on top (the stack keeps the screens below in the page, hidden). */
export const shown = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true });
export const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });

export async function openCaseForm(page: Page): Promise<void> {
  await signIn(page, doctors.first);
  await shown(page, '发起会诊').click();
  await expect(shown(page, '心血管内科')).toBeVisible();
}

/** Picks a picture from the album through the picture button's sheet. */
export async function addPicture(page: Page): Promise<void> {
  await button(page, '添加图片').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('alertdialog').getByRole('button', { name: '选择相册' }).click();
  await (await chooser).setFiles(PICTURE);
}

/** Fills the patient, the disease (through the disease picker), two pictures and the purpose. */
export async function fillCase(page: Page, patient: string): Promise<void> {
  await field(page, '填写姓名').fill(patient);
  await field(page, '填写手机号码').fill('13812345678');
  await shown(page, '疾病名称').click();
  await field(page, '请输入疾病名称').fill('冠心');
  await shown(page, '冠心病').click();
  await expect(shown(page, '冠心病')).toBeVisible();
  await addPicture(page);
  await addPicture(page);
  await expect(page.getByLabel('删除图片2').filter({ visible: true })).toBeVisible();
  await field(page, '您更希望解决哪些问题？写下您想说的话，与会诊医生更畅快的沟通…').fill(
    '请评估是否需要介入治疗',
  );
}

/** The order card of a patient on the orders tab. */
export const orderCard = (page: Page, patient: string) =>
  page.locator('[data-testid^="order-"]').filter({ visible: true }).filter({ hasText: patient });

/** From the end screen to the first-consult orders waiting to be received. */
export async function expectOrder(page: Page, patient: string, statusName: string): Promise<void> {
  await expect(shown(page, '已创建会诊病历')).toBeVisible();
  await shown(page, '查看订单').click();
  await expect(orderCard(page, patient)).toContainText(statusName);
}

export async function toHospitals(page: Page, patient: string): Promise<void> {
  await openCaseForm(page);
  await fillCase(page, patient);
  await button(page, '下一步').click();
  await expect(shown(page, '投入病历池')).toBeVisible();
}

export const confirm = async (page: Page) =>
  page.getByRole('alertdialog').getByRole('button', { name: '确认' }).click();

/** From the hospital list: 上海市, its university hospital and 李华清, then "邀请会诊" and its alert. */
export async function inviteLiHuaqing(page: Page): Promise<void> {
  await shown(page, '筛选').click();
  await shown(page, '上海市').click();
  await shown(page, '确定').click();
  await shown(page, '沪华大学附属医院').first().click();
  await shown(page, '李华清').click();
  await button(page, '邀请会诊').click();
  await confirm(page);
}
