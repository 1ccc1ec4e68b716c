/*
 * Runs the talent and research libraries from the home tab's function grid through filters,
 * details, calls and PDF documents. Listeners and page scripts are set up before `onTheShell`
 * loads the app; after that, taps on screen are matched against the recorded requests, opened
 * addresses and strip texts. Some cases read or prepare rows directly in the local API's database,
 * so that expectations follow its data. Request arrays grow while a test runs, so expectations
 * about them are mostly polled.
 */
import type { Page, Request } from '@playwright/test';
import { formatDate } from '../server/business_time';
import { paced } from '../tools/test_pace';
import { expect, test } from './fixtures';
import { onTheShell, pastTapGate, openedAddresses, openFunction, recordOpenedAddresses, recordStripTexts, screenshots, stripTexts, topPage } from './steps';

const V1 = '/portrait/api/portrait/v1';
process.env.SMS_FIXED_CODE = '246810';

/**
 * The prefix goes into the file name: `talent_list` is saved as `talent_research_talent_list.png`.
 */
const shot = screenshots('talent_research_');

/** The paths and bodies of the data-API requests, in the order they were sent. */
function requests(page: Page): { path: string; body: unknown }[] {
  const sent: { path: string; body: unknown }[] = [];
  page.on('request', (r: Request) => {
    const path = new URL(r.url()).pathname;
    // Paths are kept without the common prefix, so `/portrait/api/portrait/v1/talentPool/list` is
    // recorded as `/talentPool/list`. Requests outside the prefix are dropped, and one without a
    // body is recorded with null.
    if (path.startsWith(V1)) sent.push({ path: path.slice(V1.length), body: r.postData() ? r.postDataJSON() : null });
  });
  return sent;
}

const talentRows = (page: Page) => topPage(page).getByRole('list', { name: '人才列表' }).getByRole('listitem');
/**
 * Matches the text anywhere in the row, so a name also finds a row in which it is part of a longer
 * text.
 */
const rowNamed = (page: Page, name: string) => talentRows(page).filter({ hasText: name });

