export type { MarkerSpec } from './map_markers';
export type { MapDrawer } from './marker_stage';
