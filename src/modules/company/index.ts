export { CompanyRefreshView } from './company_refresh_view';
export { CompanyViewModel } from './company_view_model';
export { companyShareLink } from './company_share';
export { jumpToTalentList } from './company_refresh_view';
