/*
 * Exercises the map search view models down to the arguments of the HTTP service: the company
 * pages with their paging, and the search history. Spies on the service's request let a test read
 * what was sent, and some tests also replace the reply. Each test starts signed in as the first of
 * two users, because the account goes into the requests and decides whose history comes back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PelmoraHttpService } from '../../base/http/pelmora_http_service';
import { deletedHistoryPlot } from '../../../server/modules/map';
import { useTwoUsers } from '../../test_support/signed_users';
import { Application } from '../../utils/application';
import { MapPlotListViewModel } from './map_list_view_models';
import { MapSearchViewModel } from './map_search_view_model';

const api = useTwoUsers();

beforeEach(async () => {
  // The user is switched in two places, the test API and the application's current user id; a test
  // that changes users has to do both.
  await api.as(api.first);
  await Application.currentUserId(api.first.id);
});
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * A bare spy still runs the real request and merely records it; tests that need a set reply or a
 * failure add it themselves.
 */
const spy = () => vi.spyOn(PelmoraHttpService, 'request');
/**
 * The body was passed as JSON text, so it is parsed before comparing. The first recorded call is
 * read unless another index is given.
 */
const bodyOf = (s: ReturnType<typeof spy>, call = 0) => JSON.parse(s.mock.calls[call]![1].data as string);

describe('company pages', () => {
  const like = { group: 'name', operation: 'LIKE', property: 'name', relation: 'OR', value: 'a' };
  const eq = (key: string, value: string) => ({ group: key, operation: 'EQUAL', property: key, relation: 'AND', value });
  it.each<[string, string, [string, string][], unknown[]]>([
    ['no text, no filter', '', [], []],
    [
      'the text first, then every key EQUAL in map order',
      'a',
      [
        ['managed_projects', '3'],
        ['city', '440300'],
      ],
      [like, eq('managed_projects', '3'), eq('city', '440300')],
    ],
    ['a filter alone', '', [['managed_area', '8']], [eq('managed_area', '8')]],
  ])('%s', async (_name, text, filter, querys) => {
    const vm = new MapSearchViewModel();
    vm.searchText = text;
    vm.filterMap = new Map(filter);
    const s = spy();
    await vm.refresh();
    expect(s.mock.calls[0]![0]).toContain('/mapTuok/dataEnterpriseList');
    expect(s.mock.calls[0]![1].params).toEqual({ accountId: api.first.id });
    // toEqual compares the conditions in order, which is what proves that the text stands ahead of
    // the filter keys.
    expect(bodyOf(s)).toEqual({ pageBean: { page: 1, pageSize: 20, showTotal: true }, querys, sorter: [{ direction: 'DESC', property: 'managed_projects' }] });
  });

  it('"有限公司" fills two pages (20 + the rest) of distinct property companies, keeping the total', async () => {
    const vm = new MapSearchViewModel();
    vm.searchText = '有限公司';
    await vm.refresh();
    const total = vm.totalCount;
    expect(vm.rows.length).toBe(20);
    expect(total).toBeGreaterThan(20);
    expect(total).toBeLessThanOrEqual(40);
    await vm.loadPage();
    // The ids are put in a Set, so a row delivered on both pages would make the count fall short.
    // With a total of 33, for example, the pages would hold 20 and 13 rows.
    expect(new Set(vm.rows.map((c) => c.id)).size).toBe(total);
    // Past the end nothing is added and the page stays.
    await vm.loadPage();
    // After two filled pages the page number reads 3, and the extra load leaves it there.
    expect([vm.rows.length, vm.page]).toEqual([total, 3]);
  });

  it('a newer filter supersedes the running load: only its rows are shown', async () => {
    const vm = new MapSearchViewModel();
    vm.searchText = '有限公司';
    // Left unawaited on purpose, so that the second refresh begins while this one is still
    // running.
    const first = vm.refresh();
    vm.searchText = '不存在的企业名';
    await vm.refresh();
    // The older load has to finish before the check; otherwise a late reply that overwrote the
    // rows would go unnoticed.
    await first;
    expect(vm.rows).toEqual([]);
  });
});

describe('history', () => {
  it('张明 sees his seeded entries, latest first; a deleted record comes without its object; 李娜 has none', async () => {
    const rows = await new MapSearchViewModel().getSearchList();
    // Each row is reduced to its kind plus either the word "object" or its keyword, which makes
    // the order and the entry form visible together.
    expect(rows.map((r) => [r.objType, r.objId ? 'object' : r.kw])).toEqual([
      ['2', 'object'],
      ['3', 'object'],
      ['2', 'object'],
      ['1', 'object'],
      ['3', '花园'],
      ['2', '地块'],
      ['1', '物业'],
    ]);
    expect(rows[0]!.objId).toBe(deletedHistoryPlot);
    // The entry keeps its objId although the record is gone, so code that opens entries can't rely
    // on objPlot being there.
    expect(rows[0]!.objPlot).toBeFalsy();
    expect(rows[3]!.objCompany?.name).toContain('有限公司');
    await api.as(api.second);
    await Application.currentUserId(api.second.id);
    expect(await new MapSearchViewModel().getSearchList()).toEqual([]);
  });

  it.each<[string, [string, string, string], string[]]>([
    ['a keyword', ['', '2', 'abc'], ['accountId', 'objType', 'kw']],
    ['an opened record', ['P1', '3', ''], ['accountId', 'objId', 'objType']],
  ])('recording %s sends only the keys with a value, in order', async (_name, args, keys) => {
    const s = spy().mockResolvedValue({ state: true });
    await new MapSearchViewModel().addSearchList(...args);
    // JSON keeps the keys in insertion order, so this checks their order as well as which ones
    // were dropped.
    expect(Object.keys(bodyOf(s))).toEqual(keys);
    // mockClear forgets the recorded calls but keeps the stubbed reply, so call 0 below belongs to
    // the plot view model.
    s.mockClear();
    await new MapPlotListViewModel().addSearchList(...args);
    expect(Object.keys(bodyOf(s))).toEqual(keys);
  });

  it('failures complete with the empty list or none, never with an error', async () => {
    // Each request now rejects. The history load falls back to an empty list, while recording and
    // clearing give null, which callers can tell from a server's refusal.
    spy().mockRejectedValue(new Error('offline'));
    const vm = new MapSearchViewModel();
    await expect(vm.getSearchList()).resolves.toEqual([]);
    await expect(vm.addSearchList('', '1', 'x')).resolves.toBeNull();
    await expect(vm.clearCompanySearchList()).resolves.toBeNull();
    await expect(new MapPlotListViewModel().addSearchList('L1', '2')).resolves.toBeNull();
  });

  it('a reply without rows is the empty list', async () => {
    // The reply succeeds but has no rows key, a different path from the failure above with the
    // same empty result.
    spy().mockResolvedValue({ page: 1 });
    await expect(new MapSearchViewModel().getSearchList()).resolves.toEqual([]);
  });
});
