/*
 * Checks the search flow and the lists of the data tab by comparing what is on the screen with the
 * list requests that were sent. Recorders attached before the shell opens collect request bodies
 * in arrays; a test empties such an array to start counting from a chosen moment, and reads it as
 * short texts of word and page. This shows that lists load only when first shown, that a new word
 * reaches the visited tabs, and that paging asks for page 2 once. The last test watches scroll
 * positions instead.
 */
import type { Page, Request } from '@playwright/test';
import { expect, test } from './fixtures';
import { onTheShell, openTab, recordStripTexts, screenshots, stripTexts, topPage } from './steps';

const V1 = '/portrait/api/portrait/v1';
process.env.SMS_FIXED_CODE = '135793';
const shot = screenshots('search_');

/**
 * Only the parts of a request body that these tests read. A body may come without querys, which
 * counts as having no search word.
 */
interface ListBody {
  pageBean: { page: number };
  querys?: { operation: string; value: unknown }[];
}

/** The bodies of the requests to `path`, in the order they were sent. */
function bodies(page: Page, path: string): ListBody[] {
  // The array is handed out at once and keeps growing as requests leave. Callers empty it with
  // length = 0, because a new array would no longer be the one the listener fills.
  const sent: ListBody[] = [];
  page.on('request', (r: Request) => {
    if (new URL(r.url()).pathname === path) sent.push(r.postDataJSON() as ListBody);
  });
  return sent;
}

/** The search word of a list request ("" for none) and its page. */
const asked = (b: ListBody) => `${String(b.querys?.find((q) => q.operation === 'LIKE' || q.operation === 'RIGHT_LIKE')?.value ?? '')}@${b.pageBean.page}`;
/**
 * Bound to the top page and to the list's name, so rows of pages lower in the stack don't count.
 */
const rows = (page: Page, name: string) => topPage(page).getByRole('list', { name }).getByRole('listitem');

test('搜索: entry page → result tabs → a new word → page 2 → the history', async ({ page, api }) => {
  const tenders = bodies(page, `${V1}/biddingPool/eslist`);
  const companies = bodies(page, `${V1}/enterprise/list`);
  const talents = bodies(page, `${V1}/talentPool/list`);
  const reports = bodies(page, `${V1}/spiderResearchReport/appList`);
  // Has to come before the shell opens, so that strip texts are recorded from the start.
  await recordStripTexts(page);
  await onTheShell(page, api, true);
  await openTab(page, '数据');
  await page.locator('.home-screen__search').click();
  await expect(page).toHaveURL(/\/hot_search$/);
  const hot = topPage(page).getByRole('list', { name: '热搜词' });
  await expect(hot.getByRole('button', { name: '写字楼/园区' })).toBeVisible();
  await expect(topPage(page).getByRole('list', { name: '热门行业' }).getByRole('button').first()).toBeVisible();
  await shot(page, 'entry');

  const box = topPage(page).getByPlaceholder('搜索 企业/人才/招投标/研报');
  // The slash is typed on purpose: the address checked below holds the word without it, so 物业/管理
  // is searched as 物业管理.
  await box.fill('物业/管理');
  // The shell's own tabs list tenders too; count from the result page on.
  for (const sent of [tenders, companies, talents, reports]) sent.length = 0;
  // Remembers how many strips there were, so that the slice below looks only at those shown by
  // this search.
  const stripsBefore = (await stripTexts(page)).length;
  await topPage(page).getByRole('button', { name: '搜索', exact: true }).click();
  await expect(page).toHaveURL(`/search/${encodeURIComponent('物业管理')}`);
  await expect(rows(page, '招投标列表')).toHaveCount(10);
  // The word is in the notices' bodies: each card marks that in red.
  const hit = rows(page, '招投标列表')
    .first()
    .locator('span', { hasText: /^\[在正文中\]$/ });
  await expect(hit).toHaveCSS('color', 'rgb(252, 51, 65)');
  await expect.poll(async () => (await stripTexts(page)).slice(stripsBefore)).toContainEqual(expect.stringMatching(/——今日已更新\d+条——/));
  await shot(page, 'tenders');
  expect(tenders.map(asked)).toEqual(['物业管理@1']);
  // The other three tabs have not been opened yet, so none of them may have asked for anything.
  expect([companies, talents, reports].map((b) => b.length)).toEqual([0, 0, 0]);

  for (const [title, list, sent] of [
    ['企业', '企业列表', companies],
    ['人才', '人才列表', talents],
    [' 研报', '行业研报列表', reports],
  ] as const) {
    await topPage(page).getByRole('tab', { name: title, exact: true }).click();
    await expect(rows(page, list).first()).toBeVisible();
    // Comparing the whole array also catches a repeated request: showing a tab for the first time
    // sends exactly one.
    expect(sent.map(asked)).toEqual(['物业管理@1']);
    // The pager has finished sliding.
    await page.waitForTimeout(400);
    await shot(page, list);
  }

  const resultBox = topPage(page).getByPlaceholder('搜索', { exact: true });
  await resultBox.fill('物业');
  await resultBox.press('Enter');
  // Only one tab is on the screen, yet all four lists ask again from page 1, since each was
  // visited under the old word.
  for (const sent of [tenders, companies, talents, reports]) await expect.poll(() => sent.map(asked)).toEqual(['物业管理@1', '物业@1']);

  await topPage(page).getByRole('tab', { name: '招投标', exact: true }).click();
  await expect(rows(page, '招投标列表')).toHaveCount(10);
  await rows(page, '招投标列表').last().scrollIntoViewIfNeeded();
  await expect.poll(async () => rows(page, '招投标列表').count()).toBeGreaterThanOrEqual(20);
  // Scrolling to the last row adds page 2 of the new word, and the array shows that the earlier
  // requests were not repeated.
  expect(tenders.map(asked)).toEqual(['物业管理@1', '物业@1', '物业@2']);
  const titles = await rows(page, '招投标列表').allInnerTexts();
  // A page loaded twice would repeat its rows and make the set smaller than the list.
  expect(new Set(titles).size).toBe(titles.length);

  await page.goBack();
  await expect(page).toHaveURL(/\/hot_search$/);
  const history = topPage(page).getByRole('list', { name: '搜索历史' });
  // The latest word comes first.
  await expect(history.getByRole('listitem')).toHaveText(['物业', '物业管理']);
  await shot(page, 'history');
  await history.getByRole('button', { name: '物业管理', exact: true }).click();
  await expect(page).toHaveURL(`/search/${encodeURIComponent('物业管理')}`);
  await page.goBack();
  // Searching a word again from the history neither adds a second entry nor moves it to the front.
  await expect(history.getByRole('listitem')).toHaveText(['物业', '物业管理']);
  await topPage(page).getByRole('button', { name: '清空', exact: true }).click();
  await expect(history.getByRole('listitem')).toHaveCount(0);
  await expect(hot.getByRole('button').first()).toBeVisible();
});

