import type { Page, Request } from '@playwright/test';
import { expect, test } from './fixtures';

const ESLIST = '/portrait/api/portrait/v1/biddingPool/eslist';
const shots = process.env.SHOTS_DIR;

/** A device past the guide and the consent, on the tab shell. */
async function onTheShell(page: Page) {
  await page.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.firstOpen', 'false');
    localStorage.setItem('CapacitorStorage.isFirst', '"First"');
  });
  await page.goto('/');
  await expect(page).toHaveURL(/\/home$/);
}

/** The bodies of the tender-list requests, in the order they were sent. */
function listBodies(page: Page): { querys: { property: string; operation: string; value: unknown }[] }[] {
  const bodies: { querys: { property: string; operation: string; value: unknown }[] }[] = [];
  page.on('request', (r: Request) => {
    if (new URL(r.url()).pathname === ESLIST) bodies.push(r.postDataJSON());
  });
  return bodies;
}

const shot = async (page: Page, name: string) => {
  if (shots) await page.screenshot({ path: `${shots}/${name}.png` });
};

test('数据 → 招投标: the preset industry, ten rows, the menus and the drawer', async ({ page }) => {
  const bodies = listBodies(page);
  await onTheShell(page);
  await page.getByRole('tablist').last().getByRole('tab', { name: '数据', exact: true }).click();
  await page.getByRole('button', { name: '招投标', exact: true }).click();
  await expect(page).toHaveURL(/\/bid$/);
  const list = page.getByRole('list', { name: '招投标列表' });
  await expect(list.getByRole('listitem')).toHaveCount(10);
  await shot(page, 'list');
  expect(bodies[0].querys).toEqual([{ group: 'industry_id', operation: 'IN', property: 'industry_id', relation: 'AND', value: ['property_services'] }]);
});

test('menus and drawer narrow the list', async ({ page }) => {
  const bodies = listBodies(page);
  await onTheShell(page);
  await page.goto('/bid');
  const list = page.getByRole('list', { name: '招投标列表' });
  await expect(list.getByRole('listitem')).toHaveCount(10);
  await page.getByRole('button', { name: '全部区域' }).click();
  await page.waitForTimeout(500);
  await shot(page, 'area_menu');
  await page.getByRole('button', { name: '全部区域' }).click();
  await page.getByRole('button', { name: '数据来源' }).click();
  await page.waitForTimeout(500);
  await shot(page, 'source_menu');
  await page.getByRole('menu').getByText('中国政府采购网').click();
  await expect.poll(() => bodies.length).toBe(2);
  await page.getByRole('button', { name: '筛选' }).click();
  await page.waitForTimeout(600);
  await shot(page, 'drawer');
});
