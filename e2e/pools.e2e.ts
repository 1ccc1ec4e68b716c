/*
 * Walks through the three project pools (public projects, exclusive opportunities, potential
 * projects) from list to filter to detail, and on to the lead, business or notice behind a row.
 * Each list test records the request bodies before the page opens, then compares what a menu
 * choice shows with the conditions and sort order actually sent. The last test starts from fixed
 * seeded ids instead of a list and checks that a notice is fetched once and that a known business
 * is reused. Since the recorded arrays keep growing, the newest body is read with at(-1) inside a
 * poll.
 */
import type { Page, Request } from '@playwright/test';
import { expect, test } from './fixtures';
import { onTheShell, pastTapGate, openOver, screenshots, topPage } from './steps';

const V1 = '/portrait/api/portrait/v1';
process.env.SMS_FIXED_CODE = '246813';

interface ListBody {
  pageBean: { page: number };
  querys: { property: string; operation: string; value: unknown }[];
  sorter: { direction: string; property: string }[];
}

/**
 * Returns a live array that the listener keeps filling, so it has to be called before the page
 * that sends the first request is opened; otherwise bodies[0] would be a later one. Only the path
 * is compared, so a query string makes no difference.
 */
function listBodies(page: Page, path: string): ListBody[] {
  const bodies: ListBody[] = [];
  page.on('request', (r: Request) => {
    if (new URL(r.url()).pathname === path) bodies.push(r.postDataJSON() as ListBody);
  });
  return bodies;
}

/** Every address the app hands to the URL opener, in `window.opened`; dialler links go nowhere. */
async function recordOpened(page: Page) {
  await page.addInitScript(() => {
    const w = window as unknown as { opened: string[] };
    w.opened = [];
    window.addEventListener('platform:open-url', (e) => w.opened.push((e as CustomEvent<{ url: string }>).detail.url));
    // The selector matches only links that start with "tel:", so other links keep working. The
    // capture phase makes this run before the link's own handlers.
    document.addEventListener('click', (e) => (e.target as HTMLElement).closest?.('a[href^="tel:"]') && e.preventDefault(), true);
  });
}
const opened = (page: Page) => page.evaluate(() => (window as unknown as { opened: string[] }).opened);

const shot = screenshots('pools_');
const header = (page: Page, title: string) => topPage(page).getByRole('button', { name: title, exact: true });
const menu = (page: Page) => topPage(page).getByRole('menu');
const rows = (page: Page, label: string) => topPage(page).getByRole('list', { name: label }).getByRole('listitem');
const bar = (page: Page, name: string) => topPage(page).getByRole('toolbar', { name: '操作' }).getByRole('button', { name, exact: true });
/**
 * Gives undefined when the condition was not sent, which makes a comparison with an expected value
 * fail rather than pass silently.
 */
const queryOf = (body: ListBody, property: string) => body.querys.find((q) => q.property === property);

test('公建项目: expiry, page 2, building type; a row followed, unfollowed and followed up as a lead', async ({ page, api }) => {
  const bodies = listBodies(page, `${V1}/adsPublicPool/list`);
  await onTheShell(page, api, true);
  await openOver(page, '/publicProjectPage');
  await expect(header(page, '区域')).toBeVisible();
  await expect(header(page, '业态')).toBeVisible();
  await expect(rows(page, '公建项目列表').first()).toBeVisible();
  // The list is filtered from the start: "3" is sent while the header reads "未来半年". Choosing "不限"
  // below sends "99" instead of dropping the condition.
  expect(queryOf(bodies[0], 'property_end_time')).toMatchObject({ operation: 'EQUAL', value: '3' });

  await header(page, '未来半年').click();
  await expect(menu(page).getByText('未来半年')).toBeVisible();
  await shot(page, 'public_menu');
  await menu(page).getByText('不限', { exact: true }).click();
  await expect.poll(() => queryOf(bodies.at(-1)!, 'property_end_time')?.value).toBe('99');
  await expect(header(page, '不限')).toBeVisible();
  await expect(rows(page, '公建项目列表')).toHaveCount(10);
  // Bringing the last of the ten rows into view is what triggers loading page 2.
  await rows(page, '公建项目列表').last().scrollIntoViewIfNeeded();
  await expect.poll(() => rows(page, '公建项目列表').count()).toBeGreaterThan(10);
  // Exactly one request for page 2 shows that reaching the end did not load the same page twice.
  expect(bodies.filter((b) => b.pageBean.page === 2)).toHaveLength(1);
  await shot(page, 'public_list');

  await header(page, '业态').click();
  await menu(page).getByText('学校', { exact: true }).click();
  await expect.poll(() => queryOf(bodies.at(-1)!, 'public_type_id')?.value).toBe('school');
  await expect(header(page, '学校')).toBeVisible();
  await expect(rows(page, '公建项目列表').first()).toContainText('学校');

  await rows(page, '公建项目列表').first().click();
  await expect(page).toHaveURL(/\/publicProjectDetailPage\?publicProjectId=G/);
  await expect(topPage(page).getByText('基本信息')).toBeVisible();
  await expect(topPage(page).getByTestId('loading-cover')).toBeHidden();
  await shot(page, 'public_detail');
  await bar(page, '关注').click();
  await expect(page.getByText('已关注', { exact: true })).toBeVisible();
  await page.waitForTimeout(600);
  // The button keeps the name "关注" after a follow, so the same lookup finds it again and the
  // second tap undoes the first.
  await bar(page, '关注').click();
  await expect(page.getByText('取消关注', { exact: true })).toBeVisible();
  await pastTapGate(page);
  await bar(page, '跟进').click();
  const dialog = page.getByRole('alertdialog', { name: '提示' });
  await expect(dialog).toContainText('跟进成功，是否前往线索查看?');
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(page).toHaveURL(/\/clueMyList$/);
});

