/*
 * Drives the plot detail page through the app and checks each action against the address it leads
 * to, the rows in the test database or the links the app tried to open. Plots are picked from the
 * seed by their role, then opened one after another over the same shell, with the back button
 * returning between steps. The first test is one long journey whose steps depend on each other:
 * the list of opened links is shared from start to end, and each step has to leave the page the
 * next one expects. The second covers a signed-out visitor and an id that matches no plot.
 */
import type { Page } from '@playwright/test';
import type { TestServer } from '../server/test_server';
import { expect, test } from './fixtures';
import { onTheShell, pastTapGate, openOver, screenshots, topPage } from './steps';

process.env.SMS_FIXED_CODE = '135795';
const shot = screenshots();

/**
 * The exact match matters: "跟进" is also part of "已跟进", so a loose lookup would find the button in
 * both states and hide the change of label.
 */
const action = (page: Page, name: string) => topPage(page).getByRole('toolbar', { name: '操作' }).getByRole('button', { name, exact: true });
const dialog = (page: Page) => page.getByRole('alertdialog');
const back = (page: Page) => topPage(page).getByRole('button', { name: '返回' }).first().click();

type PlotRow = { id: string; title: string; telephone: string | null };

/** Seeded plots: 张明's lead (the first by id), a plain one, his business, and one without a telephone. */
function seededPlots(api: TestServer) {
  // The order by id is what gives the indexes below their meaning: the lead is the first row and
  // the plain plot the third. Seeding a plot with a lower id shifts both.
  const rows = api.db.prepare('SELECT id, title, telephone FROM ads_land_info ORDER BY id').all() as PlotRow[];
  // pluck() makes get() return the bare column value instead of a row object, so it can be
  // compared with an id directly.
  const businessPlot = api.db.prepare('SELECT "clueRelationId" FROM crm_business WHERE "clueType" = \'7\'').pluck().get();
  return { lead: rows[0], plain: rows[2], business: rows.find((r) => r.id === businessPlot)!, withoutPhone: rows.find((r) => r.telephone === null)! };
}

/** Records the addresses the app opens in `window.opened`; a "tel:" link then goes nowhere. */
async function recordOpened(page: Page) {
  // The script runs again at every document load and starts with an empty list. The count of one
  // at the end of the first test therefore also relies on no full reload after the first dial.
  await page.addInitScript(() => {
    const w = window as unknown as { opened: string[] };
    w.opened = [];
    addEventListener('platform:open-url', (e) => w.opened.push((e as CustomEvent<{ url: string }>).detail.url));
    // Listening in the capture phase sees the click before handlers on the link itself; preventing
    // the default keeps the browser from following the "tel:" address.
    document.addEventListener(
      'click',
      (e) => {
        if ((e.target as Element | null)?.closest?.('a')?.href.startsWith('tel:')) e.preventDefault();
      },
      true,
    );
  });
}