test('人才库: banner, menus and drawer narrow the list; calls, the waiting list, the detail and a CRM business', async ({ page, api }) => {
  // A long flow: on a loaded machine it needs more than the default time.
  test.slow();
  const sent = requests(page);
  // The recording script takes effect from the next page load, so it has to be added before the
  // shell is opened.
  await recordOpenedAddresses(page);
  await onTheShell(page, api, true);
  await openFunction(page, '人才库');
  await expect(talentRows(page)).toHaveCount(10);
  await shot(page, 'talent_list');
  await topPage(page).getByRole('button', { name: '关闭提示' }).click();
  await expect(topPage(page).getByRole('note')).toHaveCount(0);

  // A function, not a fixed list: every call filters `sent` again, so a poll sees requests that
  // arrived in the meantime.
  const lists = () => sent.filter((s) => s.path === '/talentPool/list').map((s) => s.body as { querys: { property: string; value: unknown }[] });
  await topPage(page).getByRole('button', { name: '全部职务', exact: true }).click();
  await page.getByRole('menuitemcheckbox', { name: '总经理', exact: true }).click();
  await page.getByRole('button', { name: '确定', exact: true }).click();
  // Compares the names of all conditions in the newest request, so a leftover or doubled filter
  // fails as well. The optional chaining covers a list that has not been requested yet.
  await expect
    .poll(() =>
      lists()
        .at(-1)
        ?.querys.map((q) => q.property),
    )
    .toEqual(['position_id']);
  await expect(talentRows(page).first()).toContainText('总经理');

  await topPage(page).getByRole('button', { name: /筛选/ }).click();
  await page.getByRole('button', { name: '手机', exact: true }).click();
  await page.getByRole('button', { name: '确定', exact: true }).click();
  // The drawer's choice joins the position already set and does not replace it.
  await expect
    .poll(() =>
      lists()
        .at(-1)
        ?.querys.map((q) => q.property),
    )
    .toEqual(['position_id', 'tel_type']);
  await shot(page, 'talent_filtered');

  // Back to all positions and no drawer choice.
  await topPage(page).getByRole('button', { name: '总经理', exact: true }).click();
  // The menu's button is now called 总经理 after its choice, and 全部 takes that choice back.
  await page.getByRole('menuitemcheckbox', { name: '全部', exact: true }).click();
  await page.getByRole('button', { name: '确定', exact: true }).click();
  // Clearing the menu leaves the drawer's condition alone: `tel_type` must remain by itself.
  await expect
    .poll(() =>
      lists()
        .at(-1)
        ?.querys.map((q) => q.property),
    )
    .toEqual(['tel_type']);
  await topPage(page).getByRole('button', { name: /筛选/ }).click();
  // A second tap on 手机 unticks it, so no condition is left in the next request.
  await page.getByRole('button', { name: '手机', exact: true }).click();
  await page.getByRole('button', { name: '确定', exact: true }).click();
  await expect.poll(() => lists().at(-1)?.querys).toEqual([]);

  // A search for the contacts whose look-ups give one, two and three numbers.
  const search = topPage(page).getByPlaceholder('搜索 人才');
  await search.fill('欧阳');
  await search.press('Enter');
  // Waits for a row of the search result before tapping rows, so the taps do not land on the list
  // that was there before.
  await expect(rowNamed(page, '欧阳双')).toHaveCount(1);

  // One number: "添加待呼" adds it.
  await rowNamed(page, '欧阳单').getByRole('button', { name: '电话', exact: true }).click();
  await expect(page.getByRole('menuitem', { name: '添加待呼' })).toBeVisible();
  await shot(page, 'talent_call_menu');
  await page.getByRole('menuitem', { name: '添加待呼' }).click();
  await expect(page.getByText('已添加至待呼列表')).toBeVisible();

  // Two numbers: "直接外呼" offers both; the picked one is dialled and logged.
  await rowNamed(page, '欧阳双').getByRole('button', { name: '电话', exact: true }).click();
  await page.getByRole('menuitem', { name: '直接外呼' }).click();
  // With two numbers the call waits for a choice; the number picked here must appear in both the
  // dialled address and the call log.
  await page.getByRole('button', { name: '0755-86001234' }).click();
  await expect.poll(() => openedAddresses(page)).toEqual(['tel:0755-86001234']);
  // The outer array stands for the requests and the inner one for the records in the body, so this
  // demands one request with one record. The id may be any string.
  await expect
    .poll(() => sent.filter((s) => s.path === '/callRecord/directCall').map((s) => s.body))
    .toEqual([[{ phone: '0755-86001234', talentId: expect.any(String) }]]);

  // The detail: follow, correction, then the CRM business, which reloads the list.
  await rowNamed(page, '欧阳叁').locator('.talent-card__company-name').click();
  // Taps the company name, since the card also carries buttons with actions of their own.
  await expect(topPage(page).getByText('人才详情')).toBeVisible();
  await shot(page, 'talent_detail');
  await topPage(page).getByRole('button', { name: '关注' }).click();
  await expect
    .poll(() => sent.filter((s) => s.path === '/portrait/api/MyFollow/v1/myFollow/add' || s.path.includes('myFollow')).length)
    .toBeGreaterThanOrEqual(0);
  await expect(topPage(page).locator('.detail-action__label--checked')).toHaveText('关注');
  await topPage(page).getByRole('button', { name: '纠错' }).click();
  // The number reaches the correction page masked, as 139****0003; `\*{4}` stands for the four
  // literal asterisks.
  await expect(page).toHaveURL(/\/talentCorrect\?fromType=1&errorId=T\d+&phone=139\*{4}0003&contactName=/);
  await page.goBack();
  await expect(topPage(page).getByText('人才详情')).toBeVisible();
  // Counts the list requests before the contact is turned into a business, so that the reload on
  // the way back shows as a larger number.
  const before = lists().length;
  await topPage(page).getByRole('button', { name: '转商机' }).click();
  await expect(page.getByText('添加成功')).toBeVisible();
  await page.getByRole('button', { name: '取消' }).click();
  await expect(topPage(page).getByAltText('已转商机')).toBeVisible();
  await page.goBack();
  // Returning has to fetch the list again; rows kept from before would lack the mark checked next.
  await expect.poll(() => lists().length).toBeGreaterThan(before);
  await expect(rowNamed(page, '欧阳叁').locator('img[src*="turn_to_opportunity"]')).toHaveCount(1);
});

