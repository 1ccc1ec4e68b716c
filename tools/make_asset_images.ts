/**
 * Draws the app's own pictures, one per entry of `R`, into `public/assets/img/`: line pictograms
 * composed from the small shapes below (on a 24-unit grid), put on discs, badges, cards, banners
 * and pages, then rasterised by headless Chromium at the size each picture is shown.
 * Run after `R` changes: `npx tsx tools/make_asset_images.ts`.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import sharp from 'sharp';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright';
import { R } from '../src/r';
import { chromiumArgs, findChromium } from './find_chromium';

/**
 * Resolved from this module's own location, so the script writes to the same folder whatever
 * directory it is started from. The paths in `R` are joined onto it.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..', 'public');

// Palette: the app's blues and the accent colours the pictures have always used.
const BLUE = '#3f6bf6';
const INDIGO = '#6b84f8';
const GREEN = '#1fb98a';
const ORANGE = '#f59a23';
const RED = '#e84c3d';
const PURPLE = '#8e5cf0';
const CYAN = '#18a9d8';
const GOLD = '#f0a81e';
const GREY = '#b4b9c6';
const INK = '#132d42';
/**
 * Serves both as the ground of pale pictures and as the `bg` handed to glyphs on them, so that
 * knock-outs blend into that ground.
 */
const PALE = '#eef2fd';
/** The flat blue of full-screen pages. */
const GROUND = '#4f63ee';
/**
 * The labels are mostly Chinese, and the browser draws them with fonts installed on the machine.
 * The first family found wins, so the letter shapes can differ between machines.
 */
const FONT = "'Noto Sans CJK SC', 'Noto Sans SC', 'PingFang SC', sans-serif";

// ---- Shapes on a 24-unit grid. Outlines use the current colour; class "f" marks the areas a
// light tone fills, "s" solid marks, "d" dots without an outline, "k" knock-outs in the background colour, "m" marks drawn
// in the background colour over a solid mark.

type Glyph = string;

/**
 * Brings its own leading space so that it can follow the last attribute directly. An empty class
 * adds nothing, and such a shape is a bare outline because `.g` sets `fill:none`.
 */
const cls = (c: string) => (c ? ` class="${c}"` : '');
const p = (d: string, c = ''): Glyph => `<path d="${d}"${cls(c)}/>`;
const o = (cx: number, cy: number, r: number, c = ''): Glyph => `<circle cx="${cx}" cy="${cy}" r="${r}"${cls(c)}/>`;
const box = (x: number, y: number, w: number, h: number, rx: number, c = ''): Glyph =>
  `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${rx}"${cls(c)}/>`;
/**
 * Turns the parts about (12, 12), the centre of the grid, so a glyph stays in its square when it
 * is tilted.
 */
const rotated = (deg: number, ...parts: Glyph[]): Glyph => `<g transform="rotate(${deg} 12 12)">${parts.join('')}</g>`;

/** A star's outline around (cx, cy), five points. */
function starPath(cx: number, cy: number, outer: number, inner: number): string {
  // Ten points 36 degrees apart, starting straight up because y grows downwards; even ones take
  // the outer radius and odd ones the inner. For `starPath(12, 12.8, 9.5, 4.3)` the first point is
  // 12.00 3.30 and the second 14.53 9.32.
  const points = Array.from({ length: 10 }, (_, i) => {
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    const r = i % 2 ? inner : outer;
    return `${(cx + r * Math.cos(a)).toFixed(2)} ${(cy + r * Math.sin(a)).toFixed(2)}`;
  });
  return `M${points.join('L')}z`;
}

/** A gear's outline: eight flat teeth around a ring. */
function gearPath(): string {
  // Four points a tooth, 32 in all: foot, tip, tip, foot. The angles are offsets in radians from
  // the tooth's middle, with feet at radius 6.6 and tips at 9.2. Teeth stand 45 degrees apart, and
  // the first point of the first tooth comes out as 18.03 9.31.
  const points: string[] = [];
  for (let i = 0; i < 8; i++) {
    const a = (i * Math.PI) / 4;
    for (const [da, r] of [
      [-0.42, 6.6],
      [-0.24, 9.2],
      [0.24, 9.2],
      [0.42, 6.6],
    ] as const) {
      points.push(`${(12 + r * Math.cos(a + da)).toFixed(2)} ${(12 + r * Math.sin(a + da)).toFixed(2)}`);
    }
  }
  return `M${points.join('L')}z`;
}

/** A small round mark at the lower right, cut out of whatever lies beneath. */
const badge = (mark: string): Glyph => o(18, 18, 6.2, 'k') + o(18, 18, 5, 's') + `<path d="${mark}" class="m" stroke-width="1.5"/>`;
/**
 * TICK, CROSS and PLUS are bare path data, not glyphs, because `badge` wraps them in its own
 * `<path>`. Their coordinates lie around (18, 18), the badge's centre, and must stay within its
 * solid disc of radius 5 to be seen, as they are stroked in the background colour.
 */
const TICK = 'M15.6 18.1l1.6 1.6 3.1-3.2';
const CROSS = 'M16.2 16.2l3.6 3.6M19.8 16.2l-3.6 3.6';
const PLUS = 'M18 15.5v5M15.5 18h5';

/**
 * The outlines from here to `flameOutline` are kept as path data so that several drawings can
 * share one silhouette and give it different classes: the handset, for instance, is the base of
 * the plain, crossed-out and badged phones.
 */
const handset = 'M6.6 3.5h2.8l1.6 4.4-2.2 1.4a11.5 11.5 0 0 0 5.9 5.9l1.4-2.2 4.4 1.6v2.8a2 2 0 0 1-2.2 2A16.5 16.5 0 0 1 4.6 5.7a2 2 0 0 1 2-2.2z';
const documentOutline = 'M6.5 2.5h7.5l5 5V20a1.5 1.5 0 0 1-1.5 1.5h-11A1.5 1.5 0 0 1 5 20V4a1.5 1.5 0 0 1 1.5-1.5z';
const pinOutline = 'M12 21.5s-6.5-6-6.5-11.5a6.5 6.5 0 0 1 13 0c0 5.5-6.5 11.5-6.5 11.5z';
const corners = 'M3 8V5.5A2.5 2.5 0 0 1 5.5 3H8M16 3h2.5A2.5 2.5 0 0 1 21 5.5V8M21 16v2.5a2.5 2.5 0 0 1-2.5 2.5H16M8 21H5.5A2.5 2.5 0 0 1 3 18.5V16';
const flameOutline =
  'M12 21.5c-3.9 0-6.5-2.6-6.5-6.3 0-3 1.8-5 3.3-6.8.4 1.6 1.2 2.6 2.2 3.1-.1-3.5 1.6-6.3 4-8 .3 3.1 3.5 5.6 3.5 10.7 0 4.4-2.7 7.3-6.5 7.3z';

/**
 * Glyphs carry no colour, size or line weight; `place` supplies them. Parts are painted in the
 * order they are joined, so a knock-out must come after the shape it cuts and before the mark that
 * sits in the gap. Zero-length strokes such as `M17 13.5v0` show as dots because STYLE gives lines
 * round caps. A class "s" shape grows by half the line weight through its outline, while a class
 * "d" shape keeps its exact radius.
 */
