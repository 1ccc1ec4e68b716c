/*
 * Exercises the opportunity list, detail and related-notice endpoints through the two-user API
 * client and compares the answers with rows of the pool. `pool` sends a page body and `detail`
 * loads one id; the tests build on these two. Loading a detail changes the view count, so the
 * first test takes its expectation from the list row it read just before. The filter cases restate
 * each condition as a predicate over the returned rows.
 */
import dayjs from 'dayjs';
import { describe, expect, it } from 'vitest';
import type { PageRequest } from '../../src/base/http/request/page_request';
import { BidListRelationResponse } from '../../src/base/http/response/bid_list_relation_response';
import { BusinessOpportunityListResponse } from '../../src/base/http/response/business_opportunity_list_response';
import type { BaseResp } from '../../src/framework/http/base_resp';
import { BusinessOpportunity } from '../../src/model/business_opportunity';
import { PublicProject } from '../../src/model/public_project';
import { expectFiltered, pageBody } from '../../src/test_support/page_body';
import { statusOf, useTwoUsers } from '../../src/test_support/signed_users';

const V1 = '/portrait/api/portrait/v1';
const api = useTwoUsers();

const body = (build?: (r: PageRequest) => void) =>
  pageBody(build, {
    sorter: [
      ['DESC', 'creation_date'],
      ['ASC', 'intention_start_time_stand'],
    ],
  });

const pool = (data: string) => api.call<BusinessOpportunityListResponse>(`${V1}/adsBusinessPool/list`, { data, type: 'BusinessOpportunityListResponse' });
const detail = (id: string) =>
  api.call<BaseResp<BusinessOpportunity>>(`${V1}/adsBusinessPool/get/${id}`, {
    method: 'get',
    params: { accountId: '', id, isApp: true },
    type: 'BaseResp<BusinessOpportunity>',
  });

describe('business opportunities on the local API', () => {
  it('lists page 1 and loads one opportunity, counting the view, with its customer and notices', async () => {
    const first = await pool(body());
    expect(first.rows).toHaveLength(10);
    const created = first.rows!.map((o) => o.creationDate!);
    // Sorting a copy keeps the received order for the comparison. The default sort compares text,
    // so this relies on date strings whose alphabetical order is also their time order.
    expect(created).toEqual([...created].sort().reverse());

    const row = first.rows![0];
    const opened = await detail(row.id!);
    expect(opened.value).toBeInstanceOf(BusinessOpportunity);
    // The detail route raises the count before it reads the row, so a row listed with 12 views
    // opens with 13. A null count is taken as 0, matching the COALESCE in the update.
    expect(opened.value).toMatchObject({ id: row.id, budget: row.budget, views: (row.views ?? 0) + 1 });

    // The customer is a public project of the pool.
    const customer = await api.call<BaseResp<PublicProject>>(`${V1}/adsPublicPool/get/${row.tenderEnterpriseId}`, {
      method: 'get',
      params: { accountId: '', id: row.tenderEnterpriseId!, isApp: true },
      type: 'BaseResp<PublicProject>',
    });
    expect(customer.value?.projectName).toBe(row.publicProjectName);

    const notices = await api.call<BidListRelationResponse>(`${V1}/adsBusinessPool/relatedBidding`, {
      method: 'get',
      params: { businessId: row.id! },
      type: 'BidListRelationResponse',
    });
    expect(notices).toBeInstanceOf(BidListRelationResponse);
    // An empty array passes too, as an opportunity has linked notices only when its public project
    // had some.
    expect(notices.rows).toEqual(expect.any(Array));
  });

  // Each case pairs a filter with the rule its rows must meet. Amount code 4 means 200 up to but
  // not including 500, so 200 holds and 500 does not. The half-year case checks only the upper end
  // of its window.
  it.each<[string, (r: PageRequest) => void, (o: BusinessOpportunity) => boolean]>([
    ['an intention level', (r) => r.addEqualQuery('intention_level_code', '1'), (o) => o.intentionLevelCode === 1],
    [
      'a purchase within half a year',
      (r) => r.addEqualQuery('intention_start_time_stand', '2'),
      (o) => dayjs(o.intentionStartTimeStand).diff(dayjs().startOf('day'), 'day') < 183,
    ],
    ['an amount band', (r) => r.addEqualQuery('budget', '4'), (o) => o.budget! >= 200 && o.budget! < 500],
    ['a building type', (r) => r.addEqualQuery('bussinessKey', 'hospital'), (o) => o.bussinessKey === 'hospital'],
    ['a province list', (r) => r.addInAreaQuery('province_code', 'province_code', ['440000']), (o) => o.provinceCode === '440000'],
  ])('filters by %s', async (_name, build, holds) => {
    expectFiltered((await pool(body(build))).rows, holds);
  });

  it('adds no attribute tag that repeats the intention or service tag of the same card', async () => {
    const rows = [
      ...(await pool(body())).rows!,
      ...(
        await pool(
          body((r) => {
            // With ten rows a page, the second page extends the check to twenty of the 28 seeded
            // opportunities.
            r.pageBean!.page = 2;
          }),
        )
      ).rows!,
    ];
    const levels = ['意向高', '意向中', '意向低'];
    for (const o of rows) {
      for (const tag of [o.attributes1, o.attributes2, o.attributes3].filter(Boolean)) {
        expect(levels).not.toContain(tag);
        expect(tag).not.toBe(o.serviceType);
      }
    }
  });

  it('refuses an unknown amount code and answers an unknown opportunity with a false state', async () => {
    // The amount codes run from 1 to 6. An unknown one has to fail with status 400, not be dropped
    // and return the unfiltered list.
    await expect(pool(body((r) => r.addEqualQuery('budget', '7')))).rejects.toSatisfy((e) => statusOf(e) === 400);
    // Unlike the bad filter, an unknown id does not reject the call: the refusal arrives as a
    // normal body without a value.
    expect(await detail('B0')).toMatchObject({ state: false, value: undefined });
  });
});
