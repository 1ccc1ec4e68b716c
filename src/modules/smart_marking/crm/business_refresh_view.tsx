/*
 * Draws the view model's businesses as cards in the shared refresh frame and decides what a row
 * tap does.
 */
import { useViewModel } from '../../../framework/viewmodel/view_model_provider';
import type { Business } from '../../../model/business';
import { appNavigator } from '../../../router/navigator';
import { Routers } from '../../../router/routers';
import { TransitionType } from '../../../router/transition_type';
import { RefreshListFrame } from '../../../ui/widget/list_frame/refresh_list_frame';
import { BusinessCard } from './business_cards';
import { BusinessViewModel } from './business_view_model';

/** The business list: first load with the page's preset, pull-down, load-more and the list states. */
export function BusinessRefreshView({ type }: { type?: string }) {
  const vm = useViewModel(BusinessViewModel);
  // With "select" the page serves as a picker: the tap closes it and hands the business back as
  // the result. Otherwise the detail page opens with the business as JSON, so its card has data
  // before its own load answers.
  const onRowTap = (business: Business) => {
    if (type === 'select') {
      void appNavigator.pop(business);
      return;
    }
    void Routers.navigateTo(null, Routers.businessDetail, TransitionType.inFromRight, { params: { json: business.toJson() } });
  };
  return (
    <RefreshListFrame<Business> viewModel={vm} label="商机列表" gap={28} renderRow={(business) => <BusinessCard business={business} />} onRowTap={onRowTap} />
  );
}
