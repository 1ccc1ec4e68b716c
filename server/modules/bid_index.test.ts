/*
 * Checks the property-tender search and the option lookup by sending requests through the HTTP
 * service and comparing the replies with SQL run directly on the local server's database. A search
 * case builds a request body, overrides some fields, and usually collects the ids of every page
 * before comparing them, order included, with an independent query. Client and queries share one
 * local server, and time windows are worked out from that server's clock. Refusals are checked by
 * catching the rejected request and reading its status.
 */
import { AxiosError } from 'axios';
import { describe, expect, it } from 'vitest';
import { PelmoraHttpService } from '../../src/base/http/pelmora_http_service';
import type { BidListResponse } from '../../src/base/http/response/bid_list_response';
import type { BaseResp } from '../../src/framework/http/base_resp';
import { ProjectBidRequest } from '../../src/model/bid';
import { useLocalApi } from '../../src/test_support/local_api';
import { awardContentTypeId } from './bid';

const V1 = '/portrait/api/portrait/v1';
const dayMs = 24 * 3600 * 1000;
const api = useLocalApi();

/**
 * The body is serialized here with its JSON types kept, so a number put in a text field reaches
 * the server as a number.
 */
const search = (body: object) =>
  PelmoraHttpService.request<BidListResponse>(`${V1}/dbProject/bidIndexList`, { type: 'BidListResponse', data: JSON.stringify(body) });

/** A body as the property-tender search sends it. */
const body = (fields: Record<string, unknown> = {}) => ({
  ...new ProjectBidRequest({ cityCode: '14197', page: 1, projectContentTypeTag: '', projectName: '', propertyTypeTag: '', timeStamp: '' }).toJson(),
  ...fields,
});

/** Ids of the property notices an independent query gives, newest first. */
function idsWhere(where: string, ...params: unknown[]): string[] {
  // The parentheses keep an OR inside the condition from escaping the deletion and industry
  // filters. Ordering by id after time gives rows with equal times one fixed order, which the
  // exact list comparisons need.
  const sql = `SELECT id FROM bidding_pool WHERE is_deleted = 0 AND industry_id = 'property_services' AND (${where}) ORDER BY time_stamp DESC, id DESC`;
  return (api.server.db.prepare(sql).all(...params) as { id: string }[]).map((r) => r.id);
}

/**
 * Collects ids page by page from 1 until a page comes back empty. The loop has no other end, so a
 * search that ignored the page number would keep it running as long as rows came back.
 */
async function allIds(fields: Partial<Record<keyof ProjectBidRequest, unknown>>): Promise<string[]> {
  const ids: string[] = [];
  for (let page = 1; ; page++) {
    // The page comes after the spread, so the loop's counter wins over a page passed in the
    // fields.
    const rows = (await search(body({ ...fields, page }))).rows!;
    if (rows.length === 0) return ids;
    ids.push(...rows.map((b) => b.id!));
  }
}

