/*
 * Opens single tender notices and works through what their pages offer: abstract, company links,
 * calls, following, follow-up, correction, body text, attachments and sharing. Suitable notices
 * are picked from the server's database by SQL, then reached either through the list's search or
 * straight by address with the row as JSON. Locators are scoped to the top page, because pages are
 * stacked and a lower one can hold the same labels. The long award test is one continuous session,
 * so its steps depend on the page and server state left by those before them.
 */
import type { Page } from '@playwright/test';
import type { TestServer } from '../server/test_server';
import { expect, test } from './fixtures';
import { onTheShell, pastTapGate, openedAddresses, openOver, recordOpenedAddresses, screenshots, topPage } from './steps';

const V1 = '/portrait/api/portrait/v1';
const smsCode = '975310';
process.env.SMS_FIXED_CODE = smsCode;

const shot = screenshots();

/** Opens a notice's detail page the way a list row does: the row as JSON in "json". */
async function openNotice(page: Page, id: string, haveAbstract: boolean) {
  // The three fields stand in for a full list row. `haveAbstract` also selects the address, so it
  // has to agree with whether the notice has a row in bidding_abstract.
  const json = JSON.stringify({ id, haveAbstract, dataType: 1 });
  // Encoded because the JSON's quotes, braces and commas have to travel as one query value.
  await openOver(page, `${haveAbstract ? '/bid/detial' : '/bid/detial_no_abstract'}?json=${encodeURIComponent(json)}`);
}

/** Ids of seeded notices: an award whose tenderer lists two numbers, and a plain notice without abstract. */
function seededNotices(api: TestServer) {
  // The comma in tender_phone is what gives this notice two numbers to choose from. Both queries
  // stay within the industry the list is preset to, since a notice of another industry would not
  // turn up in openFromList. Ordering by id makes the pick repeatable.
  const award = api.db
    .prepare(
      `SELECT b.id, b.project_name AS name FROM bidding_abstract a JOIN bidding_pool b ON b.id = a.bidding_id
      WHERE a.winning_enterprise IS NOT NULL AND a.tender_phone LIKE '%,%' AND b.industry_id = 'property_services' ORDER BY b.id LIMIT 1`,
    )
    .get() as { id: string; name: string };
  const plain = api.db
    .prepare(
      `SELECT id, project_name AS name FROM bidding_pool b WHERE data_type = 1 AND industry_id = 'property_services'
      AND NOT EXISTS (SELECT 1 FROM bidding_abstract a WHERE a.bidding_id = b.id) ORDER BY id LIMIT 1`,
    )
    .get() as { id: string; name: string };
  // Reading these fields throws when a query found no row, so missing seed data fails here and not
  // later as a puzzling timeout.
  return { award: award.id, awardName: award.name, plain: plain.id, plainName: plain.name };
}

/** Opens a tender list and taps the row of the notice named `name`, found by the list's search. */
async function openFromList(page: Page, list: string, name: string) {
  await openOver(page, list);
  const search = topPage(page).getByPlaceholder('搜索 招投标');
  await search.fill(name);
  await search.press('Enter');
  // The name filter keeps the click waiting until the searched rows have replaced the earlier
  // ones. The first match is taken because several rows may contain the name.
  const row = topPage(page).getByRole('list', { name: '招投标列表' }).getByRole('listitem').filter({ hasText: name }).first();
  await row.click();
}

const bar = (page: Page) => topPage(page).getByRole('toolbar', { name: '操作' });
/**
 * The exact match matters: "已跟进" contains "跟进", and a loose match would take one state of the
 * button for the other.
 */
const action = (page: Page, label: string) => bar(page).getByRole('button', { name: label, exact: true });
/**
 * Finds an abstract row by its title text; the value sits in the same row, under
 * .bid-abstract-row__value.
 */
