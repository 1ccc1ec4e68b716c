import type { ListPage } from '../../framework/viewmodel/base_list_view_model';
import { filtersOf, type FilterMap } from '../../framework/viewmodel/filter_map';
import { SearchViewModel } from '../../base/viewmodel/search_view_model';
import { SubscibeRepository } from '../../base/repository/subscibe_repository';
import { ReSearchRepository } from '../../base/repository/re_search_repository';
import { applyChoice, type ReportChoice, type ReportMenu } from './report_menu';
import { AppEvents } from '../../utils/app_events';

/**
 * What both report lists share: the repository, the screen's filter map, today's count, and the
 * `RefreshSubsciList` that the unfiltered first page announces.
 */
export abstract class ReSearchListViewModel<T> extends SearchViewModel<T> {
  readonly reSearchRepository = new ReSearchRepository();
  readonly subscibeRepository = new SubscibeRepository();
  /** The list's filter choices, read when a page is requested. */
  filterMap: FilterMap | undefined = undefined;

  override doInit(): void {
    void this.loadPage();
  }

  /** Puts a report menu's choice into the filter (page 1 not asked again); gives the header's new label. */
  chooseReport(menu: ReportMenu, choice: ReportChoice): string {
    return applyChoice(filtersOf(this), menu, choice);
  }

  /** A search of the host's text under its filter: page 1 again. */
  searchWith(searchText: string, filter: FilterMap): void {
    this.searchText = searchText;
    this.filterMap = filter;
    void this.refresh();
  }

  /** Starts from a copy of the filter chosen on another report list. */
  copyFilterOf(other: ReSearchListViewModel<unknown>): void {
    this.filterMap = new Map(other.filterMap);
  }

  /** Runs only for the reply still wanted; `page` is still the page that reply is for. */
  override onResponse(response: ListPage<T> | null | undefined): void {
    if (this.page === 1 && !this.searchText && (this.filterMap?.size ?? 0) === 0) AppEvents.plansChanged();
    super.onResponse(response);
  }
}
