/*
 * Drives the map page's filters in a browser and judges them by the conditions in the requests the
 * page sends, not only by what it shows. A listener fills one growing array from before the app is
 * opened. Each step notes the array's length, acts on the page, then looks only at entries past
 * that mark, so earlier requests cannot satisfy a later check. The steps share one page and build
 * on each other: plots first, then the plots' result bar, then the companies tab.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { onTheShell, openOver, screenshots, topPage } from './steps';

const V1 = '/portrait/api/portrait/v1';
process.env.SMS_FIXED_CODE = '246810';

const shot = screenshots('map_filters_');

interface Sent {
  path: string;
  querys: { property: string; value: unknown }[];
}

/** The condition properties and values of every map request, in order. */
function recordRequests(page: Page): Sent[] {
  // The array is returned while still empty and keeps filling as the page works, so callers must
  // hold on to it and not a copy.
  const sent: Sent[] = [];
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname;
    // Other requests are dropped, and the prefix is cut from those kept, so tests compare short
    // names such as "mapLandPageList".
    if (!path.startsWith(`${V1}/mapTuok/`) || r.method() !== 'POST') return;
    const body = r.postDataJSON() as { querys?: Sent['querys'] } | null;
    sent.push({ path: path.slice(`${V1}/mapTuok/`.length), querys: body?.querys ?? [] });
  });
  return sent;
}
/**
 * A missing request gives an empty list, which would pass a "not.toContain" check; wait until the
 * request exists before relying on one.
 */
const keysOf = (s: Sent | undefined) => (s?.querys ?? []).map((q) => q.property);
/**
 * The text is matched as a substring, and a cell's title changes to the option picked, so after a
 * pick look it up by the new label.
 */
const cell = (page: Page, title: string) => topPage(page).locator('.customer-drop-down-header__cell', { hasText: title }).first();
const menu = (page: Page) => topPage(page).getByTestId('drop-down-content');

/**
 * Drags the grip to near the top of the window in two stretches of eight moves each, so the page
 * receives a gradual drag and not one jump. The result bar is looked up after this.
 */
async function pullPanelUp(page: Page) {
  const grip = topPage(page).locator('.map-panel__grip');
  const box = (await grip.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + 10);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2, 300, { steps: 8 });
  await page.mouse.move(box.x + box.width / 2, 40, { steps: 8 });
  await page.mouse.up();
}

test('map filters: plots "更多" reset, the result bar filters only the list, a company area pick applies at once', async ({ page, api }) => {
  const sent = recordRequests(page);
  await onTheShell(page, api, true);
  await openOver(page, '/mapPage');
  await expect.poll(() => sent.filter((s) => s.path === 'mapTuokAdsLanInfo').length).toBe(1);
  // Other conditions may be sent as well; only the presence of these two presets is required.
  expect(keysOf(sent.find((s) => s.path === 'mapTuokAdsLanInfo'))).toEqual(expect.arrayContaining(['trade_status_key', 'end_date']));

  // "更多": the preset deal status and time highlighted; "重置" drops both from the next aggregate.
  await cell(page, '更多').click();
  await expect(menu(page).getByRole('button', { name: '已成交' })).toHaveAttribute('aria-pressed', 'true');
  await expect(menu(page).getByRole('button', { name: '近1月' })).toHaveAttribute('aria-pressed', 'true');
  await shot(page, 'plots_more');
  const before = sent.length;
  await menu(page).getByRole('button', { name: '重置' }).click();
  await expect.poll(() => sent.slice(before).find((s) => s.path === 'mapTuokAdsLanInfo')).toBeTruthy();
  const aggregate = sent.slice(before).find((s) => s.path === 'mapTuokAdsLanInfo');
  expect(keysOf(aggregate)).not.toContain('trade_status_key');
  expect(keysOf(aggregate)).not.toContain('end_date');

  // The result bar: "建筑面积" "5~10万m²" reloads the list with it, and no aggregate follows.
  await pullPanelUp(page);
  const bar = topPage(page).locator('.filter-bar--result');
  await expect(bar).toContainText(/搜索区域内\d+个新拓项目/);
  await expect.poll(() => sent.filter((s) => s.path === 'mapLandPageList').length).toBeGreaterThan(0);
  // Taken once the list has loaded at least once, so that load is not counted among the requests
  // the filter causes.
  const mark = sent.length;
  await bar.locator('.customer-drop-down-header__cell', { hasText: '建筑面积' }).click();
  await bar.getByTestId('drop-down-content').getByRole('button', { name: '5~10万m²' }).click();
  await bar.getByTestId('drop-down-content').getByRole('button', { name: '确定' }).click();
  await expect.poll(() => sent.slice(mark).filter((s) => s.path === 'mapLandPageList').length).toBe(1);
  const listBody = sent.slice(mark).find((s) => s.path === 'mapLandPageList')!;
  // The request carries the option's code and not its label: "5~10万m²" goes out as "2".
  expect(listBody.querys.find((q) => q.property === 'stand_planned_total_area')?.value).toBe('2');
  // The absence of a request cannot be polled for: the check would pass at once, before a late
  // aggregate had time to go out.
  await page.waitForTimeout(300);
  expect(sent.slice(mark).filter((s) => s.path === 'mapTuokAdsLanInfo')).toEqual([]);
  await bar.getByRole('button', { name: '收起' }).click();

  // Companies: "在管面积" "100-200w" applies on tap.
  await topPage(page).getByRole('tab', { name: '物业企业' }).click();
  await expect(cell(page, '在管面积')).toBeVisible();
  const companies = sent.length;
  await cell(page, '在管面积').click();
  await menu(page).getByText('100-200w').click();
  await expect(cell(page, '100-200w')).toBeVisible();
  // No "确定" is pressed here, unlike in the result bar above; the tap on the option alone must send
  // the request.
  await expect.poll(() => sent.slice(companies).find((s) => s.path === 'mapTuokEnterpriseList')).toBeTruthy();
  const companyAggregate = sent.slice(companies).find((s) => s.path === 'mapTuokEnterpriseList')!;
  expect(companyAggregate.querys.find((q) => q.property === 'managed_area')?.value).toBe('3');

  // Its result bar opens with the pick; "全部" there lists every company, ranked.
  await pullPanelUp(page);
  const companyBar = topPage(page).locator('.filter-bar--result');
  await expect(companyBar).toContainText(/搜索区域内\d+个物业企业/);
  // The cell is found by the picked label because the result bar takes over the choice made above
  // the map.
  await companyBar.locator('.customer-drop-down-header__cell', { hasText: '100-200w' }).click();
  await companyBar.getByTestId('drop-down-content').getByText('全部').click();
  const rows = topPage(page).getByRole('list', { name: '物业企业列表' }).getByRole('listitem');
  await expect(rows.first()).toBeVisible();
  await expect(
    topPage(page)
      .getByRole('list', { name: '物业企业列表' })
      .getByRole('img', { name: /^第[1-3]名$/ })
      .first(),
  ).toBeVisible();
  await shot(page, 'companies_result');
});