const G = {
  document: p(documentOutline, 'f') + p('M14 2.5v5h5') + p('M8.5 12.5h7M8.5 16.5h4.5'),
  report: p(documentOutline, 'f') + p('M14 2.5v5h5') + p('M9 18v-3M12 18v-6M15 18v-4.5'),
  building:
    box(4.5, 3, 10, 18.5, 1.2, 'f') + p('M14.5 9h3.8a1.2 1.2 0 0 1 1.2 1.2v11.3') + p('M2.5 21.5h19') + p('M8 7.5h3M8 11.5h3M8 15.5h3M17 13.5v0M17 17v0'),
  buildings:
    box(2.5, 8.5, 8, 13, 1, 'f') + box(13.5, 3, 8, 18.5, 1, 'f') + p('M5.5 12.5h2M5.5 16h2M16.5 7h2M16.5 10.5h2M16.5 14h2M16.5 17.5h2') + p('M1.5 21.5h21'),
  house: p('M5.5 10.5V20a1 1 0 0 0 1 1h11a1 1 0 0 0 1-1v-9.5', 'f') + p('M3 12L12 4l9 8') + p('M10 21v-5.5h4V21'),
  shop: p('M4.5 3.5h15L21 9H3z', 'f') + p('M3 9a3 3 0 0 0 6 0 3 3 0 0 0 6 0 3 3 0 0 0 6 0') + p('M4.5 12v9h15v-9') + p('M10 21v-5h4v5'),
  briefcase: box(3, 7, 18, 13.5, 2, 'f') + p('M8.5 7V5.5A1.5 1.5 0 0 1 10 4h4a1.5 1.5 0 0 1 1.5 1.5V7') + p('M3 12.5h18') + p('M12 11.3v2.4'),
  magnifier: o(10.5, 10.5, 6.5, 'f') + p('M15.4 15.4l5.1 5.1'),
  pin: p(pinOutline, 'f') + o(12, 10, 2.4),
  mapPin:
    p('M3 8.5l4.5-1.8M16.5 6.7L21 5v13.5l-6 2.5-6-2.5-6 2.5V8.5', 'f') +
    p('M9 18.5v-5M15 21v-6') +
    p('M12 15.5s-4.5-4-4.5-7.8a4.5 4.5 0 0 1 9 0c0 3.8-4.5 7.8-4.5 7.8z', 's') +
    o(12, 7.7, 1.6, 'k'),
  map: p('M3 6.5l6-2.5 6 2.5 6-2.5v13.5l-6 2.5-6-2.5-6 2.5z', 'f') + p('M9 4v13.5M15 6.5V20'),
  parcel: p('M12 11.5l10 4.5-10 4.5L2 16z', 'f') + p('M11 16V3.5') + p('M11 4h7l-1.6 2.8L18 9.6h-7', 's') + p('M11 4h7l-1.6 2.8L18 9.6h-7'),
  phone: p(handset, 'f'),
  phoneWaves: p(handset, 'f') + p('M14.5 3.5a6 6 0 0 1 6 6M14.5 7a2.5 2.5 0 0 1 2.5 2.5'),
  phoneSparkle: p(handset, 'f') + p('M17.5 2.5l.9 2.1 2.1.9-2.1.9-.9 2.1-.9-2.1-2.1-.9 2.1-.9z', 's'),
  phoneOff: p(handset, 'f') + p('M3.5 3.5l17 17'),
  smartphone: box(6.5, 2.5, 11, 19, 2.5, 'f') + p('M10.5 18.5h3'),
  person: o(12, 7.5, 4, 'f') + p('M4.5 21a7.5 7.5 0 0 1 15 0', 'f'),
  group: o(9, 8, 3.6, 'f') + p('M2.5 20.5a6.5 6.5 0 0 1 13 0', 'f') + o(16.8, 7.5, 2.8) + p('M17.2 13.4a5.2 5.2 0 0 1 4.3 5.6'),
  contact: box(5, 2.5, 14.5, 19, 2, 'f') + o(12.25, 9.5, 2.6) + p('M8.3 16.5a4 4 0 0 1 7.9 0') + p('M3 7h3.5M3 12h3.5M3 17h3.5'),
  chart: p('M3.5 21h17') + box(5, 12.5, 3.4, 8.5, 1, 'f') + box(10.3, 5.5, 3.4, 15.5, 1, 'f') + box(15.6, 9.5, 3.4, 11.5, 1, 'f'),
  trend: p('M4 3.5V20h16.5') + p('M7.5 15.5l3.8-4.2 3 2.7 5.2-6.2') + p('M15.8 7.5h3.7v3.7'),
  scales:
    p('M12 4v16.5M7.5 20.5h9M4.5 7h15') +
    o(12, 4, 1.2, 's') +
    p('M4.5 7L2 13h5zM19.5 7L17 13h5z') +
    p('M2 13a2.5 2.5 0 0 0 5 0zM17 13a2.5 2.5 0 0 0 5 0z', 'f'),
  card: box(2.5, 5, 19, 14, 2, 'f') + o(8, 10.5, 2.2) + p('M4.8 16a3.2 3.2 0 0 1 6.4 0') + p('M13.5 9.5h5M13.5 12.8h5M13.5 16h3'),
  scanCard: p(corners) + box(6.5, 7.5, 11, 9, 1.2, 'f') + o(9.7, 11, 1.3) + p('M8 14.5h3.4M13.5 10.5h2M13.5 13.5h2'),
  scan: p(corners) + p('M6.5 12h11'),
  list: p('M9 6.5h11M9 12h11M9 17.5h11') + o(4.8, 6.5, 1.4, 's') + o(4.8, 12, 1.4, 's') + o(4.8, 17.5, 1.4, 's'),
  clipboard:
    box(4.5, 4.5, 15, 17, 2, 'f') +
    box(8.5, 2.5, 7, 4, 1.2, 'k') +
    box(8.5, 2.5, 7, 4, 1.2) +
    p('M8 11.5l1.5 1.5 2.5-2.5M14 12h2.5M8 16.5l1.5 1.5 2.5-2.5M14 17h2.5'),
  bell: p('M6 16.5V11a6 6 0 0 1 12 0v5.5l1.5 2h-15z', 'f') + p('M10 21a2.2 2.2 0 0 0 4 0'),
  star: p(starPath(12, 12.8, 9.5, 4.3), 'f'),
  starSolid: p(starPath(12, 12.8, 9.5, 4.3), 's') + p(starPath(12, 12.8, 9.5, 4.3)),
  chat:
    p('M5 4h14a2 2 0 0 1 2 2v9a2 2 0 0 1-2 2h-7.5L7 20.5V17H5a2 2 0 0 1-2-2V6a2 2 0 0 1 2-2z', 'f') +
    o(8, 10.5, 1.3, 'd') +
    o(12, 10.5, 1.3, 'd') +
    o(16, 10.5, 1.3, 'd'),
  chatPen: p('M5 4h14a2 2 0 0 1 2 2v9a2 2 0 0 1-2 2h-7.5L7 20.5V17H5a2 2 0 0 1-2-2V6a2 2 0 0 1 2-2z', 'f') + p('M8 12.5l5.5-5.5 1.8 1.8-5.5 5.5H8z'),
  check: p('M5 12.5l4.5 4.5L19 7.5'),
  chevronRight: p('M9 5l7 7-7 7'),
  chevronLeft: p('M15 5l-7 7 7 7'),
  chevronDown: p('M5 9l7 7 7-7'),
  triangleDown: p('M6 9.5h12l-6 7z', 's') + p('M6 9.5h12l-6 7z'),
  close: p('M6.5 6.5l11 11M17.5 6.5l-11 11'),
  plus: p('M12 5v14M5 12h14'),
  plusCircle: o(12, 12, 9, 'f') + p('M12 8v8M8 12h8'),
  closeCircle: o(12, 12, 9, 'f') + p('M9 9l6 6M15 9l-6 6'),
  closeSolid: o(12, 12, 10, 'd') + p('M9 9l6 6M15 9l-6 6', 'm'),
  undo: p('M9 14.5L4 9.5l5-5') + p('M4 9.5h10.5a5.5 5.5 0 0 1 0 11H10'),
  minusCircle: o(12, 12, 9, 'f') + p('M8 12h8'),
  diamond: p('M7 4h10l4.5 5L12 20.5 2.5 9z', 'f') + p('M2.5 9h19M9.5 4L8 9l4 11.5L16 9l-1.5-5'),
  target: o(12, 12, 9, 'f') + o(12, 12, 5) + o(12, 12, 1.6, 's'),
  calendar: box(3.5, 5, 17, 15.5, 2, 'f') + p('M3.5 10h17M8 3v4M16 3v4') + o(8, 14.5, 1.2, 'd') + o(12, 14.5, 1.2, 'd') + o(16, 14.5, 1.2, 'd'),
  calendarPlus: box(3.5, 5, 17, 15.5, 2, 'f') + p('M3.5 10h17M8 3v4M16 3v4') + p('M12 12.5v5M9.5 15h5'),
  clock: o(12, 12, 9, 'f') + p('M12 7v5l3.5 2'),
  hourglass: p('M6.5 3h11M6.5 21h11') + p('M7.5 3v3.5L12 12l4.5-5.5V3M7.5 21v-3.5L12 12l4.5 5.5V21', 'f'),
  pencil: p('M4 20l1-4.5L15.5 5a2.1 2.1 0 0 1 3 3L8 18.5z', 'f') + p('M13.5 7l3 3'),
  pencilLine: p('M4 20l1-4.5L15.5 5a2.1 2.1 0 0 1 3 3L8 18.5z', 'f') + p('M13.5 7l3 3M13 20.5h7.5'),
  gear: p(gearPath(), 'f') + o(12, 12, 3),
  lock: box(5, 10.5, 14, 10.5, 2, 'f') + p('M8 10.5V7.5a4 4 0 0 1 8 0v3') + p('M12 14.5v2.5'),
  shieldCheck: p('M12 2.5l7.5 3v5.8c0 4.6-3.1 8.4-7.5 10-4.4-1.6-7.5-5.4-7.5-10V5.5z', 'f') + p('M8.7 12l2.3 2.3 4.3-4.3'),
  shieldLock: p('M12 2.5l7.5 3v5.8c0 4.6-3.1 8.4-7.5 10-4.4-1.6-7.5-5.4-7.5-10V5.5z', 'f') + o(12, 10.5, 1.9) + p('M12 12.4v3.3'),
  flame: p(flameOutline, 'f') + p('M12 21.5c-1.8 0-3-1.3-3-3 0-1.8 1.6-3.1 3-4.8 1.4 1.7 3 3 3 4.8 0 1.7-1.2 3-3 3z'),
  refresh: p('M19.5 12a7.5 7.5 0 1 1-2.2-5.3') + p('M18.3 3v4h-4'),
  robot:
    box(4.5, 8, 15, 11.5, 3.2, 'f') +
    p('M12 8V5') +
    o(12, 4, 1.4, 's') +
    o(9.3, 13.2, 1.5, 's') +
    o(14.7, 13.2, 1.5, 's') +
    p('M10 16.6h4M2.5 12v3.5M21.5 12v3.5'),
  leaf: p('M5 19.5C4.5 10.5 10 4.5 20 4c.5 10-5.5 15.5-15 15.5z', 'f') + p('M5 19.5l9-9'),
  database:
    p('M5 6c0-1.4 3.1-2.5 7-2.5s7 1.1 7 2.5-3.1 2.5-7 2.5S5 7.4 5 6z', 'f') +
    p('M5 6v12c0 1.4 3.1 2.5 7 2.5s7-1.1 7-2.5V6M5 12c0 1.4 3.1 2.5 7 2.5s7-1.1 7-2.5'),
  flag: p('M5.5 21.5V3') + p('M5.5 4h12l-2.5 4.5 2.5 4.5h-12', 'f'),
  trophy: p('M7 3.5h10v5.5a5 5 0 0 1-10 0z', 'f') + p('M7 5.5H4.5a3 3 0 0 0 3 4.5M17 5.5h2.5a3 3 0 0 1-3 4.5') + p('M12 14v4M8.5 20.5h7'),
  medal: p('M8 2.5l2.5 6M16 2.5l-2.5 6') + o(12, 14.5, 6.5, 'f') + p(starPath(12, 14.7, 3.4, 1.5), 's'),
  heart: p('M12 20.5S3.5 15.5 3.5 9.2A4.7 4.7 0 0 1 12 6.5a4.7 4.7 0 0 1 8.5 2.7c0 6.3-8.5 11.3-8.5 11.3z', 'f'),
  share: o(17.5, 5.5, 2.6, 'f') + o(6.5, 12, 2.6, 'f') + o(17.5, 18.5, 2.6, 'f') + p('M8.8 10.7l6.4-3.9M8.8 13.3l6.4 3.9'),
  upload: p('M12 15.5V4M7 8.5L12 4l5 4.5M4 14.5V19a1.5 1.5 0 0 0 1.5 1.5h13A1.5 1.5 0 0 0 20 19v-4.5'),
  download: p('M12 4v11.5M7 11l5 4.5 5-4.5M4 14.5V19a1.5 1.5 0 0 0 1.5 1.5h13A1.5 1.5 0 0 0 20 19v-4.5'),
  exchange: p('M4 8h15M15.5 4.5L19 8l-3.5 3.5M20 16H5M8.5 12.5L5 16l3.5 3.5'),
  info: o(12, 12, 9, 'f') + p('M12 11v5.5') + o(12, 7.8, 1.2, 's'),
  alert: o(12, 12, 9, 'f') + p('M12 7v6') + o(12, 16.4, 1.2, 's'),
  megaphone: p('M3.5 9.5v5h3.5l8.5 5v-15L7 9.5z', 'f') + p('M7 14.5L8.5 20H11l-1-4.5') + p('M18.5 9a4 4 0 0 1 0 6'),
  compass: o(12, 12, 9, 'f') + p('M15.8 8.2l-2.2 5.4-5.4 2.2 2.2-5.4z') + p('M15.8 8.2l-5.4 2.2 3.2 3.2z', 's'),
  apps: box(3.5, 3.5, 7, 7, 2, 'f') + box(13.5, 3.5, 7, 7, 2, 'f') + box(3.5, 13.5, 7, 7, 2, 'f') + box(13.5, 13.5, 7, 7, 2, 'f'),
  gavel: rotated(-45, box(6.5, 3, 11, 5.5, 1.4, 'f'), p('M12 8.5v11.5')) + p('M12.5 21.5h9'),
  rings: o(9, 12, 5.8, 'f') + o(15, 12, 5.8, 'f'),
  link: rotated(-45, box(2.5, 9, 10.5, 6, 3), box(11, 9, 10.5, 6, 3)),
  venus: o(12, 9, 5.5, 'f') + p('M12 14.5v7M9 18.5h6'),
  mars: o(10, 14, 5.5, 'f') + p('M14 10l6-6M15 4h5v5'),
  wifiOff: p('M2.5 9a14 14 0 0 1 19 0M5.5 12.5a9.5 9.5 0 0 1 13 0M8.5 16a5 5 0 0 1 7 0') + o(12, 19.5, 1.3, 's') + p('M4 3l16 18'),
  inbox: p('M4 13l2.5-7.5h11L20 13v6a1.5 1.5 0 0 1-1.5 1.5h-13A1.5 1.5 0 0 1 4 19z', 'f') + p('M4 13h4.5l1.2 2.5h4.6l1.2-2.5H20'),
  picture: box(3, 4.5, 18, 15, 2, 'f') + o(8.5, 9.5, 1.8) + p('M3.5 17.5l5-4.5 3.5 3 3-2.5 5.5 4.5'),
  rocket:
    p('M12 2.5c3.2 2.2 4.7 5.8 4.5 10l-2 3.5h-5l-2-3.5c-.2-4.2 1.3-7.8 4.5-10z', 'f') +
    o(12, 9.5, 1.8) +
    p('M7.6 12L5 14.5l.8 4 3.7-2.5M16.4 12l2.6 2.5-.8 4-3.7-2.5M10.5 18.5L12 21.5l1.5-3'),
  ring: o(12, 12, 6, 'f'),
  bulb: p('M9 17.5v-1.8C6.8 14.4 5.5 12.3 5.5 10a6.5 6.5 0 0 1 13 0c0 2.3-1.3 4.4-3.5 5.7v1.8z', 'f') + p('M9.5 20.5h5'),
  personCheck: o(10, 7.5, 3.8, 'f') + p('M3 20.5a7 7 0 0 1 11.5-5.4', 'f') + badge(TICK),
  personStar: o(10, 7.5, 3.8, 'f') + p('M3 20.5a7 7 0 0 1 11.5-5.4', 'f') + o(18, 18, 6.2, 'k') + p(starPath(18, 18.3, 4.6, 2), 's'),
  personClock: o(10, 7.5, 3.8, 'f') + p('M3 20.5a7 7 0 0 1 11.5-5.4', 'f') + o(18, 18, 6.2, 'k') + o(18, 18, 4.6) + p('M18 15.8V18l1.4 1', ''),
  phoneCheck: p(handset, 'f') + badge(TICK),
  phoneCross: p(handset, 'f') + badge(CROSS),
  phonePlus: p(handset, 'f') + badge(PLUS),
  phoneClock: p(handset, 'f') + o(18, 6, 5.5, 'k') + o(18, 6, 4.3) + p('M18 3.9V6l1.4 1'),
  diamondCheck: p('M7 4h10l4.5 5L12 20.5 2.5 9z', 'f') + p('M2.5 9h19M9.5 4L8 9l4 11.5L16 9l-1.5-5') + badge(TICK),
  diamondArrow: p('M7 4h10l4.5 5L12 20.5 2.5 9z', 'f') + p('M2.5 9h19M9.5 4L8 9l4 11.5L16 9l-1.5-5') + badge('M15.4 18h5M18.3 15.8l2.2 2.2-2.2 2.2'),
  documentPlus: p(documentOutline, 'f') + p('M14 2.5v5h5') + p('M8.5 12.5h7') + badge(PLUS),
  documentCheck: p(documentOutline, 'f') + p('M14 2.5v5h5') + p('M8.5 12.5h7') + badge(TICK),
  eye: p('M2.5 12S6 5.5 12 5.5 21.5 12 21.5 12 18 18.5 12 18.5 2.5 12 2.5 12z', 'f') + o(12, 12, 3),
  // The one member that is a function rather than a finished glyph: call it with the number of
  // bars to fill, 0 to 3. Bars are filled from the shortest upwards.
  signalOf: (filled: number) =>
    [0, 1, 2]
      .map((i) => {
        // Heights run 6, 11, 16 and left edges 4, 10, 16. Since y is `20 - h`, the tops lie at 14,
        // 9 and 4 while all three bars stand on the same line at 20.
        const h = 6 + i * 5;
        const x = 4 + i * 6;
        // The outline is added whatever the fill, so an unfilled bar still shows its shape:
        // `signalOf(2)` gives two solid bars and a hollow tall one.
        return box(x, 20 - h, 4, h, 1.2, i < filled ? 's' : '') + box(x, 20 - h, 4, h, 1.2);
      })
      .join(''),
  friendsRing:
    o(12, 12, 8.5) +
    o(12, 3.5, 2.2, 'k') +
    o(12, 3.5, 2.2, 's') +
    o(4.6, 16.3, 2.2, 'k') +
    o(4.6, 16.3, 2.2, 's') +
    o(19.4, 16.3, 2.2, 'k') +
    o(19.4, 16.3, 2.2, 's'),
};

