import { BusinessOpportunity } from '../../../model/business_opportunity';
import { pageWrapper } from './base_list_response';

/** A page of the opportunity pool. */
export class BusinessOpportunityListResponse extends pageWrapper('BusinessOpportunityListResponse', () => BusinessOpportunity) {}