test('独家商机: an intention level and back to "不限", a dial without leaving the list, a row, its owner\'s public project', async ({ page, api }) => {
  const bodies = listBodies(page, `${V1}/adsBusinessPool/list`);
  await recordOpened(page);
  await onTheShell(page, api, true);
  await openOver(page, '/businessOpportunityPage');
  await expect(rows(page, '独家商机列表').first()).toBeVisible();
  // toEqual fixes the order of the two keys as well as their number: creation date decides first,
  // and the start time only breaks ties.
  expect(bodies[0].sorter).toEqual([
    { direction: 'DESC', property: 'creation_date' },
    { direction: 'ASC', property: 'intention_start_time_stand' },
  ]);

  await header(page, '意向').click();
  await shot(page, 'opportunity_menu');
  await menu(page).getByText('意向高', { exact: true }).click();
  await expect.poll(() => queryOf(bodies.at(-1)!, 'intention_level_code')?.value).toBe('1');
  await expect(rows(page, '独家商机列表').first()).toContainText('意向高');
  await header(page, '意向高').click();
  await menu(page).getByText('不限', { exact: true }).click();
  // Unlike the public project list, "不限" here removes the condition altogether, so the list of
  // conditions must be empty. The sort also drops its second key and keeps only the creation date.
  await expect.poll(() => bodies.at(-1)!.querys).toEqual([]);
  expect(bodies.at(-1)!.sorter).toEqual([{ direction: 'DESC', property: 'creation_date' }]);
  await expect(header(page, '不限')).toBeVisible();
  await shot(page, 'opportunity_list');

  // Rows without the call icon have no number to dial, so the row is chosen by its icon and not by
  // position.
  const withPhone = rows(page, '独家商机列表')
    .filter({ has: page.locator('img[src$="assets/img/call.png"]') })
    .first();
  await withPhone.locator('button[aria-label="拨打电话"]').click();
  // The pattern asks for a leading 1 and ten more digits, eleven in all.
  await expect.poll(() => opened(page)).toEqual([expect.stringMatching(/^tel:1\d{10}$/)]);
  // The call button sits inside a row that is itself clickable; staying on the list proves that
  // the tap did not also open the row.
  await expect(page).toHaveURL(/\/businessOpportunityPage$/);

  await withPhone.click();
  await expect(page).toHaveURL(/\/businessOpportunityDetailPage\?businessOpportunityId=B/);
  await expect(topPage(page).getByText('参考信息')).toBeVisible();
  await expect(topPage(page).getByTestId('loading-cover')).toBeHidden();
  await shot(page, 'opportunity_detail');
  await topPage(page).getByRole('region', { name: '客户需求' }).getByRole('button').first().click();
  await expect(page).toHaveURL(/\/publicProjectDetailPage\?publicProjectId=G/);
  await expect(topPage(page).getByText('基本信息')).toBeVisible();
});

