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
