import type { Page } from '@playwright/test';
import { builtInsPastFloor, removeBuiltIns } from '../tools/floor_builtins';
import { paced } from '../tools/test_pace';
import { expect, test } from './fixtures';
import { onTheShell, openFunction, openOver, openTab, topPage } from './steps';

// The built app in a browser without the built-ins the floor's web views lack (taken out before any
// script of the page or of its workers runs): what the app calls must be polyfilled or not called.

const pastFloor = builtInsPastFloor();

/** Takes the built-ins out of the page and its workers before their scripts run; collects the page's errors. */
async function onTheFloor(page: Page) {
  const seen = { errors: [] as string[], workers: [] as string[] };
  page.on('pageerror', (e) => seen.errors.push(`${e.name}: ${e.message}`));
  const removal = `(${removeBuiltIns.toString()})(${JSON.stringify(pastFloor)})`;
  await page.addInitScript({ content: `window.removedBuiltIns = ${removal};` });
  await page.route(/\/assets\/[^/?]*worker[^/?]*\.m?js(\?|$)/, async (route) => {
    const response = await route.fetch();
    seen.workers.push(new URL(route.request().url()).pathname);
    const body = `${removal};\n${await response.text()}`;
    await route.fulfill({ response, body });
  });
  const ranClean = async () => {
    expect(seen.errors).toEqual([]);
    // The app's own log of what its screens caught (the error page's cause).
    expect(await page.evaluate(() => localStorage.getItem('app_error_log'))).toBeNull();
    await expect(page.getByText('页面出错了')).toHaveCount(0);
  };
  return { seen, ranClean };
}

test('each tab, a list at page 3, a notice, a report and the map run without what the floor lacks', async ({ page, api }) => {
  // Five screens, two documents drawn and a map: well past the default time, at the machine's pace.
  test.setTimeout(paced(180_000));
  const { seen, ranClean } = await onTheFloor(page);
  await onTheShell(page, api, true);
  await ranClean();
  const removed = await page.evaluate(() => (window as unknown as { removedBuiltIns: string[] }).removedBuiltIns);
  expect(removed).toEqual(
    expect.arrayContaining(['Array.at', 'Object.hasOwn', 'structuredClone', 'Crypto.randomUUID', 'Array.findLast', 'AbortSignal.timeout_static']),
  );

  for (const tab of ['推荐', '数据', '应用', '电话', '我的']) {
    await openTab(page, tab);
    await expect(page.locator(`[data-tab="${tab}"]`)).toBeVisible();
  }
  await ranClean();

  await openFunction(page, '研报库');
  await topPage(page).getByRole('list', { name: '行业研报列表' }).getByRole('listitem').first().click();
  await topPage(page).getByRole('button', { name: '查看附件' }).click();
  await expect(topPage(page).getByLabel('第1页')).toHaveAttribute('data-drawn', /\d+/, { timeout: paced(20_000) });
  expect(seen.workers).toContainEqual(expect.stringMatching(/pdf\.worker/));
  await ranClean();

  await openOver(page, '/bid');
  const rows = topPage(page).getByRole('list', { name: '招投标列表' }).getByRole('listitem');
  await expect(rows).toHaveCount(10);
  await rows.nth(5).hover();
  // Each turn of the wheel reaches the end drawn so far; the next page's rows follow its reply.
  await expect
    .poll(async () => {
      await page.mouse.wheel(0, 4000);
      return Number(await rows.last().getAttribute('aria-setsize'));
    })
    .toBeGreaterThanOrEqual(30);
  await ranClean();

  // A notice opens its page, or its document when it is only an attachment.
  await rows.last().click();
  await expect(topPage(page)).toHaveAttribute('data-route-name', /^\/(bid\/detial|pdf_detial)/);
  await expect(topPage(page)).toHaveAttribute('data-ready', 'true');
  await ranClean();

  await openOver(page, '/mapPage');
  await expect(page.getByTestId('map-veil')).toBeHidden();
  await expect(topPage(page).locator('.amap-marker').first()).toBeAttached();
  await ranClean();
});