const row = (page: Page, title: string) => topPage(page).locator('.bid-abstract-row', { hasText: title });
const dialog = (page: Page) => page.getByRole('alertdialog', { name: '提示' });
const back = (page: Page) => topPage(page).getByRole('button', { name: '返回' }).first().click();

test('an award: its abstract, the company, a call, following, the follow-up dialogs, the correction and the body', async ({ page, api }) => {
  const { award, awardName } = seededNotices(api);
  // Collects the body of each call-log request, so the test can tell both how many were sent and
  // what they said.
  const calls: string[] = [];
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === `${V1}/callRecord/makeCall`) calls.push(r.postData() ?? '');
  });
  await recordOpenedAddresses(page);
  await onTheShell(page, api, true);
  // The award list, searched for the award's name: its row opens the page with the abstract.
  await openFromList(page, '/bid?isWinBid=WinBid', awardName);
  await expect(page).toHaveURL(/\/bid\/detial\?json=/);

  await expect(row(page, '中标单位')).toBeVisible();
  await expect(topPage(page).getByRole('tab', { name: '摘要' })).toHaveAttribute('aria-selected', 'true');
  await expect(row(page, '中标金额')).toContainText('万元');
  await expect(topPage(page).locator('.bid-abstract-tab__recommended li').first()).toBeVisible();
  await shot(page, 'detail_abstract');

  // The winner's row opens the company.
  const winner = (await row(page, '中标单位').locator('.bid-abstract-row__value').textContent()) ?? '';
  await row(page, '中标单位').click();
  await expect(page).toHaveURL(/\/company\/detial\?json=/);
  // Decoded first, because the Chinese company name is percent-encoded in the address.
  expect(decodeURIComponent(page.url())).toContain(winner);
  await back(page);
  await expect(row(page, '中标单位')).toBeVisible();

  // One number: logged and dialled at once. Two numbers: the sheet.
  const winnerPhone = (await row(page, '中标联系方式').locator('.bid-abstract-row__value').textContent()) ?? '';
  await row(page, '中标联系方式').click();
  // The request event arrives some time after the click resolves, hence the poll.
  await expect.poll(() => calls.length).toBe(1);
  // The logged number must be the one drawn in the row, and the `tel:` address below must carry it
  // too.
  expect(JSON.parse(calls[0])).toEqual({ phone: winnerPhone, userName: '' });
  await expect.poll(() => openedAddresses(page)).toEqual([`tel:${winnerPhone}`]);
  await row(page, '招标联系方式').click();
  const numbers = page.getByRole('dialog', { name: '选择号码' });
  // Three buttons: the two numbers and "取消".
  await expect(numbers.getByRole('button')).toHaveCount(3);
  await shot(page, 'detail_number_sheet');
  await numbers.getByRole('button', { name: '取消' }).click();
  await expect(numbers).toBeHidden();

  // Following; reopened it shows followed, and a tap unfollows.
  await action(page, '关注').click();
  await expect(page.getByText('已关注', { exact: true })).toBeVisible();
  // The toast passes, so the checked label is what proves the button's lasting state.
  await expect(action(page, '关注').locator('.detail-action__label--checked')).toBeVisible();
  await back(page);
  // Opening the notice afresh shows that the follow was stored and is not just the state of the
  // page that was tapped.
  await openNotice(page, award, true);
  await expect(action(page, '关注').locator('.detail-action__label--checked')).toBeVisible();
  await action(page, '关注').click();
  await expect(page.getByText('取消关注', { exact: true })).toBeVisible();
  await expect(action(page, '关注').locator('.detail-action__label--checked')).toHaveCount(0);

  // The follow-up: a new lead, then the existing one.
  await action(page, '跟进').click();
  await expect(dialog(page)).toContainText('跟进成功，是否前往线索查看?');
  // The label changes on the open page while the dialog is still showing.
  await expect(action(page, '已跟进')).toBeVisible();
  await shot(page, 'detail_follow_up_dialog');
  await dialog(page).getByRole('button', { name: '确定' }).click();
  await expect(page).toHaveURL(/\/clueMyList$/);
  // Two steps back: from the lead list to the notice, then off the notice, so that it can be
  // opened anew.
  await back(page);
  await back(page);
  await openNotice(page, award, true);
  // A reopened page offers "跟进" again although the lead exists. The tap then brings the other
  // dialog, which leads to the existing lead.
  await expect(action(page, '跟进')).toBeVisible();
  await pastTapGate(page);
  await action(page, '跟进').click();
  await expect(dialog(page)).toContainText('您已跟进过该条线索或商机，是否继续跟进？');
  await dialog(page).getByRole('button', { name: '继续跟进' }).click();
  // The digits are left open because the lead's id is created during the run.
  await expect(page).toHaveURL(/\/clueDetail\?clueId=\d+&isMy=1$/);
  await back(page);

  // The correction.
  await action(page, '纠错').click();
  // The question mark is escaped twice: once for the template string, once for the pattern.
  // errorId must be the id of this notice.
  await expect(page).toHaveURL(new RegExp(`/talentCorrect\\?fromType=2&errorId=${award}&contactName=`));
  await back(page);

  // The body in the frame; a link in it opens outside, the notice stays.
  await topPage(page).getByRole('tab', { name: '正文' }).click();
  const body = topPage(page).frameLocator('iframe.frame-web-view');
  await expect(body.getByText('原文链接')).toBeVisible();
  // The cover over the frame has to be gone before the screenshot shows the text.
  await expect(topPage(page).locator('.bid-detail-body__cover')).toHaveCount(0);
  await shot(page, 'detail_body');
  await page.context().route(/^https:\/\/(?!127\.0\.0\.1)/, (r) => r.fulfill({ contentType: 'text/html', body: '<p>source page</p>' }));
  // The link opens a new page, so the context is watched and not the current page.
  const outside = page.context().waitForEvent('page');
  await body.locator('a[href^="https:"]').first().click();
  expect((await outside).url()).toMatch(/^https:\/\/.+\/notice\//);
  await expect(body.getByText('原文链接')).toBeVisible();
});

