import type { BaseResp } from '../../framework/http/base_resp';
import { Log } from '../../framework/utils/log';
import type { MapSearchInfo } from '../../model/map_search_info';
import { Application } from '../../utils/application';
import type { MapRepository } from './map_repository';

/**
 * The map search history of the stored user: calls that complete with the empty list or none when
 * the request fails, never with an error.
 */

async function orNone<T, F>(request: () => Promise<T>, fallback: F): Promise<T | F> {
  try {
    return await request();
  } catch (error) {
    Log.d(error);
    return fallback;
  }
}

/** Every entry, the latest first. */
export const searchHistory = (repository: MapRepository): Promise<MapSearchInfo[]> =>
  orNone(async () => (await repository.getSearchList(Application.userId())).rows ?? [], []);

/** Records a keyword (empty objId) or an opened record (empty kw). */
export const addSearchEntry = (repository: MapRepository, objId: string, objType: string, kw = ''): Promise<BaseResp | null> =>
  orNone(async () => repository.addSearchList(Application.userId(), objId, objType, kw), null);

export const clearSearchHistory = (repository: MapRepository): Promise<BaseResp | null> =>
  orNone(async () => repository.clearCompanySearch(Application.userId()), null);
