/*
 * Exercises the enterprise list, its detail page and the related tender and project lists,
 * checking the screen and the requests behind it. Request listeners push each matching body or URL
 * into an array that the tests poll, which shows what a menu or search sent. They are attached
 * before the page under test opens, so its first request is caught too. Signed-out tests start
 * with seenAndConsented and a visit to the home route, the others with onTheShell.
 */
import type { Page, Request } from '@playwright/test';
import { showcaseEnterprises } from '../server/modules/company_showcase';
import { expect, test } from './fixtures';
import { chooseInMenu, onTheShell, pastTapGate, openOver, screenshots, seenAndConsented, topPage } from './steps';

const V1 = '/portrait/api/portrait/v1';
const LIST = `${V1}/enterprise/list`;
process.env.SMS_FIXED_CODE = '246810';

/**
 * Describes just the fields read from the posted JSON; the cast does not check the body at run
 * time.
 */
interface ListBody {
  pageBean: { page: number };
  querys: { group?: string; operation: string; property: string; relation: string; value: unknown }[];
}

/**
 * Returns a live array that keeps growing as the page sends list requests, so call it before
 * navigating. Comparing the pathname exactly ignores a query string and leaves out longer paths
 * below it.
 */
function listBodies(page: Page): ListBody[] {
  const bodies: ListBody[] = [];
  page.on('request', (r: Request) => {
    if (new URL(r.url()).pathname === LIST) bodies.push(r.postDataJSON() as ListBody);
  });
  return bodies;
}

const shot = screenshots('company_');
const rows = (page: Page) => page.getByRole('list', { name: '企业列表' }).getByRole('listitem');
/**
 * Keeps the order in which the conditions were sent, and the toEqual checks on it are sensitive to
 * that order.
 */
const properties = (body: ListBody) => body.querys.map((q) => q.property);

// The filters accumulate: each step keeps the conditions of those before it, so the expected
// property list grows from the city to five entries.
test('企业库: pages of distinct rows, area, industry and drawer narrow them, a search, a no-hit word', async ({ page }) => {
  const bodies = listBodies(page);
  await seenAndConsented(page);
  await page.goto('/home');
  await openOver(page, '/company');
  await expect(rows(page)).toHaveCount(10);
  // Bringing the last row into view is what makes the list ask for its next page.
  await rows(page).last().scrollIntoViewIfNeeded();
  await expect.poll(async () => rows(page).count()).toBeGreaterThanOrEqual(20);
  const names = await rows(page).locator('.company-cell__name').allInnerTexts();
  // A row repeated across the page boundary makes the set smaller than the list: 20 names with one
  // duplicate give 19.
  expect(new Set(names).size).toBe(names.length);
  await shot(page, 'list');

  await page.getByRole('button', { name: '全部区域', exact: true }).click();
  await page.getByRole('tab', { name: /广东/ }).first().click();
  await expect(page.getByRole('menuitemcheckbox', { name: '深圳市' }).first()).toBeVisible();
  await page.getByRole('menuitemcheckbox', { name: '深圳市' }).first().click();
  await shot(page, 'area_menu');
  // Counted just before confirming, so the poll below waits for the request that the confirm
  // button causes and at(-1) is then that request.
  const before = bodies.length;
  await page.getByRole('button', { name: '确定', exact: true }).click();
  await expect.poll(() => bodies.length).toBe(before + 1);
  expect(bodies.at(-1)!.querys[0]).toMatchObject({ group: 'area', property: 'city', operation: 'IN' });
  await expect(page.getByRole('button', { name: '深圳市', exact: true })).toBeVisible();

  await chooseInMenu(page, page.getByRole('button', { name: '全部行业', exact: true }), '物业管理');
  // The last body may still be the previous one right after the tap, so the property list is
  // polled instead of read once.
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
  // One search word adds two conditions, the enterprise's name and its legal person.
  await expect.poll(() => properties(bodies.at(-1)!)).toEqual(['city', 'industry_key', 'businessStatus', 'name', 'legal_person']);
  await search.fill('无此企业名称');
  await search.press('Enter');
  await expect(topPage(page).getByText('暂无内容')).toBeVisible();
});

