export { BusinessOpportunityRefreshView } from './business_opportunity_refresh_view';
export { BusinessOpportunityViewModel } from './business_opportunity_view_model';
