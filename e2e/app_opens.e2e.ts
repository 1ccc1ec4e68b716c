import { expect, test } from './fixtures';

test('the app opens at phone size and shows its first page', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveTitle('Quenvar数据');
  // The first start leads from the launcher to the first-run guide, a page of its own.
  await expect(page).toHaveURL(/\/guide$/);
  const size = page.viewportSize();
  expect(size).toEqual({ width: 375, height: 812 });
  const top = page.locator('.app-navigator__page').last();
  await expect.poll(() => top.boundingBox()).toEqual({ x: 0, y: 0, width: 375, height: 812 });
});

test('the static agreement pages are served', async ({ page }) => {
  await page.goto('/mdmstatic/appPolicy.html');
  await expect(page.getByRole('heading', { name: 'Quenvar数据平台隐私政策' })).toBeVisible();
});
