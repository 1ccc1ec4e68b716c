import { Delaunay } from 'd3-delaunay';
import sharp from 'sharp';
import { baseLayerBounds, type BaseLayerProvince } from './map_base_layer';

/**
 * Raster tiles (256 px, Web Mercator, in the seed data's own coordinates) of the seeded places:
 * province areas and borders, built-up districts, highways between the cities, main roads and
 * streets around every district. They carry no names: the map's label layer sets them over the
 * tiles, where they give way to the markers and to each other.
 */

const SIZE = 256;
export const TILE_MAX_ZOOM = 18;

type Rgb = readonly [number, number, number];
const SEA: Rgb = [0xdb, 0xe7, 0xf2];
const LANDS: Rgb[] = [
  [0xf4, 0xf1, 0xe8],
  [0xee, 0xf2, 0xe6],
  [0xf2, 0xed, 0xe4],
  [0xec, 0xef, 0xe9],
];
const BORDER: Rgb = [0xff, 0xff, 0xff];
const BUILT: Rgb = [0xe6, 0xe2, 0xda];
const HIGHWAY: Rgb = [0xf2, 0xb8, 0x5a];
const MAIN: Rgb = [0xfb, 0xe0, 0x9c];
const STREET: Rgb = [0xff, 0xff, 0xff];

interface Segment {
  a: [number, number];
  b: [number, number];
  kind: 'highway' | 'main' | 'street';
}

/** Line width in pixels of each kind at zoom z; 0: not drawn. */
function widthOf(kind: Segment['kind'], z: number): number {
  if (kind === 'highway') return z < 5 ? 0 : z < 9 ? 1.5 : z < 13 ? 3 : 5;
  if (kind === 'main') return z < 9 ? 0 : z < 11 ? 1 : z < 12 ? 1.5 : z < 15 ? 3 : 6;
  return z < 11 ? 0 : z < 12 ? 0.8 : z < 14 ? 1 : z < 16 ? 2 : 4;
}

/** A small stable hash of a text, for each district's own street angle. */
const hash = (text: string) => [...text].reduce((h, c) => (h * 31 + c.charCodeAt(0)) >>> 0, 7);

const DISTRICT_RADIUS = 0.045;
const STREET_SPACING = 0.006;

interface District {
  code: string;
  lng: number;
  lat: number;
}

/** Streets in a grid turned by the district's own angle, clipped to a disc; every third a main road. */
function districtStreets(d: District): Segment[] {
  const angle = ((hash(d.code) % 30) - 15) * (Math.PI / 180);
  const k = Math.cos((d.lat * Math.PI) / 180);
  const out: Segment[] = [];
  const n = Math.floor(DISTRICT_RADIUS / STREET_SPACING);
  for (const turn of [0, Math.PI / 2]) {
    const [ux, uy] = [Math.cos(angle + turn), Math.sin(angle + turn)];
    for (let i = -n; i <= n; i++) {
      const offset = i * STREET_SPACING;
      const half = Math.sqrt(DISTRICT_RADIUS ** 2 - offset ** 2);
      const at = (t: number): [number, number] => [d.lng + (ux * t - uy * offset) / k, d.lat + uy * t + ux * offset];
      out.push({ a: at(-half), b: at(half), kind: i % 3 === 0 ? 'main' : 'street' });
    }
  }
  return out;
}

interface TileWorld {
  provinces: readonly BaseLayerProvince[];
  delaunay: Delaunay<BaseLayerProvince>;
  districts: District[];
  segments: Segment[];
}

