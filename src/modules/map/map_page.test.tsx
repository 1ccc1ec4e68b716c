/*
 * Mounts the whole map page on a fake platform and drives it through bus events and clicks. The
 * cases cover how often the page starts, how the filter-bar host changes height and which search
 * page the icon opens. Preferences, permissions and the app platform are global, so they are set
 * before a case and the platform fakes are removed after it. shown() must finish before a case
 * acts, because it waits for the first markers.
 */
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PelmoraHttpService } from '../../base/http/pelmora_http_service';
import { setupIonic } from '../../ionic_setup';
import { Children } from '../../model/city_model';
import { setAppPlatform, type PlatformName } from '../../platform/app';
import { setPermissionPlatform } from '../../platform/permissions';
import { MemoryBackend, PreferenceStore } from '../../platform/preferences';
import { routedPages } from '../../test_support/routed_pages';
import { WY_SORT } from '../../ui/widget/drop_down/header_reset_event';
import { EventBusUtils } from '../../utils/event_bus_utils';
import { MapPage } from './map_page';

setupIonic();
const pages = routedPages('/mapPage');
const TREE = '/portrait/api/portrait/v1/post/getCascadeTree';

/**
 * Only the platform name matters to the cases; the other members fill the interface with fixed
 * answers.
 */
function onDevice(platform: PlatformName) {
  setAppPlatform({
    platform,
    packageInfo: async () => ({ appName: 'q', packageName: 'q', version: '0.1.0', buildNumber: '1' }),
    exit: () => undefined,
    openSettings: async () => false,
  });
}

beforeEach(async () => {
  // The backend is replaced before the reload, so that the reload reads the new empty store and
  // not values kept from an earlier case.
  PreferenceStore.setBackend(() => new MemoryBackend());
  await PreferenceStore.reload();
  // Both calls resolve at once with a refusal, so no case depends on a real permission prompt.
  setPermissionPlatform({ status: async () => 'denied', request: async () => 'denied' });
});

afterEach(() => {
  // The page is unmounted first, while the fakes it was started with are still in place.
  cleanup();
  vi.restoreAllMocks();
  setAppPlatform(null);
  setPermissionPlatform(null);
});

/** Fires an event and lets the bus deliver it. */
const fire = (event: Children) =>
  act(async () => {
    EventBusUtils.getInstance().fire(event);
    // The zero timeout yields one turn to the event loop inside act, so the delivery and the state
    // changes it causes are applied before the caller goes on.
    await new Promise((r) => setTimeout(r, 0));
  });
const trees = (spy: { mock: { calls: unknown[][] } }) => spy.mock.calls.filter(([path]) => path === TREE).length;

async function shown() {
  // The spy goes in before the render so that requests of the first start are counted too. It has
  // no replacement implementation, so calls still reach the real method.
  const spy = vi.spyOn(PelmoraHttpService, 'request');
  render(
    <div style={{ position: 'relative', width: 375, height: 700 }}>
      <MapPage />
    </div>,
  );
  await waitFor(() => expect(document.querySelectorAll('.amap-marker').length).toBeGreaterThan(0));
  return spy;
}

describe('MapPage', () => {
  // On android the event starts the page a second time, giving 2 × 2 = 4 tree requests; on ios
  // only the first start counts, giving 2.
  it.each<[PlatformName, number]>([
    ['android', 2],
    ['ios', 1],
  ])('"updateMap" on %s: the page starts again %d time(s) in all', async (platform, starts) => {
    onDevice(platform);
    const spy = await shown();
    await fire(new Children({ key: 'updateMap', name: '' }));
    // Each start asks for the tree, and so does the plots tab's filter bar it builds.
    await waitFor(() => expect(trees(spy)).toBe(starts * 2));
    await waitFor(() => expect(document.querySelectorAll('.amap-marker').length).toBeGreaterThan(0));
    // Counted again after the markers are back: waitFor passes as soon as the number matches once,
    // so a late extra request would otherwise go unnoticed.
    expect(trees(spy)).toBe(starts * 2);
  });

  // Heights are compared with the closed height measured at the start, so no pixel value is fixed.
  // The second event has another typeId but still selects, and the host stays open; the third
  // carries no isSelect and closes it.
  it('an opened drop-down grows the filter-bar host; any event not selecting shrinks it back', async () => {
    await shown();
    const host = document.querySelector<HTMLElement>('.map-filter-host')!;
    const closed = host.getBoundingClientRect().height;
    await fire(new Children({ typeId: WY_SORT, key: '0', isSelect: true }));
    await waitFor(() => expect(host.getBoundingClientRect().height).toBeGreaterThan(closed * 3));
    await fire(new Children({ typeId: 'other', isSelect: true }));
    expect(host.getBoundingClientRect().height).toBeGreaterThan(closed * 3);
    await fire(new Children({ key: 'clueListUpdate' }));
    await waitFor(() => expect(host.getBoundingClientRect().height).toBeCloseTo(closed, 0));
  });

  // The type follows the record kind and not the tab position: plots "2", projects "3", companies
  // "1".
  it.each([
    ['新拓项目', '2'],
    ['合约到期项目', '3'],
    ['物业企业', '1'],
  ])('the search icon on "%s" opens the map search of type %s', async (tab, type) => {
    await shown();
    // The tab click gets its own act, so the new tab is in effect before the search icon is
    // pressed.
    await act(async () => screen.getByRole('tab', { name: tab }).click());
    await act(async () => screen.getByRole('button', { name: '地图搜索' }).click());
    await waitFor(() => expect(pages.history().url).toBe(`/mapSearchPage?type=${type}`));
  });
});
