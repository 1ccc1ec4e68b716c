/*
 * Checks the zoom arithmetic on plain numbers, then the photo viewer as opened through its fade
 * route: paging by swipe, double-tap zoom and closing by a tap. The photos are drawn on a canvas,
 * so their natural size of 300 by 600 is known and expected scales can be computed. A page is
 * found by its item's tag through `data-hero`.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { GalleryLocalItem } from './gallery_local_item';
import { clampScale, FadeRoute, GalleryPhotoViewWrapper, photoScales } from './gallery_photo_view_wrapper';
import { dialogStack } from '../dialog/dialog_host';
import { IsFastClickUtils } from '../../../utils/is_fast_click_utils';
import { closeDialogs } from '../../../test_support/devices';
import { swipe as swipeFrom } from '../../../test_support/swipe';

async function photo(width: number, height: number, colour: string): Promise<string> {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const ctx = canvas.getContext('2d')!;
  ctx.fillStyle = colour;
  ctx.fillRect(0, 0, width, height);
  const blob = await new Promise<Blob>((resolve) => canvas.toBlob((b) => resolve(b!), 'image/png'));
  return URL.createObjectURL(blob);
}

async function items(): Promise<GalleryLocalItem[]> {
  const colours = ['red', 'green', 'blue', 'orange'];
  return Promise.all(colours.map(async (c, i) => new GalleryLocalItem(`tag${i}`, await photo(300, 600, c))));
}

function open(galleryItems: GalleryLocalItem[], initialIndex: number) {
  return act(async () => new FadeRoute((close) => <GalleryPhotoViewWrapper galleryItems={galleryItems} initialIndex={initialIndex} close={close} />).push());
}

const swipe = (el: Element, dx: number) => swipeFrom(el, dx, { x: 200, y: 300 });

afterEach(async () => {
  await closeDialogs();
  // This time is static and outlives a case; left as it is, a closing tap in one case could block
  // the tap of the next.
  IsFastClickUtils.lastClickTime = 0;
});

describe('photoScales', () => {
  it.each([
    ['a tall photo', { width: 300, height: 600 }, 812 / 600, 375 / 300],
    ['a wide photo', { width: 1200, height: 400 }, 375 / 1200, 812 / 400],
  ])('%s: fitted at first, half of that at least, 1.1 times covering at most', (_name, natural, contained, covered) => {
    const s = photoScales(natural, { width: 375, height: 812 });
    // The table's two ratios come in no fixed order, so they are sorted here. The tall photo has
    // 812/600 ≈ 1.353 and 375/300 = 1.25, so it is fitted at 1.25 and covers at about 1.353.
    const fitted = Math.min(contained, covered);
    const covering = Math.max(contained, covered);
    expect(s.initial).toBeCloseTo(fitted);
    expect(s.min).toBeCloseTo(fitted * 0.5);
    expect(s.max).toBeCloseTo(covering * 1.1);
    expect(clampScale(0.01, s)).toBe(s.min);
    expect(clampScale(100, s)).toBe(s.max);
    // The fitted scale always lies within the bounds.
    expect(clampScale(s.initial, s)).toBe(s.initial);
  });
});

describe('GalleryPhotoViewWrapper', () => {
  it('opened at the third of three shows it first with 3/3; swiping back shows 2/3, then 1/3', async () => {
    const all = (await items()).slice(0, 3);
    await open(all, 2);
    expect(screen.getByText('3/3')).toBeTruthy();
    const pager = screen.getByRole('region', { name: '图片' });
    expect(pager.getAttribute('data-index')).toBe('2');
    await swipe(pager, 250);
    expect(screen.getByText('2/3')).toBeTruthy();
    await swipe(pager, 250);
    expect(screen.getByText('1/3')).toBeTruthy();
    // Already on the first photo, so a further swipe back must leave the counter at 1/3.
    await swipe(pager, 250);
    expect(screen.getByText('1/3')).toBeTruthy();
  });

  it('a photo starts fitted, and a double tap enlarges it to cover the screen', async () => {
    const all = await items();
    await open(all, 3);
    const page = document.querySelector('[data-hero="tag3"]')!;
    // `data-scale` is missing until the picture has loaded and its natural size is known; a double
    // tap before that would not zoom.
    await waitFor(() => expect(page.getAttribute('data-scale')).not.toBeNull());
    const s = photoScales({ width: 300, height: 600 }, { width: page.clientWidth, height: page.clientHeight });
    expect(Number(page.getAttribute('data-scale'))).toBeCloseTo(s.initial);
    await act(async () => {
      // The second click falls within 300 ms of the first and cancels its pending single tap,
      // which is why the viewer is still open at the end.
      fireEvent.click(page);
      fireEvent.click(page);
    });
    // The upper bound is 1.1 times the covering scale, so dividing by 1.1 gives the covering scale
    // back.
    expect(Number(page.getAttribute('data-scale'))).toBeCloseTo(s.max / 1.1);
    expect(dialogStack.entries).toHaveLength(1);
  });

  it('a tap closes it; a tap within 1000 ms of that one does nothing', async () => {
    const all = await items();
    const first = await open(all, 0);
    await act(async () => fireEvent.click(document.querySelector('[data-hero="tag0"]')!));
    // Closing takes a while: the viewer waits 300 ms for a possible second tap, then fades for 250
    // ms before the dialog goes.
    await waitFor(() => expect(first.handle.isOpen).toBe(false));
    const second = await open(all, 0);
    await act(async () => fireEvent.click(document.querySelector('[data-hero="tag0"]')!));
    await act(() => new Promise((r) => setTimeout(r, 400)));
    expect(second.handle.isOpen).toBe(true);
  });
});
