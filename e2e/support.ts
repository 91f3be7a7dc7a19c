import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';

/** The SMS code the dev server hands out under test (its DEV_SMS_CODE). */
export const SMS_CODE = '246810';

export { doctors } from '../devserver/test/doctors';

export async function resetServer(request: APIRequestContext): Promise<void> {
  expect((await request.post('/__test/reset', { data: {} })).ok()).toBe(true);
}

/** Makes the dev server push one frame to a doctor's open channel. */
export async function push(
  request: APIRequestContext,
  doctorId: string,
  frame: object,
): Promise<void> {
  const res = await request.post('/__test/push', { data: { doctorId, frame } });
  expect(res.ok()).toBe(true);
  expect(await res.json()).toMatchObject({ sent: true });
}

/** Marks the first run as done, as the guide's last page does. */
export async function skipGuide(page: Page): Promise<void> {
  await page.addInitScript(() => window.localStorage.setItem('KeyId', '1'));
}

/**
 * An input of the screen on top: the stack keeps the screens below it in the page, hidden.
 */
export function field(page: Page, placeholder: string): Locator {
  return page.getByPlaceholder(placeholder, { exact: true }).filter({ visible: true });
}

export async function passwordLogin(page: Page, phone: string, password: string): Promise<void> {
  await field(page, '请输入手机号').fill(phone);
  await field(page, '请输入密码').fill(password);
  await page.getByRole('button', { name: '登录', exact: true }).click();
}

/** From Login: the SMS-code login of a phone, up to the press of "登录". */
export async function smsLogin(page: Page, phone: string): Promise<void> {
  await page.getByRole('link', { name: '短信登录' }).click();
  await field(page, '请输入手机号').fill(phone);
  await page.getByRole('button', { name: '发送' }).click();
  await expect(page.getByText('校验码发送成功')).toBeVisible();
  await field(page, '请输入校验码').fill(SMS_CODE);
  await page.getByRole('button', { name: '登录', exact: true }).click();
}

export async function expectTabFrame(page: Page): Promise<void> {
  await expect(page.getByText('搜索医院、科室、医生、疾病')).toBeVisible();
  for (const tab of ['首页', '订单', '我的'])
    await expect(page.getByRole('tab', { name: new RegExp(`^${tab}`) })).toBeVisible();
}

/** Signs a seeded doctor in from a fresh start and waits for the tab frame. */
export async function signIn(
  page: Page,
  doctor: { phone: string; password: string },
): Promise<void> {
  await skipGuide(page);
  await page.goto('/');
  await passwordLogin(page, doctor.phone, doctor.password);
  await expectTabFrame(page);
}