// ---- Picture builders. Each returns an SVG of the size the file is written at.

type Picture = { width: number; height: number; svg: string };

/**
 * Written into each picture's own `<style>`. The `.g` rules read `color`, `--tone` and `--bg`,
 * which `place` sets on the group and the shapes inherit; that is how one glyph string can serve
 * any colour or ground. A shape without a class keeps `fill:none` from the group. The `text` rule
 * stands outside `.g` and reaches text anywhere in the picture.
 */
const STYLE = [
  '.g{fill:none;stroke:currentColor;stroke-linecap:round;stroke-linejoin:round}',
  '.g .f{fill:currentColor;fill-opacity:var(--tone)}',
  '.g .s{fill:currentColor}',
  '.g .d{fill:currentColor;stroke:none}',
  '.g .k{fill:var(--bg);stroke:var(--bg)}',
  '.g .m{stroke:var(--bg)}',
  `text{font-family:${FONT}}`,
].join('');

/**
 * The viewBox equals the pixel size, so one drawing unit is one pixel of the file. `defs` takes
 * gradients that the body refers to by id. Ids need to be unique within one picture only, as
 * `main` loads one picture at a time: `r` names a gradient in `ribbon` and a clip path in
 * `banner`.
 */
function svg(width: number, height: number, body: string, defs = ''): Picture {
  return {
    width,
    height,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}"><style>${STYLE}</style><defs>${defs}</defs>${body}</svg>`,
  };
}

/**
 * `tone` is the opacity of class "f" areas, from 0 for clear to 1 for solid. `bg` must equal the
 * colour the glyph lies on, or knock-outs show up as patches. `weight` is a line width in grid
 * units, so it grows with the glyph.
 */
type Ink = { tone?: number; bg?: string; weight?: number };

/** A glyph drawn into the square at (x, y) of side `size`. */
function place(glyph: Glyph, x: number, y: number, size: number, colour: string, ink: Ink = {}): string {
  // The defaults use `??` so that an explicit `tone: 0` is kept. Without a `bg`, knock-outs are
  // painted white, not left transparent.
  const style = `color:${colour};--tone:${ink.tone ?? 0};--bg:${ink.bg ?? '#ffffff'};stroke-width:${ink.weight ?? 1.8}`;
  // The line weight lies inside the scaled group and is scaled with it: at size 80 the factor is
  // 80 / 24, so a weight of 2 becomes about 6.7 pixels.
  return `<g class="g" transform="translate(${x} ${y}) scale(${size / 24})" style="${style}">${glyph}</g>`;
}

/** Two-stop linear gradient, top-left to bottom-right unless told otherwise. */
function gradient(id: string, from: string, to: string, [x1, y1, x2, y2] = [0, 0, 1, 1]): string {
  // The coordinates are fractions of the painted shape's bounding box, not pixels: [0, 0, 1, 0]
  // runs left to right and [0, 0, 0, 1] top to bottom. The caller has to pass the result to `svg`
  // as `defs` and paint with `url(#id)`.
  return `<linearGradient id="${id}" x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient>`;
}

/** Lighter or darker by `amount` (-1..1), for gradients built from one colour. */
function shade(hex: string, amount: number): string {
  // The colour must be `#` and six hex digits, since the channels are cut out by bit position; the
  // three-digit short form would give wrong channels.
  const n = parseInt(hex.slice(1), 16);
  // A positive amount moves a channel that share of the way to 255, a negative one scales it
  // towards 0. With -0.25, `#f0a81e` has channels 240, 168, 30, which become 180, 126, 23, giving
  // `#b47e17`.
  const mix = (v: number) => Math.round(amount > 0 ? v + (255 - v) * amount : v * (1 + amount));
  // Padding keeps a channel below 16 at two digits; without it the joined string would be too
  // short to be the intended colour.
  return `#${[(n >> 16) & 255, (n >> 8) & 255, n & 255].map((v) => mix(v).toString(16).padStart(2, '0')).join('')}`;
}

/**
 * `y` is the baseline, not the top of the letters. Content and `extra` go into the markup as they
 * are, so a label holding `&` or `<` has to be escaped by the caller.
 */
function text(x: number, y: number, size: number, fill: string, content: string, extra = ''): string {
  return `<text x="${x}" y="${y}" font-size="${size}" fill="${fill}" ${extra}>${content}</text>`;
}

