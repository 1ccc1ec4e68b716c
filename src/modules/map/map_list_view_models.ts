import type { BaseResp } from '../../framework/http/base_resp';
import type { ListPage } from '../../framework/viewmodel/base_list_view_model';
import type { Plot } from '../../model/plot';
import type { ResidentialModel } from '../../model/residential_model';
import { Application } from '../../utils/application';
import { SearchViewModel } from '../../base/viewmodel/search_view_model';
import { MapRepository, type MapFilterMap } from './map_repository';
import { addSearchEntry } from './map_search_history';

interface TotalPage<T> extends ListPage<T> {
  total?: number | null;
}

/**
 * A map panel list: pages of 20 under the filter the map page installs, the tapped area's codes
 * and the total of the last page, for the panel header.
 */
abstract class MapPanelListViewModel<T> extends SearchViewModel<T> {
  readonly mapRepository = new MapRepository();
  /** Total of the last page reply. */
  totalCount = 0;
  /** Code of the city bubble tapped last; empty after a province tap. */
  cityCode = '';
  /** Code of the province bubble tapped last; empty after a city tap. */
  provinceCode = '';
  /** The filter every page request sends; replaced before a refresh. */
  filterMap: MapFilterMap = new Map();
  /** A sort option for the list's filters; nothing sets it. */
  readonly sort = null;

  /** The list's start: the rows cleared, the current page loaded again. */
  override doInit(): void {
    this.rows = [];
    this.listNotifier.value = [];
    void this.loadPage();
  }

  override onResponse(response: TotalPage<T> | null | undefined): void {
    this.totalCount = response?.total ?? 0;
    super.onResponse(response);
  }

  /** Records an opened search result in the map search history; none when the request fails. */
  addSearchList(objId: string, objType: string, kw = ''): Promise<BaseResp | null> {
    return addSearchEntry(this.mapRepository, objId, objType, kw);
  }

  protected override async fetchPage(page: number): Promise<TotalPage<T>> {
    return this.requestPage(page, this.searchText, this.filterMap, Application.userId());
  }

  protected abstract requestPage(page: number, text: string, filterMap: MapFilterMap, accountId: string | null): Promise<TotalPage<T>>;
}

/** The land plots of the map's panel and of the map search (type "2"). */
export class MapPlotListViewModel extends MapPanelListViewModel<Plot> {
  protected requestPage(page: number, text: string, filterMap: MapFilterMap, accountId: string | null) {
    return this.mapRepository.plotPageList(page, text, filterMap, accountId);
  }
}

/** The projects with an expiring contract of the map's panel and of the map search. */
export class MapProjectListViewModel extends MapPanelListViewModel<ResidentialModel> {
  protected requestPage(page: number, text: string, filterMap: MapFilterMap, accountId: string | null) {
    return this.mapRepository.projectPageList(page, text, filterMap, accountId);
  }
}
