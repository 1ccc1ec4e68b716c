import { Business } from '../../../model/business';
import { pageWrapper } from './base_list_response';

/** A page of CRM businesses. */
export class BusinessListResponse extends pageWrapper('BusinessListResponse', () => Business) {}
