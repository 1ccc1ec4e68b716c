import L from 'leaflet';
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import type { AMapController, CameraPosition, LatLng, MapMarker, MarkerOptions } from './map_view_types';

/** How long a camera move may take before its promise completes all the same. */
const MOVE_TIMEOUT_MS = 1500;

interface Drawn {
  marker: MapMarker;
  layer: L.Marker;
  root: Root;
  text: string;
}

const latLngOf = (p: LatLng) => L.latLng(p.latitude, p.longitude);

let markerSeq = 0;

/**
 * The controller over a leaflet map: markers are div icons holding the React-drawn view, its
 * anchor point on the position; the marker's snippet and object ride on the element as
 * "data-snippet" and "data-object".
 */
export class LeafletController implements AMapController {
  private drawn: Drawn[] = [];

  constructor(
    readonly map: L.Map,
    private readonly onTap: (marker: MapMarker) => void,
  ) {}

  async addMarkers(options: readonly MarkerOptions[]): Promise<MapMarker[]> {
    return options.map((o) => this.add(o));
  }

  async clearMarkers(): Promise<void> {
    const gone = this.drawn;
    this.drawn = [];
    for (const d of gone) d.layer.remove();
    // Unmounted after the current render, which may be the one that asked for the clearing.
    queueMicrotask(() => gone.forEach((d) => d.root.unmount()));
  }

  moveCamera({ target, zoom }: CameraPosition): Promise<void> {
    const centre = latLngOf(target);
    if (this.map.getCenter().distanceTo(centre) < 0.5 && Math.abs(this.map.getZoom() - zoom) < 1e-9) return Promise.resolve();
    return new Promise((resolve) => {
      const done = () => {
        clearTimeout(timer);
        this.map.off('moveend', done);
        resolve();
      };
      const timer = setTimeout(done, MOVE_TIMEOUT_MS);
      this.map.once('moveend', done);
      this.map.setView(centre, zoom, { animate: true });
    });
  }

  /** What the stand-in's `markers()` reports. */
  describe() {
    return this.drawn.map(({ layer, text }) => {
      const el = layer.getElement();
      const { lat, lng } = layer.getLatLng();
      return { snippet: el?.dataset.snippet ?? '', object: el?.dataset.object ?? '', lat, lng, text };
    });
  }

  dispose(): void {
    void this.clearMarkers();
  }

  private add(options: MarkerOptions): MapMarker {
    const { u, v } = options.anchor ?? { u: 0.5, v: 1 };
    const holder = document.createElement('div');
    holder.className = 'amap-marker-view';
    holder.style.transform = `translate(${-u * 100}%, ${-v * 100}%) rotate(${options.rotation ?? 0}deg)`;
    const root = createRoot(holder);
    flushSync(() => root.render(options.view));

    const icon = L.divIcon({ html: holder, className: 'amap-marker', iconSize: [0, 0] });
    const position = latLngOf(options.position);
    const layer = L.marker(position, { icon, title: options.title ?? '', draggable: options.draggable ?? false, keyboard: false });
    const snippet = options.snippet ?? '';
    const object = options.object ?? '';
    const marker: MapMarker = {
      id: `marker-${++markerSeq}`,
      getSnippet: async () => snippet,
      getObject: async () => object,
      getPosition: async () => ({ ...options.position }),
    };
    layer.on('click', () => this.onTap(marker));
    if (options.visible !== false) layer.addTo(this.map);
    const el = layer.getElement();
    if (el) {
      el.dataset.snippet = snippet;
      el.dataset.object = object;
    }
    this.drawn.push({ marker, layer, root, text: holder.textContent ?? '' });
    return marker;
  }
}
