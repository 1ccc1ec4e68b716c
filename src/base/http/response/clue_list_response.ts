import { Clue } from '../../../model/clue';
import { pageWrapper } from './base_list_response';

/** A page of leads: the pool or the user's own. */
export class ClueListResponse extends pageWrapper('ClueListResponse', () => Clue) {}