test('a notice without abstract opens its page with the share sheet', async ({ page, api }) => {
  const { plainName } = seededNotices(api);
  await recordOpenedAddresses(page);
  await onTheShell(page, api, true);
  await openFromList(page, '/bid', plainName);
  await expect(page).toHaveURL(/\/bid\/detial_no_abstract\?json=/);
  await expect(topPage(page).getByText('招投标详情')).toBeVisible();
  const body = topPage(page).frameLocator('iframe.frame-web-view');
  await expect(body.getByText('原文链接')).toBeVisible();
  // The frame must fill the body area exactly. The frame's height is retried, while the area's is
  // measured once as the expected value.
  await expect(topPage(page).locator('iframe.frame-web-view')).toHaveJSProperty(
    'offsetHeight',
    await topPage(page)
      .locator('.bid-detail-page__body')
      .evaluate((e) => (e as HTMLElement).offsetHeight),
  );
  // Waits until the view is fully opaque, so the screenshot doesn't catch it half faded in.
  await expect(topPage(page).locator('.bid-detail-body__view')).toHaveCSS('opacity', '1');
  await shot(page, 'detail_no_abstract');
  await topPage(page).getByRole('button', { name: '分享' }).click();
  const sheet = page.getByRole('dialog', { name: '分享' });
  await expect(sheet.getByRole('button', { name: '微信好友' })).toBeVisible();
  await shot(page, 'detail_no_abstract_share');
  await sheet.getByRole('button', { name: '取消' }).click();
  await expect(sheet).toBeHidden();
});

