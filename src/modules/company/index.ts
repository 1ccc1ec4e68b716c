export { CompanyRefreshView } from './company_refresh_view';
export { CompanyViewModel } from './company_view_model';
