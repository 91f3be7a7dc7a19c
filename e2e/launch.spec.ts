import { expect, test, type Page } from '@playwright/test';
import { join } from 'node:path';

import { doctors, field, resetServer, signIn } from './support';

test.beforeEach(async ({ request }) => resetServer(request));

const PICTURE = join(__dirname, '..', 'devserver', 'static', 'case', '1.png');

/** The text on the screen on top (the stack keeps the screens below in the page, hidden). */
const shown = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true });
const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });

async function openCaseForm(page: Page): Promise<void> {
  await signIn(page, doctors.first);
  await shown(page, '发起会诊').click();
  await expect(shown(page, '心血管内科')).toBeVisible();
}

/** Picks a picture from the album through the picture button's sheet. */
async function addPicture(page: Page): Promise<void> {
  await button(page, '添加图片').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('alertdialog').getByRole('button', { name: '选择相册' }).click();
  await (await chooser).setFiles(PICTURE);
}

/** Fills the patient, the disease (through the disease picker), two pictures and the purpose. */
async function fillCase(page: Page, patient: string): Promise<void> {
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

/** From the end screen to the first-consult orders waiting to be received. */
async function expectOrder(page: Page, patient: string, statusName: string): Promise<void> {
  await expect(shown(page, '已创建会诊病历')).toBeVisible();
  await shown(page, '查看订单').click();
  const card = page
    .getByTestId('order-card')
    .filter({ visible: true })
    .filter({ hasText: patient });
  await expect(card).toContainText(statusName);
}

async function toHospitals(page: Page, patient: string): Promise<void> {
  await openCaseForm(page);
  await fillCase(page, patient);
  await button(page, '下一步').click();
  await expect(shown(page, '投入病历池')).toBeVisible();
}

const confirm = async (page: Page) =>
  page.getByRole('alertdialog').getByRole('button', { name: '确认' }).click();

test('inviting a chosen doctor creates an order waiting for payment', async ({ page }) => {
  await toHospitals(page, '王小明');
  await shown(page, '筛选').click();
  await shown(page, '上海市').click();
  await shown(page, '确定').click();
  await shown(page, '沪华大学附属医院').first().click();
  await shown(page, '李华清').click();
  await button(page, '邀请会诊').click();
  await confirm(page);
  await expectOrder(page, '王小明', '待支付');
});

test('leaving the choice to the patient creates an order for the hospital', async ({ page }) => {
  await toHospitals(page, '赵小红');
  await shown(page, '京华大学附属医院').first().click();
  await shown(page, '不选择医生').click();
  await confirm(page);
  await expectOrder(page, '赵小红', '待支付');
});

test('putting the case into the pool creates an order at the chosen fee', async ({ page }) => {
  await toHospitals(page, '钱小白');
  await shown(page, '投入病历池').click();
  await expect(shown(page, '北京市')).toBeVisible();
  await shown(page, '请选择').click();
  await shown(page, '300').click();
  await shown(page, '确定').click();
  await button(page, '发送').click();
  await confirm(page);
  await expectOrder(page, '钱小白', '待支付');
});

test('inviting an expert of the directory creates an order from his own case form', async ({
  page,
}) => {
  await signIn(page, doctors.first);
  await shown(page, '搜索医院、科室、医生、疾病').click();
  await field(page, '搜索医院、科室、医生、疾病').fill('李华清');
  await shown(page, '李华清').click();
  await button(page, '邀请会诊').click();
  await fillCase(page, '孙小青');
  await button(page, '发起会诊').click();
  await expectOrder(page, '孙小青', '待支付');
});

test('leaving the case form asks first, and "继续填写" keeps what was typed and picked', async ({
  page,
}) => {
  await openCaseForm(page);
  await field(page, '填写姓名').fill('王小明');
  await shown(page, '会诊科室').click();
  await shown(page, '外科').click();
  await shown(page, '骨科').click();
  await expect(shown(page, '选择意向会诊科室')).toHaveCount(0);

  const dialog = page.getByRole('alertdialog');
  // The back button and the back key (Escape in the browser) ask alike.
  for (const leave of [() => button(page, '返回').click(), () => page.keyboard.press('Escape')]) {
    await leave();
    await expect(dialog).toContainText('会诊病历还未填完');
    await dialog.getByRole('button', { name: '继续填写' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(field(page, '填写姓名')).toHaveValue('王小明');
    await expect(shown(page, '骨科')).toBeVisible();
  }

  await page.keyboard.press('Escape');
  await dialog.getByRole('button', { name: '放弃填写' }).click();
  await expect(page.getByText('搜索医院、科室、医生、疾病')).toBeVisible();
});
