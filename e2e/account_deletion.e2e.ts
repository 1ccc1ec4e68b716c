import type { Page } from '@playwright/test';
import { signedFetch } from '../server/signed_fetch';
import { expect, test } from './fixtures';
import { openTab, screenshots, seenAndConsented, signInAs, topPage } from './steps';

const shot = screenshots('account_deletion_');

const smsCode = '135791';
process.env.SMS_FIXED_CODE = smsCode;

async function openMyLeads(page: Page) {
  await page.goto('/');
  await openTab(page, '应用');
  await page.getByText('线索', { exact: true }).click();
  await expect(page).toHaveURL(/\/clueMyList$/);
}

test('the newest account deletes itself; the next sign-up sees nothing of it', async ({ page, api }) => {
  await seenAndConsented(page);
  await signInAs(page, '13500000801', smsCode);
  const stored = (key: string) => page.evaluate((k) => JSON.parse(localStorage.getItem(`CapacitorStorage.${k}`) ?? 'null') as string, key);
  const [token, userId] = [await stored('token'), await stored('userId')];
  const added = await signedFetch(api.url, {
    path: '/portrait/api/portrait/v1/userClue/handAddClue',
    body: JSON.stringify({ accountId: userId, clueTitle: '注销前的线索' }),
    token,
  });
  expect(await added.json()).toMatchObject({ state: true });
  await openMyLeads(page);
  await expect(topPage(page).getByText('注销前的线索')).toBeVisible();
  await shot(page, 'before_deletion');

  await page.goto('/');
  await page.getByRole('tablist').last().getByRole('tab', { name: '我的', exact: true }).click();
  await topPage(page).getByRole('button', { name: '设置', exact: true }).click();
  await topPage(page).getByRole('button', { name: '注销账号', exact: true }).click();
  await page.getByRole('alertdialog', { name: '提示' }).getByRole('button', { name: '确定' }).click();
  await expect(page).toHaveURL(/\/login$/);
  expect(api.db.prepare('SELECT id FROM member_user WHERE id = ?').get(userId)).toBeUndefined();

  await signInAs(page, '13500000802', smsCode);
  expect(await stored('userId')).not.toBe(userId);
  await openMyLeads(page);
  await expect(topPage(page).getByText('暂无内容')).toBeVisible();
  await expect(topPage(page).getByText('注销前的线索')).toHaveCount(0);
  await shot(page, 'new_member_leads');
});