test('as 张明: a row opens the plot; 关注, 跟进 to the leads, the seeded lead and business, 纠错, 立即联系, the share', async ({ page, api }) => {
  const plots = seededPlots(api);
  await recordOpened(page);
  await onTheShell(page, api, true);

  // From the list: the first row opens its plot.
  await openOver(page, '/plotList');
  const first = topPage(page).getByRole('list', { name: '新拓项目列表' }).getByRole('listitem').first();
  await first.click();
  await expect(page).toHaveURL(/\/plotDetail\?plotId=L\d+$/);
  await expect(topPage(page).getByRole('heading', { level: 1 })).not.toBeEmpty();
  await expect(topPage(page).getByRole('button', { name: '展开>>' })).toBeVisible();
  await expect(topPage(page).getByRole('button', { name: '收起<<' })).toBeVisible();
  await shot(page, 'plot_detail');
  await back(page);

  // A plain plot: follow, then a new lead.
  await openOver(page, `/plotDetail?plotId=${plots.plain.id}`);
  await expect(topPage(page).getByRole('heading', { name: plots.plain.title })).toBeVisible();
  await action(page, '关注').click();
  await expect(page.getByText('已关注', { exact: true })).toBeVisible();
  await expect(action(page, '关注').locator('.detail-action__label--checked')).toBeVisible();
  await expect(action(page, '关注').locator('img')).toHaveAttribute('src', /collected\.png$/);
  // The label and icon alone could change without anything being saved, so the stored row is
  // counted too; exactly one also rules out a double insert.
  expect(api.db.prepare("SELECT COUNT(*) FROM my_follow WHERE target_id = ? AND target_type = '7'").pluck().get(plots.plain.id)).toBe(1);

  await action(page, '跟进').click();
  await expect(dialog(page)).toContainText('跟进成功，是否前往线索查看?');
  // The label changes while the dialog is still open, before the user has chosen whether to go to
  // the leads.
  await expect(action(page, '已跟进')).toBeVisible();
  await shot(page, 'plot_follow_up_dialog');
  await dialog(page).getByRole('button', { name: '确定' }).click();
  await expect(page).toHaveURL(/\/clueMyList$/);
  // Returns from the leads to the same plot, whose toolbar the next step uses.
  await back(page);

  // 纠错 with the plot's id, "5" and its title.
  await action(page, '纠错').click();
  await expect(page).toHaveURL(new RegExp(`/talentCorrect\\?fromType=5&errorId=${plots.plain.id}&contactName=`));
  // searchParams decodes the value, so the title is compared as plain text rather than in its
  // percent-encoded form.
  expect(new URL(page.url()).searchParams.get('contactName')).toBe(plots.plain.title);
  await back(page);

  // 立即联系 dials the plot's number; the share sheet offers WeChat.
  await topPage(page).getByRole('button', { name: '立即联系' }).click();
  // The link arrives through an event after the click, hence the poll. Comparing the whole list
  // also proves that nothing else was opened earlier.
  await expect.poll(() => page.evaluate(() => (window as unknown as { opened: string[] }).opened)).toEqual([`tel:${plots.plain.telephone}`]);
  await topPage(page).getByRole('button', { name: '分享' }).click();
  await expect(page.getByRole('button', { name: '微信好友' })).toBeVisible();
  await shot(page, 'plot_share_sheet');
  await page.getByRole('button', { name: '取消' }).click();
  await back(page);

  // The seeded lead: "继续跟进" opens it as the user's own.
  await openOver(page, `/plotDetail?plotId=${plots.lead.id}`);
  await expect(topPage(page).getByRole('heading', { name: plots.lead.title })).toBeVisible();
  await pastTapGate(page);
  await action(page, '跟进').click();
  await expect(dialog(page)).toContainText('您已跟进过该条线索或商机，是否继续跟进？');
  await dialog(page).getByRole('button', { name: '继续跟进' }).click();
  await expect(page).toHaveURL(/\/clueDetail\?clueId=\d+&isMy=1$/);
  // The first back leaves the lead, the second leaves the plot below it.
  await back(page);
  await back(page);

  // The seeded business: "继续跟进" opens the business.
  await openOver(page, `/plotDetail?plotId=${plots.business.id}`);
  await expect(topPage(page).getByRole('heading', { name: plots.business.title })).toBeVisible();
  await pastTapGate(page);
  await action(page, '跟进').click();
  await dialog(page).getByRole('button', { name: '继续跟进' }).click();
  await expect(page).toHaveURL(/\/business\/detial\?json=/);
  await back(page);
  await back(page);

  // No phone: "立即联系" dimmed and does nothing.
  await openOver(page, `/plotDetail?plotId=${plots.withoutPhone.id}`);
  const contact = topPage(page).getByRole('button', { name: '立即联系' });
  await expect(contact).toHaveCSS('opacity', '0.4');
  await contact.click();
  // Nothing can be polled for when no event is expected, so a short wait gives a stray one time to
  // arrive. The single entry is the call made from the plain plot earlier.
  await page.waitForTimeout(200);
  expect(await page.evaluate(() => (window as unknown as { opened: string[] }).opened)).toHaveLength(1);
});

test('signed out, "关注" opens the log-in page as the only page; an unknown plot leaves its actions off', async ({ page, api }) => {
  const plots = seededPlots(api);
  // The third argument, which the signed-in test passes as true, is left out here; that is why
  // "关注" ends at the log-in page.
  await onTheShell(page, api);
  const follows = () => api.db.prepare('SELECT COUNT(*) FROM my_follow').pluck().get();
  const before = follows();
  await openOver(page, `/plotDetail?plotId=${plots.plain.id}`);
  await expect(topPage(page).getByRole('heading', { name: plots.plain.title })).toBeVisible();
  await action(page, '关注').click();
  await expect(page).toHaveURL(/\/login$/);
  // A count of one shows that the log-in page replaced the pages under it instead of being stacked
  // on top of them.
  await expect(page.locator('.app-navigator__page')).toHaveCount(1);
  expect(follows()).toBe(before);

  // The id decodes to "L/none", so the page has to cope with an encoded slash as well as with a
  // plot that does not exist.
  await openOver(page, '/plotDetail?plotId=L%2Fnone');
  await expect(page.getByText('地块不存在')).toBeVisible();
  await expect(action(page, '关注')).toBeDisabled();
  await expect(topPage(page).getByRole('button', { name: '分享' })).toBeDisabled();
  await expect(topPage(page).getByRole('button', { name: '立即联系' })).toBeDisabled();
  await expect(topPage(page).getByText('- -').first()).toBeVisible();
  await shot(page, 'plot_detail_unknown');
});
