/*
 * Renders the project list under its own view model provider and checks which searches it sends
 * and where a row tap leads. The spies on `PelmoraHttpService.request` have no replacement, so
 * they record a call and still let it through; the rows on screen come from the replies.
 * `renderList` hands back the view model, which lets a test compare its state with the page, and
 * `bodies` turns the recorded calls into the search bodies. Preferences, the session and the last
 * click time outlive a single render, so they are reset around each test.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PelmoraHttpService } from '../../base/http/pelmora_http_service';
import { ViewModelProvider } from '../../framework/viewmodel/view_model_provider';
import { setupIonic } from '../../ionic_setup';
import { UserInfo } from '../../model/user_info';
import { MemoryBackend, PreferenceStore } from '../../platform/preferences';
import { routedPages } from '../../test_support/routed_pages';
import { IsFastClickUtils } from '../../utils/is_fast_click_utils';
import type { ProjectFilterMap } from '../../base/http/request/project_list_request';
import { ProjectViewModel } from './project_view_model';
import { ProjectRefreshView } from './project_refresh_view';
import { RefreshSearchController } from '../../ui/widget/list_frame/refresh_search_controller';
import { userSession } from '../../provide/user_provider';

setupIonic();
const pages = routedPages('/list');
const LIST = '/portrait/api/portrait/v1/dbProject/list';

beforeEach(async () => {
  PreferenceStore.setBackend(() => new MemoryBackend());
  await PreferenceStore.reload();
  userSession.signOut();
  IsFastClickUtils.lastClickTime = 0;
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  userSession.signOut();
});

function renderList(props: { controller?: RefreshSearchController; isOwner?: boolean; filterMap?: ProjectFilterMap } = {}): ProjectViewModel {
  const vm = new ProjectViewModel();
  render(
    <div style={{ height: 700, display: 'flex' }}>
      <ViewModelProvider viewModel={vm}>
        <ProjectRefreshView {...props} />
      </ViewModelProvider>
    </div>,
  );
  return vm;
}

const rows = () => screen.queryAllByRole('listitem');
/**
 * Keeps only calls to the list path, in the order sent, and parses their JSON text; other requests
 * of the page don't affect the counts.
 */
const bodies = (spy: { mock: { calls: [string, { data?: unknown }][] } }) =>
  spy.mock.calls.filter(([p]) => p === LIST).map(([, o]) => JSON.parse(String(o.data)) as Record<string, unknown>);

describe('ProjectRefreshView', () => {
  it("an owners' list puts the committee entry into the host's map and asks only for committees", async () => {
    const spy = vi.spyOn(PelmoraHttpService, 'request');
    const map: ProjectFilterMap = new Map();
    const vm = renderList({ isOwner: true, filterMap: map });
    await waitFor(() => expect(rows()).toHaveLength(10));
    // `toBe` asks for the very same object: the view model works on the host's map, so the
    // committee entry becomes visible to the host as well.
    expect(vm.filterMap).toBe(map);
    expect([...map]).toEqual([['isOwnersCommittee', '1']]);
    expect(bodies(spy)).toHaveLength(1);
    expect(bodies(spy)[0]).toMatchObject({ isOwnersCommittee: true, projectName: '' });
  });

  it('follows the search word: copied at start, a new word reloads, the same word does not', async () => {
    const spy = vi.spyOn(PelmoraHttpService, 'request');
    const controller = new RefreshSearchController('花园');
    renderList({ controller });
    await waitFor(() => expect(rows().length).toBeGreaterThan(0));
    await act(async () => controller.onSearch('大厦'));
    await waitFor(() => expect(bodies(spy).map((b) => b.projectName)).toEqual(['花园', '大厦']));
    await act(async () => controller.onSearch('大厦'));
    // A request that should not happen can't be waited for, so a fixed pause gives a wrongly sent
    // one time to be recorded before the count.
    await new Promise((r) => setTimeout(r, 100));
    expect(bodies(spy)).toHaveLength(2);
  });

  it.each([
    [false, 'false'],
    [true, 'true'],
  ])('a row opens the log-in page signed out, else the detail (owners\' list %s → "isOwner" %s)', async (isOwner, flag) => {
    const vm = renderList({ isOwner, filterMap: new Map() });
    await waitFor(() => expect(rows()).toHaveLength(10));
    await act(async () => fireEvent.click(screen.getAllByRole('link')[0]));
    // `signedInOrLogin` stops the tap here, after the click check and before the detail route.
    await waitFor(() => expect(pages.history().url).toBe('/login'));
    userSession.signIn(new UserInfo({ rawId: 'u1' }));
    // The second tap follows soon after the first, and a tap goes no further unless the click
    // check lets it. Clearing the time keeps the first tap from blocking the second.
    IsFastClickUtils.lastClickTime = 0;
    await act(async () => fireEvent.click(screen.getAllByRole('link')[0]));
    await waitFor(() => expect(pages.history().url).toMatch(/^\/project\/detail\?/));
    const query = new URLSearchParams(pages.history().url.split('?')[1]);
    expect(query.get('isOwner')).toBe(flag);
    // The whole project travels in the query as JSON text; `URLSearchParams` has already undone
    // the percent-encoding.
    expect(JSON.parse(query.get('json')!).id).toBe(vm.rows[0].id);
  });
});
