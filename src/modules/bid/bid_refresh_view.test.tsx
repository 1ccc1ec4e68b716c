/*
 * Renders the notice list with a real view model and checks what a user sees: the rows, the strip
 * that reports today's updates, and the promotion row. The requests go through the app's HTTP
 * service, and spies are set just where a test needs to read or hold back a call. Update events
 * are sent over the shared event bus, the way the view model sends them. Session flags, sign-in
 * and preferences are shared by the whole run, so they are reset around the tests.
 */
import { SubscibeRepository } from '../../base/repository/subscibe_repository';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PelmoraHttpService } from '../../base/http/pelmora_http_service';
import { BaseResp } from '../../framework/http/base_resp';
import { UIState } from '../../framework/viewmodel/ui_state';
import { ViewModelProvider } from '../../framework/viewmodel/view_model_provider';
import { setupIonic } from '../../ionic_setup';
import { RefreshSubsciList } from '../../model/refresh_subsci_list';
import { MemoryBackend, PreferenceStore } from '../../platform/preferences';
import { routedPages } from '../../test_support/routed_pages';
import { session } from '../../provide/session';
import { Application } from '../../utils/application';
import { EventBusUtils } from '../../utils/event_bus_utils';
import { IsFastClickUtils } from '../../utils/is_fast_click_utils';
import { BidViewModel, type BidViewModelOptions } from './bid_view_model';
import { BidRefreshView } from './bid_refresh_view';
import { RefreshSearchController } from '../../ui/widget/list_frame/refresh_search_controller';
import { userSession } from '../../provide/user_provider';
import { shownTexts } from '../../test_support/shown_texts';
import { watchTodayCount } from '../../test_support/today_count';

setupIonic();
const pages = routedPages('/list');
const ESLIST = '/portrait/api/portrait/v1/biddingPool/eslist';

// The reload comes after the new backend is set, so the preferences are read from this test's own
// memory store.
beforeEach(async () => {
  PreferenceStore.setBackend(() => new MemoryBackend());
  await PreferenceStore.reload();
  userSession.signOut();
  session.clearFlags();
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  // Cleared here as well as before a test, because closing the promotion is remembered outside the
  // view model.
  session.clearFlags();
});

/**
 * Returns the view model that the rendered list uses, so a test can set its count label or read
 * its rows directly.
 */
function renderList(options: BidViewModelOptions = {}, props: { controller?: RefreshSearchController; isNeedShowAdvs?: boolean } = {}): BidViewModel {
  const vm = new BidViewModel(options);
  render(
    <div style={{ height: 700, display: 'flex' }}>
      <ViewModelProvider viewModel={vm}>
        <BidRefreshView {...props} />
      </ViewModelProvider>
    </div>,
  );
  return vm;
}

/**
 * The search text of every list request, in order. A text is sent as several LIKE conditions with
 * the same value, so the first one is enough; a request without such a condition counts as an
 * empty text.
 */
const searchTexts = (spy: { mock: { calls: [string, { data?: unknown }][] } }) =>
  spy.mock.calls
    .filter(([path]) => path === ESLIST)
    .map(([, o]) => (JSON.parse(String(o.data)) as { querys: { operation: string; value: string }[] }).querys.find((q) => q.operation === 'LIKE')?.value ?? '');
const rows = () => screen.queryAllByRole('listitem');

describe('the search controller', () => {
  it('copies the key at start, reloads on a new key and not on the same key', async () => {
    const spy = vi.spyOn(PelmoraHttpService, 'request');
    const controller = new RefreshSearchController('杭州');
    const vm = renderList({}, { controller });
    await waitFor(() => expect(rows().length).toBeGreaterThan(0));
    controller.onSearch('南京');
    // The text is awaited before the rows, as rows of the first search may still be there when the
    // new key is given.
    await waitFor(() => expect(vm.searchText).toBe('南京'));
    await waitFor(() => expect(vm.rows.length).toBeGreaterThan(0));
    expect(vm.rows.every((b) => JSON.stringify(b).includes('南京'))).toBe(true);
    controller.onSearch('南京');
    // Nothing can be awaited for a request that must not come, so a short pause gives it time to
    // appear. Two texts in the list below then prove that the repeated key sent nothing.
    await new Promise((r) => setTimeout(r, 100));
    expect(searchTexts(spy)).toEqual(['杭州', '南京']);
  });
});

