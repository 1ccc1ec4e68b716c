/*
 * Checks what a start of the app shows, depending on what the device has stored: the guide, the
 * consent dialog, the version check, and the shell with its tabs while signed out. Each test first
 * prepares local storage or the app centre's releases and only then navigates, because the app
 * reads both while starting. Request listeners are likewise attached before navigation, and their
 * growing arrays show how often the server was asked. Dialogs are found by role and title, and the
 * number of navigator pages tells whether a page was replaced or merely covered.
 */
import type { Page, Request } from '@playwright/test';
import { addAppRelease } from '../server/modules/app_center';
import type { TestServer } from '../server/test_server';
import { expect, test } from './fixtures';
import { openTab, seenAndConsented, topPage } from './steps';

const consentDialog = (page: Page) => page.getByRole('dialog', { name: '个人信息保护指引' });
const updateDialog = (page: Page) => page.getByRole('dialog', { name: '版本更新' });

/** A release of the browser build on the app centre, newer than the installed 0.1.0. */
function release(api: TestServer, version: string, isForce: boolean) {
  addAppRelease(api.db, {
    type: 1,
    version,
    isForce,
    url: `${api.url}/media/quenvar_${version}.apk`,
    content: '1. 全新首页\n2. 修复若干问题',
    releasedAt: '2026-12-01 10:00:00',
  });
}

/**
 * Drags 280 px to the left at one height, from x 320 to x 40. The two moves of 4 steps each give
 * the pager a run of pointer moves between press and release instead of one jump.
 */
async function swipeLeft(page: Page) {
  await page.mouse.move(320, 420);
  await page.mouse.down();
  await page.mouse.move(220, 420, { steps: 4 });
  await page.mouse.move(40, 420, { steps: 4 });
  await page.mouse.up();
}

/**
 * Hands back the live array, so a caller sees later requests by reading its length again. Call it
 * before navigating, since earlier requests are not recorded. Only the end of the path is
 * compared, so the host, the path prefix and any query string play no part.
 */
function counting(page: Page, pathEnd: string): Request[] {
  const seen: Request[] = [];
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.endsWith(pathEnd)) seen.push(r);
  });
  return seen;
}

test('first start: the guide with the consent, swiped to "立即体验", then the shell; a new start shows neither again', async ({ page }) => {
  const checks = counting(page, '/isUpFowQuenvar');
  await page.goto('/');
  await expect(page).toHaveURL(/\/guide$/);
  await expect(consentDialog(page)).toBeVisible();
  // The button belongs to the last guide page: it is absent at index 0 and 1 and is tapped at
  // index 2.
  await expect(page.getByRole('button', { name: '立即体验' })).toHaveCount(0);

  await page.getByRole('button', { name: '同意', exact: true }).click();
  await expect(consentDialog(page)).toHaveCount(0);
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.isFirst'))).toBe('"First"');

  await swipeLeft(page);
  await expect(page.locator('.guide-page__pager')).toHaveAttribute('data-index', '1');
  await expect(page.getByRole('button', { name: '立即体验' })).toHaveCount(0);
  await swipeLeft(page);
  await expect(page.locator('.guide-page__pager')).toHaveAttribute('data-index', '2');
  await page.getByRole('button', { name: '立即体验' }).click();

  await expect(page).toHaveURL(/\/home$/);
  await expect(topPage(page)).toHaveAttribute('data-route-name', '/home');
  await expect(page.getByRole('tab', { name: '推荐', exact: true })).toHaveAttribute('aria-selected', 'true');
  // One page in the navigator means the guide was replaced by the shell and does not lie
  // underneath it.
  expect(await page.evaluate(() => document.querySelectorAll('.app-navigator__page').length)).toBe(1);
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.firstOpen'))).toBe('false');
  await expect.poll(() => checks.length).toBe(1);

  // Navigating again starts the app anew in the same browser context, so the values stored by the
  // first run are still there and decide what is shown.
  await page.goto('/');
  await expect(page).toHaveURL(/\/home$/);
  await openTab(page, '数据');
  // Past the home screen's own one-second consent fallback.
  await page.waitForTimeout(1500);
  await expect(consentDialog(page)).toHaveCount(0);
  await expect(page.locator('.guide-page')).toHaveCount(0);
});

