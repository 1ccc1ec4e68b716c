/*
 * Checks the property-tender view model against the local API: the exact request bodies, paging,
 * the failure state and the two menus' option lists. Bodies are captured by spying on the HTTP
 * service while the calls still go through, so the same run can also check the rows that come
 * back. Each test starts with empty preferences, and the view models built with `make` are
 * disposed afterwards.
 */
import { readFreshNotice } from '../bid';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PelmoraHttpService } from '../../base/http/pelmora_http_service';
import { UIState } from '../../framework/viewmodel/ui_state';
import { MemoryBackend, PreferenceStore } from '../../platform/preferences';
import { useLocalApi } from '../../test_support/local_api';
import { Constants } from '../../utils/constants';
import { SpKind, SpUtils } from '../../utils/sp_utils';
import { ProjectBidViewModel } from './project_bid_view_model';

const api = useLocalApi();
const indexPath = '/portrait/api/portrait/v1/dbProject/bidIndexList';

let vms: ProjectBidViewModel[] = [];
const make = (tag: string) => {
  const vm = new ProjectBidViewModel(tag);
  vms.push(vm);
  return vm;
};

/** The bodies sent to the search index while `run` runs. */
async function bodiesDuring(run: () => Promise<unknown>): Promise<string[]> {
  // The spy has no replacement implementation, so requests still reach the local API and rows are
  // loaded as usual.
  const spy = vi.spyOn(PelmoraHttpService, 'request');
  await run();
  // Other requests may go through the same service, so only those to the index path are kept, in
  // the order they were sent.
  return spy.mock.calls.filter(([path]) => path === indexPath).map(([, options]) => String(options.data));
}

/** Starts the list and waits for its first page. */
async function started(vm: ProjectBidViewModel): Promise<void> {
  // `doInit` returns nothing and loads on a later turn, so the end of the first page can only be
  // seen through `uiState`.
  vm.doInit();
  await vi.waitFor(() => expect(vm.uiState.value).toBe(UIState.loaded));
}

// A fresh memory backend keeps the city stored by one case from changing the `cityCode` that the
// next one sends.
beforeEach(async () => {
  PreferenceStore.setBackend(() => new MemoryBackend());
  await PreferenceStore.reload();
});

afterEach(() => {
  for (const vm of vms) vm.dispose();
  vms = [];
  vi.restoreAllMocks();
});

describe('the property-tender request', () => {
  it.each([
    [
      'no stored city: "14197", nothing chosen',
      null,
      '1',
      '{"cityCode":"14197","page":1,"pageSize":10,"projectContentTypeTag":"1","projectIndustryTag":"1","projectName":"","propertyTypeTag":"","showTotal":false,"timeStamp":""}',
    ],
    [
      'a stored city, the award tab',
      '310100',
      '2',
      '{"cityCode":"310100","page":1,"pageSize":10,"projectContentTypeTag":"2","projectIndustryTag":"1","projectName":"","propertyTypeTag":"","showTotal":false,"timeStamp":""}',
    ],
  ])('%s', async (_name, stored, tag, body) => {
    // The city has to be stored before the list starts, because the view model reads it just ahead
    // of page 1.
    if (stored) await SpUtils.sharedAddAndUpdate(Constants.cityCode, SpKind.text, stored);
    const vm = make(tag);
    expect(await bodiesDuring(() => started(vm))).toEqual([body]);
    expect(vm.rows.length).toBeGreaterThan(0);
  });

  it("one list's choices and search text reach its own requests only", async () => {
    const shown = make('1');
    const other = make('1');
    // The choices are set directly because `onConditionChecked` would start a refresh of its own
    // and add another body to the capture.
    shown.filterMap.set('propertyTypeTag', '5');
    shown.filterMap.set('timeStamp', '6');
    shown.searchText = '学校';
    // The refreshes run one after the other, so `a` belongs to `shown` and `b` to `other`.
    const [a, b] = await bodiesDuring(async () => {
      await shown.refresh();
      await other.refresh();
    });
    expect(JSON.parse(a)).toMatchObject({ projectName: '学校', propertyTypeTag: '5', timeStamp: '6' });
    expect(JSON.parse(b)).toMatchObject({ projectName: '', propertyTypeTag: '', timeStamp: '' });
    expect(shown.rows.every((r) => r.projectName!.includes('学校'))).toBe(true);
  });

  it('pages both tabs of the default city', async () => {
    for (const tag of ['1', '2']) {
      const vm = make(tag);
      await vm.loadPage();
      await vm.loadPage();
      // The page size is 10, so more than 10 rows means the second call appended its page instead
      // of replacing the first.
      expect(vm.rows.length).toBeGreaterThan(10);
      expect(new Set(vm.rows.map((r) => r.id)).size).toBe(vm.rows.length);
      // The equality works both ways: under tag "2" every row must be "中标信息", and under "1" none
      // may be.
      expect(vm.rows.every((r) => (tag === '2') === (r.contentType === '中标信息'))).toBe(true);
    }
  });

  it('a page that cannot be loaded on an empty list shows the network error', async () => {
    const vm = make('3');
    // The failed load does not reject, since this await would then fail the test; it is reported
    // through `uiState` alone.
    await vm.loadPage();
    expect(vm.uiState.value).toBe(UIState.netError);
  });
});

describe('the two option lists', () => {
  it('property types: "不限" with key "0" chosen, then the dictionary; kept with its choice', async () => {
    const vm = make('1');
    const spy = vi.spyOn(PelmoraHttpService, 'request');
    const types = await vm.typeList('');
    expect(types.map((t) => [t.name, t.key, t.isSelect]).slice(0, 3)).toEqual([
      ['不限', '0', true],
      ['住宅', '1', false],
      ['商业', '2', false],
    ]);
    // This moves the choice on the returned objects themselves, so getting the same array back
    // below also keeps the choice.
    types[0].isSelect = false;
    types[5].isSelect = true;
    expect(await vm.typeList('')).toBe(types);
    expect(spy).toHaveBeenCalledTimes(1);
  });

  it('windows: "不限" with key "" chosen, then "1" to "9"', async () => {
    const ages = await make('1').ageList();
    // The joined text starts with a comma because the first key is empty.
    expect(ages.map((a) => a.key).join(',')).toBe(',1,2,3,4,5,6,7,8,9');
    expect(ages.map((a) => a.name)).toEqual(['不限', '7天内', '15天内', '30天内', '3个月内', '6个月内', '1年内', '1~2年', '2~3年', '3年以上']);
    expect(ages.filter((a) => a.isSelect).map((a) => a.name)).toEqual(['不限']);
  });
});

it('the fresh record of a notice', async () => {
  // The id is taken straight from the server's table, so the lookup does not depend on any list
  // request.
  const { id } = api.server.db.prepare('SELECT id FROM bidding_pool ORDER BY id LIMIT 1').get() as { id: string };
  expect((await readFreshNotice(id))?.id).toBe(id);
  expect(await readFreshNotice('nothing')).toBeNull();
});
