import {
  MapCompanyResultSortView,
  MapPlotResultSortView,
  MapProjectPlotSortView,
  MapProjectProjectSortView,
  MapProjectResultSortView,
  MapProjectSortView,
} from './filter_bar/map_sort_views';
import { MapCompanyListView, MapPlotListView, MapProjectListView } from './map_list_views';
import { MapSearchViewModel } from './map_search_view_model';
import type { MapSlots } from './map_slot_types';

/**
 * The one place the map page takes its filter bars, panel lists, result bars and companies list
 * view model from.
 */
export const mapSlots: MapSlots = {
  MapProjectPlotSortView,
  MapProjectProjectSortView,
  MapProjectSortView,
  MapPlotListView,
  MapProjectListView,
  MapCompanyListView,
  MapPlotResultSortView,
  MapProjectResultSortView,
  MapCompanyResultSortView,
  createMapSearchViewModel: () => new MapSearchViewModel(),
};
