import type { Page } from '@playwright/test';

/** The page on top of the stack. */
export function topPage(page: Page) {
  return page.locator('.app-navigator__page:not(.ion-page-hidden)').last();
}

/** A device that has seen the guide and given its consent. */
export async function seenAndConsented(page: Page) {
  await page.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.firstOpen', 'false');
    localStorage.setItem('CapacitorStorage.isFirst', '"First"');
  });
}

/** Chooses a tab of the shell's bottom bar. */
export async function openTab(page: Page, label: string) {
  await page.getByRole('navigation').getByRole('tab', { name: label, exact: true }).click();
}

/** Signs in on the log-in page by SMS code (the local API sends `code`, `SMS_FIXED_CODE`) and lands on the shell. */
export async function signInAs(page: Page, phone: string, code: string) {
  await page.goto('/login');
  await page.getByPlaceholder('请输入手机号').fill(phone);
  await page.getByRole('button', { name: '获取验证码' }).click();
  await page.getByPlaceholder('请输入验证码').fill(code);
  await page.getByRole('checkbox', { name: '我已阅读并同意' }).click();
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await page.waitForURL(/\/home$/);
}
