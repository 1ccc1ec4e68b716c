/*
 * These tests drive CreateFollowForm without a page: each builds a form over a BusinessViewModel,
 * fills it through the form's own methods and reads back its state, the toast or the request that
 * went out. The spy on PelmoraHttpService.request only records, so calls still go through. The
 * records `won`, `open` and `lead` are loaded once and shared, which is why sign-in has to come
 * before the first list is loaded. A spy sees only the calls made after it is set, so its place in
 * a test decides which requests count.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { PelmoraHttpService } from '../../../base/http/pelmora_http_service';
import { AddClueExchangeRequest } from '../../../model/add_clue_exchange_request';
import { AddNewBusRequest } from '../../../model/add_new_bus_request';
import type { Business } from '../../../model/business';
import { Children } from '../../../model/city_model';
import type { Clue } from '../../../model/clue';
import { useTwoUsers } from '../../../test_support/signed_users';
import { Loading } from '../../../ui/widget/loading/loading';
import { Application } from '../../../utils/application';
import { EventBusUtils } from '../../../utils/event_bus_utils';
import { CluesViewModel } from '../../clues';
import { BusinessViewModel } from './business_view_model';
import { CreateFollowForm, type CreateFollowArgs } from './create_follow_form';

const api = useTwoUsers();
const V1 = '/portrait/api/portrait/v1/';

/**
 * Filled in `beforeAll`, so these are still undefined while the test tables below are built. That
 * is why the tables hold functions such as `() => won` and not the records themselves.
 */
let won: Business;
let open: Business;
let lead: Clue;

beforeAll(async () => {
  await api.as(api.first);
  await Application.currentUserId(api.first.id);
  const list = new BusinessViewModel();
  // The same list serves both filters. `won` has to be read before the status changes to 2 and
  // `refresh` loads the other rows.
  list.status = 8;
  await list.loadPage();
  won = list.rows[0];
  list.status = 2;
  await list.refresh();
  open = list.rows[0];
  const leads = new CluesViewModel();
  leads.isMine = true;
  await leads.loadPage();
  // The `!` only quiets the type checker. If no row passes the filter, `lead` stays undefined and
  // the lead tests break on it later, not here.
  lead = leads.rows.find((c) => c.clueStageKey !== 'closed' && c.clueStageKey !== 'trans_business_opportunities')!;
});
beforeEach(async () => {
  await api.as(api.first);
  await Application.currentUserId(api.first.id);
});
afterEach(() => vi.restoreAllMocks());

const formOf = (args: CreateFollowArgs) => new CreateFollowForm(new BusinessViewModel(), args);
const toast = () => Loading.current?.status;
/**
 * Finds the first recorded call whose path matches exactly, so "crmFollowUp/add" means the prefix
 * `V1` plus that text. The body is parsed from its JSON string, and a call without data gives a
 * null body. With no such call the result is undefined, which lets `vi.waitFor` poll for it.
 */
const sentTo = (spy: ReturnType<typeof vi.spyOn>, path: string) => {
  const call = (spy.mock.calls as [string, { data?: string; params?: unknown }][]).find(([p]) => p === `${V1}${path}`);
  return call ? { body: JSON.parse(call[1].data ?? 'null') as Record<string, unknown>, params: call[1].params } : undefined;
};
/** Waits until every request `spy` saw is answered (however busy the machine), then for what the answers start. */
const settle = async (spy: ReturnType<typeof vi.spyOn>) => {
  // `allSettled` also accepts requests that fail. The results are read once, so a request started
  // after this line is not waited for; callers first wait until the request they care about has
  // been sent.
  await Promise.allSettled((spy.mock.results as { value: unknown }[]).map((r) => r.value));
  // Gives the code that follows an answer, such as the end of `loadLock`, time to run. A lock that
  // must not appear has no change to wait for, so the pause is the only way to check for it.
  await new Promise((r) => setTimeout(r, 20));
};

