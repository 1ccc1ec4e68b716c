/*
 * Tests the tender lists from both ends: the request bodies the app sends and the rows it then
 * draws. A listener collects the bodies into an array, and the tests wait for its length to grow
 * after an action before they look at the newest entry. Since entries are read by position, one
 * unexpected request shifts the later checks and fails the test. Other tests delay or abort the
 * list request to bring out the skeleton and the error state, or repeat the list's order in SQL to
 * find the row with the notice they need. The last one does the same kind of checks on the two
 * property search pages, which use a different endpoint.
 */
import type { Page, Request } from '@playwright/test';
import { isNoticeAttachmentPath } from '../server/sample_pdf_path';
import { expect, test } from './fixtures';
import { onTheShell, pastTapGate, openOver, screenshots, topPage } from './steps';

const V1 = '/portrait/api/portrait/v1';
const ESLIST = `${V1}/biddingPool/eslist`;
/**
 * The content_id value that the award list is expected to send as its filter.
 */
const AWARD_TYPE = 'e0102826-2591-11eb-acb3-0242ac110002';
const smsCode = '246810';
process.env.SMS_FIXED_CODE = smsCode;

/**
 * One filter of a list request. `value` is a list for IN and a plain string for EQUAL and LIKE,
 * hence `unknown`.
 */
interface Condition {
  group?: string;
  operation: string;
  property: string;
  relation: string;
  value: unknown;
}
/**
 * The parts the tests read by name. The real body has more, such as pageSize and showTotal, which
 * the full comparison in the first test covers.
 */
interface ListBody {
  pageBean: { page: number };
  querys: Condition[];
  sorter: { direction: string; property: string }[];
}

/** The bodies of the tender-list requests sent from now on, in order (after the shell's own list). */
function listBodies(page: Page): ListBody[] {
  // The returned array stays live: the listener goes on filling it, so callers keep the reference
  // and poll its length.
  const bodies: ListBody[] = [];
  page.on('request', (r: Request) => {
    // Counts requests and not replies, so a body is recorded even while its answer is still held
    // back.
    if (new URL(r.url()).pathname === ESLIST) bodies.push(r.postDataJSON() as ListBody);
  });
  return bodies;
}

const shot = screenshots();
// The top page's list: the shell under it keeps the recommend tab's own.
const tenderList = (page: Page) => topPage(page).getByRole('list', { name: '招投标列表' });
const rows = (page: Page) => tenderList(page).getByRole('listitem');
/**
 * An empty result means the request doesn't filter by that property, which several tests check
 * for.
 */
const propertyOf = (body: ListBody, property: string) => body.querys.filter((q) => q.property === property);

