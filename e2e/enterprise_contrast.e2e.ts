/*
 * Drives the enterprise comparison through the app's screens in one long flow. Two names are
 * picked from search suggestions and compared, the period is changed, a tag is followed into the
 * tender list, and one column is removed. The flow then signs out, looks at the same screens as a
 * second user, and returns to the first. The request bodies gathered by comparisonBodies pile up
 * across all of this, so each check on them depends on the steps before it. The history left by
 * pickSuggestion is what the last step expects to find again.
 */
import type { Page, Request } from '@playwright/test';
import { comparedWinners } from '../server/modules/bid';
import { seededMembers } from '../server/modules/member';
import { expect, test } from './fixtures';
import { openTab, seenAndConsented, signInAs, signOutFromSettings, topPage } from './steps';

/**
 * Set while the module loads, so it is in place before the `api` fixture starts the server in this
 * same process; signInAs is handed the same code.
 */
const smsCode = '246810';
process.env.SMS_FIXED_CODE = smsCode;

const [zhang, li] = seededMembers;
/**
 * The flow types '锦华' to find the first name and '锦华物业' to find the second, so the seed has to
 * keep winners that match in this order.
 */
const [first, second] = comparedWinners.map(([, name]) => name);
const COMPARE = '/portrait/api/portrait/v1/adsBusinessPool/winningBidComparisonEs';

/** The bodies of the comparison requests sent from now on. */
function comparisonBodies(page: Page): Record<string, string>[] {
  // The array is handed back at once and filled later by the listener, which stays on for the life
  // of the page. Callers must read it again after each step instead of copying it early.
  const bodies: Record<string, string>[] = [];
  page.on('request', (r: Request) => {
    if (new URL(r.url()).pathname === COMPARE) bodies.push(r.postDataJSON() as Record<string, string>);
  });
  return bodies;
}

async function openComparison(page: Page) {
  await openTab(page, '应用');
  await page.getByRole('button', { name: '中标企业对比' }).click();
  await expect(topPage(page).getByText('中标企业对比', { exact: true })).toBeVisible();
}

const searchPage = (page: Page) => page.locator('.contrast-search');
const historyRows = (page: Page) => searchPage(page).getByRole('list', { name: '对比企业历史' }).getByRole('checkbox');

/** Types part of a name and takes the suggestion of that name into the history. */
async function pickSuggestion(page: Page, typed: string, name: string) {
  await searchPage(page).getByLabel('搜索企业名称').fill(typed);
  const suggestions = searchPage(page).getByRole('list', { name: '企业名称建议' }).getByRole('button');
  // The first suggestion is the typed text itself. Waiting for it ensures the list belongs to this
  // search: after '锦华', a list still headed '锦华' fails the check for '锦华物业'.
  await expect(suggestions.first()).toHaveText(typed);
  const row = suggestions.filter({ hasText: name });
  // The typed text is marked in the suggestion.
  await expect(row.locator('span span', { hasText: typed })).toHaveCSS('color', 'rgb(75, 132, 255)');
  await row.click();
  // A picked name goes to the top of the history, so the later checks read it newest first.
  await expect(historyRows(page).first()).toHaveText(name);
}

