/*
 * Runs the opportunity view model through complete loads and reads what it sends by spying on
 * `PelmoraHttpService.request`. The spy lets the real request through, so one test can check both
 * the body sent and the rows that came back. Every test starts with the first user set and a new
 * view model; teardown disposes it and removes the spies, so recorded calls don't leak into the
 * next test. The second suite checks the text helpers, which are plain functions and use none of
 * that state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PelmoraHttpService } from '../../base/http/pelmora_http_service';
import { BusinessOpportunity } from '../../model/business_opportunity';
import { useTwoUsers } from '../../test_support/signed_users';
import { Application } from '../../utils/application';
import { amountText, intentionLabel, serviceTypeTag } from './business_opportunity_texts';
import { BusinessOpportunityViewModel } from './business_opportunity_view_model';

const api = useTwoUsers();

/**
 * The request body as far as these tests look at it. It comes out of `JSON.parse` by a cast, so
 * nothing checks the shape at run time.
 */
type Body = {
  querys: { group?: string; operation: string; property: string; relation: string; value: unknown }[];
  sorter: { direction: string; property: string }[];
};
/**
 * Create the spy before the load under test: calls made earlier are not recorded.
 */
const spy = () => vi.spyOn(PelmoraHttpService, 'request');
/**
 * Keeps the calls that carry `data` and parses it, so index 0 is the first request with a body,
 * not necessarily the first request made.
 */
const bodiesOf = (s: ReturnType<typeof spy>) =>
  s.mock.calls.filter(([, o]) => o.data).map(([path, o]) => ({ path, body: JSON.parse(o.data as string) as Body }));

let vm: BusinessOpportunityViewModel;
// The user id must be in place before a test loads anything, because the view model reads
// `Application.userId()` at the time of each request.
beforeEach(async () => {
  await Application.currentUserId(api.first.id);
  await api.as(api.first);
  vm = new BusinessOpportunityViewModel();
});
afterEach(() => {
  vm.dispose();
  vi.restoreAllMocks();
});

