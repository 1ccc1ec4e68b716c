import { ResearchCompany } from '../../../model/research_company';
import { pageWrapper } from './base_list_response';

/** A page of listed-company announcements. */
export class ReSearchCompanyListResponse extends pageWrapper('ReSearchCompanyListResponse', () => ResearchCompany) {}
