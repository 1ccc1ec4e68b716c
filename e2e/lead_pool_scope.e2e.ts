/*
 * Checks who sees a pool lead, and what remains of it once it is claimed. A new sign-up on the
 * second phone finds an empty pool, while the member on the first phone claims a lead and then
 * opens it from both sides. Both phones talk to the same local API, and the lead is read straight
 * from its database before either signs in.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { onTheShell, openOver, openTab, screenshots, topPage } from './steps';

process.env.SMS_FIXED_CODE = '246817';

const shot = screenshots('lead_pool_');
const rowsOf = (page: Page) => topPage(page).getByRole('listitem');
const toolbar = (page: Page) => topPage(page).getByRole('toolbar', { name: '线索操作' });

async function openPool(page: Page) {
  await openTab(page, '应用');
  await page.getByText('任务池', { exact: true }).click();
  await expect(page).toHaveURL(/\/clueList$/);
}

test("two users side by side: the pool is the company's; a claimed lead keeps its pool follow-ups; a taken lead says why its bar is off", async ({
  page,
  otherPhone,
  api,
}) => {
  // Triples the time limit, as two phones sign in one after the other.
  test.slow();
  // The join leaves out leads without a follow-up, so `content` is text that must be visible
  // before and after the claim.
  const lead = api.db
    .prepare(
      `SELECT c.id, c."clueTitle" AS title, f.content FROM clue c JOIN clue_follow_up f ON f.clue_id = c.id
      WHERE c.pool = 1 AND c.pool_org = 'ORG0001' AND c.status = '1' AND c."isDeleted" = 0 ORDER BY c.id LIMIT 1`,
    )
    .get() as { id: string; title: string; content: string };

  // A new sign-up belongs to no company: an empty pool, not 张明's company's.
  await onTheShell(otherPhone, api, '13700006666');
  await openPool(otherPhone);
  await expect(topPage(otherPhone).getByText('暂无内容')).toBeVisible();
  await shot(otherPhone, 'newcomer_empty');

  await onTheShell(page, api, true);
  await openPool(page);
  await expect(rowsOf(page).first()).toBeVisible();
  // Opened by its id, so the lead need not be on the first page of the pool; `isMy=0` asks for the
  // pool's view of it.
  await openOver(page, `/clueDetail?clueId=${lead.id}&isMy=0`);
  await expect(topPage(page).getByTestId('progress-overlay')).toHaveCount(0);
  await expect(topPage(page).getByText(lead.content).first()).toBeVisible();
  await toolbar(page).getByRole('button', { name: '领取' }).click();
  const dialog = page.getByRole('alertdialog', { name: '领取成功' });
  await expect(dialog).toBeVisible();
  // This text in the dialog leads to the user's own leads.
  await dialog.getByText('【应用-我的线索】').click();
  await expect(page).toHaveURL(/\/clueMyList$/);
  await rowsOf(page).filter({ hasText: lead.title }).first().locator('.clues-card__title').click();
  await expect(topPage(page).getByTestId('progress-overlay')).toHaveCount(0);
  await expect(topPage(page).getByText(lead.content).first()).toBeVisible();

  // The pool row now is 张明's: its bar is off and says why.
  await openOver(page, `/clueDetail?clueId=${lead.id}&isMy=0`);
  await expect(topPage(page).getByTestId('progress-overlay')).toHaveCount(0);
  await expect(topPage(page).getByRole('note')).toHaveText('该线索已被张明领取，不能编辑、领取或分配');
  await expect(toolbar(page).getByRole('button', { name: '领取' })).toBeDisabled();
  await shot(page, 'taken_reason');
});
