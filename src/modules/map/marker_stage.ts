import { Log } from '../../framework/utils/log';
import type { CameraPosition, LatLng, MapMarker } from '../../platform/amap/map_view_types';
import { ScreenAdapter } from '../../base/dimens/screen_adapter';
import { groupBubbles } from './bubble_groups';
import type { MarkerSpec } from './map_markers';

/** What a map page needs of the map: its markers replaced, its camera moved. */
export interface MapDrawer {
  replace(markers: readonly MarkerSpec[]): Promise<MapMarker[]>;
  moveCamera(position: CameraPosition): Promise<void>;
  /** Pixels a design unit on the drawer's screen (default the app's screen): bubbles that would overlap there are grouped. */
  readonly unitPx?: number;
}

/** What a tapped marker carries: its kind ("snippet"), its record key ("object") and its position, read one after the other. */
export async function markerFacts(marker: MapMarker): Promise<{ snippet: string; object: string; position: LatLng }> {
  const snippet = await marker.getSnippet();
  const object = await marker.getObject();
  return { snippet, object, position: await marker.getPosition() };
}

/**
 * The markers a map page shows and the camera move it asked for. They wait for the map when it
 * does not exist yet, and are drawn one drawing after the other, the latest markers winning. Area
 * bubbles that would overlap at the camera's zoom are drawn as one bubble of their sum.
 */
export class MarkerStage {
  specs: readonly MarkerSpec[] = [];
  markers: MapMarker[] = [];
  /** The camera's zoom, as last moved or reported. */
  zoom: number;
  private drawer: MapDrawer | null = null;
  private drawnSpecs: readonly MarkerSpec[] | null = null;
  private drawnLayout = '';
  private pendingMove: CameraPosition | null = null;
  private drawing: Promise<void> = Promise.resolve();

  constructor(
    private readonly gone: () => boolean,
    zoom = 4,
  ) {
    this.zoom = zoom;
  }

  /** The camera stopped at zoom `z`: bubbles that part or meet there are drawn anew. */
  zoomed(z: number): Promise<void> {
    this.zoom = z;
    return this.flush();
  }

  /** The map exists (again): everything is drawn on it. */
  attach(drawer: MapDrawer): Promise<void> {
    this.drawer = drawer;
    this.drawnSpecs = null;
    return this.flush();
  }

  detach(): void {
    this.drawer = null;
  }

  /** Shows `specs` in place of every marker, then moves the camera to `move` when one is given. */
  show(specs: readonly MarkerSpec[], move: CameraPosition | null = null): Promise<void> {
    this.specs = specs;
    return this.moveTo(move);
  }

  /** A camera move after whatever is drawing. */
  moveTo(move: CameraPosition | null): Promise<void> {
    if (move) {
      this.pendingMove = move;
      this.zoom = move.zoom;
    }
    return this.flush();
  }

  private flush(): Promise<void> {
    this.drawing = this.drawing
      .then(async () => {
        const drawer = this.drawer;
        if (!drawer || this.gone()) return;
        const drawn = groupBubbles(this.specs, this.zoom, drawer.unitPx ?? ScreenAdapter.scaleWidth);
        const layout = JSON.stringify(drawn.map((s) => [s.snippet, s.object]));
        if (this.specs !== this.drawnSpecs || layout !== this.drawnLayout) {
          this.drawnSpecs = this.specs;
          this.drawnLayout = layout;
          this.markers = await drawer.replace(drawn);
        }
        const move = this.pendingMove;
        this.pendingMove = null;
        if (move) await drawer.moveCamera(move);
      })
      .catch((error: unknown) => Log.d(error));
    return this.drawing;
  }
}
