import sharp from 'sharp';

/** A line of text drawn as coverage (0 to 1 per pixel), its baseline `baseline` pixels from the top. */
export interface TextMask {
  width: number;
  height: number;
  baseline: number;
  alpha: Float32Array;
}

const escapeXml = (text: string) => text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);

/**
 * `text` set at `size` pixels in the font family the system's font configuration finds, with
 * `pad` pixels of room on every side, centred (sharp draws it, shaping included). The width allows
 * every character a full em, as CJK names take.
 */
export async function textMask(family: string, text: string, size: number, pad = 3): Promise<TextMask> {
  const baseline = pad + Math.ceil(size * 1.1);
  const height = baseline + Math.ceil(size * 0.3) + pad;
  const width = Math.ceil(size * [...text].length * 1.05) + 2 * pad;
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}"><text x="${width / 2}" y="${baseline}" text-anchor="middle" font-family="${escapeXml(family)}" font-size="${size}">${escapeXml(text)}</text></svg>`;
  const { data } = await sharp(Buffer.from(svg)).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
  const alpha = new Float32Array(width * height);
  for (let i = 0; i < alpha.length; i++) alpha[i] = data[i * 4 + 3] / 255;
  return { width, height, baseline, alpha };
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
