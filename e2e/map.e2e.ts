import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { onTheShell, openOver, screenshots, topPage } from './steps';

const V1 = '/portrait/api/portrait/v1';
process.env.SMS_FIXED_CODE = '246810';

const shot = screenshots('map_');

interface StandInMarker {
  snippet: string;
  object: string;
  text: string;
  hidden: boolean;
}

const camera = (page: Page) => page.evaluate(() => window.__mapStandIn!.camera()!);
/** The zoom once the camera has stopped. */
const settledZoom = async (page: Page) => {
  const c = await camera(page);
  return c.moving ? null : c.zoom;
};
const markers = (page: Page) => page.evaluate(() => window.__mapStandIn!.markers()) as Promise<StandInMarker[]>;
const zoomTo = (page: Page, zoom: number) => page.evaluate((z) => window.__mapStandIn!.zoomTo(z), zoom);
const snippets = async (page: Page) => [...new Set((await markers(page)).map((m) => (m.snippet === 'group' ? kindInGroups(m) : m.snippet)))];
/** A bubble of several areas stands for areas of the level its members are: their codes end alike. */
const kindInGroups = (m: StandInMarker) => (m.object.split(',').every((code) => code.endsWith('0000')) ? '2' : '3');
/** The areas or records the markers stand for, a group's each, in order. */
const shownObjects = async (page: Page) => (await markers(page)).flatMap((m) => m.object.split(','));
/** The marker element of an area or record on the map shown. */
const markerOf = (page: Page, object: string) => topPage(page).locator(`.amap-marker[data-object="${object}"]`);
/** Taps a marker, wherever the camera is (a user would pan to it first). */
const tap = (page: Page, object: string) => markerOf(page, object).locator('.amap-marker-view').dispatchEvent('click');
const veil = (page: Page) => page.getByTestId('map-veil');
/** The map tiles of zoom `z` the local API drew that have loaded on the map shown. */
const loadedTiles = (page: Page, z: number) =>
  topPage(page)
    .locator('img.leaflet-tile')
    .evaluateAll(
      (imgs, zoom) =>
        imgs.filter(
          (img) =>
            (img as HTMLImageElement).complete &&
            (img as HTMLImageElement).naturalWidth === 256 &&
            new URL((img as HTMLImageElement).src).pathname.startsWith(`/mdmstatic/map/tiles/${zoom}/`),
        ).length,
      z,
    );
/** Pairs of shown markers and base-layer names that overlap on screen: none once decluttered. */
const overlapping = (page: Page) =>
  topPage(page).evaluate((root) => {
    const shown = [...root.querySelectorAll('.amap-marker .amap-marker-view, .amap-base-label span')].filter((el) => {
      const r = el.getBoundingClientRect();
      return r.width > 0 && getComputedStyle(el).visibility !== 'hidden';
    });
    const pairs: string[] = [];
    shown.forEach((a, i) =>
      shown.slice(i + 1).forEach((b) => {
        const [p, q] = [a.getBoundingClientRect(), b.getBoundingClientRect()];
        if (Math.min(p.right, q.right) - Math.max(p.left, q.left) > 1 && Math.min(p.bottom, q.bottom) - Math.max(p.top, q.top) > 1)
          pairs.push(`${a.textContent} / ${b.textContent}`);
      }),
    );
    return pairs;
  });

interface Bubble {
  total: number;
  province: string;
  provinceName: string;
  city: string;
  cityName: string;
  child?: Bubble[];
}