test('an aborted first page shows the no-network view; retry loads the rows', async ({ page }) => {
  await seenAndConsented(page);
  await page.goto('/home');
  // Installed after the home page has loaded and before the list opens, so the list's first
  // request is the one that fails. The trailing star also covers a query string.
  await page.route(`**${LIST}*`, (route) => route.abort());
  await openOver(page, '/projectLibrary');
  const retry = topPage(page)
    .getByRole('button', { name: /重新加载|重试|刷新/ })
    .first();
  await expect(retry).toBeVisible();
  // Must use the same pattern as the route call and come before the tap, or the retry would be
  // aborted as well.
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
  const company = { id: showcaseEnterprises.manyAwards, name: '深圳市人民医院' };
  // Collected separately because listBodies watches a different path.
  const bodies: ListBody[] = [];
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.endsWith('/enterpriseRelatedBiddingList')) bodies.push(r.postDataJSON() as ListBody);
  });
  // The enterprise travels as JSON inside the query; without encoding, an ampersand or hash in it
  // would cut the parameter short.
  await openOver(page, `/companyBid?isWin=true&json=${encodeURIComponent(JSON.stringify(company))}`);
  await expect(topPage(page).getByText('该企业发布以下招标公告')).toBeVisible();
  await expect(topPage(page).getByRole('list', { name: '企业相关招投标' }).getByRole('listitem').first()).toBeVisible();
  await shot(page, 'bid');
  // Opening the page has sent one request, which makes bodies[1] below the one caused by the menu.
  expect(bodies).toHaveLength(1);
  await chooseInMenu(page, topPage(page).getByRole('button', { name: '预算金额', exact: true }), '1亿以上');
  await expect.poll(() => bodies.length).toBe(2);
  // The menu shows a range but sends a code as a string: "1亿以上" goes out as '6'.
  expect(bodies[1].querys).toContainEqual({ group: 'budget', operation: 'EQUAL', property: 'budget', relation: 'AND', value: '6' });
  await expect(topPage(page).getByRole('button', { name: '1亿以上', exact: true })).toBeVisible();
  expect(api.url).toMatch(/^http/);
});

test('/companyProject: page 1 by contract end, "2-4元" narrows it, a row opens the project for a signed-in user', async ({ page, api }) => {
  await onTheShell(page, api, true);
  const company = { id: 'E1800000000000001003', name: '安和物业管理有限公司' };
  const bodies: Record<string, unknown>[] = [];
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.endsWith('/enterpriseRelatedEnterprise')) bodies.push(r.postDataJSON() as Record<string, unknown>);
  });
  await openOver(page, `/companyProject?json=${encodeURIComponent(JSON.stringify(company))}`);
  await expect(topPage(page).getByText('该企业关联以下项目')).toBeVisible();
  const projectRows = topPage(page).getByRole('list', { name: '企业相关项目' }).getByRole('listitem');
  await expect(projectRows).toHaveCount(10);
  // Unused filters are sent as explicit nulls; toMatchObject would fail if these keys were left
  // out.
  expect(bodies[0]).toMatchObject({ sort: 'b.property_end_time', orderBy: 'asc', contractExpiration: null, propertyFeeStand: null, cityCodeArray: null });
  await chooseInMenu(page, topPage(page).getByRole('button', { name: '物业费区间', exact: true }), '2-4元');
  await expect.poll(() => bodies.length).toBe(2);
  // As with the budget, the label is turned into a code: "2-4元" is sent as '2'.
  expect(bodies[1]).toMatchObject({ propertyFeeStand: '2' });
  await expect(topPage(page).getByRole('button', { name: '2-4元', exact: true })).toBeVisible();
  await expect(projectRows.first()).toBeVisible();
  await page.waitForTimeout(500);
  await shot(page, 'project');
  await projectRows.first().click();
  await expect(page).toHaveURL(/\/project\/detail\?/);
});

