/*
 * Exercises the project view model down to the requests it sends and the rows it gets back. The
 * request function is watched but still runs, so a test can compare the outgoing body and then
 * check the rows answered for a signed-in test user. Update events are gathered by a helper that
 * listens only while one action runs. Each test begins with a new view model, since page number,
 * filters and option lists live on it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PelmoraHttpService } from '../../base/http/pelmora_http_service';
import { RefreshSubsciList } from '../../model/refresh_subsci_list';
import { useTwoUsers } from '../../test_support/signed_users';
import { Application } from '../../utils/application';
import { EventBusUtils } from '../../utils/event_bus_utils';
import { PublicProjectViewModel } from './public_project_view_model';

const api = useTwoUsers();
const LIST = '/portrait/api/portrait/v1/adsPublicPool/list';

interface Sent {
  path: string;
  body: {
    querys: { group?: string; operation: string; property: string; relation: string; value: unknown }[];
    sorter: { direction: string; property: string }[];
  };
  params: unknown;
}
const spy = () => vi.spyOn(PelmoraHttpService, 'request');
/**
 * Keeps only calls that carry a body, which arrives as JSON text and is parsed so that tests can
 * compare its parts. Index 0 is the first such call after the spy was set.
 */
const sentOf = (s: ReturnType<typeof spy>): Sent[] =>
  s.mock.calls.filter(([, o]) => o.data).map(([path, o]) => ({ path, body: JSON.parse(o.data as string) as Sent['body'], params: o.params }));

/** The refresh values of the update events fired while `run` runs (delivery is asynchronous). */
async function eventsDuring(run: () => Promise<unknown>): Promise<string[]> {
  const seen: string[] = [];
  // The subscription comes before the action, or an event fired early in it would be missed.
  const sub = EventBusUtils.getInstance()
    .on(RefreshSubsciList)
    .subscribe((e) => seen.push(String(e.refresh)));
  await run();
  // Events are delivered asynchronously, so one timer turn passes before the listener is removed;
  // without it the list could be read too soon.
  await new Promise((r) => setTimeout(r, 0));
  sub.unsubscribe();
  return seen;
}

let vm: PublicProjectViewModel;
beforeEach(async () => {
  // The user is in place before the view model is built and before any request, because the
  // account id is read at the time of each request.
  await Application.currentUserId(api.first.id);
  await api.as(api.first);
  vm = new PublicProjectViewModel();
});
afterEach(() => {
  vm.dispose();
  vi.restoreAllMocks();
});