/** Highways: each city to its two nearest others, and the districts of a city to each other. */
function world(provinces: readonly BaseLayerProvince[]): TileWorld {
  const cities = provinces.flatMap((p) => p.cities);
  const districts = cities.flatMap((c) => c.districts ?? []);
  const segments: Segment[] = [];
  const seen = new Set<string>();
  const link = (a: { code: string; lng: number; lat: number }, b: { code: string; lng: number; lat: number }) => {
    const key = [a.code, b.code].sort().join('-');
    if (a.code === b.code || seen.has(key)) return;
    seen.add(key);
    segments.push({ a: [a.lng, a.lat], b: [b.lng, b.lat], kind: 'highway' });
  };
  for (const c of cities) {
    const nearest = cities.filter((o) => o !== c).sort((x, y) => Math.hypot(x.lng - c.lng, x.lat - c.lat) - Math.hypot(y.lng - c.lng, y.lat - c.lat));
    for (const o of nearest.slice(0, 2)) link(c, o);
    const ds = c.districts ?? [];
    for (let i = 1; i < ds.length; i++) link(ds[i - 1], ds[i]);
  }
  for (const d of districts) segments.push(...districtStreets(d));
  return {
    provinces,
    delaunay: Delaunay.from(
      provinces,
      (p) => p.lng,
      (p) => p.lat,
    ),
    districts,
    segments,
  };
}

const lngOf = (gx: number, scale: number) => (gx / scale) * 360 - 180;
const latOf = (gy: number, scale: number) => (Math.atan(Math.sinh(Math.PI * (1 - (2 * gy) / scale))) * 180) / Math.PI;
const xOf = (lng: number, scale: number) => ((lng + 180) / 360) * scale;
const yOf = (lat: number, scale: number) => {
  const s = Math.sin((lat * Math.PI) / 180);
  return (0.5 - Math.log((1 + s) / (1 - s)) / (4 * Math.PI)) * scale;
};

class Canvas {
  readonly data = new Uint8Array(SIZE * SIZE * 4);

  set(i: number, [r, g, b]: Rgb): void {
    this.data.set([r, g, b, 255], i * 4);
  }

  blend(x: number, y: number, [r, g, b]: Rgb, cover: number): void {
    if (x < 0 || y < 0 || x >= SIZE || y >= SIZE || cover <= 0) return;
    const o = (y * SIZE + x) * 4;
    const a = Math.min(cover, 1);
    this.data[o] = Math.round(this.data[o] * (1 - a) + r * a);
    this.data[o + 1] = Math.round(this.data[o + 1] * (1 - a) + g * a);
    this.data[o + 2] = Math.round(this.data[o + 2] * (1 - a) + b * a);
  }

  /** A round-capped line from (ax, ay) to (bx, by), anti-aliased. */
  line(ax: number, ay: number, bx: number, by: number, width: number, colour: Rgb): void {
    const r = width / 2;
    const [dx, dy] = [bx - ax, by - ay];
    const length2 = dx * dx + dy * dy || 1;
    const [x0, x1] = [Math.max(0, Math.floor(Math.min(ax, bx) - r - 1)), Math.min(SIZE - 1, Math.ceil(Math.max(ax, bx) + r + 1))];
    const [y0, y1] = [Math.max(0, Math.floor(Math.min(ay, by) - r - 1)), Math.min(SIZE - 1, Math.ceil(Math.max(ay, by) + r + 1))];
    for (let y = y0; y <= y1; y++) {
      for (let x = x0; x <= x1; x++) {
        const [px, py] = [x + 0.5, y + 0.5];
        const t = Math.min(Math.max(((px - ax) * dx + (py - ay) * dy) / length2, 0), 1);
        const d = Math.hypot(px - (ax + t * dx), py - (ay + t * dy));
        this.blend(x, y, colour, r + 0.5 - d);
      }
    }
  }

  disc(cx: number, cy: number, radius: number, colour: Rgb): void {
    for (let y = Math.max(0, Math.floor(cy - radius - 1)); y <= Math.min(SIZE - 1, Math.ceil(cy + radius + 1)); y++) {
      for (let x = Math.max(0, Math.floor(cx - radius - 1)); x <= Math.min(SIZE - 1, Math.ceil(cx + radius + 1)); x++) {
        this.blend(x, y, colour, radius + 0.5 - Math.hypot(x + 0.5 - cx, y + 0.5 - cy));
      }
    }
  }
}

