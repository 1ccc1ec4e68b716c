import { valueWrapper } from '../../../framework/http/base_resp';
import { f } from '../../../framework/model/record';
import { BidType } from '../../../model/bid';

/** Every announcement type as the envelope's value; empty entries are dropped. */
export class BidTypeListResponse extends valueWrapper(
  'BidTypeListResponse',
  f.list(
    f.obj(() => BidType),
    { nulls: 'drop' },
  ),
) {}
