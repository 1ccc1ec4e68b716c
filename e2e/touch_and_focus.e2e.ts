/*
 * Drives the app by touch as a signed-out user and checks where focus, the agreement tick and the
 * toasts end up. Each flow calls seenAndConsented before its first goto, then reaches /login
 * through a tab, a tools tile or the address itself, and expects the phone field focused there.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openTab, seenAndConsented } from './steps';

const phoneField = (page: Page) => page.getByPlaceholder('请输入手机号');
const agreement = (page: Page) => page.getByRole('checkbox', { name: '我已阅读并同意' });

/** A tap `dx`, `dy` pixels from the middle of `target`. */
async function tapBeside(page: Page, target: Locator, dx: number, dy: number) {
  // boundingBox gives null for an element that is not visible, and the tap neither waits nor
  // scrolls, so the target must already be on screen. For a box at x 20 and 16 wide, dx -14 taps x
  // 14, 6 px left of its edge.
  const box = (await target.boundingBox())!;
  await page.touchscreen.tap(box.x + box.width / 2 + dx, box.y + box.height / 2 + dy);
}

test('signed out, "电话" leads to the log-in page with the phone field focused; the agreement text and the room beside the box tick it', async ({ page }) => {
  await seenAndConsented(page);
  await page.goto('/');
  await expect(page).toHaveURL(/\/home$/);
  await page.getByRole('navigation').getByRole('tab', { name: '电话', exact: true }).tap();
  await expect(page).toHaveURL(/\/login$/);
  await expect(phoneField(page)).toBeFocused();

  await page.getByText('我已阅读并同意', { exact: true }).tap();
  await expect(agreement(page)).toBeChecked();
  // Left of, below, below right of (where the policy title begins) and above the box.
  let ticked = true;
  for (const [dx, dy] of [
    [-14, 0],
    [0, 14],
    [14, 14],
    [0, -12],
  ] as const) {
    await tapBeside(page, agreement(page), dx, dy);
    // Each tap must flip the box exactly once: from ticked it goes off, on, off, on. A tap handled
    // twice would leave it as it was and fail here.
    ticked = !ticked;
    await expect(agreement(page)).toBeChecked({ checked: ticked });
  }
  await expect(page).toHaveURL(/\/login$/);

  // The titles stay links; coming back to the page focuses the phone field again.
  await page.getByRole('link', { name: '《Quenvar数据隐私政策》' }).tap();
  await expect(page).toHaveURL(/\/webView\?/);
  await page.goBack();
  await expect(page).toHaveURL(/\/login$/);
  await expect(phoneField(page)).toBeFocused();
});

test('a tools tile leads a signed-out user to the log-in page with the phone field focused', async ({ page }) => {
  await seenAndConsented(page);
  await page.goto('/');
  await openTab(page, '应用');
  await page.getByRole('button', { name: '商机', exact: true }).tap();
  await expect(page).toHaveURL(/\/login$/);
  await expect(phoneField(page)).toBeFocused();
});

test('on the log-in page toasts show at the top, clear of "登录", with the keyboard down or up', async ({ page }) => {
  await seenAndConsented(page);
  await page.goto('/login');
  await expect(phoneField(page)).toBeFocused();
  const login = page.getByRole('button', { name: '登录', exact: true });
  // The web view shrinks to what the on-screen keyboard leaves.
  for (const height of [812, 420]) {
    await page.setViewportSize({ width: 375, height });
    await login.tap();
    const toast = page.getByRole('status').filter({ hasText: '请勾选同意后再进行登录' });
    await expect(toast).toBeVisible();
    const t = (await toast.boundingBox())!;
    const b = (await login.boundingBox())!;
    expect(t.y + t.height).toBeLessThan(b.y);
    // The first toast must be gone before the next height, or the second round could measure it
    // instead of its own.
    await expect(toast).toHaveCount(0);
  }
});