/** Function-grid tile: a white pictogram on a coloured disc. */
function tile(glyph: Glyph, colour: string): Picture {
  // The glyph's square runs from 29 to 91, centred on the disc. Its corners lie about 44 units
  // from the centre, inside the radius of 50, so no glyph that keeps to its grid leaves the disc.
  // Passing the disc colour as `bg` makes badge gaps look cut out.
  return svg(120, 120, `<circle cx="60" cy="60" r="50" fill="${colour}"/>` + place(glyph, 29, 29, 62, '#ffffff', { tone: 0.3, bg: colour, weight: 1.9 }));
}

/** An inline icon: the pictogram alone in one colour. */
function mark(glyph: Glyph, colour: string, ink: Ink = {}): Picture {
  // `ink` is spread last so that a caller can replace the light tone of 0.16, as the search icons
  // do with 0. The 80-unit glyph leaves a margin of 8 on each side of the 96.
  return svg(96, 96, place(glyph, 8, 8, 80, colour, { tone: 0.16, ...ink }));
}

/** A tab-bar icon: grey outline when idle, blue with a light fill when chosen. */
function tab(glyph: Glyph, selected: boolean): Picture {
  // With tone 0 the class "f" areas vanish and only the outline remains. Position and size do not
  // depend on `selected`, so the icon does not shift when its tab is chosen.
  return svg(96, 96, place(glyph, 6, 6, 84, selected ? BLUE : GREY, { tone: selected ? 0.3 : 0, weight: selected ? 2 : 1.8 }));
}

/** An empty-state illustration: a pale disc holding a soft pictogram. */
function ghost(glyph: Glyph): Picture {
  // The large disc and the 112-unit glyph share the centre (120, 124); the three small circles are
  // mere decoration around them.
  const body =
    `<circle cx="120" cy="124" r="96" fill="${PALE}"/><circle cx="42" cy="58" r="9" fill="#e1e7fb"/><circle cx="206" cy="200" r="6" fill="#e1e7fb"/><circle cx="200" cy="48" r="4" fill="#d5ddf8"/>` +
    place(glyph, 64, 68, 112, '#9fb0e8', { tone: 0.3, bg: PALE, weight: 1.5 });
  return svg(240, 240, body);
}

function checkbox(on: boolean, colour = BLUE): Picture {
  // The empty circle has radius 37 and a stroke of 6, half of it outside, so its outer edge is at
  // 40 like the filled disc and the control keeps its size when toggled. `colour` matters only
  // when `on` is true.
  const body = on
    ? `<circle cx="48" cy="48" r="40" fill="${colour}"/>` + place(G.check, 22, 22, 52, '#ffffff', { weight: 3 })
    : `<circle cx="48" cy="48" r="37" fill="#ffffff" stroke="${GREY}" stroke-width="6"/>`;
  return svg(96, 96, body);
}

/** A file-type icon: a coloured sheet with its folded corner and a short label. */
function fileIcon(label: string, colour: string): Picture {
  // One letter is set at 36, anything longer at 22 so that a label such as "PDF" stays on the
  // sheet.
  const size = label.length > 1 ? 22 : 36;
  // The sheet spans x from 18 to 80, so the label is centred on 49 rather than on the canvas
  // middle of 48. The half-clear white triangle lies over the cut corner and lightens the colour
  // there to read as a fold.
  return svg(
    96,
    96,
    `<path d="M24 6h34l22 22v58a6 6 0 0 1-6 6H24a6 6 0 0 1-6-6V12a6 6 0 0 1 6-6z" fill="${colour}"/>` +
      `<path d="M58 6v16a6 6 0 0 0 6 6h16z" fill="#ffffff" fill-opacity="0.45"/>` +
      text(49, label.length > 1 ? 70 : 74, size, '#ffffff', label, 'font-weight="700" text-anchor="middle"'),
  );
}

function rank(n: number, colour: string): Picture {
  // The two ribbon tails are painted first, a quarter darker than the medal, and the disc then
  // covers their lower ends. The number's baseline is 13 below the disc's centre at 58, which
  // makes a digit of size 36 look centred.
  return svg(
    96,
    96,
    `<path d="M26 6h16l10 26H36zM70 6H54L44 32h16z" fill="${shade(colour, -0.25)}"/>` +
      `<circle cx="48" cy="58" r="32" fill="${colour}"/><circle cx="48" cy="58" r="24" fill="none" stroke="#ffffff" stroke-opacity="0.55" stroke-width="3"/>` +
      text(48, 71, 36, '#ffffff', String(n), 'font-weight="700" text-anchor="middle"'),
  );
}

/** The "NEW" flag laid over a grid tile's corner. */
function newFlag(): Picture {
  // The path is one outline: a rounded plate whose lower left runs out into a pointed tail at (14,
  // 80). Its fill refers to the gradient `n` given as the last argument, running from orange on
  // the left to red on the right.
  return svg(
    162,
    84,
    `<path d="M30 4h112a16 16 0 0 1 16 16v30a16 16 0 0 1-16 16H40L14 80l6-16a26 26 0 0 1 10-60z" fill="url(#n)"/>` +
      text(86, 50, 36, '#ffffff', 'NEW', 'font-weight="700" text-anchor="middle" letter-spacing="1"'),
    gradient('n', '#ff8a4c', '#fc3341', [0, 0, 1, 0]),
  );
}

/** A card's small action mark, 186 × 55: its label in an outline, or filled once done. */
function markButton(label: string, colour: string, filled: boolean): Picture {
  // The outlined frame is inset by 1.5, half its stroke, so that the line's outer edge falls
  // exactly on the canvas edge instead of being cut off. Both forms therefore cover the same 186
  // by 55.
  const frame = filled
    ? `<rect x="0" y="0" width="186" height="55" rx="27.5" fill="${colour}"/>`
    : `<rect x="1.5" y="1.5" width="183" height="52" rx="26" fill="#ffffff" stroke="${colour}" stroke-width="3"/>`;
  return svg(186, 55, frame + text(93, 37, 28, filled ? '#ffffff' : colour, label, 'font-weight="500" text-anchor="middle"'));
}

/** The banner a forecast card's date sits on: a blue ribbon with a notched tail. */
function ribbon(): Picture {
  // The right edge runs in from 662 to 628 at half height and out again, which cuts the notch; the
  // area right of it stays unpainted.
  return svg(662, 90, `<path d="M0 0h662l-34 45 34 45H0z" fill="url(#r)"/>`, gradient('r', BLUE, INDIGO, [0, 0, 1, 0]));
}

/** A filter chip's background. */
function chip(fill: string): Picture {
  return svg(240, 88, `<rect x="0" y="0" width="240" height="88" rx="12" fill="${fill}"/>`);
}

/** The mark in a chip's lower-right corner: a right-angled triangle, with a tick or cross in it. */
function cornerMark(colour: string, inner = ''): Picture {
  // `inner` is path data in the 78-unit square and has to stay below the diagonal, where x + y is
  // more than 78. The tick used for `tag_checked` starts at (46, 58), a sum of 104, and so lies on
  // the colour. An empty string leaves the triangle plain.
  const sign = inner ? `<path d="${inner}" fill="none" stroke="#ffffff" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>` : '';
  return svg(78, 78, `<path d="M78 0v66a12 12 0 0 1-12 12H0z" fill="${colour}"/>` + sign);
}

/** A stage badge's ground: a rounded tag the label sits on. */
function tag(width: number, height: number, colour: string): Picture {
  // The corner radius follows the height, so tags of different sizes keep the same look: a height
  // of 144 gives 28.8.
  return svg(width, height, `<rect width="${width}" height="${height}" rx="${height * 0.2}" fill="${colour}"/>`);
}

/** Soft translucent circles that give flat backgrounds some depth. */
function bubbles(w: number, h: number): string {
  // Positions and radii are shares of the picture's size, so the pattern suits any page. The
  // centres lie close to or past the side edges on purpose, and the SVG's edge trims the circles:
  // at width 375 the second one is centred at 382.5.
  return (
    `<circle cx="${w * 0.92}" cy="${h * 0.06}" r="${w * 0.42}" fill="#ffffff" fill-opacity="0.1"/>` +
    `<circle cx="${w * 1.02}" cy="${h * 0.2}" r="${w * 0.22}" fill="#ffffff" fill-opacity="0.08"/>` +
    `<circle cx="${w * 0.02}" cy="${h * 0.3}" r="${w * 0.14}" fill="#ffffff" fill-opacity="0.07"/>`
  );
}

/** A page background: its colour fading to white downwards, with a faint pictogram at the top right. */
function background(colour: string, glyph?: Glyph): Picture {
  // The size is fixed at 375 by 667 units, and the gradient runs straight down from `colour` to
  // white.
  const [w, h] = [375, 667];
  // The glyph ends at x 345, 30 units short of the right edge. It takes `colour` as its ground
  // because it sits near the top, where the gradient has hardly faded. Without a glyph only
  // gradient and bubbles remain.
  const figure = glyph ? place(glyph, 215, 50, 130, '#ffffff', { tone: 0.2, weight: 1.4, bg: colour }) : '';
  return svg(w, h, `<rect width="${w}" height="${h}" fill="url(#b)"/>` + bubbles(w, h) + figure, gradient('b', colour, '#ffffff', [0, 0, 0, 1]));
}

/** A wide banner: a title and a line of text on the left, a pictogram on the right. */
function banner(width: number, height: number, title: string, line: string, glyph: Glyph, ground: string): Picture {
  // The layout is worked out for a height of 250 and multiplied by this factor, so text and
  // pictogram follow the height, not the width. The banner 994 by 331 gets 1.324, which makes its
  // 50-unit title 66.2 high.
  const s = height / 250;
  // Centred 150 scaled units from the right edge. The pictogram, 112 units wide, is placed 56
  // further left and up from the same centre, so the two numbers must change together.
  const disc = `<circle cx="${width - 150 * s}" cy="${height / 2}" r="${92 * s}" fill="#ffffff" fill-opacity="0.16"/>`;
  // The clip path gives the whole group rounded corners; without it the ground and the large
  // circles, which reach past the edge, would fill them in square.
  return svg(
    width,
    height,
    `<clipPath id="r"><rect width="${width}" height="${height}" rx="${24 * s}"/></clipPath><g clip-path="url(#r)">` +
      `<rect width="${width}" height="${height}" fill="${ground}"/>` +
      `<circle cx="${width * 0.96}" cy="${height * 0.05}" r="${height * 0.7}" fill="#ffffff" fill-opacity="0.08"/>` +
      `<circle cx="${width * 0.4}" cy="${height * 1.1}" r="${height * 0.45}" fill="#ffffff" fill-opacity="0.06"/>` +
      disc +
      place(glyph, width - 150 * s - 56 * s, height / 2 - 56 * s, 112 * s, '#ffffff', { tone: 0.28, weight: 1.6, bg: ground }) +
      text(56 * s, 112 * s, 50 * s, '#ffffff', title, 'font-weight="700"') +
      text(56 * s, 168 * s, 28 * s, '#ffffff', line, 'fill-opacity="0.85"') +
      '</g>',
  );
}

