import { StringUtils } from '../../framework/utils/string_utils';
import type { ListPage } from '../../framework/viewmodel/base_list_view_model';
import { ConditionSort, type Dict } from '../../model/dict';
import { SearchViewModel } from '../../base/viewmodel/search_view_model';
import type { PoolFilterMap } from '../../base/repository/public_project_repository';
import { AppEvents } from '../../utils/app_events';

/** One row of a fixed option list: label, key, ticked. */
export type OptionRow = readonly [name: string, key: unknown, isSelect: boolean];

/** The options of the building-type dictionary: "全部" (key "") first, nothing ticked. */
export function buildingTypeOptions(entries: readonly Dict[]): ConditionSort[] {
  const options = entries.map((entry) => new ConditionSort({ name: entry.name, key: String(entry.key ?? ''), isSelect: false }));
  return [new ConditionSort({ name: '全部', key: '', isSelect: false }), ...options];
}

export interface PoolOptions {
  fromMyConcern?: boolean | null;
  filters?: Readonly<Record<string, unknown>>;
}

/**
 * The shared part of the three pools (public projects, forecast projects, business opportunities):
 * the list screen's filter map, the followed-rows switch, the first load, and the update event of
 * a first page asked for without search text or filter.
 */
export abstract class PoolViewModel<T> extends SearchViewModel<T> {
  /** Pages the user's followed records instead of the pool. */
  readonly fromMyConcern: boolean;
  /** The list's filter choices, read when a page is requested; none until preset or chosen. */
  filterMap: PoolFilterMap | null = null;

  private readonly fixedLists = new Map<string, ConditionSort[]>();

  /** `filters`: the list screen's first choices, set by its route before anything loads. */
  constructor({ fromMyConcern = false, filters }: PoolOptions = {}) {
    super();
    this.fromMyConcern = fromMyConcern === true;
    if (filters) this.presetFilters(filters);
  }

  override doInit(): void {
    void this.loadPage();
  }

  /** The area menu's choice: the cities chosen one by one, the provinces chosen whole. */
  onCitysChecked(cityCodes: readonly string[], provinceCodes: readonly string[] = []): void {
    this.chooseAreas(cityCodes, provinceCodes);
  }

  /** Runs only for the reply still wanted; the event goes out before the rows are appended. */
  override onResponse(response: ListPage<T> | null | undefined): void {
    if (this.page === 1 && StringUtils.isEmpty(this.searchText) && (this.filterMap?.size ?? 0) === 0) {
      AppEvents.plansChanged();
    }
    super.onResponse(response);
  }

  /** A fixed option list, built on its first request and then the same list (and ticks) for the view model's life. */
  protected fixedOptions(name: string, rows: readonly OptionRow[]): Promise<ConditionSort[]> {
    let list = this.fixedLists.get(name);
    if (!list) {
      list = rows.map(([label, key, isSelect]) => new ConditionSort({ name: label, key, isSelect }));
      this.fixedLists.set(name, list);
    }
    return Promise.resolve(list);
  }
}
