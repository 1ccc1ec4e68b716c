import { useState, type ReactNode } from 'react';
import { ViewModelProvider } from '../../framework/viewmodel/view_model_provider';
import { PendingViewModel } from '../../router/pending_screen';
import { Pager } from '../../ui/widget/pager/pager';
import { BidViewModel } from '../bid/bid_view_model';
import { ProjectViewModel } from '../project/project_view_model';
import { BidRefreshView } from '../search/bid_refresh_view';
import { ProjectRefreshView } from '../search/project_refresh_view';
import { RefreshSearchController } from '../search/refresh_search_controller';
import { TabPage, useShownTabs } from '../search/shown_tabs';

export const homeTabTitles = ['新拓项目', '招标项目', '合约到期项目'] as const;

/** The list a content tab embeds, until its feature brings it: its name and what it is given. */
function PendingList({ view, args }: { view: string; args: Record<string, unknown> }) {
  return (
    <div className="home-content-tabs__pending" data-list={view}>
      <p className="home-content-tabs__pending-name">{view}</p>
      <p className="home-content-tabs__pending-args">{JSON.stringify(args)}</p>
    </div>
  );
}

/** Each tab's list view with a view model of its own, made once for the screen's life. */
function tabPages(): ReactNode[] {
  const under = (vm: PendingViewModel, page: ReactNode) => <ViewModelProvider viewModel={vm}>{page}</ViewModelProvider>;
  return [
    under(
      new PendingViewModel('PlotViewModel', { filter: { trade_status_key: 'land_deal' } }),
      <PendingList view="PlotListRefreshView" args={{ searchText: '', filter: { trade_status_key: 'land_deal' } }} />,
    ),
    <ViewModelProvider key="bid" viewModel={new BidViewModel()}>
      <BidRefreshView controller={new RefreshSearchController('')} isNeedShowAdvs={false} />
    </ViewModelProvider>,
    <ViewModelProvider key="project" viewModel={new ProjectViewModel()}>
      <ProjectRefreshView filterMap={new Map()} isOwner={false} />
    </ViewModelProvider>,
  ];
}

/** The pinned tab bar over the three content lists; a tap on a title or a swipe switches. A list starts when its tab is first shown. */
export function HomeContentTabs() {
  const { index, shown, select } = useShownTabs();
  const [pages] = useState(tabPages);
  return (
    <>
      <div className="home-screen__tabs" role="tablist">
        {homeTabTitles.map((title, i) => (
          <button key={title} type="button" role="tab" aria-selected={i === index} className="home-screen__tab" onClick={() => select(i)}>
            {title}
          </button>
        ))}
      </div>
      <Pager
        className="home-screen__tab-pages"
        label="内容"
        index={index}
        onPageChanged={select}
        pages={pages.map((page, i) => (
          <TabPage key={homeTabTitles[i]} started={shown.has(i)} className="home-content-tabs__page">
            {page}
          </TabPage>
        ))}
      />
    </>
  );
}
