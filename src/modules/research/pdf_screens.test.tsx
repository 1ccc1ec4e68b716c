/*
 * Renders the three PDF screens and opens the landscape viewer directly, then checks what the user
 * sees, what is on the dialog stack and which orientations were asked for. The dialog stack and
 * the orientation platform are shared by all the tests, so each test ends by closing the dialogs
 * and putting the platform back.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setupIonic } from '../../ionic_setup';
import { WebOrientation, setOrientationPlatform } from '../../platform/orientation';
import { closeDialogs } from '../../test_support/devices';
import { appNavigator } from '../../router/navigator';
import { routedPages } from '../../test_support/routed_pages';
import { dialogStack } from '../../ui/widget/dialog/dialog_host';
import { PDFBigScreen, PDFOnlyScreen, PDFScreen, landscapeBackGuardMs, openLandscapeViewer } from './pdf_screens';

setupIonic();
const pages = routedPages('/pdf_detial');

afterEach(async () => {
  await closeDialogs();
  cleanup();
  setOrientationPlatform(null);
  vi.restoreAllMocks();
});

/**
 * One flag per open dialog, in stack order. The comparison with true makes an entry opened without
 * the option count as false.
 */
const guards = () => dialogStack.entries.map((e) => e.options.guardBack === true);

describe('the PDF screens', () => {
  it.each<[string, () => ReactElement]>([
    ['"/pdf_detial" without a path', () => <PDFScreen pdfPath="" />],
    ['"/pdf_detial" with a path it did not download', () => <PDFScreen pdfPath="file:///data/user/0/secret.pdf" />],
    ['"/pdf_only" without a path', () => <PDFOnlyScreen />],
    ['"/pdfBig_detial" with another host', () => <PDFBigScreen pdfPath="https://example.com/a.pdf" />],
  ])('%s: "文件不存在"', async (_case, screenOf) => {
    render(screenOf());
    expect(await screen.findByText('文件不存在')).toBeTruthy();
  });

  it('the landscape viewer ignores the back action for its first 100 ms, then allows it', async () => {
    // Opened and checked without yielding, so the guard's timer cannot have run in between.
    const shown = Date.now();
    act(() => openLandscapeViewer(''));
    expect(guards()).toEqual([true]);
    // A single false proves the swap was complete: the guarded viewer is gone and just one
    // unguarded viewer stands in its place.
    await waitFor(() => expect(guards()).toEqual([false]));
    // The clock was read before the viewer opened, so about 100 ms must have passed; 20 ms of
    // slack lets 80 pass, as timers and the wall clock can differ slightly.
    expect(Date.now() - shown).toBeGreaterThanOrEqual(landscapeBackGuardMs - 20);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '竖屏查看' })));
    expect(dialogStack.entries).toHaveLength(0);
  });

  it('"横屏查看" on the PDF screen opens the landscape viewer', async () => {
    render(<PDFScreen pdfPath="" />);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '横屏查看' })));
    expect(screen.getByRole('dialog', { name: '横屏查看' })).toBeTruthy();
  });

  it('"/pdf_only" holds landscape while shown and asks for portrait when it goes; "Document" is its title', async () => {
    const orientation = new WebOrientation();
    // Must be in place before the render, because the screen asks for landscape in its mount
    // effect.
    setOrientationPlatform(orientation);
    const view = render(<PDFOnlyScreen />);
    expect(screen.getByText('Document')).toBeTruthy();
    await waitFor(() => expect(orientation.requests).toEqual([['landscapeLeft', 'landscapeRight']]));
    view.unmount();
    await waitFor(() => expect(orientation.current).toEqual(['portraitUp', 'portraitDown']));
  });

  it('"/pdfBig_detial" is turned a quarter clockwise; "切换竖屏" closes it', async () => {
    const pop = vi.spyOn(appNavigator, 'pop').mockResolvedValue(true);
    render(<PDFBigScreen />);
    const turned = screen.getByRole('region', { name: '横屏文档' });
    // A rotation is matrix(cos, sin, -sin, cos, 0, 0); at 90 degrees cos is 0 and sin is 1.
    expect(getComputedStyle(turned).transform).toBe('matrix(0, 1, -1, 0, 0, 0)');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '切换竖屏' })));
    expect(pop).toHaveBeenCalledTimes(1);
    expect(pages.history().url).toBe('/pdf_detial');
  });
});
