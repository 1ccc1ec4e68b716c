import { expect, test } from './fixtures';
import { onTheShell, signIn, topPage } from './steps';

const shots = process.env.SHOTS_DIR;
const shot = async (page: import('@playwright/test').Page, name: string) => {
  if (shots) await page.screenshot({ path: `${shots}/${name}.png` });
};

test.describe('subscription plans', () => {
  test('张明 sees one tab per plan in server order', async ({ page, api }) => {
    await onTheShell(page, api, true);
    const tabs = page.getByRole('tablist', { name: '订阅方案' }).getByRole('tab');
    await expect(tabs).toHaveText(['上海物业', '行业研报', '企业年报', '杭州住宅']);
    await expect(tabs.first()).toHaveAttribute('aria-selected', 'true');
    await shot(page, 'tab_bar');
  });

  test('a user without plans sees the prompt over the tender cards', async ({ page, api }) => {
    const session = await signIn(api, '13700000003');
    await page.addInitScript((s) => {
      localStorage.setItem('CapacitorStorage.firstOpen', 'false');
      localStorage.setItem('CapacitorStorage.isFirst', '"First"');
      localStorage.setItem('CapacitorStorage.token', JSON.stringify(s.token));
      localStorage.setItem('CapacitorStorage.userId', JSON.stringify(s.userId));
    }, session);
    await page.goto('/');
    await expect(page.getByText('您想关注哪些数据？')).toBeVisible();
    await expect(page.getByRole('list', { name: '招投标列表' }).getByRole('listitem').first()).toBeVisible();
    await shot(page, 'no_plan');
    await page.getByRole('button', { name: '+ 添加方案' }).click();
    await expect(topPage(page)).toHaveAttribute('data-route-name', /\/subscibe\/setting\?id=&type=/);
  });
});