/** A white card with a pictogram tile, a title and a line of text. */
function infoCard(title: string, line: string, glyph: Glyph, colour: string): Picture {
  // The glyph's square of 80 at (78, 80) has its centre at (118, 120), that of the coloured disc.
  // Text starts at 222, clear of the disc's right edge at 184. A margin of 4 round the white card
  // is left unpainted.
  const [w, h] = [600, 240];
  return svg(
    w,
    h,
    `<rect x="4" y="4" width="${w - 8}" height="${h - 8}" rx="28" fill="#ffffff"/>` +
      `<circle cx="118" cy="120" r="66" fill="${colour}"/>` +
      place(glyph, 78, 80, 80, '#ffffff', { tone: 0.3, bg: colour, weight: 1.8 }) +
      text(222, 110, 42, INK, title, 'font-weight="700"') +
      text(222, 166, 28, '#7d8597', line),
  );
}

/** A head card of the CRM home: light gradient, title, hint and a pictogram disc. */
function headCard(title: string, line: string, glyph: Glyph, colour: string): Picture {
  // The ground is the accent colour moved 84 percent towards white: `#8e5cf0` becomes `#ede5fd`.
  // Disc and glyph are both placed from the right and bottom edges and share the centre (404,
  // 172).
  const [w, h] = [500, 260];
  return svg(
    w,
    h,
    `<rect width="${w}" height="${h}" rx="24" fill="${shade(colour, 0.84)}"/>` +
      `<circle cx="${w - 40}" cy="30" r="110" fill="#ffffff" fill-opacity="0.35"/>` +
      text(40, 104, 44, INK, title, 'font-weight="700"') +
      text(40, 156, 28, '#7d8597', line) +
      `<circle cx="${w - 96}" cy="${h - 88}" r="56" fill="${colour}"/>` +
      place(glyph, w - 130, h - 122, 68, '#ffffff', { tone: 0.3, bg: colour }),
  );
}

/** A full-screen page with one flat colour: a pictogram among small ones, a title and a line. */
function guide(width: number, height: number, title: string, line: string, main: Glyph, around: Glyph[]): Picture {
  // Everything is laid out on a page 375 units wide and scaled up at the end. At 414 by 896 the
  // factor is 1.104 and the page is about 811.6 units high; at 750 by 1334 it is 2 and the page
  // 667 high.
  const s = width / 375;
  const h = height / s;
  // The JPEG set's browser test samples the ground below the text, so the block stays above it.
  const cy = Math.min(h * 0.4, 300);
  // `cy` is the smaller of 40 percent of the height and 300: the taller page would give 324.6 and
  // is held at 300, the shorter one uses 266.8. The circles, satellites and text lines are placed
  // relative to it and move as one block.
  const satellites = around
    .map((g, i) => {
      // One offset from the main disc's centre for each satellite, by index. There are three, so
      // `around` may hold at most three glyphs; a fourth would find `undefined` here and the
      // destructuring would throw.
      const [dx, dy] = [
        [-118, -62],
        [112, -80],
        [104, 76],
      ][i]!;
      // Half of 52 and half of 30 are taken off the same point, so the icon sits in the middle of
      // its white tile.
      return (
        `<rect x="${187.5 + dx - 26}" y="${cy + dy - 26}" width="52" height="52" rx="14" fill="#ffffff"/>` +
        place(g, 187.5 + dx - 15, cy + dy - 15, 30, GROUND, { tone: 0.18, weight: 2 })
      );
    })
    .join('');
  // Painted from back to front: flat ground, two faint circles, the white disc, its pictogram,
  // then satellites and text. The ground takes the computed height `h`, so it still fills the page
  // after scaling.
  const body =
    `<rect width="375" height="${h}" fill="${GROUND}"/>` +
    `<circle cx="330" cy="40" r="120" fill="#ffffff" fill-opacity="0.07"/>` +
    `<circle cx="187.5" cy="${cy}" r="118" fill="#ffffff" fill-opacity="0.08"/>` +
    `<circle cx="187.5" cy="${cy}" r="84" fill="#ffffff"/>` +
    place(main, 187.5 - 46, cy - 46, 92, GROUND, { tone: 0.16, weight: 1.6 }) +
    satellites +
    text(187.5, cy + 170, 27, '#ffffff', title, 'font-weight="700" text-anchor="middle" letter-spacing="2"') +
    text(187.5, cy + 206, 15, '#ffffff', line, 'text-anchor="middle" fill-opacity="0.82" letter-spacing="1"');
  return svg(width, height, `<g transform="scale(${s})">${body}</g>`);
}

/**
 * Each tuple is spread into the last four parameters of `guide`, so the order must stay title,
 * line, main glyph, satellites. An entry is drawn at two page sizes, and a change of wording
 * therefore reaches both files.
 */
const GUIDES: [string, string, Glyph, Glyph[]][] = [
  ['海量物业数据', '企业 · 项目 · 招投标 一查便知', G.buildings, [G.document, G.chart, G.magnifier]],
  ['地图精准拓客', '周边项目与企业 一目了然', G.mapPin, [G.pin, G.building, G.target]],
  ['高效触达客户', '扫名片 · AI通话 · 线索商机', G.phone, [G.chat, G.card, G.robot]],
];

/** The app's mark: a rounded square in the brand gradient holding a white "Q". */
function logoMark(size: number, x = 0, y = 0): string {
  // The mark is drawn on a 288-unit square and scaled to `size`. The square is painted with
  // `url(#l)`, which this function does not define: the picture using it must pass LOGO_FILL as
  // `defs`, or the square stays unpainted.
  const k = size / 288;
  return (
    `<g transform="translate(${x} ${y}) scale(${k})"><rect width="288" height="288" rx="68" fill="url(#l)"/>` +
    `<circle cx="138" cy="136" r="64" fill="none" stroke="#ffffff" stroke-width="28"/>` +
    `<path d="M170 170l44 44" stroke="#ffffff" stroke-width="30" stroke-linecap="round"/>` +
    `<rect x="112" y="136" width="16" height="30" rx="5" fill="#ffffff"/><rect x="136" y="118" width="16" height="48" rx="5" fill="#ffffff"/></g>`
  );
}
/**
 * Its id `l` has to match the fill reference in `logoMark`; `ic_logo` and `logoWithTitle` both
 * hand it to `svg`.
 */
const LOGO_FILL = gradient('l', '#7291ff', '#4048ef');

function launcher(): Picture {
  // The mark is drawn here in the flat ground colour on a white square instead of through
  // `logoMark`, so no gradient enters the picture. That suits the 16-colour palette this file is
  // stored with; adding a gradient would need more shades than that.
  const [w, h] = [750, 1334];
  // The white square is 192 wide, so `w / 2 - 96` centres it. Square, mark and title hang on the
  // same 36 percent of the height, about 480, and move together, while the bottom line is measured
  // from the lower edge.
  return svg(
    w,
    h,
    `<rect width="${w}" height="${h}" fill="${GROUND}"/>` +
      bubbles(w, h) +
      `<rect x="${w / 2 - 96}" y="${h * 0.36}" width="192" height="192" rx="48" fill="#ffffff"/>` +
      `<g transform="translate(${w / 2 - 96} ${h * 0.36})">` +
      `<circle cx="92" cy="91" r="43" fill="none" stroke="${GROUND}" stroke-width="19"/><path d="M113 113l30 30" stroke="${GROUND}" stroke-width="20" stroke-linecap="round"/>` +
      `<rect x="75" y="91" width="11" height="20" rx="3" fill="${GROUND}"/><rect x="91" y="79" width="11" height="32" rx="3" fill="${GROUND}"/></g>` +
      text(w / 2, h * 0.36 + 290, 54, '#ffffff', 'Quenvar数据平台', 'font-weight="700" text-anchor="middle" letter-spacing="3"') +
      text(w / 2, h - 120, 26, '#ffffff', '物业市场拓展 · 数据助力增长', 'text-anchor="middle" fill-opacity="0.75" letter-spacing="2"'),
  );
}

/** A dialog card: a coloured head with a pictogram and title over a white body for the text. */
function dialogCard(title: string, glyph: Glyph, height = 760, head = 330): Picture {
  // The width is fixed; `height` and `head` set the card and where its coloured part ends. The
  // title's baseline stays at 290 whatever the head, so a head much below the default 330 would no
  // longer hold it.
  const w = 580;
  const r = 30;
  // The head's path starts at `r`, rounds both top corners and drops by `head - r`, so it ends
  // exactly at `head`. The clip path rounds the card's lower corners as well. Disc and pictogram
  // share the centre (290, 138), and `bg` is the head's colour so that a badge's gap matches it.
  return svg(
    w,
    height,
    `<clipPath id="d"><rect width="${w}" height="${height}" rx="${r}"/></clipPath><g clip-path="url(#d)">` +
      `<rect width="${w}" height="${height}" fill="#ffffff"/>` +
      `<path d="M0 ${r}a${r} ${r} 0 0 1 ${r}-${r}h${w - 2 * r}a${r} ${r} 0 0 1 ${r} ${r}v${head - r}H0z" fill="${INDIGO}"/>` +
      `<circle cx="${w - 60}" cy="40" r="130" fill="#ffffff" fill-opacity="0.1"/><circle cx="40" cy="${head - 20}" r="70" fill="#ffffff" fill-opacity="0.08"/>` +
      `<circle cx="${w / 2}" cy="138" r="86" fill="#ffffff" fill-opacity="0.18"/>` +
      place(glyph, w / 2 - 62, 76, 124, '#ffffff', { tone: 0.3, weight: 1.5, bg: INDIGO }) +
      text(w / 2, 290, 40, '#ffffff', title, 'font-weight="700" text-anchor="middle" letter-spacing="2"') +
      '</g>',
  );
}

