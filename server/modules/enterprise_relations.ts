import type { Db } from '../db';
import type { ServerModule } from '../module';
import { insertRow } from '../record_table';
import { formatDateTime, SeedRandom } from '../seed_random';
import { creditCode, personName } from './company';

/**
 * Seeded last: every enterprise a notice names as buyer or winner gets a record of that name, and
 * the enterprises' figures follow from the rows that refer to them, so each link of the seed opens
 * the record it names and the company screens and the map show one managed area.
 */

type Row = Record<string, unknown>;

/** The fixed enterprise a new buyer record is modelled on: the one of the same kind of buyer. */
const buyerTemplate = (id: string) => (id.startsWith('E181') ? `E180000000000000000${id.charAt(13)}` : null);
/** Winners without a record of their own are modelled on a seeded property company. */
const winnerTemplate = 'E1800000000000001001';

/** Records for the buyers and winners the notices name that the enterprise table lacks. */
function addNamedEnterprises(db: Db): void {
  const named = db
    .prepare(
      `SELECT tender_enterprise_id AS id, tender_enterprise AS name, province_code AS province, province_name AS provinceName, city_code AS city, city_name AS cityName, 0 AS winner
         FROM bidding_pool
       UNION ALL
       SELECT a.winning_enterprise_id, a.winning_enterprise, b.province_code, b.province_name, b.city_code, b.city_name, 1
         FROM bidding_abstract a JOIN bidding_pool b ON b.id = a.bidding_id WHERE a.winning_enterprise_id IS NOT NULL
       ORDER BY 1`,
    )
    .all() as { id: string; name: string; province: string; provinceName: string; city: string; cityName: string; winner: number }[];
  const exists = db.prepare('SELECT 1 FROM enterprise WHERE id = ?');
  const byId = db.prepare('SELECT * FROM enterprise WHERE id = ?');
  const statisticOf = db.prepare('SELECT * FROM enterprise_statistic WHERE "enterpriseId" = ?');
  // A generator of its own: the rows of the other modules stay as they were.
  const r = new SeedRandom(18100);
  // The people and figures of each new record draw from another one, so the addresses and codes stay.
  const looks = new SeedRandom(18101);
  const now = Date.now();
  for (const e of named) {
    if (exists.get(e.id)) continue;
    const templateId = (e.winner ? null : buyerTemplate(e.id)) ?? winnerTemplate;
    const template = byId.get(templateId) as Row;
    // A winner keeps its home; a buyer lies in the city of its notices.
    const place = e.winner ? {} : { province: e.province, provinceName: e.provinceName, city: e.city, cityName: e.cityName, area: null, areaName: null };
    const cityName = e.winner ? String(template.cityName) : e.cityName;
    insertRow(db, 'enterprise', {
      ...template,
      ...place,
      id: e.id,
      name: e.name,
      alias: template.alias === null ? null : e.name.replace(/(服务|管理)?(集团)?有限公司$/, ''),
      address: `${e.winner || e.provinceName === e.cityName ? '' : e.provinceName}${cityName}${r.pick(['人民路', '中心大道', '政务路', '滨江路'])}${r.int(1, 399)}号`,
      unifiedCreditCode: creditCode(r),
      identificationNumber: creditCode(r),
      legalPerson: template.legalPerson === null ? null : personName(looks),
      registeredCapital: template.registeredCapital === null ? null : `${looks.pick([300, 800, 2000, 5000, 10000])}万元`,
      registeredDate: template.registeredDate === null ? null : formatDateTime(new Date(now - looks.int(2, 26) * 365 * 24 * 3600 * 1000)).slice(0, 10),
      stockType: null,
      stockName: null,
      managedProjects: 0,
      talentCount: 0,
      contactNum: 0,
      rank: 200,
      longitude: e.winner ? template.longitude : null,
      latitude: e.winner ? template.latitude : null,
    });
    const statistic = statisticOf.get(templateId) as Row | undefined;
    if (statistic) insertRow(db, 'enterprise_statistic', { ...statistic, enterpriseId: e.id });
  }
}

/**
 * The figures follow from the rows: notices published and won, projects managed and their area.
 * "在管面积" reads the statistics' square metres on the company screen and the company's 万㎡ on
 * the map, one figure in two units.
 */
function countRelations(db: Db): void {
  db.exec(`
    UPDATE enterprise SET "managedProjects" = (SELECT COUNT(*) FROM db_project p WHERE p."propertyCompanyId" = enterprise.id);
    UPDATE enterprise_statistic SET
      "relTenderNum" = (SELECT COUNT(*) FROM bidding_pool b WHERE b.is_deleted = 0 AND (b.tender_enterprise_id = "enterpriseId"
        OR b.id IN (SELECT bidding_id FROM bidding_abstract WHERE winning_enterprise_id = "enterpriseId"))),
      "relWinningNum" = (SELECT COUNT(*) FROM bidding_abstract a WHERE a.winning_enterprise_id = "enterpriseId"),
      "relProjectNum" = (SELECT COUNT(*) FROM db_project p WHERE p."propertyCompanyId" = "enterpriseId" OR p."properDeveloperId" = "enterpriseId"),
      "relProjectCity" = (SELECT COUNT(DISTINCT p."cityCode") FROM db_project p WHERE p."propertyCompanyId" = "enterpriseId" OR p."properDeveloperId" = "enterpriseId"),
      "relProjectArea" = (SELECT COALESCE(SUM(CAST(p."totalArea" AS INTEGER)), 0) FROM db_project p WHERE p."propertyCompanyId" = "enterpriseId");
    UPDATE enterprise SET "managedArea" = (
      SELECT json_quote(CASE WHEN s."relProjectArea" % 10000 = 0 THEN CAST(s."relProjectArea" / 10000 AS TEXT) ELSE CAST(round(s."relProjectArea" / 10000.0, 2) AS TEXT) END)
        FROM enterprise_statistic s WHERE s."enterpriseId" = enterprise.id
    ) WHERE kind = 'property';
  `);
}

function seed(db: Db): void {
  addNamedEnterprises(db);
  countRelations(db);
}

export const enterpriseRelationsModule: ServerModule = { name: 'enterprise_relations', seed };
