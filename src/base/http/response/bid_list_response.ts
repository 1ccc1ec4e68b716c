import { Bid } from '../../../model/bid';
import { pageWrapper } from './base_list_response';

/** A page of notices. */
export class BidListResponse extends pageWrapper('BidListResponse', () => Bid) {}
