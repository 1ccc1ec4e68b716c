export { BusinessOpportunityRefreshView } from './business_opportunity_refresh_view';
export { BusinessOpportunityRepository } from './business_opportunity_repository';
export { BusinessOpportunityViewModel } from './business_opportunity_view_model';
