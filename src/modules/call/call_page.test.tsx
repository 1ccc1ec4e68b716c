/*
 * Drives the call page through its routes, its tick boxes and the strip above the lists, using a
 * signed-in member and the real view models. Page state is built anew for each render, but what
 * the cases do on the server stays there. The strip cases queue robot calls and use up the waiting
 * entries, so they have to come last and keep their order.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, inject, it, vi } from 'vitest';
import { ViewModelProvider } from '../../framework/viewmodel/view_model_provider';
import { setupIonic } from '../../ionic_setup';
import { MemoryBackend, PreferenceStore } from '../../platform/preferences';
import { StateHolders, StateHoldersProvider } from '../../provide/state_holders';
import { signInBySms } from '../../test_support/request_road';
import { routedPages } from '../../test_support/routed_pages';
import { callPageHandler, callPageTabHandler } from '../../router/route_handlers';
import { Application } from '../../utils/application';
import { CallPage } from './call_page';
import { CallViewModel } from './call_view_model';
import { CallWaitViewModel } from './call_wait_view_model';

setupIonic();
routedPages('/home');

/** 李娜, a seeded member with waiting entries and no robot call queued; the cases below run in order and change that. */
const LI_NA = '13900000002';
let userId = '';

beforeAll(async () => {
  // The memory backend is put in before the reload and the sign-in, so both work on it.
  PreferenceStore.setBackend(() => new MemoryBackend());
  await PreferenceStore.reload();
  const session = await signInBySms(LI_NA, inject('smsCode'));
  userId = session.userId;
  await Application.currentUserId(userId);
});
// Unmounts the page after each case; otherwise the screen and document queries would also find the
// previous case's nodes.
afterEach(() => cleanup());

/**
 * Each call makes new state holders and a new CallViewModel, so ticks, filters and the queue count
 * start over.
 */
function renderPage(index: number) {
  render(
    <StateHoldersProvider holders={new StateHolders()}>
      <ViewModelProvider viewModel={new CallViewModel()}>
        <CallPage index={index} asTab />
      </ViewModelProvider>
    </StateHoldersProvider>,
  );
}

describe('opened by its routes', () => {
  // Route, its parameters, whether the page shows its back arrow.
  it.each<[string, typeof callPageHandler, [string, string[]][], boolean]>([
    ['"/call/1" of the work table', callPageTabHandler, [['index', ['1']]], true],
    ['"/call" without "needPop"', callPageHandler, [], false],
    ['"/call" with "needPop" "1"', callPageHandler, [['needPop', ['1']]], true],
  ])('%s', async (_name, handler, params, back) => {
    // The handler is called directly with a map of parameter lists, and the element it returns is
    // rendered, so no navigation takes place.
    render(<StateHoldersProvider holders={new StateHolders()}>{handler.handlerFunc(null, new Map(params))}</StateHoldersProvider>);
    await screen.findByRole('tab', { name: '待呼列表' });
    expect(screen.queryByRole('button', { name: '返回' }) !== null).toBe(back);
  });
});

/**
 * Also passes when no element carries a data-state yet, so callers still have to wait for the
 * content they need.
 */
const settled = () => waitFor(() => expect(document.querySelector('[data-state="init"], [data-state="loading"]')).toBeNull());

/** Hands the first `count` waiting entries (all when none) to the robot caller through the API. */
async function robotCall(count?: number) {
  // Uses the waiting list's view model without a page. The rows must be loaded before they can be
  // ticked, and "all" means the rows this one loadPage brought.
  const vm = new CallWaitViewModel();
  await vm.loadPage();
  vm.tickedNotifier.value = vm.rows.slice(0, count ?? vm.rows.length);
  await vm.robotCalls();
  vm.dispose();
}

describe('ticks of the waiting list', () => {
  it('ticking every row turns "全选" on; unticking one turns it off; "清除选择" clears them all', async () => {
    renderPage(0);
    // At least two rows are needed: with a single one, "all but the last" would tick nothing.
    await waitFor(() => expect(screen.getAllByRole('checkbox').length).toBeGreaterThan(1));
    const boxes = screen.getAllByRole('checkbox');
    const selectAll = () => screen.getByRole('button', { name: '全选' });
    // With three rows this ticks two, which must leave "全选" off until the last one is ticked.
    for (const box of boxes.slice(0, -1)) fireEvent.click(box);
    expect(selectAll().getAttribute('aria-pressed')).toBe('false');
    fireEvent.click(boxes.at(-1)!);
    expect(selectAll().getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(boxes[0]!);
    expect(selectAll().getAttribute('aria-pressed')).toBe('false');
    fireEvent.click(selectAll());
    expect(screen.getAllByRole('checkbox', { checked: true })).toHaveLength(boxes.length);
    fireEvent.click(screen.getByRole('button', { name: '清除选择' }));
    expect(screen.queryAllByRole('checkbox', { checked: true })).toHaveLength(0);
    // The clear button exists only while "全选" is on, so using it also removes it.
    expect(screen.queryByRole('button', { name: '清除选择' })).toBeNull();
  });
});

describe('the strip above the lists', () => {
  // In order: each case starts from what the one before left on the server.
  it.each<[string, () => Promise<void>, number, string | null]>([
    ['empty queue, waiting entries', async () => undefined, 0, 'bar'],
    ['the records tab', async () => undefined, 1, null],
    ['one call queued, waiting entries', () => robotCall(1), 0, 'AI智能外呼排队中(1)...'],
    ['queued calls, an empty waiting list', () => robotCall(), 0, null],
  ])('%s', async (_name, arrange, tab, shown) => {
    // Runs before the page is rendered, so the page's first queue request already counts the calls
    // queued here.
    await arrange();
    // The spy sits on the prototype because renderPage creates the view model itself. It still
    // calls the real method, and its results hold the promises awaited below.
    const asked = vi.spyOn(CallViewModel.prototype, 'loadQueue');
    renderPage(tab);
    await settled();
    await waitFor(() => expect(screen.queryByRole('list', { name: /待呼列表|已呼列表/ }) ?? screen.queryByText(/暂无任何待呼/)).not.toBeNull());
    // Once the queue's answer is in.
    await waitFor(() => expect(asked).toHaveBeenCalled());
    // Before the answer arrives the count is 0, which would show the bar even with a call queued.
    // Awaiting the requests inside act lets the new count render before the strip is read.
    await act(() => Promise.all(asked.mock.results.map((r) => r.value as Promise<void>)));
    asked.mockRestore();
    // `shown` holds 'bar', the banner's exact text, or null for neither; the two checks together
    // also prove that the bar and the banner do not appear at once.
    expect(screen.queryByRole('button', { name: 'AI智能外呼' }) !== null).toBe(shown === 'bar');
    expect(screen.queryByRole('status')?.textContent ?? null).toBe(shown === 'bar' ? null : shown);
  });
});