/**
 * The exact match matters here: "跟进" is part of "已跟进", so a loose match would find the button in
 * both states and hide the change.
 */
const bar = (page: Page, name: string) => topPage(page).getByRole('toolbar', { name: '操作' }).getByRole('button', { name, exact: true });

test('signed in, the detail follows the enterprise, makes it a lead, and the second follow-up opens the lead', async ({ page, api }) => {
  await onTheShell(page, api, true);
  const company = { id: 'E1800000000000003002', name: '杭州云栖物业管理有限公司' };
  await openOver(page, `/company/detial?json=${encodeURIComponent(JSON.stringify(company))}`);
  await expect(topPage(page).getByText('企业人才')).toBeVisible();
  await bar(page, '关注').click();
  await expect(page.getByText('已关注', { exact: true })).toBeVisible();
  await expect(bar(page, '关注').locator('.detail-action__label--checked')).toBeVisible();
  await bar(page, '跟进').click();
  // A locator is resolved at each use, so this one serves both the first question and the later
  // one about continuing.
  const dialog = page.getByRole('alertdialog', { name: '提示' });
  await expect(dialog).toContainText('跟进成功，是否前往线索查看?');
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(page).toHaveURL(/\/clueMyList$/);
  await page.goBack();
  // Back on the detail, the changed label shows that the page knows about the follow-up; the next
  // tap depends on that state.
  await expect(bar(page, '已跟进')).toBeVisible();
  await pastTapGate(page);
  await bar(page, '已跟进').click();
  await expect(dialog).toContainText('您已跟进过该条线索或商机，是否继续跟进？');
  await dialog.getByRole('button', { name: '继续跟进' }).click();
  await expect(page).toHaveURL(/\/clueDetail\?clueId=\d+&isMy=1$/);
});

test('/companyBid awards: an attachment-only notice is downloaded once and shown on "/pdf_detial"', async ({ page, api }) => {
  // Records each fetch of a notice, so the test can tell a download from a reopening.
  const fetched: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes(`${V1}/biddingPool/get/`)) fetched.push(r.url());
  });
  await onTheShell(page, api, true);
  const company = { id: showcaseEnterprises.manyAwards, name: '深圳市人民医院' };
  // Looks up the notice's title, by which its row is found later. The enterprise id is bound twice
  // because the notice may belong to it as the tendering side or as a winner.
  const attachment = api.db
    .prepare(
      `SELECT project_name AS name FROM bidding_pool b WHERE b.data_type = 2 AND b.pdf_in_list = 0 AND b.is_deleted = 0
       AND (b.tender_enterprise_id = ? OR b.id IN (SELECT bidding_id FROM bidding_abstract WHERE winning_enterprise_id = ?)) AND b.content_id = ?`,
    )
    .get(company.id, company.id, 'e0102826-2591-11eb-acb3-0242ac110002') as { name: string };
  await openOver(page, `/companyBid?isWin=true&json=${encodeURIComponent(JSON.stringify(company))}`);
  const list = topPage(page).getByRole('list', { name: '企业相关招投标' });
  await expect(list.getByRole('listitem')).toHaveCount(10);
  // The wanted notice need not be among the first 10 rows, so a further page is loaded before
  // searching for it.
  await list.getByRole('listitem').last().scrollIntoViewIfNeeded();
  await expect.poll(() => list.getByRole('listitem').count()).toBeGreaterThan(10);
  const row = list.getByRole('listitem').filter({ hasText: attachment.name }).first();
  await row.click();
  await expect(page).toHaveURL(/\/pdf_detial\?pdfPath=/);
  const path = new URL(page.url()).searchParams.get('pdfPath');
  expect(fetched).toHaveLength(1);
  await page.goBack();
  await pastTapGate(page);
  await row.click();
  await expect(page).toHaveURL(/\/pdf_detial\?pdfPath=/);
  expect(new URL(page.url()).searchParams.get('pdfPath')).toBe(path);
  // Still one fetch after the second opening, with the same path in the URL: the earlier download
  // was reused.
  expect(fetched).toHaveLength(1);
});
