/*
 * Drives the tender list in a real browser and compares the drawn cards with the list reply the
 * page itself received. The tests share one pattern: start waiting for the reply, do what causes
 * it, then await it and check row i against reply row i. The `api` fixture supplies the server's
 * address and its database, which gives the exact publishing times that the relative dates are
 * measured against. The last test follows a share from a detail page to the share screen and
 * checks what the link holds and what the server received.
 */
import type { Locator, Page, Response } from '@playwright/test';
import { expect, test } from './fixtures';
import { onTheShell, openOver, screenshots, topPage } from './steps';

const ESLIST = '/portrait/api/portrait/v1/biddingPool/eslist';
// Set while the module loads, so it is in the environment before a test body here runs.
process.env.SMS_FIXED_CODE = '246810';
/**
 * Written the way getComputedStyle reports a colour, because titleSpans compares the strings for
 * equality.
 */
const red = 'rgb(252, 51, 65)';

/**
 * The fields of a list row that the checks read. A null budget means a card without a budget tag,
 * and the first ten characters of timeStamp are the date that old cards show.
 */
interface ListedBid {
  id: string;
  budget: number | null;
  projectName: string;
  contentTitle: string;
  timeStamp: string;
  dataType: number;
}

const shot = screenshots();
// The top page's list: the shell under it keeps the recommend tab's own.
const rows = (page: Page) => topPage(page).getByRole('list', { name: '招投标列表' }).getByRole('listitem');

/** The rows of the next tender-list reply, plain or searched. */
async function nextListRows(page: Page, searched: boolean): Promise<ListedBid[]> {
  // A request counts as a search when one of its conditions is a LIKE, so a plain wait passes over
  // search replies and the reverse. The path is compared first: a request to another address may
  // have no "querys" to look at.
  const isList = (r: Response) =>
    new URL(r.url()).pathname === ESLIST &&
    (r.request().postDataJSON() as { querys: { operation: string }[] }).querys.some((q) => q.operation === 'LIKE') === searched;
  // Sees replies from the moment of the call on. Callers therefore keep the promise, trigger the
  // list and await afterwards; awaiting it first would hang until the timeout.
  const reply = await page.waitForResponse(isList);
  return ((await reply.json()) as { rows: ListedBid[] }).rows;
}

/** A card title's spans as drawn: their text, and whether they are in the hit colour. */
const titleSpans = (row: Locator) =>
  row
    .locator('.bid-card-sub__title span')
    .evaluateAll((spans, hit) => spans.map((s) => ({ text: s.textContent ?? '', hit: getComputedStyle(s).color === hit })), red);

test('the first page: each card shows its budget as "x.0万元" or none, and its date relative to now', async ({ page, api }) => {
  await onTheShell(page, api);
  const listed = nextListRows(page, false);
  await openOver(page, '/bid');
  const bids = await listed;
  // Retries until the drawn rows match the reply, which makes the index lookups below line up with
  // `bids`.
  await expect(rows(page)).toHaveCount(bids.length);
  await shot(page, 'cards');

  // The page holds a whole budget, a fraction and none.
  const budgets = bids.map((b) => b.budget);
  // Without these three checks the loop below could pass while one of its branches had no card to
  // test.
  expect(budgets.some((b) => b !== null && Number.isInteger(b))).toBe(true);
  expect(budgets.some((b) => b !== null && !Number.isInteger(b))).toBe(true);
  expect(budgets).toContain(null);
  for (const [i, { budget }] of bids.entries()) {
    // The card has other tags as well, so the budget is picked out by its unit.
    const tag = rows(page).nth(i).locator('.card-tags').getByText(/万元/);
    if (budget === null) {
      await expect(tag).toHaveCount(0);
    } else {
      // A whole 120 must read "120.0万元", while 35.5 stays "35.5万元".
      await expect(tag).toHaveText(`${Number.isInteger(budget) ? `${budget}.0` : budget}万元`);
      await expect(tag).toHaveCSS('color', red);
    }
  }

  // The newest notices are seeded minutes to a day before the database is made (a minute may pass since).
  const ages: [minutes: number, label: RegExp][] = [
    [3, /^刚刚$/],
    [40, /^4[01]分钟前$/],
    [300, /^5小时前$/],
    [30 * 60, /^昨天$/],
  ];
  // One reading of the clock serves all the ages, so they don't drift apart while the cards are
  // checked.
  const now = Date.now();
  const published = api.db.prepare('SELECT id, time_stamp FROM bidding_pool').all() as { id: string; time_stamp: number }[];
  // Age in minutes, from a time_stamp in milliseconds.
  const ageOf = (id: string) => (now - published.find((b) => b.id === id)!.time_stamp) / 60_000;
  for (const [minutes, label] of ages) {
    // Less than a minute of slack: a notice seeded 40 minutes back and read 30 seconds later is
    // 40.5 minutes old, which is 0.5 off and still matches.
    const at = bids.findIndex((b) => Math.abs(ageOf(b.id) - minutes) < 1);
    // Must come before the lookup by index, since nth(-1) would quietly take the last row.
    expect(at, `a notice ${minutes} minutes old on the first page`).toBeGreaterThanOrEqual(0);
    await expect(rows(page).nth(at).locator('.card-date')).toHaveText(label);
  }
  // Two days and older: the date.
  const last = bids.length - 1;
  // More than 2880 minutes, so the last row is certain to be past the "昨天" label.
  expect(ageOf(bids[last].id)).toBeGreaterThan(2 * 24 * 60);
  await expect(rows(page).nth(last).locator('.card-date')).toHaveText(bids[last].timeStamp.slice(0, 10));
});

