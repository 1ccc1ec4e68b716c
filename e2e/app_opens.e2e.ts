import { expect, test } from './fixtures';

test('the app opens at phone size and shows its page', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText('Quenvar数据平台').first()).toBeVisible();
  const size = page.viewportSize();
  expect(size).toEqual({ width: 375, height: 812 });
});

test('the static agreement pages are served', async ({ page }) => {
  await page.goto('/mdmstatic/appPolicy.html');
  await expect(page.getByRole('heading', { name: 'Quenvar数据平台隐私政策' })).toBeVisible();
});
