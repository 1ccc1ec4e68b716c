/*
 * Exercises the enterprise list through the real view model and list frame, with the HTTP
 * service's `request` as the one point where calls are counted, held back or made to fail. Each
 * test renders the list, drives it by clicks, the search controller or the view model itself, and
 * then checks rows, the router's address or the number of list requests.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PelmoraHttpService } from '../../base/http/pelmora_http_service';
import { ViewModelProvider } from '../../framework/viewmodel/view_model_provider';
import { setupIonic } from '../../ionic_setup';
import { routedPages } from '../../test_support/routed_pages';
import { CompanyViewModel } from './company_view_model';
import { CompanyRefreshView } from './company_refresh_view';
import { RefreshSearchController } from '../../ui/widget/list_frame/refresh_search_controller';

setupIonic();
const pages = routedPages('/company');
const LIST = '/portrait/api/portrait/v1/enterprise/list';

afterEach(() => {
  cleanup();
  // Gives `request` back its real implementation, so that a held or failing reply from one test
  // cannot leak into the next.
  vi.restoreAllMocks();
});

/**
 * Returns the view model it renders with, so a test can set the search text, refresh and read the
 * rows directly.
 */
function renderList(controller?: RefreshSearchController): CompanyViewModel {
  const vm = new CompanyViewModel();
  render(
    <div style={{ height: 700, display: 'flex' }}>
      <ViewModelProvider viewModel={vm}>
        <CompanyRefreshView controller={controller} />
      </ViewModelProvider>
    </div>,
  );
  return vm;
}

const rows = () => screen.queryAllByRole('listitem');
/**
 * Counts only requests to the list endpoint; dictionary or other calls do not disturb the expected
 * numbers.
 */
const listCalls = (spy: { mock: { calls: unknown[][] } }) => spy.mock.calls.filter((c) => c[0] === LIST);
const names = (vm: CompanyViewModel) => vm.rows.map((c) => c.name);

describe('the enterprise list on the shared list frame', () => {
  it('no controller: no search text; a row opens the detail without a sign-in; the call icon only with contact persons', async () => {
    const vm = renderList();
    await waitFor(() => expect(rows()).toHaveLength(10));
    expect(vm.searchText).toBe('');
    // Rows on screen and in the view model share their order, so this index also finds the
    // rendered row. The first page must hold at least one enterprise with contact persons.
    const withContacts = vm.rows.findIndex((c) => (c.talentCount ?? 0) > 0);
    fireEvent.click(rows()[withContacts].querySelector('.card-action, button')!);
    await waitFor(() => expect(pages.history().url).toMatch(/^\/talent\?json=/));
    fireEvent.click(rows()[0].querySelector('.company-cell__name')!);
    await waitFor(() => expect(pages.history().url).toMatch(/^\/company\/detial\?json=/));
  });

  it('the controller key: copied at start, a new key reloads, the same key reloads nothing', async () => {
    // Set before rendering so that the first load is counted as well.
    const spy = vi.spyOn(PelmoraHttpService, 'request');
    const controller = new RefreshSearchController('物业');
    const vm = renderList(controller);
    await waitFor(() => expect(rows().length).toBeGreaterThan(0));
    controller.onSearch('物业');
    controller.onSearch('城市服务');
    await waitFor(() => expect(vm.rows.every((c) => c.name?.includes('城市服务'))).toBe(true));
    // One request for the first load with "物业" and one for "城市服务"; the repeated "物业" in between
    // adds none.
    expect(listCalls(spy)).toHaveLength(2);
  });

  it('load-more while a refresh is out sends nothing; the stale page is dropped', async () => {
    const vm = renderList();
    await waitFor(() => expect(rows()).toHaveLength(10));
    // Bound before the spy is installed. Taken afterwards, it would be the mock itself, and
    // passing a call on would recurse.
    const real = PelmoraHttpService.request.bind(PelmoraHttpService);
    let release: () => void = () => undefined;
    const spy = vi.spyOn(PelmoraHttpService, 'request').mockImplementation(async (path, options) => {
      // The call is already recorded when this runs, so the first list request sees a length of 1
      // and waits for `release`; later ones see 2 or more and pass straight through.
      if (path === LIST && listCalls(spy).length === 1) await new Promise<void>((r) => (release = r));
      return real(path, options as never);
    });
    vm.searchText = '城市服务';
    void vm.refresh();
    const scroller = await document.querySelector('ion-content')!.getScrollElement();
    await act(async () => {
      // A pull-up at the end of the list, then a load-more asked directly.
      scroller.scrollTop = scroller.scrollHeight;
      scroller.dispatchEvent(new WheelEvent('wheel', { deltaY: 100 }));
      void vm.loadPage();
    });
    // The one request is the held refresh: neither the pull-up nor the direct loadPage sent
    // another.
    expect(listCalls(spy)).toHaveLength(1);
    // A newer search supersedes the held page: its reply comes late and is dropped.
    vm.searchText = '物业';
    void vm.refresh();
    await waitFor(() => expect(vm.rows.length).toBeGreaterThan(0));
    const shown = names(vm);
    release();
    // A dropped reply leaves nothing visible to wait for, so a fixed pause gives the released
    // request time to arrive before the rows are compared.
    await new Promise((r) => setTimeout(r, 100));
    expect(names(vm)).toEqual(shown);
    expect(shown.every((n) => n?.includes('物业'))).toBe(true);
  });

  it('a failed first page: the no-network view, whose retry loads it; a word with no hit: the empty view', async () => {
    const real = PelmoraHttpService.request.bind(PelmoraHttpService);
    // The single rejection is used up by the first request; the implementation set next serves the
    // retry and all that follows.
    const spy = vi.spyOn(PelmoraHttpService, 'request').mockRejectedValueOnce(new Error('offline'));
    spy.mockImplementation((path, options) => real(path, options as never));
    const vm = renderList();
    await screen.findByText('加载失败，请重试');
    fireEvent.click(screen.getByText('刷新一下'));
    await waitFor(() => expect(rows()).toHaveLength(10));
    vm.searchText = '无此企业名称';
    await act(() => vm.refresh());
    expect(await screen.findByText('暂无内容')).toBeTruthy();
  });
});
