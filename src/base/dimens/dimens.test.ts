/*
 * Checks the design-unit conversions against the current window width, then re-initialises the
 * adapter to show that the margin is cached.
 */
import { describe, expect, it } from 'vitest';
import { Dimens, initScreenAdapter } from './dimens';
import { ScreenAdapter } from './screen_adapter';

describe('Dimens', () => {
  it('scales design units by the width factor of the 1080 x 2904 design, page margin kept from its first read', () => {
    initScreenAdapter();
    expect([Dimens.design_screen_width, Dimens.design_screen_height]).toEqual([1080, 2904]);
    expect(ScreenAdapter.w(1080)).toBeCloseTo(ScreenAdapter.screenWidth);
    expect(ScreenAdapter.sp(40)).toBeCloseTo((40 * ScreenAdapter.screenWidth) / 1080);
    const margin = Dimens.page_margin;
    expect(margin).toBeCloseTo((30 * ScreenAdapter.screenWidth) / 1080);
    // Halving the design size doubles `w(30)`, so an unchanged margin can only come from the value
    // kept at the first read.
    ScreenAdapter.init(540, 1452);
    expect(Dimens.page_margin).toBe(margin);
    initScreenAdapter();
  });
});
