/*
 * Makes the launcher icons, splash screens and one colour resource of both phone projects from a
 * single PNG. The source is decoded once, outputs lists each target path with a function that
 * draws its picture, and staleNativeIcons draws them in turn, compares them with the files on disk
 * and returns the paths that differ. Writing is the same walk with a flag set, so checking and
 * writing cannot disagree on what is stale. Pictures are held as RGBA bytes, four per pixel, with
 * colour not multiplied by alpha.
 */
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { decodePng, encodePng, type Rgba } from '../../server/png.ts';

/** The one source picture of the app's icon and splash screens. */
export const ICON_SOURCE = 'public/assets/img/ic_logo.png';

const blank = (width: number, height: number, rgb: readonly number[] | null = null): Rgba => {
  // A new Uint8Array is all zeros, so without `rgb` the picture is fully transparent; with it,
  // each pixel is opaque.
  const data = new Uint8Array(width * height * 4);
  if (rgb) for (let p = 0; p < width * height; p++) data.set([rgb[0], rgb[1], rgb[2], 255], p * 4);
  return { width, height, data };
};

/** A square picture resized: an area average going down, bilinear going up, in premultiplied alpha. */
export function resized(src: Rgba, size: number): Rgba {
  const out = blank(size, size);
  // One scale, taken from the width, serves both axes, which is why the source must be square.
  const scale = src.width / size;
  const sum = [0, 0, 0, 0];
  const add = (x: number, y: number, w: number) => {
    const i = (y * src.width + x) * 4;
    const a = src.data[i + 3] * w;
    // Colour is weighted by alpha as well as area, so transparent pixels lend no colour to their
    // neighbours. Two opaque reds and two clear pixels shrunk into one give red 255 with alpha
    // 128, not a darkened red.
    sum[0] += src.data[i] * a;
    sum[1] += src.data[i + 1] * a;
    sum[2] += src.data[i + 2] * a;
    sum[3] += a;
  };
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      sum.fill(0);
      if (scale > 1) {
        // The stretch of source this pixel covers; source pixels cut by its border count by the
        // part inside. From 3 px to 2 the scale is 1.5, so x = 0 covers 0 to 1.5: pixel 0 weighs 1
        // and pixel 1 weighs 0.5.
        const [x0, x1, y0, y1] = [x * scale, (x + 1) * scale, y * scale, (y + 1) * scale];
        for (let sy = Math.floor(y0); sy < Math.ceil(y1); sy++) {
          const wy = Math.min(y1, sy + 1) - Math.max(y0, sy);
          for (let sx = Math.floor(x0); sx < Math.ceil(x1); sx++) add(sx, sy, wy * (Math.min(x1, sx + 1) - Math.max(x0, sx)));
        }
      } else {
        // Pixel centres are mapped onto each other and clamped at the edges. From 2 px to 4, x = 0
        // to 3 land on 0, 0.25, 0.75 and 1 (from -0.25 and 1.25 at the ends). At scale 1 each
        // pixel lands on itself.
        const fx = Math.min(Math.max((x + 0.5) * scale - 0.5, 0), src.width - 1);
        const fy = Math.min(Math.max((y + 0.5) * scale - 0.5, 0), src.height - 1);
        const [ix, iy] = [Math.floor(fx), Math.floor(fy)];
        const [jx, jy] = [Math.min(ix + 1, src.width - 1), Math.min(iy + 1, src.height - 1)];
        const [dx, dy] = [fx - ix, fy - iy];
        add(ix, iy, (1 - dx) * (1 - dy));
        add(jx, iy, dx * (1 - dy));
        add(ix, jy, (1 - dx) * dy);
        add(jx, jy, dx * dy);
      }
      // The area weights add up to scale × scale, the bilinear ones to 1; dividing by that turns
      // the alpha sum into a mean.
      const weight = scale > 1 ? scale * scale : 1;
      const o = (y * size + x) * 4;
      // Dividing by the alpha sum undoes the premultiplying. At zero there is no colour to
      // recover, and the pixel keeps the zeros from blank.
      if (sum[3] > 0) out.data.set([sum[0] / sum[3], sum[1] / sum[3], sum[2] / sum[3]].map(Math.round), o);
      out.data[o + 3] = Math.round(sum[3] / weight);
    }
  }
  return out;
}

