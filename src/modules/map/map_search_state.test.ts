/*
 * Checks that clearing the history empties the rows only when the server accepts. Each case loads
 * two rows through a stubbed view model, clears them with a given reply, and then compares the
 * rows, the flags and the toast.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BaseResp } from '../../framework/http/base_resp';
import { MapSearchInfo } from '../../model/map_search_info';
import { Loading } from '../../ui/widget/loading/loading';
import { MapSearchState } from './map_search_state';
import { MapSearchViewModel } from './map_search_view_model';

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * start() returns nothing to await, so the test waits for a zero timer, which fires after the
 * pending promise callbacks have run.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('"清空历史记录" on the map search', () => {
  it.each<[string, BaseResp | null, number, string | undefined]>([
    ['accepted: the rows go', new BaseResp({ state: true }), 0, undefined],
    ['refused: the rows stay and the server says why', new BaseResp({ state: false, message: '请稍后再试' }), 2, '请稍后再试'],
    ['refused without a message', new BaseResp({ state: false }), 2, '清空失败，请重试'],
    ['not reached', null, 2, '清空失败，请重试'],
  ])('%s', async (_name, reply, rowsLeft, toast) => {
    const vm = new MapSearchViewModel();
    const rows = [new MapSearchInfo({ kw: '万科' }), new MapSearchInfo({ kw: '绿城' })];
    vi.spyOn(vm, 'getSearchList').mockResolvedValue(rows);
    vi.spyOn(vm, 'clearCompanySearchList').mockResolvedValue(reply);
    const shown = vi.spyOn(Loading, 'showToast').mockImplementation(() => undefined);
    const state = new MapSearchState(vm, '1');
    state.start();
    await settle();
    await state.clearAllSearchList();
    expect([state.searchList.length, state.showHistory, state.isLoading]).toEqual([rowsLeft, true, false]);
    // An accepted clear shows no toast, so there is no first call and the optional chain yields
    // undefined, as that case expects.
    expect(shown.mock.calls[0]?.[0]).toBe(toast);
  });
});
