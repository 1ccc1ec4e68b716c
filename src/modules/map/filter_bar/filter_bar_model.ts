import type { ConditionSort } from '../../../model/dict';
import { fireHeaderReset } from '../../../ui/widget/drop_down/header_reset_event';
import type { AreaLevel } from '../map_page_rules';
import type { MapFilterMap } from '../map_repository';
import type { MapViewModel } from '../map_view_model';

/** One list of options under a group title; its choice fills `key`. */
export interface OptionGroup {
  title: string;
  key: string;
  options: (vm: MapViewModel) => ConditionSort[] | Promise<ConditionSort[]>;
  /** A single-choice list: this option's key stands for all and removes `key`. */
  allKey?: string;
}

/** One header cell and the panel it opens. */
export type BarPanel =
  | { kind: 'area'; title: string; height: number }
  /** Tags of one or more groups with "重置" and "确定"; several groups make a "更多" panel, whose title never changes. */
  | { kind: 'tags'; title: string; groups: OptionGroup[]; height: number; scaled?: boolean }
  /** A single-choice list that applies on tap. */
  | { kind: 'list'; title: string; group: OptionGroup; height: number };

/** When a top bar posts its own closing "wy_sort": on every hand-on, or after option changes only. */
export type BarEvents = 'onFilter' | 'onCondition';

export interface TopBarSpec {
  panels: BarPanel[];
  /** Area keys of levels 1, 2 and 3. */
  areaKeys: readonly [string, string, string];
  events: BarEvents;
}

export interface ResultBarSpec {
  panels: BarPanel[];
  /** "搜索区域内" N then this. */
  countSuffix: string;
}

export type AreaIndexes = [number | undefined, number | undefined, number | undefined];

/** What a bar has applied: its filter, its titles and, for top bars, the area menu's last choice. */
export interface AppliedState {
  filterMap: MapFilterMap;
  /** A header's title once a change was applied under it; before that the default or the seed's option name. */
  titles: (string | undefined)[];
  areaIndexes: AreaIndexes;
  level: AreaLevel;
}

export const groupsOf = (panel: BarPanel): OptionGroup[] => (panel.kind === 'tags' ? panel.groups : panel.kind === 'list' ? [panel.group] : []);

/** The option a filter holds for a group: its key, or the all-option's when the key is absent. */
function appliedKey(filter: MapFilterMap, group: OptionGroup): unknown {
  return filter.has(group.key) ? filter.get(group.key) : group.allKey;
}

/** The header title a panel shows for the applied filter. */
export function titleOf(panel: BarPanel, filter: MapFilterMap, lists: Map<OptionGroup, ConditionSort[]>): string {
  if (panel.kind === 'area' || (panel.kind === 'tags' && panel.groups.length > 1)) return panel.title;
  const group = groupsOf(panel)[0]!;
  if (!filter.has(group.key) && group.allKey === undefined) return panel.title;
  const key = appliedKey(filter, group);
  const option = lists.get(group)?.find((o) => o.key === key);
  return option?.name || panel.title;
}

/** The flags of every option shown again as the filter has them, dropping taps not applied. */
export function restoreFlags(groups: OptionGroup[], filter: MapFilterMap, lists: Map<OptionGroup, ConditionSort[]>): void {
  for (const group of groups) {
    const key = appliedKey(filter, group);
    for (const option of lists.get(group) ?? []) option.isSelect = key !== undefined && option.key === key;
  }
}

/** A tag tap: the option flips and becomes the group's only highlighted one. Nothing is applied. */
export function flipTag(list: ConditionSort[], option: ConditionSort): void {
  option.isSelect = option.isSelect !== true;
  for (const other of list) if (other !== option && other.name !== option.name) other.isSelect = false;
}

/**
 * Writes what a panel highlights into the filter: each group's highlighted option's key, or the
 * key removed when none (or its all-option) is. A group whose list never came keeps its value.
 */
export function applyPanel(panel: BarPanel, filter: MapFilterMap, lists: Map<OptionGroup, ConditionSort[]>): void {
  for (const group of groupsOf(panel)) {
    const list = lists.get(group);
    if (!list || list.length === 0) continue;
    const chosen = list.find((o) => o.isSelect === true);
    if (!chosen || (group.allKey !== undefined && chosen.key === group.allKey)) filter.delete(group.key);
    else filter.set(group.key, chosen.key);
  }
}

/** "重置": every flag of the panel cleared (the all-option of a list highlighted), then applied. */
export function resetPanel(panel: BarPanel, filter: MapFilterMap, lists: Map<OptionGroup, ConditionSort[]>): void {
  for (const group of groupsOf(panel)) for (const option of lists.get(group) ?? []) option.isSelect = option.key === group.allKey && group.allKey !== undefined;
  for (const group of groupsOf(panel)) filter.delete(group.key);
}

/** An area choice: the three area keys replaced by the one of the reported level. */
export function applyArea(
  areaKeys: readonly [string, string, string],
  filter: MapFilterMap,
  vm: MapViewModel,
  level: number | undefined,
  code: string,
): AreaLevel {
  for (const key of areaKeys) filter.delete(key);
  if (level === 1 || level === 2 || level === 3) {
    vm.clickCode = code;
    filter.set(areaKeys[level - 1]!, code);
    return level;
  }
  return null;
}

/** Announces the closed drop-down, so the map page narrows its filter layer. */
export const postClosed = () => fireHeaderReset(undefined, false);

const topBarStates = new WeakMap<MapViewModel, AppliedState>();

/**
 * A top bar's applied state, kept with its tab's view model so a bar built anew continues from it.
 * The first bar starts from the filter the page gave the tab.
 */
export function topBarState(vm: MapViewModel): AppliedState {
  let state = topBarStates.get(vm);
  if (!state) {
    state = { filterMap: vm.filterMap, titles: [], areaIndexes: [undefined, undefined, undefined], level: null };
    topBarStates.set(vm, state);
  }
  return state;
}

/** A result bar's first filter: the tab's option keys that hold a value, from the page's seeds. */
export function seededFilter(seeds: ConditionSort[]): MapFilterMap {
  const filter: MapFilterMap = new Map();
  for (const seed of seeds) if (seed.id && seed.key !== undefined && seed.key !== null && seed.key !== '') filter.set(seed.id, seed.key);
  return filter;
}
