/*
 * Resizes a real browser viewport and checks that the adapter's getters and the published CSS unit
 * both follow without a second `init`.
 */
import { page } from 'vitest/browser';
import { afterAll, describe, expect, it } from 'vitest';
import { ScreenAdapter } from './screen_adapter';

const width = window.innerWidth;
const height = window.innerHeight;
afterAll(() => page.viewport(width, height));

describe('the screen adapter', () => {
  it('follows the window after a resize, unit and published --du alike', async () => {
    ScreenAdapter.init(1080, 2904);
    await page.viewport(540, 900);
    // Polled because the cached window size is dropped only when the resize event fires; 540 /
    // 1080 then gives 0.5.
    await expect.poll(() => ScreenAdapter.screenWidth).toBe(540);
    expect(ScreenAdapter.scaleWidth).toBe(0.5);
    expect(document.documentElement.style.getPropertyValue('--du')).toBe('0.5px');
    await page.viewport(1080, 900);
    await expect.poll(() => ScreenAdapter.w(10)).toBe(10);
    expect(document.documentElement.style.getPropertyValue('--du')).toBe('1px');
  });
});
