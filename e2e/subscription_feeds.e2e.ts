/*
 * Drives the home page's subscription feeds and the keyword page in a browser against the local
 * API, comparing what is drawn with what is sent. A test signs in through `onTheShell`, acts on
 * chips, sheets and rows, then reads the request bodies a listener has gathered. A listener sees
 * nothing sent before it was attached, so its place before or after `onTheShell` decides whether
 * the first load counts. Taps that follow closely on another wait for the app's tap clock first.
 */
import type { Page, Request } from '@playwright/test';
import { isNoticeAttachmentPath } from '../server/sample_pdf_path';
import { expect, test } from './fixtures';
import { onTheShell, pastTapGate, openOver, screenshots, topPage } from './steps';

const V1 = '/portrait/api/portrait/v1';
const smsCode = '246812';
// Importing `./steps` has already filled this variable through `??=`, so a plain assignment is
// needed to replace that value. `signIn` reads it at call time and therefore posts 246812.
process.env.SMS_FIXED_CODE = smsCode;
const shot = screenshots();

/**
 * The part of a feed request the tests read. Bodies are cast to it without a check, so a changed
 * field shows up as a failed expectation.
 */
interface FeedBody {
  pageBean: { page: number };
  /**
   * `value` is unknown because its shape varies: a list of codes for `province_code`, a plain
   * string for a keyword.
   */
  querys: { group?: string; property: string; value: unknown }[];
}

/** The bodies sent to a feed path from now on, in order. */
function bodiesOf(page: Page, path: string): FeedBody[] {
  // The listener goes on filling this array after the return, so tests can poll its length.
  const bodies: FeedBody[] = [];
  page.on('request', (r: Request) => {
    // The whole pathname is compared, so `biddingPool/eslist`, which the shell also loads, is not
    // taken for `biddingPool/list`. The query string plays no part.
    if (new URL(r.url()).pathname === `${V1}/${path}`) bodies.push(r.postDataJSON() as FeedBody);
  });
  return bodies;
}

const feedList = (page: Page, name: string) => page.getByRole('list', { name });
/**
 * The number in a chip's text is its count of ticked choices: 关键词.2 turns into 关键词.1 once one of
 * two keywords is unticked.
 */
const chip = (page: Page, text: RegExp) => page.getByRole('toolbar', { name: '筛选' }).getByRole('button', { name: text });

