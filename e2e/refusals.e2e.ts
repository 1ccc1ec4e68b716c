/*
 * Checks how three server refusals reach the user on the lead screens: a 401 leads to the log-in
 * page, a reply with state false shows its message and disables the actions, and a 400 to an
 * overlong search shows its message in an alert. Each test begins to wait for the reply before the
 * step that provokes it, then compares the screen with that reply.
 */
import { expect, test } from './fixtures';
import { onTheDevice, onTheShell, screenshots, topPage } from './steps';

const shot = screenshots('refusals_');
const LI_NA = '1720000000000000002';

test('signed out, a reload of my leads opens the log-in page', async ({ page, api }) => {
  await onTheDevice(page, api);
  // The wait starts before goto because the list request goes out while the page loads; started
  // afterwards, it could miss the reply.
  const refused = page.waitForResponse((r) => new URL(r.url()).pathname.endsWith('/userClue/list'));
  await page.goto('/clueMyList');
  expect((await refused).status()).toBe(401);
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByRole('button', { name: '登录', exact: true })).toBeVisible();
  await shot(page, 'signed_out_reload');
});

test("another user's lead: the server's message, and nothing to act on", async ({ page, api }) => {
  // Taking the id from the server's own database makes the address name a lead that does exist,
  // but under another account.
  const { id } = api.db.prepare('SELECT id FROM clue WHERE "accountId" = ? LIMIT 1').get(LI_NA) as { id: string };
  await onTheShell(page, api, true);
  const replied = page.waitForResponse((r) => new URL(r.url()).pathname.endsWith('/userClue/getClueFollowDetail'));
  await page.goto(`/clueDetail?clueId=${id}&isMy=1`);
  expect(await (await replied).json()).toMatchObject({ state: false, message: '线索不存在' });
  await expect(page.getByRole('status').filter({ hasText: '线索不存在' })).toBeVisible();
  const bar = topPage(page).getByRole('toolbar', { name: '线索操作' });
  for (const label of ['编辑', '退回', '跟进', '转商机']) await expect(bar.getByRole('button', { name: label })).toBeDisabled();
  await shot(page, 'foreign_lead');
});

test("a search of 300 characters shows the server's refusal, not the no-network picture", async ({ page, api }) => {
  await onTheShell(page, api, true);
  await page.goto('/clueMyList');
  await expect(topPage(page).getByRole('listitem').first()).toBeVisible();
  // The status is part of the condition because opening the page asks the same path, and that
  // ordinary reply must not count.
  const refused = page.waitForResponse((r) => new URL(r.url()).pathname.endsWith('/userClue/list') && r.status() === 400);
  const search = topPage(page).getByRole('textbox', { name: '搜索' });
  await search.fill('物'.repeat(300));
  await search.press('Enter');
  const { message } = (await (await refused).json()) as { message: string };
  expect(message).toMatch(/不能超过/);
  await expect(topPage(page).getByRole('alert')).toHaveText(new RegExp(message));
  // Checked after the alert has appeared, so the count of 0 describes the settled screen.
  await expect(topPage(page).getByText('加载失败，请重试')).toHaveCount(0);
  await shot(page, 'long_search');
});
