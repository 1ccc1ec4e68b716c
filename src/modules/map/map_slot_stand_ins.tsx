/*
 * Gives the map page simple pieces that print what they are handed as text. Three factories, for
 * filter bars, panel lists and result bars, each close over a name and return a React component
 * that draws one shared frame. Only the panel list frames subscribe to their view model and start
 * its loading; the other frames redraw when their parent does. The companies view model here adds
 * the tapped area to the filter of each page request.
 */
import { useEffect } from 'react';
import { BaseListViewModel } from '../../framework/viewmodel/base_list_view_model';
import { useNotifier } from '../../framework/viewmodel/use_notifier';
import type { Company } from '../../model/company';
import { Application } from '../../utils/application';
import type { MapPlotListViewModel, MapProjectListViewModel } from './map_list_view_models';
import { MapRepository, type MapFilterMap } from './map_repository';
import type { MapCompanyListModel, MapFilterBarProps, MapPanelListProps, MapResultBarProps } from './map_slot_types';
import './map_slot_stand_ins.css';

/**
 * Frames standing in for the map filters and result lists until they come: each names its piece
 * and lists what the map page hands it.
 */

const text = (filter: MapFilterMap) => JSON.stringify(Object.fromEntries(filter));

/**
 * The row labels serve as React keys, so they must differ within one frame.
 */
function Frame({ name, rows }: { name: string; rows: [string, string][] }) {
  return (
    <div className="map-slot" data-slot={name}>
      <p className="map-slot__name">{name}</p>
      <dl>
        {rows.map(([k, v]) => [<dt key={`${k}-k`}>{k}</dt>, <dd key={`${k}-v`}>{v}</dd>])}
      </dl>
    </div>
  );
}

function filterBar(name: string) {
  return function FilterBarFrame({ viewModel }: MapFilterBarProps) {
    return <Frame name={name} rows={[['filterMap', text(viewModel.filterMap)], ['clickCode', String(viewModel.clickCode)]]} />;
  };
}

interface ListModel {
  filterMap: MapFilterMap;
  rows: unknown[];
  totalCount: number;
  listNotifier: BaseListViewModel<unknown>['listNotifier'];
}

/** Loads its first page when created, as the lists do. */
function panelList<VM extends ListModel>(name: string, start: (vm: VM) => void) {
  return function PanelListFrame({ viewModel, scrollable }: MapPanelListProps<VM>) {
    useNotifier(viewModel.listNotifier);
    // Runs after mount and again when another view model is passed; a redraw with the same one
    // does not load again. React takes whatever `start` returns as the cleanup, so it must return
    // nothing, not a promise.
    useEffect(() => start(viewModel), [viewModel]);
    return (
      <Frame
        name={name}
        rows={[['filterMap', text(viewModel.filterMap)], ['scrollable', String(scrollable)], ['rows', `${viewModel.rows.length} / ${viewModel.totalCount}`]]}
      />
    );
  };
}

function resultBar<VM extends ListModel>(name: string) {
  return function ResultBarFrame({ viewModel, count, opacity, onCollapse, seeds }: MapResultBarProps<VM>) {
    return (
      <div style={{ opacity }}>
        <button type="button" className="map-slot__collapse" onClick={onCollapse} aria-label="收起">
          ⌄
        </button>
        <Frame name={name} rows={[['count', count], ['seeds', seeds.map((s) => String(s.key)).join(', ')], ['filterMap', text(viewModel.filterMap)]]} />
      </div>
    );
  };
}

/** The companies list: pages of 20 of the property companies under the filter and the tapped area. */
export class MapCompanyListStandIn extends BaseListViewModel<Company> implements MapCompanyListModel {
  readonly mapRepository = new MapRepository();
  filterMap: MapFilterMap = new Map();
  totalCount = 0;
  city = '';
  province = '';

  override onResponse(response: { rows?: Company[] | null; total?: number | null } | null | undefined): void {
    // Set before the base handling, so a listener told from there already reads the new total; a
    // missing reply or total counts as 0.
    this.totalCount = response?.total ?? 0;
    super.onResponse(response);
  }

  protected override async fetchPage(page: number) {
    // A copy, so the area codes do not stay behind in `filterMap`: with `city` at '440300' the
    // request carries that code, and once `city` is empty the next request sends only what the
    // filter itself holds. A set code replaces an entry of the same key.
    const filter = new Map(this.filterMap);
    if (this.city) filter.set('city', this.city);
    if (this.province) filter.set('province', this.province);
    return this.mapRepository.mapCompanyPageList(page, '', filter, await Application.userId());
  }
}

/**
 * Built once at load, so the component types stay the same across renders; making them during a
 * render would remount the frames.
 */
export const standIns = {
  MapProjectPlotSortView: filterBar('MapProjectPlotSortView'),
  MapProjectProjectSortView: filterBar('MapProjectProjectSortView'),
  MapProjectSortView: filterBar('MapProjectSortView'),
  MapPlotListView: panelList('MapPlotListView', (vm: MapPlotListViewModel) => vm.doInit()),
  MapProjectListView: panelList('MapProjectListView', (vm: MapProjectListViewModel) => vm.doInit()),
  MapCompanyListView: panelList('MapCompanyListView', (vm: MapCompanyListModel) => void vm.refresh()),
  MapPlotResultSortView: resultBar('MapPlotResultSortView'),
  MapProjectResultSortView: resultBar('MapProjectResultSortView'),
  MapCompanyResultSortView: resultBar('MapCompanyResultSortView'),
  createMapSearchViewModel: () => new MapCompanyListStandIn(),
};
