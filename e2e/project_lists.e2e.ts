/*
 * Follows the residential project list, the owners' committee list and the combined search,
 * checking the requests they send as closely as what they draw. Recorders attached to one path
 * each collect the bodies in order, and the tests use their number to prove that one user action
 * causes one request. The two lists and the committee search tab share one endpoint, so their
 * bodies are told apart by their fields. Recorders for the first load have to be attached before
 * navigation, while those for a later action are attached just before it.
 */
import type { Page, Request } from '@playwright/test';
import { expect, test } from './fixtures';
import { onTheShell, openOver, screenshots, topPage } from './steps';

const V1 = '/portrait/api/portrait/v1';
const LIST = `${V1}/dbProject/list`;
process.env.SMS_FIXED_CODE = '135791';
const shot = screenshots();

type Body = Record<string, unknown>;

/** The bodies of the requests to `path`, in the order they were sent. */
function bodies(page: Page, path = LIST): Body[] {
  const sent: Body[] = [];
  // The listener sees only requests sent after this call and adds them to the same array the
  // caller already holds.
  page.on('request', (r: Request) => {
    if (new URL(r.url()).pathname === path) sent.push(r.postDataJSON() as Body);
  });
  return sent;
}

const rows = (page: Page, name = '项目列表') => topPage(page).getByRole('list', { name }).getByRole('listitem');
const header = (page: Page, title: string) => topPage(page).getByRole('button', { name: title, exact: true });

test('数据 → 住宅项目: a year of contracts, 新盘 clears the expiry, the drawer sorts by price, load-more brings new rows', async ({ page, api }) => {
  const sent = bodies(page);
  await onTheShell(page, api);
  await page.getByRole('tablist').last().getByRole('tab', { name: '数据', exact: true }).click();
  await page.getByRole('button', { name: '住宅项目', exact: true }).click();
  await expect(page).toHaveURL(/\/project$/);
  await expect(rows(page)).toHaveCount(10);
  expect(sent[0]).toMatchObject({ projectType: '住宅', contractExpiration: '1', sort: '', page: 1 });
  await shot(page, 'project_list');

  await header(page, '楼盘状态').click();
  await shot(page, 'project_state_menu');
  await topPage(page).getByRole('menu').getByText('新盘', { exact: true }).click();
  await expect.poll(() => sent.length).toBe(2);
  // One tap changes two filters in a single request: the state becomes "新盘" and the expiry goes
  // from "1" to "99", which the header then shows as "不限". The sort is set along with them.
  expect(sent[1]).toMatchObject({ projectStatus: '新盘', contractExpiration: '99', sort: 'b.property_end_time', orderBy: 'asc' });
  await expect(header(page, '不限')).toBeVisible();

  await header(page, '筛选').click();
  const drawer = page.getByRole('dialog', { name: '筛选' });
  await drawer.getByRole('button', { name: '均价降序', exact: true }).click();
  await shot(page, 'project_drawer');
  // The wait is set up before the confirming tap, as a quick answer could otherwise arrive
  // unnoticed. It is awaited only after the request body has been checked, so that the rows
  // counted next come after the sorted answer.
  const sorted = page.waitForResponse((r) => new URL(r.url()).pathname === LIST && (r.request().postDataJSON() as Body).sort === 'price_stand');
  await drawer.getByRole('button', { name: '确定', exact: true }).click();
  await expect.poll(() => sent.length).toBe(3);
  // The state and expiry chosen earlier have to survive the drawer, which adds only its own sort.
  expect(sent[2]).toMatchObject({ sort: 'price_stand', orderBy: 'desc', projectStatus: '新盘', contractExpiration: '99' });
  await sorted;
  await expect.poll(() => rows(page).count()).toBeGreaterThan(0);

  // Back to every state: the list runs over more than one page.
  await header(page, '新盘').click();
  await topPage(page).getByRole('menu').getByText('不限', { exact: true }).click();
  await expect.poll(() => sent.length).toBe(4);
  await expect(rows(page)).toHaveCount(10);
  // The texts of the first page are kept so that the rows loaded later can be compared with them.
  const before = await rows(page).allInnerTexts();
  await rows(page).last().scrollIntoViewIfNeeded();
  await topPage(page)
    .locator('.refresh-list-frame__content')
    .evaluate((el) => el.shadowRoot?.querySelector('.inner-scroll')?.scrollBy(0, 10000));
  await expect.poll(() => rows(page).count()).toBeGreaterThan(10);
  const after = await rows(page).allInnerTexts();
  // Rows after the tenth come from the further load; with 20 rows drawn, the slice holds rows 11
  // to 20. At least one must have a text that page 1 did not show, or the load merely repeated it.
  expect(after.slice(10).some((t) => !before.includes(t))).toBe(true);
  // Page 2 must carry the same sort as page 1, or the two pages would not form one ordered list.
  expect(sent.find((b) => b.page === 2)).toMatchObject({ sort: 'price_stand', orderBy: 'desc' });
});

