/*
 * Wraps the list page and the detail page each in a provider that creates a view model for that
 * route. The pages look it up through context and cannot run without a provider above them; with
 * separate instances, the list's filters are not shared with the detail page.
 */
import { ViewModelProvider } from '../../framework/viewmodel/view_model_provider';
import { BusinessOpportunityDetailPage } from './business_opportunity_detail_page';
import { BusinessOpportunityPage } from './business_opportunity_page';
import { BusinessOpportunityViewModel } from './business_opportunity_view_model';

/** "/businessOpportunityPage". */
export function BusinessOpportunityRoute() {
  return (
    <ViewModelProvider create={() => new BusinessOpportunityViewModel()}>
      <BusinessOpportunityPage />
    </ViewModelProvider>
  );
}

/** "/businessOpportunityDetailPage": the opportunity of "businessOpportunityId" ("" when none). */
export function BusinessOpportunityDetailRoute({ businessOpportunityId }: { businessOpportunityId: string }) {
  return (
    <ViewModelProvider create={() => new BusinessOpportunityViewModel()}>
      <BusinessOpportunityDetailPage businessOpportunityId={businessOpportunityId} />
    </ViewModelProvider>
  );
}
