import { Bid } from '../../../model/bid';
import { pageWrapper } from './base_list_response';

/** The notices related to a public project or an opportunity: rows read from "value", written under "rows". */
export class BidListRelationResponse extends pageWrapper('BidListRelationResponse', () => Bid, { rowsKey: 'value' }) {}