describe('BusinessOpportunityViewModel', () => {
  // A null map and an empty one are different cases: null adds an ascending purchase-time sort,
  // while an empty map leaves the creation date alone. The value '2' gives the same second key but
  // descending. The order of the pairs counts too, since `toEqual` compares arrays by position.
  it.each<[string, Map<string, unknown> | null, [string, string][]]>([
    [
      'no map yet',
      null,
      [
        ['DESC', 'creation_date'],
        ['ASC', 'intention_start_time_stand'],
      ],
    ],
    ['an empty map', new Map(), [['DESC', 'creation_date']]],
    [
      'a purchase time',
      new Map([['intention_start_time_stand', '2']]),
      [
        ['DESC', 'creation_date'],
        ['DESC', 'intention_start_time_stand'],
      ],
    ],
  ])('sorts with %s', async (_name, map, sorter) => {
    const s = spy();
    vm.filterMap = map;
    await vm.loadPage();
    expect(bodiesOf(s)[0].body.sorter.map((o) => [o.direction, o.property])).toEqual(sorter);
    // Rows coming back show that the sorter was also accepted, not just sent.
    expect(vm.rows.length).toBeGreaterThan(0);
  });

  it("sends the EQUAL keys as one value and provinces as an AND'ed list; the pool narrows", async () => {
    const s = spy();
    // The two plain strings go out as EQUAL with a single value, and the province array goes out
    // as IN with the whole list.
    vm.filterMap = new Map<string, unknown>([
      ['budget', '5'],
      ['intention_level_code', '1'],
      ['province_code', ['330000']],
    ]);
    await vm.loadPage();
    expect(bodiesOf(s)[0].body.querys).toEqual([
      { group: 'budget', operation: 'EQUAL', property: 'budget', relation: 'AND', value: '5' },
      { group: 'intention_level_code', operation: 'EQUAL', property: 'intention_level_code', relation: 'AND', value: '1' },
      { group: 'province_code', operation: 'IN', property: 'province_code', relation: 'AND', value: ['330000'] },
    ]);
    // The key and the stored amount are on different scales: budget key '5' stands for the row
    // "500万至1000万", so matching records hold 500 up to but not including 1000. The level key '1'
    // is a string in the query and the number 1 on the record.
    expect(vm.rows.every((o) => o.intentionLevelCode === 1 && o.budget! >= 500 && o.budget! < 1000)).toBe(true);
  });

  it('the followed page sorts by "b.creation_date" whatever the map holds', async () => {
    const mine = new BusinessOpportunityViewModel({ fromMyConcern: true });
    // Set to show that it has no effect: the followed branch of `fetchPage` never passes the map
    // on.
    mine.filterMap = new Map([['budget', '5']]);
    const s = spy();
    await mine.loadPage();
    // `toMatchObject` tolerates further fields in the body, but an array must match in length, so
    // this also proves there is no second sorter.
    expect(bodiesOf(s)[0]).toMatchObject({
      path: '/portrait/api/MyFollow/v1/myFollow/adsBusinessPool',
      body: { sorter: [{ direction: 'DESC', property: 'b.creation_date' }] },
    });
    // `afterEach` disposes only the shared `vm`, so this second instance has to be disposed here.
    mine.dispose();
  });

  it('keeps its four option lists, their first rows ticked with the number 0', async () => {
    for (const load of [() => vm.getIntentionSortConditions(), () => vm.getBuyTimeSortConditions(), () => vm.getMoneySortConditions()]) {
      const list = await load();
      // The key must be the number 0; a string '0' would fail the match.
      expect(list[0]).toMatchObject({ key: 0, isSelect: true });
      // `toBe` asks for the same array, not an equal copy, so a tick changed in the list is still
      // there when it is asked for again.
      expect(await load()).toBe(list);
    }
    expect((await vm.getMoneySortConditions()).map((o) => o.name)).toEqual([
      '全部',
      '50万以内',
      '50至100万',
      '100万至200万',
      '200万至500万',
      '500万至1000万',
      '1000万以上',
    ]);
    expect((await vm.projectTypeList())[0]).toMatchObject({ name: '全部', key: '' });
  });

  it('the detail: the record, or none without a message for an unknown id; a lead is always type "11"', async () => {
    expect((await vm.businessOpportunityDetail('B179000000000000002'))?.id).toBe('B179000000000000002');
    expect(await vm.businessOpportunityDetail('B0')).toBeNull();
    // Created after the two detail calls, so that `calls[0]` is the request of `turnClueClue`.
    const s = spy();
    // '10' is passed on purpose: the body below must still carry '11'.
    await vm.turnClueClue('B179000000000000003', '10');
    expect(JSON.parse(s.mock.calls[0][1].data as string)).toEqual({ clueId: 'B179000000000000003', clueType: '11' });
  });
});

describe('the opportunity texts', () => {
  // Only 1 to 3 have a label. The neighbours 0 and 4 pin both ends of the range, and a missing
  // code gives null as well.
  it.each<[number | undefined, string | null]>([
    [1, '意向高'],
    [2, '意向中'],
    [3, '意向低'],
    [0, null],
    [4, null],
    [undefined, null],
  ])('intention %s', (code, label) => {
    expect(intentionLabel(code)).toBe(label);
  });

  it('amounts keep one decimal place; a missing service type is "- -", an empty one no tag', () => {
    expect([amountText(35), amountText(35.5), amountText(undefined)]).toEqual(['35.0', '35.5', '- -']);
    // Absent and empty differ: without a service type the tag reads "- -", while an empty string
    // gives null, meaning no tag at all.
    expect([
      serviceTypeTag(new BusinessOpportunity()),
      serviceTypeTag(new BusinessOpportunity({ serviceType: '' })),
      serviceTypeTag(new BusinessOpportunity({ serviceType: '保洁' })),
    ]).toEqual(['- -', null, '保洁']);
  });
});
