import { Research } from '../../../model/research';
import { pageWrapper } from './base_list_response';

/** A page of industry research reports. */
export class ReSearchListResponse extends pageWrapper('ReSearchListResponse', () => Research) {}