test("地图拓客: province bubbles, city bubbles by zoom, a city's points, a plot, the companies tab", async ({ page, api }) => {
  const aggregates: Bubble[][] = [];
  page.on('response', async (r) => {
    if (new URL(r.url()).pathname === `${V1}/mapTuok/mapTuokAdsLanInfo`) aggregates.push(((await r.json()) as { mapInfo: Bubble[] }).mapInfo);
  });
  await onTheShell(page, api, true);
  await openOver(page, '/mapPage');

  // Province bubbles with the reply's names and totals, at country zoom.
  await expect.poll(() => aggregates.length).toBe(1);
  const provinces = aggregates[0];
  await expect.poll(async () => (await shownObjects(page)).sort()).toEqual(provinces.map((p) => p.province).sort());
  // Bubbles too close to part at this zoom are one, naming its provinces over their sum.
  for (const m of await markers(page)) {
    const members = m.object.split(',').map((code) => provinces.find((p) => p.province === code)!);
    expect(m.text).toBe(
      `${[...members]
        .sort((a, b) => b.total - a.total || provinces.indexOf(a) - provinces.indexOf(b))
        .map((p) => p.provinceName)
        .join('、')}${members.reduce((n, p) => n + p.total, 0)}`,
    );
  }
  await expect.poll(() => settledZoom(page)).toBe(4);
  await expect(veil(page)).toBeHidden();
  await expect(topPage(page).getByText(/搜索区域内\d+个新拓项目/)).toBeVisible();
  // No bubble is hidden; names that would overlap a bubble give way.
  await expect.poll(() => overlapping(page)).toEqual([]);
  expect((await markers(page)).some((m) => m.hidden)).toBe(false);
  await shot(page, 'provinces');

  // A pinch to 7: every city of the aggregate.
  const cities = provinces.flatMap((p) => p.child ?? []);
  await zoomTo(page, 7);
  await expect.poll(() => snippets(page)).toEqual(['3']);
  expect((await shownObjects(page)).sort()).toEqual(cities.map((c) => c.city).sort());

  // The city with the most plots: the veil, zoom 9, its plots as points.
  const city = [...cities].sort((a, b) => b.total - a.total)[0];
  await tap(page, city.city);
  await expect.poll(() => settledZoom(page)).toBe(9);
  await expect(veil(page)).toBeHidden();
  await expect.poll(() => snippets(page)).toEqual(['']);
  const points = await markers(page);
  expect(points.length).toBeGreaterThanOrEqual(3);
  // Under them, the city's roads on the tiles the local API draws.
  await expect.poll(() => loadedTiles(page, 9)).toBeGreaterThan(3);
  await expect.poll(() => overlapping(page)).toEqual([]);
  // Closer in, the labels hidden at 9 come back.
  const hiddenAt9 = points.filter((m) => m.hidden).length;
  await zoomTo(page, 13);
  await expect.poll(async () => (await markers(page)).filter((m) => m.hidden).length).toBeLessThanOrEqual(Math.max(0, hiddenAt9 - 1));
  await expect.poll(() => overlapping(page)).toEqual([]);
  await zoomTo(page, 9);
  await expect.poll(() => settledZoom(page)).toBe(9);
  await shot(page, 'points');

  // Back to 7: that city in red; to 9 again: its points.
  await zoomTo(page, 7);
  await expect.poll(() => snippets(page)).toEqual(['3']);
  await expect(markerOf(page, city.city).getByTestId('map-bubble')).toHaveCSS('background-color', 'rgb(248, 98, 78)');
  await expect(markerOf(page, cities.find((c) => c.city !== city.city)!.city).getByTestId('map-bubble')).toHaveCSS('background-color', 'rgb(107, 132, 248)');
  await shot(page, 'cities');
  await zoomTo(page, 9);
  await expect.poll(async () => (await markers(page)).map((m) => m.object)).toEqual(points.map((m) => m.object));

  // The panel pulled up to the top: the result bar over the tabs, the list scrolling; its arrow puts it back.
  const grip = topPage(page).locator('.map-panel__grip');
  const box = (await grip.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + 10);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2, 300, { steps: 8 });
  await page.mouse.move(box.x + box.width / 2, 40, { steps: 8 });
  await page.mouse.up();
  await expect(topPage(page).getByRole('list', { name: '新拓项目列表' }).getByRole('listitem')).toHaveCount(points.length);
  await expect(topPage(page).locator('.filter-bar--result')).toContainText(`搜索区域内${points.length}个新拓项目`);
  await shot(page, 'panel_full');
  await topPage(page).getByRole('button', { name: '收起' }).click();
  await expect(topPage(page).locator('.filter-bar--result')).toHaveCount(0);

  // A point opens its plot; back returns to the map.
  await tap(page, points[0].object);
  await expect(page).toHaveURL(new RegExp(`/plotDetail\\?plotId=${points[0].object}$`));
  await page.goBack();
  await expect(page).toHaveURL(/\/mapPage$/);

  await topPage(page).getByRole('tab', { name: '物业企业' }).click();
  await expect.poll(() => settledZoom(page)).toBe(4);
  await expect(veil(page)).toBeHidden();
  await expect.poll(() => snippets(page)).toEqual(['2']);
  await expect(topPage(page).getByText('品牌物业')).toBeVisible();
});