function promotion(): Picture {
  // Uses a taller head of 420 than the default, so the lines below start at 510 to stay on the
  // white part. The centre x of 290 is half the card's fixed width of 580.
  const card = dialogCard('潜在项目预测', G.trend, 760, 420);
  const body =
    text(290, 510, 30, '#5f6b7d', '基于历史公开数据', 'text-anchor="middle"') +
    text(290, 556, 30, '#5f6b7d', '发现即将释放的物业项目', 'text-anchor="middle"') +
    `<rect x="110" y="620" width="360" height="84" rx="42" fill="${INDIGO}"/>` +
    text(290, 673, 32, '#ffffff', '立即查看', 'text-anchor="middle" font-weight="700"');
  // The extra markup goes in just before the closing tag and is thus painted on top of the card.
  // This relies on `svg` writing `</svg>` once, at the end, because `replace` changes only the
  // first match.
  return { ...card, svg: card.svg.replace('</svg>', `${body}</svg>`) };
}

/** The carousel's stand-in while its pictures load. */
function placeholder(): Picture {
  // The pictogram is centred by taking half its side of 72 off the canvas centre, and its `bg` is
  // the ground's own colour.
  const [w, h] = [690, 176];
  return svg(
    w,
    h,
    `<rect width="${w}" height="${h}" fill="${PALE}"/>` + place(G.picture, w / 2 - 36, h / 2 - 36, 72, '#c3cdef', { tone: 0.4, bg: PALE, weight: 1.4 }),
  );
}

function avatar(): Picture {
  // The shoulders are an ellipse reaching down to 224, far past the canvas. The circular clip
  // trims it, along with the square ground, and leaves the corners unpainted.
  return svg(
    180,
    180,
    `<clipPath id="a"><circle cx="90" cy="90" r="90"/></clipPath><g clip-path="url(#a)"><rect width="180" height="180" fill="#e3e8fb"/>` +
      `<circle cx="90" cy="72" r="32" fill="#aab8ea"/><ellipse cx="90" cy="172" rx="62" ry="52" fill="#aab8ea"/></g>`,
  );
}

function logoWithTitle(): Picture {
  // The mark of 80 at y 4 leaves 4 units above and below in the height of 88. It ends at x 82, and
  // the title begins 18 units later.
  return svg(456, 88, logoMark(80, 2, 4) + text(100, 62, 46, INK, 'Quenvar数据', 'font-weight="700"'), LOGO_FILL);
}

/** Camera frame for a card: white corner brackets round a dashed outline and a faint card. */
function cardFrame(): Picture {
  const [w, h] = [600, 900];
  const l = 70;
  // Draws one corner from the end of its vertical arm through (x, y) to the end of its horizontal
  // arm. `dx` and `dy` are 1 or -1 and point from the corner into the frame: `bracket(6, 6, 1, 1)`
  // gives `M6 76V6H76`, and the lower right one gives `M594 824V894H524`.
  const bracket = (x: number, y: number, dx: number, dy: number) => `M${x} ${y + dy * l}V${y}H${x + dx * l}`;
  // The brackets stand 6 units in from the edge because their stroke of 10 spreads 5 to each side;
  // placed on the edge they would lose half their width. No ground is painted, so whatever lies
  // behind the picture shows through.
  return svg(
    w,
    h,
    `<path d="${bracket(6, 6, 1, 1)}${bracket(w - 6, 6, -1, 1)}${bracket(6, h - 6, 1, -1)}${bracket(w - 6, h - 6, -1, -1)}" fill="none" stroke="#ffffff" stroke-width="10" stroke-linecap="round" stroke-linejoin="round"/>` +
      `<rect x="40" y="40" width="${w - 80}" height="${h - 80}" rx="24" fill="none" stroke="#ffffff" stroke-opacity="0.55" stroke-width="3" stroke-dasharray="14 12"/>` +
      place(G.card, w / 2 - 120, h / 2 - 120, 240, '#ffffff', { tone: 0.08, weight: 0.8, bg: '#000000' }),
  );
}

function shutter(): Picture {
  // The ring's inner edge is at 85 and the disc ends at 72, which leaves a clear gap of 13 units
  // between them.
  return svg(200, 200, `<circle cx="100" cy="100" r="90" fill="none" stroke="#ffffff" stroke-width="10"/><circle cx="100" cy="100" r="72" fill="#ffffff"/>`);
}

/** A tour button: a white outlined pill with its label. */
function tourButton(label: string): Picture {
  // The inset of 3 covers half of the 4-unit stroke with one unit to spare, and a radius of 47,
  // half the height of 94, makes the ends fully round.
  return svg(
    320,
    100,
    `<rect x="3" y="3" width="314" height="94" rx="47" fill="#ffffff" fill-opacity="0.12" stroke="#ffffff" stroke-width="4"/>` +
      text(160, 62, 36, '#ffffff', label, 'text-anchor="middle" font-weight="700"'),
  );
}

function tourArrow(flip: boolean): Picture {
  const d = 'M18 102C22 58 50 28 96 22M76 6l22 16-18 20';
  // Flipping mirrors x about 0 and then shifts it by 120, so x becomes 120 - x: the tail at (18,
  // 102) moves to (102, 102). Both directions thus come from one path and stay exact mirror
  // images.
  return svg(
    120,
    120,
    `<g${flip ? ' transform="translate(120 0) scale(-1 1)"' : ''}><path d="${d}" fill="none" stroke="#ffffff" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"/></g>`,
  );
}

/** A step illustration of the correction guide: a phone showing a page and the button to press. */
function stepIllustration(button: string, form: boolean): Picture {
  const [w, h] = [600, 420];
  const lines = form
    ? [0, 1, 2]
        .map(
          (i) =>
            `<rect x="214" y="${96 + i * 60}" width="172" height="40" rx="8" fill="#ffffff" stroke="#d5dbef" stroke-width="3"/><rect x="228" y="${110 + i * 60}" width="${60 + i * 24}" height="12" rx="6" fill="#dfe4f4"/>`,
        )
        .join('')
    : [0, 1, 2, 3].map((i) => `<rect x="214" y="${100 + i * 42}" width="${172 - (i % 2) * 50}" height="16" rx="8" fill="#dfe4f4"/>`).join('');
  // The button and its label switch together. The form's button is 148 wide from 226, centred on
  // 300 like the phone; the page's is 106 wide from 280, centred on 333. Changing a width or left
  // edge means changing the label's x too.
  return svg(
    w,
    h,
    `<rect width="${w}" height="${h}" rx="28" fill="${PALE}"/>` +
      `<rect x="190" y="30" width="220" height="380" rx="30" fill="#ffffff" stroke="#c9d2f2" stroke-width="6"/>` +
      `<rect x="214" y="62" width="100" height="14" rx="7" fill="#b9c5ef"/>` +
      lines +
      `<rect x="${form ? 226 : 280}" y="326" width="${form ? 148 : 106}" height="52" rx="26" fill="${INDIGO}"/>` +
      text(form ? 300 : 333, 361, 26, '#ffffff', button, 'text-anchor="middle" font-weight="700"') +
      place(G.pencil, 440, 250, 96, INDIGO, { tone: 0.2, weight: 1.6, bg: PALE }),
  );
}

/** A menu row icon on white, for the one kept as JPEG. */
function markOnWhite(glyph: Glyph, colour: string): Picture {
  // The white rectangle is inserted straight after `</defs>`, ahead of the glyph, so the glyph is
  // painted over it. This depends on `svg` writing a `<defs>` element even when it is empty.
  const m = mark(glyph, colour);
  return { ...m, svg: m.svg.replace('</defs>', '</defs><rect width="96" height="96" fill="#ffffff"/>') };
}

function flameMark(): Picture {
  // The solid flame and the lighter tongue use the same origin and size, which keeps the tongue in
  // place inside the flame, as both paths were drawn on one grid. The flame is also outlined in
  // its own colour, which widens it slightly and rounds its tips.
  return svg(
    96,
    96,
    place(p(flameOutline, 's') + p(flameOutline), 8, 6, 80, '#ff7a2f', { weight: 1.6 }) +
      place(p('M12 21.5c-1.8 0-3-1.3-3-3 0-1.8 1.6-3.1 3-4.8 1.4 1.7 3 3 3 4.8 0 1.7-1.2 3-3 3z', 's'), 8, 6, 80, '#ffd25e'),
  );
}

// ---- Which drawing each file gets, by file name without its extension.

