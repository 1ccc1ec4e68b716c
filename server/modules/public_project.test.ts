/*
 * Drives the public project endpoints through the shared test client: the list, one project, its
 * notices and the list filters. List requests are built by body, which fixes the sort order, and
 * sent by pool. End dates are checked as distances from today, since the seed dates its contracts
 * from the day it runs.
 */
import dayjs from 'dayjs';
import { describe, expect, it } from 'vitest';
import type { PageRequest } from '../../src/base/http/request/page_request';
import { BidListRelationResponse } from '../../src/base/http/response/bid_list_relation_response';
import { PublicProjectListResponse } from '../../src/base/http/response/public_project_list_response';
import type { BaseResp } from '../../src/framework/http/base_resp';
import { Bid } from '../../src/model/bid';
import { PublicProject } from '../../src/model/public_project';
import { expectFiltered, pageBody } from '../../src/test_support/page_body';
import { statusOf, useTwoUsers } from '../../src/test_support/signed_users';

const V1 = '/portrait/api/portrait/v1';
const api = useTwoUsers();

/** The pool's request: ending contracts first, then by end date. */
const body = (build?: (r: PageRequest) => void) =>
  pageBody(build, {
    sorter: [
      ['DESC', 'is_property_end'],
      ['DESC', 'property_end_time'],
    ],
  });

const pool = (data: string) => api.call<PublicProjectListResponse>(`${V1}/adsPublicPool/list`, { data, type: 'PublicProjectListResponse' });
/**
 * Counts whole days from the start of today, so a contract ending today gives 0. dayjs reads an
 * undefined date as now, which also gives 0: a row without an end date would pass the half-year
 * check and fail the year-ahead one.
 */
const daysAhead = (date?: string) => dayjs(date).diff(dayjs().startOf('day'), 'day');

describe('public projects on the local API', () => {
  it('lists page 1 and loads one project with its notices', async () => {
    const first = await pool(body((r) => r.addEqualQuery('property_end_time', '3')));
    expect(first.rows!.length).toBeGreaterThan(0);
    expect(first.rows!.every((p) => daysAhead(p.propertyEndTime) < 183)).toBe(true);

    const all = (await pool(body())).rows!;
    // The seed gives no notice to projects whose number divides by three, so a row with a
    // biddingId has to be searched for; the detail and notice requests below both use it.
    const linked = all.find((p) => p.biddingId)!;
    const detail = await api.call<BaseResp<PublicProject>>(`${V1}/adsPublicPool/get/${linked.id}`, {
      method: 'get',
      params: { accountId: '', id: linked.id!, isApp: true },
      type: 'BaseResp<PublicProject>',
    });
    expect(detail.value).toBeInstanceOf(PublicProject);
    expect(detail.value).toMatchObject({ id: linked.id, ownerEnterprise: linked.ownerEnterprise, buildingNum: linked.buildingNum });
    expect(detail.value?.longitude).toMatch(/^\d+\.\d+$/);

    const notices = await api.call<BidListRelationResponse>(`${V1}/adsPublicPool/publicBidding`, {
      method: 'get',
      params: { publicId: linked.id! },
      type: 'BidListRelationResponse',
    });
    expect(notices.rows!.length).toBeGreaterThan(0);
    expect(notices.rows![0]).toBeInstanceOf(Bid);
    // The seed stores the first linked notice as biddingId, so that id must also come back from
    // the link table.
    expect(notices.rows!.map((b) => b.id)).toContain(linked.biddingId);
    expect(notices.total).toBe(notices.rows!.length);
  });

  // Each case pairs a filter with the condition its rows must meet.
  it.each<[string, (r: PageRequest) => void, (p: PublicProject) => boolean]>([
    ['a building type', (r) => r.addEqualQuery('public_type_id', 'school'), (p) => p.publicTypeId === 'school'],
    ['more than a year ahead', (r) => r.addEqualQuery('property_end_time', '2'), (p) => daysAhead(p.propertyEndTime) >= 365],
    ['no expiry limit', (r) => r.addEqualQuery('property_end_time', '99'), () => true],
    ['a city list', (r) => r.addInAreaQuery('city_code', 'city_code', ['440300']), (p) => p.cityCode === '440300'],
    ['a name', (r) => r.addOrQueryLikeGroup('project_name', '医院'), (p) => p.projectName!.includes('医院')],
  ])('filters by %s', async (_name, build, holds) => {
    expectFiltered((await pool(body(build))).rows, holds);
  });

  it('refuses an unknown expiry code and answers an unknown project with a false state', async () => {
    // "5" is neither a window nor a no-limit code, so the list refuses the request instead of
    // ignoring the filter.
    await expect(pool(body((r) => r.addEqualQuery('property_end_time', '5')))).rejects.toSatisfy((e) => statusOf(e) === 400);
    // Here the call resolves: the missing project shows in the envelope, not as a rejected
    // request.
    const missing = await api.call<BaseResp<PublicProject>>(`${V1}/adsPublicPool/get/G0`, {
      method: 'get',
      params: { accountId: '', id: 'G0', isApp: true },
      type: 'BaseResp<PublicProject>',
    });
    expect(missing).toMatchObject({ state: false, value: undefined });
  });
});
