/*
 * Drives the app in a browser as members who delete their own accounts, then checks what the
 * server and the next user still see. The first test signs in, adds a lead through the API,
 * deletes the account from the settings page and signs up with a second number that must find no
 * leads. The second test notes a pool lead held by a member, deletes that member and lets a
 * colleague claim the lead. Anything the checks need from the old account is read before the
 * deletion, and the request and toast watchers are set before the confirming tap.
 */
import type { Page } from '@playwright/test';
import { signedFetch } from '../server/signed_fetch';
import { expect, test } from './fixtures';
import { openOver, openTab, screenshots, seenAndConsented, signInAs, topPage } from './steps';

const shot = screenshots('account_deletion_');

const smsCode = '135791';
// Set while the module loads, before a test body runs, so each sign-in here can type a code known
// in advance.
process.env.SMS_FIXED_CODE = smsCode;

async function openMyLeads(page: Page) {
  await page.goto('/');
  await openTab(page, '应用');
  await page.getByText('线索', { exact: true }).click();
  await expect(page).toHaveURL(/\/clueMyList$/);
}

/** The statuses of the replies to these paths from now on. */
function countCalls(page: Page, paths: string[]): () => number[] {
  // The returned function hands out this same live array, so a caller sees the replies that have
  // arrived by the time it asks.
  const statuses: number[] = [];
  // Paths are compared without host and query, and a request that never gets a reply leaves no
  // entry.
  page.on('response', (r) => paths.includes(new URL(r.url()).pathname) && statuses.push(r.status()));
  return () => statuses;
}

/** Keeps in `window.toastShownMs` how long the status with `text` stayed on the screen, once it has gone. */
function watchToast(page: Page, text: string) {
  // The function runs in the page, so the text goes in as an argument. The observer belongs to the
  // current document: a full page load between this call and reading the result would lose both.
  return page.evaluate((wanted) => {
    let since: number | undefined;
    const seen = () => [...document.querySelectorAll('[role="status"]')].some((e) => e.textContent?.includes(wanted));
    new MutationObserver(() => {
      if (since === undefined && seen()) since = performance.now();
      else if (since !== undefined && !seen()) (window as unknown as { toastShownMs: number }).toastShownMs = performance.now() - since;
    }).observe(document.body, { childList: true, subtree: true, characterData: true });
  }, text);
}

test('the newest account deletes itself; the next sign-up sees nothing of it', async ({ page, api }) => {
  await seenAndConsented(page);
  await signInAs(page, '13500000801', smsCode);
  // Stored values are JSON, so a string comes back without its quotes; a missing key gives null
  // despite the declared type.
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
  // Listening starts here, so calls made during sign-in and setup don't count towards the
  // sign-out.
  const signOutCalls = countCalls(page, ['/portrait/api/portrait/v1/jpushController/bindUser', '/bigdata-member/api/member/v1/member/logout']);
  await watchToast(page, '注销成功');
  await page.getByRole('alertdialog', { name: '提示' }).getByRole('button', { name: '确定' }).click();
  await page.waitForURL(/\/login$/);
  // Not after retries: the deleted account's session is gone, and its first refusal ends the sign-out's calls.
  expect(signOutCalls()).toEqual([401]);
  await shot(page, 'deleted_toast');
  // No row comes back as undefined: the member's record is really removed, not just signed out on
  // the phone.
  expect(api.db.prepare('SELECT id FROM member_user WHERE id = ?').get(userId)).toBeUndefined();
  // The duration is written when the toast goes, so it can't be read before this.
  await expect(page.getByRole('status').filter({ hasText: '注销成功' })).toBeHidden();
  const shownMs = await page.evaluate(() => (window as unknown as { toastShownMs: number }).toastShownMs);
  expect(shownMs).toBeGreaterThanOrEqual(1900);

  await signInAs(page, '13500000802', smsCode);
  expect(await stored('userId')).not.toBe(userId);
  await openMyLeads(page);
  // Waiting for the empty-list text first keeps the next check from passing on a list that is
  // still loading.
  await expect(topPage(page).getByText('暂无内容')).toBeVisible();
  await expect(topPage(page).getByText('注销前的线索')).toHaveCount(0);
  await shot(page, 'new_member_leads');
});

async function deleteAccount(page: Page) {
  await page.goto('/');
  await page.getByRole('tablist').last().getByRole('tab', { name: '我的', exact: true }).click();
  await topPage(page).getByRole('button', { name: '设置', exact: true }).click();
  await topPage(page).getByRole('button', { name: '注销账号', exact: true }).click();
  await page.getByRole('alertdialog', { name: '提示' }).getByRole('button', { name: '确定' }).click();
  await expect(page).toHaveURL(/\/login$/);
}

test('刘洋 deletes his account; a colleague claims a pool lead he held', async ({ page, api }) => {
  // Looked up before the deletion, while the lead still carries the holder's phone number; the
  // ordering makes the choice the same on every run.
  const held = api.db
    .prepare(`SELECT id FROM clue WHERE pool = 1 AND pool_org = 'ORG0001' AND "latesedInfoPhone" = '13800000006' AND status IN ('2', '3') ORDER BY id LIMIT 1`)
    .get() as { id: string };
  await seenAndConsented(page);
  await signInAs(page, '13800000006', smsCode);
  await deleteAccount(page);

  await signInAs(page, '13800000005', smsCode);
  await openOver(page, `/clueDetail?clueId=${held.id}&isMy=0`);
  await expect(topPage(page).getByTestId('progress-overlay')).toHaveCount(0);
  // Held by nobody now (the lead's own contact may be another 刘洋).
  await expect(topPage(page).getByText(/负责人: 刘洋/)).toHaveCount(0);
  await topPage(page).getByRole('toolbar', { name: '线索操作' }).getByRole('button', { name: '领取' }).click();
  await expect(page.getByRole('alertdialog', { name: '领取成功' })).toBeVisible();
  await shot(page, 'colleague_claims_held_lead');
});