/** Draws `img` over `canvas` with its top left at (left, top). */
function drawOver(canvas: Rgba, img: Rgba, left: number, top: number): Rgba {
  // Changes `canvas` in place and does not clip: the picture must lie wholly inside, or its pixels
  // would land in neighbouring rows.
  for (let y = 0; y < img.height; y++) {
    for (let x = 0; x < img.width; x++) {
      const s = (y * img.width + x) * 4;
      const d = ((top + y) * canvas.width + left + x) * 4;
      const a = img.data[s + 3] / 255;
      const b = canvas.data[d + 3] / 255;
      const outA = a + b * (1 - a);
      // Where both layers are clear outA is 0, and the colour is set to 0 rather than divided by
      // it.
      for (let c = 0; c < 3; c++) canvas.data[d + c] = outA ? Math.round((img.data[s + c] * a + canvas.data[d + c] * b * (1 - a)) / outA) : 0;
      canvas.data[d + 3] = Math.round(outA * 255);
    }
  }
  return canvas;
}

/** The picture inside a circle (soft edge one pixel wide), transparent outside. */
function inCircle(img: Rgba): Rgba {
  const out = { ...img, data: img.data.slice() };
  const r = img.width / 2;
  for (let y = 0; y < img.height; y++) {
    for (let x = 0; x < img.width; x++) {
      // Coverage follows the distance from the pixel's centre to the circle's. At width 48 the
      // radius is 24: a distance up to 23.5 keeps the alpha, 24 halves it and 24.5 or more clears
      // it.
      const cover = Math.min(Math.max(r - Math.hypot(x + 0.5 - r, y + 0.5 - r) + 0.5, 0), 1);
      out.data[(y * img.width + x) * 4 + 3] = Math.round(out.data[(y * img.width + x) * 4 + 3] * cover);
    }
  }
  return out;
}

/** The mean colour of the picture's opaque, saturated pixels: the icon's ground behind its mark. */
export function groundColour(img: Rgba): number[] {
  const sum = [0, 0, 0];
  let n = 0;
  for (let p = 0; p < img.width * img.height; p++) {
    const [r, g, b, a] = img.data.subarray(p * 4, p * 4 + 4);
    // The gap between strongest and weakest channel stands for saturation: (200, 40, 40) has 160
    // and counts, while (250, 250, 240) has 10 and does not. This leaves out white, grey and
    // black, and the alpha test leaves out soft edges.
    if (a === 255 && Math.max(r, g, b) - Math.min(r, g, b) > 60) {
      sum[0] += r;
      sum[1] += g;
      sum[2] += b;
      n++;
    }
  }
  // Without a qualifying pixel the ground is white, which also avoids dividing by zero.
  return n ? sum.map((v) => Math.round(v / n)) : [255, 255, 255];
}

const WHITE = [255, 255, 255];
/**
 * Each channel is padded to two digits, so 5 becomes "05" and the result has six.
 */
const hex = (rgb: readonly number[]) => `#${rgb.map((v) => v.toString(16).padStart(2, '0').toUpperCase()).join('')}`;

/**
 * `picture` is a function so that a picture is drawn when its turn comes, not all at once. Leaving
 * `alpha` out keeps the channel; just an explicit false drops it.
 */
interface Output {
  path: string;
  picture: () => Rgba;
  alpha?: boolean;
}

