import { ViewModelProvider } from '../../framework/viewmodel/view_model_provider';
import type { Bid } from '../../model/bid';
import { BidDetialNoAbstractPage } from './bid_detial_no_abstract_page';
import { BidDetialPage } from './bid_detial_page';
import { BidViewModel } from './bid_view_model';

/** "/bid/detial": the notice under a view model of its own. */
export function BidDetialRoute({ bid }: { bid: Bid }) {
  return (
    <ViewModelProvider create={() => new BidViewModel()}>
      <BidDetialPage bid={bid} />
    </ViewModelProvider>
  );
}

/** "/bid/detial_no_abstract": the notice under a view model of its own. */
export function BidDetialNoAbstractRoute({ bid }: { bid: Bid }) {
  return (
    <ViewModelProvider create={() => new BidViewModel()}>
      <BidDetialNoAbstractPage bid={bid} />
    </ViewModelProvider>
  );
}
