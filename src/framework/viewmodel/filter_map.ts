/** A list's filter choices by condition key, read when a page is requested. */
export type FilterMap = Map<string, unknown>;

/** A list view model whose filter choices are a map: made at the first choice, page 1 asked again at each. */
export interface FilteredList {
  filterMap: FilterMap | null | undefined;
  refresh(): Promise<void>;
}

/** Puts `value` under `key`; `undefined` removes the key (a choice of "all"). An entry kept keeps its place. */
export function putFilter(map: FilterMap, key: string, value: unknown): void {
  if (value === undefined) map.delete(key);
  else map.set(key, value);
}

/** The keys are taken out, and those with a value put in again after the others. */
export function renewFilters(map: FilterMap, entries: Readonly<Record<string, unknown>>): void {
  for (const key of Object.keys(entries)) map.delete(key);
  for (const [key, value] of Object.entries(entries)) if (value !== undefined) map.set(key, value);
}

/** A confirmed drawer: all of its `keys` are replaced by what it chose; the other entries stay. */
export function replaceFilters(map: FilterMap, keys: readonly string[], chosen: ReadonlyMap<string, unknown>): void {
  for (const key of keys) map.delete(key);
  for (const [key, value] of chosen) map.set(key, value);
}

/** The list's map, made at the first choice. */
export function filtersOf(list: FilteredList): FilterMap {
  return (list.filterMap ??= new Map());
}

/** A filter widget that keeps its own map hands it over whole: the list's next load reads it. */
export function handOverFilter<M>(list: { filterMap: M }, filterMap: M): void {
  list.filterMap = filterMap;
}