test('two enterprises compared side by side, one removed, the names kept per user', async ({ page }) => {
  // Three sign-ins and two sign-outs through the screens.
  test.slow();
  await seenAndConsented(page);
  await signInAs(page, zhang.mobile, smsCode);
  const bodies = comparisonBodies(page);

  await openComparison(page);
  const comparison = page.locator('.enterprise-contrast');
  await expect(comparison.getByText('暂未输入任何企业')).toBeVisible();
  await expect(page.getByText('验证码已发送')).toBeHidden();
  await page.screenshot({ path: test.info().outputPath('empty.png') });
  // Listening began before the page was opened, so an empty array here proves that a comparison
  // without enterprises sends no request.
  expect(bodies).toEqual([]);

  await comparison.getByRole('button', { name: '添加企业' }).click();
  // The escaped value is `[]`: the search page is told that no enterprise is compared yet.
  await expect(page).toHaveURL(/\/enterpriseContrastSearchPage\?titleList=%5B%5D$/);
  await pickSuggestion(page, '锦华', first);
  await pickSuggestion(page, '锦华物业', second);
  await expect(historyRows(page)).toHaveText([second, first]);
  await historyRows(page).nth(1).click();
  await historyRows(page).nth(0).click();
  await searchPage(page).getByRole('button', { name: '编辑' }).click();
  await page.screenshot({ path: test.info().outputPath('search_edit.png') });
  await searchPage(page).getByRole('button', { name: '取消' }).click();
  // Both rows are clicked again once the edit mode is left. Confirming must then give two columns,
  // so both have to end up chosen at this point.
  await historyRows(page).nth(1).click();
  await historyRows(page).nth(0).click();
  await searchPage(page).getByRole('button', { name: '确认' }).click();

  await expect(comparison.locator('.compare-view__name-cell')).toHaveCount(2);
  await expect(comparison.getByRole('button', { name: '一年以内' })).toBeVisible();
  // One request goes out for each enterprise, and '2' is the dateId sent while the period button
  // reads '一年以内'.
  await expect.poll(() => bodies.length).toBe(2);
  expect(bodies.map((b) => b.dateId)).toEqual(['2', '2']);
  // Both sides are sorted because the two requests may leave in either order.
  expect(bodies.map((b) => b.enterpriseName).sort()).toEqual([first, second].sort());
  await expect(comparison.getByText('-----').first()).toBeVisible();
  await expect(searchPage(page)).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('two_columns.png') });

  await comparison.getByRole('button', { name: '一年以内' }).click();
  await expect(comparison.getByRole('menu')).toBeVisible();
  await page.waitForTimeout(350);
  await page.screenshot({ path: test.info().outputPath('time_menu.png') });
  await comparison.getByRole('menu').getByText('全部').click();
  await expect(comparison.getByRole('button', { name: '全部' })).toBeVisible();
  await expect.poll(() => bodies.length).toBe(4);
  // Two bodies came before the change and two after it, so slice(2) holds the new pair. For '全部'
  // the dateId key is left out altogether, not sent empty.
  expect(bodies.slice(2).map((b) => Object.keys(b))).toEqual([['enterpriseName'], ['enterpriseName']]);

  // Which enterprise stands on the left is read from the screen, not assumed. The name cell ends
  // in a count, so "name(12)" becomes "name".
  const leftName = (await comparison.locator('.compare-view__side-0 .compare-view__name').textContent())!.replace(/\(\d+\)$/, '');
  const tag = comparison.locator('.compare-view__side-1 .compare-view__tag').first();
  const rightName = leftName === first ? second : first;
  // The tag also ends in a count: "(7)" gives 7, the number of rows the tender list must show.
  const count = Number((await tag.textContent())!.match(/\((\d+)\)$/)![1]);
  await tag.click();
  await expect(page).toHaveURL(/\/bid\?/);
  const params = new URL(page.url()).searchParams;
  // The keys are compared as an ordered list, so an added, missing or moved parameter fails the
  // check.
  expect([...params.keys()]).toEqual(['isCompare', 'provinceCode', 'provinceName', 'serviceFormat', 'keyValue']);
  expect(params.get('isCompare')).toBe('1');
  expect(params.get('keyValue')).toBe(rightName);
  expect(params.get('provinceCode')).toMatch(/^\d{6}$/);
  // The tender list's comparison mode lists exactly the awards the tag counted.
  const awards = topPage(page).getByRole('list', { name: '招投标列表' }).getByRole('listitem');
  await expect(awards).toHaveCount(count);

  await page.goBack();
  await expect(page).toHaveURL(/\/enterpriseContrastPage$/);
  await comparison.getByRole('button', { name: `移除${rightName}` }).click();
  await expect(comparison.locator('.compare-view__name-cell')).toHaveCount(1);
  // The computed style lists one resolved width per track, separated by spaces, so the number of
  // parts is the number of columns. The grid keeps four tracks with one enterprise left.
  const columns = await comparison
    .locator('.compare-view__grid')
    .first()
    .evaluate((g) => getComputedStyle(g).gridTemplateColumns.split(' ').length);
  expect(columns).toBe(4);
  await page.screenshot({ path: test.info().outputPath('one_column.png') });

  await page.goBack();
  await openComparison(page);
  // A single pattern needs the locator to match exactly one element, so this also proves that the
  // removed enterprise did not come back.
  await expect(comparison.locator('.compare-view__name')).toHaveText(new RegExp(`^${leftName}\\(\\d+\\)$`));
  // The reopened page asks with dateId '2' again; the earlier choice of '全部' is not carried over.
  expect(bodies.at(-1)).toEqual({ dateId: '2', enterpriseName: leftName });

  // Another user on the same device: no history of theirs. The names under "enterpriseList" go at sign-out, the history stays the user's.
  await page.goto('/');
  await signOutFromSettings(page);
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.enterpriseList'))).toBeNull();
  await signInAs(page, li.mobile, smsCode);
  await openComparison(page);
  await expect(comparison.getByText('暂未输入任何企业')).toBeVisible();
  await comparison.getByRole('button', { name: '添加企业' }).click();
  // The button shows that the search page is drawn. Without this wait, the count of zero below
  // could pass before any history had a chance to appear.
  await expect(searchPage(page).getByRole('button', { name: '确认' })).toBeVisible();
  await expect(historyRows(page)).toHaveCount(0);

  await page.goto('/');
  await signOutFromSettings(page);
  await signInAs(page, zhang.mobile, smsCode);
  await openComparison(page);
  await comparison.getByRole('button', { name: '添加企业' }).click();
  // Both names are back in their old order, including the one removed from the comparison:
  // removing a column leaves the history alone.
  await expect(historyRows(page)).toHaveText([second, first]);
  await page.screenshot({ path: test.info().outputPath('history_after_sign_out.png') });
});
