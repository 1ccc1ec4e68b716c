import type { MapDrawer, MarkerSpec } from '../modules/map';
import type { CameraPosition, LatLng, MapMarker } from '../platform/amap/map_view_types';

/** A marker of the map as a tap hands it over. */
export function fakeMarker(snippet: string, object: string, position: LatLng, id = object): MapMarker {
  return { id, getSnippet: async () => snippet, getObject: async () => object, getPosition: async () => position };
}

/** The marker drawn for `spec`, as a tap on it hands it over. */
export const tapOf = (spec: MarkerSpec): MapMarker => fakeMarker(spec.snippet, spec.object, spec.position);

/** A map that records what it was asked to draw and where to look; of no screen, so no bubble overlaps another. */
export class FakeMap implements MapDrawer {
  readonly unitPx = 0;
  drawn: MarkerSpec[] = [];
  moves: CameraPosition[] = [];

  async replace(specs: readonly MarkerSpec[]): Promise<MapMarker[]> {
    this.drawn = [...specs];
    return specs.map((s, i) => fakeMarker(s.snippet, s.object, s.position, `m${i}`));
  }

  async moveCamera(position: CameraPosition): Promise<void> {
    this.moves.push(position);
  }

  /** The drawn markers of one kind (their snippet). */
  of(kind: string): MarkerSpec[] {
    return this.drawn.filter((s) => s.snippet === kind);
  }

  /** The kinds drawn, each once, in order. */
  kinds(): string[] {
    return [...new Set(this.drawn.map((s) => s.snippet))];
  }
}
