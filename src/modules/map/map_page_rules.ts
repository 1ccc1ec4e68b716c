import { ConditionSort } from '../../model/dict';
import type { MapFilterMap } from './map_repository';

/** The map page's tabs: 1 land plots, 2 projects with an expiring contract, 3 property companies. */
export type MapTab = 1 | 2 | 3;

export const mapTabTitles = ['新拓项目', '合约到期项目', '物业企业'] as const;

/** Where the map looks when nothing is chosen. */
export const defaultCentre = { latitude: 34.933308, longitude: 108.155373 };

/** Zoom of the country, region and point views. */
export const zoomLevels = { country: 4, region: 7, points: 9 } as const;

/** The filter keys of a tab: its area keys and its option keys, in the order the panel filter copies them. */
export interface TabKeys {
  province: string;
  city: string;
  district: string;
  options: readonly string[];
  /** The option keys in the order the result bar takes its seeds. */
  seeds: readonly string[];
}

export const tabKeys: Record<MapTab, TabKeys> = {
  1: {
    province: 'province_key',
    city: 'city_key',
    district: 'district_key',
    options: ['land_attribute_key', 'trade_status_key', 'stand_planned_total_area', 'end_date'],
    seeds: ['land_attribute_key', 'stand_planned_total_area', 'trade_status_key', 'end_date'],
  },
  2: {
    province: 'province_code',
    city: 'city_code',
    district: 'district_code',
    options: ['project_type', 'property_fee_stand', 'property_end_time', 'management_area_stand', 'building_age'],
    seeds: ['project_type', 'property_fee_stand', 'property_end_time', 'management_area_stand', 'building_age'],
  },
  3: {
    province: 'province',
    city: 'city',
    district: 'district_code',
    options: ['managed_area', 'managed_projects', 'avg_prorerty_fee'],
    seeds: ['managed_projects', 'managed_area', 'avg_prorerty_fee'],
  },
};

/** The preset filters of the plots and projects tabs (the bars' preselected options). */
export const presetFilters: Record<MapTab, readonly (readonly [string, string])[]> = {
  1: [
    ['trade_status_key', 'land_deal'],
    ['end_date', '3'],
  ],
  2: [['property_end_time', '1']],
  3: [],
};

/** Which markers a camera move calls for: none, or the tab's point, city or province markers. */
export type ZoomCase = 'points' | 'cities' | 'provinces' | null;

/** The zoom rule, from the previous zoom `p` to the new zoom `z`; every comparison strict. */
export function zoomCase(tab: MapTab, p: number, z: number): ZoomCase {
  if (tab === 3) {
    if (p < 6 && z > 6) return 'cities';
    if (z < 6 && p > 6) return 'provinces';
    return null;
  }
  if (p > 6 && p < 8 && z > 8) return 'points';
  if (z > 6 && z < 8 && (p < 6 || p > 8)) return 'cities';
  if (z < 6 && p > 6) return 'provinces';
  return null;
}

const has = (filter: MapFilterMap, key: string) => filter.get(key) !== null && filter.get(key) !== undefined;

/** The area level a filter bar reports: 1 district, 2 province, 3 city; none when no area is chosen. */
export type AreaLevel = 1 | 2 | 3 | null | undefined;

/** The panel list's filter after a filter-bar change: the chosen area at its level, then the options. */
export function panelFilterAfterBar(tab: MapTab, tabFilter: MapFilterMap, level: AreaLevel): MapFilterMap {
  const { province, city, district, options } = tabKeys[tab];
  const out: MapFilterMap = new Map();
  if (has(tabFilter, province)) out.set(province, tabFilter.get(province));
  const keepOnly = (key: string, drop: string[]) => {
    if (!has(tabFilter, key)) return;
    out.set(key, tabFilter.get(key));
    for (const k of drop) out.delete(k);
  };
  if (level === 3) keepOnly(city, [province, district]);
  else if (level === 2) keepOnly(province, [district, city]);
  else if (level === 1) keepOnly(district, [province, city]);
  for (const key of options) if (has(tabFilter, key)) out.set(key, tabFilter.get(key));
  if (level === null || level === undefined) for (const key of [province, city, district]) out.delete(key);
  return out;
}