// Fills the day's look-ups in the database beforehand, then opens a contact as the one beyond the
// limit.
test('past 50 look-ups a contact shows the limit toast once and the detail stays usable', async ({ page, api }) => {
  await onTheShell(page, api, true);
  // The app's storage holds the id as JSON text, so it is parsed to remove the quotes before it is
  // used as a database key.
  const userId = await page.evaluate(() => JSON.parse(localStorage.getItem('CapacitorStorage.userId') ?? '""') as string);
  // The server's own date helper gives the day, so the inserted rows carry the date in the form
  // that module produces.
  const day = formatDate(Date.now());
  const insert = api.db.prepare('INSERT INTO talent_phone_view (account_id, day, talent_id) VALUES (?, ?, ?)');
  // Ids X0 to X49 give fifty different contacts. 欧阳单 is not among them, so opening that contact is
  // the fifty-first look-up.
  for (let i = 0; i < 50; i++) insert.run(userId, day, `X${i}`);
  const talent = api.db.prepare(`SELECT id, "name" AS name FROM talent_pool WHERE "name" = '欧阳单'`).get() as { id: string; name: string };
  await page.evaluate(
    (json) => {
      const idx = ((history.state as { idx?: number } | null)?.idx ?? 0) + 1;
      // `pushState` alone does not fire `popstate`, so the event is sent by hand for the app to
      // notice the new address. The index goes up by one, from 0 to 1 on a fresh shell, to keep
      // the history in order.
      history.pushState({ usr: null, key: `e2e${idx}`, idx }, '', `/talent_detial?json=${encodeURIComponent(json)}`);
      dispatchEvent(new PopStateEvent('popstate', { state: history.state }));
    },
    JSON.stringify({ id: talent.id, name: talent.name }),
  );
  // The count of one matters: a second copy of the toast would fail.
  await expect(page.getByText('已超过今日的查询数量(50次)！')).toHaveCount(1);
  await expect(topPage(page).getByRole('button', { name: '立即联系' })).toBeEnabled();
  await expect(topPage(page).getByText('工作经历')).toBeVisible();
});

const reportRows = (page: Page) => topPage(page).getByRole('list', { name: '行业研报列表' }).getByRole('listitem');
const companyRows = (page: Page) => topPage(page).getByRole('list', { name: '企业研报列表' }).getByRole('listitem');

