import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import { useEffect, useRef } from 'react';
import { drawPlaceNames } from './base_layer';
import { LeafletController } from './leaflet_controller';
import { registerMap } from './map_stand_in';
import { addTileLayer, tileSource } from './tile_layer';
import type { AMapViewProps } from './map_view_types';
import './web_map_view.css';

/**
 * The browser's map: leaflet over the tiles of the configured source (the local API's generated
 * ones, with their place names, by default). Any zoom exists (no snapping),
 * there are no zoom buttons; pinch and wheel zoom follow `zoomGesturesEnabled`, and the map never
 * rotates or tilts. Settings are read when the map is made; the callbacks are always the latest.
 */
export function WebAMapView(props: AMapViewProps) {
  const container = useRef<HTMLDivElement>(null);
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });

  useEffect(() => {
    const el = container.current!;
    const { initialCameraPosition: camera, zoomGesturesEnabled = true, markers } = latest.current;
    const source = tileSource();
    const map = L.map(el, {
      center: [camera.target.latitude, camera.target.longitude],
      zoom: camera.zoom,
      zoomSnap: 0,
      zoomControl: false,
      attributionControl: source.attribution !== '',
      minZoom: 3,
      maxZoom: 19,
      touchZoom: zoomGesturesEnabled,
      scrollWheelZoom: zoomGesturesEnabled,
      doubleClickZoom: zoomGesturesEnabled,
      boxZoom: false,
      keyboard: false,
    });
    map.attributionControl?.setPrefix(false);
    addTileLayer(map, source);
    // City names only from regional zoom on, district names from city zoom on.
    const names = () => {
      el.classList.toggle('amap-view--far', map.getZoom() < 6);
      el.classList.toggle('amap-view--region', map.getZoom() < 9);
    };
    names();
    map.on('zoomend', names);
    const controller = new LeafletController(map, (marker) => latest.current.onMarkerTap?.(marker));
    if (source.embedded) void drawPlaceNames(map).then(() => controller.declutter());
    map.on('moveend', () => {
      const { lat, lng } = map.getCenter();
      latest.current.onCameraMoveEnd?.({ target: { latitude: lat, longitude: lng }, zoom: map.getZoom() });
    });
    const release = registerMap(map, controller);
    // The page may still be sliding in or resizing when the map is made.
    const resize = new ResizeObserver(() => map.invalidateSize({ pan: false }));
    resize.observe(el);
    if (markers?.length) void controller.addMarkers(markers);
    latest.current.onMapCreated?.(controller);
    return () => {
      resize.disconnect();
      release();
      controller.dispose();
      map.remove();
    };
  }, []);

  return <div ref={container} className={`amap-view ${props.className ?? ''}`} data-testid="amap-view" />;
}
