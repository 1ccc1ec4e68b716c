/*
 * Checks the map tiles end to end: each case requests a tile path from the local API over HTTP and
 * looks at the status or the decoded pixels. Positions go through `tileAt` to become tile
 * addresses, and `tile` fetches and decodes the PNG. The pictures are then judged by exact colour
 * counts or by counting dark pixels, so the expected hex values must match the palette in
 * map_tiles.ts.
 */
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { useLocalApi } from '../../src/test_support/local_api';
import { seedCities } from '../seed_places';

const api = useLocalApi();

/** The tile of zoom `z` that holds a position. */
function tileAt(lng: number, lat: number, z: number): [number, number, number] {
  const n = 2 ** z;
  const s = Math.sin((lat * Math.PI) / 180);
  // Same projection as `yOf` in map_tiles.ts, with rows counted from the north. For (150, 20) at
  // zoom 6, n is 64: the column is floor(58.67) = 58 and the row floor(28.37) = 28.
  return [z, Math.floor(((lng + 180) / 360) * n), Math.floor((0.5 - Math.log((1 + s) / (1 - s)) / (4 * Math.PI)) * n)];
}

interface Rgba {
  width: number;
  height: number;
  data: Uint8Array;
}

async function decodePng(bytes: Uint8Array): Promise<Rgba> {
  // The renderer drops alpha before encoding, so it is added back here; the pixel loops below step
  // four bytes at a time.
  const { data, info } = await sharp(bytes).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
  return { width: info.width, height: info.height, data };
}

async function tile(path: string): Promise<{ status: number; type: string | null; picture: Rgba | null }> {
  const reply = await fetch(`${api.server.url}/mdmstatic/map/tiles/${path}`);
  const body = new Uint8Array(await reply.arrayBuffer());
  // An error reply has no picture to decode, so `picture` is null and the 404 cases read only the
  // status.
  return { status: reply.status, type: reply.headers.get('content-type'), picture: reply.ok ? await decodePng(body) : null };
}

/** How many pixels have each colour, as "#rrggbb". */
function colours(p: Rgba): Map<string, number> {
  const counts = new Map<string, number>();
  for (let i = 0; i < p.data.length; i += 4) {
    const key = `#${[0, 1, 2].map((c) => p.data[i + c].toString(16).padStart(2, '0')).join('')}`;
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  return counts;
}

const [, , lng, lat] = seedCities[0].districts[0];

describe('map tiles of the seeded places', () => {
  it('a district at street zoom: built-up ground crossed by white streets and yellow main roads, no signature needed', async () => {
    const { status, type, picture } = await tile(`${tileAt(lng, lat, 14).join('/')}.png`);
    expect([status, type]).toEqual([200, 'image/png']);
    expect([picture!.width, picture!.height]).toEqual([256, 256]);
    const c = colours(picture!);
    // Only fully covered pixels keep the exact colour; anti-aliased edges blend into other keys
    // and are not counted.
    expect(c.get('#e6e2da')).toBeGreaterThan(1000);
    expect(c.get('#ffffff')).toBeGreaterThan(500);
    expect(c.get('#fbe09c')).toBeGreaterThan(200);
  });

  // Column 58 at zoom 6 starts at 146.25°E, beyond the 135° east bound, so that tile is sea alone.
  it.each([
    ['the open sea east of the seeded land', tileAt(150, 20, 6), ['#dbe7f2']],
    ['farmland far from any district, at city zoom', tileAt(100, 45, 10), null],
  ])('%s has no streets', async (_, at, only) => {
    const { picture } = await tile(`${at.join('/')}.png`);
    const c = colours(picture!);
    if (only) expect([...c.keys()]).toEqual(only);
    expect(c.has('#fbe09c')).toBe(false);
  });

  // Zoom 3 has columns 0 to 7, so 8 is the first outside.
  it.each([
    ['a zoom past the deepest', '19/0/0.png'],
    ['a column past the edge', '3/8/0.png'],
    ['no picture suffix', '3/1/1'],
    ['not a number', '3/a/1.png'],
    ['a negative row', '3/1/-1.png'],
  ])('%s: 404', async (_, path) => {
    expect((await tile(path)).status).toBe(404);
  });

  /** Pixels dark enough to be lettering: nothing else on the tiles is. */
  const lettering = (p: Rgba) => {
    let n = 0;
    // The brightest channel is tested because highway orange has a blue of 0x5a, which alone would
    // pass as dark.
    for (let i = 0; i < p.data.length; i += 4) if (Math.max(p.data[i], p.data[i + 1], p.data[i + 2]) < 150) n++;
    return n;
  };

  it.each([12, 9, 7, 5])('carries no name at zoom %i: the label layer sets them over the tiles', async (z) => {
    // A name would sit just above its place: on the tile of the place or the one above it.
    const [, x, y] = tileAt(lng, lat, z);
    const counts = await Promise.all([y, y - 1].map(async (row) => lettering((await tile(`${z}/${x}/${row}.png`)).picture!)));
    expect(counts[0] + counts[1]).toBeLessThanOrEqual(10);
  });

  it('the same tile asked again is the same picture', async () => {
    const path = `${tileAt(lng, lat, 12).join('/')}.png`;
    const [a, b] = await Promise.all([tile(path), tile(path)]);
    expect(Buffer.from(a.picture!.data).equals(Buffer.from(b.picture!.data))).toBe(true);
  });
});
