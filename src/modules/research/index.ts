export { ReSearchRepository } from './re_search_repository';
export { ReSearchRefreshView } from './re_search_refresh_view';
export { ReSearchViewModel } from './re_search_view_model';
