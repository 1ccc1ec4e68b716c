/*
 * Drives EnterpriseContrastViewModel through entry, search result, time option, removal and
 * leaving, with requests answered by the local API. Spies on the view model's own repository
 * either count requests or change when and whether one answers, so the tests can tell the order of
 * asking from the order of arrival. The names travel between visits through the preference under
 * `enterpriseListKey`, which is the state the first and last tests set up or read back. The
 * request body is checked separately through `compareBody`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { comparedWinners } from '../../../server/modules/bid';
import { EnterpriseContrastCompareInfo } from '../../model/enterprise_contrast_compare';
import { MemoryBackend, PreferenceStore } from '../../platform/preferences';
import { useLocalApi } from '../../test_support/local_api';
import { SpKind, SpUtils } from '../../utils/sp_utils';
import { compareBody } from './enterprise_contrast_repository';
import { EnterpriseContrastViewModel } from './enterprise_contrast_view_model';
import { clearEnterpriseList, enterpriseListKey } from './index';

useLocalApi();
const [first, second] = comparedWinners.map(([, name]) => name);

beforeEach(async () => {
  // A new in-memory backend for each test keeps names stored by one from being restored by the
  // next.
  PreferenceStore.setBackend(() => new MemoryBackend());
  await PreferenceStore.reload();
});

const stored = () => SpUtils.sharedGetData(enterpriseListKey);
const names = (vm: EnterpriseContrastViewModel) => vm.compareInfos.map((i) => i.enterpriseName);

/** A view model whose requests for `late` answer only after the other's. */
function withLateAnswer(late: string) {
  const vm = new EnterpriseContrastViewModel();
  // Bound before the spy takes its place; looked up inside the mock, the method would be the mock
  // itself and call itself without end.
  const real = vm.repository.getEnterpriseContrastCompare.bind(vm.repository);
  vi.spyOn(vm.repository, 'getEnterpriseContrastCompare').mockImplementation(async (dateId, name) => {
    // Only the request for `late` waits 150 ms; the other goes straight to the local API, so its
    // answer is pushed first.
    if (name === late) await new Promise((r) => setTimeout(r, 150));
    return real(dateId, name);
  });
  return vm;
}

