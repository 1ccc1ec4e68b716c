/*
 * Drives a real MapPageState against a fake map that records drawn markers and camera moves, with
 * page openings collected in an array. It covers the first load, a map that arrives late, replies
 * for a tab already left, taps, and filter changes. Loads run without being awaited by the
 * commands that start them, so the tests poll for their effects before going on. Each test
 * disposes its state at the end.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mapDealWithoutCoordinates } from '../../../server/modules/map';
import type { MapInfo } from '../../model/map_info';
import { FakeMap, fakeMarker as marker, tapOf } from '../../test_support/fake_map';
import { useTwoUsers } from '../../test_support/signed_users';
import { Application } from '../../utils/application';
import { MapPageState } from './map_page_view_model';

const api = useTwoUsers();

// The user must be in place before a test builds its state, because opened() starts loading at
// once.
beforeEach(async () => {
  await api.as(api.first);
  await Application.currentUserId(api.first.id);
});
afterEach(() => {
  vi.restoreAllMocks();
});

function deferred<T>() {
  // The promise constructor runs its callback synchronously, so resolve is set by the time it is
  // returned; the exclamation mark tells TypeScript so.
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

async function opened(map = new FakeMap(), attach = true) {
  const opens: [string, Record<string, string>][] = [];
  const state = new MapPageState((path, params) => opens.push([path, params]));
  if (attach) state.attach(map);
  state.start();
  // The aggregate is awaited before the veil because the veil starts out false and rises only
  // after the area tree has loaded. Waiting on the veil alone could pass before the first
  // aggregate was requested.
  await vi.waitFor(() => expect(state.aggregate).not.toBeNull());
  await vi.waitFor(() => expect(state.veiled).toBe(false));
  return { state, map, opens };
}

describe('MapPageState', () => {
  it('opens on the plots tab: province bubbles of the preset filter, centred at zoom 4', async () => {
    const { state, map } = await opened();
    const provinces = state.aggregate!.mapInfo!;
    await vi.waitFor(() => expect(map.drawn.map((s) => s.object)).toEqual(provinces.map((p) => p.province)));
    // The snippet '2' marks a province bubble, and onMarkerTap chooses its branch by it; '3' marks
    // a city and an empty one a single point.
    expect(map.drawn.every((s) => s.snippet === '2')).toBe(true);
    expect(map.moves.at(-1)).toEqual({ target: state.centre, zoom: 4 });
    expect([...state.plotList.filterMap]).toEqual([
      ['trade_status_key', 'land_deal'],
      ['end_date', '3'],
    ]);
    state.dispose();
  });

  it('markers of a reply that came before the map are drawn when it comes', async () => {
    const map = new FakeMap();
    const { state } = await opened(map, false);
    expect(map.drawn).toEqual([]);
    state.attach(map);
    await vi.waitFor(() => expect(map.drawn.length).toBe(state.aggregate!.mapInfo!.length));
    // The camera target set before the map came is applied once on attaching, not once per load
    // step.
    expect(map.moves).toHaveLength(1);
    state.dispose();
  });

  it("a late reply of the tab left behind draws nothing, and the veil ends with the shown tab's reply", async () => {
    const { state, map } = await opened();
    const late = deferred<MapInfo | null>();
    vi.spyOn(state.tabViewModels[1], 'getPlotMapList').mockReturnValueOnce(late.promise);
    // This load of tab 1 hangs on the deferred reply while tab 3 loads and lowers the veil. When
    // the reply finally comes, isCurrent refuses it because the shown tab is 3.
    state.onFilterBarChanged(1, null);
    state.selectTab(3);
    await vi.waitFor(() => expect(state.veiled).toBe(false));
    const companies = map.drawn.map((s) => s.object);
    late.resolve(state.aggregate);
    await new Promise((r) => setTimeout(r, 20));
    expect(map.drawn.map((s) => s.object)).toEqual(companies);
    expect(state.tab).toBe(3);
    state.dispose();
  });

  it('a city tap: zoom 9 on its points (none without coordinates), the list filtered by the city; back at 7 it is red', async () => {
    const { state, map, opens } = await opened();
    // Going from 4 to 7 enters the band between 6 and 8, so city bubbles are drawn from the loaded
    // aggregate without another request.
    state.onCameraMoveEnd(7);
    await vi.waitFor(() => expect(map.of('3').length).toBeGreaterThan(0));
    const chengdu = map.of('3').find((s) => s.object === '510100')!;
    await state.onMarkerTap(tapOf(chengdu));
    // The tap handler starts the points load without awaiting it, so the veil is still up when the
    // tap's promise resolves.
    expect(state.veiled).toBe(true);
    await vi.waitFor(() => expect(map.of('').length).toBeGreaterThan(0));
    // A plot without coordinates stays in the loaded records and is left out only when markers are
    // made.
    expect(state.plotPoints.map((p) => p.id)).toContain(mapDealWithoutCoordinates);
    expect(map.drawn.map((s) => s.object)).not.toContain(mapDealWithoutCoordinates);
    expect(map.moves.at(-1)).toEqual({ target: chengdu.position, zoom: 9 });
    expect([...state.plotList.filterMap]).toEqual([
      ['trade_status_key', 'land_deal'],
      ['end_date', '3'],
      ['city_key', '510100'],
    ]);

    // The tap already set the previous zoom to 9, so stopping at 9 changes nothing. The next stop
    // at 7 comes from above 8 and brings the city bubbles back, with the tapped one still selected
    // in the aggregate.
    state.onCameraMoveEnd(9);
    state.onCameraMoveEnd(7);
    await vi.waitFor(() => expect(map.of('3').length).toBeGreaterThan(0));
    expect(
      map
        .of('3')
        .filter((s) => s.view.kind === 'bubble' && s.view.selected)
        .map((s) => s.object),
    ).toEqual(['510100']);

    // Only the snippet and object decide what a tap does, so a city marker with an empty snippet
    // acts as a point and opens the plot page.
    await state.onMarkerTap(tapOf({ ...map.of('3')[0], snippet: '', object: 'L1' }));
    expect(opens).toEqual([['/plotDetail', { plotId: 'L1' }]]);
    state.dispose();
  });

  it('a bar change that moves the area forgets the tapped city; an option change keeps it', async () => {
    const { state } = await opened();
    await state.onMarkerTap(marker('3', '440300', { latitude: 22.5, longitude: 114 }));
    // This filter holds no area, just like the area recorded when the state was built, so the
    // tapped city is kept. The province set next changes the recorded area, which clears the
    // tapped codes.
    state.tabViewModels[1].filterMap = new Map([['trade_status_key', 'land_deal']]);
    state.onFilterBarChanged(1, null);
    expect(state.plotList.cityCode).toBe('440300');
    state.tabViewModels[1].filterMap = new Map([
      ['province_key', '310000'],
      ['trade_status_key', 'land_deal'],
    ]);
    state.onFilterBarChanged(1, 2);
    expect(state.plotList.cityCode).toBe('');
    expect([...state.plotList.filterMap]).toEqual([
      ['province_key', '310000'],
      ['trade_status_key', 'land_deal'],
    ]);
    state.dispose();
  });

  it('a project point opens the detail with the id as its record; a company city tap moves nothing', async () => {
    const { state, map, opens } = await opened();
    state.selectTab(2);
    // selectTab raises the veil before it returns, so here waiting for it to fall really waits for
    // the new tab's reply.
    await vi.waitFor(() => expect(state.veiled).toBe(false));
    await state.onMarkerTap(marker('', 'P9', { latitude: 30, longitude: 120 }));
    // The detail page gets a whole record as JSON, so it is parsed and only its id compared.
    expect(opens.map(([path, params]) => [path, JSON.parse(params.json).id])).toEqual([['/project/detail', 'P9']]);
    state.selectTab(3);
    await vi.waitFor(() => expect(state.veiled).toBe(false));
    const moves = map.moves.length;
    // On tab 3 a city tap stores the code and filters the list, but skips the centre, zoom and
    // points load that the other tabs run, so the number of moves must not grow.
    await state.onMarkerTap(marker('3', '440300', { latitude: 22.5, longitude: 114 }));
    expect([state.companyList.cityCode, state.companyList.provinceCode, map.moves.length]).toEqual(['440300', '', moves]);
    expect(state.companyList.filterMap.get('city')).toBe('440300');
    state.dispose();
  });
});
