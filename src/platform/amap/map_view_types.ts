import type { ReactNode } from 'react';

/** A map position in degrees. */
export interface LatLng {
  latitude: number;
  longitude: number;
}

/** Where the camera looks and how close. */
export interface CameraPosition {
  target: LatLng;
  zoom: number;
}

/** One marker to add: drawn from a view, carrying two texts read back when it is tapped. */
export interface MarkerOptions {
  position: LatLng;
  /** What the marker shows. */
  view: ReactNode;
  title?: string;
  /** The marker's kind, as its owner names it. */
  snippet?: string;
  /** The code or id the marker stands for. */
  object?: string;
  /** The point of the view that stands on the position, as fractions of its width and height. */
  anchor?: { u: number; v: number };
  draggable?: boolean;
  infoWindowEnable?: boolean;
  visible?: boolean;
  rotation?: number;
  /** Drawn above, and kept before, markers of a lower one where they would overlap (0 when absent). */
  zIndex?: number;
}

/** A marker on the map; its texts and position are read asynchronously, as from the SDK. */
export interface MapMarker {
  readonly id: string;
  getSnippet(): Promise<string>;
  getObject(): Promise<string>;
  getPosition(): Promise<LatLng>;
}

/** What a screen does with the map once it exists. */
export interface AMapController {
  /** Draws the markers and answers the markers made, in the same order. */
  addMarkers(markers: readonly MarkerOptions[]): Promise<MapMarker[]>;
  /** Removes every marker from the map. */
  clearMarkers(): Promise<void>;
  /** Moves the camera, animated; completes when the move has ended. */
  moveCamera(position: CameraPosition): Promise<void>;
}

/** The map view's settings and callbacks. */
export interface AMapViewProps {
  initialCameraPosition: CameraPosition;
  /** Markers shown when the map is created. */
  markers?: readonly MarkerOptions[];
  mapType?: 'standard';
  zoomGesturesEnabled?: boolean;
  rotateGesturesEnabled?: boolean;
  tiltGesturesEnabled?: boolean;
  /** The map is ready: its controller. */
  onMapCreated?: (controller: AMapController) => void;
  onMarkerTap?: (marker: MapMarker) => void;
  /** A camera move (a gesture or a move of the controller) has ended. */
  onCameraMoveEnd?: (position: CameraPosition) => void;
  className?: string;
}