describe('the "成单" lock', () => {
  let spy: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    spy = vi.spyOn(PelmoraHttpService, 'request');
  });

  // The two flags are `given` (the business comes in the arguments, not through `linkBusiness`)
  // and `locked` (the expected result). Both ways of getting a business must end in the same lock.
  it.each<[string, () => Business, boolean, boolean]>([
    ['a given won business', () => won, true, true],
    ['a given business not won', () => open, true, false],
    ['a won business linked on the page', () => won, false, true],
    ['a business not won linked on the page', () => open, false, false],
  ])('%s', async (_name, business, given, locked) => {
    const form = formOf(given ? { entryStatus: '1', business: business() } : { entryStatus: '1' });
    // Without a given business this does nothing, because `start` needs a business id; the load
    // then comes from `linkBusiness`.
    form.start();
    if (!given) form.linkBusiness(business());
    await vi.waitFor(() => expect(sentTo(spy, `crmBusiness/get/${business().id}`)).toBeDefined());
    await settle(spy);
    expect([form.stateLocked, form.request.followUpStatus, form.request.followUpStatusLabel]).toEqual(
      locked ? [true, '8', '成单 100%'] : [false, undefined, '请选择'],
    );
    // `followStates` leaves out the unknown state, so index 0 has key 1. An open form takes "1",
    // while a locked one ignores the choice and keeps "8".
    form.chooseState(form.followStates[0]);
    expect(form.request.followUpStatus).toBe(locked ? '8' : '1');
  });

  it('a later link to a business not won lifts the lock of the won one before it', async () => {
    const form = formOf({ entryStatus: '1' });
    form.linkBusiness(won);
    await vi.waitFor(() => expect(form.stateLocked).toBe(true));
    form.linkBusiness(open);
    // Checked before any answer for `open` can arrive: `linkBusiness` drops the old lock and its
    // status at once. The check after `settle` shows that the loaded detail does not bring the
    // lock back.
    expect([form.stateLocked, form.request.followUpStatus, form.request.businessId]).toEqual([false, undefined, open.id]);
    await settle(spy);
    expect(form.stateLocked).toBe(false);
  });
});

describe('the checks, in order', () => {
  type Fill = (form: CreateFollowForm) => void;
  const way: Fill = (f) => f.chooseWay(f.followTypes[0]);
  const state: Fill = (f) => f.chooseState(f.followStates[1]);
  // Each row supplies everything but one piece, so only the check for that piece can give the
  // message. Rows without an `entryStatus` count as business follow-ups, since `entryStatusOf`
  // turns anything but "2" into "1".
  it.each<[string, () => CreateFollowArgs, Fill[], string, string]>([
    ['business, nothing linked', () => ({ entryStatus: '1' }), [way, state], '内容', '请先关联商机'],
    ['business, no way', () => ({ business: open }), [state], '内容', '请先选择跟进方式'],
    ['business, no state', () => ({ business: open }), [way], '内容', '请先选择跟进状态'],
    ['business, no text', () => ({ business: open }), [way, state], '', '请输入跟进描述'],
    ['lead, nothing linked', () => ({ entryStatus: '2' }), [way], '内容', '请先关联线索'],
    ['lead, no way', () => ({ entryStatus: '2', clue: lead }), [], '内容', '请先选择跟进方式'],
    ['lead, no text', () => ({ entryStatus: '2', clue: lead }), [way], '', '请输入跟进描述'],
  ])('%s', async (_name, args, fills, content, message) => {
    const form = formOf(args());
    for (const fill of fills) fill(form);
    const spy = vi.spyOn(PelmoraHttpService, 'request');
    expect(await form.submit(content)).toBe('invalid');
    expect(toast()).toBe(message);
    // A failed check must return before anything is written, so neither the business path (ending
    // in "/add") nor the lead path may appear among the calls.
    expect(spy.mock.calls.filter(([p]) => p.endsWith('/add') || p.endsWith('writeFollowUp'))).toHaveLength(0);
  });
});

