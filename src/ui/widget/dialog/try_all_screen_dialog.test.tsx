/*
 * Checks the landscape document layer by measuring it on the page: its turn, its box, its page
 * widths and the place of its button. The first test fetches a report from the test server and
 * opens the local copy; the second opens a path with no file behind it. Both need an environment
 * that computes real layout, and the host override must be set before the download.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, inject, it } from 'vitest';
import { Settings } from '../../../settings';
import { closeDialogs } from '../../../test_support/devices';
import { PdfUtils } from '../pdf_view/pdf_utils';
import { showTryAllScreenDialog } from './try_all_screen_dialog';
import { paced } from '../../../test_support/pace';

/** The reader starts a worker and parses in it: on a busy machine that takes a while. */
const pdfWaitMs = 25000;
// The seeded report R174000000000000016 says it has 13 pages.
const thirteenPages = '/report/R174000000000000016.pdf';

/**
 * Queries afresh on each call and gives an empty list when nothing matches, so `waitFor` can poll
 * it while the reader is still loading.
 */
const pages = () => screen.queryAllByLabelText(/^第\d+页$/);

describe('TryAllScreenDialog', () => {
  beforeAll(() => Settings.setHostOverride(inject('apiUrl')));
  afterAll(() => Settings.setHostOverride(null));
  afterEach(async () => {
    await closeDialogs();
    cleanup();
  });

  it('turns the document a quarter clockwise over the whole screen, pages as wide as the screen is high', { timeout: paced(60000) }, async () => {
    const path = await PdfUtils.createFileOfPdfUrl(thirteenPages);
    const handle = await act(async () => showTryAllScreenDialog(path, { guardBack: true }));
    const layer = screen.getByRole('dialog', { name: '横屏查看' });
    expect(getComputedStyle(layer).transform).toBe('matrix(0, 1, -1, 0, 0, 0)');
    const box = layer.getBoundingClientRect();
    // On a 400 by 800 screen the layer is 800 wide, 400 high and offset 400 from the left; the
    // turn brings it back to 0, 0, 400, 800.
    expect([box.left, box.top, box.width, box.height].map(Math.round)).toEqual([0, 0, innerWidth, innerHeight]);

    await waitFor(() => expect(pages()).toHaveLength(13), { timeout: pdfWaitMs });
    const width = Number.parseFloat(pages()[0].style.width);
    // Page widths are in the layer's own units, along the screen's height: at 800 high, anything
    // above 780 and up to 800 passes.
    expect(width).toBeGreaterThan(innerHeight - 20);
    expect(width).toBeLessThanOrEqual(innerHeight);
    await waitFor(() => expect(pages()[0].getAttribute('data-drawn')).not.toBeNull(), { timeout: pdfWaitMs });

    // The button sits at the lower right of the turned layer: on the screen, at the lower left.
    const button = screen.getByRole('button', { name: '竖屏查看' }).getBoundingClientRect();
    // With a 400 by 800 screen, a layer point (x, y) lands at (400 - y, x), so the corner (800,
    // 400) shows at (0, 800).
    expect(button.left).toBeLessThan(60);
    expect(button.bottom).toBeGreaterThan(innerHeight - 200);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '竖屏查看' })));
    // The dialog was opened with `guardBack`, which must not stop its own button from closing it.
    expect(handle.isOpen).toBe(false);
  });

  it('a missing file shows the message, and "竖屏查看" still closes', async () => {
    const handle = await act(async () => showTryAllScreenDialog('indexeddb://downloads/ffffffffffffffffffffffffffffffff.pdf'));
    expect(await screen.findByText('文件不存在')).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '竖屏查看' })));
    expect(handle.isOpen).toBe(false);
  });
});
