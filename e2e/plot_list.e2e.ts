import type { Page, Request } from '@playwright/test';
import { expect, test } from './fixtures';
import { onTheShell, screenshots, topPage } from './steps';

const LIST = '/portrait/api/portrait/v1/adsLandInfoExtract/list';
process.env.SMS_FIXED_CODE = '135793';
const shot = screenshots();

type Body = { pageBean: { page: number }; querys: { property: string; operation: string; value: unknown }[]; sorter: { property: string }[] };

/** The list bodies, in the order they were sent. */
function bodies(page: Page): Body[] {
  const sent: Body[] = [];
  page.on('request', (r: Request) => {
    if (new URL(r.url()).pathname === LIST) sent.push(r.postDataJSON() as Body);
  });
  return sent;
}

const rows = (page: Page) => topPage(page).getByRole('list', { name: '新拓项目列表' }).getByRole('listitem');
const header = (page: Page, title: string) => topPage(page).getByRole('button', { name: title, exact: true });
const menuOptions = (page: Page) => topPage(page).getByRole('menu').getByRole('menuitemcheckbox');
const sorted = (body: Body) => body.sorter.map((s) => s.property);
const conditions = (body: Body) => body.querys.map((q) => [q.property, q.operation, q.value]);

/** Scrolls the list to its end in one move, which loads the next page (and no more once that page pushed the end away). */
async function pullUp(page: Page) {
  await expect(rows(page).last()).toBeVisible();
  await topPage(page)
    .locator('.refresh-list-frame__content')
    .evaluate((el) => el.shadowRoot?.querySelector('.inner-scroll')?.scrollBy(0, 10000));
}

test('home "新拓项目" lists deals, newest deal first', async ({ page, api }) => {
  const sent = bodies(page);
  await onTheShell(page, api);
  await page.getByRole('tablist').last().getByRole('tab', { name: '数据', exact: true }).click();
  await page.getByRole('tab', { name: '新拓项目', exact: true }).click();
  await expect(rows(page).first()).toBeVisible();
  expect(sent[0]).toMatchObject({ pageBean: { page: 1 }, sorter: [{ property: 'fixture_date' }] });
  expect(conditions(sent[0])).toEqual([['trade_status_key', 'EQUAL', 'land_deal']]);
  const texts = await rows(page).allInnerTexts();
  expect(texts.every((t) => t.includes('已成交') && t.includes('成交时间'))).toBe(true);
  await shot(page, 'home_plots');
});

test('"/plotList": deals first, the menus, a title search, page 2 and an empty result', async ({ page, api }) => {
  const sent = bodies(page);
  await onTheShell(page, api);
  await page.getByRole('tablist').last().getByRole('tab', { name: '数据', exact: true }).click();
  // The home tab's own plot list loads first; count from the page's requests on.
  await expect.poll(() => sent.length).toBe(1);
  sent.length = 0;
  await page.getByRole('button', { name: '新拓项目', exact: true }).click();
  await expect(page).toHaveURL(/\/plotList$/);
  await expect(rows(page)).toHaveCount(10);
  await expect(header(page, '已成交')).toBeVisible();
  expect(sent).toHaveLength(1);
  expect(sorted(sent[0])).toEqual(['fixture_date']);
  expect(conditions(sent[0])).toEqual([['trade_status_key', 'EQUAL', 'land_deal']]);
  await shot(page, 'plot_list');

  // Deals: seven time options, no "未来半年".
  await header(page, '时间').click();
  await expect(menuOptions(page)).toHaveText(['全部', '近一周', '近一个月', '近三个月', '近半年', '近一年', '一年以上']);
  await header(page, '时间').click();

  // 成交状态 "全部": every status, by offer date, and eight time options.
  await header(page, '已成交').click();
  await expect(menuOptions(page).filter({ hasText: /^已成交$/ })).toHaveAttribute('aria-checked', 'true');
  await shot(page, 'plot_status_menu');
  await menuOptions(page)
    .filter({ hasText: /^全部$/ })
    .click();
  await expect.poll(() => sent.length).toBe(2);
  expect(sorted(sent[1])).toEqual(['end_date']);
  expect(conditions(sent[1])).toEqual([]);
  await expect(header(page, '全部')).toBeVisible();
  await header(page, '时间').click();
  await expect(menuOptions(page)).toHaveCount(8);
  await expect(menuOptions(page).nth(1)).toHaveText('未来半年');
  await header(page, '时间').click();

  // Page 2 brings new rows, none repeated.
  await expect(rows(page)).toHaveCount(10);
  await pullUp(page);
  // Only the rows near the screen are drawn; each row carries the size of the whole list.
  await expect(rows(page).last()).toHaveAttribute('aria-setsize', '20');
  const titles = await rows(page).allInnerTexts();
  expect(titles.length).toBeGreaterThan(10);
  expect(new Set(titles).size).toBe(titles.length);
  expect(sent.find((b) => b.pageBean.page === 2)).toMatchObject({ sorter: [{ property: 'end_date' }] });

  // A title word: the titles carry it, marked.
  const search = topPage(page).getByPlaceholder('搜索新拓项目');
  await search.fill('出让');
  await search.press('Enter');
  await expect.poll(() => conditions(sent.at(-1)!)).toEqual([['title', 'LIKE', '出让']]);
  await expect(rows(page).first()).toBeVisible();
  expect((await rows(page).allInnerTexts()).every((t) => t.includes('出让'))).toBe(true);
  await expect(
    rows(page)
      .first()
      .locator('span', { hasText: /^出让$/ }),
  ).toHaveCSS('color', 'rgb(252, 51, 65)');
  await shot(page, 'plot_search');

  // Deals titled with an offer word: none, "暂无内容"; the search stays in force.
  await header(page, '全部').first().click();
  await menuOptions(page)
    .filter({ hasText: /^已成交$/ })
    .click();
  await expect(topPage(page).getByText('暂无内容')).toBeVisible();
  expect(conditions(sent.at(-1)!)).toEqual([
    ['title', 'LIKE', '出让'],
    ['trade_status_key', 'EQUAL', 'land_deal'],
  ]);
  expect(sorted(sent.at(-1)!)).toEqual(['fixture_date']);
  await shot(page, 'plot_empty');
});
