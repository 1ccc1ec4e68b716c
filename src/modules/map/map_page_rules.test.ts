/*
 * Pins the pure rules of the map page as tables of inputs and expected results: markers per zoom
 * change, panel list filters, result bar seeds, panel drag and result bar opacity. Filters are
 * compared as ordered entry lists, so the order in which keys are inserted is part of what must
 * hold. Many rows sit exactly on a limit or one unit past it, which makes them fail if a strict
 * comparison becomes a loose one.
 */
import { describe, expect, it } from 'vitest';
import {
  panelDragged,
  panelFilterAfterBar,
  panelFilterAfterTap,
  panelFilterOnShow,
  panelReleased,
  panelSpecs,
  resultBar,
  resultSeeds,
  startPanel,
  zoomCase,
  type AreaLevel,
  type MapTab,
} from './map_page_rules';

/**
 * Two Maps compare equal whatever their key order; turning them into arrays of pairs makes toEqual
 * check the order too.
 */
const entries = (m: Map<string, unknown>) => [...m];

describe('zoom rule', () => {
  // Columns are tab, previous zoom, new zoom and result. The limits 6 and 8 match neither side: 7
  // → 8 fails z > 8, and 8 → 9 fails p < 8, so neither draws points. A jump from 4 to 10 skips the
  // band between 6 and 8 and also gives nothing.
  it.each<[MapTab, number, number, ReturnType<typeof zoomCase>]>([
    [1, 4, 7, 'cities'],
    [1, 7, 9, 'points'],
    [1, 7, 8, null],
    [1, 8, 9, null],
    [1, 4, 10, null],
    [1, 9, 5, 'provinces'],
    [1, 9, 7, 'cities'],
    [2, 6, 7, null],
    [2, 8, 7, null],
    [2, 8, 5, 'provinces'],
    [1, 7, 6, null],
    [3, 4, 7, 'cities'],
    [3, 7, 12, null],
    [3, 12, 5, 'provinces'],
    [3, 6, 7, null],
  ])('tab %i: %d → %d shows %s', (tab, p, z, shown) => {
    expect(zoomCase(tab, p, z)).toBe(shown);
  });
});

describe('panel list filter', () => {
  // The end date is stored before the trade status on purpose: the results list them the other way
  // round, since options follow the order of tabKeys and not that of the tab filter.
  const plots = new Map<string, unknown>([
    ['district_key', '440304'],
    ['province_key', '440000'],
    ['city_key', '440300'],
    ['end_date', '3'],
    ['trade_status_key', 'land_deal'],
    ['land_attribute_key', null],
  ]);

  it.each<[AreaLevel, [string, unknown][]]>([
    [
      3,
      [
        ['city_key', '440300'],
        ['trade_status_key', 'land_deal'],
        ['end_date', '3'],
      ],
    ],
    [
      2,
      [
        ['province_key', '440000'],
        ['trade_status_key', 'land_deal'],
        ['end_date', '3'],
      ],
    ],
    [
      1,
      [
        ['district_key', '440304'],
        ['trade_status_key', 'land_deal'],
        ['end_date', '3'],
      ],
    ],
    [
      null,
      [
        ['trade_status_key', 'land_deal'],
        ['end_date', '3'],
      ],
    ],
  ])('after a bar change at level %s: that area only, then the options (a null value is absent)', (level, expected) => {
    expect(entries(panelFilterAfterBar(1, plots, level))).toEqual(expected);
  });

  // With no city value, the rule returns before it drops the other area keys, so the province
  // copied at the start survives.
  it('level 3 without a city keeps the province', () => {
    const filter = new Map([
      ['province_code', '440000'],
      ['property_end_time', '1'],
    ]);
    expect(entries(panelFilterAfterBar(2, filter, 3))).toEqual([
      ['province_code', '440000'],
      ['property_end_time', '1'],
    ]);
  });

  // The filter's own area codes are ignored here; only the code passed in is written, after the
  // options. An empty code counts as not tapped and adds no key.
  it.each<[string, string, string, [string, unknown][]]>([
    [
      'a city tap',
      '440300',
      '',
      [
        ['trade_status_key', 'land_deal'],
        ['end_date', '3'],
        ['city_key', '440300'],
      ],
    ],
    [
      'a province tap',
      '',
      '440000',
      [
        ['trade_status_key', 'land_deal'],
        ['end_date', '3'],
        ['province_key', '440000'],
      ],
    ],
  ])('after %s: the options and the tapped code, no area of the bar', (_name, city, province, expected) => {
    expect(entries(panelFilterAfterTap(1, plots, city, province))).toEqual(expected);
  });

  // Unlike after a tap, the bar's areas are kept, so the bar's province and the tapped city can
  // stand side by side.
  it("on a tab change: areas, options, then the tapped codes under the tab's keys", () => {
    const companies = new Map<string, unknown>([
      ['managed_projects', '1'],
      ['province', '440000'],
    ]);
    expect(entries(panelFilterOnShow(3, companies, '440300', ''))).toEqual([
      ['province', '440000'],
      ['managed_projects', '1'],
      ['city', '440300'],
    ]);
  });
});

