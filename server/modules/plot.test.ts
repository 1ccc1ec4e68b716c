/*
 * Checks the land plot list, its filters, the plot detail and the seeded rows against the local
 * server. The API tests send page bodies built by `body` through the signed client and judge the
 * decoded `Plot` objects; the seed tests read the table directly. The last test turns plots into
 * leads, which changes the shared database, so its choice of plots depends on what the seed made
 * of them.
 */
import dayjs from 'dayjs';
import { describe, expect, it } from 'vitest';
import type { PageRequest } from '../../src/base/http/request/page_request';
import { PlotListResponse } from '../../src/base/http/response/plot_list_response';
import type { BaseResp } from '../../src/framework/http/base_resp';
import type { Clue } from '../../src/model/clue';
import { Plot } from '../../src/model/plot';
import { plotCount } from './plot';
import { expectFiltered, pageBody } from '../../src/test_support/page_body';
import { statusOf, useTwoUsers } from '../../src/test_support/signed_users';

const V1 = '/portrait/api/portrait/v1';
const api = useTwoUsers();

/**
 * Sorts by `end_date` descending unless told otherwise; the sort name must be a key of the list's
 * `sorters`.
 */
const body = (build?: (r: PageRequest) => void, sort = 'end_date') => pageBody(build, { sorter: [['DESC', sort]] });

const plots = (data: string) => api.call<PlotListResponse>(`${V1}/adsLandInfoExtract/list`, { data, type: 'PlotListResponse' });

