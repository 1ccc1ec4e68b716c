import L from 'leaflet';
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import { keptBoxes, type Box } from './declutter';
import type { AMapController, CameraPosition, LatLng, MapMarker, MarkerOptions } from './map_view_types';

/** How long a camera move may take before its promise completes all the same. */
const MOVE_TIMEOUT_MS = 1500;
/** Longer than leaflet's zoom animation (250 ms). */
const LATE_DECLUTTER_MS = 400;

interface Drawn {
  marker: MapMarker;
  layer: L.Marker;
  holder: HTMLElement;
  root: Root;
  text: string;
  zIndex: number;
}

const HIDDEN = 'amap-marker--hidden';
const nameRanks = ['amap-base-provinceName', 'amap-base-cityName', 'amap-base-districtName'];

function boxOf(el: Element): Box {
  const { left, top, right, bottom } = el.getBoundingClientRect();
  return { left, top, right, bottom };
}

const latLngOf = (p: LatLng) => L.latLng(p.latitude, p.longitude);

let markerSeq = 0;

/**
 * The controller over a leaflet map: markers are div icons holding the React-drawn view, its
 * anchor point on the position; the marker's snippet and object ride on the element as
 * "data-snippet" and "data-object". Markers that would overlap on screen are decluttered after
 * every change of markers and every zoom: the one of higher `zIndex` (then the one added first)
 * shows, the other is hidden until the zoom parts them; the base layer's names give way to the
 * markers and to each other the same way.
 */
export class LeafletController implements AMapController {
  private drawn: Drawn[] = [];
  private pendingDeclutter = 0;
  private lateDeclutter: ReturnType<typeof setTimeout> | undefined;

  constructor(
    readonly map: L.Map,
    private readonly onTap: (marker: MapMarker) => void,
  ) {
    // Measured once the frame after a move is laid out: an animated zoom may still be placing markers.
    map.on('zoomend moveend resize', () => this.declutterSoon());
  }

  async addMarkers(options: readonly MarkerOptions[]): Promise<MapMarker[]> {
    const made = options.map((o) => this.add(o));
    this.declutter();
    return made;
  }

  async clearMarkers(): Promise<void> {
    const gone = this.drawn;
    this.drawn = [];
    for (const d of gone) d.layer.remove();
    this.declutter();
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

  /** What the stand-in's `markers()` reports; `hidden` is a marker the declutter hides at this zoom. */
  describe() {
    return this.drawn.map(({ layer, text }) => {
      const el = layer.getElement();
      const { lat, lng } = layer.getLatLng();
      return { snippet: el?.dataset.snippet ?? '', object: el?.dataset.object ?? '', lat, lng, text, hidden: el?.classList.contains(HIDDEN) ?? true };
    });
  }

  /**
   * `declutter` at the next frame, and once more a little later for a zoom animation that ends
   * after its move-end (a loaded device); calls before it share it.
   */
  declutterSoon(): void {
    clearTimeout(this.lateDeclutter);
    this.lateDeclutter = setTimeout(() => this.declutter(), LATE_DECLUTTER_MS);
    if (this.pendingDeclutter) return;
    this.pendingDeclutter = requestAnimationFrame(() => {
      this.pendingDeclutter = 0;
      this.declutter();
    });
  }

  /** Hides each marker that would overlap a more important one, then each base name under a shown marker or name. */
  declutter(): void {
    const shown = this.drawn
      .filter((d) => d.layer.getElement())
      .map((d, order) => ({ d, order }))
      .sort((a, b) => b.d.zIndex - a.d.zIndex || a.order - b.order)
      .map(({ d }) => d);
    const boxes = shown.map((d) => boxOf(d.holder));
    const kept = keptBoxes(boxes);
    shown.forEach((d, i) => d.layer.getElement()!.classList.toggle(HIDDEN, !kept[i]));

    const pane = this.map.getPane('amapBase');
    if (!pane) return;
    // Province names before city names, city names before district names.
    const rank = (name: HTMLElement) => nameRanks.findIndex((kind) => name.classList.contains(kind));
    const names = [...pane.querySelectorAll<HTMLElement>('.amap-base-label')].sort((a, b) => rank(a) - rank(b));
    names.forEach((name) => name.classList.remove(HIDDEN));
    const nameBoxes = names.map((name) => boxOf(name.firstElementChild ?? name));
    const keptNames = keptBoxes(
      nameBoxes,
      boxes.filter((_b, i) => kept[i]),
    );
    names.forEach((name, i) => name.classList.toggle(HIDDEN, !keptNames[i]));
  }

  dispose(): void {
    cancelAnimationFrame(this.pendingDeclutter);
    clearTimeout(this.lateDeclutter);
    this.pendingDeclutter = 0;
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
    const zIndex = options.zIndex ?? 0;
    const layer = L.marker(position, { icon, title: options.title ?? '', draggable: options.draggable ?? false, keyboard: false, zIndexOffset: zIndex });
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
    this.drawn.push({ marker, layer, holder, root, text: holder.textContent ?? '', zIndex });
    return marker;
  }
}
