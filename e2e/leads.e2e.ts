/*
 * Follows the two lead lists, the company's pool and the user's own, and checks both the screen
 * and the requests behind it. The recorded list bodies show which filters, order and page were
 * asked for, while the database supplies leads to open and confirms what was stored. Recording
 * begins before sign-in, so the checks look at the last body or at the part since the last reload.
 */
import type { Page, Request } from '@playwright/test';
import type { TestServer } from '../server/test_server';
import { expect, test } from './fixtures';
import { chooseInMenu, menuSettled, onTheShell, openedAddresses, openTab, recordOpenedAddresses, screenshots, topPage } from './steps';

const V1 = '/portrait/api/portrait/v1';
const smsCode = '246811';
process.env.SMS_FIXED_CODE = smsCode;
/**
 * The account id of the signed-in user, used in the queries to keep to leads that are this user's
 * own.
 */
const ZHANG = '1720000000000000001';

/** Signed in as 张明 on the shell, past the guide and the consent; every opened address is recorded in `window.opened`. */
async function asZhangMing(page: Page, api: TestServer) {
  // Has to come before the shell is opened, so that recording is in place when the app's pages
  // load.
  await recordOpenedAddresses(page);
  await onTheShell(page, api, true);
}

/**
 * Holds the parts of a request that the checks read by name; the conditions sent also carry
 * `group` and `relation`.
 */
interface ListBody {
  pageBean: { page: number };
  querys: { property: string; operation: string; value: unknown }[];
  sorter: { direction: string }[];
}
const bodies = (page: Page, path: string) => {
  const seen: ListBody[] = [];
  // Matches any address containing the path and adds to the array already handed out, so
  // `sent.at(-1)` is the latest request whenever it is read.
  page.on('request', (r: Request) => r.url().includes(path) && seen.push(r.postDataJSON() as ListBody));
  return seen;
};
const rowsOf = (page: Page) => topPage(page).getByRole('listitem');
/**
 * Reads only the rows drawn at the moment, which in a long list are fewer than those loaded.
 */
const titlesOf = async (page: Page) => (await rowsOf(page).locator('.clues-card__title').allTextContents()).map((t) => t.trim());
const shot = screenshots();

async function pick(page: Page, cell: string, option: string) {
  await chooseInMenu(page, topPage(page).getByText(cell, { exact: true }).first(), option);
}

