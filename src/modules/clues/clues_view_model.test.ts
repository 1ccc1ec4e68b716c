/*
 * Runs the view model and the lead rules against a test server, signed in as its first user. The
 * view model tests cover option lists, paging, detail loads and related records; the tables at the
 * end check pure functions on leads built from small JSON objects. Spying on the HTTP service lets
 * a test count requests or make a single one fail, and two tests query the server's database for
 * ids that are sure to exist.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PelmoraHttpService } from '../../base/http/pelmora_http_service';
import { UIState } from '../../framework/viewmodel/ui_state';
import { Clue } from '../../model/clue';
import { RefreshSubsciList } from '../../model/refresh_subsci_list';
import { useTwoUsers } from '../../test_support/signed_users';
import { Application } from '../../utils/application';
import { EventBusUtils } from '../../utils/event_bus_utils';
import { clueBadge, ownActionsEnabled, phoneEnabledFor, poolActionsEnabled, poolActionsOffReason } from './clue_rules';
import { CluesViewModel } from './clues_view_model';

const api = useTwoUsers();
/**
 * The spy passes calls through to the real service, and counting starts when it is installed. A
 * mockRejectedValueOnce on it fails only the next request.
 */
const sent = () => vi.spyOn(PelmoraHttpService, 'request');

beforeEach(async () => {
  await api.as(api.first);
  await Application.currentUserId(api.first.id);
});
// Without this, call counts and unused rejections would leak into the next test.
afterEach(() => vi.restoreAllMocks());

const lead = (json: Record<string, unknown>) => Clue.fromJson(json);
/**
 * Awaits one page; calling it again on the same view model loads once more.
 */
const settled = (vm: CluesViewModel) => vm.loadPage();

describe('the option lists', () => {
  it.each([
    ['origins', (vm: CluesViewModel) => vm.clueSourceList(), '线索池领取'],
    ['stages', (vm: CluesViewModel) => vm.clueTypeList(), '未跟进'],
    ['statuses', (vm: CluesViewModel) => vm.clueTypeList2(), '待分配'],
  ])('%s: "全部" once at the head, asked once, the same list after', async (_name, load, second) => {
    const vm = new CluesViewModel();
    const spy = sent();
    // Both calls start before either has an answer, so a single request shows that the pending
    // load is shared, not just the finished list.
    const [first, again] = await Promise.all([load(vm), load(vm)]);
    const third = await load(vm);
    expect(spy).toHaveBeenCalledTimes(1);
    expect(third).toBe(first);
    expect(again).toBe(first);
    // Guards against the head entry being added a second time when the list is handed out again.
    expect(first.map((o) => o.name).filter((n) => n === '全部')).toHaveLength(1);
    expect(first[0]).toMatchObject({ name: '全部', key: '', isSelect: true });
    expect(first[1]).toMatchObject({ name: second, isSelect: false });
  });

  it('a failed dictionary fails the call and is asked again', async () => {
    const vm = new CluesViewModel();
    // Only the first request fails. Two requests in total show that the rejection was not kept as
    // the cached answer.
    const spy = sent().mockRejectedValueOnce(new Error('offline'));
    await expect(vm.clueTypeList2()).rejects.toThrow('offline');
    expect((await vm.clueTypeList2()).length).toBeGreaterThan(1);
    expect(spy).toHaveBeenCalledTimes(2);
  });

  it('sources of the add page have no "全部"; the time orders have number keys', async () => {
    const vm = new CluesViewModel();
    expect((await vm.clueInfoSourceList())[0].name).toBe('客户推荐');
    expect(vm.getTimeSortConditions().map((o) => [o.name, o.key])).toEqual([
      ['默认排序', 0],
      ['时间降序', 1],
      ['时间升序', 2],
    ]);
    // Identity, not equality: the same array has to come back on each call.
    expect(vm.getTimeSortConditions()).toBe(vm.getTimeSortConditions());
  });
});

