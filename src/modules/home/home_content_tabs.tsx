import { useEffect, useReducer, useRef, useState, type ReactNode, type RefObject } from 'react';
import { ViewModelProvider } from '../../framework/viewmodel/view_model_provider';
import { Pager } from '../../ui/widget/pager/pager';
import { BidViewModel, BidRefreshView } from '../bid';
import { PlotListRefreshView, PlotViewModel } from '../plot';
import { ProjectViewModel, ProjectRefreshView } from '../project';
import { RefreshSearchController } from '../../ui/widget/list_frame/refresh_search_controller';
import { TabPage, useShownTabs } from '../../ui/widget/shown_tabs/shown_tabs';
import { signedInAs } from '../../base/http/pelmora_http_config';

export const homeTabTitles = ['新拓项目', '招标项目', '合约到期项目'] as const;

/**
 * "新拓项目": deals only, with a search word that starts empty. Its first page loads as soon as the
 * list is made, also when the screen is drawn ahead, hidden, while the app is idle: the arrival
 * draws the rows there, so that the first showing waits for no request nor draws them.
 */
function PlotTab() {
  const [controller] = useState(() => new RefreshSearchController(''));
  const [, firstPageIn] = useReducer((n: number) => n + 1, 0);
  const loadedAhead = () => {
    const list = new PlotViewModel({ filters: { trade_status_key: 'land_deal' } });
    void list.loadFirstPageAhead(signedInAs).then(firstPageIn);
    return list;
  };
  return (
    <ViewModelProvider create={loadedAhead}>
      <PlotListRefreshView controller={controller} />
    </ViewModelProvider>
  );
}

/** Each tab's list view with a view model of its own, made once for the screen's life. */
function tabPages(): ReactNode[] {
  return [
    <PlotTab key="plot" />,
    <ViewModelProvider key="bid" viewModel={new BidViewModel()}>
      <BidRefreshView controller={new RefreshSearchController('')} isNeedShowAdvs={false} />
    </ViewModelProvider>,
    <ViewModelProvider key="project" viewModel={new ProjectViewModel()}>
      <ProjectRefreshView filterMap={new Map()} isOwner={false} />
    </ViewModelProvider>,
  ];
}

/**
 * Whether the screen's scroller above `anchor` can still scroll down, that is the floating bands
 * still show. Until they are gone a drag on a list scrolls the screen, as in a nested scroll view.
 */
function useBandsShown(anchor: RefObject<HTMLElement | null>): boolean {
  const [shown, setShown] = useState(true);
  useEffect(() => {
    const scroller = anchor.current?.closest<HTMLElement>('.home-screen');
    if (!scroller) return;
    // A pixel of slack: a scaled layout may stop a fraction short of the end.
    const follow = () => setShown(scroller.scrollTop < scroller.scrollHeight - scroller.clientHeight - 1);
    // The first look comes with the layout of the frame (the observer's first report), so that a
    // screen shown for the first time is not laid out ahead of its frame.
    const firstLook = new ResizeObserver(() => {
      firstLook.disconnect();
      follow();
    });
    firstLook.observe(scroller);
    scroller.addEventListener('scroll', follow, { passive: true });
    return () => {
      firstLook.disconnect();
      scroller.removeEventListener('scroll', follow);
    };
  }, [anchor]);
  return shown;
}

/** The pinned tab bar over the three content lists; a tap on a title or a swipe switches. A list starts when its tab is first shown. */
export function HomeContentTabs() {
  const { index, shown, select } = useShownTabs();
  const [pages] = useState(tabPages);
  const tabs = useRef<HTMLDivElement>(null);
  const bandsShown = useBandsShown(tabs);
  return (
    <>
      <div ref={tabs} className="home-screen__tabs" role="tablist">
        {homeTabTitles.map((title, i) => (
          <button key={title} type="button" role="tab" aria-selected={i === index} className="home-screen__tab" onClick={() => select(i)}>
            {title}
          </button>
        ))}
      </div>
      <Pager
        className={bandsShown ? 'home-screen__tab-pages home-screen__tab-pages--bands-shown' : 'home-screen__tab-pages'}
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
