import type { BaseResp } from '../../framework/http/base_resp';
import type { Company } from '../../model/company';
import type { MapSearchInfo } from '../../model/map_search_info';
import { Application } from '../../utils/application';
import { SearchViewModel } from '../../base/viewmodel/search_view_model';
import type { CompanyListResponse } from '../../base/http/response/company_list_response';
import { MapRepository, type MapFilterMap } from './map_repository';
import { addSearchEntry, clearSearchHistory, searchHistory } from './map_search_history';

/**
 * The property companies of the map: the companies panel of the map page and the company map
 * search, pages of 20 under the search text and the filter its writers install; and the map
 * search history of the stored user.
 */
export class MapSearchViewModel extends SearchViewModel<Company> {
  readonly mapRepository = new MapRepository();
  /** Sent as EQUAL conditions with every page; its writers assign a whole map. */
  filterMap: MapFilterMap = new Map();
  /** Total of the last page reply. */
  totalCount = 0;
  /** Code of the city bubble tapped last; empty after a province tap. */
  cityCode = '';
  /** Code of the province bubble tapped last; empty after a city tap. */
  provinceCode = '';

  /** The rows cleared (not published) and the current page loaded again. */
  override doInit(): void {
    this.rows = [];
    void this.loadPage();
  }

  override onResponse(response: CompanyListResponse | null | undefined): void {
    this.totalCount = response?.total ?? 0;
    super.onResponse(response);
  }

  getSearchList(): Promise<MapSearchInfo[]> {
    return searchHistory(this.mapRepository);
  }

  addSearchList(objId: string, objType: string, kw = ''): Promise<BaseResp | null> {
    return addSearchEntry(this.mapRepository, objId, objType, kw);
  }

  clearCompanySearchList(): Promise<BaseResp | null> {
    return clearSearchHistory(this.mapRepository);
  }

  protected override async fetchPage(page: number): Promise<CompanyListResponse> {
    const accountId = Application.userId();
    return this.mapRepository.mapCompanyPageList(page, this.searchText, this.filterMap, accountId);
  }
}