describe('property-tender search', () => {
  const now = () => api.server.ctx.now();
  const shenzhen = "city_code = '440300'";

  it('the default city code stands for a seeded city whose tender and award tabs both page', async () => {
    const tenders = await allIds({ projectContentTypeTag: '1' });
    const awards = await allIds({ projectContentTypeTag: '2' });
    expect(tenders).toEqual(idsWhere(`${shenzhen} AND content_id <> ?`, awardContentTypeId));
    expect(awards).toEqual(idsWhere(`${shenzhen} AND content_id = ?`, awardContentTypeId));
    // Taking the smaller count makes both tabs prove they have more than ten rows; two empty lists
    // would pass the comparisons above.
    expect(Math.min(tenders.length, awards.length)).toBeGreaterThan(10);
    expect(await allIds({})).toEqual(idsWhere(shenzhen));
  });

  // Expected ids are functions because this table is built while tests are collected; the database
  // and clock are read only when a case runs. Window edges do not overlap: a notice exactly 365
  // days old fails the strict "greater than" of window 6 and falls into window 7, which runs up to
  // but excludes 730 days.
  it.each<[string, Partial<Record<keyof ProjectBidRequest, unknown>>, () => string[]]>([
    ['a stored city', { cityCode: '310100' }, () => idsWhere("city_code = '310100'")],
    ['a name', { projectName: '滨江' }, () => idsWhere(`${shenzhen} AND project_name LIKE '%滨江%'`)],
    ['a property type', { propertyTypeTag: '5' }, () => idsWhere(`${shenzhen} AND property_type_key = '5'`)],
    ['the all-option "0" of the property types', { propertyTypeTag: '0' }, () => idsWhere(shenzhen)],
    ['within 7 days', { timeStamp: '1' }, () => idsWhere(`${shenzhen} AND time_stamp > ?`, now() - 7 * dayMs)],
    ['within 3 months', { timeStamp: '4' }, () => idsWhere(`${shenzhen} AND time_stamp > ?`, now() - 90 * dayMs)],
    [
      'one to two years back',
      { timeStamp: '7' },
      () => idsWhere(`${shenzhen} AND time_stamp <= ? AND time_stamp > ?`, now() - 365 * dayMs, now() - 730 * dayMs),
    ],
    ['more than three years back', { timeStamp: '9' }, () => idsWhere(`${shenzhen} AND time_stamp <= ?`, now() - 1095 * dayMs)],
    [
      'awards of a property type in a window',
      { projectContentTypeTag: '2', propertyTypeTag: '1', timeStamp: '6' },
      () => idsWhere(`${shenzhen} AND content_id = ? AND property_type_key = '1' AND time_stamp > ?`, awardContentTypeId, now() - 365 * dayMs),
    ],
  ])('narrows by %s', async (_name, fields, expected) => {
    const ids = await allIds(fields);
    expect(ids).toEqual(expected());
    // Without this, a filter matching nothing on both sides would pass as equal.
    expect(ids.length).toBeGreaterThan(0);
  });

  it('marks the name hits and dates each row as local text; a name without hits gives an empty page', async () => {
    const rows = (await search(body({ projectName: '滨江' }))).rows!;
    expect(rows[0].timeStamp).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    expect(rows[0].highlightFields!.find((h) => h.name === 'projectName')!.value).toContain('@@滨江||');
    expect((await search(body({ projectName: '没有这个项目' }))).rows).toEqual([]);
  });

  // Each case changes one field of an otherwise accepted body, so the message can be tied to that
  // field. The last one sends the default city's digits, 14197, as a number, so only the type
  // differs.
  it.each([
    ['an unknown field', { sort: 'x' }, '不支持的查询字段: sort'],
    ['an unknown kind tag', { projectContentTypeTag: '3' }, 'projectContentTypeTag 的取值无效: 3'],
    ['an unknown window', { timeStamp: '10' }, 'timeStamp 的取值无效: 10'],
    ['a number for a text', { cityCode: 14197 }, 'cityCode 必须是文本'],
  ])('refuses %s with 400', async (_name, fields, message) => {
    // The catch turns the rejection into a value. Were the request accepted, the reply would land
    // here instead and the status check would fail.
    const error = await search(body(fields)).catch((e: unknown) => e);
    expect((error as AxiosError).response?.status).toBe(400);
    expect((error as AxiosError).response?.data).toMatchObject({ state: false, message });
  });
});

describe('options by key', () => {
  const option = (params: Record<string, string>) =>
    PelmoraHttpService.request<BaseResp<string>>(`${V1}/optionController/getOptionByKey`, { type: 'BaseResp<String>', method: 'get', params });

  it("today's notice count, as text", async () => {
    const midnight = new Date(api.server.ctx.now());
    // Midnight is taken in the test process's local time zone, so the count matches only if the
    // server starts its day at the same moment.
    midnight.setHours(0, 0, 0, 0);
    // Unlike the search queries, this count has no filter on deletion or industry.
    const { n } = api.server.db.prepare('SELECT COUNT(*) AS n FROM bidding_pool WHERE time_stamp >= ?').get(midnight.getTime()) as { n: number };
    expect(n).toBeGreaterThan(0);
    const reply = await option({ key: 'today_bidding_num' });
    expect([reply.state, reply.value]).toEqual([true, String(n)]);
  });

  it('an unknown key has no value; no key is refused', async () => {
    // An unknown key still resolves as a normal reply, just without a value, whereas a missing key
    // rejects the request with 400.
    expect((await option({ key: 'nothing' })).value).toBeUndefined();
    const error = await option({}).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(AxiosError);
    expect((error as AxiosError).response?.status).toBe(400);
  });
});