test('数据 → 招投标: the skeleton, ten rows of the preset industry newest first, and the menus and drawer narrow them', async ({ page, api }) => {
  await onTheShell(page, api);
  const bodies = listBodies(page);
  // The first page is held back a little, so the skeleton can be seen.
  await page.route(`**${ESLIST}*`, async (route) => {
    // After the pause the request goes on to the real server, so the rows drawn are still the
    // seeded ones.
    await new Promise((r) => setTimeout(r, 400));
    await route.continue();
  });
  await page.getByRole('tablist').last().getByRole('tab', { name: '数据', exact: true }).click();
  await page.getByRole('button', { name: '招投标', exact: true }).click();
  await expect(page).toHaveURL(/\/bid$/);
  // Has to be checked during the 400 ms pause, as the rows replace the skeleton afterwards.
  await expect(page.locator('[data-state="init"]')).toBeVisible();
  await expect(rows(page)).toHaveCount(10);
  // Ends the delay, so the lists requested by the filters below arrive at full speed.
  await page.unroute(`**${ESLIST}*`);
  await expect(page.getByRole('button', { name: '物业服务', exact: true })).toBeVisible();
  await shot(page, 'list');
  // Compares the complete body, so an additional condition or another page size fails as well.
  expect(bodies[0]).toEqual({
    pageBean: { page: 1, pageSize: 10, showTotal: false },
    querys: [{ group: 'industry_id', operation: 'IN', property: 'industry_id', relation: 'AND', value: ['property_services'] }],
    sorter: [{ direction: 'DESC', property: 'time_stamp' }],
  });

  await page.getByRole('button', { name: '全部区域', exact: true }).click();
  await expect(page.getByRole('menuitemcheckbox', { name: '全部城市' }).first()).toBeVisible();
  await shot(page, 'area_menu');
  // A second tap closes the menu without a choice. It must send nothing: the next step expects the
  // body count to go from 1 to 2.
  await page.getByRole('button', { name: '全部区域', exact: true }).click();

  await page.getByRole('button', { name: '数据来源', exact: true }).click();
  await page.getByRole('menu').getByText('中国政府采购网').click();
  await expect.poll(() => bodies.length).toBe(2);
  expect(propertyOf(bodies[1], 'source_key')).toEqual([{ group: 'source_key', operation: 'EQUAL', property: 'source_key', relation: 'AND', value: 'ccgp' }]);
  await expect(rows(page).first()).toBeVisible();
  const sources = await rows(page).locator('.card-tags').allInnerTexts();
  // `every` is true for an empty list, so the check below means something only if there are rows.
  expect(sources.length).toBeGreaterThan(0);
  expect(sources.every((t) => t.includes('中国政府采购网'))).toBe(true);
  await expect(page.getByRole('button', { name: '中国政府采购网', exact: true })).toBeVisible();

  await page.getByRole('button', { name: '物业服务', exact: true }).click();
  // Choosing "全部" takes effect with "确定". It drops the industry condition altogether and doesn't
  // send an empty one.
  await page.getByRole('menu').getByText('全部', { exact: true }).click();
  await page.getByRole('button', { name: '确定', exact: true }).click();
  await expect.poll(() => bodies.length).toBe(3);
  expect(propertyOf(bodies[2], 'industry_id')).toEqual([]);

  await page.getByRole('button', { name: '筛选', exact: true }).click();
  await page.getByRole('button', { name: '近30天', exact: true }).click();
  await shot(page, 'drawer');
  await page.getByRole('button', { name: '确定', exact: true }).click();
  await expect.poll(() => bodies.length).toBe(4);
  // "近30天" travels as the code '4', not as a pair of dates.
  expect(propertyOf(bodies[3], 'timeStamp')).toEqual([{ group: 'timeStamp', operation: 'EQUAL', property: 'timeStamp', relation: 'AND', value: '4' }]);
  // The source picked earlier is still there: a new filter adds to the others and doesn't replace
  // them.
  expect(propertyOf(bodies[3], 'source_key')).toHaveLength(1);
});

