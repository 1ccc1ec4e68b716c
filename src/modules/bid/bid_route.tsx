import { ViewModelProvider } from '../../framework/viewmodel/view_model_provider';
import { BidPage } from './bid_page';
import { BidViewModel, type BidViewModelOptions } from './bid_view_model';

/** "/bid": the page under a view model of its own, made from the route's parameters. */
export function BidRoute({ isWinBid, ...options }: BidViewModelOptions & { isWinBid: string }) {
  return (
    <ViewModelProvider create={() => new BidViewModel({ isWinBid, ...options, listScreen: true })}>
      <BidPage isWinBid={isWinBid} />
    </ViewModelProvider>
  );
}
