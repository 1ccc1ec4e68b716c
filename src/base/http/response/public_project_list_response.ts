import { PublicProject } from '../../../model/public_project';
import { pageWrapper } from './base_list_response';

/** A page of the public-project pool. */
export class PublicProjectListResponse extends pageWrapper('PublicProjectListResponse', () => PublicProject) {}