test('signed in, a search marks its hits and posts the word; scrolling pages on; no hit shows "暂无内容"', async ({ page, api }) => {
  await onTheShell(page, api, true);
  const bodies = listBodies(page);
  await openOver(page, '/bid');
  await expect(rows(page)).toHaveCount(10);

  // Started before the typing, because the word is posted as soon as Enter is pressed.
  const posted = page.waitForRequest((r) => r.url().includes(`${V1}/searchHotWord/add`));
  await page.getByPlaceholder('搜索 招投标').fill('保洁');
  await page.getByPlaceholder('搜索 招投标').press('Enter');
  expect((await posted).postDataJSON()).toEqual({ type: '3', word: '保洁' });
  await expect.poll(() => bodies.length).toBe(2);
  // One LIKE for each searched column, in exactly this order, since the comparison of arrays is
  // ordered.
  expect(bodies[1].querys.filter((q) => q.operation === 'LIKE').map((q) => [q.property, q.value])).toEqual(
    ['city_name', 'project_name', 'industry', 'content_type', 'web_site', 'content_txt'].map((p) => [p, '保洁']),
  );
  // The exact match finds the element that holds just the word, which is the marked part and not
  // the whole title.
  const hit = tenderList(page).getByText('保洁', { exact: true }).first();
  await expect(hit).toBeVisible();
  expect(await hit.evaluate((e) => getComputedStyle(e).color)).toBe('rgb(252, 51, 65)');
  await shot(page, 'search');

  // Back to the whole list; scrolling to its end brings page 2 after page 1.
  const plain = (page: number) => bodies.filter((b) => b.pageBean.page === page && !b.querys.some((q) => q.operation === 'LIKE'));
  await page.getByPlaceholder('搜索 招投标').fill('');
  await page.getByPlaceholder('搜索 招投标').press('Enter');
  // Two plain requests for page 1: the one from opening the list and the one after the search was
  // emptied. The search in between has LIKE conditions and isn't counted.
  await expect.poll(() => plain(1).length).toBeGreaterThanOrEqual(2);
  await expect(rows(page)).toHaveCount(10);
  // The titles, not the whole rows: a card's relative date may tick to the next minute meanwhile.
  const titlesShown = () => rows(page).locator('.bid-card-sub__title').allInnerTexts();
  // Taken before the scroll, for comparison after coming back to the top.
  const firstPage = await titlesShown();
  // The listener is added after the first page has loaded, so it sees the reply for page 2 and
  // none of the earlier ones.
  const pageIds: string[][] = [];
  page.on('response', async (r) => {
    if (new URL(r.url()).pathname === ESLIST) pageIds.push(((await r.json()) as { rows: { id: string }[] }).rows.map((b) => b.id));
  });
  // The wheel acts on whatever is under the pointer, so the pointer is put over the list first.
  await rows(page).nth(5).hover();
  await page.mouse.wheel(0, 3000);
  // Only the rows near the screen are drawn; each row carries its place in the whole list.
  await expect(rows(page).last()).toHaveAttribute('aria-setsize', '20');
  // The long scroll must not ask for page 2 more than once.
  expect(plain(2).length).toBe(1);
  await page.mouse.wheel(0, -10000);
  await expect(rows(page).first()).toHaveAttribute('aria-posinset', '1');
  // Page 2 is added below page 1 and doesn't replace it. The slice is there because more than ten
  // rows may be drawn by now.
  expect((await titlesShown()).slice(0, 10)).toEqual(firstPage);
  // Each reply is counted once its body is read, which may come after the rows show.
  await expect.poll(() => pageIds.length).toBe(1);
  // Ten more rows, which together with the first page give the set size of 20 seen above.
  expect(pageIds[0]).toHaveLength(10);

  // A text that no seeded notice holds, to reach the empty state.
  await page.getByPlaceholder('搜索 招投标').fill('没有这样的公告');
  await page.getByPlaceholder('搜索 招投标').press('Enter');
  await expect(page.getByText('暂无内容')).toBeVisible();
});

test('a failed list shows "加载失败，请重试"; "刷新一下" loads it again', async ({ page, api }) => {
  await onTheShell(page, api);
  // Aborting makes the request fail at network level, with no reply for the page to read.
  await page.route(`**${ESLIST}*`, (route) => route.abort());
  await openOver(page, '/bid');
  await expect(topPage(page).getByText('加载失败，请重试')).toBeVisible();
  // Must come before the tap, or the reload would be aborted too.
  await page.unroute(`**${ESLIST}*`);
  await topPage(page).getByRole('button', { name: '刷新一下', exact: true }).click();
  await expect(rows(page)).toHaveCount(10);
});

