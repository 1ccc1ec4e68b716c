/*
 * Checks that openRelatedRecord, given kind "4", opens a page only when the company loads. Each
 * case runs as the first test user against a new view model's loaders, with navigation replaced by
 * a spy, so the outcome is read from the number of navigations and the message left in Loading.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Routers } from '../../router/routers';
import { useTwoUsers } from '../../test_support/signed_users';
import { Loading } from '../../ui/widget/loading/loading';
import { Application } from '../../utils/application';
import { IsFastClickUtils } from '../../utils/is_fast_click_utils';
import { openRelatedRecord } from './clue_related_record';
import { CluesViewModel } from './clues_view_model';

const api = useTwoUsers();
let vm: CluesViewModel;
beforeEach(async () => {
  // Cleared because openRelatedRecord passes through the shared click guard, where the previous
  // case has just left its click time.
  IsFastClickUtils.lastClickTime = 0;
  await Application.currentUserId(api.first.id);
  await api.as(api.first);
  vm = new CluesViewModel();
});
afterEach(() => {
  vm.dispose();
  Loading.dismiss();
  vi.restoreAllMocks();
});

describe('the company a lead came from', () => {
  it.each([
    ['a company that is there opens', 'E1800000000000001001', 1, null],
    ['a company the server no longer has says so and opens nothing', 'E1899999999999999999', 0, '该企业不存在'],
  ])('%s', async (_name, id, opened, toast) => {
    const navigate = vi.spyOn(Routers, 'navigateTo').mockResolvedValue(undefined);
    await openRelatedRecord(vm.relatedRecords, '4', id);
    expect(navigate).toHaveBeenCalledTimes(opened);
    // Reads as null when no message is up, the value the successful case expects.
    expect(Loading.current?.status ?? null).toBe(toast);
  });
});