test('the pool: search, a status, select all, pull down, page 2, a returned lead', async ({ page, api }) => {
  const sent = bodies(page, `${V1}/appCluePool/list`);
  await asZhangMing(page, api);
  await openTab(page, '应用');
  await page.getByText('任务池', { exact: true }).click();
  await expect(page).toHaveURL(/\/clueList$/);
  await expect(rowsOf(page)).toHaveCount(10);

  const word = '区';
  const search = topPage(page).getByRole('textbox', { name: '搜索' });
  await search.fill(word);
  await search.press('Enter');
  // The list is asked for with a status condition even though no status has been picked yet.
  await expect.poll(() => sent.at(-1)?.querys.map((q) => q.property)).toEqual(['clue_title', 'status']);
  await pick(page, '线索状态', '已退回');
  await expect
    .poll(() => sent.at(-1)?.querys)
    .toEqual([
      { group: 'clue_title', operation: 'LIKE', property: 'clue_title', relation: 'OR', value: word },
      { group: 'status', operation: 'EQUAL', property: 'status', relation: 'AND', value: '1' },
    ]);
  await expect(rowsOf(page).first()).toBeVisible();
  // The number of matching leads depends on the seed, so it is read from the screen and compared
  // with the count after selecting all.
  const listed = await rowsOf(page).count();
  await topPage(page).getByRole('checkbox', { name: '全选' }).click();
  await expect(topPage(page).locator('.clues-page__count-number')).toHaveText(String(listed));
  await expect(topPage(page).getByRole('button', { name: '分配', exact: true })).toBeEnabled();
  await shot(page, 'pool_batch_bar');

  // Pull down: the selection is emptied.
  const content = topPage(page).locator('.refresh-list-frame__content');
  const box = (await content.boundingBox())!;
  // Pulls down by 300 pixels, from 20 to 320 below the top of the list. Twelve steps of 25 pixels
  // make it a moving drag instead of a single jump.
  await page.mouse.move(box.x + 150, box.y + 20);
  await page.mouse.down();
  await page.mouse.move(box.x + 150, box.y + 320, { steps: 12 });
  await page.mouse.up();
  await expect(topPage(page).locator('.clues-page__count-number')).toHaveText('0');

  // Every status again, no word: page 2 brings new rows.
  await pick(page, '已退回', '全部');
  await search.fill('');
  await search.press('Enter');
  await expect(rowsOf(page)).toHaveCount(10);
  // The first ten titles are noted before scrolling, to show later that page 2 was added after
  // them and did not replace or reorder them.
  const first = await titlesOf(page);
  const ids = () => sent.filter((b) => b.pageBean.page === 2).length;
  await rowsOf(page).last().scrollIntoViewIfNeeded();
  // The method belongs to the list's own element, so it is called inside the page.
  await content.evaluate((el) => (el as HTMLElement & { scrollToBottom(): Promise<void> }).scrollToBottom());
  await expect.poll(ids).toBeGreaterThan(0);
  // Only the rows near the screen are drawn; each row carries its place in the whole list.
  await expect.poll(async () => Number(await rowsOf(page).last().getAttribute('aria-setsize'))).toBeGreaterThanOrEqual(20);
  await content.evaluate((el) => (el as HTMLElement & { scrollToTop(): Promise<void> }).scrollToTop());
  // Scrolling up draws the first rows anew; their titles may be read only when place 1 is back.
  await expect(rowsOf(page).first()).toHaveAttribute('aria-posinset', '1');
  expect(first).toEqual((await titlesOf(page)).slice(0, 10));
  // Each page asked for once since the last reload, and every open lead at most once.
  const since = sent.slice(sent.map((b) => b.pageBean.page).lastIndexOf(1)).map((b) => b.pageBean.page);
  // With pages 1, 1, 2, 3 requested, the part from the last 1 is 1, 2, 3 and equals its set. A
  // second request for page 2 would make the two differ.
  expect(since).toEqual([...new Set(since)]);
  const open = api.db.prepare('SELECT COUNT(*) AS n FROM clue WHERE pool = 1 AND status <> \'6\' AND "isDeleted" = 0').get() as { n: number };
  // The list's size may not exceed the pool's open leads in the database; rows added twice could
  // push it past that number.
  expect(Number(await rowsOf(page).last().getAttribute('aria-setsize'))).toBeLessThanOrEqual(open.n);

  // A returned lead: the three actions are on.
  const returned = api.db.prepare('SELECT id FROM clue WHERE pool = 1 AND status = \'1\' ORDER BY "updationDate" DESC LIMIT 1').get() as { id: string };
  await page.goto(`/clueDetail?clueId=${returned.id}&isMy=0`);
  await expect(topPage(page).getByTestId('progress-overlay')).toHaveCount(0);
  for (const label of ['编辑', '领取', '分配']) await expect(topPage(page).getByRole('toolbar').getByRole('button', { name: label })).toBeEnabled();
  await shot(page, 'pool_detail');
});

