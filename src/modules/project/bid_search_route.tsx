import { ViewModelProvider } from '../../framework/viewmodel/view_model_provider';
import { BidSearchCopyPage } from './bid_search_copy_page';
import { BidSearchPage } from './bid_search_page';
import { ProjectBidViewModel } from './project_bid_view_model';

/** "/bid_search": the tabbed property-tender search under its own view model (both kinds). */
export function BidSearchRoute() {
  return (
    <ViewModelProvider create={() => new ProjectBidViewModel('')}>
      <BidSearchPage />
    </ViewModelProvider>
  );
}

/** "/bid_search_copy": the single list with its two menus, under its own view model (both kinds). */
export function BidSearchCopyRoute() {
  return (
    <ViewModelProvider create={() => new ProjectBidViewModel('')}>
      <BidSearchCopyPage />
    </ViewModelProvider>
  );
}
