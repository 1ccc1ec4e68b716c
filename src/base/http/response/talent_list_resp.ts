import { Talent } from '../../../model/talent';
import { pageWrapper } from './base_list_response';

/** A page of contact persons. */
export class TalentListResp extends pageWrapper('TalentListResp', () => Talent) {}
