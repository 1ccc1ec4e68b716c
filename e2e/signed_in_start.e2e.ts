/*
 * Covers a start with a stored session during the time before the profile has arrived. A route
 * handler holds the profile reply while the test opens a notice, a lead and the phone tab, none of
 * which may lead to the log-in page. The reply is let go only after the last check.
 */
import { expect, test } from './fixtures';
import { onTheDevice, openTab, pastTapGate, screenshots, topPage } from './steps';

const shot = screenshots('signed_in_start_');

test('a later start with the profile still on its way: a notice, a lead and 电话 open, not the log-in page', async ({ page, api }) => {
  await onTheDevice(page, api, true);
  // The profile reply is held back until every tap has been answered.
  let release: () => void = () => undefined;
  // The executor runs at once, so release already points to the real resolve function when the
  // route handler is registered.
  const held = new Promise<void>((resolve) => (release = resolve));
  let profileAsked = 0;
  await page.route('**/bigdata-member/api/member/v1/member/queryById/**', async (route) => {
    profileAsked += 1;
    await held;
    await route.continue();
  });
  // Set up before navigating, as the reply may arrive while the page is still loading.
  const shellList = page.waitForResponse((r) => new URL(r.url()).pathname === '/portrait/api/portrait/v1/biddingPool/eslist');
  await page.goto('/');
  await expect(page).toHaveURL(/\/home$/);
  await shellList;
  // Shows that the profile has been asked for and is being held, so the taps below really fall
  // into the gap.
  await expect.poll(() => profileAsked).toBeGreaterThan(0);

  await page.getByRole('list', { name: '招投标订阅列表' }).getByRole('listitem').first().click();
  await expect(page).toHaveURL(/\/bid\/detial(_no_abstract)?\?json=/);
  await shot(page, 'notice');
  await page.goBack();
  await expect(page).toHaveURL(/\/home$/);

  await openTab(page, '应用');
  await pastTapGate(page);
  await page.getByText('线索', { exact: true }).click();
  await expect(page).toHaveURL(/\/clueMyList$/);
  await topPage(page).getByRole('listitem').first().click();
  await expect(page).toHaveURL(/\/clueDetail\?clueId=\d+&isMy=1$/);
  await page.goBack();
  await page.goBack();
  await expect(page).toHaveURL(/\/home$/);

  await openTab(page, '电话');
  await expect(page.locator('[data-tab="电话"]').getByRole('list', { name: '待呼列表' }).getByRole('listitem').first()).toBeVisible();
  await expect(page).toHaveURL(/\/home$/);
  await shot(page, 'call_tab');
  release();
});
