import { ResidentialModel } from '../../../model/residential_model';
import { pageWrapper } from './base_list_response';

/** A page of residential and commercial projects. */
export class ProjectHouseListResponse extends pageWrapper('ProjectHouseListResponse', () => ResidentialModel) {}
