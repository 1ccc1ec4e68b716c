/*
 * Answers two read-only POST requests from the tender tables. A suggestion search finds winner
 * names containing the typed text; the comparison then takes one exact name, loads its awards in a
 * single query and groups them in memory, by format and then province. It owns no tables and seeds
 * nothing, so its results depend on rows put there by others.
 */
import type { FastifyInstance } from 'fastify';
import { BadRequest, bodyObject, publicRoute, text } from '../data_reply';
import type { ServerContext, ServerModule } from '../module';

/**
 * The enterprise comparison over the awarded tenders of the tender pool: name suggestions, and
 * one enterprise's awards grouped by service format and province.
 */

const V1 = '/portrait/api/portrait/v1';
const dayMs = 24 * 3600 * 1000;

/**
 * The time ranges of the comparison's time menu ("dateId"); none means no limit. The same days as
 * the tender list's "dateId", so a province's count is what its list then shows.
 */
const ranges: Record<string, number> = { '1': 183 * dayMs, '2': 365 * dayMs, '3': 1095 * dayMs };

/**
 * Makes typed text literal inside a LIKE pattern: "5%" becomes "5\%". The backslash is escaped as
 * well because the query names it as the escape character.
 */
const escapeLike = (s: string) => s.replace(/[\\%_]/g, (c) => `\\${c}`);

interface AwardRow {
  id: string;
  service_format: string;
  province_code: string;
  province_name: string;
}

function routes(app: FastifyInstance, ctx: ServerContext) {
  const { db } = ctx;

  app.post(
    `${V1}/adsBusinessPool/getSuggestion`,
    publicRoute((req) => {
      const kw = (text(bodyObject(req), 'kw') ?? '').trim();
      // Without this return a blank search would become the pattern "%%", which matches every
      // winner.
      if (kw === '') return [];
      const names = db
        .prepare(
          `SELECT winning_enterprise_id AS id, winning_enterprise AS name, COUNT(*) AS n FROM bidding_abstract
         WHERE winning_enterprise LIKE ? ESCAPE '\\' GROUP BY winning_enterprise_id, winning_enterprise
         ORDER BY n DESC, name LIMIT 20`,
        )
        .all(`%${escapeLike(kw)}%`) as { id: string; name: string }[];
      return names.map((r) => ({ id: r.id, principal_name: r.name }));
    }),
  );

  app.post(
    `${V1}/adsBusinessPool/winningBidComparisonEs`,
    publicRoute((req) => {
      const body = bodyObject(req);
      const enterpriseName = text(body, 'enterpriseName');
      if (!enterpriseName) throw new BadRequest('请选择企业');
      const dateId = text(body, 'dateId');
      // hasOwn looks at the object's own keys only, so an inherited name such as "constructor" is
      // refused and can't reach the subtraction below.
      if (dateId !== null && !Object.hasOwn(ranges, dateId)) throw new BadRequest('时间范围无效');
      // Zero stands for no limit. Otherwise the range is subtracted from the server's clock in
      // milliseconds: "1" reaches back 183 days.
      const since = dateId === null ? 0 : ctx.now() - ranges[dateId];
      const awards = db
        .prepare(
          `SELECT b.id, b.service_format, b.province_code, b.province_name FROM bidding_pool b
         JOIN bidding_abstract a ON a.bidding_id = b.id
         WHERE a.winning_enterprise = ? AND b.is_deleted = 0 AND b.time_stamp >= ?
         ORDER BY b.service_format, b.province_code, b.time_stamp DESC`,
        )
        .all(enterpriseName, since) as AwardRow[];

      const formats = new Map<string, Map<string, AwardRow[]>>();
      for (const row of awards) {
        const provinces = formats.get(row.service_format) ?? new Map<string, AwardRow[]>();
        formats.set(row.service_format, provinces);
        // Maps keep insertion order, so the query's ORDER BY survives the grouping: provinces by
        // code, newest award first within each. A province enters the map only together with a
        // row, which is why rows[0] below exists.
        provinces.set(row.province_code, [...(provinces.get(row.province_code) ?? []), row]);
      }
      // Formats with the most awards first, as the compare view lists them.
      const data = [...formats.entries()]
        .map(([serviceFormat, provinces]) => ({
          serviceFormat,
          count: [...provinces.values()].reduce((n, rows) => n + rows.length, 0),
          data: [...provinces.values()].map((rows) => ({
            principalName: enterpriseName,
            provinceName: rows[0].province_name,
            serviceFormat,
            biddingCnt: rows.length,
            biddingIdList: rows.map((r) => r.id).join(','),
            bidList: null,
            provinceCode: rows[0].province_code,
          })),
        }))
        .sort((a, b) => b.count - a.count || a.serviceFormat.localeCompare(b.serviceFormat));
      // Each award lands in exactly one format and province, so this total equals the sum of the
      // format counts.
      return { data, totalCount: awards.length, enterpriseName };
    }),
  );
}

export const enterpriseContrastModule: ServerModule = { name: 'enterprise_contrast', routes };
