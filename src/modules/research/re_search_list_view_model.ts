import type { BaseResp } from '../../framework/http/base_resp';
import { Log } from '../../framework/utils/log';
import type { ListPage } from '../../framework/viewmodel/base_list_view_model';
import { SearchViewModel } from '../search/search_view_model';
import { SubscibeRepository } from '../subscibe';
import { ReSearchRepository, type ReSearchFilterMap } from './re_search_repository';
import { AppEvents } from '../../utils/app_events';

/**
 * What both report lists share: the repository, the screen's filter map, today's count, and the
 * `RefreshSubsciList` that the unfiltered first page announces.
 */
export abstract class ReSearchListViewModel<T> extends SearchViewModel<T> {
  readonly reSearchRepository = new ReSearchRepository();
  readonly subscibeRepository = new SubscibeRepository();
  /** The screen's conditions: its own map object, read when a page is requested. */
  filterMap: ReSearchFilterMap | undefined = undefined;

  override doInit(): void {
    void this.loadPage();
  }

  /** A server option (today's new reports as text); none when the request fails. */
  async getBannerDatas(key: string): Promise<BaseResp<string> | null> {
    try {
      return await this.subscibeRepository.getBannerDatas(key);
    } catch (error) {
      Log.d(error);
      return null;
    }
  }

  /** Runs only for the reply still wanted; `page` is still the page that reply is for. */
  override onResponse(response: ListPage<T> | null | undefined): void {
    if (this.page === 1 && !this.searchText && (this.filterMap?.size ?? 0) === 0) AppEvents.plansChanged();
    super.onResponse(response);
  }
}
