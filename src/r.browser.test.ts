/*
 * Has the browser itself decode a sample of the bundled pictures, PNG and JPEG, and reads pixels
 * of one back through a canvas.
 */
import { describe, expect, it } from 'vitest';
import { assetUrl, R } from './r';

/**
 * Settles on the image's own load or error event, so a missing or undecodable picture fails its
 * test with its address.
 */
function load(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image();
    img.onload = () => resolve(img);
    img.onerror = () => reject(new Error(`cannot show ${src}`));
    img.src = src;
  });
}

describe('R pictures in Chromium', () => {
  it.each([R.assetsImgGuide01, R.assetsImgMineScancard, R.assetsImgBack, R.assetsImgLauncherBg, R.assetsImgHomeUnselect])('%s decodes', async (path) => {
    const img = await load(assetUrl(path));
    expect(img.naturalWidth).toBeGreaterThan(0);
  });

  it('draws a plain JPEG page in its one colour', async () => {
    const img = await load(assetUrl(R.assetsImgGuide02));
    const canvas = document.createElement('canvas');
    [canvas.width, canvas.height] = [img.naturalWidth, img.naturalHeight];
    const ctx = canvas.getContext('2d')!;
    ctx.drawImage(img, 0, 0);
    // Pixels outside a canvas read as transparent, so equal samples with alpha 255 also prove that
    // both points lie inside the picture.
    const [a, b] = [ctx.getImageData(3, 3, 1, 1).data, ctx.getImageData(300, 600, 1, 1).data];
    expect([...a]).toEqual([...b]);
    expect(a[3]).toBe(255);
  });
});