test('the award list asks once for page 1 with the award type; the next tender list has none', async ({ page, api }) => {
  await onTheShell(page, api);
  const bodies = listBodies(page);
  await openOver(page, '/bid?isWinBid=WinBid');
  await expect(rows(page)).toHaveCount(10);
  // A fixed pause, because the absence of a second request can't be polled for: the length check
  // would pass at once, before a late duplicate was sent.
  await page.waitForTimeout(300);
  expect(bodies).toHaveLength(1);
  // One condition whose value is a list with one entry, hence the double brackets.
  expect(propertyOf(bodies[0], 'content_id').map((q) => q.value)).toEqual([[AWARD_TYPE]]);
  await expect(rows(page).getByText('中标', { exact: true })).toHaveCount(10);
  await shot(page, 'award_list');
  await page.getByRole('button', { name: '筛选', exact: true }).click();
  // The preset shows in the drawer as a pressed button, just as if the user had chosen it.
  await expect(page.getByRole('button', { name: '中标信息', exact: true })).toHaveAttribute('aria-pressed', 'true');
  await page.keyboard.press('Escape');

  await page.goBack();
  await page.goBack();
  await expect(page).toHaveURL(/\/home$/);
  await openOver(page, '/bid');
  // The body collected from the award list is still the first entry, so the new list's request is
  // the second.
  await expect.poll(() => bodies.length).toBe(2);
  // The award type must not stay behind in the filters once that list has been left.
  expect(propertyOf(bodies[1], 'content_id')).toEqual([]);
});

test('signed out, a row opens the log-in page as the only page', async ({ page, api }) => {
  await onTheShell(page, api);
  await openOver(page, '/bid');
  await rows(page).first().click();
  await expect(page).toHaveURL(/\/login$/);
});

test('a row opens its detail page with the notice as "json"', async ({ page, api }) => {
  await onTheShell(page, api, true);
  await openOver(page, '/bid');
  await expect(rows(page)).toHaveCount(10);
  // Repeats the list's own selection: the preset industry, newest first, ten rows. Position i in
  // this result is therefore row i on the screen; if the list's order changes, this query has to
  // change with it.
  const bid = api.db
    .prepare(
      `SELECT b.id, data_type, EXISTS (SELECT 1 FROM bidding_abstract a WHERE a.bidding_id = b.id) AS abs FROM bidding_pool b
      WHERE industry_id = 'property_services' ORDER BY time_stamp DESC, id DESC LIMIT 10`,
    )
    .all() as { id: string; data_type: number; abs: number }[];
  // A notice with an abstract and data_type 1 is the kind that opens "/bid/detial", as the address
  // check below expects.
  const at = bid.findIndex((b) => b.abs === 1 && b.data_type === 1);
  await rows(page).nth(at).click();
  await expect(page).toHaveURL(/\/bid\/detial\?json=/);
  // Compares the id alone, so other fields of the row may change without breaking the test.
  expect(JSON.parse(new URL(page.url()).searchParams.get('json')!).id).toBe(bid[at].id);
});

test('an attachment-only notice is fetched, downloaded once and shown on "/pdf_detial"', async ({ page, api }) => {
  // These two lists count the lookups of the notice and the downloads of its file. They are filled
  // from the start, so both openings of the row are covered.
  const fetched: string[] = [];
  const downloaded: number[] = [];
  page.on('request', (r) => {
    if (r.url().includes(`${V1}/biddingPool/get/`)) fetched.push(r.url());
  });
  page.on('response', (r) => {
    // Records the status and not just the event, so a failed download would show up as something
    // other than 200.
    if (isNoticeAttachmentPath(new URL(r.url()).pathname)) downloaded.push(r.status());
  });
  await onTheShell(page, api, true);
  await openOver(page, '/bid');
  await expect(rows(page)).toHaveCount(10);
  // Same order as the drawn list, so the index found below can be used on the rows.
  const ids = api.db
    .prepare("SELECT id, data_type, pdf_in_list FROM bidding_pool WHERE industry_id = 'property_services' ORDER BY time_stamp DESC, id DESC LIMIT 10")
    .all() as { id: string; data_type: number; pdf_in_list: number }[];
  // Type 2 with pdf_in_list 0 is the case that needs a lookup before the file can be shown.
  const at = ids.findIndex((b) => b.data_type === 2 && b.pdf_in_list === 0);
  // Guards the tap below: at -1, nth would pick the last row instead.
  expect(at).toBeGreaterThanOrEqual(0);
  await rows(page).nth(at).click();
  // The message is brief, so it is checked right after the tap and before the address.
  await expect(page.getByText('附件加载中...')).toBeVisible();
  await expect(page).toHaveURL(/\/pdf_detial\?pdfPath=/);
  const path = new URL(page.url()).searchParams.get('pdfPath');
  expect(path).toMatch(/\.pdf$/);
  expect(fetched).toHaveLength(1);
  expect(downloaded).toEqual([200]);

  await page.goBack();
  await expect(rows(page)).toHaveCount(10);
  await pastTapGate(page);
  await rows(page).nth(at).click();
  await expect(page).toHaveURL(/\/pdf_detial\?pdfPath=/);
  // The second opening must lead to the same path while both counts stay at one, which shows that
  // the earlier lookup and download are used again.
  expect(new URL(page.url()).searchParams.get('pdfPath')).toBe(path);
  expect(fetched).toHaveLength(1);
  expect(downloaded).toEqual([200]);
});

