import type { ConditionSort } from '../../model/dict';
import type { PlotFilterMap } from '../plot';
import { putFilter, renewFilters } from '../../framework/viewmodel/filter_map';

/** The number each option menu reports its choice with. */
export const PlotMenuType = { planUtilization: 2, dealStatus: 3, landSquare: 4, time: 5 } as const;
export type PlotMenuType = (typeof PlotMenuType)[keyof typeof PlotMenuType];

const keyOfType: Record<PlotMenuType, string> = {
  2: 'land_attribute_key',
  3: 'trade_status_key',
  4: 'stand_planned_total_area',
  5: 'end_date',
};

/** The list page's map at its first display: deals only. */
export function initialPlotFilter(): PlotFilterMap {
  return new Map([['trade_status_key', 'land_deal']]);
}

/** Whether the list shows deals, which offer the deal-time options (no "未来半年"). */
export function listsDeals(filterMap: PlotFilterMap): boolean {
  return filterMap.get('trade_status_key') === 'land_deal';
}

/** An option menu's choice as a filter entry: the menu's key, none for "全部", the option's key otherwise. */
export function conditionEntry(option: ConditionSort, type: PlotMenuType): [key: string, value: unknown] {
  return [keyOfType[type], option.name === '全部' ? undefined : option.key];
}

/** An option menu's choice: "全部" takes the menu's key out, any other option sets it to its key. */
export function applyCondition(filterMap: PlotFilterMap, option: ConditionSort, type: PlotMenuType): void {
  putFilter(filterMap, ...conditionEntry(option, type));
}

/** The area menu's result as filter entries, each code list only when it has codes. */
export function areaEntries(cityCodes: readonly string[], provinceCodes: readonly string[]): Record<string, unknown> {
  return { city_key: cityCodes.length > 0 ? [...cityCodes] : undefined, province_key: provinceCodes.length > 0 ? [...provinceCodes] : undefined };
}

/** The area menu's result: both area keys out, then each code list that has codes. */
export function applyAreas(filterMap: PlotFilterMap, cityCodes: readonly string[], provinceCodes: readonly string[]): void {
  renewFilters(filterMap, areaEntries(cityCodes, provinceCodes));
}
