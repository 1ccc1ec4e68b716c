/**
 * The map view of the map screens. No native map plugin is part of the build, so every platform
 * draws the in-app map; imported only by the map screens, which load lazily.
 */
export { WebAMapView as AMapView } from './web_map_view';
export type { AMapController, AMapViewProps, CameraPosition, LatLng, MapMarker, MarkerOptions } from './map_view_types';