const pictures: Record<string, () => Picture> = {
  // Tab bar.
  subscribe_selected: () => tab(G.star, true),
  // The two pictures of a tab pass the same glyph and differ only in the flag. A new glyph has to
  // go into both entries, or the tab would change its shape when chosen.
  subscribe_unselect: () => tab(G.star, false),
  home_selected: () => tab(G.chart, true),
  home_unselect: () => tab(G.chart, false),
  assetsImgProjectCheck: () => tab(G.apps, true),
  assetsImgProjectUncheck: () => tab(G.apps, false),
  assetsImgUseCheck: () => tab(G.phone, true),
  assetsImgUseUnCheck: () => tab(G.phone, false),
  mine_selected: () => tab(G.person, true),
  mine_unselect: () => tab(G.person, false),
  discovery_selected: () => tab(G.compass, true),
  discovery_unselect: () => tab(G.compass, false),
  icon_worktable_selected: () => tab(G.briefcase, true),
  icon_worktable_unselect: () => tab(G.briefcase, false),
  crm_selected: () => tab(G.group, true),
  crm_unselect: () => tab(G.group, false),

  // Home function grid.
  business_opportunity: () => tile(G.diamond, PURPLE),
  project_plot: () => tile(G.parcel, BLUE),
  bid_repo: () => tile(G.gavel, ORANGE),
  project_repo: () => tile(G.house, INDIGO),
  project_buss: () => tile(G.shop, GREEN),
  committee_repo: () => tile(G.group, GREEN),
  company_repo: () => tile(G.building, CYAN),
  home_screen_compare_company: () => tile(G.scales, RED),
  plot: () => tile(G.mapPin, ORANGE),
  research_repo: () => tile(G.report, PURPLE),
  talent_repo: () => tile(G.personStar, CYAN),
  home_screen_scan_card: () => tile(G.scanCard, BLUE),
  smart_marking: () => tile(G.megaphone, ORANGE),
  trovak_favor: () => tile(G.heart, RED),

  // Tools tab.
  ImgUseScan: () => tile(G.scanCard, BLUE),
  enterpriseContrast_logo: () => tile(G.buildings, RED),
  crm_map: () => tile(G.mapPin, GREEN),
  ImgUseClue: () => tile(G.clipboard, BLUE),
  ImgUseMyClue: () => tile(G.target, CYAN),
  ImgUseBussManager: () => tile(G.briefcase, ORANGE),
  ImgUseCall: () => tile(G.phoneSparkle, PURPLE),
  ImgUseNewLogo: newFlag,
  // The height of 331 sets the scale of the whole layout; the extra width only moves the pictogram
  // further to the right.
  ImgUseBanner: () => banner(994, 331, '拓客效率工具', '扫名片 · 地图拓客 · AI通话', G.rocket, '#7b68f2'),

  // Home search and hot words.
  ImgUseHotSearch: flameMark,
  hot_search: flameMark,
  // White on a clear canvas, so it can be seen only on a coloured ground.
  ImgUseRefresh: () => mark(G.refresh, '#ffffff', { weight: 2.4 }),
  // Tone 0 removes the light fill that `mark` would otherwise put into the lens.
  search_gray: () => mark(G.magnifier, GREY, { tone: 0, weight: 2.2 }),
  search_black: () => mark(G.magnifier, INK, { tone: 0, weight: 2.2 }),
  assetsImgSbSearch: () => mark(G.magnifier, INK, { tone: 0, weight: 2.2 }),
  assetsImgSbAdd: () => mark(G.plus, INK, { weight: 2.2 }),
  assetsImgEmpty: placeholder,

  // Sign-in.
  user_phone: () => mark(G.smartphone, INDIGO, { weight: 2.2 }),
  user_password: () => mark(G.lock, INDIGO, { weight: 2.2 }),
  weixin: () => tile(G.chat, '#2bb673'),
  login_apple: () => tile(G.person, '#1f2329'),

  // Checks and selection marks.
  checked: () => checkbox(true),
  un_check: () => checkbox(false),
  // The checked drawing with a grey disc, so it matches `checked` in shape and size.
  unable_checked: () => checkbox(true, '#c9cdd6'),
  enterprise_contrast_check: () => checkbox(true),
  enterprise_contrast_uncheck: () => checkbox(false),
  clue_selectStaff_check: () => mark(G.check, BLUE, { weight: 2.8 }),
  ok: () => checkbox(true, GREEN),
  // The tick and the cross below are in the coordinates of the 78-unit corner, not on the 24-unit
  // glyph grid.
  tag_checked: () => cornerMark(INDIGO, 'M46 58l8 8 15-15'),
  assetsImgClose: () => cornerMark(INDIGO, 'M48 50l16 16M64 50L48 66'),
  assetsImgBlueTriangle: () => cornerMark(INDIGO),
  assetsImgGreyTriangle: () => cornerMark('#c9cdd6'),
  assetsImgSelectBg2: () => chip('#e6eafd'),
  assetsImgUnSelectBg2: () => chip('#f5f6f8'),

  // Arrows and closing marks.
  back: () => mark(G.chevronLeft, INK, { weight: 2.4 }),
  clue_detail_back: () => mark(G.undo, INDIGO, { weight: 2 }),
  arrow_right_gold: () => mark(G.chevronRight, '#d4a24c', { weight: 2.6 }),
  assetsImgRightGreyArrow: () => mark(G.chevronRight, GREY, { weight: 2.6 }),
  map_arrow_down: () => mark(G.triangleDown, '#5f6b7d'),
  map_list_arrow_down: () => mark(G.chevronDown, '#c3c8d4', { weight: 2.8 }),
  map_project_icon_arrowDown: () => mark(G.triangleDown, '#6779f5'),
  map_bottom_line: () => svg(120, 24, '<rect x="30" y="8" width="60" height="8" rx="4" fill="#d5d9e2"/>'),
  guide_arrow: () => tourArrow(false),
  guide_arrow_left: () => tourArrow(true),
  assetsImgConner: () => mark(G.star, INDIGO, { weight: 2 }),
  // The cross is drawn in `bg`, which `mark` leaves at white, so it appears as white strokes on
  // the grey disc, not as holes.
  grey_close: () => mark(G.closeSolid, '#c3c8d4', { weight: 2.2 }),
  icon_cancel: () => mark(G.closeCircle, GREY, { weight: 2 }),
  ImgUseClose: () => mark(G.closeCircle, '#ffffff', { tone: 0.15, weight: 1.8 }),
  clue_list_close: () => mark(G.closeCircle, GREY, { weight: 2 }),
  icon_red_delete: () => tile(G.close, RED),

  // Calls.
  call: () => tile(G.phone, GREEN),
  call_phone: () => tile(G.phone, GREEN),
  phone_call: () => tile(G.phoneWaves, GREEN),
  telephone: () => mark(G.phone, INDIGO, { weight: 2 }),
  local_call: () => tile(G.smartphone, BLUE),
  add_call: () => tile(G.phonePlus, BLUE),
  none_call: () => tile(G.phoneOff, '#c9cdd6'),
  // The gap round the badge is painted white here, since no `bg` is given; on a ground of another
  // colour it would show as a white ring.
  call_success: () => mark(G.phoneCheck, GREEN, { weight: 2 }),
  call_failed: () => mark(G.phoneCross, RED, { weight: 2 }),
  robot_call: () => mark(G.robot, PURPLE, { weight: 2 }),
  // On a tile the clock's gap takes the disc's red instead, because `tile` passes its own colour
  // as `bg`.
  wait_call_red: () => tile(G.phoneClock, RED),
  opportunity_detail_call: () => tile(G.phone, INDIGO),
  clue_detail_phone: () => mark(G.phone, INDIGO, { weight: 2 }),
  clue_detail_phone_disable: () => mark(G.phone, GREY, { weight: 2 }),
  // An empty title leaves the head with its pictogram alone; the text element is still written but
  // draws nothing.
  clue_detail_success_bg: () => dialogCard('', G.personCheck, 760, 330),
  clue_distribute_placeholder: avatar,
  clue_detail_msg: () => mark(G.chat, INDIGO, { weight: 2 }),
  clue_detail_msg_disable: () => mark(G.chat, GREY, { weight: 2 }),
  ImgCallRobit: () => tile(G.robot, PURPLE),

  // Leads and businesses.
  clue_detail_create_follow: () => mark(G.documentPlus, INDIGO, { weight: 2 }),
  clue_detail_distribute: () => mark(G.share, INDIGO, { weight: 2 }),
  clue_detail_edit: () => mark(G.pencil, INDIGO, { weight: 2 }),
  clue_detail_follow: () => mark(G.clipboard, '#9da3b4', { weight: 2 }),
  clue_detail_get: () => mark(G.download, INDIGO, { weight: 2 }),
  clue_list_allocated: () => mark(G.personCheck, GREEN, { weight: 2 }),
  clue_list_undistributed: () => mark(G.personClock, ORANGE, { weight: 2 }),
  clue_list_exchange: () => mark(G.diamondCheck, PURPLE, { weight: 2 }),
  clue_list_follow: () => mark(G.documentCheck, BLUE, { weight: 2 }),
  clue_list_unfollow: () => mark(G.clock, ORANGE, { weight: 2 }),
  clue_list_icon: () => tile(G.target, CYAN),
  list_add: () => tile(G.plus, BLUE),
  list_describe_icon: () => mark(G.chatPen, GREY, { weight: 2 }),
  // This outlined button and the filled one below have the same outer size, so one can replace the
  // other without moving the layout.
  opportunity: () => markButton('转商机', INDIGO, false),
  turn_to_opportunity: () => markButton('已转商机', GREY, true),
  turned_opportunity: () => tile(G.phoneCheck, BLUE),
  unhandle_opportunity: () => tile(G.diamond, PURPLE),
  opportunity_list_count: () => mark(G.eye, GREY, { weight: 2 }),
  // The three levels share one glyph and differ in the number of solid bars and in colour: three
  // red, two orange, one indigo.
  opportunity_intention_high: () => mark(G.signalOf(3), RED, { weight: 1.4 }),
  opportunity_intention_middle: () => mark(G.signalOf(2), ORANGE, { weight: 1.4 }),
  opportunity_intention_low: () => mark(G.signalOf(1), INDIGO, { weight: 1.4 }),
  opportunity_bg: () => headCard('商机管理', '查看全部商机', G.diamond, PURPLE),
  follow_bg: () => headCard('写跟进', '记录每一次沟通', G.pencilLine, BLUE),
  crm_message: () => tile(G.briefcase, BLUE),
  crm_order: () => tile(G.calendarPlus, GREEN),
  crm_search: () => tile(G.hourglass, ORANGE),
  crm_top: () => tile(G.trophy, RED),
  auth_status: () => tag(400, 144, INDIGO),
  follow_circle: () => mark(G.ring, INDIGO, { tone: 0, weight: 3 }),
  icon_date: () => mark(G.calendar, GREY, { weight: 2 }),
  sort_list_reset: () => mark(G.refresh, '#5f6b7d', { weight: 2.2 }),
  collect: () => mark(G.star, '#9da3b4', { weight: 2 }),
  collected: () => mark(G.starSolid, '#f7b501', { weight: 2 }),
  correct_error: () => mark(G.pencilLine, '#9da3b4', { weight: 2 }),

  // Companies, projects and tenders.
  company: () => mark(G.building, INDIGO, { weight: 2 }),
  company_head: () => tile(G.building, INDIGO),
  company_list_greyIcon: () => mark(G.building, GREY, { weight: 2 }),
  company_address: () => mark(G.pin, INDIGO, { weight: 2 }),
  company_legal: () => mark(G.person, INDIGO, { weight: 2 }),
  company_reg_time: () => mark(G.calendar, INDIGO, { weight: 2 }),
  ImageCompanyContact: () => tile(G.person, INDIGO),
  map_company_icon: () => tile(G.building, BLUE),
  // Built here because no glyph in `G` has a solid pin. The solid shape is joined with its
  // outline, and the hole is painted last in the default white, so it is not see-through.
  map_marker_plot_blue: () => mark(p(pinOutline, 's') + p(pinOutline) + o(12, 10, 2.6, 'k'), '#6779f5', { weight: 1.6 }),
  plot_list_icon: () => mark(G.parcel, INDIGO, { weight: 2 }),
  assetsImgBidAgency: () => mark(G.briefcase, INDIGO, { weight: 2 }),
  assetsImgBidCompany: () => mark(G.building, INDIGO, { weight: 2 }),
  assetsImgBidLinkLogo: () => mark(G.link, INDIGO, { weight: 2 }),
  assetsImgBidProjectName: () => mark(G.document, INDIGO, { weight: 2 }),
  assetsImgBidRecommend: () => mark(G.star, ORANGE, { weight: 2 }),
  assetsImgBidTip: () => mark(G.bell, ORANGE, { weight: 2 }),
  assetsImgBidWin: () => mark(G.trophy, ORANGE, { weight: 2 }),
  assetsImgProjectOwnerLogo: () => tile(G.person, ORANGE),
  assetsImgPdf: () => fileIcon('PDF', '#e8533d'),
  assetsImgPPt: () => fileIcon('P', '#f07f2a'),
  assetsImgWord: () => fileIcon('W', '#3f7cf6'),
  assetsImgExcel: () => fileIcon('X', '#1fa463'),
  project_searchList_rank_first: () => rank(1, GOLD),
  project_searchList_rank_second: () => rank(2, '#a3aec0'),
  project_searchList_rank_third: () => rank(3, '#d9895a'),
  potential_project_time: () => mark(G.clock, '#ffffff', { weight: 2, tone: 0 }),
  potential_project_tip: () => mark(G.alert, ORANGE, { weight: 2 }),
  potential_project_title: ribbon,
  ImgProjectForecast: promotion,
  ImgNewDish: () => tile(G.house, ORANGE),
  ImgRepertory: () => tile(G.database, INDIGO),
  ImgPlot: () => mark(G.parcel, INDIGO, { weight: 2 }),
  ImgGreening: () => mark(G.leaf, GREEN, { weight: 2 }),

  // Scanning cards.
  scan_button: shutter,
  scan_calling_card: () => tile(G.scanCard, BLUE),
  bg_identify_idcard: cardFrame,

  // Member tab and its pages.
  user_head: avatar,
  // Needs the variant with a white ground because JPEG has no transparency.
  mine_scancard: () => markOnWhite(G.scanCard, INDIGO),
  ic_feedback: () => mark(G.chatPen, INDIGO, { weight: 2 }),
  feedback: () => mark(G.chatPen, INDIGO, { weight: 2 }),
  cooperation: () => mark(G.rings, INDIGO, { weight: 2 }),
  privacy_policy: () => mark(G.shieldLock, INDIGO, { weight: 2 }),
  setting: () => mark(G.gear, INDIGO, { weight: 2 }),
  iv_disclaimer: () => mark(G.info, INDIGO, { weight: 2 }),
  tip: () => mark(G.bulb, ORANGE, { weight: 2 }),
  upload: () => mark(G.upload, INDIGO, { weight: 2 }),
  sex_man: () => mark(G.mars, '#4c8dff', { weight: 2.2 }),
  sex_female: () => mark(G.venus, '#ff6b9a', { weight: 2.2 }),
  // At 288 the mark is drawn at scale 1, its own design size.
  ic_logo: () => svg(288, 288, logoMark(288), LOGO_FILL),
  logo_with_title: logoWithTitle,
  collaborate_bg: () => background(INDIGO, G.rings),
  data_correct_bg1: () => stepIllustration('纠错', false),
  data_correct_bg2: () => stepIllustration('提交', true),

  // Sharing.
  assetsImgShareBlue: () => mark(G.share, INDIGO, { weight: 2 }),
  assetsImgShareWhite: () => mark(G.share, '#ffffff', { tone: 0.2, weight: 2 }),
  assetsImgShareWX: () => tile(G.chat, '#2bb673'),
  assetsImgShareWXCircle: () => tile(G.friendsRing, '#2bb673'),

  // Empty and failure states.
  list_empty: () => ghost(G.inbox),
  none_network: () => ghost(G.wifiOff),
  ImgCallEmpty: () => ghost(G.phone),
  enterpriseContrast_empty: () => ghost(G.buildings),
  enterpriseContrast_add: () => mark(G.plusCircle, INDIGO, { weight: 2 }),
  // Composed directly with `svg`, since none of the builders draws a plain row: one square and
  // three bars in pale greys on a rounded ground.
  icon_list_frame: () =>
    svg(
      690,
      200,
      `<rect width="690" height="200" rx="16" fill="#f5f6f8"/><rect x="30" y="34" width="132" height="132" rx="12" fill="#e9ebf0"/>` +
        `<rect x="190" y="44" width="330" height="26" rx="13" fill="#e9ebf0"/><rect x="190" y="90" width="440" height="20" rx="10" fill="#eef0f4"/><rect x="190" y="130" width="260" height="20" rx="10" fill="#eef0f4"/>`,
    ),

  // Start, guide and dialogs.
  launcher_bg: launcher,
  // The spread supplies title, line and glyphs. At this size the block is held at `cy` 300 by the
  // limit in `guide`.
  guide_01: () => guide(414, 896, ...GUIDES[0]!),
  guide_02: () => guide(414, 896, ...GUIDES[1]!),
  guide_03: () => guide(414, 896, ...GUIDES[2]!),
  // The same three pages at factor 2, where 40 percent of the height, 266.8, is below the limit
  // and sets `cy`.
  guide_750_01: () => guide(750, 1334, ...GUIDES[0]!),
  guide_750_02: () => guide(750, 1334, ...GUIDES[1]!),
  guide_750_03: () => guide(750, 1334, ...GUIDES[2]!),
  guide_know: () => tourButton('我知道了'),
  guide_call_bg: () => background(INDIGO, G.phone),
  guide_function_bg: () => background(INDIGO, G.apps),
  guide_smart_bg: () => background(PURPLE, G.megaphone),
  guide_content_call: () => infoCard('AI通话', '一键外呼 通话自动记录', G.phoneSparkle, PURPLE),
  guide_functions_content: () => infoCard('功能入口', '常用功能 一键直达', G.apps, BLUE),
  guide_scan_content: () => infoCard('扫名片', '拍照识别 快速建档', G.scanCard, GREEN),
  guide_smart_content: () => infoCard('智能营销', '线索商机 统一管理', G.megaphone, ORANGE),
  smart_marking_banner: () => banner(750, 250, '智能营销', '线索 · 商机 · 触达 一站管理', G.megaphone, '#5b6ff2'),
  version_update: () => dialogCard('发现新版本', G.rocket),
  assetsImgAgreeBg: () => background(INDIGO, G.shieldCheck),
};

