/*
 * Shows that talked-to and converted marks belong to an account and not to the contact. Suitable
 * contacts are picked straight from the database before either phone signs in. Both phones then
 * open the same contacts, one phone converts them, and the other must keep seeing its own state.
 */
import type { Page } from '@playwright/test';
import { seededMembers } from '../server/modules/member';
import { expect, test } from './fixtures';
import { onTheShell, openOver, screenshots, topPage } from './steps';

process.env.SMS_FIXED_CODE = '864213';

const shot = screenshots('contact_marks_');
const newcomer = '13700008888';

/** Opens a contact's detail as a list row would. */
async function openContact(page: Page, contact: { id: string; name: string }) {
  await openOver(page, `/talent_detial?json=${encodeURIComponent(JSON.stringify(contact))}`);
  await expect(topPage(page).getByText('人才详情')).toBeVisible();
}

test("two users side by side: one user's talked-to and converted marks are that user's; the other converts the same contact", async ({
  page,
  otherPhone,
  api,
}) => {
  // Finds the first named contact with a phone number whose mark has the given value for the first
  // seeded member. The account test sits in the join: in the WHERE clause it would drop contacts
  // without a state row, which COALESCE counts as 0. The mark is a column name and cannot be
  // bound, so its type limits it to two words.
  const marked = (mark: 'communicated' | 'business', value: 0 | 1) =>
    api.db
      .prepare(
        `SELECT t.id, t."name" AS name FROM talent_pool t LEFT JOIN talent_user_state s ON s.talent_id = t.id AND s.account_id = ?
        WHERE COALESCE(s.${mark}, 0) = ? AND t."telphone" IS NOT NULL AND t."name" <> '暂无' ORDER BY t.rowid LIMIT 1`,
      )
      .get(seededMembers[0].id, value) as { id: string; name: string };
  const both = api.db
    .prepare(
      `SELECT t.id, t."name" AS name FROM talent_user_state s JOIN talent_pool t ON t.id = s.talent_id
      WHERE s.account_id = ? AND s.communicated = 1 AND s.business = 1 AND t."telphone" IS NOT NULL AND t."name" <> '暂无' LIMIT 1`,
    )
    .get(seededMembers[0].id) as { id: string; name: string };
  const untouched = marked('business', 0);

  await onTheShell(page, api, true);
  await onTheShell(otherPhone, api, newcomer);

  // 张明 has talked to this contact and made it a business; the newcomer has done neither.
  await openContact(page, both);
  await expect(topPage(page).getByText('已沟通')).toBeVisible();
  await expect(topPage(page).getByAltText('已转商机')).toBeVisible();
  await openContact(otherPhone, both);
  await expect(topPage(otherPhone).getByText('未沟通')).toBeVisible();
  await shot(otherPhone, 'newcomer_before');
  await topPage(otherPhone).getByRole('button', { name: '转商机' }).click();
  await expect(otherPhone.getByText('添加成功')).toBeVisible();
  // Declines what is offered after the conversion, which stays in force: the detail now carries
  // the converted mark.
  await otherPhone.getByRole('button', { name: '取消' }).click();
  await expect(topPage(otherPhone).getByAltText('已转商机')).toBeVisible();

  // The newcomer converts a contact 张明 has not: 张明's contact stays as it was.
  await openContact(otherPhone, untouched);
  await topPage(otherPhone).getByRole('button', { name: '转商机' }).click();
  await expect(otherPhone.getByText('添加成功')).toBeVisible();
  await otherPhone.getByRole('button', { name: '取消' }).click();
  // Opened after the other phone's conversion, so a mark shared between accounts would be visible
  // here.
  await openContact(page, untouched);
  await expect(topPage(page).getByRole('button', { name: '转商机' })).toBeVisible();
  await expect(topPage(page).getByAltText('已转商机')).toHaveCount(0);
  await shot(page, 'owner_after');
});
