/*
 * Draws the research screen: a search bar, two tab buttons and a pager, driven by one
 * `ReSearchPageState` built over the route's `ReSearchViewModel`. A search word or a menu choice
 * goes to the state, which has the lists ask again; a tab tap or a page change goes to `showTab`,
 * whose notification redraws this page. The industry list uses the route's view model, while the
 * company list gets a provider of its own around the state's `companyListVm`.
 */
import { IonPage } from '@ionic/react';
import { useState } from 'react';
import { SearchAppBar } from '../../ui/widget/app_bars/search_app_bars';
import { useNotifier } from '../../framework/viewmodel/use_notifier';
import { useOwned } from '../../framework/viewmodel/use_owned';
import { useStart } from '../../framework/viewmodel/use_start';
import { ViewModelProvider, useViewModel } from '../../framework/viewmodel/view_model_provider';
import { FocusNode } from '../../framework/widget/focus_node';
import { TextEditingController } from '../../framework/widget/text_editing_controller';
import { orientationPlatform, portraitOrientations } from '../../platform/orientation';
import { Pager } from '../../ui/widget/pager/pager';
import { MyUnderline, MyUnderlineTabIndicator } from '../../ui/widget/tab_indicator/my_underline_tab_indicator';
import { ReSearchCompanyRefreshView } from './re_search_company_refresh_view';
import { ReSearchRefreshView } from './re_search_refresh_view';
import { ReportTab } from './re_search_menus';
import { ReSearchPageState } from './re_search_page_state';
import { ReSearchViewModel } from './re_search_view_model';
import '../../base/styles/bid_search_page.css';
import './re_search_page.css';

const indicator = new MyUnderlineTabIndicator({ color: 0xff6b84f8, width: 4 });
const tabTitles = ['行业研报', '企业研报'];

/** The research reports ("/research"): one search over an industry tab and a company tab, each with its menus. */
export function ReSearchPage() {
  const vm = useViewModel(ReSearchViewModel);
  const state = useOwned(() => new ReSearchPageState(vm));
  // Only `showTab` notifies, so this subscription is what moves the tab marks and the pager and
  // brings in the company list.
  useNotifier(state);
  const [text] = useState(() => new TextEditingController(''));
  const [focusNode] = useState(() => new FocusNode());

  useStart(() => void orientationPlatform().setPreferredOrientations(portraitOrientations));

  // The order must match `tabTitles`, since both are indexed by `state.index` and `showTab` takes
  // 1 for the company tab. The company list stays out until that tab is first shown; by then
  // `showTab` has already copied the text and filter into its view model, so its first load uses
  // them.
  const pages = [
    <ReportTab key="industry" menus={state.industryMenus} onChoice={(menu, choice) => state.onIndustryChoice(menu, choice)}>
      <ReSearchRefreshView />
    </ReportTab>,
    <ReportTab key="company" menus={state.companyMenus} onChoice={(menu, choice) => state.onCompanyChoice(menu, choice)}>
      {state.companyShown ? (
        <ViewModelProvider viewModel={state.companyListVm}>
          <ReSearchCompanyRefreshView />
        </ViewModelProvider>
      ) : null}
    </ReportTab>,
  ];

  return (
    <IonPage className="bid-search-page research-page">
      <SearchAppBar controller={text} onBarSearch={(word) => state.onSearch(word, () => focusNode.unfocus())} focusNode={focusNode} hintText="搜索 研报库" />
      <div className="bid-search-page__tabs" role="tablist">
        {tabTitles.map((title, i) => (
          <button key={title} type="button" role="tab" aria-selected={i === state.index} className="bid-search-page__tab" onClick={() => state.showTab(i)}>
            {title}
            {i === state.index ? <MyUnderline indicator={indicator} /> : null}
          </button>
        ))}
      </div>
      <Pager className="bid-search-page__pages" label="研报" index={state.index} onPageChanged={(next) => state.showTab(next)} pages={pages} />
    </IonPage>
  );
}
