import { Company } from '../../../model/company';
import { pageWrapper } from './base_list_response';

/** A page of companies. */
export class CompanyListResponse extends pageWrapper('CompanyListResponse', () => Company) {}