test('业委会: one first request by update time; a row opens the committee tab; calls and the waiting list', async ({ page, api }) => {
  const sent = bodies(page);
  await onTheShell(page, api, true);
  await page.getByRole('tablist').last().getByRole('tab', { name: '数据', exact: true }).click();
  await page.getByRole('button', { name: '业委会', exact: true }).click();
  await expect(rows(page, '业委会列表')).toHaveCount(10);
  // The rows appear after the first answer, so a second, unwanted request could still follow. The
  // wait gives it time to show up before the count is checked once.
  await page.waitForTimeout(400);
  expect(sent).toHaveLength(1);
  expect(sent[0]).toMatchObject({ isOwnersCommittee: true, sort: 'updation_date', orderBy: 'desc', page: 1 });
  await shot(page, 'committee_list');
  await header(page, '排序').click();
  await shot(page, 'committee_sort_menu');
  // A second tap on the header closes the menu without choosing, so the order stays as it was.
  await header(page, '排序').click();

  await rows(page, '业委会列表').first().click();
  await expect(page).toHaveURL(/\/project\/detail/);
  const detail = topPage(page);
  await expect(detail.getByRole('tab', { name: '业委会信息', selected: true })).toBeVisible();
  await expect(detail.getByText('主任', { exact: true })).toBeVisible();
  await expect(detail.getByText('副主任', { exact: true })).toBeVisible();
  await shot(page, 'detail_committee');

  await detail.getByRole('tab', { name: '基本信息' }).click();
  await expect(detail.getByRole('tablist', { name: '关联' })).toBeVisible();
  await shot(page, 'detail_basic');
  await detail.getByRole('tab', { name: '物业服务合同' }).click();
  await shot(page, 'detail_contract');

  // "关注" as a project, "纠错" as a project's correction.
  const follows = bodies(page, '/portrait/api/MyFollow/v1/myFollow/add');
  await detail.getByRole('button', { name: '关注' }).click();
  await expect.poll(() => follows.length).toBe(1);
  expect(follows[0]).toMatchObject({ targetType: '5' });
  await shot(page, 'detail_followed');
  // Waits for the message to disappear before going on to the next button.
  await expect(page.getByText('已关注')).toBeHidden();
  await detail.getByRole('button', { name: '纠错' }).click();
  await expect(page).toHaveURL(/\/talentCorrect\?.*fromType=3/);
  await page.goBack();
  await expect(page).toHaveURL(/\/project\/detail/);

  // 物业经理: the pop-up, then the waiting list, which the server lists.
  await detail.getByRole('tab', { name: '基本信息' }).click();
  // Counts the stored rows, and the test compares the difference, so calls already waiting in the
  // seed do not matter.
  const waiting = () => (api.db.prepare('SELECT COUNT(*) AS n FROM waiting_call').get() as { n: number }).n;
  const before = waiting();
  // A locator is looked up anew at each use, so the same constant serves for both calls.
  const manager = detail.getByRole('button', { name: '呼叫物业经理' });
  await manager.click();
  await expect(page.getByRole('menu', { name: '呼叫' })).toBeVisible();
  await shot(page, 'call_popup');
  await page.getByRole('menuitem', { name: '添加待呼' }).click();
  await expect(page.getByText('已添加至待呼列表')).toBeVisible();
  expect(waiting()).toBe(before + 1);

  // "直接外呼": the call is logged with the manager's name, and the dialler opens.
  const calls = bodies(page, `${V1}/callRecord/makeCall`);
  await manager.click();
  await page.getByRole('menuitem', { name: '直接外呼' }).click();
  await expect.poll(() => calls.length).toBe(1);
  expect(calls[0]).toMatchObject({ userName: expect.any(String), phone: expect.any(String) });
  // expect.any(String) also accepts an empty string, so a missing name needs this separate check.
  expect(calls[0].userName).not.toBe('');
});

test("/project_search/: the word reaches each tab's request once; the same word again sends nothing", async ({ page, api }) => {
  // The tabs use three endpoints, but the committee tab shares the one for projects; its search is
  // recognised below by isOwnersCommittee being true.
  const projects = bodies(page);
  const tenders = bodies(page, `${V1}/dbProject/bidIndexList`);
  const companies = bodies(page, `${V1}/enterprise/list`);
  /** The enterprise-list requests searching `word` in the app's default city. */
  const companySearches = (word: string) =>
    companies.filter((b) => {
      // A body without conditions counts as having none instead of throwing.
      const querys = (b.querys ?? []) as { property?: string; value?: unknown }[];
      // Both conditions must be in the same body: a request for the name "花园" without the city is
      // not counted, nor is one for the city alone.
      return querys.some((q) => q.property === 'name' && q.value === word) && querys.some((q) => q.property === 'city' && q.value === '14197');
    });
  await onTheShell(page, api);
  await openOver(page, '/project_search/');
  await expect(rows(page)).not.toHaveCount(0);
  const search = topPage(page).getByPlaceholder('搜索 住宅项目/招投标/物业/业委会');
  await search.fill('花园');
  await search.press('Enter');
  // Polling for exactly one match ignores the requests sent with no word when the page opened.
  await expect.poll(() => projects.filter((b) => b.projectName === '花园').length).toBe(1);
  await topPage(page).getByRole('tab', { name: '招投标' }).click();
  await expect.poll(() => tenders.filter((b) => b.projectName === '花园').length).toBe(1);
  await topPage(page).getByRole('tab', { name: '业委会' }).click();
  await expect.poll(() => projects.filter((b) => b.projectName === '花园' && b.isOwnersCommittee === true).length).toBe(1);
  await page.waitForTimeout(400);
  await shot(page, 'search_committee');
  await topPage(page).getByRole('tab', { name: '物业' }).click();
  await expect.poll(() => companySearches('花园').length).toBe(1);
  await page.waitForTimeout(400);
  await shot(page, 'search_company');
  // The sum covers all three recorders, so a repeated search sent by any tab would change it.
  const count = projects.length + tenders.length + companies.length;
  await search.press('Enter');
  // An absent request cannot be polled for, so the test waits half a second and then compares the
  // totals.
  await page.waitForTimeout(500);
  expect(projects.length + tenders.length + companies.length).toBe(count);
});