test('my leads: closed ones oldest first, a lead with photos, call, close; a tender lead opens the tender', async ({ page, api }) => {
  const sent = bodies(page, `${V1}/userClue/list`);
  await asZhangMing(page, api);
  await openTab(page, '应用');
  await page.getByText('线索', { exact: true }).click();
  await expect(page).toHaveURL(/\/clueMyList$/);
  await expect(rowsOf(page)).toHaveCount(10);

  await pick(page, '线索阶段', '已关闭');
  await topPage(page).getByText('时间', { exact: true }).click();
  // The menu is left to settle before it is photographed and an entry is pressed.
  await menuSettled(page);
  await shot(page, 'my_leads_menu');
  await page.getByRole('menu').getByRole('menuitemcheckbox', { name: '时间升序', exact: true }).click();
  await expect.poll(() => sent.at(-1)?.sorter[0].direction).toBe('ASC');
  // Only the stage condition may be sent: with no search word there is no title condition.
  expect(sent.at(-1)?.querys).toEqual([{ group: 'clue_stage_key', operation: 'EQUAL', property: 'clue_stage_key', relation: 'AND', value: 'closed' }]);
  await expect(rowsOf(page)).toHaveCount(3);
  await expect(rowsOf(page).locator('img[alt="已关闭"]')).toHaveCount(3);

  await pick(page, '已关闭', '全部');
  // After the choice the sort cell reads '时间升序', so that is the text to look for; the default
  // order sorts descending again.
  await pick(page, '时间升序', '默认排序');
  await expect.poll(() => sent.at(-1)?.sorter[0].direction).toBe('DESC');
  const withPhotos = '静安区写字楼保洁外包（现场踏勘）';
  await rowsOf(page).getByText(withPhotos).click();
  await expect(page).toHaveURL(/\/clueDetail\?clueId=\d+&isMy=1$/);
  await expect(topPage(page).getByRole('button', { name: /查看图片/ })).toHaveCount(5);
  await shot(page, 'my_lead_detail');
  await topPage(page).getByRole('button', { name: '查看图片 3' }).click();
  await expect(page.getByRole('dialog', { name: '图片预览' })).toBeVisible();
  // The third picture must open as the third of four, not at the start of the set.
  await expect(page.getByText('3/4')).toBeVisible();
  await page.getByRole('button', { name: '关闭' }).click();
  await expect(page.getByRole('dialog', { name: '图片预览' })).toHaveCount(0);

  await topPage(page).getByRole('button', { name: '呼叫' }).click();
  // Exactly one address may have been opened: `tel:` with an eleven-digit number beginning with
  // 137.
  await expect.poll(() => openedAddresses(page)).toEqual([expect.stringMatching(/^tel:137\d{8}$/)]);

  await topPage(page).getByRole('toolbar').getByRole('button', { name: '编辑' }).click();
  // An exact name is needed so that no button whose name merely contains '关闭' is pressed.
  await page.getByRole('button', { name: '关闭', exact: true }).click();
  await expect(page.getByText('确认关闭该线索吗？')).toBeVisible();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('关闭线索成功')).toBeVisible();
  await expect(page).toHaveURL(/\/clueMyList$/);
  await expect(rowsOf(page).getByText(withPhotos)).toHaveCount(0);
  // Checks the stored stage as well, since a lead missing from the list does not by itself prove
  // that it was closed.
  const stage = api.db.prepare('SELECT "clueStageKey" AS k FROM clue WHERE "clueTitle" = ? AND "accountId" = ?').get(withPhotos, ZHANG) as { k: string };
  expect(stage.k).toBe('closed');

  // A lead made from a tender: its block opens the tender's page.
  const tenderLead = api.db
    .prepare(
      'SELECT c.id, c."clueRelationTitle" AS title FROM clue c JOIN bidding_pool b ON b.id = c."clueRelationId" WHERE c."clueType" = \'3\' AND b.data_type <> 2 AND c."accountId" = ?',
    )
    .get(ZHANG) as { id: string; title: string };
  await rowsOf(page).getByText(tenderLead.title).first().click();
  await topPage(page).getByRole('button', { name: tenderLead.title }).click();
  // Either form of the tender page is accepted, with or without the `_no_abstract` ending.
  await expect(page).toHaveURL(/\/bid\/detial(_no_abstract)?\?json=/);
});
