import { MapCompany } from '../../../model/map_company';
import { pageWrapper } from './base_list_response';

/** A page of a company's managed-project areas. */
export class MapCompanyListResponse extends pageWrapper('MapCompanyListResponse', () => MapCompany) {}
