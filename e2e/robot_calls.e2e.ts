/*
 * Follows two call entries from the member's list through the robot queue to the call records. The
 * server is set to a delay of 4 seconds, so the test can look at the queue once before that time
 * is over and once after it. The page is left and entered again before each look, because that is
 * what makes it read the queue.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { onTheShell, openTab, screenshots } from './steps';

process.env.SMS_FIXED_CODE = '246815';
/**
 * The same constant sets the server's delay and the wait further down, so the two stay in step
 * when it changes.
 */
const delay = 4000;
test.use({ robotCallDelayMs: delay });

const shot = screenshots('robot_calls_');
const LI_NA = '13900000002';
const callTab = (page: Page) => page.locator('[data-tab="电话"]');
const rows = (page: Page) => callTab(page).getByRole('listitem');

/** Leaves the call page and comes back: the page starts again and reads the robot queue anew. */
async function enterCallsAgain(page: Page) {
  // Registered before the tabs change so that the reply can't slip past; awaiting it last means
  // the caller's checks follow a fresh queue.
  const queueRead = page.waitForResponse((r) => r.url().includes('/intelligentoutCall/queryQueue'));
  await openTab(page, '数据');
  await openTab(page, '电话');
  await queueRead;
}

test('李娜 hands two entries to the robot: the queue banner shows them until the robot has called, then the bar is back and the records hold both calls', async ({
  page,
  api,
}) => {
  test.slow();
  await onTheShell(page, api, LI_NA);
  await openTab(page, '电话');
  await expect(rows(page)).toHaveCount(4);
  // The names are read while the rows are still listed; after the hand-over the same positions
  // belong to other entries.
  const names = await Promise.all([0, 1].map((i) => rows(page).nth(i).locator('.wait-call-cell__name').textContent()));
  for (const i of [0, 1]) await rows(page).nth(i).getByRole('checkbox').click();
  await callTab(page).getByRole('button', { name: 'AI智能外呼' }).click();
  await expect(page.getByText('机器呼叫中')).toBeVisible();
  const handedAt = Date.now();
  await expect(rows(page)).toHaveCount(2);

  await enterCallsAgain(page);
  await expect(callTab(page).getByText('AI智能外呼排队中(2)...')).toBeVisible();
  await expect(callTab(page).getByRole('button', { name: 'AI智能外呼' })).toHaveCount(0);
  await shot(page, 'queued');

  // Waits only for what is left of the delay plus 200 ms: if 1500 ms have passed since the
  // hand-over, 2700 ms remain, and after 4200 ms or more the wait is 0.
  await page.waitForTimeout(Math.max(0, handedAt + delay + 200 - Date.now()));
  await enterCallsAgain(page);
  await expect(callTab(page).getByText('AI智能外呼排队中', { exact: false })).toHaveCount(0);
  await expect(callTab(page).getByRole('button', { name: 'AI智能外呼' })).toBeVisible();
  await expect(rows(page)).toHaveCount(2);
  await shot(page, 'bar_back');

  await callTab(page).getByRole('tab', { name: '已呼列表' }).click();
  for (const name of names) {
    await expect(rows(page).filter({ hasText: name!.trim() }).first().getByAltText('机器外呼')).toBeVisible();
  }
  await shot(page, 'records');
});