function draw(w: TileWorld, z: number, tx: number, ty: number): Uint8Array {
  const scale = SIZE * 2 ** z;
  const canvas = new Canvas();
  const [west, south, east, north] = baseLayerBounds;
  // Province cells: the nearest province centre, as the label layer's cells are cut.
  const owner = new Int16Array(SIZE * SIZE);
  let hint = 0;
  for (let y = 0; y < SIZE; y++) {
    const lat = latOf(ty * SIZE + y + 0.5, scale);
    for (let x = 0; x < SIZE; x++) {
      const lng = lngOf(tx * SIZE + x + 0.5, scale);
      const inside = lng >= west && lng <= east && lat >= south && lat <= north;
      hint = inside ? w.delaunay.find(lng, lat, hint) : hint;
      owner[y * SIZE + x] = inside ? hint : -1;
    }
  }
  for (let i = 0; i < SIZE * SIZE; i++) {
    const o = owner[i];
    const x = i % SIZE;
    const edge = o >= 0 && ((x + 1 < SIZE && owner[i + 1] !== o) || (i + SIZE < owner.length && owner[i + SIZE] !== o));
    canvas.set(i, o < 0 ? SEA : edge && z >= 4 ? BORDER : LANDS[o % LANDS.length]);
  }
  const px = (lng: number) => xOf(lng, scale) - tx * SIZE;
  const py = (lat: number) => yOf(lat, scale) - ty * SIZE;
  if (z >= 8) {
    for (const d of w.districts) {
      const radius = py(d.lat - DISTRICT_RADIUS * 1.1) - py(d.lat);
      const [cx, cy] = [px(d.lng), py(d.lat)];
      if (cx + radius >= 0 && cx - radius < SIZE && cy + radius >= 0 && cy - radius < SIZE) canvas.disc(cx, cy, radius, BUILT);
    }
  }
  for (const kind of ['street', 'main', 'highway'] as const) {
    const width = widthOf(kind, z);
    if (width === 0) continue;
    for (const s of w.segments) {
      if (s.kind !== kind) continue;
      const [ax, ay, bx, by] = [px(s.a[0]), py(s.a[1]), px(s.b[0]), py(s.b[1])];
      if (Math.max(ax, bx) < -width || Math.min(ax, bx) > SIZE + width || Math.max(ay, by) < -width || Math.min(ay, by) > SIZE + width) continue;
      canvas.line(ax, ay, bx, by, width, kind === 'street' ? STREET : kind === 'main' ? MAIN : HIGHWAY);
    }
  }
  return canvas.data;
}

/** Renders tiles of the seeded places as PNGs (sharp encodes them), keeping the last ones asked for. */
export function tileRenderer(provinces: readonly BaseLayerProvince[], keep = 1024) {
  let made: TileWorld | null = null;
  const cache = new Map<string, Promise<Buffer>>();
  const render = async (z: number, x: number, y: number) => {
    const w = (made ??= world(provinces));
    const pixels = draw(w, z, x, y);
    return sharp(pixels, { raw: { width: SIZE, height: SIZE, channels: 4 } })
      .removeAlpha()
      .png()
      .toBuffer();
  };
  /** The tile's PNG; null outside the pyramid (a zoom out of range, a column or row past its edge). */
  return (z: number, x: number, y: number): Promise<Buffer> | null => {
    if (![z, x, y].every(Number.isInteger) || z < 0 || z > TILE_MAX_ZOOM || x < 0 || y < 0 || x >= 2 ** z || y >= 2 ** z) return null;
    const key = `${z}/${x}/${y}`;
    let png = cache.get(key);
    if (png) cache.delete(key);
    else {
      png = render(z, x, y);
      png.catch(() => cache.delete(key));
    }
    cache.set(key, png);
    if (cache.size > keep) cache.delete(cache.keys().next().value!);
    return png;
  };
}