test('a notice with an attachment lists it in its body; a tap opens the PDF outside the app', async ({ page, api }) => {
  // No industry condition is needed here: the notice is opened by its address and doesn't have to
  // appear in the preset list. Leaving out notices with an abstract fits the `false` passed to
  // openNotice.
  const notice = api.db
    .prepare(
      `SELECT id, project_name AS name, path_pdf AS pdf FROM bidding_pool b WHERE data_type = 1 AND path_pdf IS NOT NULL
      AND NOT EXISTS (SELECT 1 FROM bidding_abstract a WHERE a.bidding_id = b.id) ORDER BY id LIMIT 1`,
    )
    .get() as { id: string; name: string; pdf: string };
  await onTheShell(page, api, true);
  await openNotice(page, notice.id, false);
  const body = topPage(page).frameLocator('iframe.frame-web-view');
  const link = body.getByRole('link', { name: /\.pdf$/ });
  await expect(body.getByText('附件：')).toBeVisible();
  await expect(topPage(page).locator('.bid-detail-body__view')).toHaveCSS('opacity', '1');
  await shot(page, 'detail_attachment');
  // Set up before the tap, since the new page may appear before the click returns.
  const outside = page.context().waitForEvent('page');
  await link.click();
  // Compares the path alone with the one in the database; the host is not part of this check.
  expect(new URL((await outside).url()).pathname).toBe(notice.pdf);
  await expect(body.getByText('原文链接')).toBeVisible();
});

test('signed out, "跟进" opens the log-in page', async ({ page, api }) => {
  const { plain } = seededNotices(api);
  // Records attempts to create a lead; the list must still be empty once the log-in page shows.
  const turns: string[] = [];
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === `${V1}/userClue/turnTheClue`) turns.push(r.url());
  });
  await recordOpenedAddresses(page);
  await onTheShell(page, api, false);
  await openNotice(page, plain, false);
  await action(page, '跟进').click();
  await expect(page).toHaveURL(/\/login$/);
  expect(turns).toEqual([]);
});

test('the buyer and the winner open the companies they name; one the server no longer has says "该企业不存在"', async ({ page, api }) => {
  // Takes a notice whose winner has an enterprise id, as the last part of the test deletes that
  // enterprise by it.
  const award = api.db
    .prepare(
      `SELECT b.id, b.tender_enterprise AS buyer, a.winning_enterprise_id AS winnerId, a.winning_enterprise AS winner
      FROM bidding_abstract a JOIN bidding_pool b ON b.id = a.bidding_id WHERE a.winning_enterprise_id IS NOT NULL ORDER BY b.id LIMIT 1`,
    )
    .get() as { id: string; buyer: string; winnerId: string; winner: string };
  await onTheShell(page, api, true);
  await openNotice(page, award.id, true);
  await expect(row(page, '招标单位')).toBeVisible();
  await shot(page, 'buyer_and_winner');
  // The third entry serves just to name the screenshots.
  for (const [title, name, kind] of [
    ['招标单位', award.buyer, 'buyer'],
    ['中标单位', award.winner, 'winner'],
  ]) {
    await expect(row(page, title)).toContainText(name);
    await pastTapGate(page);
    await row(page, title).click();
    await expect(page).toHaveURL(/\/company\/detial\?json=/);
    // The name is checked on the company's own page, so a page opened for the wrong company fails.
    await expect(topPage(page).locator('.company-detail__name')).toHaveText(name);
    await shot(page, `company_of_${kind}`);
    await back(page);
  }

  // Has to follow the loop, which still needs the winner's record. The notice page stays open and
  // its row keeps pointing at the deleted company.
  api.db.prepare('DELETE FROM enterprise WHERE id = ?').run(award.winnerId);
  await pastTapGate(page);
  await row(page, '中标单位').click();
  await expect(page.getByText('该企业不存在')).toBeVisible();
  await shot(page, 'company_gone');
  // The tap must leave the user on the notice and not on an empty company page.
  await expect(page).toHaveURL(/\/bid\/detial\?json=/);
});