test.describe('subscription feeds', () => {
  test('the tender feed: plan chips, hits, the promotion row, paging, a keyword, a notice and an attachment', async ({ page, api }) => {
    // Attached before the shell opens, because `bodies[0]` and the page numbers checked below
    // include the feed's first load.
    const bodies = bodiesOf(page, 'biddingPool/list');
    await onTheShell(page, api, true);
    const list = feedList(page, '招投标订阅列表');
    const rows = list.getByRole('listitem');
    // The list draws the rows near the screen; each drawn row tells how many the list holds.
    const listSize = (n: number) => expect(rows.first()).toHaveAttribute('aria-setsize', String(n));
    // Ten tenders and the promotion make 11. Closing the promotion leaves 10, and the second page
    // then brings two more, giving 12.
    await listSize(11);
    await expect(chip(page, /全地区\.2/)).toBeVisible();
    await expect(chip(page, /公告类型\.2/)).toBeVisible();
    await expect(chip(page, /关键词\.2/)).toBeVisible();
    expect(bodies[0]!.querys.find((q) => q.property === 'province_code')?.value).toEqual(['310000', '330000']);
    // The hits in red, and the promotion as the fourth row.
    await expect(list.locator('.bid-card-sub__title span[style*="rgb(252, 51, 65)"]').first()).toBeVisible();
    // `nth` counts from zero, so 3 is the fourth row.
    await expect(rows.nth(3).getByRole('img', { name: '项目预测' })).toBeVisible();
    await shot(page, 'feed_bid');

    await rows.nth(3).getByRole('button', { name: '关闭', exact: true }).click();
    await listSize(10);
    // Reaching the last drawn row makes the list ask for its next page.
    await list.getByRole('listitem').last().scrollIntoViewIfNeeded();
    await listSize(12);
    // The exact list of pages also shows that closing the promotion did not reload the feed and
    // that page 2 was asked for once.
    expect(bodies.map((b) => b.pageBean.page)).toEqual([1, 2]);

    await chip(page, /关键词\.2/).click();
    const sheet = page.getByRole('dialog', { name: '关键词' });
    // Both plan keywords start ticked: untick one.
    await sheet.getByText('保洁', { exact: true }).click();
    await shot(page, 'feed_bid_keyword_menu');
    await sheet.getByRole('button', { name: '确定' }).click();
    await expect(chip(page, /关键词\.1/)).toBeVisible();
    // Two pages were loaded before, so the changed keywords make the third request.
    await expect.poll(() => bodies.length).toBe(3);
    // The one keyword left fills three conditions of group 2. A 保洁 among them would mean that the
    // unticked keyword was still sent.
    expect(bodies[2]!.querys.filter((q) => q.group === '2').map((q) => q.value)).toEqual(['物业管理', '物业管理', '物业管理']);
    await expect(rows.first()).toBeVisible();

    await rows.first().click();
    await expect(topPage(page)).toHaveAttribute('data-route-name', /^\/bid\/detial/);
    await page.goBack();
    await expect(topPage(page)).toHaveAttribute('data-route-name', /^\/home/);

    // The attachment-only notice, listed without its file: fetched and downloaded once.
    const fetched: string[] = [];
    // Status codes are kept instead of addresses, so `[200]` proves both that there was one
    // download and that it succeeded.
    const downloaded: number[] = [];
    page.on('request', (r) => {
      if (r.url().includes(`${V1}/biddingPool/get/`)) fetched.push(r.url());
    });
    page.on('response', (r) => {
      if (isNoticeAttachmentPath(new URL(r.url()).pathname)) downloaded.push(r.status());
    });
    const attachment = rows.filter({ hasText: '地铁运营中心' });
    // The attachment's row may not be drawn while the list stands elsewhere, so the list is
    // scrolled to its end before the row itself is looked for.
    await list.getByRole('listitem').last().scrollIntoViewIfNeeded();
    await attachment.scrollIntoViewIfNeeded();
    await pastTapGate(page);
    await attachment.click();
    await expect(page.getByText('附件加载中...')).toBeVisible();
    await expect(topPage(page)).toHaveAttribute('data-route-name', /^\/pdf_detial\?pdfPath=/);
    expect(fetched).toHaveLength(1);
    expect(downloaded).toEqual([200]);
    await page.goBack();
    // The second tap must fall outside the second that the first one claimed, or the app would
    // drop it.
    await pastTapGate(page);
    await attachment.click();
    await expect(topPage(page)).toHaveAttribute('data-route-name', /^\/pdf_detial\?pdfPath=/);
    // Opening the notice again reuses what the first opening obtained: neither the notice nor its
    // file is requested a second time.
    expect(fetched).toHaveLength(1);
    expect(downloaded).toEqual([200]);
  });

  test('the other feeds: research, company reports and projects; "半年以内" → "不限"; a project opens its detail', async ({ page, api }) => {
    await onTheShell(page, api, true);
    const plans = page.getByRole('tablist', { name: '订阅方案' });
    await plans.getByRole('tab', { name: '行业研报' }).click();
    await expect(feedList(page, '行业研报订阅列表').getByRole('listitem').first()).toBeVisible();
    await expect(chip(page, /研报行业\.3/)).toBeVisible();
    await shot(page, 'feed_research');
    await plans.getByRole('tab', { name: '企业年报' }).click();
    await expect(feedList(page, '企业研报订阅列表').getByRole('listitem').first()).toBeVisible();
    // The pattern is anchored to the whole chip text, and `last()` keeps one element, since an
    // expectation on several matches would fail.
    await expect(chip(page, /^关键词\.1$/).last()).toBeVisible();
    await shot(page, 'feed_company');

    // Attached just before the project tab is chosen, so index 0 is that feed's first load and
    // index 1 the reload after the filter changes.
    const bodies = bodiesOf(page, 'dbProject/subList');
    await plans.getByRole('tab', { name: '江浙沪住宅' }).click();
    const projects = feedList(page, '项目订阅列表').getByRole('listitem');
    await expect(projects.first()).toBeVisible();
    await expect(chip(page, /城市\.3/)).toBeVisible();
    await shot(page, 'feed_project');
    // This chip shows the choice itself, not a count, so after the change it has to be found under
    // its new text.
    await chip(page, /^半年以内$/).click();
    await page.getByRole('dialog', { name: '合约到期' }).getByText('不限', { exact: true }).click();
    await expect(chip(page, /^不限$/)).toBeVisible();
    await expect.poll(() => bodies.length).toBe(2);
    // A body without this condition would yield undefined and fail, so the condition has to stay
    // in the request after 不限 is chosen.
    expect(bodies[1]!.querys.find((q) => q.property === 'contractExpiration')?.value).toBe('');
    await pastTapGate(page);
    await projects.first().click();
    await expect(topPage(page)).toHaveAttribute('data-route-name', /^\/project\/detail\?/);
  });

  test('the tender keyword page: its plan in the title, a search, a menu, "操作" → delete → "/home"', async ({ page, api }) => {
    await onTheShell(page, api, true);
    const bodies = bodiesOf(page, 'biddingPool/list');
    const plan = JSON.stringify({ id: '1810000000000000001', name: '上海物业', word: '物业管理,保洁' });
    // `plan` is already JSON text and is stringified once more, so the `json` parameter holds a
    // quoted string with JSON inside. Encoding keeps its quotes and commas from breaking the
    // query.
    await openOver(page, `/subscibe/keyword/bid?json=${encodeURIComponent(JSON.stringify(plan))}&keyword=${encodeURIComponent('物业管理,保洁')}`);
    const top = topPage(page);
    await expect(top.getByText('关键词:物业管理,保洁')).toBeVisible();
    // The address carries the plan's id, name and words but no areas, so these provinces must come
    // from the stored plan.
    await expect(top.getByRole('button', { name: '上海市,浙江省' })).toBeVisible();
    await expect(top.getByRole('list', { name: '招投标列表' }).getByRole('listitem').first()).toBeVisible();
    await top.getByPlaceholder('搜索 招投标').fill('物业');
    await top.getByPlaceholder('搜索 招投标').press('Enter');
    // Polls the newest body, as earlier loads may stand before it; `?.` covers the time when
    // nothing has been recorded yet.
    await expect.poll(() => bodies.at(-1)?.querys[0]?.value).toBe('物业');
    expect(bodies.at(-1)!.querys[0]).toMatchObject({ group: '1', property: 'project_name', value: '物业' });
    await top.getByRole('button', { name: '招标公告,中标信息' }).click();
    // Accepts the option either as a menu item or as plain text. `first()` is needed because both
    // may match at once.
    await expect(
      top
        .getByRole('menuitemcheckbox', { name: '招标公告' })
        .or(top.getByText('招标公告', { exact: true }))
        .first(),
    ).toBeVisible();
    await shot(page, 'keyword_bid_menu');
    // Nothing was picked, so the button still has its old text; tapping it again closes the menu
    // before 操作 is tapped.
    await top.getByRole('button', { name: '招标公告,中标信息' }).click();

    await top.getByRole('button', { name: '操作' }).click();
    await expect(topPage(page)).toHaveAttribute('data-route-name', /^\/subscibe\/setting\?/);
    await expect(topPage(page).getByPlaceholder('请输入方案名称，最多6个字符')).toHaveValue('上海物业');
    await topPage(page).getByRole('button', { name: '删除', exact: true }).click();
    await page.getByRole('alertdialog', { name: '删除方案' }).getByRole('button', { name: '确定' }).click();
    await expect(page).toHaveURL(/\/home$/);
    // An array in `toHaveText` fixes number and order: the deleted tender plan is gone and the
    // other three keep their places.
    await expect(page.getByRole('tablist', { name: '订阅方案' }).getByRole('tab')).toHaveText(['行业研报', '企业年报', '江浙沪住宅']);
  });

  test('the keyword pages without a plan: the empty view and nothing sent', async ({ page, api }) => {
    await onTheShell(page, api, true);
    const sent = [...bodiesOf(page, 'biddingPool/list'), ...bodiesOf(page, 'spiderResearchReport/appList')];
    // `oops` is not valid JSON and no `keyword` is given, so the page has neither a plan nor words
    // to show.
    await openOver(page, '/subscibe/keyword/research?json=oops');
    await expect(topPage(page).getByText('暂无内容')).toBeVisible();
    // The exact match makes sure that no words follow the colon.
    await expect(topPage(page).getByText('关键词:', { exact: true })).toBeVisible();
    expect(sent).toEqual([]);
  });
});
