import type { ComponentType, RefObject } from 'react';
import type { ConditionSort } from '../../model/dict';
import type { MapPlotListViewModel, MapProjectListViewModel } from './map_list_view_models';
import type { AreaLevel } from './map_page_rules';
import type { MapSearchViewModel } from './map_search_view_model';
import type { MapViewModel } from './map_view_model';

/**
 * What the map page hands the pieces of the map filters and result lists: the filter bar of each
 * tab, the panel lists and the result bars, and the companies list's view model.
 */

/** The companies panel list's view model. */
export type MapCompanyListModel = MapSearchViewModel;

export interface MapFilterBarProps {
  /** The layer the bar's drop-down menus open in. */
  filterBarHost: RefObject<HTMLDivElement | null>;
  viewModel: MapViewModel;
  /** Called after every change of the bar's filters with the area level it remembers. */
  onChanged: (level: AreaLevel) => void;
}

export interface MapPanelListProps<VM> {
  viewModel: VM;
  /** The list scrolls only while the panel is at full height. */
  scrollable: boolean;
}

export interface MapResultBarProps<VM> {
  viewModel: VM;
  /** The panel list's total as decimal text. */
  count: string;
  /** 0 to 1. */
  opacity: number;
  onCollapse: () => void;
  seeds: ConditionSort[];
}

export interface MapSlots {
  MapProjectPlotSortView: ComponentType<MapFilterBarProps>;
  MapProjectProjectSortView: ComponentType<MapFilterBarProps>;
  MapProjectSortView: ComponentType<MapFilterBarProps>;
  MapPlotListView: ComponentType<MapPanelListProps<MapPlotListViewModel>>;
  MapProjectListView: ComponentType<MapPanelListProps<MapProjectListViewModel>>;
  MapCompanyListView: ComponentType<MapPanelListProps<MapCompanyListModel>>;
  MapPlotResultSortView: ComponentType<MapResultBarProps<MapPlotListViewModel>>;
  MapProjectResultSortView: ComponentType<MapResultBarProps<MapProjectListViewModel>>;
  MapCompanyResultSortView: ComponentType<MapResultBarProps<MapCompanyListModel>>;
  createMapSearchViewModel: () => MapCompanyListModel;
}