describe('result bar seeds', () => {
  // Tab 1 stores the end date first but must yield '2', 'land_deal', '3', the order of its seeds
  // list. Area keys such as the city give no seed, and neither does a null value.
  it.each<[MapTab, [string, unknown][], unknown[]]>([
    [
      1,
      [
        ['end_date', '3'],
        ['trade_status_key', 'land_deal'],
        ['stand_planned_total_area', '2'],
      ],
      ['2', 'land_deal', '3'],
    ],
    [
      3,
      [
        ['avg_prorerty_fee', '1'],
        ['managed_projects', '2'],
        ['city', '440300'],
      ],
      ['2', '1'],
    ],
    [
      2,
      [
        ['city_code', '440300'],
        ['project_type', null],
      ],
      [],
    ],
  ])("tab %i: in the bar's order, keyed by value, nameless", (tab, filter, keys) => {
    const seeds = resultSeeds(tab, new Map(filter));
    expect(seeds.map((s) => s.key)).toEqual(keys);
    expect(seeds.every((s) => s.name === '' && s.isSelect === false)).toBe(true);
  });
});

describe('panel drag', () => {
  const H = 2000;
  // Tab 1 snaps above 2000 − 200 − 200 = 1600: released at 1600 it stays, at 1601 it goes to 1800
  // and is full. Tab 3 snaps above 2000 − 300 − 310 = 1390, to 1690. A release at 150 is lifted to
  // the minimum of 200.
  it.each<[MapTab, number, number, boolean]>([
    // Released exactly at H − min − gap: stays, not full.
    [1, H - 200 - 200, H - 400, false],
    [1, H - 399, H - 200, true],
    [1, 150, 200, false],
    [3, H - 300 - 310, H - 610, false],
    [3, H - 609, H - 310, true],
    [3, 310, 310, false],
  ])('tab %i released at %d rests at %d, full %s', (tab, at, rest, full) => {
    const spec = panelSpecs[tab];
    const released = panelReleased({ ...startPanel(tab), height: at }, spec, H);
    expect([released.height, released.full, released.dragBase]).toEqual([rest, full, at]);
  });

  // Positions grow downwards, so dragging up by 100 from 200 ends at y = 100, and tab 3 reaches
  // 500 + (200 − 100) = 600. Larger drags stop at the screen height minus the gap, or at the
  // minimum.
  it.each<[MapTab, number, number]>([
    [1, 5000, H - 200],
    [1, -5000, 200],
    [3, -5000, 300],
    [3, 100, 500 + 100],
  ])('tab %i dragged up by %d is held at %d', (tab, up, height) => {
    const spec = panelSpecs[tab];
    const moved = panelDragged({ ...startPanel(tab), dragStart: 200 }, spec, H, 200 - up);
    expect(moved.height).toBe(height);
  });
});

describe('result bar', () => {
  // Space is H − panel − gap, never below 0, and the bar shows only while it is under the gap.
  // Panel 1600 leaves 200, not less than 200, so it is hidden; 1700 leaves 100, so opacity is (200
  // − 100) / 200 = 0.5.
  it.each<[number, number, number, boolean, number]>([
    [2000, 200, 200, false, 0],
    [2000, 1600, 200, false, 0],
    [2000, 1700, 200, true, 0.5],
    [2000, 1800, 200, true, 1],
    // A screen shorter than the panel and its gap: full opacity.
    [600, 500, 200, true, 1],
    [2000, 1480, 310, true, 10 / 31],
  ])('H %d, panel %d, gap %d: shown %s at %d', (H, height, gap, shown, opacity) => {
    const bar = resultBar(H, height, gap);
    expect(bar.shown).toBe(shown);
    expect(bar.opacity).toBeCloseTo(opacity);
  });
});
