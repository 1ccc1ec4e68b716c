/*
 * Fixes what the repository sends, down to the exact body text, and checks that the local API
 * accepts it. A spy on the HTTP service records each call while letting it through, so one test
 * can compare the request and look at the reply. The first group covers the filter conditions of
 * the list body, the second the paths, the query parameters and the single lookups.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PelmoraHttpService } from '../../base/http/pelmora_http_service';
import { useLocalApi } from '../../test_support/local_api';
import { BidRepository, type BidFilterMap } from './bid_repository';

const api = useLocalApi();
const repository = new BidRepository();

/** Every request the repository hands to the client, as [path, options]; the requests still go out. */
function sent() {
  return vi.spyOn(PelmoraHttpService, 'request');
}

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Opening part of the expected body; the object is closed by the sorter part below. Since text is
 * compared and not a parsed object, the order of the properties counts as well.
 */
const page1 = '{"pageBean":{"page":1,"pageSize":10,"showTotal":false}';
const sorter = '"sorter":[{"direction":"DESC","property":"time_stamp"}]}';
const like = (p: string, v: string) => `{"operation":"LIKE","property":"${p}","relation":"OR","value":"${v}"}`;
/**
 * One search text becomes six conditions that differ in their column alone, in this order.
 */
const sixLikes = (v: string) => ['city_name', 'project_name', 'industry', 'content_type', 'web_site', 'content_txt'].map((p) => like(p, v)).join(',');

describe('the tender-list body', () => {
  // Each row gives the arguments that differ from a plain first page and the full body expected
  // for them. The order of a row's map entries matters, as the conditions must come out in the
  // same order.
  it.each<[string, { searchText?: string; filter?: BidFilterMap; dateId?: string; serviceFormat?: string; page?: number }, string]>([
    ['no search text and no filter map: empty "querys", the sorter still sent', {}, `${page1},"querys":[],${sorter}`],
    [
      'a search text with the preset industry and an empty notice-type list',
      {
        searchText: '保洁',
        filter: new Map<string, unknown>([
          ['industry_id', ['property_services']],
          ['content_id', []],
        ]),
      },
      `${page1},"querys":[${sixLikes('保洁')},{"group":"industry_id","operation":"IN","property":"industry_id","relation":"AND","value":["property_services"]}],${sorter}`,
    ],
    [
      'a chosen city and a whole province: groups "area" and "province_code", both OR',
      {
        filter: new Map<string, unknown>([
          ['city_code', ['310100']],
          ['province_code', ['440000']],
        ]),
      },
      `${page1},"querys":[{"group":"area","operation":"IN","property":"city_code","relation":"OR","value":["310100"]},` +
        `{"group":"province_code","operation":"IN","property":"province_code","relation":"OR","value":["440000"]}],${sorter}`,
    ],
    [
      'the drawer keys in the map order, notice types as one IN condition',
      {
        page: 3,
        filter: new Map<string, unknown>([
          ['content_id', ['1', '2']],
          ['source_key', 'ccgp'],
          ['timeStamp', '4'],
          ['bidStartTime', '2026-01-05'],
        ]),
      },
      '{"pageBean":{"page":3,"pageSize":10,"showTotal":false},"querys":[' +
        '{"group":"content_id","operation":"IN","property":"content_id","relation":"AND","value":["1","2"]},' +
        '{"group":"source_key","operation":"EQUAL","property":"source_key","relation":"AND","value":"ccgp"},' +
        '{"group":"timeStamp","operation":"EQUAL","property":"timeStamp","relation":"AND","value":"4"},' +
        `{"group":"bidStartTime","operation":"EQUAL","property":"bidStartTime","relation":"AND","value":"2026-01-05"}],${sorter}`,
    ],
    [
      'the comparison: province, then dateId and serviceFormat',
      { searchText: '物业', filter: new Map([['province_code', ['320000']]]), dateId: '2', serviceFormat: '物业管理' },
      `${page1},"querys":[${sixLikes('物业')},{"group":"province_code","operation":"IN","property":"province_code","relation":"OR","value":["320000"]},` +
        '{"group":"dateId","operation":"EQUAL","property":"dateId","relation":"AND","value":"2"},' +
        `{"group":"service_format","operation":"EQUAL","property":"service_format","relation":"AND","value":"物业管理"}],${sorter}`,
    ],
  ])('%s', async (_name, args, text) => {
    const spy = sent();
    // The row's own page, 3 in one case, replaces the default 1 because it is spread after it. A
    // row with a dateId is sent as a comparison, so its body goes to the comparison path.
    const reply = await repository.bidPageList({ page: 1, ...args, isCompare: args.dateId !== undefined });
    expect(spy.mock.calls[0][1].data).toBe(text);
    // The local API takes the body as it is.
    expect(Array.isArray(reply.rows)).toBe(true);
  });
});

describe('paths and query parameters', () => {
  // The second row's user id is the text "null", not a null value. It is not empty, so it is sent
  // like any other id.
  it.each([
    ['comparison flag absent, no user: the plain path and no "accountId" at all', undefined, '', '/biddingPool/eslist', null],
    ['comparison flag true, a user: the comparison path with "accountId"', true, 'null', '/biddingPool/esBidComparisonlist', { accountId: 'null' }],
  ])('%s', async (_name, isCompare, userId, path, params) => {
    const spy = sent();
    await repository.bidPageList({ page: 1, isCompare, userId });
    expect(spy.mock.calls[0][0]).toBe(`/portrait/api/portrait/v1${path}`);
    // Null means that no parameter object was passed, which is stricter than an object with an
    // empty account.
    expect(spy.mock.calls[0][1].params).toEqual(params);
  });

  // An unencoded "&" would start a second parameter and an unencoded "/" would change the path, so
  // the sample ids contain both.
  it('ids in paths are percent-encoded; the related lists send nothing else', async () => {
    const spy = sent();
    // These ids need not exist in the test data. A failed reply is ignored because the request has
    // been recorded by then.
    await repository.bidPageByPublicProjectList('P 1&x=2').catch(() => undefined);
    await repository.bidPageByBusinessOpportunityList('B/1', 'u1').catch(() => undefined);
    await repository.bid('17/../1', null).catch(() => undefined);
    // The two related lists pass no parameters, shown as null; the single notice passes its
    // account even when that is null.
    expect(spy.mock.calls.map(([path, options]) => [path, options.params ?? null])).toEqual([
      ['/portrait/api/portrait/v1/adsPublicPool/publicBidding?publicId=P%201%26x%3D2', null],
      ['/portrait/api/portrait/v1/adsBusinessPool/relatedBidding?businessId=B%2F1', null],
      ['/portrait/api/portrait/v1/biddingPool/get/17%2F..%2F1', { accountId: null, isApp: true }],
    ]);
  });

  it('a notice by id, the types and both dictionaries come back from the local API', async () => {
    // The id is read from the database, so the test does not depend on a fixed notice; the sort
    // order makes the pick repeatable.
    const { id } = api.server.db.prepare('SELECT id FROM bidding_pool ORDER BY id LIMIT 1').get() as { id: string };
    expect((await repository.bid(id, null)).value?.id).toBe(id);
    expect((await repository.bidTypeList()).value?.map((t) => t.standNoticeType)).toContain('中标信息');
    expect((await repository.industryList())[0].key).toBe('property_services');
    expect((await repository.dataSource()).map((d) => d.name)).toContain('中国政府采购网');
  });
});
