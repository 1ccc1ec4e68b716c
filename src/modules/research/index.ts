export { openResearchDetail, ReSearchRefreshView } from './re_search_refresh_view';
export { ReSearchViewModel } from './re_search_view_model';
export { openReport } from './re_search_company_refresh_view';