describe('the lists', () => {
  it('the pool fires the update after every page; my leads with a filter never', async () => {
    const events: RefreshSubsciList[] = [];
    const sub = EventBusUtils.getInstance()
      .on(RefreshSubsciList)
      .subscribe((e) => events.push(e));
    const pool = new CluesViewModel();
    pool.searchText = '区';
    // Two loads of the pool account for the two events expected below.
    await settled(pool);
    await settled(pool);
    const mine = new CluesViewModel();
    mine.isMine = true;
    mine.filterMap = new Map([['predict_date', '2']]);
    await settled(mine);
    // Gives a late event time to arrive before unsubscribing; otherwise the absence of one from
    // the filtered own list would prove little.
    await new Promise((r) => setTimeout(r, 10));
    sub.unsubscribe();
    expect(events.map((e) => e.refresh)).toEqual(['true', 'true']);
    expect(pool.rows.length).toBeGreaterThan(10);
    // Closed leads are left out even though the only filter set is predict_date.
    expect(mine.rows.every((c) => c.clueStageKey !== 'closed')).toBe(true);
  });

  it('a filter change during a load reaches the list; the older reply is dropped', async () => {
    const vm = new CluesViewModel();
    vm.filterMap = new Map();
    // Deliberately not awaited: the status is put into the same Map while this unfiltered load is
    // still running. If its reply were accepted after the refresh, leads of other statuses would
    // show up in the rows.
    void vm.loadPage();
    vm.filterMap.set('status', '1');
    await vm.refresh();
    // Needed because every() is true for an empty array.
    expect(vm.rows.length).toBeGreaterThan(0);
    expect(vm.rows.every((c) => c.status === '1')).toBe(true);
    expect(vm.uiState.value).toBe(UIState.loaded);
  });
});

describe('the detail', () => {
  it('keeps the last lead and the reason when a load is refused or fails', async () => {
    const vm = new CluesViewModel();
    // Loads the user's own list first, to get the id of a lead that exists.
    await settled(Object.assign(vm, { isMine: true }));
    const own = vm.rows[0];
    expect((await vm.clueDetailFuture(own.id!))?.id).toBe(own.id);
    expect(vm.hasClue).toBe(true);
    // A refusal answers null and sets detailError, while currentClue keeps the lead loaded before
    // it.
    expect(await vm.clueDetailFuture('no such lead')).toBeNull();
    expect(vm.currentClue.value.id).toBe(own.id);
    expect(vm.detailError.value).toBe('线索不存在');
    // A request that throws also ends in null instead of a rejection, and again the shown lead
    // stays.
    sent().mockRejectedValueOnce(new Error('offline'));
    expect(await vm.clueDetailFuture(own.id!)).toBeNull();
    expect(vm.currentClue.value.id).toBe(own.id);
  });

  it('a pool lead comes with its follow-ups; a refused claim answers its message, a failed assignment none', async () => {
    const vm = new CluesViewModel();
    // Status '2' is an assigned lead, so claiming it has to be refused.
    const { id } = api.server.db.prepare("SELECT id FROM clue WHERE pool = 1 AND status = '2' LIMIT 1").get() as { id: string };
    expect((await vm.cluePoolDetailFuture(id))?.userClueFollowups).toBeInstanceOf(Array);
    // A refusal comes back as a reply whose message can be shown; the failed request below yields
    // plain null, so callers must handle both.
    expect(await vm.receiveClue(id)).toMatchObject({ state: false, message: expect.any(String) });
    sent().mockRejectedValueOnce(new Error('offline'));
    expect(await vm.assignClues([id], 'x')).toBeNull();
  });
});

describe('the records leads were made from', () => {
  // The type carries its own quotes because it is spliced into the SQL text, where it has to be a
  // string literal.
  it.each([
    ['project', "'2'", (vm: CluesViewModel, id: string) => vm.relatedRecords.projectDetail(id)],
    ['tender', "'3'", (vm: CluesViewModel, id: string) => vm.relatedRecords.bidDetail(id)],
  ])("a %s by the lead's relation id; an unknown one gives none", async (_name, type, load) => {
    const vm = new CluesViewModel();
    const { clueRelationId } = api.server.db.prepare(`SELECT "clueRelationId" FROM clue WHERE "clueType" = ${type} AND pool = 0 LIMIT 1`).get() as {
      clueRelationId: string;
    };
    // The relation id comes from a stored own lead, so the record behind it is expected to exist;
    // the made-up id must give null, not throw.
    expect((await load(vm, clueRelationId))?.id).toBe(clueRelationId);
    expect(await load(vm, 'no-such-record')).toBeNull();
  });
});