test("企业项目地图: the company's name and figures, a city, its projects, a project's detail", async ({ page, api }) => {
  await onTheShell(page, api, true);
  await openOver(page, `/mapProject?companyName=${encodeURIComponent('安和物业管理有限公司')}&companyId=E1800000000000001003`);
  const map = topPage(page);
  await expect(map.getByText('安和物业管理有限公司').first()).toBeVisible();
  await expect(map.getByText('在管项目(个)')).toBeVisible();
  await expect(veil(page)).toBeHidden();
  await expect.poll(() => snippets(page)).toEqual(['2']);
  // The managed area is the company detail's square metres, in 万㎡.
  const { m2 } = api.db.prepare('SELECT "relProjectArea" AS m2 FROM enterprise_statistic WHERE "enterpriseId" = ?').get('E1800000000000001003') as {
    m2: number;
  };
  expect(m2).toBeGreaterThan(0);
  await expect(map.locator('.map-company__figure', { hasText: '在管面积(万㎡)' }).locator('.map-company__figure-value')).toHaveText(String(m2 / 10000));
  await shot(page, 'company');

  // A filter: "物业类型" "住宅" reloads the company's projects with that condition, back at country zoom.
  const bodies: { querys: { property: string; value: unknown }[] }[] = [];
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === `${V1}/mapTuok/getEnterpriseManageProject`) bodies.push(r.postDataJSON());
  });
  await map.getByRole('button', { name: '物业类型' }).click();
  await shot(page, 'company_menu');
  await map.getByText('住宅', { exact: true }).click();
  await expect.poll(() => bodies.at(-1)?.querys).toEqual([expect.objectContaining({ property: 'project_type', value: '住宅' })]);
  await expect(map.getByRole('button', { name: '住宅' })).toBeVisible();
  await expect(veil(page)).toBeHidden();
  await expect.poll(() => settledZoom(page)).toBe(4);

  const province = (await markers(page)).find((m) => m.snippet === '2')!;
  await tap(page, province.object);
  await expect.poll(() => snippets(page)).toEqual(['3']);
  await expect.poll(() => settledZoom(page)).toBe(7);
  const city = (await markers(page))[0];
  await tap(page, city.object);
  await expect.poll(() => snippets(page)).toEqual(['']);
  await expect.poll(() => settledZoom(page)).toBe(9);
  const project = (await markers(page))[0];
  await tap(page, project.object);
  await expect(page).toHaveURL(/\/project\/detail\?json=/);
  expect(decodeURIComponent(page.url())).toContain(`"id":"${project.object}"`);
});

test('地图拓客: a click on a row of a lowered panel opens the row, on every tab', async ({ page, api }) => {
  await onTheShell(page, api, true);
  await openOver(page, '/mapPage');
  const rows: [tab: string, list: string, opened: RegExp][] = [
    ['新拓项目', '新拓项目列表', /\/plotDetail\?plotId=/],
    ['合约到期项目', '合约到期项目列表', /\/project\/detail\?json=/],
    ['物业企业', '物业企业列表', /\/mapProject\?companyName=/],
  ];
  for (const [tab, list, opened] of rows) {
    await topPage(page).getByRole('tab', { name: tab }).click();
    await expect(veil(page)).toBeHidden();
    await topPage(page).getByRole('list', { name: list }).getByRole('listitem').first().getByRole('link').click();
    await expect(page).toHaveURL(opened);
    await page.goBack();
    await expect(page).toHaveURL(/\/mapPage$/);
  }
});

/** The counts the shown bubbles carry, added up. */
const shownCount = async (page: Page) =>
  (await markers(page)).filter((m) => !m.hidden && m.snippet !== '').reduce((sum, m) => sum + Number(/(\d+)$/.exec(m.text)?.[1] ?? 0), 0);

test('地图拓客 and 企业项目地图: every count shown, no two bubbles or names overlapping, at the opening zoom and at 9', async ({ page, api }) => {
  await onTheShell(page, api, true);
  await openOver(page, '/mapPage');
  await expect(topPage(page).getByText(/搜索区域内\d+个新拓项目/)).toBeVisible();
  await expect.poll(async () => (await markers(page)).length).toBeGreaterThan(0);
  await expect.poll(() => settledZoom(page)).toBe(4);
  await expect(veil(page)).toBeHidden();
  const figure = Number(
    /搜索区域内(\d+)个/.exec(
      (await topPage(page)
        .getByText(/搜索区域内\d+个新拓项目/)
        .textContent()) ?? '',
    )![1],
  );
  await expect.poll(() => shownCount(page)).toBe(figure);
  await expect.poll(() => overlapping(page)).toEqual([]);
  await shot(page, 'opening_counts');
  await zoomTo(page, 9);
  await expect.poll(() => settledZoom(page)).toBe(9);
  await expect.poll(() => overlapping(page)).toEqual([]);

  await openOver(page, `/mapProject?companyName=${encodeURIComponent('安和物业管理有限公司')}&companyId=E1800000000000001003`);
  await expect(topPage(page).getByText('在管项目(个)')).toBeVisible();
  await expect(veil(page)).toBeHidden();
  await expect.poll(() => settledZoom(page)).toBe(4);
  const managed = Number(await topPage(page).locator('.map-company__figure', { hasText: '在管项目(个)' }).locator('.map-company__figure-value').textContent());
  expect(managed).toBeGreaterThan(0);
  await expect.poll(() => shownCount(page)).toBe(managed);
  await expect.poll(() => overlapping(page)).toEqual([]);
  await shot(page, 'company_counts');
  await zoomTo(page, 9);
  await expect.poll(() => settledZoom(page)).toBe(9);
  await expect.poll(() => overlapping(page)).toEqual([]);
});