describe('PublicProjectViewModel pages', () => {
  // The first sorter is the same in each case and the expiry only adds a second one: "3" and "1"
  // sort the end date descending, "2" and "99" ascending. With no expiry, nothing is added.
  it.each<[string, string | null, [string, string][]]>([
    ['no expiry', null, [['DESC', 'is_property_end']]],
    [
      '"3" (half a year)',
      '3',
      [
        ['DESC', 'is_property_end'],
        ['DESC', 'property_end_time'],
      ],
    ],
    [
      '"1" (a year)',
      '1',
      [
        ['DESC', 'is_property_end'],
        ['DESC', 'property_end_time'],
      ],
    ],
    [
      '"2" (later)',
      '2',
      [
        ['DESC', 'is_property_end'],
        ['ASC', 'property_end_time'],
      ],
    ],
    [
      '"99" (no limit)',
      '99',
      [
        ['DESC', 'is_property_end'],
        ['ASC', 'property_end_time'],
      ],
    ],
  ])('sorts by %s', async (_name, expiry, sorter) => {
    const s = spy();
    vm.filterMap = expiry === null ? null : new Map([['property_end_time', expiry]]);
    await vm.loadPage();
    expect(sentOf(s)[0].body.sorter.map((o) => [o.direction, o.property])).toEqual(sorter);
    expect(vm.rows.length).toBeGreaterThan(0);
  });

  it("turns the filter map into conditions in its order: cities OR'ed, provinces AND'ed, the three EQUAL keys", async () => {
    const s = spy();
    // A Map keeps insertion order, and the conditions are expected in that order after the one for
    // the search text. Reordering these entries would therefore change the expected body.
    vm.filterMap = new Map<string, unknown>([
      ['city_code', ['440300', '510100']],
      ['province_code', ['420000']],
      ['public_type_id', 'school'],
      ['property_end_time', '99'],
    ]);
    vm.searchText = '学';
    await vm.loadPage();
    const { path, body, params } = sentOf(s)[0];
    expect(path).toBe(LIST);
    expect(params).toEqual({ accountId: api.first.id });
    expect(body.querys).toEqual([
      { group: 'project_name', operation: 'LIKE', property: 'project_name', relation: 'OR', value: '学' },
      { group: 'city_code', operation: 'IN', property: 'city_code', relation: 'OR', value: ['440300', '510100'] },
      { group: 'province_code', operation: 'IN', property: 'province_code', relation: 'AND', value: ['420000'] },
      { group: 'public_type_id', operation: 'EQUAL', property: 'public_type_id', relation: 'AND', value: 'school' },
      { group: 'property_end_time', operation: 'EQUAL', property: 'property_end_time', relation: 'AND', value: '99' },
    ]);
    // Looks at the reply as well, to show that the conditions really narrowed the rows.
    expect(vm.rows.every((p) => p.publicTypeId === 'school' && p.projectName!.includes('学'))).toBe(true);
  });

  it('leaves "accountId" out without a stored user', async () => {
    await Application.currentUserId('');
    await api.as(null);
    const s = spy();
    await vm.loadPage();
    // The parameters are absent altogether, not an object with an empty id, and the pool still
    // answers with rows.
    expect(sentOf(s)[0].params).toBeNull();
    expect(vm.rows.length).toBe(10);
  });

  it('announces only a first page asked for without search text and filter', async () => {
    expect(await eventsDuring(() => vm.loadPage())).toEqual(['true']);
    // The same call again asks for the page after the first, so no event goes out although search
    // text and filter are still empty.
    expect(await eventsDuring(() => vm.loadPage())).toEqual([]);
    vm.searchText = '医院';
    expect(await eventsDuring(() => vm.refresh())).toEqual([]);
    vm.searchText = '';
    vm.filterMap = new Map([['property_end_time', '3']]);
    expect(await eventsDuring(() => vm.refresh())).toEqual([]);
    // An empty map counts as no filter just as null does, since the check looks at its size.
    vm.filterMap = new Map();
    expect(await eventsDuring(() => vm.refresh())).toEqual(['true']);
  });

  it("pages the followed projects by account with the pool's first sorter", async () => {
    // Following is fixed at construction, so this case needs a second view model, which it must
    // dispose of itself.
    const mine = new PublicProjectViewModel({ fromMyConcern: true });
    // The follow is sent before the spy is set, so that index 0 below is the list request.
    expect(await mine.concerned('G177000000000000001', '8')).toBe(true);
    const s = spy();
    expect(await eventsDuring(() => mine.loadPage())).toEqual(['true']);
    expect(sentOf(s)[0]).toMatchObject({
      path: '/portrait/api/MyFollow/v1/myFollow/adsPublicPool',
      body: { querys: [{ property: 'account_id', operation: 'EQUAL', value: api.first.id }], sorter: [{ direction: 'DESC', property: 'is_property_end' }] },
    });
    // Among the seeded favourites.
    expect(mine.rows.map((p) => [p.id, p.followStatus])).toContainEqual(['G177000000000000001', true]);
    expect(mine.rows.every((p) => p.followStatus === true)).toBe(true);
    mine.dispose();
  });
});

describe('PublicProjectViewModel options and actions', () => {
  it('keeps its option lists: asked twice, the same rows', async () => {
    const expiry = await vm.expirationTimeSortConditions();
    expect(expiry.map((o) => [o.name, o.key, o.isSelect])).toEqual([
      ['不限', 0, false],
      ['未来半年', '3', true],
      ['未来一年', '1', false],
      ['一年以上', '2', false],
    ]);
    // `toBe` compares identity: the ticks sit on the option objects, so an equal but rebuilt list
    // would lose the user's choice.
    expect(await vm.expirationTimeSortConditions()).toBe(expiry);
    const types = await vm.projectTypeList();
    expect(types[0]).toMatchObject({ name: '全部', key: '', isSelect: false });
    expect(types.map((o) => o.key)).toContain('industrial_Park');
    expect(await vm.projectTypeList()).toBe(types);
    expect((await vm.projectTypeList()).length).toBe(types.length);
  });

  it('a second follow while one is pending answers false and sends nothing', async () => {
    const s = spy();
    // Left without an await so that it is still pending when the second call starts; that one
    // returns false at once, and the count below proves a single request.
    const first = vm.concerned('G177000000000000002', '8');
    expect(await vm.concerned('G177000000000000002', '8')).toBe(false);
    expect(await first).toBe(true);
    expect(s.mock.calls.filter(([path]) => path.endsWith('/myFollow/add'))).toHaveLength(1);
    // Takes back the follow added above, so the record does not stay followed.
    expect(await vm.concernedDel('G177000000000000002')).toBe(true);
  });

  it('the detail: the project when the reply says so, none for an unknown id', async () => {
    expect((await vm.publicProjectDetail('G177000000000000001'))?.id).toBe('G177000000000000001');
    // An unknown id ends in null instead of a thrown error, which is what lets the detail page
    // fall back to its blank record.
    expect(await vm.publicProjectDetail('G0')).toBeNull();
  });
});