test('the consent links open their page over the dialog; back shows the dialog as it was', async ({ page }) => {
  await page.goto('/');
  await expect(consentDialog(page)).toBeVisible();
  await page.getByRole('link', { name: '《用户协议》' }).click();
  await expect(page).toHaveURL(/\/webView\?/);
  // This passes for a dialog that is still in the document but not visible, so it allows the
  // dialog to wait under the opened page.
  await expect(consentDialog(page)).toBeHidden();
  await expect(topPage(page)).toHaveAttribute('data-route-name', /^\/webView\?/);
  // The route carries its argument as JSON in the query. searchParams.get undoes the percent
  // encoding before the text is parsed.
  const model = JSON.parse(new URL(page.url()).searchParams.get('webViewModel')!) as { url: string; title: string };
  expect(model).toEqual({ url: expect.stringMatching(/\/mdmstatic\/SoftwareLicenseAndServiceAgreement\.html$/), title: '用户协议' });

  await page.goBack();
  await expect(page).toHaveURL(/\/guide$/);
  await expect(consentDialog(page)).toBeVisible();
  await page.getByRole('button', { name: '同意', exact: true }).click();
  await expect(consentDialog(page)).toHaveCount(0);
  await page.getByRole('button', { name: '跳过' }).click();
  await expect(page).toHaveURL(/\/home$/);
  await expect(consentDialog(page)).toHaveCount(0);
  // The shell is the only page: back leaves the app.
  await expect.poll(() => page.evaluate(() => document.querySelectorAll('.app-navigator__page').length)).toBe(1);
  await page.goBack();
  // A new browser page begins at about:blank, so reaching it with one step back shows that neither
  // the guide nor the web page is left in the history.
  expect(page.url()).toBe('about:blank');
});

test('"不同意" ends the app', async ({ page }) => {
  await page.goto('/');
  await expect(consentDialog(page)).toBeVisible();
  await page.getByRole('button', { name: '不同意' }).click();
  await expect.poll(() => page.url()).toBe('about:blank');
});

test('consent missing on arrival: the shell asks once, and the version is checked once after "同意"', async ({ page }) => {
  // Init scripts run before the page's own scripts, so the app already finds firstOpen as false
  // and skips the guide. No consent is stored, which leaves the shell to ask for it.
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.firstOpen', 'false'));
  const checks = counting(page, '/isUpFowQuenvar');
  await page.goto('/');
  await expect(page).toHaveURL(/\/home$/);
  await expect(consentDialog(page)).toHaveCount(1);
  // A count that already matches passes at once. Checking it again after 300 ms catches a second
  // dialog that opens a little later.
  await page.waitForTimeout(300);
  await expect(consentDialog(page)).toHaveCount(1);
  // No version request may go out while the consent is still unanswered.
  expect(checks).toHaveLength(0);

  // The back action, even on the app's first page, does not close it.
  await page.goBack();
  await expect(consentDialog(page)).toBeVisible();
  await expect(page).toHaveURL(/\/home$/);

  await page.getByRole('button', { name: '同意', exact: true }).click();
  await expect(consentDialog(page)).toHaveCount(0);
  await expect.poll(() => checks.length).toBe(1);
  // The poll above ends with the first request; the pause gives a second one time to show up
  // before the exact count.
  await page.waitForTimeout(500);
  expect(checks).toHaveLength(1);
});

test('a newer version shows the update dialog once per start; "残忍拒绝" closes it for that start', async ({ page, api }) => {
  release(api, '0.2.0', false);
  await seenAndConsented(page);
  const checks = counting(page, '/isUpFowQuenvar');
  await page.goto('/');
  await expect(updateDialog(page)).toBeVisible();
  await expect(updateDialog(page).getByText('V0.2.0')).toBeVisible();
  await expect(updateDialog(page).getByText('1. 全新首页')).toBeVisible();
  await updateDialog(page).getByText('残忍拒绝').click();
  await expect(updateDialog(page)).toHaveCount(0);
  await openTab(page, '数据');
  await openTab(page, '应用');
  // Time for a late dialog to appear after the tab changes, which must not trigger another version
  // check.
  await page.waitForTimeout(800);
  await expect(updateDialog(page)).toHaveCount(0);
  expect(checks).toHaveLength(1);

  await page.reload();
  await expect(updateDialog(page)).toHaveCount(1);
  // The listener belongs to the Playwright page and outlives the reload, so the total is one check
  // for each of the two starts.
  expect(checks).toHaveLength(2);
});

