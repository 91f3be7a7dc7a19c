import { expect, test, type Page } from '@playwright/test';

import { doctors, field, resetServer, signIn } from './support';

test.beforeEach(async ({ request }) => resetServer(request));

/** A text of the screen on top (the stack keeps the screens below it in the page, hidden). */
const shown = (page: Page, text: string | RegExp) =>
  page.getByText(text, { exact: typeof text === 'string' }).filter({ visible: true });

/** Scrolls the visible list under the pointer to its end. */
async function scrollToEnd(page: Page) {
  await page.mouse.move(187, 500);
  for (let i = 0; i < 8; i += 1) await page.mouse.wheel(0, 1500);
}

test('the home search finds a doctor and a pooled case and opens a whole section', async ({
  page,
}) => {
  await signIn(page, doctors.first);
  await page.getByText('搜索医院、科室、医生、疾病').click();
  await field(page, '搜索医院、科室、医生、疾病').fill('李华清');
  await expect(shown(page, '医生推荐')).toBeVisible();
  await expect(shown(page, '李华清').first()).toBeVisible();
  await expect(shown(page, '病历池')).toBeVisible();
  await expect(shown(page, '首诊：李华清－主任医师－沪华大学附属医院').first()).toBeVisible();

  await shown(page, '更多').first().click();
  await expect(shown(page, '病历池相关病历')).toBeVisible();
  await expect(shown(page, '首诊：李华清－主任医师－沪华大学附属医院').first()).toBeVisible();
  await page.getByRole('button', { name: '返回' }).filter({ visible: true }).click();
  await expect(field(page, '搜索医院、科室、医生、疾病')).toHaveValue('李华清');
});

test('the experts directory filters hospitals and lists a hospital’s experts', async ({ page }) => {
  await signIn(page, doctors.first);
  await page.getByText('会诊专家', { exact: true }).click();
  await expect(shown(page, '京华大学附属医院')).toBeVisible();
  // Twelve hospitals of the own area: the second page comes at the end of the list.
  await expect(shown(page, '京慈医院')).toHaveCount(0);
  await scrollToEnd(page);
  await expect(shown(page, '京慈医院')).toBeVisible();

  await shown(page, '筛选').click();
  await shown(page, '上海市').click();
  await shown(page, '呼吸内科').click();
  await shown(page, '确定').click();
  await expect(shown(page, '沪华大学附属医院')).toBeVisible();
  await expect(shown(page, '京华大学附属医院')).toHaveCount(0);

  await shown(page, '筛选').click();
  await shown(page, '北京市').first().click();
  await shown(page, '确定').click();
  await shown(page, '京华大学附属医院').click();

  // The experts of the hospital's cardiology (the viewer not among them), filtered by title and fee.
  await expect(shown(page, '李秀英')).toBeVisible();
  await expect(shown(page, '张明远')).toHaveCount(0);
  await shown(page, '筛选').click();
  await shown(page, '主任医师').click();
  await shown(page, '500').click();
  await shown(page, '确定').click();
  await expect(shown(page, '吴春生')).toBeVisible();
  await expect(shown(page, '陈一鸣')).toHaveCount(0);
  await expect(shown(page, '李秀英')).toHaveCount(0);

  // By name, then a doctor who serves another province only.
  await field(page, '搜索医生').fill('刘国庆');
  await expect(shown(page, '刘国庆')).toBeVisible();
  await expect(shown(page, '吴春生')).toHaveCount(0);
  await shown(page, '刘国庆').click();
  await expect(page.getByRole('alertdialog')).toContainText('该医生只为本省提供会诊服务');
  await page.getByRole('alertdialog').getByRole('button').click();

  // One who serves the viewer's own province opens his profile.
  await field(page, '搜索医生').fill('李秀英');
  await shown(page, '李秀英').click();
  await expect(shown(page, '擅长：')).toBeVisible();
  await expect(shown(page, '邀请会诊')).toBeVisible();
  await page.getByRole('button', { name: '返回' }).filter({ visible: true }).click();

  await shown(page, '点击更多').click();
  await expect(shown(page, '科室简介')).toBeVisible();
  await expect(shown(page, /京华大学附属医院心血管内科是本院重点科室/)).toBeVisible();
});

test('the disease picker hands its pick back to the case form', async ({ page }) => {
  await signIn(page, doctors.first);
  await page.getByText('发起会诊', { exact: true }).click();
  await shown(page, '疾病名称').click();
  await field(page, '请输入疾病名称').fill('心');
  await shown(page, '心律失常').click();
  await expect(shown(page, '心律失常')).toBeVisible();
  await expect(field(page, '请输入疾病名称')).toHaveCount(0);
  // Leaving the picker without a pick changes nothing.
  await shown(page, '疾病名称').click();
  await field(page, '请输入疾病名称').fill('高');
  await shown(page, '取消').click();
  await expect(shown(page, '心律失常')).toBeVisible();
});

test('the hospital picker hands its pick back to the attestation', async ({ page }) => {
  await signIn(page, doctors.unattested);
  await page.getByText('发起会诊', { exact: true }).click();
  await shown(page, '所在医院').click();
  await field(page, '请输入医院名称').fill('京');
  await expect(shown(page, '京华大学附属医院')).toBeVisible();
  // Twelve hospitals hold "京": the picker pages on at the end of its list.
  await scrollToEnd(page);
  await expect(shown(page, '京慈医院')).toBeVisible();
  await shown(page, '京安医院').click();
  await expect(field(page, '请输入医院名称')).toHaveCount(0);
  await expect(shown(page, '京安医院')).toBeVisible();
  // Leaving the picker without a pick changes nothing.
  await shown(page, '所在医院').click();
  await field(page, '请输入医院名称').fill('沪');
  await shown(page, '取消').click();
  await expect(shown(page, '京安医院')).toBeVisible();
});

test('the hospital and doctor search opens a found hospital’s experts', async ({ page }) => {
  await signIn(page, doctors.first);
  await page.getByText('会诊专家', { exact: true }).click();
  await shown(page, '搜索医院、医生').click();
  await field(page, '搜索医院/医生').fill('京');
  await expect(shown(page, '医院推荐')).toBeVisible();
  await shown(page, '更多').first().click();
  await expect(shown(page, '相关医院推荐')).toBeVisible();
  await shown(page, '京安医院').click();
  await expect(shown(page, '点击更多')).toBeVisible();
  await expect(shown(page, '京安医院').first()).toBeVisible();
});