/** The panel list's filter after a bubble tap: the options, then the tapped city or province. */
export function panelFilterAfterTap(tab: MapTab, tabFilter: MapFilterMap, cityCode: string, provinceCode: string): MapFilterMap {
  const { province, city, options } = tabKeys[tab];
  const out: MapFilterMap = new Map();
  for (const key of options) if (has(tabFilter, key)) out.set(key, tabFilter.get(key));
  if (cityCode) out.set(city, cityCode);
  if (provinceCode) out.set(province, provinceCode);
  return out;
}

/** The panel list's filter when its panel is shown anew: the areas and options, then the tapped codes. */
export function panelFilterOnShow(tab: MapTab, tabFilter: MapFilterMap, cityCode: string, provinceCode: string): MapFilterMap {
  const { province, city, district, options } = tabKeys[tab];
  const out: MapFilterMap = new Map();
  for (const key of [district, province, city, ...options]) if (has(tabFilter, key)) out.set(key, tabFilter.get(key));
  if (cityCode) out.set(city, cityCode);
  if (provinceCode) out.set(province, provinceCode);
  return out;
}

/** The area part of a tab filter, to tell whether a bar's change moved its area. */
export function areaOf(tab: MapTab, tabFilter: MapFilterMap): string {
  const { province, city, district } = tabKeys[tab];
  return JSON.stringify([province, city, district].map((key) => tabFilter.get(key) ?? null));
}

/** The result bar's seeds: one option per option key the tab filter holds, keyed by its value; `id` names the filter key. */
export function resultSeeds(tab: MapTab, tabFilter: MapFilterMap): ConditionSort[] {
  return tabKeys[tab].seeds
    .filter((key) => has(tabFilter, key))
    .map((key) => new ConditionSort({ name: '', id: key, isSelect: false, key: tabFilter.get(key) }));
}

// ---------------------------------------------------------------------------------------------
// The sliding panels, in design units; H is the screen height.

export interface PanelSpec {
  start: number;
  min: number;
  gap: number;
  /** Above this height the handle shows the arrow. */
  handle: number;
}

export const panelSpecs: Record<MapTab, PanelSpec> = {
  1: { start: 200, min: 200, gap: 200, handle: 200 },
  2: { start: 200, min: 200, gap: 200, handle: 200 },
  3: { start: 500, min: 300, gap: 310, handle: 500 },
};

export interface PanelState {
  height: number;
  dragBase: number;
  dragStart: number;
  full: boolean;
}

export const startPanel = (tab: MapTab): PanelState => ({ height: panelSpecs[tab].start, dragBase: panelSpecs[tab].start, dragStart: 0, full: false });

/** The panel following the finger at vertical position `y` within it. */
export function panelDragged(panel: PanelState, spec: PanelSpec, screen: number, y: number): PanelState {
  let height = panel.dragBase + (panel.dragStart - y);
  if (height >= screen - spec.gap) height = screen - spec.gap;
  if (height < spec.min) height = spec.min;
  return { ...panel, height };
}

/** The panel released: above H − min − gap it snaps to full height, and only then its list scrolls. */
export function panelReleased(panel: PanelState, spec: PanelSpec, screen: number): PanelState {
  const dragBase = panel.height;
  let height = panel.height;
  if (height > screen - spec.min - spec.gap) height = screen - spec.gap;
  else if (height < spec.min) height = spec.min;
  return { ...panel, dragBase, height, full: height >= screen - spec.gap };
}

/** The result bar: shown while the space above the panel is less than the gap, fading in as it closes. */
export function resultBar(screen: number, height: number, gap: number): { space: number; shown: boolean; opacity: number } {
  const space = Math.max(0, screen - height - gap);
  const shown = space < gap;
  return { space, shown, opacity: shown ? (gap - space) / gap : 0 };
}