describe('the update strip', () => {
  it('shows for 1.5 s after the first of two events 1 s apart, with the hit count of a search', async () => {
    const vm = renderList();
    await waitFor(() => expect(rows()).toHaveLength(10));
    vm.countLabel = '37';
    // The strip's own clock, moved by hand: on a busy machine a real 1.5 s can pass before a look.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // The real clock is put back in the finally block, so a failed check does not leave later
    // tests with timers that stand still.
    try {
      const strip = () => screen.queryByText('——今日已更新', { exact: false });
      // The value "true" makes the list copy the count label, 37, into the strip. The later
      // "false" event leaves that number alone.
      await act(async () => EventBusUtils.getInstance().fire(new RefreshSubsciList('true')));
      expect(strip()?.textContent).toBe('——今日已更新37条——');
      await act(async () => vi.advanceTimersByTime(1000));
      await act(async () => EventBusUtils.getInstance().fire(new RefreshSubsciList('false')));
      // Gone 1.5 s after the first event, well before 1.5 s after the second.
      await act(async () => vi.advanceTimersByTime(499));
      // 1000 + 499 = 1499 ms after the first event the strip is still up; one more millisecond
      // reaches 1500 and it goes. Had the second event restarted the clock, it would stay until
      // 2500.
      expect(strip()).not.toBeNull();
      await act(async () => vi.advanceTimersByTime(1));
      expect(strip()).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });

  it("starts with today's count; a related-notices list shows none", async () => {
    // The watcher is set before rendering, because the list asks for the count as it starts.
    const todayCount = watchTodayCount('today_bidding_num');
    renderList();
    await waitFor(() => expect(rows()).toHaveLength(10));
    const today = await todayCount();
    expect(Number(today)).toBeGreaterThan(0);
    // Collecting begins before the event, so the strip's text is on record even if the strip has
    // gone by the time of the check.
    const shown = shownTexts('.refresh-list-frame__strip');
    await act(async () => EventBusUtils.getInstance().fire(new RefreshSubsciList('false')));
    await waitFor(() => expect(shown.texts).toContain(`——今日已更新${today}条——`));
    shown.stop();
    // The first list is removed, otherwise its strip could be found by the query for the second
    // one.
    cleanup();

    // With a "fromType" the list is given no strip at all, so even a "true" event has nothing to
    // show.
    renderList({ fromType: '1', relationId: 'none' });
    await act(async () => EventBusUtils.getInstance().fire(new RefreshSubsciList('true')));
    expect(screen.queryByText('——今日已更新', { exact: false })).toBeNull();
  });
});

describe('the strip number', () => {
  // Two sources write the same number: the server's count, 8 here, and the label of the search,
  // 37. Neither has priority, so the order of arrival decides.
  it.each([
    ['the count answer, then the event', ['answer', 'event'], '37'],
    ['the event, then the count answer', ['event', 'answer'], '8'],
  ])('%s: the last to arrive sets it', async (_name, order, shown) => {
    let answer!: (value: BaseResp<string>) => void;
    // The count request stays open until the test calls the captured resolver, which lets the
    // answer be placed before or after the event.
    vi.spyOn(SubscibeRepository.prototype, 'getBannerDatas').mockImplementation(() => new Promise((r) => (answer = r)));
    const vm = renderList();
    await waitFor(() => expect(rows()).toHaveLength(10));
    vm.countLabel = '37';
    for (const step of order) {
      if (step === 'answer') await act(async () => answer(new BaseResp<string>({ state: true, value: '8' })));
      else await act(async () => EventBusUtils.getInstance().fire(new RefreshSubsciList('true')));
    }
    expect(screen.getByText('——今日已更新', { exact: false }).textContent).toBe(`——今日已更新${shown}条——`);
  });
});

describe('a related-notices list', () => {
  it('has no pull-down refresh and no load-more', async () => {
    const vm = renderList({ fromType: '2', relationId: 'none' });
    // The first load must have ended, or the missing refresher and footer could be due to the list
    // not being ready yet.
    await waitFor(() => expect(vm.uiState.value).not.toBe(UIState.init));
    expect(document.querySelector('ion-refresher')).toBeNull();
    expect(document.querySelector('.load-more-footer')).toBeNull();
  });
});

describe('the promotion row', () => {
  it('signed out, a tap opens the log-in page even right after another tap', async () => {
    renderList({}, { isNeedShowAdvs: true });
    // Ten notices and the promotion make eleven rows.
    await waitFor(() => expect(rows()).toHaveLength(11));
    // This direct call plays the other tap of the title, so the click on the promotion follows it
    // at once.
    expect(IsFastClickUtils.isFastDoubleClick()).toBe(true);
    await act(async () => fireEvent.click(screen.getByAltText('项目预测')));
    await waitFor(() => expect(pages.history().url).toBe('/login'));
  });

  it('is the second row of page 1; signed out its tap opens the log-in page; closing it removes it for the run', async () => {
    const vm = renderList({}, { isNeedShowAdvs: true });
    await waitFor(() => expect(rows()).toHaveLength(11));
    expect(vm.rows[1].isAd).toBe(true);
    await act(async () => fireEvent.click(screen.getByAltText('项目预测')));
    await waitFor(() => expect(pages.history().url).toBe('/login'));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '关闭' })));
    expect(rows()).toHaveLength(10);
    expect(Application.isClosedAd).toBe(true);
    // A refresh loads page 1 again, the page that gets the promotion, so its absence afterwards
    // shows that the closing outlasts a reload.
    await act(() => vm.refresh());
    expect(vm.rows.some((b) => b.isAd)).toBe(false);
  });
});
