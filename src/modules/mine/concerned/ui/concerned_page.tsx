/*
 * Assembles the favourites screen from nine lists, each with a view model of its own. Some lists
 * are borrowed from other modules and switched to favourites by a constructor option; others come
 * from this module and do their own listening for follow changes. Titles and list elements travel
 * to the tab view as two parallel arrays. The route component wraps the whole screen in one more
 * view model.
 */
import { IonPage } from '@ionic/react';
import { useState, type ReactNode } from 'react';
import { BackAppBar } from '../../../../ui/widget/app_bars/app_bars';
import { ViewModelProvider } from '../../../../framework/viewmodel/view_model_provider';
import { Children } from '../../../../model/city_model';
import { useEventBus } from '../../../../utils/event_bus_utils';
import { BusinessOpportunityRefreshView, BusinessOpportunityViewModel } from '../../../only_business_opportunity';
import { PlotListRefreshView, PlotViewModel } from '../../../plot';
import { PotentialProjectConcernRefreshView, PotentialProjectViewModel } from '../../../potential_project';
import { PublicProjectRefreshView, PublicProjectViewModel } from '../../../public_project';
import { ShownTabsView } from '../../../../ui/widget/shown_tabs/shown_tabs';
import { TalentRefreshView, TalentViewModel } from '../../../talent';
import type { SearchViewModel } from '../../../../base/viewmodel/search_view_model';
import {
  ConcernedBidViewModel,
  ConcernedCompanyViewModel,
  ConcernedProjectViewModel,
  ConcernedReSearchViewModel,
  ConcernedTalentViewModel,
} from '../concerned_list_view_models';
import { ConcernedViewModel } from '../concerned_view_model';
import { ConcerendBidRefreshView, ConcerendCompanyRefreshView, ConcerendProjectRefreshView, ConcerendReSearchRefreshView } from './concerned_lists';
import './concerned_page.css';

/**
 * Titles pair with the pages array by position, so both must keep the same order and length: index
 * 2, 招投标, belongs to the bid list and index 8, 潜在项目, to the forecasts.
 */
export const concernedTitles = ['独家商机', '地块', '招投标', '公建项目', '项目', '企业', '人才', '研报', '潜在项目'] as const;

/** A reused list body on a favourites view model of its own, reloaded by the page on every follow change (it does not listen itself). */
function ReusedList({ create, children }: { create: () => SearchViewModel<unknown>; children: ReactNode }) {
  // Passing the function itself lets React use it as a lazy initializer: the model is kept across
  // renders, although the page hands over a new create function each time.
  const [viewModel] = useState(create);
  // The subscription needs the instance directly, which is why the model is made here and not by
  // the provider's create option.
  useEventBus(Children, () => void viewModel.refresh());
  // The existing instance is given to the provider, so the list body below works on the very model
  // that the subscription refreshes.
  return <ViewModelProvider viewModel={viewModel}>{children}</ViewModelProvider>;
}

/** "/concerned": the user's favourites in nine tabs, each list loaded when its tab is first shown and kept. */
export function ConcernedPage() {
  // Building this array creates element descriptions; a view model comes into being when its
  // element is mounted. The keys give each tab a stable identity across renders. The talent tab
  // registers its ConcernedTalentViewModel under the type TalentViewModel, so the reused talent
  // list can look it up by the general type.
  const pages = [
    <ReusedList key="opportunity" create={() => new BusinessOpportunityViewModel({ fromMyConcern: true })}>
      <BusinessOpportunityRefreshView />
    </ReusedList>,
    <ReusedList key="plot" create={() => new PlotViewModel({ fromMyConcern: true })}>
      <PlotListRefreshView />
    </ReusedList>,
    <ViewModelProvider key="bid" create={() => new ConcernedBidViewModel()}>
      <ConcerendBidRefreshView />
    </ViewModelProvider>,
    <ReusedList key="public" create={() => new PublicProjectViewModel({ fromMyConcern: true })}>
      <PublicProjectRefreshView />
    </ReusedList>,
    <ViewModelProvider key="project" create={() => new ConcernedProjectViewModel()}>
      <ConcerendProjectRefreshView />
    </ViewModelProvider>,
    <ViewModelProvider key="company" create={() => new ConcernedCompanyViewModel()}>
      <ConcerendCompanyRefreshView />
    </ViewModelProvider>,
    <ViewModelProvider key="talent" type={TalentViewModel} create={() => new ConcernedTalentViewModel()}>
      <TalentRefreshView favourites />
    </ViewModelProvider>,
    <ViewModelProvider key="research" create={() => new ConcernedReSearchViewModel()}>
      <ConcerendReSearchRefreshView />
    </ViewModelProvider>,
    // The forecasts' card logs calls through the view model above; the list pages on one of its own.
    <ViewModelProvider key="potential" create={() => new PotentialProjectViewModel()}>
      <PotentialProjectConcernRefreshView />
    </ViewModelProvider>,
  ];
  // The class name concerned-page is given to both the page and the tab view, so a style rule on
  // it reaches both.
  return (
    <IonPage className="concerned-page">
      <BackAppBar title="我的关注" />
      <ShownTabsView titles={concernedTitles} pages={pages} className="concerned-page" label="我的关注" />
    </IonPage>
  );
}

/** The route's page: the favourites under their `ConcernedViewModel`. */
export function ConcernedRoute() {
  // This model lives above all nine tabs, whereas the list models are created inside their own
  // tabs and do not share rows or page numbers.
  return (
    <ViewModelProvider create={() => new ConcernedViewModel()}>
      <ConcernedPage />
    </ViewModelProvider>
  );
}
