import {
  MapCompanyResultSortView, MapPlotResultSortView, MapProjectPlotSortView, MapProjectProjectSortView, MapProjectResultSortView, MapProjectSortView,
} from './filter_bar/map_sort_views';
import { standIns } from './map_slot_stand_ins';
import type { MapSlots } from './map_slot_types';

/**
 * The one place the map page takes its filter bars, panel lists, result bars and companies list
 * view model from.
 */
export const mapSlots: MapSlots = {
  ...standIns,
  MapProjectPlotSortView,
  MapProjectProjectSortView,
  MapProjectSortView,
  MapPlotResultSortView,
  MapProjectResultSortView,
  MapCompanyResultSortView,
};