/** Every icon and splash picture of both projects, made from the source. */
function outputs(source: Rgba): { pictures: Output[]; texts: { path: string; text: string }[] } {
  const ground = groundColour(source);
  const full = (size: number) => drawOver(blank(size, size, ground), resized(source, size), 0, 0);
  const splash = (w: number, h: number) => {
    // The logo takes a quarter of the shorter side: on 480 × 320 it is 80 px wide, placed at (200,
    // 120).
    const logo = resized(source, Math.round(Math.min(w, h) * 0.25));
    return drawOver(blank(w, h, WHITE), logo, Math.round((w - logo.width) / 2), Math.round((h - logo.height) / 2));
  };
  const iosSplash = (() => {
    // Three files share this large picture, so it is drawn on first use and then handed out again.
    // Callers get the same object and must not change it.
    let made: Rgba | null = null;
    return () => {
      if (!made) {
        const logo = resized(source, 273);
        made = drawOver(blank(2732, 2732, WHITE), logo, Math.round((2732 - 273) / 2), Math.round((2732 - 273) / 2));
      }
      return made;
    };
  })();
  const res = 'android/app/src/main/res';
  const densities = [
    ['mdpi', 1],
    ['hdpi', 1.5],
    ['xhdpi', 2],
    ['xxhdpi', 3],
    ['xxxhdpi', 4],
  ] as const;
  const splashes = [
    ['mdpi', 480, 320],
    ['hdpi', 800, 480],
    ['xhdpi', 1280, 720],
    ['xxhdpi', 1600, 960],
    ['xxxhdpi', 1920, 1280],
  ] as const;
  const assets = 'ios/App/App/Assets.xcassets';
  return {
    pictures: [
      ...densities.flatMap(([d, k]) => [
        { path: `${res}/mipmap-${d}/ic_launcher.png`, picture: () => resized(source, 48 * k) },
        { path: `${res}/mipmap-${d}/ic_launcher_round.png`, picture: () => inCircle(full(48 * k)) },
        // The adaptive icon's layer: the launcher shows its middle 72 of 108 in its own shape.
        { path: `${res}/mipmap-${d}/ic_launcher_foreground.png`, picture: () => full(108 * k) },
      ]),
      { path: `${res}/drawable/splash.png`, picture: () => splash(480, 320) },
      ...splashes.flatMap(([d, w, h]) => [
        { path: `${res}/drawable-land-${d}/splash.png`, picture: () => splash(w, h) },
        { path: `${res}/drawable-port-${d}/splash.png`, picture: () => splash(h, w) },
      ]),
      // The store icon has no alpha channel at all.
      { path: `${assets}/AppIcon.appiconset/AppIcon-512@2x.png`, picture: () => full(1024), alpha: false },
      ...['splash-2732x2732.png', 'splash-2732x2732-1.png', 'splash-2732x2732-2.png'].map((f) => ({
        path: `${assets}/Splash.imageset/${f}`,
        picture: iosSplash,
      })),
    ],
    texts: [
      {
        path: `${res}/values/ic_launcher_background.xml`,
        text: `<?xml version="1.0" encoding="utf-8"?>\n<resources>\n    <color name="ic_launcher_background">${hex(ground)}</color>\n</resources>\n`,
      },
    ],
  };
}

function samePixels(file: string, picture: Rgba): boolean {
  if (!existsSync(file)) return false;
  try {
    const old = decodePng(readFileSync(file));
    // Decoded pixels are compared, not file bytes, so a PNG packed differently but showing the
    // same picture is not rewritten.
    return old.width === picture.width && old.height === picture.height && Buffer.from(old.data).equals(Buffer.from(picture.data));
  } catch {
    // A file that cannot be decoded counts as different, so a writing run replaces it.
    return false;
  }
}

/** The icon and splash files under `root` whose pixels or text differ from what the source makes. */
export function staleNativeIcons(root: string, write = false): string[] {
  // A missing or undecodable source throws here, before any target is compared or written.
  const source = decodePng(readFileSync(join(root, ICON_SOURCE)));
  const { pictures, texts } = outputs(source);
  const stale: string[] = [];
  for (const o of pictures) {
    const file = join(root, o.path);
    // An RGB file reads back opaque: compare what it would hold.
    const picture = o.alpha === false ? flattenAlpha(o.picture()) : o.picture();
    if (samePixels(file, picture)) continue;
    stale.push(o.path);
    if (write) writeFileSync(file, encodePng(picture, { alpha: o.alpha !== false }));
  }
  for (const t of texts) {
    const file = join(root, t.path);
    if (existsSync(file) && readFileSync(file, 'utf8') === t.text) continue;
    stale.push(t.path);
    if (write) writeFileSync(file, t.text);
  }
  return stale;
}

function flattenAlpha(img: Rgba): Rgba {
  // Works on a copy, since the picture passed in may be shared.
  const data = img.data.slice();
  for (let p = 3; p < data.length; p += 4) data[p] = 255;
  return { ...img, data };
}

/** Makes the icons and splash screens of both projects from the source; returns the files written. */
export function writeNativeIcons(root: string): string[] {
  return staleNativeIcons(root, true);
}