describe('writing', () => {
  it('a business follow-up: the user in the body, the text unchanged, "8" on a won business unasked, no photos as []; the CRM lists hear of it', async () => {
    const form = formOf({ entryStatus: '1', business: won });
    form.start();
    // The test never chooses a state, so it has to wait for the lock to fill in "8". Submitting
    // earlier would end as "invalid" for want of a state.
    await vi.waitFor(() => expect(form.stateLocked).toBe(true));
    form.chooseWay(form.followTypes[3]);
    // Months count from 0, so 11 is December. The single digits must come out padded, as
    // "2026-12-01 09:05:07".
    form.setTime(new Date(2026, 11, 1, 9, 5, 7));
    const heard = vi.fn();
    const sub = EventBusUtils.getInstance().on(AddNewBusRequest).subscribe(heard);
    const spy = vi.spyOn(PelmoraHttpService, 'request');
    expect(await form.submit(' 上门拜访 ')).toBe('business');
    sub.unsubscribe();
    const { body, params } = sentTo(spy, 'crmFollowUp/add')!;
    // Compares the full key list in order. An undefined value would vanish from the JSON, so this
    // also proves that fields the form leaves unset are still sent.
    expect(Object.keys(body)).toEqual([
      'accountId',
      'businessId',
      'content',
      'createdBy',
      'creationDate',
      'file',
      'followUpStatus',
      'followUpType',
      'id',
      'isDeleted',
      'position',
      'rowVersion',
      'updatedBy',
      'updationDate',
    ]);
    expect(body).toMatchObject({
      accountId: api.first.id,
      businessId: won.id,
      content: ' 上门拜访 ',
      creationDate: '2026-12-01 09:05:07',
      file: [],
      followUpStatus: '8',
      followUpType: '3',
    });
    expect(params).toBeUndefined();
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it('a lead follow-up on a given lead: the user only in the query, its stage sent, three events', async () => {
    const form = formOf({ entryStatus: '2', clue: lead });
    expect(form.linkRow).toBeUndefined();
    form.chooseWay(form.followTypes[0]);
    // Both subscriptions write to one array, so the final comparison checks the order of the
    // events as well as their number. The exchange event is noted under a fixed word.
    const keys: string[] = [];
    const bus = EventBusUtils.getInstance();
    const subs = [bus.on(Children).subscribe((c) => keys.push(c.key ?? '')), bus.on(AddClueExchangeRequest).subscribe(() => keys.push('exchange'))];
    const spy = vi.spyOn(PelmoraHttpService, 'request');
    expect(await form.submit('电话沟通')).toBe('givenClue');
    for (const s of subs) s.unsubscribe();
    const { body, params } = sentTo(spy, 'userClue/writeFollowUp')!;
    expect(params).toEqual({ accountId: api.first.id });
    // `toMatchObject` needs the null fields to be present as null. `clueRelationTitle` is null
    // because only `linkClue` fills it, and this lead came in the arguments.
    expect(body).toMatchObject({
      accountId: null,
      clueId: lead.id,
      clueTitle: lead.clueTitle,
      clueType: lead.clueType ?? null,
      clueRelationTitle: null,
      followUpStatus: lead.clueStage,
      followUpType: '0',
      file: [],
    });
    expect(keys).toEqual(['clueMyListUpdate', 'clueDetailUpdate', 'exchange']);
  });

  it('a lead linked on the page (a pool lead too) ends in the question, not a closed page', async () => {
    const pool = new CluesViewModel();
    await pool.loadPage();
    const form = formOf({ entryStatus: '2' });
    expect(form.linkRow).toEqual({ label: '关联线索', value: '请选择' });
    form.linkClue(pool.rows[0]);
    form.chooseWay(form.followTypes[1]);
    const spy = vi.spyOn(PelmoraHttpService, 'request');
    expect(await form.submit('池中线索')).toBe('linkedClue');
    // `linkClue` writes the one lead id to both `clueId` and `clueRelationId`, and its title to
    // the relation title. The outcome is "linkedClue" because `form.clue` is set only from the
    // arguments.
    expect(sentTo(spy, 'userClue/writeFollowUp')!.body).toMatchObject({
      clueId: pool.rows[0].id,
      clueRelationId: pool.rows[0].id,
      clueRelationTitle: pool.rows[0].clueTitle,
    });
  });

  it.each<[string, (vm: BusinessViewModel) => void, string]>([
    ['a failed upload', (vm) => vi.spyOn(vm.uploadRepo, 'uploadImages').mockRejectedValue(new Error('offline')), '图片上传失败'],
    ['a failed request', (vm) => vi.spyOn(vm.businessRepository, 'addFollow').mockRejectedValue(new Error('offline')), '写跟进失败'],
    ['a refusal', (vm) => vi.spyOn(vm.businessRepository, 'addFollow').mockResolvedValue({ state: false, message: '商机不存在' } as never), '商机不存在'],
  ])('%s says so and keeps the input', async (_name, breakIt, message) => {
    const vm = new BusinessViewModel();
    // This working upload has to be set before `breakIt`, which replaces it in the first case. In
    // the other two it lets `submit` get past the photos and reach `addFollow`.
    vi.spyOn(vm.uploadRepo, 'uploadImages').mockResolvedValue(['upload/p.jpg']);
    breakIt(vm);
    const form = new CreateFollowForm(vm, { business: open });
    form.chooseWay(form.followTypes[0]);
    form.chooseState(form.followStates[1]);
    form.addPhoto(new File(['p'], 'p.jpg', { type: 'image/jpeg' }));
    expect(await form.submit('内容')).toBe('failed');
    // `loading` must be false again, because `submit` turns away any call made while it is true;
    // otherwise the user could not retry with the photo and state that were kept.
    expect([toast(), form.loading, form.photos.length, form.request.followUpStatus]).toEqual([message, false, 1, '2']);
  });

  it('takes four photos at most: the fifth pick is refused with the limit', () => {
    const form = formOf({ business: open });
    for (let i = 0; i < 4; i++) {
      expect(form.mayPickPhoto()).toBe(true);
      form.addPhoto(new File([`p${i}`], `p${i}.jpg`));
    }
    expect(form.mayPickPhoto()).toBe(false);
    expect(toast()).toBe('最多不超过4');
    // Four photos plus the add cell, which stays in the list even at the limit. Removing index 1
    // then takes out p1.jpg and leaves the others in order.
    expect(form.images).toHaveLength(5);
    form.removePhoto(1);
    expect(form.images.map((f) => (typeof f === 'string' ? f : f.name))).toEqual(['p0.jpg', 'p2.jpg', 'p3.jpg', 'addPhotoCell']);
  });
});
