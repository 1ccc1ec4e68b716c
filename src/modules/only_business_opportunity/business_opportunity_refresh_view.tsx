/*
 * Connects the shared refreshing list to the view model in context: the frame works on the view
 * model, each record becomes a card, and a tap opens the detail page by the record's id.
 */
import { useViewModel } from '../../framework/viewmodel/view_model_provider';
import type { BusinessOpportunity } from '../../model/business_opportunity';
import { Routers } from '../../router/routers';
import { openPoolDetail } from '../public_project';
import { RefreshListFrame } from '../../ui/widget/list_frame/refresh_list_frame';
import { BusinessOpportunityCard } from './business_opportunity_card';
import { BusinessOpportunityViewModel } from './business_opportunity_view_model';

/** The opportunities of the nearest `BusinessOpportunityViewModel`: the pool, or the followed ones in the favourites. */
export function BusinessOpportunityRefreshView() {
  const vm = useViewModel(BusinessOpportunityViewModel);
  // The search text is read while a row is drawn, so a card gets the value current at that moment.
  return (
    <RefreshListFrame<BusinessOpportunity>
      viewModel={vm}
      label="独家商机列表"
      gap={14}
      renderRow={(o) => <BusinessOpportunityCard opportunity={o} searchText={vm.searchText} />}
      onRowTap={(o) => openPoolDetail(Routers.businessOpportunityDetailPage, 'businessOpportunityId', o.id)}
    />
  );
}
