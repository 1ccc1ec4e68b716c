/*
 * Shows the user's plans as tabs over swipeable pages, or a search header over the general tender
 * list when there are none. `PlanTabsState` holds the tabs, the selected index and which view is
 * shown; it loads through the view model's `getWordsList`. Loads begin at the start, on a refresh
 * event and on the retry button, and the screen redraws when the state notifies. Tab taps and page
 * swipes both go through `state.select`, so the header and the pager cannot disagree.
 */
import { useState } from 'react';
import { FocusNode } from '../../framework/widget/focus_node';
import { useNotifier } from '../../framework/viewmodel/use_notifier';
import { useViewModel } from '../../framework/viewmodel/view_model_provider';
import { RefreshSubsciList } from '../../model/refresh_subsci_list';
import { useStateHolders } from '../../provide/state_holders';
import { R, assetUrl } from '../../r';
import { signedInOrLogin } from '../../router/open_login';
import { Routers } from '../../router/routers';
import { TransitionType } from '../../router/transition_type';
import { NoneNetWork } from '../../ui/widget/list_state_widget/list_state_widget';
import { Pager } from '../../ui/widget/pager/pager';
import { SearchProjectBar } from '../../ui/widget/search_bar/search_project_bar';
import { TabPage } from '../../ui/widget/shown_tabs/shown_tabs';
import { MyUnderline, MyUnderlineTabIndicator } from '../../ui/widget/tab_indicator/my_underline_tab_indicator';
import { useEventBus } from '../../utils/event_bus_utils';
import { PlanTabsState } from './plan_tabs';
import { SubscibeNoSubBidRefreshView } from './subscibe_no_sub_bid_refresh_view';
import { SubscibeViewModel } from './subscibe_view_model';
import './subscibe_home_screen.css';
import { useStart } from '../../framework/viewmodel/use_start';

// Lifted off the header's lower edge, so the line stays on the gradient.
const indicator = new MyUnderlineTabIndicator({ color: 0xff6b84f8, width: 4 }, { left: 0, top: 0, right: 0, bottom: 6 });

/**
 * The "推荐" tab: one feed tab per plan of the user, or the prompt to add a plan above the general
 * tender list. Reloads the plans on every `RefreshSubsciList` that a load since its news does not
 * answer; the pages are rebuilt only when the plans changed, and the plan shown stays selected.
 */
export function SubscibeHomeScreen() {
  const context = useStateHolders();
  const viewModel = useViewModel(SubscibeViewModel);
  useNotifier(viewModel.uiState);
  // An answer that comes after the tab is gone is dropped.
  const [state] = useState(() => new PlanTabsState(() => viewModel.whileLive(viewModel.getWordsList())));
  // `PlanTabsState` is created once and changes in place, so this subscription is what brings new
  // tabs, a new index or a new view to the screen.
  useNotifier(state);
  const { tabs, index, shown } = state;
  // Made in a state initialiser so the search bar keeps the same focus node over every render.
  const [searchFocusNode] = useState(() => new FocusNode());

  // The view model is given the context before the first load asks it for the plans.
  useStart(() => {
    viewModel.init(context);
    void state.getData();
  });
  // `event.since` lets the state tell whether a load already covers this news. The start and the
  // retry button pass no such mark.
  useEventBus(RefreshSubsciList, (event) => void state.getData(event.since));

  // The search bar of the view without plans works as a button: it gives up focus and leads to the
  // search page, but only for a signed-in user; otherwise `signedInOrLogin` returns false and no
  // navigation follows. The search icon beside the plan tabs navigates without this check.
  function onSearchTap(): void {
    searchFocusNode.unfocus();
    if (signedInOrLogin(context)) void Routers.navigateTo(context, Routers.hot_search, TransitionType.inFromRight);
  }

  // `shown` picks header and body separately. While "waiting" the header is empty, yet the body
  // already mounts the general tender list. If the load then finds no plans, the same component
  // stays at the same place in the tree, so React keeps it and its loaded rows, and only the
  // search header is added. "failed" keeps that header and puts the retry view in the body. Pages
  // are keyed by plan id, or by position when a plan has no id, and each is told through `started`
  // whether its turn has come.
  return (
    <div className="subscibe-home">
      <header className="subscibe-home__header">
        {shown === 'plans' ? (
          <div className="subscibe-home__bar">
            <div className="subscibe-home__tabs" role="tablist" aria-label="订阅方案">
              {tabs.titles.map((title, i) => (
                <button
                  key={`${i}-${title}`}
                  type="button"
                  role="tab"
                  aria-selected={i === index}
                  className="subscibe-home__tab"
                  onClick={() => state.select(i)}
                >
                  {title}
                  {i === index ? <MyUnderline indicator={indicator} /> : null}
                </button>
              ))}
            </div>
            <button
              type="button"
              className="subscibe-home__icon"
              aria-label="方案列表"
              onClick={() => void Routers.navigateTo(context, Routers.subsricbeAddList, TransitionType.inFromRight)}
            >
              <img src={assetUrl(R.assetsImgAssetsImgSbAdd)} alt="" />
            </button>
            <span className="subscibe-home__divider" />
            <button
              type="button"
              className="subscibe-home__icon"
              aria-label="搜索"
              onClick={() => void Routers.navigateTo(context, Routers.hot_search, TransitionType.inFromRight)}
            >
              <img src={assetUrl(R.assetsImgAssetsImgSbSearch)} alt="" />
            </button>
          </div>
        ) : shown !== 'waiting' ? (
          <div className="subscibe-home__search">
            <SearchProjectBar color="#F7F8FA" focusMode={searchFocusNode} hitText="输入搜索条件" pressed={onSearchTap} />
          </div>
        ) : null}
      </header>
      <div className="subscibe-home__body">
        {shown === 'plans' ? (
          <Pager
            className="subscibe-home__pages"
            label="方案"
            index={index}
            onPageChanged={(i) => state.select(i)}
            pages={tabs.pages.map((page, i) => (
              <TabPage key={tabs.plans[i]?.id ?? i} started={state.isStarted(i)} className="subscibe-home__page">
                {page}
              </TabPage>
            ))}
          />
        ) : shown === 'failed' ? (
          <NoneNetWork retry={() => void state.getData()} />
        ) : (
          <SubscibeNoSubBidRefreshView />
        )}
      </div>
    </div>
  );
}
