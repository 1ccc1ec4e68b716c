/*
 * Draws the current tab's bottom panel and its result bar from a MapPageState the caller passes
 * in. The tab picks the panel state, the spec and the list model together, so header, list and bar
 * stay on one data set. Drag moves go to the state, and the new height comes back when the parent
 * renders again: MapPanel itself subscribes to nothing, and the subscriptions made directly here
 * are to the tab's list notifier.
 */
import { du } from '../../base/dimens/screen_adapter';
import { useNotifier } from '../../framework/viewmodel/use_notifier';
import { assetUrl, R } from '../../r';
import { panelSpecs, resultBar, resultSeeds, type MapTab } from './map_page_rules';
import type { MapPageState } from './map_page_view_model';
import { mapSlots } from './map_slots';
import { usePanelDrag } from './use_panel_drag';

function PanelHeader({ state, tab }: { state: MapPageState; tab: MapTab }) {
  // The hook runs before the return for tab 3, so the hook order stays the same when the tab
  // changes.
  useNotifier(state.listOf(tab).listNotifier);
  if (tab === 3) {
    return (
      <div className="map-panel__columns" style={{ fontSize: du(36) }}>
        <span>排名</span>
        <span>品牌物业</span>
        <span>项目数</span>
      </div>
    );
  }
  // Tab 3 has returned above, so anything but 1 here is tab 2 and reads the project list.
  const count = tab === 1 ? state.plotList.totalCount : state.projectList.totalCount;
  return (
    <p className="map-panel__count" style={{ fontSize: du(40) }}>
      搜索区域内<em>{count}</em>
      {tab === 1 ? '个新拓项目' : '个合约到期项目'}
    </p>
  );
}

function PanelList({ state, tab }: { state: MapPageState; tab: MapTab }) {
  // Rows may scroll only at full height. Below it MapPanel puts the drag handlers on the list
  // area, so the same finger movement moves the panel instead.
  const scrollable = state.panels[tab].full;
  if (tab === 1) return <mapSlots.MapPlotListView viewModel={state.plotList} scrollable={scrollable} />;
  if (tab === 2) return <mapSlots.MapProjectListView viewModel={state.projectList} scrollable={scrollable} />;
  return <mapSlots.MapCompanyListView viewModel={state.companyList} scrollable={scrollable} />;
}

/** The current tab's sliding panel: it follows the finger and snaps to full height near the top. */
export function MapPanel({ state, screen }: { state: MapPageState; screen: number }) {
  const tab = state.tab;
  const panel = state.panels[tab];
  const spec = panelSpecs[tab];
  // The block is taller than the panel by the tab's gap but no taller than the screen: a panel of
  // 700 with a gap of 60 on a screen of 720 gives 720, not 760.
  const block = Math.min(panel.height + spec.gap, screen);
  // One set of handlers serves the grip and, until the panel is full, the list area. At full
  // height only the grip still drags.
  const drag = usePanelDrag({ start: (y) => state.dragStart(tab, y), move: (y) => state.dragUpdate(tab, y, screen), end: () => state.dragEnd(tab, screen) });
  return (
    <div className="map-panel-block" style={{ height: du(block) }}>
      <div className="map-panel" style={{ height: du(panel.height) }} data-testid="map-panel">
        <div className="map-panel__grip" {...drag}>
          <img className="map-panel__handle" src={assetUrl(panel.height > spec.handle ? R.assetsImgMapListArrowDown : R.assetsImgMapBottomLine)} alt="" />
          <PanelHeader state={state} tab={tab} />
        </div>
        <div className={`map-panel__list${panel.full ? '' : ' map-panel__list--fixed'}`} {...(panel.full ? {} : drag)}>
          <PanelList state={state} tab={tab} />
        </div>
      </div>
    </div>
  );
}

/** The result bar of the current tab, fading in as the panel nears full height. */
export function MapResultBar({ state, screen }: { state: MapPageState; screen: number }) {
  const tab = state.tab;
  // The bar shows the list's total, so it must render again when the list changes. The hook has to
  // stay above the early return for a hidden bar.
  useNotifier(state.listOf(tab).listNotifier);
  const { gap } = panelSpecs[tab];
  const { shown, opacity } = resultBar(screen, state.panels[tab].height, gap);
  if (!shown) return null;
  const seeds = resultSeeds(tab, state.tabViewModels[tab].filterMap);
  const onCollapse = () => state.collapse(tab);
  return (
    <div className="map-result-bar">
      {tab === 1 ? (
        <mapSlots.MapPlotResultSortView
          viewModel={state.plotList}
          count={String(state.plotList.totalCount)}
          opacity={opacity}
          onCollapse={onCollapse}
          seeds={seeds}
        />
      ) : tab === 2 ? (
        <mapSlots.MapProjectResultSortView
          viewModel={state.projectList}
          count={String(state.projectList.totalCount)}
          opacity={opacity}
          onCollapse={onCollapse}
          seeds={seeds}
        />
      ) : (
        <mapSlots.MapCompanyResultSortView
          viewModel={state.companyList}
          count={String(state.companyList.totalCount)}
          opacity={opacity}
          onCollapse={onCollapse}
          seeds={seeds}
        />
      )}
    </div>
  );
}