test('a forced version leaves no way out: no "残忍拒绝", a tap beside it or the back action keeps it', async ({ page, api }) => {
  // With two releases on offer the dialog must take the higher one, 0.3.0, which is also the
  // forced one; 0.2.0 alone could be refused.
  release(api, '0.2.0', false);
  release(api, '0.3.0', true);
  await seenAndConsented(page);
  await page.goto('/');
  await expect(updateDialog(page)).toBeVisible();
  await expect(updateDialog(page).getByText('V0.3.0')).toBeVisible();
  await expect(page.getByText('残忍拒绝')).toHaveCount(0);
  // A point near the top left corner, beside the dialog.
  await page.mouse.click(8, 8);
  await page.goBack();
  await expect(updateDialog(page)).toBeVisible();
  await expect(page).toHaveURL(/\/home$/);
  // Off Android the update button does nothing: the dialog stays as it is.
  await page.getByRole('button', { name: '立即升级' }).click();
  await expect(updateDialog(page)).toBeVisible();
  await expect(page.getByRole('tab', { name: '数据', exact: true })).toBeVisible();
});

test('"数据" shows four hot words and "换一批" cycles through the three pages', async ({ page }) => {
  await seenAndConsented(page);
  const asked = counting(page, '/carouselWord/list');
  await page.goto('/');
  await openTab(page, '数据');
  const words = page.getByLabel('热词').getByRole('link');
  await expect(words).toHaveCount(4);
  const shown = async () => (await words.allTextContents()).map((w) => w.trim());
  const first = await shown();
  // Collects four sets of words: the one shown on arrival and one after each of the three taps.
  const pages: string[][] = [first];
  for (let i = 0; i < 3; i++) {
    const before = asked.length;
    await page.getByRole('button', { name: '换一批' }).click();
    await expect.poll(() => asked.length).toBe(before + 1);
    // The request is seen before its words are drawn. Waiting until the words differ from the last
    // set keeps the old words from being recorded twice.
    await expect.poll(async () => (await shown()).join()).not.toBe(pages[pages.length - 1]!.join());
    pages.push(await shown());
  }
  // Three pages of four words without a repeat give 12 different words. The fourth set equals the
  // first, because the third tap wraps round to page 1.
  expect(new Set(pages.slice(0, 3).flat()).size).toBe(12);
  expect(pages[3]).toEqual(first);
  // The leading 1 is the request made when the tab opened; 2, 3 and 1 come from the taps.
  expect(asked.map((r) => (r.postDataJSON() as { pageBean: { page: number } }).pageBean.page)).toEqual([1, 2, 3, 1]);

  // A word opens its result page, signed in or not.
  await words.first().click();
  // After the wrap the list shows the first page again, so the tapped word is the first one
  // recorded. The address holds it percent-encoded, hence the same encoding here.
  await expect(page).toHaveURL(new RegExp(`/search/${encodeURIComponent(first[0]!)}$`));
});

test.describe('signed out', () => {
  // Consent is stored but nobody signs in, so each test in this group begins on the shell without
  // a dialog and without a session.
  test.beforeEach(async ({ page }) => {
    await seenAndConsented(page);
    await page.goto('/');
    await expect(page).toHaveURL(/\/home$/);
  });

  test('"电话" opens the log-in page as the only page', async ({ page }) => {
    await openTab(page, '电话');
    await expect(page).toHaveURL(/\/login$/);
    await expect(topPage(page)).toHaveAttribute('data-route-name', '/login');
    await expect.poll(() => page.evaluate(() => document.querySelectorAll('.app-navigator__page').length)).toBe(1);
  });

  // Each row becomes a test of its own, so one failing tile does not hide the others. The const
  // assertion keeps every row a pair of literal strings.
  for (const [tab, tile] of [
    ['应用', '任务池'],
    ['应用', 'AI通话'],
    ['数据', '地图拓客'],
    ['数据', '独家商机'],
  ] as const) {
    test(`on "${tab}" the gated "${tile}" opens the log-in page`, async ({ page }) => {
      await openTab(page, tab);
      await page.getByRole('button', { name: tile, exact: true }).click();
      await expect(page).toHaveURL(/\/login$/);
      await expect(page.getByPlaceholder('请输入手机号')).toBeFocused();
      // The log-in page has taken the place of the shell instead of lying on top of it.
      await expect.poll(() => page.evaluate(() => document.querySelectorAll('.app-navigator__page').length)).toBe(1);
    });
  }

  test('an open entry of the grid needs nobody: "企业库" opens the company list', async ({ page }) => {
    await openTab(page, '数据');
    await page.getByRole('button', { name: '企业库', exact: true }).click();
    await expect(page).toHaveURL(/\/company$/);
  });
});