/**
 * On the browser's scale of 0 to 100; it applies only to entries of `R` that end in `.jpg`.
 */
const JPEG_QUALITY = 92;

/**
 * Pictures of a few flat colours stored with a palette of 16: the launch picture loads beside the
 * start's scripts. Only pixels of its edges' blends move, by at most 10 of 255 per channel.
 */
const paletted: ReadonlySet<string> = new Set(['launcher_bg']);

/**
 * The same pixels in fewer bytes where they compress better unfiltered (flat colours, as most of
 * these pictures are), or with a palette for the pictures named in `paletted`.
 */
async function smallerPng(name: string, png: Buffer): Promise<Buffer> {
  // Dithering is off because it would scatter dots over flat areas, which looks worse and
  // compresses worse. This result is returned without a size comparison, unlike the lossless path
  // below.
  if (paletted.has(name)) return sharp(png).png({ compressionLevel: 9, palette: true, colours: 16, dither: 0, effort: 10 }).toBuffer();
  // Only the encoding changes here: `palette: false` keeps full colour, so no shade is lost in
  // pictures with gradients.
  const unfiltered = await sharp(png).png({ compressionLevel: 9, adaptiveFiltering: false, palette: false }).toBuffer();
  // The browser's own bytes are kept when the second encoding is no smaller, so this step cannot
  // enlarge a file.
  return unfiltered.length < png.length ? unfiltered : png;
}

async function main(): Promise<void> {
  // One browser and one page serve the whole run. The pictures are therefore drawn strictly one
  // after another, as each replaces the page's content.
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
  try {
    // At a scale factor of 1 a CSS pixel is one image pixel, so the file gets exactly the `width`
    // and `height` of its picture.
    const page = await browser.newPage({ deviceScaleFactor: 1 });
    // Names without a drawing are collected instead of stopping the loop, so one run writes what
    // it can and then reports all the gaps together.
    const missing: string[] = [];
    for (const path of Object.values(R)) {
      const file = path.split('/').pop()!;
      // Only `.png` and `.jpg` are taken off; a file with another ending would keep it and find no
      // entry in `pictures`. The folder plays no part in the lookup, so files of the same name in
      // two folders would share one drawing.
      const name = file.replace(/\.(png|jpg)$/, '');
      const draw = pictures[name];
      if (!draw) {
        missing.push(file);
        continue;
      }
      const picture = draw();
      // The screenshot takes in the viewport, so this must match the picture before the shot; a
      // size left from the previous picture would crop it or add empty space.
      await page.setViewportSize({ width: picture.width, height: picture.height });
      // Zeroing the margin keeps the browser's default body margin from shifting the picture and
      // cutting its right and lower edges.
      await page.setContent(`<!doctype html><html><body style="margin:0;background:transparent">${picture.svg}</body></html>`);
      const jpeg = file.endsWith('.jpg');
      // `omitBackground` keeps unpainted areas transparent in a PNG. `quality` is given for JPEG
      // only, because Playwright rejects it for PNG.
      const shot = await page.screenshot(jpeg ? { type: 'jpeg', quality: JPEG_QUALITY } : { type: 'png', omitBackground: true });
      // JPEG bytes are stored as taken; encoding them again would cost quality.
      const bytes = jpeg ? shot : await smallerPng(name, shot);
      const target = join(root, path);
      // With `recursive` an existing folder is no error, so it can run before each write.
      mkdirSync(dirname(target), { recursive: true });
      writeFileSync(target, bytes);
    }
    // Thrown after the loop, so the pictures that do have a drawing are already on disk when the
    // run fails.
    if (missing.length > 0) throw new Error(`no drawing for ${missing.join(', ')}`);
    // The names are derived just as in the loop above; if the two differed, drawings in use would
    // be reported as stale.
    const names = new Set(
      Object.values(R).map((path) =>
        path
          .split('/')
          .pop()!
          .replace(/\.(png|jpg)$/, ''),
      ),
    );
    // The check in the other direction: a key of `pictures` that no entry of `R` uses. With the
    // check for missing drawings it keeps table and `R` matched, so removing or renaming an entry
    // in `R` calls for the same change here.
    const stale = Object.keys(pictures).filter((name) => !names.has(name));
    if (stale.length > 0) throw new Error(`drawings for no picture: ${stale.join(', ')}`);
  } finally {
    // In `finally` so that the browser process is closed when a drawing or either check throws,
    // too.
    await browser.close();
  }
  // Reached only when both checks have passed, so the count of `R` entries is also the number of
  // pictures written by the loop.
  console.log(`${Object.keys(R).length} pictures in ${join(root, 'assets/img')}`);
}

// Awaited at the top level, so an error from `main` ends the process with a failing exit status.
await main();
