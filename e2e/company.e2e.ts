import type { Page, Request } from '@playwright/test';
import { expect, test } from './fixtures';
import { seenAndConsented, topPage } from './steps';

const V1 = '/portrait/api/portrait/v1';
const LIST = `${V1}/enterprise/list`;
const shots = process.env.SHOTS_DIR;

interface ListBody {
  pageBean: { page: number };
  querys: { group?: string; operation: string; property: string; relation: string; value: unknown }[];
}

function listBodies(page: Page): ListBody[] {
  const bodies: ListBody[] = [];
  page.on('request', (r: Request) => {
    if (new URL(r.url()).pathname === LIST) bodies.push(r.postDataJSON() as ListBody);
  });
  return bodies;
}

async function openOver(page: Page, path: string) {
  await page.evaluate((to) => {
    const idx = ((history.state as { idx?: number } | null)?.idx ?? 0) + 1;
    history.pushState({ usr: null, key: `e2e${idx}`, idx }, '', to);
    dispatchEvent(new PopStateEvent('popstate', { state: history.state }));
  }, path);
}

const shot = async (page: Page, name: string) => {
  if (shots) await page.screenshot({ path: `${shots}/company_${name}.png` });
};
const rows = (page: Page) => page.getByRole('list', { name: '企业列表' }).getByRole('listitem');
const properties = (body: ListBody) => body.querys.map((q) => q.property);

test('企业库: pages of distinct rows, area, industry and drawer narrow them, a search, a no-hit word', async ({ page }) => {
  const bodies = listBodies(page);
  await seenAndConsented(page);
  await page.goto('/home');
  await openOver(page, '/company');
  await expect(rows(page)).toHaveCount(10);
  await rows(page).last().scrollIntoViewIfNeeded();
  await expect.poll(async () => rows(page).count(), { timeout: 10_000 }).toBeGreaterThanOrEqual(20);
  const names = await rows(page).locator('.company-cell__name').allInnerTexts();
  expect(new Set(names).size).toBe(names.length);
  await shot(page, 'list');

  await page.getByRole('button', { name: '全部区域', exact: true }).click();
  await page.getByRole('tab', { name: /广东/ }).first().click();
  await expect(page.getByRole('menuitemcheckbox', { name: '深圳市' }).first()).toBeVisible();
  await page.getByRole('menuitemcheckbox', { name: '深圳市' }).first().click();
  await shot(page, 'area_menu');
  const before = bodies.length;
  await page.getByRole('button', { name: '确定', exact: true }).click();
  await expect.poll(() => bodies.length).toBe(before + 1);
  expect(bodies.at(-1)!.querys[0]).toMatchObject({ group: 'area', property: 'city', operation: 'IN' });
  await expect(page.getByRole('button', { name: '深圳市', exact: true })).toBeVisible();

  await page.getByRole('button', { name: '全部行业', exact: true }).click();
  await page.getByRole('menu').getByText('物业管理', { exact: true }).click();
  await expect.poll(() => properties(bodies.at(-1)!)).toEqual(['city', 'industry_key']);

  await page.getByRole('button', { name: '筛选', exact: true }).click();
  await page.getByRole('button', { name: '在业', exact: true }).click();
  await shot(page, 'drawer');
  await page.getByRole('button', { name: '确定', exact: true }).click();
  await expect.poll(() => properties(bodies.at(-1)!)).toEqual(['city', 'industry_key', 'businessStatus']);
  await expect(rows(page).first()).toBeVisible();

  const search = topPage(page).getByPlaceholder('搜索 企业');
  await search.fill('物业');
  await search.press('Enter');
  await expect.poll(() => properties(bodies.at(-1)!)).toEqual(['city', 'industry_key', 'businessStatus', 'name', 'legal_person']);
  await search.fill('无此企业名称');
  await search.press('Enter');
  await expect(topPage(page).getByText('暂无内容')).toBeVisible();
});

test('an aborted first page shows the no-network view; retry loads the rows', async ({ page }) => {
  await seenAndConsented(page);
  await page.goto('/home');
  await page.route(`**${LIST}*`, (route) => route.abort());
  await openOver(page, '/projectLibrary');
  const retry = topPage(page).getByRole('button', { name: /重新加载|重试|刷新/ }).first();
  await expect(retry).toBeVisible();
  await page.unroute(`**${LIST}*`);
  await retry.click();
  await expect(rows(page)).toHaveCount(10);
});

test('row → detail; signed out "关注" opens the log-in page', async ({ page }) => {
  await seenAndConsented(page);
  await page.goto('/home');
  await openOver(page, '/company');
  await rows(page).first().click();
  await expect(page).toHaveURL(/\/company\/detial/);
  await expect(topPage(page).getByText('企业信息')).toBeVisible();
  await shot(page, 'detail');
  await topPage(page).getByRole('button', { name: '关注', exact: true }).click();
  await expect(page).toHaveURL(/\/login/);
});

test('/companyBid with awards: the enterprise head, the budget menu narrows the list', async ({ page, api }) => {
  await seenAndConsented(page);
  await page.goto('/home');
  const company = { id: 'E1800000000000000003', name: '北京市人民医院' };
  const bodies: ListBody[] = [];
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.endsWith('/enterpriseRelatedBiddingList')) bodies.push(r.postDataJSON() as ListBody);
  });
  await openOver(page, `/companyBid?isWin=true&json=${encodeURIComponent(JSON.stringify(company))}`);
  await expect(topPage(page).getByText('该企业发布以下招标公告')).toBeVisible();
  await expect(topPage(page).getByRole('list', { name: '企业相关招投标' }).getByRole('listitem').first()).toBeVisible();
  await shot(page, 'bid');
  expect(bodies).toHaveLength(1);
  await topPage(page).getByRole('button', { name: '预算金额', exact: true }).click();
  await page.getByRole('menu').getByText('1亿以上', { exact: true }).click();
  await expect.poll(() => bodies.length).toBe(2);
  expect(bodies[1].querys).toContainEqual({ group: 'budget', operation: 'EQUAL', property: 'budget', relation: 'AND', value: '6' });
  await expect(topPage(page).getByRole('button', { name: '1亿以上', exact: true })).toBeVisible();
  expect(api.url).toMatch(/^http/);
});