test('"/bid_search_copy": a property type narrows the shown list; "/bid_search" has two tabs', async ({ page, api }) => {
  const sent: Record<string, unknown>[] = [];
  page.on('request', (r) => {
    // Matches the end of the address, so a request with a query string would not be recorded.
    if (r.url().endsWith(`${V1}/dbProject/bidIndexList`)) sent.push(r.postDataJSON() as Record<string, unknown>);
  });
  await onTheShell(page, api);
  await openOver(page, '/bid_search_copy');
  const list = page.getByRole('list', { name: '物业招投标列表' });
  await expect(list.getByRole('listitem')).toHaveCount(10);
  await shot(page, 'search_copy');
  await page.getByRole('button', { name: '物业类型', exact: true }).click();
  await page.getByRole('menu').getByText('学校').click();
  // Looks at the newest body and copes with an empty list, so the poll simply goes on until "学校"
  // has been sent as '5'.
  await expect.poll(() => sent.at(-1)?.propertyTypeTag).toBe('5');
  await expect(list.getByRole('listitem').first()).toBeVisible();
  const titles = await list.locator('.bid-card-sub__title').allInnerTexts();
  // Keeps the next check from passing on a list without titles.
  expect(titles.length).toBeGreaterThan(0);
  expect(titles.every((t) => t.includes('中学'))).toBe(true);
  await expect(page.getByRole('button', { name: '学校', exact: true })).toBeVisible();

  await openOver(page, '/bid_search');
  await expect(page.getByRole('tab', { name: '招标' })).toHaveAttribute('aria-selected', 'true');
  // Both tabs use the same list name, so the first list is taken.
  await expect(page.getByRole('list', { name: '物业招投标列表' }).first().getByRole('listitem')).toHaveCount(10);
  await shot(page, 'search_tabs');
  expect(sent.filter((b) => b.propertyTypeTag === '' && b.cityCode === '14197').length).toBeGreaterThanOrEqual(2);

  // One search word reloads both tabs from their first page; the award tab shows awards. A tab whose
  // end sits near the screen's may go on to page 2, as it would while scrolling.
  const before = sent.length;
  await page.getByPlaceholder('输入招投标名称').fill('保洁');
  await page.getByPlaceholder('输入招投标名称').press('Enter');
  // Each body is reduced to kind and word, such as "1:保洁". They are sorted because the two tabs
  // may send theirs in either order, and the exact comparison means one first-page request per
  // tab.
  await expect
    .poll(() =>
      sent
        .slice(before)
        .filter((b) => b.page === 1)
        .map((b) => [b.projectContentTypeTag, b.projectName].join(':'))
        .sort(),
    )
    .toEqual(['1:保洁', '2:保洁']);
  await page.getByRole('tab', { name: '中标' }).click();
  const awards = page.getByRole('list', { name: '物业招投标列表' });
  // allInnerTexts doesn't wait, so a visible row is awaited before the kinds are read.
  await expect(awards.getByRole('listitem').first()).toBeVisible();
  expect((await awards.locator('.bid-card-sub__kind').allInnerTexts()).every((t) => t === '中标')).toBe(true);
});