describe('the comparison view model', () => {
  it.each([
    ['nothing stored', undefined],
    ['an empty list stored', []],
  ])('with %s it sends nothing and shows the empty view', async (_, list) => {
    // With `undefined` nothing is written and restore() stops at its Array.isArray check. The
    // empty list passes that check and stops at the length check instead. Both leave the initial
    // `showEmptyView` as it was.
    if (list) await SpUtils.sharedAddAndUpdate(enterpriseListKey, SpKind.list, list);
    const vm = new EnterpriseContrastViewModel();
    const request = vi.spyOn(vm.repository, 'getEnterpriseContrastCompare');
    await vm.restore();
    expect(request).not.toHaveBeenCalled();
    expect(vm).toMatchObject({ showEmptyView: true, isLoading: false, dateId: '2', headTitles: ['一年以内'] });
  });

  it('puts the answer that came first in the left column', async () => {
    await SpUtils.sharedAddAndUpdate(enterpriseListKey, SpKind.list, [first, second]);
    const vm = withLateAnswer(first);
    await vm.restore();
    // `first` is asked first but answers last, so the results read second, first, while the names
    // keep the order they were chosen in.
    expect(names(vm)).toEqual([second, first]);
    expect(vm.enterpriseNames).toEqual([first, second]);
    expect(vm.showEmptyView).toBe(false);
  });

  it.each([
    ['the only name fails: the empty view, the name kept', [first], 0, true],
    ['one of two fails: the other shows, both names kept', [first, second], 1, false],
  ])('%s', async (_, list, results, empty) => {
    const vm = new EnterpriseContrastViewModel();
    const real = vm.repository.getEnterpriseContrastCompare.bind(vm.repository);
    // The rejection is caught in the view model's getEnterpriseContrastCompare and becomes null,
    // which requestData leaves out: two names give one result, one name gives none and so the
    // empty view.
    vi.spyOn(vm.repository, 'getEnterpriseContrastCompare').mockImplementation((dateId, name) =>
      name === first ? Promise.reject(new Error('offline')) : real(dateId, name),
    );
    await vm.onSearchResult(list);
    expect(vm.compareInfos).toHaveLength(results);
    expect(vm.showEmptyView).toBe(empty);
    expect(vm.enterpriseNames).toEqual(list);
  });

  it('"全部" compares without a time limit, another option with its key; the tick stays on the last chosen', async () => {
    const vm = new EnterpriseContrastViewModel();
    await vm.onSearchResult([first]);
    // The options stand as "全部", half a year, one year, three years, so the skipped places pick
    // the first and the fourth. Menu index 1 is the one that changes `dateId`.
    const [all, , , three] = await vm.getTimeSortConditions();
    await vm.onConditionChecked(all!, 1);
    expect(vm.dateId).toBeNull();
    expect(vm.headTitles).toEqual(['全部']);
    const total = vm.compareInfos[0]!.totalCount!;
    await vm.onConditionChecked(three!, 1);
    expect(vm.dateId).toBe('3');
    expect(vm.compareInfos[0]!.totalCount).toBeLessThan(total);
    // Compared by identity: ticks live on the option objects, so a list built anew would lose
    // them.
    expect(await vm.getTimeSortConditions()).toBe(vm.timeConditions);
  });

  it.each([
    [null, '甲', { enterpriseName: '甲' }],
    ['2', '甲', { dateId: '2', enterpriseName: '甲' }],
    ['1', null, { dateId: '1' }],
  ])('sends dateId %j and name %j as %j', (dateId, name, body) => {
    // Compared as text because toEqual overlooks keys that are undefined; here the key order
    // counts too, and a null argument must leave its key out rather than send null.
    expect(JSON.stringify(compareBody(dateId, name))).toBe(JSON.stringify(body));
  });

  it('removes one of two results and its name without a request, then the last one into the empty view', async () => {
    const vm = new EnterpriseContrastViewModel();
    await vm.onSearchResult([first, second]);
    const request = vi.spyOn(vm.repository, 'getEnterpriseContrastCompare');
    const right = vm.compareInfos[1]!;
    vm.deleteInfo(right);
    expect(vm.compareInfos).toHaveLength(1);
    // Which name stands on the right depends on which answer came last, so the expected rest is
    // worked out from the removed record.
    expect(vm.enterpriseNames).toEqual([first, second].filter((n) => n !== right.enterpriseName));
    expect(vm.showEmptyView).toBe(false);
    vm.deleteInfo(vm.compareInfos[0]!);
    expect(vm).toMatchObject({ showEmptyView: true, enterpriseNames: [], compareInfos: [] });
    // A record not in the list changes nothing.
    vm.deleteInfo(EnterpriseContrastCompareInfo.fromJson({ enterpriseName: 'x' }));
    expect(request).not.toHaveBeenCalled();
  });

  it('leaves everything as it was when the search page closes without names', async () => {
    const vm = new EnterpriseContrastViewModel();
    await vm.onSearchResult([first]);
    // Holding the references is enough, as the view model replaces its arrays instead of changing
    // them in place.
    const before = { infos: vm.compareInfos, names: vm.enterpriseNames, empty: vm.showEmptyView };
    await vm.onSearchResult(null);
    expect({ infos: vm.compareInfos, names: vm.enterpriseNames, empty: vm.showEmptyView }).toEqual(before);
  });

  it('stores the names when it goes, also none; the sign-out clears them', async () => {
    const vm = new EnterpriseContrastViewModel();
    await vm.onSearchResult([first]);
    expect(vm.titleList()).toEqual([first]);
    vm.deleteInfo(vm.compareInfos[0]!);
    vm.dispose();
    // dispose() starts the write without waiting for it, so the stored value is polled. An empty
    // list is expected here, not null: null appears only after the key is deleted.
    await vi.waitFor(async () => expect(await stored()).toEqual([]));
    const next = new EnterpriseContrastViewModel();
    next.enterpriseNames = [second];
    await next.storeNames();
    await vi.waitFor(async () => expect(await stored()).toEqual([second]));
    await clearEnterpriseList();
    await vi.waitFor(async () => expect(await stored()).toBeNull());
  });
});
