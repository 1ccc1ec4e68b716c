/*
 * These tests drive the two call view models through their public methods and check both the local
 * rows and what a reload brings back. The waiting-list block signs in the second test user and the
 * call-record block the first, so each works on that user's own data. Most cases load a list, act
 * on a row or on the ticks, then refresh, because only a new load shows that the server kept the
 * change. Spies on the HTTP service and on the hint widget are set after the loading, so they
 * record just the action under test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PelmoraHttpService } from '../../base/http/pelmora_http_service';
import { UIState } from '../../framework/viewmodel/ui_state';
import { StateHolders } from '../../provide/state_holders';
import { useTwoUsers } from '../../test_support/signed_users';
import { Loading } from '../../ui/widget/loading/loading';
import { Application } from '../../utils/application';
import { CallViewModel } from './call_view_model';
import { CallWaitViewModel } from './call_wait_view_model';

/**
 * One handle serves both blocks; each `beforeEach` picks its user with `as` and then passes that
 * user's id to `Application`, so a test must not rely on the user an earlier block left behind.
 */
const api = useTwoUsers();
// Without this a mocked `showInfo` or a counted `request` would carry over into the next test.
afterEach(() => vi.restoreAllMocks());

/**
 * Reduces recorded requests to their first argument without the common prefix, so
 * "/portrait/api/portrait/v1/waitingCallList/remove?ids=5" is compared as
 * "waitingCallList/remove?ids=5".
 */
const paths = (spy: { mock: { calls: unknown[][] } }) => spy.mock.calls.map(([path]) => String(path).replace('/portrait/api/portrait/v1/', ''));

describe('the waiting list (李娜)', () => {
  beforeEach(async () => {
    await api.as(api.second);
    await Application.currentUserId(api.second.id);
  });

  // `init` comes before the load because the view model reports emptiness to the call provider
  // only once its context is a `StateHolders`. The holders are returned so that a test can read
  // that flag.
  async function loaded() {
    const holders = new StateHolders();
    const vm = new CallWaitViewModel();
    vm.init(holders);
    await vm.loadPage();
    return { vm, holders };
  }

  it('loads the whole list, reports it not empty, and leaves ticks behind on a reload', async () => {
    const { vm, holders } = await loaded();
    // At least three rows are needed below: with only one, the single tick would already count as
    // all ticked.
    expect(vm.rows.length).toBeGreaterThan(2);
    expect(holders.callProvider.waitCallEmpty).toBe(false);
    vm.tick(vm.rows[0]!, true);
    expect(vm.allTicked).toBe(false);
    vm.tickAll(true);
    expect(vm.allTicked).toBe(true);
    // With three rows this leaves two ticks, and 2 >= 3 is false, so the flag falls back.
    vm.tick(vm.rows[1]!, false);
    expect(vm.allTicked).toBe(false);
    await vm.refresh();
    expect(vm.tickedNotifier.value).toEqual([]);
  });

  it('a robot call with nothing ticked shows a hint and sends nothing', async () => {
    const { vm } = await loaded();
    const hint = vi.spyOn(Loading, 'showInfo').mockImplementation(() => undefined);
    const spy = vi.spyOn(PelmoraHttpService, 'request');
    // The empty tick list is answered before the in-flight guard is reached, so no request starts.
    expect(await vm.robotCalls()).toBe(false);
    expect(hint).toHaveBeenCalledWith('请先勾选待呼人员');
    expect(spy).not.toHaveBeenCalled();
  });

  it('removes an entry once, however often it is asked while the request runs', async () => {
    const { vm } = await loaded();
    const before = vm.rows.length;
    const spy = vi.spyOn(PelmoraHttpService, 'request');
    const entry = vm.rows[0]!;
    // Both calls start before either request settles. The first takes the key "remove:" plus the
    // id before its first await, so the second finds it taken and gets false at once.
    const results = await Promise.all([vm.waitCallRemove(entry), vm.waitCallRemove(entry)]);
    expect(results).toEqual([true, false]);
    expect(paths(spy)).toEqual([`waitingCallList/remove?ids=${entry.id}`]);
    expect(vm.rows).toHaveLength(before - 1);
    await vm.refresh();
    // The row was already dropped locally; its absence after a reload shows that the server
    // removed it too.
    expect(vm.rows.map((r) => r.id)).not.toContain(entry.id);
  });

  it('logs a direct call once; the called number leaves the list', async () => {
    const { vm } = await loaded();
    const entry = vm.rows.find((r) => r.talentId)!;
    // Direct calls share the one key "call" whatever the number, so the second gets the busy
    // answer false while the first is still being logged.
    const results = await Promise.all([vm.localCall(entry.talentId, entry.telephone!), vm.localCall(entry.talentId, entry.telephone!)]);
    expect(results).toEqual([true, false]);
    // `localCall` leaves the rows alone, so the entry can only vanish through this reload.
    await vm.refresh();
    expect(vm.rows.map((r) => r.id)).not.toContain(entry.id);
  });

  it('hands every ticked entry to the robot caller: the list empties and the queue holds them', async () => {
    const { vm, holders } = await loaded();
    const info = vi.spyOn(Loading, 'showInfo').mockImplementation(() => undefined);
    // Taken before the call, since success empties `rows` and the count is needed for both the
    // sent list and the queue.
    const count = vm.rows.length;
    vm.tickAll(true);
    const spy = vi.spyOn(PelmoraHttpService, 'request');
    expect(await vm.robotCalls()).toBe(true);
    // The spy was set after loading, so its first recorded call is the hand-over; the body is a
    // JSON string in the second argument's `data`.
    const sent = JSON.parse(spy.mock.calls[0]![1].data as string) as { name1: string }[];
    expect(sent).toHaveLength(count);
    // The entry without a contact goes as "***".
    expect(sent.map((s) => s.name1)).toContain('***');
    expect(info).toHaveBeenCalledWith('机器呼叫中');
    // Dropping the last row changes three things together: the rows, the state shown by the list
    // and the app-wide empty flag.
    expect([vm.rows.length, vm.uiState.value, holders.callProvider.waitCallEmpty]).toEqual([0, UIState.empty, true]);
    expect((await vm.callRepository.robotQueue(api.second.id)).quene).toBe(count);
    await vm.refresh();
    expect(vm.uiState.value).toBe(UIState.empty);
  });
});

