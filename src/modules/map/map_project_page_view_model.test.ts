/*
 * Drives MapProjectPageState with a fake map and a signed-in test user, and checks the markers
 * drawn, the camera moves, the filter, the panel height and the pages opened. The state tests
 * begin with opened(), which hands back a state whose first load is done and drawn, and end by
 * disposing it. The last table checks talentBadge without any state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConditionSort } from '../../model/dict';
import { FakeMap, fakeMarker as marker, tapOf } from '../../test_support/fake_map';
import { useTwoUsers } from '../../test_support/signed_users';
import { Application } from '../../utils/application';
import { talentBadge } from './map_company_panel';
import { MapProjectPageState } from './map_project_page_view_model';
import { MapViewModel } from './map_view_model';

const api = useTwoUsers();
const COMPANY = 'E1800000000000001003';

beforeEach(async () => {
  await api.as(api.first);
  await Application.currentUserId(api.first.id);
});
afterEach(() => {
  // Puts back the view model methods that single tests spy on or replace.
  vi.restoreAllMocks();
});

/**
 * The state gets a page opener that records its calls, so a test can read the path and parameters
 * without any navigation.
 */
async function opened() {
  const opens: [string, Record<string, string>][] = [];
  const map = new FakeMap();
  const state = new MapProjectPageState(new MapViewModel(), COMPANY, (path, params) => opens.push([path, params]));
  state.attach(map);
  state.start();
  await vi.waitFor(() => expect(state.veiled).toBe(false));
  // The state does not wait for its stage to draw, so the veil can be gone before the markers are
  // there.
  await vi.waitFor(() => expect(map.drawn.length).toBeGreaterThan(0));
  return { state, map, opens };
}

describe('MapProjectPageState', () => {
  it('the company and its provinces; a province shows every city, a city its projects, a project its detail', async () => {
    const { state, map, opens } = await opened();
    expect(state.company.name).toBe('安和物业管理有限公司');
    // Marker kinds are '2' for provinces, '3' for cities and the empty string for projects.
    expect(map.kinds()).toEqual(['2']);
    await vi.waitFor(() => expect(map.moves.at(-1)).toEqual({ target: { latitude: 34.933308, longitude: 108.155373 }, zoom: 4 }));

    await state.onMarkerTap(tapOf(map.drawn[0]));
    expect(map.kinds()).toEqual(['3']);
    // A province tap draws the cities of every loaded province, not just those of the one tapped.
    expect(map.drawn).toHaveLength(state.cities.length);
    expect(map.drawn.every((s) => s.view.kind === 'bubble' && !s.view.selected)).toBe(true);
    await vi.waitFor(() => expect(map.moves.at(-1)!.zoom).toBe(7));

    const city = map.drawn[0];
    await state.onMarkerTap(tapOf(city));
    await vi.waitFor(() => expect(map.kinds()).toEqual(['']));
    await vi.waitFor(() => expect(map.moves.at(-1)).toEqual({ target: city.position, zoom: 9 }));
    expect(state.panelHeight).toBe(400);

    await state.onMarkerTap(tapOf(map.drawn[0]));
    await vi.waitFor(() => expect(opens).toHaveLength(1));
    expect(JSON.parse(opens[0][1].json).id).toBe(map.drawn[0].object);
    state.dispose();
  });

  it('a project whose detail fails opens nothing and ends the veil', async () => {
    const { state, opens } = await opened();
    // The replaced call answers null once. The state must lower the veil before it looks at the
    // result, or the page would stay covered.
    vi.spyOn(state.viewModel, 'projectDetail').mockResolvedValueOnce(null);
    await state.onMarkerTap(marker('', 'P-missing', { latitude: 30, longitude: 120 }));
    expect([opens, state.veiled]).toEqual([[], false]);
    state.dispose();
  });

  // The province tap in the test sets the previous zoom to 7, so every row starts there. Each stop
  // is compared with the one before it: going 7 to 9 at once shows projects, while 8 and then 9
  // leaves the cities in place.
  it.each([
    ['7 → 9: projects', [9], ''],
    ['9 → 7: cities', [9, 7], '3'],
    ['7 → 5: provinces', [5], '2'],
    ['7 → 8 → 9: nothing new', [8, 9], '3'],
  ])('zoom %s', async (_name, zooms, kind) => {
    const { state, map } = await opened();
    await state.onMarkerTap(tapOf(map.drawn[0]));
    for (const z of zooms) state.onCameraMoveEnd(z);
    await vi.waitFor(() => expect(map.kinds()).toEqual([kind]));
    state.dispose();
  });

  it('filters: the area by level, "全部" removes its key, the reset every area; each change back at zoom 4', async () => {
    const { state, map } = await opened();
    // Spied on after the first load, so the count below covers the filter changes alone.
    const sent = vi.spyOn(state.viewModel, 'getEnterpriseManageProjectList');
    state.onCityChecked(3, '深圳市', '440300');
    state.onConditionChecked(new ConditionSort({ name: '住宅', key: '住宅' }), 1);
    state.onConditionChecked(new ConditionSort({ name: '5-8万m²', key: '2' }), 3);
    // Spreading the map into an array checks the order of the keys too. Header 1 stores the
    // option's name, header 3 its key.
    expect([...state.filterMap]).toEqual([
      ['city_code', '440300'],
      ['project_type', '住宅'],
      ['management_area_stand', '2'],
    ]);
    state.onConditionChecked(new ConditionSort({ name: '全部', key: '0' }), 3);
    state.onCityChecked(undefined, '全部区域', '');
    expect([...state.filterMap]).toEqual([['project_type', '住宅']]);
    expect(state.titles).toEqual(['全部区域', '住宅', '物业费', '全部']);
    expect([...state.viewModel.companyFilterMap!]).toEqual([['project_type', '住宅']]);
    // Three choices and two removals start one load each. Only the latest load may draw and lift
    // the veil.
    expect(sent).toHaveBeenCalledTimes(5);
    await vi.waitFor(() => expect(state.veiled).toBe(false));
    await vi.waitFor(() => expect(map.moves.at(-1)!.zoom).toBe(4));
    state.dispose();
  });

  // The height is 400 minus the distance dragged down, held between 200 and 400: 100 gives 300,
  // 1000 would give -600 and stops at 200, and -1000 would give 1400 and stops at 400.
  it.each([
    [-1000, 400],
    [100, 300],
    [1000, 200],
  ])('the panel dragged down by %d rests at %d', async (down, height) => {
    const { state } = await opened();
    state.dragStart(500);
    state.dragUpdate(500 + down);
    state.dragEnd();
    expect(state.panelHeight).toBe(height);
    state.dispose();
  });

  it.each([
    [1000, '1000'],
    [1001, '999+'],
    [3, '3'],
  ])('%d contact persons show as %s', (count, text) => {
    expect(talentBadge(count)).toBe(text);
  });
});
