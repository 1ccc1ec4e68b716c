/** How a filter-drawer group shows its choices: a chip grid or a date range. */
export const FilterType = { normal: 'FilterType.normal', date: 'FilterType.date' } as const;
export type FilterType = (typeof FilterType)[keyof typeof FilterType];

/** One choice of a filter-drawer group. `selected` belongs to the host and persists between openings. */
export class FilterModel {
  selected: boolean;
  /** The value reported for a chip (a number or a text); for a date item, the key its date is reported under. */
  key: unknown;
  title?: string;
  /** The picked date of a date item. */
  value?: string;

  constructor(init: { selected?: boolean; key?: unknown; title?: string; value?: string } = {}) {
    this.selected = init.selected ?? false;
    this.key = init.key;
    this.title = init.title;
    this.value = init.value;
  }
}

/** One group of the filter drawer; `key` is the filter-map key the group's choice is reported under. */
export class FilterAreaModel {
  title?: string;
  key?: string;
  items: FilterModel[];
  type: FilterType;

  constructor(init: { title?: string; key?: string; items?: FilterModel[]; type?: FilterType } = {}) {
    this.title = init.title;
    this.key = init.key;
    this.items = init.items ?? [];
    this.type = init.type ?? FilterType.normal;
  }
}

/** What the filter drawer shows: its groups in display order. */
export class Filter {
  areas: FilterAreaModel[];

  constructor(areas: FilterAreaModel[] = []) {
    this.areas = areas;
  }
}
