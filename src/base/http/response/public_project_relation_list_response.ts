import { PublicProject } from '../../../model/public_project';
import { pageWrapper } from './base_list_response';

/** A page of public projects whose rows arrive under "value". */
export class PublicProjectRelationListResponse extends pageWrapper('PublicProjectRelationListResponse', () => PublicProject, { rowsKey: 'value' }) {}