test('数据: "招标项目" and "合约到期项目" list and page real rows, each loading when first shown', async ({ page, api }) => {
  const tenders = bodies(page, `${V1}/biddingPool/eslist`);
  const projects = bodies(page, `${V1}/dbProject/list`);
  await onTheShell(page, api, true);
  await openTab(page, '数据');
  await expect(page.getByRole('tab', { name: '新拓项目', exact: true })).toHaveAttribute('aria-selected', 'true');
  // The "推荐" tab lists tenders of its own; count from the "数据" tab on.
  await page.waitForLoadState('networkidle');
  tenders.length = 0;
  // A request that must not happen can't be waited for, so a short pause gives a stray one time to
  // show up before the zeros are checked.
  await page.waitForTimeout(300);
  expect([tenders.length, projects.length]).toEqual([0, 0]);

  await page.getByRole('tab', { name: '招标项目', exact: true }).click();
  await expect(rows(page, '招投标列表')).toHaveCount(10);
  await page.waitForTimeout(400);
  await shot(page, 'home_tenders_top');
  await rows(page, '招投标列表').last().scrollIntoViewIfNeeded();
  await expect.poll(async () => rows(page, '招投标列表').count()).toBeGreaterThanOrEqual(20);
  // Without a search word the part before the @ is empty, so these are pages 1 and 2 of the plain
  // list.
  expect(tenders.map(asked)).toEqual(['@1', '@2']);
  await shot(page, 'home_tenders');

  await page.getByRole('tab', { name: '合约到期项目', exact: true }).click();
  await expect(rows(page, '项目列表')).toHaveCount(10);
  await rows(page, '项目列表').last().scrollIntoViewIfNeeded();
  await expect.poll(async () => rows(page, '项目列表').count()).toBeGreaterThanOrEqual(20);
  expect(projects).toHaveLength(2);
  await shot(page, 'home_projects');
});

/** How far the home screen and the shown content list are scrolled, and how far the screen can go. */
const homeScrolls = (page: Page) =>
  page.evaluate(async () => {
    const screen = document.querySelector<HTMLElement>('.home-screen')!;
    // An Ionic ion-content scrolls in an inner element, which it hands out through a promise; the
    // component's own scrollTop would not show the movement.
    const lists = await Promise.all([...screen.querySelectorAll('ion-content')].map((c) => c.getScrollElement()));
    // The greatest offset stands for the list that has moved, so a result of 0 means that all of
    // them are at the top. The end is content height less visible height: 1000 less 700 leaves
    // 300.
    return { screen: screen.scrollTop, screenEnd: screen.scrollHeight - screen.clientHeight, list: Math.max(...lists.map((l) => l.scrollTop)) };
  });

test('数据: scrolling on a content list first takes the bands away, then the list; back at its top, the bands return', async ({ page, api }) => {
  await onTheShell(page, api, true);
  await openTab(page, '数据');
  await page.getByRole('tab', { name: '招标项目', exact: true }).click();
  await expect(rows(page, '招投标列表')).toHaveCount(10);
  // Wheel events go to whatever lies under the mouse, so the pointer has to rest on the list
  // first.
  await rows(page, '招投标列表').first().hover();

  await page.mouse.wheel(0, 2000);
  await expect
    .poll(async () => {
      const s = await homeScrolls(page);
      // The first condition rejects a screen that can't scroll, where position and end would both
      // be 0; the 1 px of slack allows for fractional scroll positions.
      return s.screen > 0 && s.screen >= s.screenEnd - 1;
    })
    .toBe(true);
  // With the bands gone, a second turn of the wheel has to move the list itself.
  await page.mouse.wheel(0, 600);
  await expect.poll(async () => (await homeScrolls(page)).list).toBeGreaterThan(0);
  await shot(page, 'home_tenders_scrolled');

  // On the way back the order is reversed: the list returns to its top first, and a further turn
  // brings back the bands.
  await page.mouse.wheel(0, -5000);
  await expect.poll(async () => (await homeScrolls(page)).list).toBe(0);
  await page.mouse.wheel(0, -5000);
  await expect.poll(async () => (await homeScrolls(page)).screen).toBe(0);
});