describe('what the cards and the detail page enable', () => {
  // Columns are the lead, isMy and the badge, with null for no badge. Own leads go by the stage
  // text: "已转商机" wins even when the key says 'new'. Pool leads go by status.
  it.each([
    ['own "未跟进"', { clueStage: '未跟进' }, true, 'assets/img/clue_list_unfollow.png'],
    ['own "已转商机", whatever the key', { clueStage: '已转商机', clueStageKey: 'new' }, true, 'assets/img/clue_list_exchange.png'],
    ['own "跟进中"', { clueStage: '跟进中' }, true, null],
    ['own, no stage', {}, true, null],
    ['pool "1"', { status: '1' }, false, 'assets/img/clue_list_undistributed.png'],
    ['pool "3"', { status: '3' }, false, 'assets/img/clue_list_allocated.png'],
    ['pool "4"', { status: '4' }, false, null],
    ['pool "6"', { status: '6' }, false, 'assets/img/clue_list_close.png'],
  ])('badge: %s', (_name, json, isMy, badge) => {
    expect(clueBadge(lead(json), isMy)).toBe(badge);
  });

  // Columns are the lead, isMy, the previous value and the result. Without a phone the answer is
  // false even if it was true before. Status '4' decides nothing and hands back the previous
  // value, which is why it appears twice.
  it.each([
    ['no phone', { status: '1' }, false, true, false],
    ['own lead with a phone', { phone: '1' }, true, false, true],
    ['pool "0"', { phone: '1', status: '0' }, false, false, true],
    ['pool "2"', { phone: '1', status: '2' }, false, true, false],
    ['pool "4" keeps false', { phone: '1', status: '4' }, false, false, false],
    ['pool "4" keeps true', { phone: '1', status: '4' }, false, true, true],
  ])('phone: %s', (_name, json, isMy, previous, enabled) => {
    expect(phoneEnabledFor(lead(json), isMy, previous)).toBe(enabled);
  });

  // The third column is the pool answer, the last the own answers; null there skips the own check
  // for that row. Returning a lead needs appPoolId, yet a closed lead that has one still gets
  // false for all four actions.
  it.each([
    ['no lead loaded', {}, false, { edit: false, back: false, follow: false, exchange: false }],
    ['pool "0"', { id: '1', status: '0' }, false, null],
    ['pool "1"', { id: '1', status: '1' }, true, null],
    ['own, by hand', { id: '1', clueStageKey: 'new' }, false, { edit: true, back: false, follow: true, exchange: true }],
    ['own, from the pool', { id: '1', clueStageKey: 'following', appPoolId: 'p' }, false, { edit: true, back: true, follow: true, exchange: true }],
    ['own, closed', { id: '1', clueStageKey: 'closed', appPoolId: 'p' }, false, { edit: false, back: false, follow: false, exchange: false }],
    ['own, converted', { id: '1', clueStageKey: 'trans_business_opportunities' }, false, { edit: false, back: false, follow: false, exchange: false }],
  ])('bars: %s', (_name, json, pool, own) => {
    expect(poolActionsEnabled(lead(json))).toBe(pool);
    if (own) expect(ownActionsEnabled(lead(json))).toEqual(own);
  });

  // A processUser of one space counts as nobody, so the name is left out of the sentence.
  // Undefined does not mean the bar is on: status '0' and an unloaded lead have it off without a
  // reason to show.
  it.each<[string, Record<string, unknown>, string | undefined]>([
    ['assigned to someone', { id: '1', status: '2', processUser: '陈静' }, '该线索已分配给陈静，不能编辑、领取或分配'],
    ['assigned, nobody named', { id: '1', status: '2', processUser: ' ' }, '该线索已分配，不能编辑、领取或分配'],
    ['claimed', { id: '1', status: '3', processUser: '张明' }, '该线索已被张明领取，不能编辑、领取或分配'],
    ['converted', { id: '1', status: '5' }, '该线索已转为商机，不能编辑、领取或分配'],
    ['closed', { id: '1', status: '6' }, '该线索已关闭，不能编辑、领取或分配'],
    ['returned: the bar is on', { id: '1', status: '1' }, undefined],
    ['open "0": no status that says why', { id: '1', status: '0' }, undefined],
    ['no lead loaded', {}, undefined],
  ])('the pool bar off: %s', (_name, json, reason) => {
    expect(poolActionsOffReason(lead(json))).toBe(reason);
  });
});
