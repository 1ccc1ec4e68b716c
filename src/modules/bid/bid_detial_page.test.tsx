/*
 * Opens the page with an abstract on a seeded award and switches between its two tabs. The tests
 * watch what must survive a switch: the abstract is fetched once, and a body that has loaded
 * returns without its cover.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ViewModelProvider } from '../../framework/viewmodel/view_model_provider';
import { setupIonic } from '../../ionic_setup';
import { Bid } from '../../model/bid';
import { routedPages } from '../../test_support/routed_pages';
import { BidDetialPage } from './bid_detial_page';
import { BidViewModel } from './bid_view_model';

setupIonic();
routedPages('/bid/detial');

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/** An award of the seed: its abstract names the winner. */
const awardId = '1710000000000000003';

/**
 * Passing a view model lets a test keep hold of it; by default each call makes a new one.
 */
function open(viewModel = new BidViewModel()) {
  render(
    <ViewModelProvider viewModel={viewModel}>
      <BidDetialPage bid={Bid.fromJson({ id: awardId, haveAbstract: true })} />
    </ViewModelProvider>,
  );
  return viewModel;
}

/** The abstract's winner row, once the abstract has come. */
const winnerRow = () => screen.findByText('城邦物业服务集团有限公司');
const tab = (name: string) => act(async () => fireEvent.click(screen.getByRole('tab', { name })));

describe('BidDetialPage', () => {
  it('builds the abstract once: "正文" and back ask for nothing again, and the body comes back without the cover', async () => {
    // The spy sits on the prototype and comes before `open`, because the view model is created in
    // there and asks for the abstract once the page is drawn.
    const desc = vi.spyOn(BidViewModel.prototype, 'bidDesc');
    open();
    expect(await winnerRow()).not.toBeNull();
    await tab('正文');
    const frame = screen.getByTitle('web-view') as HTMLIFrameElement;
    expect(new URL(frame.src).searchParams.get('isShow')).toBe('0');
    // This wait matters: the page must have noted that the body loaded before the tab is left, as
    // the later check for the cover does not wait.
    await vi.waitFor(() => expect(document.querySelector('.bid-detail-body__cover')).toBeNull());
    await tab('摘要');
    expect(screen.getByText('中标单位')).not.toBeNull();
    await tab('正文');
    expect(document.querySelector('.bid-detail-body__cover')).toBeNull();
    expect(desc).toHaveBeenCalledTimes(1);
  });

  it('the hint row selects "正文"', async () => {
    open();
    await act(async () => fireEvent.click(await screen.findByRole('button', { name: /可查看招投标正文信息/ })));
    expect(screen.getByRole('tab', { name: '正文' }).getAttribute('aria-selected')).toBe('true');
  });
});
