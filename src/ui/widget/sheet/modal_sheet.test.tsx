/*
 * Opens real sheets and drawers, taps them in the rendered document, and reads back both the
 * handle and the measured layout. Opening and tapping run inside `act`, so React has rendered the
 * result before the next query. The handle's `isOpen` and `result` then tell how the sheet ended.
 * The layout cases compare real rectangles, so they need a browser-like layout with a 375 by 812
 * viewport.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { closeDialogs } from '../../../test_support/devices';
import { showEndDrawer, showModalBottomSheet } from './modal_sheet';

// A sheet left open could stay in the document, and `getByRole` throws when two dialogs share the
// name 面板.
afterEach(closeDialogs);

const barrier = () => document.querySelector<HTMLElement>('.dialog-host__barrier')!;
const rectOf = (name: string) => screen.getByRole('dialog', { name }).getBoundingClientRect();

describe('showModalBottomSheet', () => {
  it('hands the value given to close to the opener, once', async () => {
    const sheet = await act(async () =>
      showModalBottomSheet<string>((s) => (
        <button type="button" onClick={() => s.close('广州市')}>
          选中
        </button>
      )),
    );
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '选中' })));
    // The sheet is already closed, so `close` returns before it stores the new value and the first
    // one stands.
    sheet.close('later');
    await expect(sheet.result).resolves.toBe('广州市');
    expect(sheet.isOpen).toBe(false);
    expect(screen.queryByRole('button', { name: '选中' })).toBeNull();
  });

  // An undefined option reaches the `?? true` default in `showSheet`; only an explicit false keeps
  // the sheet open.
  it.each([
    ['dismissible by default', undefined, false],
    ['kept by isDismissible false', false, true],
  ])('a tap beside the sheet: %s', async (_, isDismissible, staysOpen) => {
    const sheet = await act(async () => showModalBottomSheet(() => <p>内容</p>, { isDismissible }));
    await act(async () => fireEvent.click(barrier()));
    expect(sheet.isOpen).toBe(staysOpen);
    // Awaited only for the closed sheet: the promise of an open one is still pending and would
    // hang the case.
    if (!staysOpen) await expect(sheet.result).resolves.toBeUndefined();
  });

  it('a tap inside the sheet never closes it', async () => {
    const sheet = await act(async () => showModalBottomSheet(() => <p>内容</p>, { label: '面板' }));
    await act(async () => fireEvent.click(screen.getByText('内容')));
    // Hits the sheet's own box rather than its content, so neither target may count as the
    // barrier.
    await act(async () => fireEvent.click(screen.getByRole('dialog', { name: '面板' })));
    expect(sheet.isOpen).toBe(true);
  });

  it('closed by the host (the back action, its page leaving) it completes without a result', async () => {
    const sheet = await act(async () => showModalBottomSheet<string>(() => <p>内容</p>));
    await closeDialogs();
    await expect(sheet.result).resolves.toBeUndefined();
  });

  // The 2000 px content overflows both limits, so the measured height is the limit itself: 812 * 9
  // / 16 = 456.75, or the full 812.
  it.each([
    ['stops at 9/16 of the screen', false, (812 * 9) / 16],
    ['may take the whole height when scroll-controlled', true, 812],
  ])('sits on the bottom edge, full width, and %s', async (_, isScrollControlled, maxHeight) => {
    await act(async () => showModalBottomSheet(() => <div style={{ height: 2000 }} />, { isScrollControlled, label: '面板' }));
    // While the sheet is still rising its rectangle is offset, so measuring waits until the bottom
    // edge rests at 812.
    await waitFor(() => expect(rectOf('面板').bottom).toBe(812));
    const rect = rectOf('面板');
    expect([rect.left, rect.width]).toEqual([0, 375]);
    expect(rect.height).toBeCloseTo(maxHeight, 0);
  });

  it('a short sheet is as high as its content', async () => {
    await act(async () => showModalBottomSheet(() => <div style={{ height: 200 }} />, { label: '面板' }));
    await waitFor(() => expect(rectOf('面板').bottom).toBe(812));
    expect(rectOf('面板').height).toBe(200);
  });
});

describe('showEndDrawer', () => {
  it('covers the right 3/4 of the screen at full height and completes with its result', async () => {
    const drawer = await act(async () =>
      showEndDrawer<Map<string, string>>(
        (d) => (
          <button type="button" onClick={() => d.close(new Map([['a', 'b']]))}>
            确定
          </button>
        ),
        { label: '筛选' },
      ),
    );
    // Once it has slid in.
    await waitFor(() => {
      const rect = rectOf('筛选');
      // Three quarters of 375 is 281.25, which leaves 375 - 281.25 = 93.75 on the left.
      expect([rect.left, rect.width, rect.top, rect.height]).toEqual([93.75, 281.25, 0, 812]);
    });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '确定' })));
    await expect(drawer.result).resolves.toEqual(new Map([['a', 'b']]));
  });
});