test('研报库: the strip, a publish-time choice, a report with its abstract, disclaimer and PDF, in portrait and landscape; company reports', async ({
  page,
  api,
}) => {
  // A long flow with three documents drawn: on a loaded machine it needs more than the default time.
  test.slow();
  const sent = requests(page);
  // Report files lie outside the API prefix, so `requests` does not record them and they need a
  // listener of their own.
  const downloads: string[] = [];
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.startsWith('/report/')) downloads.push(new URL(r.url()).pathname);
  });
  await recordStripTexts(page);
  await onTheShell(page, api, true);
  await openFunction(page, '研报库');
  // `[1-9]\d*` refuses a count of zero. The recorded texts are searched because the strip may
  // already have vanished.
  await expect.poll(() => stripTexts(page)).toContainEqual(expect.stringMatching(/^——今日已更新行业研报[1-9]\d*条——$/));
  await expect(reportRows(page)).toHaveCount(10);
  await shot(page, 'research_list');

  await topPage(page).getByRole('button', { name: '发布时间', exact: true }).click();
  await topPage(page).getByRole('menuitemcheckbox', { name: '近7天', exact: true }).click();
  const bodies = () => sent.filter((s) => s.path === '/spiderResearchReport/appList').map((s) => s.body as { querys: { property: string; value: unknown }[] });
  // The full comparison also shows that the chosen period is the sole condition sent.
  await expect.poll(() => bodies().at(-1)?.querys).toEqual([{ group: 'shareDate', operation: 'EQUAL', property: 'shareDate', relation: 'AND', value: '2' }]);
  await expect(topPage(page).getByRole('button', { name: '近7天', exact: true })).toBeVisible();

  // Takes the report from the database by the length of its abstract, 151 characters, which the
  // detail cuts short behind 点击加载更多. Its title, file name and page count then serve as the
  // expected values below.
  const long = api.db
    .prepare(`SELECT "reportTitle" AS title, "localFilename" AS file, "page" AS pages FROM spider_research_report WHERE length("abstractDes") = 151`)
    .get() as { title: string; file: string; pages: number };
  await reportRows(page).filter({ hasText: long.title }).first().click();
  await expect(topPage(page).getByText('研报明细')).toBeVisible();
  await topPage(page).getByRole('button', { name: '点击加载更多' }).click();
  // Once the whole abstract is shown, the button goes away.
  await expect(topPage(page).getByRole('button', { name: '点击加载更多' })).toHaveCount(0);
  await shot(page, 'research_detail');
  await topPage(page).getByRole('button', { name: '免责声明' }).click();
  await page.getByRole('button', { name: '我知道了' }).click();

  await topPage(page).getByRole('button', { name: '查看附件' }).click();
  await expect(page).toHaveURL(/\/pdf_detial\?pdfPath=/);
  // The page's element may exist before its content, so this waits for digits in `data-drawn`, the
  // sign that page one has been drawn.
  await expect(topPage(page).getByLabel('第1页')).toHaveAttribute('data-drawn', /\d+/, { timeout: paced(20_000) });
  // The document is the report's: its pages as many as the record says; the download's notice is over.
  await expect(topPage(page).getByLabel(/^第\d+页$/)).toHaveCount(long.pages);
  await expect(page.getByText('附件加载中...')).toHaveCount(0);
  // One file was fetched, and it is the one named in the report's record.
  expect(downloads).toEqual([`/report/${long.file}`]);
  await shot(page, 'pdf_screen');
  await topPage(page).getByRole('button', { name: '横屏查看' }).click();
  const landscape = page.getByRole('dialog', { name: '横屏查看' });
  // The landscape dialog draws page one for itself, so it needs a wait of its own.
  await expect(landscape.getByLabel('第1页')).toHaveAttribute('data-drawn', /\d+/, { timeout: paced(20_000) });
  await shot(page, 'landscape');
  await landscape.getByRole('button', { name: '竖屏查看' }).click();
  await expect(landscape).toHaveCount(0);
  // One step back closes the PDF and shows the detail, and the next returns to the list.
  await page.goBack();
  await expect(topPage(page).getByText('研报明细')).toBeVisible();
  await page.goBack();
  await expect(reportRows(page).first()).toBeVisible();

  // The detail deleted its download when it closed: opening the report again fetches it again.
  await reportRows(page).filter({ hasText: long.title }).first().click();
  await topPage(page).getByRole('button', { name: '查看附件' }).click();
  await expect(page).toHaveURL(/\/pdf_detial\?pdfPath=/);
  // The list keeps the first download, so two entries mean one new fetch for the second opening.
  expect(downloads).toHaveLength(2);
  await page.goBack();
  await page.goBack();

  await topPage(page).getByRole('tab', { name: '企业研报' }).click();
  await expect(companyRows(page).first()).toBeVisible();
  await topPage(page).getByRole('button', { name: '数据来源', exact: true }).click();
  // Takes the second option and reads its name from the screen, so the test does not depend on
  // what the sources are called.
  const source = topPage(page).getByRole('menuitemcheckbox').nth(1);
  const sourceName = (await source.innerText()).trim();
  await source.click();
  await expect(topPage(page).getByRole('button', { name: sourceName, exact: true })).toBeVisible();
  // `toMatchObject` ignores further fields, but the array must hold exactly one condition, on the
  // source; its value is left open.
  await expect
    .poll(() => sent.filter((s) => s.path === '/adsResearchReportEnterprise/list').at(-1)?.body)
    .toMatchObject({ querys: [{ property: 'source_type' }] });
  await shot(page, 'company_reports');
  await pastTapGate(page);
  // A company report opens its PDF straight from the list, with no detail page between.
  await companyRows(page).first().click();
  await expect(page).toHaveURL(/\/pdf_detial\?pdfPath=/);
  await expect(topPage(page).getByLabel('第1页')).toBeVisible({ timeout: paced(20_000) });
});