describe('land plots on the local API', () => {
  it('lists page 1 of deals (the preset) and loads one plot with its position', async () => {
    const deals = await plots(body((r) => r.addEqualQuery('trade_status_key', 'land_deal'), 'fixture_date'));
    // A full page: 18 of the 36 seeded plots are deals, so the preset filter leaves more than one
    // page.
    expect(deals.rows).toHaveLength(10);
    expect(deals.rows!.every((p) => p.tradeStatus === '已成交' && p.assignee)).toBe(true);
    // The non-null assertion holds although one deal has no date: SQLite puts NULL last in
    // descending order, beyond page 1.
    const fixtures = deals.rows!.map((p) => p.fixtureDate!);
    // The copy matters: `sort` and `reverse` work in place, so without it the array would be
    // compared with itself and pass in any order.
    expect(fixtures).toEqual([...fixtures].sort().reverse());

    const row = deals.rows![0];
    const detail = await api.call<BaseResp<Plot>>(`${V1}/adsLandInfoExtract/get/${row.id}`, {
      method: 'get',
      params: { accountId: '', id: row.id!, isApp: true },
      type: 'BaseResp<Plot>',
    });
    expect(detail.value).toBeInstanceOf(Plot);
    expect(detail.value).toMatchObject({ id: row.id, standTotalArea: row.standTotalArea, totalArea: row.totalArea });
    // The seed writes the position as text with six decimals; after decoding it must be a number.
    expect(detail.value?.longitude).toEqual(expect.any(Number));
    expect(detail.value?.latitude).toEqual(expect.any(Number));
  });

  // Each case pairs a filter with a predicate that restates its meaning on the decoded plot. Area
  // code "3", for example, must give 100000 up to but not including 300000, and code "6" plots
  // whose planned area is undefined.
  it.each<[string, (r: PageRequest) => void, (p: Plot) => boolean]>([
    ['a planned use', (r) => r.addEqualQuery('land_attribute_key', 'residential'), (p) => p.landAttribute === '住宅用地'],
    [
      'a planned area band',
      (r) => r.addEqualQuery('stand_planned_total_area', '3'),
      (p) => p.standPlannedTotalArea! >= 100000 && p.standPlannedTotalArea! < 300000,
    ],
    ['no planned area ("其它" on the map)', (r) => r.addEqualQuery('stand_planned_total_area', '6'), (p) => p.standPlannedTotalArea === undefined],
    ['closing within half a year', (r) => r.addInQuery('end_date', '1'), (p) => dayjs(p.endDate).diff(dayjs().startOf('day'), 'day') < 183],
    ['a city list', (r) => r.addInAreaQuery('city_key', 'city_key', ['440300', '310100']), (p) => ['440300', '310100'].includes(p.cityKey!)],
    ['a title', (r) => r.addOrQueryLikeGroup('title', '出让'), (p) => p.title!.includes('出让')],
  ])('filters by %s', async (_name, build, holds) => {
    expectFiltered((await plots(body(build))).rows, holds);
  });

  it('refuses an unknown time code', async () => {
    // The codes defined for `end_date` run from "1" to "7", so "8" must be refused rather than
    // ignored.
    await expect(plots(body((r) => r.addInQuery('end_date', '8')))).rejects.toSatisfy((e) => statusOf(e) === 400);
  });

  it('seeds the rows the screens must cope with: no, blank and present phones, a deal without date, a plot without numbers', () => {
    // The plot module's own rows (the map module adds recent deals after them).
    const rows = api.server.db.prepare('SELECT * FROM ads_land_info ORDER BY id LIMIT ?').all(plotCount) as Record<string, unknown>[];
    // Plots with an even number are deals, which gives 18 of 36.
    expect(rows.filter((r) => r.trade_status_key === 'land_deal')).toHaveLength(plotCount / 2);
    expect(rows.filter((r) => r.telephone === null)).toHaveLength(2);
    expect(rows.filter((r) => r.telephone === '   ')).toHaveLength(1);
    // This is plot 36; its number must be even, or it would not be a deal and the count would be
    // 0.
    expect(rows.filter((r) => r.trade_status_key === 'land_deal' && r.fixtureDate === null)).toHaveLength(1);
    const numbers = [
      'standTotalArea',
      'standPlannedTotalArea',
      'standBidMargin',
      'standLandReserve',
      'standTransactionPrice',
      'standLandPricePer',
      'standAccommodationValue',
    ];
    // Plot 10 has all seven figures NULL at once. The rows come from `SELECT *`, so the keys are
    // column names.
    expect(rows.filter((r) => numbers.every((k) => r[k] === null))).toHaveLength(1);
  });

  it('the first member already has the first plot as a lead and the last as a business', async () => {
    await api.as(api.first);
    // Ids end in a zero-padded number, so text order is seeding order: the first id is plot 1 and
    // the last plot 36.
    const ids = (api.server.db.prepare('SELECT id FROM ads_land_info ORDER BY id LIMIT ?').all(plotCount) as { id: string }[]).map((r) => r.id);
    const turn = (id: string) =>
      api.call<BaseResp<Record<string, unknown>>>(`${V1}/userClue/turnTheClue`, {
        params: { accountId: api.first.id },
        data: JSON.stringify({ clueId: id, clueType: '7' }),
        type: 'BaseResp<dynamic>',
      });
    // An existing lead or business is answered with its own code and the id of the existing
    // record, so the client can open it: 1000011 for a lead, 1000012 for a business.
    expect(await turn(ids[0])).toMatchObject({ code: 1000011, value: { id: expect.any(String) } });
    expect(await turn(ids[ids.length - 1])).toMatchObject({ code: 1000012, value: { id: expect.any(String) } });
    // Plot 2 has no lead yet, so this call creates one. Repeated on the same database, it would no
    // longer meet an untouched plot.
    const made = await turn(ids[1]);
    expect(made).toMatchObject({ state: true, code: 0 });
    const lead = await api.call<BaseResp<Clue>>(`${V1}/userClue/getClueFollowDetail?id=${String(made.value?.id)}`, { method: 'get', type: 'BaseResp<Clue>' });
    // Reads the lead back to show that it points to the plot by type and id and took over its
    // title.
    expect(lead.value).toMatchObject({
      clueType: '7',
      clueRelationId: ids[1],
      clueTitle: api.server.db.prepare('SELECT title FROM ads_land_info WHERE id = ?').pluck().get(ids[1]),
    });
  });
});
