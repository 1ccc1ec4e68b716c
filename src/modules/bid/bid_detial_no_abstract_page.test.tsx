/*
 * Opens the page without an abstract under a real view model and follows it through its two late
 * changes: the body turning visible after the delay, and the fetched record replacing the notice
 * it was opened with.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ViewModelProvider } from '../../framework/viewmodel/view_model_provider';
import { setupIonic } from '../../ionic_setup';
import { Bid } from '../../model/bid';
import { routedPages } from '../../test_support/routed_pages';
import { BidDetialNoAbstractPage } from './bid_detial_no_abstract_page';
import { BidViewModel } from './bid_view_model';

setupIonic();
routedPages('/bid/detial_no_abstract');

afterEach(() => cleanup());

describe('BidDetialNoAbstractPage', () => {
  it('shows the header at once and the body only 500 ms after opening', async () => {
    // The title is one the fetched record does not have, so the heading tells which copy is shown;
    // the unreadable time makes the header print "---".
    const opened = Bid.fromJson({ id: '1710000000000000001', projectName: '列表里的项目名称', timeStamp: 'not a date' });
    // Taken before rendering, so the measured span includes the whole delay and cannot come out
    // shorter than it.
    const openedAt = performance.now();
    render(
      <ViewModelProvider create={() => new BidViewModel()}>
        <BidDetialNoAbstractPage bid={opened} />
      </ViewModelProvider>,
    );
    expect(screen.getByRole('heading', { name: '列表里的项目名称' })).not.toBeNull();
    expect(screen.getByText('---')).not.toBeNull();
    // Looked up anew at each call, so a redrawn body is not judged by an old element.
    const view = () => screen.getByTestId('bid-body').firstElementChild as HTMLElement;
    expect(view().style.opacity).toBe('0');
    // When the body shows, read as it changes: a timer never fires early, however busy the machine.
    const shownAt = new Promise<number>((resolve) => {
      const watch = new MutationObserver(() => view().style.opacity === '1' && (watch.disconnect(), resolve(performance.now())));
      watch.observe(screen.getByTestId('bid-body'), { attributes: true, childList: true, subtree: true, attributeFilter: ['style'] });
    });
    expect((await shownAt) - openedAt).toBeGreaterThanOrEqual(500);
    // The fresh record replaces the list's copy.
    await vi.waitFor(() => expect(screen.queryByRole('heading', { name: '列表里的项目名称' })).toBeNull());
    expect(screen.getByRole('heading').textContent).toMatch(/项目$/);
  });
});
