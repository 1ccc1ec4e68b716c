/*
 * Mounts the whole recommend tab for a signed-out user and counts the requests it sends. The point
 * is that the start leads to one plan request, even though the tender list loads alongside it, and
 * that a later plan change leads to one more.
 */
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PelmoraHttpService } from '../../base/http/pelmora_http_service';
import { SubscibeRepository } from '../../base/repository/subscibe_repository';
import { setupIonic } from '../../ionic_setup';
import { MemoryBackend, PreferenceStore } from '../../platform/preferences';
import { userSession } from '../../provide/user_provider';
import { StateHoldersProvider } from '../../provide/state_holders';
import { routedPages } from '../../test_support/routed_pages';
import { AppEvents } from '../../utils/app_events';
import { SubscibeHomeTab } from './subscibe_home_tab';

setupIonic();
routedPages('/home');
/**
 * Taken from the repository itself, so the count follows the path that is really requested.
 */
const planListPath = new SubscibeRepository().getWordsListPath;
const tenderListPath = '/portrait/api/portrait/v1/biddingPool/eslist';

// The new backend must be set before `reload`, which then reads from it; each test so begins with
// empty preferences.
beforeEach(async () => {
  PreferenceStore.setBackend(() => new MemoryBackend());
  await PreferenceStore.reload();
  userSession.signOut();
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('the recommend tab', () => {
  it('fetches the plans once for its start and the tender list reply that comes with it, again for a plan saved', async () => {
    // The spy only records; calls still go through to the real `request`.
    const requests = vi.spyOn(PelmoraHttpService, 'request');
    const asked = (path: string) => requests.mock.calls.filter(([p]) => p === path).length;
    render(
      <StateHoldersProvider>
        <div style={{ height: 700, display: 'flex' }}>
          <SubscibeHomeTab />
        </div>
      </StateHoldersProvider>,
    );
    await waitFor(() => expect(screen.queryAllByRole('listitem').length).toBeGreaterThan(0));
    // A surplus plan request could come shortly after the first rows. This pause gives it time to
    // be counted, as the check below would otherwise pass too early.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect([asked(tenderListPath), asked(planListPath)]).toEqual([1, 1]);
    AppEvents.plansChanged();
    await waitFor(() => expect(asked(planListPath)).toBe(2));
  });
});
