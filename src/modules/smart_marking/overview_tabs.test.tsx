/*
 * Runs the work table and the CRM overview against the real request layer, first each alone and
 * then inside the tabbed home. A fresh user is signed in once for the file, and the tests share
 * that session. Requests are spied on but not replaced, so the assertions compare the screen with
 * real answers and count how often an endpoint was asked. Opening and closing a page goes through
 * the app's router.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, inject, it, vi } from 'vitest';
import { PelmoraHttpService } from '../../base/http/pelmora_http_service';
import { ViewModelProvider } from '../../framework/viewmodel/view_model_provider';
import { setupIonic } from '../../ionic_setup';
import { MemoryBackend, PreferenceStore } from '../../platform/preferences';
import { signInBySms } from '../../test_support/request_road';
import { routedPages } from '../../test_support/routed_pages';
import { Application } from '../../utils/application';
import { CRMScreen } from './crm/crm_screen';
import { CrmViewModel } from './crm/crm_view_model';
import { SmartMarkingHomePage } from './smart_marking_page';
import { WorkTableScreen } from './work_table/work_table_screen';
import { WorkTableViewModel } from './work_table/work_table_view_model';

setupIonic();
const pages = routedPages('/smartMarking');

beforeAll(async () => {
  // The backend has to be in place before `reload`, and both before the sign-in, so that the
  // session starts from empty preferences held in memory.
  PreferenceStore.setBackend(() => new MemoryBackend());
  await PreferenceStore.reload();
  // A new number signs up: a user of this file alone, with no calls or businesses yet.
  const { userId } = await signInBySms(`134${String(Date.now()).slice(-8)}`, inject('smsCode'));
  // Needed before any screen renders: `getCrmNum` asks by the signed-in user's id.
  await Application.currentUserId(userId);
});
afterEach(() => {
  cleanup();
  // Each test then spies from an empty call list, which exact counts such as `toBe(1)` rely on.
  vi.restoreAllMocks();
});

/**
 * Counts the calls whose first argument ends with `path`, so whatever precedes the endpoint name
 * does not matter.
 */
const asked = (spy: { mock: { calls: unknown[][] } }, path: string) => spy.mock.calls.filter(([p]) => String(p).endsWith(path)).length;

describe('the work table', () => {
  it('shows the API\'s counts and the rates oldest to newest; the waiting card opens "/call/0" and the counts are asked again on return', async () => {
    // With no mock implementation the spy records the call and lets it through.
    const spy = vi.spyOn(PelmoraHttpService, 'request');
    const vm = new WorkTableViewModel();
    render(
      <ViewModelProvider viewModel={vm}>
        <WorkTableScreen />
      </ViewModelProvider>,
    );
    // A second view model fetches the expected counts independently of the one on screen. This
    // request is recorded by the spy too, which is why a baseline is taken further down.
    const expected = await new WorkTableViewModel().tableCount();
    const waiting = screen.getByRole('button', { name: /待呼列表/ });
    await waitFor(() => expect(waiting.textContent).toBe(`${expected!.notCallCount}待呼列表`));
    expect(screen.getByRole('button', { name: /已呼列表/ }).textContent).toBe(`${expected!.calledCount}已呼列表`);
    // The chart is expected to run in the opposite order to what `rates()` returns.
    const months = (await vm.rates())!.map((r) => r.mouth!).reverse();
    const chart = await screen.findByRole('img', { name: '商机转化率' });
    await waitFor(() =>
      expect(
        within(chart)
          .getAllByText(/月$/)
          .map((t) => t.textContent),
      ).toEqual(months),
    );
    expect(within(chart).getAllByText(/%$/).length).toBeGreaterThan(1);

    await act(async () => fireEvent.click(waiting));
    await waitFor(() => expect(pages.history().url).toBe('/call/0'));
    // Taken once the call page is open and before it closes, so the one extra request can only
    // come from the return.
    const before = asked(spy, 'console/getCallCount');
    await act(async () => void Application.router!.pop(null));
    await waitFor(() => expect(asked(spy, 'console/getCallCount')).toBe(before + 1));
  });
});

describe('the CRM overview', () => {
  it('lists the four counts in order; "未处理商机" opens the list of stage 1, and the counts are asked again on return', async () => {
    const spy = vi.spyOn(PelmoraHttpService, 'request');
    render(
      <ViewModelProvider viewModel={new CrmViewModel()}>
        <CRMScreen />
      </ViewModelProvider>,
    );
    const grid = screen.getByRole('list', { name: '商机总览' });
    // The label joins title and count, "本月新增 0"; stripping the trailing number leaves the order of
    // titles to compare, whatever the counts are.
    await waitFor(() =>
      expect(
        within(grid)
          .getAllByRole('button')
          .map((b) => b.getAttribute('aria-label')?.replace(/ \d+$/, '')),
      ).toEqual(['当前商机数', '本月新增', '未处理商机', '成单商机数']),
    );
    await act(async () => fireEvent.click(within(grid).getByRole('button', { name: /未处理商机/ })));
    await waitFor(() => expect(pages.history().url).toBe('/business?type=CrmItem.unHandler'));
    const before = asked(spy, 'console/getBusinessCount');
    // Popping the page settles the `navigateTo` that `openBusiness` awaits, and only then does it
    // ask for the counts again.
    await act(async () => void Application.router!.pop(null));
    await waitFor(() => expect(asked(spy, 'console/getBusinessCount')).toBe(before + 1));
  });

  it('inside the smart-marketing home, the counts are asked again each time its tab is chosen; the last ones stay meanwhile', async () => {
    const spy = vi.spyOn(PelmoraHttpService, 'request');
    // Index 2 is the CRM tab. The work table is not mounted until its tab is first chosen.
    render(<SmartMarkingHomePage index={2} />);
    const crm = () => within(document.querySelector<HTMLElement>('[data-tab="Crm"]')!);
    await waitFor(() => expect(crm().getAllByRole('listitem')).toHaveLength(4));
    // Looks the node up afresh on each call, so comparing it with `shown` tells a kept page from a
    // rebuilt one.
    const page = () => document.querySelector('[data-tab="Crm"] > *');
    const shown = page();
    await act(async () => fireEvent.click(screen.getByRole('tab', { name: '工作台' })));
    // Exactly one: the first visit mounts the work table, and nothing asked for its counts before.
    await waitFor(() => expect(asked(spy, 'console/getCallCount')).toBe(1));
    // Leaving the tab builds nothing anew.
    expect(page()).toBe(shown);
    const before = asked(spy, 'console/getBusinessCount');
    // Entering this tab raises `entries` from 0 to 1, which changes the page's key and remounts
    // it, so its start hook asks again.
    await act(async () => fireEvent.click(screen.getByRole('tab', { name: 'Crm' })));
    // Checked without waiting: the remounted page gets the same view model, whose notifier still
    // holds the previous counts.
    expect(crm().getAllByRole('listitem')).toHaveLength(4);
    await waitFor(() => expect(asked(spy, 'console/getBusinessCount')).toBe(before + 1));
  });
});
