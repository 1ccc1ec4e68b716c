/*
 * Draws the top of the map page from the page state it is given and keeps no state of its own. A
 * tap on a tab goes to the state, and the next render picks that tab's filter bar and view model.
 * The bar reports its changes back together with the tab it belongs to.
 */
import { useRef } from 'react';
import { du } from '../../base/dimens/screen_adapter';
import { assetUrl, R } from '../../r';
import { appNavigator } from '../../router/navigator';
import { Routers } from '../../router/routers';
import { TransitionType } from '../../router/transition_type';
import { RoundUnderline, RoundUnderlineTabIndicator } from '../../ui/widget/tab_indicator/round_underline_tab_indicator';
import { mapTabTitles, type MapTab } from './map_page_rules';
import type { MapPageState } from './map_page_view_model';
import { mapSlots } from './map_slots';

const indicator = new RoundUnderlineTabIndicator({ color: 0xff3a6cf6, width: 3 });
/** The map search's kind for each tab: plots "2", projects "3", companies "1". */
const searchType: Record<MapTab, string> = { 1: '2', 2: '3', 3: '1' };
/**
 * Keyed by tab number, since the names alone mislead: tab 3, the companies, takes
 * `MapProjectSortView`.
 */
const filterBars = { 1: mapSlots.MapProjectPlotSortView, 2: mapSlots.MapProjectProjectSortView, 3: mapSlots.MapProjectSortView } as const;

/** The tab row (back, the three tabs, the map search) and below it the current tab's filter bar. */
export function MapTopBlock({ state, screen }: { state: MapPageState; screen: number }) {
  // Null until the first commit, so a bar can use the layer only in effects or handlers, not while
  // rendering. An open overlay makes it taller, but never under 130: a `screen` of 800 gives 500,
  // one of 400 gives 130.
  const host = useRef<HTMLDivElement>(null);
  const tab = state.tab;
  const FilterBar = filterBars[tab];
  // The kind is not the tab number: from tab 2 the search opens with type '3'.
  const openSearch = () => void Routers.navigateTo(null, Routers.mapSearchPage, TransitionType.inFromRight, { params: { type: searchType[tab] } });
  return (
    <div className="map-top">
      <div className="map-tabs">
        <button type="button" className="map-tabs__icon" aria-label="返回" onClick={() => void appNavigator.pop()}>
          <span className="map-tabs__back" aria-hidden="true" />
        </button>
        <div className="map-tabs__bar" role="tablist">
          {mapTabTitles.map((title, i) => {
            // Titles count from 0 and tabs from 1, so the order of `mapTabTitles` must follow the
            // tab numbers.
            const selected = tab === i + 1;
            return (
              <button
                key={title}
                type="button"
                role="tab"
                aria-selected={selected}
                className={`map-tabs__tab${selected ? ' map-tabs__tab--selected' : ''}`}
                onClick={() => state.selectTab((i + 1) as MapTab)}
              >
                {title}
                {selected ? <RoundUnderline indicator={indicator} /> : null}
              </button>
            );
          })}
        </div>
        <button type="button" className="map-tabs__icon" aria-label="地图搜索" onClick={openSearch}>
          <img src={assetUrl(R.assetsImgSearchBlack)} alt="" />
        </button>
      </div>
      <div ref={host} className="map-filter-host" style={{ height: state.overlayOpen ? du(Math.max(130, screen - 300)) : du(130) }}>
        <FilterBar key={tab} filterBarHost={host} viewModel={state.tabViewModels[tab]} onChanged={(level) => state.onFilterBarChanged(tab, level)} />
      </div>
    </div>
  );
}