test('潜在项目: "全部" times, a row, its detail with the notice history, a history notice', async ({ page, api }) => {
  const bodies = listBodies(page, `${V1}/adsBiddingPredict/list`);
  await onTheShell(page, api, true);
  await openOver(page, '/potentialProject');
  await expect(rows(page, '潜在项目列表').first()).toBeVisible();
  // This list has its own codes: "2" goes with the header "近半年" and "0" with "全部", where the
  // public project list sends "99" for no limit.
  expect(queryOf(bodies[0], 'predict_date')).toMatchObject({ operation: 'EQUAL', value: '2' });
  await expect(header(page, '全部地区')).toBeVisible();
  await header(page, '近半年').click();
  await shot(page, 'potential_menu');
  await menu(page).getByText('全部', { exact: true }).click();
  await expect.poll(() => queryOf(bodies.at(-1)!, 'predict_date')?.value).toBe('0');
  // The exact name keeps this header apart from "全部地区", which contains the same word.
  await expect(header(page, '全部')).toBeVisible();
  await expect(rows(page, '潜在项目列表')).toHaveCount(10);
  await shot(page, 'potential_list');

  await rows(page, '潜在项目列表').first().click();
  await expect(page).toHaveURL(/\/potentialProjectDetail\?json=/);
  await expect(topPage(page).getByText('潜在项目详情')).toBeVisible();
  const history = topPage(page).getByRole('region', { name: '历史公告' });
  await expect(history).toBeVisible();
  await shot(page, 'potential_detail');
  await pastTapGate(page);
  await history.getByRole('button').first().click();
  // A notice may open on either of two routes, with or without an abstract, and the pattern
  // accepts both.
  await expect(page).toHaveURL(/\/bid\/detial(_no_abstract)?\?json=/);
});

test('an attachment-only related notice is fetched once; an opportunity already a business goes on to that business', async ({ page, api }) => {
  // The join takes a notice linked to this public project, limited to data_type 2. The seed must
  // hold such a row, because its id and title are read right below.
  const notice = api.db
    .prepare(
      'SELECT b.id, b.project_name AS title FROM bidding_pool b JOIN ads_public_pool_bidding l ON l.bidding_id = b.id WHERE l.public_id = ? AND b.data_type = 2',
    )
    .get('G177000000000000001') as { id: string; title: string };
  const fetched: string[] = [];
  page.on('request', (r) => r.url().includes(`/biddingPool/get/${notice.id}`) && fetched.push(r.url()));
  await onTheShell(page, api, true);
  await openOver(page, '/publicProjectDetailPage?publicProjectId=G177000000000000001');
  const card = topPage(page)
    .getByRole('region', { name: '关联招投标' })
    .getByRole('button', { name: new RegExp(notice.title) });
  await expect(card).toBeVisible();
  await topPage(page).getByRole('button', { name: '展开>>' }).click();
  await topPage(page).getByRole('button', { name: '拨打电话' }).click();
  // With two numbers the call button opens a chooser instead of dialling at once; the dialog is
  // cancelled so that it does not cover the notice card.
  await expect(page.getByRole('dialog', { name: '选择号码' }).getByRole('listitem')).toHaveCount(2);
  await shot(page, 'public_numbers');
  await page.getByRole('dialog', { name: '选择号码' }).getByRole('button', { name: '取消' }).click();
  await expect(page.getByRole('dialog', { name: '选择号码' })).toBeHidden();
  await card.click();
  await expect(page).toHaveURL(/\/pdf_detial\?pdfPath=/);
  await page.goBack();
  await pastTapGate(page);
  await card.click();
  await expect(page).toHaveURL(/\/pdf_detial\?pdfPath=/);
  // The notice was opened twice but requested once, so the second tap must have reused the first
  // answer.
  expect(fetched).toHaveLength(1);

  await openOver(page, '/businessOpportunityDetailPage?businessOpportunityId=B179000000000000001');
  await expect(topPage(page).getByTestId('loading-cover')).toBeHidden();
  await pastTapGate(page);
  await bar(page, '跟进').click();
  const dialog = page.getByRole('alertdialog', { name: '提示' });
  await expect(dialog).toContainText('您已跟进过该条线索或商机，是否继续跟进？');
  // The button already reads "已跟进" while the dialog is still waiting for an answer.
  await expect(bar(page, '已跟进')).toBeVisible();
  await dialog.getByRole('button', { name: '继续跟进' }).click();
  await expect(page).toHaveURL(/\/business\/detial\?json=/);
  // The JSON in the address is percent-encoded and must be decoded before the search. The quotes
  // around the id matter too: as a JavaScript number, 1730000000000000002 would be rounded to
  // 1730000000000000000.
  expect(decodeURIComponent(page.url())).toContain('"id":"1730000000000000002"');
});
