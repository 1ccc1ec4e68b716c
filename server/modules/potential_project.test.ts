/*
 * Exercises the forecast endpoints through calls made as a signed-in user: the paged list, its
 * filters and the detail reply. `body` builds a list request that asks for ascending predicted
 * dates, `pool` posts it, and `detail` fetches one record by id. The first test carries a row from
 * the list into the detail, so it also checks that the two replies agree. The filter cases each
 * send one kind of condition and hold the returned rows against a predicate.
 */
import dayjs from 'dayjs';
import { describe, expect, it } from 'vitest';
import type { PageRequest } from '../../src/base/http/request/page_request';
import { PotentialProjectListResponse } from '../../src/base/http/response/potential_project_list_response';
import { Bid } from '../../src/model/bid';
import { PotentialProject, PotentialProjectDetailModel } from '../../src/model/potential_project';
import { expectFiltered, pageBody } from '../../src/test_support/page_body';
import { statusOf, useTwoUsers } from '../../src/test_support/signed_users';

const V1 = '/portrait/api/portrait/v1';
const api = useTwoUsers();

const body = (build?: (r: PageRequest) => void) => pageBody(build, { sorter: [['ASC', 'predict_date']] });

const pool = (data: string) => api.call<PotentialProjectListResponse>(`${V1}/adsBiddingPredict/list`, { data, type: 'PotentialProjectListResponse' });
const detail = (id: string) =>
  api.call<PotentialProjectDetailModel>(`${V1}/adsBiddingPredict/get/${id}`, {
    method: 'get',
    params: { accountId: '', id, isApp: true },
    type: 'PotentialProjectDetailModel',
  });

describe('forecast projects on the local API', () => {
  it('lists page 1 (the preset half year) and loads one forecast with its notice history', async () => {
    const first = await pool(body((r) => r.addEqualQuery('predict_date', '2')));
    expect(first.rows!.length).toBeGreaterThan(0);
    // Whole days counted from the start of today, so a forecast for today gives 0 and window "2"
    // may give 0 to 182.
    const days = first.rows!.map((p) => dayjs(p.predictDate).diff(dayjs().startOf('day'), 'day'));
    expect(days.every((d) => d >= 0 && d < 183)).toBe(true);
    // The numeric comparator matters: the default sort compares as text and would put 100 before
    // 20.
    expect(days).toEqual([...days].sort((a, b) => a - b));

    const row = first.rows!.find((p) => p.projectNoticeId)!;
    // The list opens the detail with the row's own JSON first, then replaces it by the reply.
    const shown = PotentialProjectDetailModel.fromJsonText(JSON.stringify(row.toJson()));
    // List rows carry no notices; the detail handler is what attaches them.
    expect(shown.bidList).toEqual([]);
    const loaded = await detail(row.id!);
    expect(loaded).toBeInstanceOf(PotentialProjectDetailModel);
    expect(loaded).toMatchObject({ id: row.id, tender: shown.tender, budget: shown.budget, projectNoticeId: shown.projectNoticeId });
    expect(loaded.bidList.length).toBeGreaterThan(0);
    expect(loaded.bidList[0]).toBeInstanceOf(Bid);
    // The seed takes the named notice from the same history it links, so that notice must come
    // back here as well.
    expect(loaded.bidList.map((b) => b.id)).toContain(row.projectNoticeId);
  });

  it.each<[string, (r: PageRequest) => void, (p: PotentialProject) => boolean]>([
    ['all predicted times', (r) => r.addEqualQuery('predict_date', '0'), () => true],
    ['a budget band', (r) => r.addEqualQuery('budget', '3'), (p) => p.budget! >= 500 && p.budget! < 1000],
    ['a city list', (r) => r.addInAreaQuery('city_code', 'city_code', ['110100']), (p) => p.cityCode === '110100'],
    [
      'a search text',
      (r) => ['project_name', 'tender', 'project_content', 'project_notice_name'].forEach((k) => r.addOrLikeQuery(k, '保洁')),
      (p) => [p.projectName, p.tender, String(p.projectContent), p.projectNoticeName].some((t) => t?.includes('保洁')),
    ],
  ])('filters by %s', async (_name, build, holds) => {
    expectFiltered((await pool(body(build))).rows, holds);
  });

  it('fails the request for an unknown forecast', async () => {
    // Seeded ids start with "F178", so "F0" matches no row and the handler answers 404.
    await expect(detail('F0')).rejects.toSatisfy((e) => statusOf(e) === 404);
  });
});
