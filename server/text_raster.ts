import type { Font } from '@pdf-lib/fontkit';

/** A line of text drawn as coverage (0 to 1 per pixel), its baseline `baseline` pixels from the top. */
export interface TextMask {
  width: number;
  height: number;
  baseline: number;
  alpha: Float32Array;
}

type Edge = [x0: number, y0: number, x1: number, y1: number];

const CURVE_STEPS = 8;
const SUB_ROWS = 4;

/** The outline of `text` at `size` pixels as straight edges, y down, the baseline at `baseline`. */
function edgesOf(font: Font, text: string, size: number, left: number, baseline: number): { edges: Edge[]; advance: number } {
  const scale = size / font.unitsPerEm;
  const edges: Edge[] = [];
  let pen = left;
  for (const ch of text) {
    const glyph = font.glyphForCodePoint(ch.codePointAt(0)!);
    const X = (x: number) => pen + x * scale;
    const Y = (y: number) => baseline - y * scale;
    let [sx, sy, cx, cy] = [0, 0, 0, 0];
    const to = (x: number, y: number) => {
      edges.push([X(cx), Y(cy), X(x), Y(y)]);
      [cx, cy] = [x, y];
    };
    glyph.path.toFunction()({
      moveTo: (x: number, y: number) => ([sx, sy, cx, cy] = [x, y, x, y]),
      lineTo: to,
      quadraticCurveTo: (qx: number, qy: number, x: number, y: number) => {
        const [ox, oy] = [cx, cy];
        for (let i = 1; i <= CURVE_STEPS; i++) {
          const t = i / CURVE_STEPS;
          to((1 - t) ** 2 * ox + 2 * (1 - t) * t * qx + t * t * x, (1 - t) ** 2 * oy + 2 * (1 - t) * t * qy + t * t * y);
        }
      },
      bezierCurveTo: (ax: number, ay: number, bx: number, by: number, x: number, y: number) => {
        const [ox, oy] = [cx, cy];
        for (let i = 1; i <= CURVE_STEPS; i++) {
          const t = i / CURVE_STEPS;
          const u = 1 - t;
          to(u ** 3 * ox + 3 * u * u * t * ax + 3 * u * t * t * bx + t ** 3 * x, u ** 3 * oy + 3 * u * u * t * ay + 3 * u * t * t * by + t ** 3 * y);
        }
      },
      closePath: () => to(sx, sy),
    });
    pen += glyph.advanceWidth * scale;
  }
  return { edges, advance: pen - left };
}

/** Fills the outline with the non-zero rule, four sub-rows a pixel and exact coverage along each. */
function fill(edges: Edge[], width: number, height: number): Float32Array {
  const alpha = new Float32Array(width * height);
  const crossings: [x: number, dir: number][] = [];
  for (let y = 0; y < height; y++) {
    for (let s = 0; s < SUB_ROWS; s++) {
      const yy = y + (s + 0.5) / SUB_ROWS;
      crossings.length = 0;
      for (const [x0, y0, x1, y1] of edges) {
        if (y0 === y1 || yy < Math.min(y0, y1) || yy >= Math.max(y0, y1)) continue;
        crossings.push([x0 + ((yy - y0) / (y1 - y0)) * (x1 - x0), y1 > y0 ? 1 : -1]);
      }
      crossings.sort((a, b) => a[0] - b[0]);
      let winding = 0;
      let start = 0;
      for (const [x, dir] of crossings) {
        const before = winding;
        winding += dir;
        if (before === 0 && winding !== 0) start = x;
        else if (before !== 0 && winding === 0) {
          const [xa, xb] = [Math.max(start, 0), Math.min(x, width)];
          for (let px = Math.floor(xa); px < Math.ceil(xb); px++) alpha[y * width + px] += (Math.min(xb, px + 1) - Math.max(xa, px)) / SUB_ROWS;
        }
      }
    }
  }
  for (let i = 0; i < alpha.length; i++) alpha[i] = Math.min(alpha[i], 1);
  return alpha;
}

/** `text` set in `font` at `size` pixels, with `pad` pixels of room on every side. */
export function textMask(font: Font, text: string, size: number, pad = 3): TextMask {
  const scale = size / font.unitsPerEm;
  const baseline = pad + Math.ceil(font.ascent * scale);
  const { edges, advance } = edgesOf(font, text, size, pad, baseline);
  const width = Math.ceil(advance) + 2 * pad;
  const height = baseline + Math.ceil(-font.descent * scale) + pad;
  return { width, height, baseline, alpha: fill(edges, width, height) };
}

/** The mask grown by `radius` pixels: the halo that keeps a label readable over lines. */
export function halo(mask: TextMask, radius: number): Float32Array {
  const { width, height, alpha } = mask;
  const out = new Float32Array(alpha.length);
  const r = Math.ceil(radius);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      let best = 0;
      for (let dy = -r; dy <= r && best < 1; dy++) {
        for (let dx = -r; dx <= r; dx++) {
          const [sx, sy] = [x + dx, y + dy];
          if (sx < 0 || sy < 0 || sx >= width || sy >= height || dx * dx + dy * dy > radius * radius) continue;
          best = Math.max(best, alpha[sy * width + sx]);
        }
      }
      out[y * width + x] = best;
    }
  }
  return out;
}
