/*
 * Renders the property-tender list with a real view model and search controller, and checks when
 * the one-month strip is visible. The first half loads rows, runs a search and expects no strip;
 * the second half adds the general tender list to the same tree and expects the strip to come and
 * go. The strip is looked up by its text across the whole screen, so the first half has to finish
 * before the second list is mounted.
 */
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ViewModelProvider } from '../../framework/viewmodel/view_model_provider';
import { setupIonic } from '../../ionic_setup';
import { MemoryBackend, PreferenceStore } from '../../platform/preferences';
import { routedPages } from '../../test_support/routed_pages';
import { shownTexts } from '../../test_support/shown_texts';
import { BidRefreshView, BidViewModel } from '../bid';
import { ProjectBidViewModel } from './project_bid_view_model';
import { ProjectBidRefreshView } from './project_bid_refresh_view';
import { RefreshSearchController } from '../../ui/widget/list_frame/refresh_search_controller';

setupIonic();
routedPages('/list');

beforeEach(async () => {
  PreferenceStore.setBackend(() => new MemoryBackend());
  await PreferenceStore.reload();
});

afterEach(cleanup);

const strip = () => screen.queryByText('——仅展示近一个月的数据——');

describe('ProjectBidRefreshView', () => {
  it('its own pages show no strip; a page of the general tender list on the same screen shows it for 1.5 s', async () => {
    const vm = new ProjectBidViewModel('');
    const controller = new RefreshSearchController('');
    const view = render(
      <div style={{ height: 700, display: 'flex' }}>
        <ViewModelProvider viewModel={vm}>
          <ProjectBidRefreshView controller={controller} />
        </ViewModelProvider>
      </div>,
    );
    await waitFor(() => expect(vm.rows.length).toBeGreaterThan(0));
    await act(async () => controller.onSearch('物业'));
    await waitFor(() => expect(vm.searchText).toBe('物业'));
    // A strip could appear slightly after the search text changes, so the absence is checked only
    // after a short real delay.
    await new Promise((r) => setTimeout(r, 200));
    expect(strip()).toBeNull();

    const tenders = new BidViewModel();
    // Recording starts before the second list is mounted, so a strip that is gone again by the
    // next poll still counts.
    const shown = shownTexts('.refresh-list-frame__strip');
    view.rerender(
      <div style={{ height: 700, display: 'flex' }}>
        <ViewModelProvider viewModel={vm}>
          <ProjectBidRefreshView controller={controller} />
        </ViewModelProvider>
        <ViewModelProvider viewModel={tenders}>
          <BidRefreshView />
        </ViewModelProvider>
      </div>,
    );
    await waitFor(() => expect(shown.texts).toContain('——仅展示近一个月的数据——'));
    shown.stop();
    // The query covers both lists, so this passes only once neither shows the strip.
    await waitFor(() => expect(strip()).toBeNull());
  });
});