test('a search: hits in a title are red, a notice that holds the word only in its body shows "[在正文中]"', async ({ page, api }) => {
  const word = '招标';
  await onTheShell(page, api);
  await openOver(page, '/bid');
  await expect(rows(page).first()).toBeVisible();
  const listed = nextListRows(page, true);
  await page.getByPlaceholder('搜索 招投标').fill(word);
  await page.getByPlaceholder('搜索 招投标').press('Enter');
  const bids = await listed;
  await expect(rows(page)).toHaveCount(bids.length);
  await shot(page, 'cards_search');

  // The seeded page holds both: titles of the kind "招标公告", and other notices whose body says "公开招标".
  const titled = bids.map((b) => [b.projectName, b.contentTitle].find((t) => t.includes(word)));
  // Both kinds must be present, or one branch of the loop would go untested. An entry is undefined
  // when neither the project name nor the content title holds the word.
  expect(titled.some((t) => t !== undefined)).toBe(true);
  expect(titled.some((t) => t === undefined)).toBe(true);
  for (const [i, bid] of bids.entries()) {
    // Blank spans are dropped so that they don't appear as extra plain text in the comparisons.
    const spans = (await titleSpans(rows(page).nth(i))).filter((s) => s.text.trim() !== '');
    const title = titled[i];
    const plain = spans.filter((s) => !s.hit).map((s) => s.text);
    const hits = spans.filter((s) => s.hit).map((s) => s.text);
    if (title === undefined) {
      // With no hit in either title the card falls back to the project name, and the marker alone
      // takes the hit colour.
      expect({ plain, hits }).toEqual({ plain: [bid.projectName], hits: ['[在正文中]'] });
    } else {
      expect(spans.map((s) => s.text).join('')).toBe(title);
      // Splitting at the word gives one piece more than there are hits: "招标公告" gives two pieces,
      // so one red span is expected.
      expect(hits).toEqual(Array(title.split(word).length - 1).fill(word));
    }
  }
});

test('a share from a tender detail page reaches the share screen with a link that carries no token, account or signature', async ({ page, api }) => {
  await onTheShell(page, api, true);
  const listed = nextListRows(page, false);
  await openOver(page, '/bid');
  const bids = await listed;
  const at = bids.findIndex((b) => b.dataType === 1);
  await rows(page).nth(at).click();
  await expect(page).toHaveURL(/\/bid\/detial(_no_abstract)?\?json=/);

  await topPage(page).getByRole('button', { name: '分享', exact: true }).click();
  // The wait for the popup has to exist before the tap that opens it.
  const popup = page.waitForEvent('popup');
  await page.getByRole('dialog', { name: '分享' }).getByRole('button', { name: '微信好友' }).click();
  const screen = await popup;
  await expect(screen.locator('#text')).toHaveText(bids[at].projectName);
  const link = (await screen.locator('#link').textContent()) ?? '';
  await shot(screen, 'share_screen');

  // The values are stored as JSON. A missing key is read as an empty string, which the next check
  // then rejects.
  const session = await page.evaluate(() => ['token', 'userId'].map((k) => JSON.parse(localStorage.getItem(`CapacitorStorage.${k}`) ?? '""') as string));
  expect(session.every((v) => v.length > 0)).toBe(true);
  const url = new URL(link);
  // Compares the whole set of parameters, so an additional one fails the test too.
  expect(Object.fromEntries(url.searchParams)).toEqual({ isShow: '1', articleId: bids[at].id });
  // Searches the full link, including the path and fragment that the parameter check doesn't
  // cover.
  for (const secret of session) expect(link).not.toContain(secret);

  await screen.getByRole('button', { name: '发送' }).click();
  await expect(page.getByText('分享成功')).toBeVisible();
  // Fetched by the test process, not by the page. The list must hold exactly one share, carrying
  // the same link as the screen showed.
  const received = (await fetch(`${api.url}/standin-share/received`).then((r) => r.json())) as { shares: { platform: string; url: string }[] };
  expect(received.shares).toEqual([expect.objectContaining({ platform: 'wechatSession', url: link })]);
});