describe('the call records (张明)', () => {
  beforeEach(async () => {
    await api.as(api.first);
    await Application.currentUserId(api.first.id);
  });

  // Each case gives a title, the filter map and a test that every loaded row must pass.
  // `businessStatus !== true` lets null and undefined count as not yet made into a business.
  it.each<[string, Record<string, unknown> | null, (r: { isRobotCall: boolean; businessStatus?: boolean | null }) => boolean]>([
    ['every call', null, () => true],
    ['"机器外呼"', { call_type: 1 }, (r) => r.isRobotCall],
    ['"机器外呼" and "未转商机"', { call_type: 1, business_status: 0 }, (r) => r.isRobotCall && r.businessStatus !== true],
  ])('%s: ten a page, newest first', async (_name, filters, holds) => {
    const vm = new CallViewModel();
    // The filter must be set before the load, because the first page is requested right below.
    vm.filterMap = filters;
    await vm.loadPage();
    expect(vm.rows.length).toBeGreaterThan(0);
    expect(vm.rows.length).toBeLessThanOrEqual(10);
    expect(vm.rows.every(holds)).toBe(true);
    // A missing date becomes an empty string, which sorts last in descending order. The copy keeps
    // `sort` and `reverse`, which work in place, from changing the expected array.
    const dates = vm.rows.map((r) => r.creationDate ?? '');
    expect([...dates].sort().reverse()).toEqual(dates);
  });

  it('pages through more than twenty records', async () => {
    const vm = new CallViewModel();
    // With at most ten rows a page, two loads give 20 at most, so passing 20 proves that the third
    // load added to the rows instead of replacing them.
    await vm.loadPage();
    await vm.loadPage();
    await vm.loadPage();
    expect(vm.rows.length).toBeGreaterThan(20);
  });

  it('makes a business of a called contact once; the reload shows it made', async () => {
    const vm = new CallViewModel();
    // Only contacts not yet made into a business are listed, so a successful conversion must take
    // the contact out of the reloaded list.
    vm.filterMap = { business_status: 0 };
    await vm.loadPage();
    const record = vm.rows.find((r) => r.talentId)!;
    const results = await Promise.all([vm.opportunity(record.telphone, record.talentId!), vm.opportunity(record.telphone, record.talentId!)]);
    expect(results).toEqual([true, false]);
    await vm.refresh();
    expect(vm.rows.map((r) => r.talentId)).not.toContain(record.talentId);
  });

  it('a second making of the same business shows the refusal', async () => {
    const vm = new CallViewModel();
    vm.filterMap = { business_status: 1 };
    await vm.loadPage();
    const made = vm.rows.find((r) => r.talentId)!;
    // Awaited to its end, so the next call is a fresh attempt and not a repeat during a running
    // one. The spy comes afterwards and records only the second attempt's message.
    await vm.opportunity(made.telphone, made.talentId!);
    const info = vi.spyOn(Loading, 'showInfo').mockImplementation(() => undefined);
    expect(await vm.opportunity(made.telphone, made.talentId!)).toBe(false);
    expect(info).toHaveBeenCalledWith('该联系人已转为商机');
  });

  it('deletes a record on the server', async () => {
    const vm = new CallViewModel();
    await vm.loadPage();
    const record = vm.rows[0]!;
    expect(await vm.recordRemove([record])).toBe(true);
    // The test drops the row itself after the server's yes, and `toContain` compares by identity,
    // so it must be the same record object that was loaded.
    vm.dropRow(record);
    expect(vm.listNotifier.value).not.toContain(record);
    await vm.refresh();
    expect(vm.rows.map((r) => r.id)).not.toContain(record.id);
  });

  it('reads the robot queue: two calls waiting', async () => {
    expect((await new CallViewModel().robotQueue()).quene).toBe(2);
  });
});
