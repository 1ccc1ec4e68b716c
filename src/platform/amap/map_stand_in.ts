import type L from 'leaflet';
import type { LeafletController } from './leaflet_controller';

/** What tests and developers drive the browser map through. */
export interface MapStandIn {
  /** The camera of the map shown last; `moving` while a move has not ended. */
  camera(): { zoom: number; lat: number; lng: number; moving: boolean } | null;
  /** Zooms as a pinch does: one move, one move-end report. */
  zoomTo(zoom: number): void;
  /** The markers on that map. */
  markers(): ReturnType<LeafletController['describe']>;
}

declare global {
  interface Window {
    __mapStandIn?: MapStandIn;
  }
}

interface Live {
  map: L.Map;
  controller: LeafletController;
  moving: boolean;
}

/** The live maps, the one made last at the end: a page opened over another map page is the one driven. */
const live: Live[] = [];
const top = (): Live | undefined => live[live.length - 1];

const standIn: MapStandIn = {
  camera() {
    const t = top();
    if (!t) return null;
    const { lat, lng } = t.map.getCenter();
    return { zoom: t.map.getZoom(), lat, lng, moving: t.moving };
  },
  zoomTo(zoom) {
    top()?.map.setZoom(zoom, { animate: false });
  },
  markers() {
    return top()?.controller.describe() ?? [];
  },
};

/** Puts a map under `window.__mapStandIn` until the returned release is called. */
export function registerMap(map: L.Map, controller: LeafletController): () => void {
  const entry: Live = { map, controller, moving: false };
  map.on('movestart', () => (entry.moving = true));
  map.on('moveend', () => (entry.moving = false));
  live.push(entry);
  if (typeof window !== 'undefined') window.__mapStandIn = standIn;
  return () => {
    const i = live.indexOf(entry);
    if (i >= 0) live.splice(i, 1);
  };
}
