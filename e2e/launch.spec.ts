/*
 * Checks that a half-filled case form is not lost by accident. The test opens the form through
 * openCaseForm, fills in a name and a department, and then tries to leave it in two ways before
 * giving it up for good.
 */
import { expect, test, type Page } from '@playwright/test';

import { doctors, field, resetServer, signIn } from './support';

test.beforeEach(async ({ request }) => resetServer(request));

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

test('leaving the case form asks first, and "继续填写" keeps what was typed and picked', async ({
  page,
}) => {
  await openCaseForm(page);
  await field(page, '填写姓名').fill('王小明');
  await shown(page, '会诊科室').click();
  await shown(page, '外科').click();
  await shown(page, '骨科').click();
  // The department picker must be closed first, or Escape below could act on it instead of the
  // form.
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
