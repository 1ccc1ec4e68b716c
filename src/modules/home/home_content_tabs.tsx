import { useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { ViewModelProvider } from '../../framework/viewmodel/view_model_provider';
import { Pager } from '../../ui/widget/pager/pager';
import { BidViewModel, BidRefreshView } from '../bid';
import { PlotListRefreshView, PlotViewModel } from '../plot';
import { ProjectViewModel, ProjectRefreshView } from '../project';
import { RefreshSearchController } from '../../ui/widget/list_frame/refresh_search_controller';
import { TabPage, useShownTabs } from '../../ui/widget/shown_tabs/shown_tabs';
import { signedInAs } from '../../base/http/pelmora_http_config';

export const homeTabTitles = ['新拓项目', '招标项目', '合约到期项目'] as const;

/** "新拓项目" as the tab's list: deals only. */
const newPlotList = () => new PlotViewModel({ filters: { trade_status_key: 'land_deal' } });

/** The "新拓项目" list made and loaded ahead by the shell, for the screen it draws ahead next. */
let plotListAhead: PlotViewModel | undefined;

/**
 * Makes the "新拓项目" list and runs its first load, while the app is idle and before the screen
 * is drawn ahead: drawn hidden, the screen then holds its first rows already, and its first
 * showing waits for no request nor draws them. Completes once the load has.
 */
export function loadFirstRowsAhead(): Promise<void> {
  plotListAhead = newPlotList();
  return plotListAhead.loadFirstPageAhead(signedInAs);
}

/** The shell that loaded the list ahead is gone: the next one loads its own. */
export function dropFirstRowsAhead(): void {
  plotListAhead = undefined;
}

/**
 * "新拓项目", with a search word that starts empty: the list loaded ahead if there is one (every
 * draw of the hidden screen before one is kept finds the same), else a list of its own.
 */
function PlotTab() {
  const [controller] = useState(() => new RefreshSearchController(''));
  return (
    <ViewModelProvider create={() => plotListAhead ?? newPlotList()}>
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
