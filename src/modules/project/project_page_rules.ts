import type { ConditionSort } from '../../model/dict';
import { noLimit } from '../../model/project_filter';
import type { ProjectFilterMap } from '../../base/http/request/project_list_request';
import { putAreaCodes } from '../../ui/widget/area_menus/area_codes';

/** The keys a project-list drawer confirmation replaces. The project state is the menu's, so it stays. */
export const projectDrawerKeys = ['isOwnersCommittee', 'propertyFeeStand', 'propertyType', 'buildingAge', 'orderBy', 'priceNum'] as const;
/** The keys an owners'-committee drawer confirmation replaces. */
export const committeeDrawerKeys = ['ownersCongressTel', 'propertyFeeStand'] as const;

/** The residential ("" or none) or commercial list's first filter: its kind and the expiry within a year. */
export function initialProjectFilter(isBusiness: string | null | undefined): ProjectFilterMap {
  return new Map<string, unknown>([
    ['projectType', isBusiness ? '商业' : '住宅'],
    ['contractExpiration', '1'],
  ]);
}

/** Sets `key` to `value`, or removes it when the option chosen is "不限" (told by its name). */
export function setOrRemove(map: ProjectFilterMap, key: string, option: ConditionSort, value: unknown = option.key): void {
  if (option.name === noLimit) map.delete(key);
  else map.set(key, value);
}

/**
 * The project-state menu's choice, by label. "新盘" has no contract running out: the expiry
 * becomes "99" and its menu "不限"; the new expiry header title is returned then.
 */
export function chooseProjectState(map: ProjectFilterMap, option: ConditionSort, expiryOptions: readonly ConditionSort[] | undefined): string | null {
  setOrRemove(map, 'projectStatus', option, option.name);
  if (map.get('projectStatus') !== '新盘') return null;
  map.set('contractExpiration', '99');
  for (const o of expiryOptions ?? []) o.isSelect = o.name === noLimit;
  return noLimit;
}

/** A drawer confirmation: its keys replaced by what was chosen. */
export { replaceFilters as applyDrawer } from '../../framework/viewmodel/filter_map';

/** The area menu's choice: city and province codes, each only when some are chosen. */
export function chooseAreas(map: ProjectFilterMap, cityCodes: readonly string[], provinceCodes: readonly string[] = []): void {
  putAreaCodes(map, ['cityCodeArray', 'provinceCodeArray'], cityCodes, provinceCodes);
}
