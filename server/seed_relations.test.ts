/*
 * Turns the links between seeded tables into generated SQL checks and runs them against one test
 * server. `rel` and `link` build a query per relation, and two tables of kinds expand into further
 * queries for columns whose target table depends on a type code. One parameterised test runs each
 * query and splits the result into ids that resolve to nothing and names that differ. The
 * remaining tests look past single links: one opens enterprises over HTTP, the others compare
 * stored figures with a second copy or with the rows they count.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { deletedHistoryPlot } from './modules/map';
import { signedFetch } from './signed_fetch';
import { startTestServer, type TestServer } from './test_server';

/**
 * Every id a seeded row carries resolves to a row of the table it names, and where the row shows
 * the other record's name beside the id, it is that record's name: each link of the app opens the
 * record it names. A case is a query of (ref, shown, found): the id, the name shown beside it (or
 * null where none is), and the name of the row the id resolves to (null when none).
 */

let server: TestServer;
// The relation queries are plain strings built while the module loads; the database is touched
// only inside the tests, once this hook has set `server`.
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

/** A column that holds an "any" value as JSON text. */
const j = (column: string) => `json_extract(${column}, '$')`;

/** A relation: rows of `from` whose id `ref` (shown with `shown`) resolves to `target`.`key`, whose name is `name`. */
function rel(from: string, ref: string, shown: string | null, target: string, name = '"name"', where = '1'): string {
  // The arguments are pasted in as SQL, so `ref` and `shown` need the `s.` prefix: inside the
  // subquery an unprefixed column would bind to the target row `t` first. That same rule lets
  // `name` be written bare, while an expression such as the short-name `substr` can still reach
  // the outer row through `s.`. Null and empty ids are left out as "no link". With `link` the name
  // is the constant 1, so `found` is 1 when the row exists and null when it does not.
  return `SELECT ${ref} AS ref, ${shown ?? 'NULL'} AS shown, (SELECT ${name} FROM ${target} t WHERE t.id = ${ref}) AS found
    FROM ${from} s WHERE ${ref} IS NOT NULL AND ${ref} <> '' AND ${where}`;
}

/** A link table's id column: it resolves, with no name shown. */
const link = (from: string, ref: string, target: string, where?: string) => rel(from, ref, null, target, '1', where);

/** The kind of record a lead or business came from ("clueType"), the table that holds it and its shown name. */
const sourceKinds: [clueType: string, table: string, name: string][] = [
  ['2', 'db_project', '"projectName"'],
  ['3', 'bidding_pool', 'project_name'],
  ['4', 'enterprise', '"name"'],
  ['7', 'ads_land_info', '"title"'],
  ['10', 'ads_public_pool', '"projectName"'],
  ['11', 'ads_business_pool', '"projectName"'],
];

/** The kinds a follow ("target_type") names. */
const followKinds: [targetType: string, table: string][] = [
  ['1', 'enterprise'],
  ['2', 'talent_pool'],
  ['3', 'bidding_pool'],
  ['4', 'spider_research_report'],
  ['5', 'db_project'],
  ['6', 'ads_bidding_predict'],
  ['7', 'ads_land_info'],
  ['8', 'ads_public_pool'],
  ['9', 'ads_business_pool'],
];

/**
 * Each entry is a case title and its query. A column whose target varies gets one query per kind,
 * narrowed by its type code: for code '3' the business query compares `clueName` with
 * `project_name` of `bidding_pool`, on rows with `clueType` '3' alone. A new kind therefore
 * belongs in `sourceKinds` or `followKinds`, not here. The follow-up photo passes a parenthesised
 * UNION as its target, since its id may belong to either follow-up table. The plot query leaves
 * out `deletedHistoryPlot`, which would otherwise be reported as missing.
 */
const relations: [string, string][] = [
  // Enterprises.
  ["a notice's buyer", rel('bidding_pool', 's.tender_enterprise_id', 's.tender_enterprise', 'enterprise')],
  ["an award's winner", rel('bidding_abstract', 's.winning_enterprise_id', 's.winning_enterprise', 'enterprise')],
  ["a contact's company", rel('talent_pool', j('s."enterpriseId"'), 's."companyName"', 'enterprise')],
  ["a contact's company id", rel('talent_pool', j('s."companyId"'), 's."companyName"', 'enterprise')],
  ["a contact's company, as filtered", rel('talent_pool', 's.enterprise_id', 's."companyName"', 'enterprise')],
  ["a saved card's company", rel('business_card', j('s."enterpriseId"'), 's."companyName"', 'enterprise')],
  [
    "an announcement's company, by its short name",
    rel('research_report_enterprise', 's.enterprise_id', 's."securityName"', 'enterprise', 'substr("name", 1, length(s."securityName"))'),
  ],
  ["a project's manager company", rel('db_project', 's."propertyCompanyId"', 's."propertyCompany"', 'enterprise')],
  ["a project's developer", rel('db_project', 's."properDeveloperId"', 's."properDeveloper"', 'enterprise')],
  ["a project's related company", link('db_project_enterprise', 's.enterprise_id', 'enterprise')],
  ["a contract's company", rel('property_contract', 's."propertyId"', 's."propertyName"', 'enterprise')],
  ["a public project's manager company", rel('ads_public_pool', 's."propertyCompanyId"', 's."propertyCompany"', 'enterprise')],
  ["a public project's owner", rel('ads_public_pool', 's."ownerEnterpriseId"', 's."ownerEnterprise"', 'enterprise')],
  ["a forecast's buyer", rel('ads_bidding_predict', j('s."tenderId"'), 's."tender"', 'enterprise')],
  ["a forecast's manager", rel('ads_bidding_predict', j('s."managerId"'), 's."manager"', 'enterprise')],
  ["an opportunity's winner", rel('ads_business_pool', 's."winningEnterpriseId"', 's."winningEnterprise"', 'enterprise')],
  ["a call's company", rel('call_record', 's."enterpriseId"', 's."enterpriseName"', 'enterprise')],
  ["a waiting call's company", rel('waiting_call', 's."enterpriseId"', 's."enterpriseName"', 'enterprise')],
  ["a statistic's company", link('enterprise_statistic', 's."enterpriseId"', 'enterprise')],
  // Contact persons.
  ["a project's manager", rel('db_project', 's."pmId"', 's."projectManager"', 'talent_pool')],
  ["a committee's director", link('owners_committee', 's."talentId"', 'talent_pool')],
  ['a committee member', rel('owners_committee_member', 's."talentId"', 's."memberName"', 'talent_pool')],
  ["a contract's contact", rel('property_contract', 's."enterpriseContactsId"', 's."enterpriseContacts"', 'talent_pool')],
  ["a contract's legal person", rel('property_contract', 's."juridicalPersonId"', 's."juridicalPerson"', 'talent_pool')],
  ["a business's contact", rel('crm_business', 's."talentId"', 's."talentName"', 'talent_pool')],
  ["a lead's contact", rel('clue', 's."talentId"', 's."userName"', 'talent_pool')],
  ["a call's contact", rel('call_record', 's."talentId"', 's."talentName"', 'talent_pool')],
  ["a waiting call's contact", rel('waiting_call', 's."talentId"', 's."talentName"', 'talent_pool')],
  // Notices, projects and the records linked to them.
  ["a project's notice", link('db_project_bidding', 's.bidding_id', 'bidding_pool')],
  ["a public project's notice", link('ads_public_pool', 's."biddingId"', 'bidding_pool')],
  ["a public project's notices", link('ads_public_pool_bidding', 's.bidding_id', 'bidding_pool')],
  ["a forecast's source notice", link('ads_bidding_predict', 's."sourceId"', 'bidding_pool')],
  ["a forecast's notice", rel('ads_bidding_predict', 's."projectNoticeId"', 's."projectNoticeName"', 'bidding_pool', 'content_title')],
  ["a forecast's notices", link('ads_bidding_predict_bidding', 's.bidding_id', 'bidding_pool')],
  [
    "an opportunity's buyer, a public project",
    rel('ads_business_pool', 's."tenderEnterpriseId"', 's."tenderEnterprise"', 'ads_public_pool', '"ownerEnterprise"'),
  ],
  ["an opportunity's notices", link('ads_business_pool_bidding', 's.bidding_id', 'bidding_pool')],
  ["an award's notice", link('bidding_abstract', 's.bidding_id', 'bidding_pool')],
  ["a committee's project", link('owners_committee', 's."projectId"', 'db_project')],
  ["a member's committee", link('owners_committee_member', 's."ownersCongressId"', 'owners_committee')],
  ["a contract's project", link('property_contract', 's."projectId"', 'db_project')],
  ["a project's related-company project", link('db_project_enterprise', 's.project_id', 'db_project')],
  // Leads, businesses, follow-ups and follows.
  ...sourceKinds.flatMap(([type, table, name]): [string, string][] => [
    [`a business from a ${table} row`, rel('crm_business', 's."clueRelationId"', 's."clueName"', table, name, `s."clueType" = '${type}'`)],
    [`a lead from a ${table} row`, rel('clue', 's."clueRelationId"', 's."clueRelationTitle"', table, name, `s."clueType" = '${type}'`)],
  ]),
  ["a business's follow-up", link('crm_follow_up', 's."businessId"', 'crm_business')],
  ["a lead's follow-up", link('clue_follow_up', 's.clue_id', 'clue')],
  ['a follow-up photo', link('follow_resource', 's."followUpId"', '(SELECT id FROM crm_follow_up UNION ALL SELECT id FROM clue_follow_up)')],
  ["a business's call", link('crm_business', 's.call_record_id', 'call_record')],
  ...followKinds.map(([type, table]): [string, string] => [`a followed ${table} row`, link('my_follow', 's.target_id', table, `s.target_type = '${type}'`)]),
  ['a map history company', link('maptuok_kw', 's.obj_id', 'enterprise', "s.obj_type = '1'")],
  [
    'a map history plot (one deliberately deleted)',
    link('maptuok_kw', 's.obj_id', 'ads_land_info', `s.obj_type = '2' AND s.obj_id <> '${deletedHistoryPlot}'`),
  ],
  ['a map history project', link('maptuok_kw', 's.obj_id', 'db_project', "s.obj_type = '3'")],
];

describe('the relations of the seed', () => {
  it.each(relations)('%s resolves to the record it names', (_name, sql) => {
    const rows = server.db.prepare(sql).all() as { ref: string; shown: string | null; found: unknown }[];
    // A null `found` means that no row has the id, or that the row has a null name; both count as
    // missing. The ids are collected rather than counted, so a failure prints which links are
    // broken.
    const missing = rows.filter((r) => r.found === null || r.found === undefined).map((r) => r.ref);
    // Rows already reported as missing are skipped, and so are links with no shown name, whose
    // `found` is just the marker 1. The comparison is strict, so a text and a number that look
    // alike would differ.
    const misnamed = rows.filter((r) => r.found != null && r.shown !== null && r.shown !== r.found).map((r) => `${r.ref}: ${r.shown} / ${String(r.found)}`);
    expect({ missing, misnamed }).toEqual({ missing: [], misnamed: [] });
  });

  it('every enterprise a notice names opens by its id with that name', async () => {
    // UNION also removes duplicates, so an enterprise named by many notices and awards is fetched
    // once per distinct pair of id and name. An id stored with two different names stays as two
    // entries, and at least one of them must then fail.
    const named = server.db
      .prepare(
        `SELECT tender_enterprise_id AS id, tender_enterprise AS name FROM bidding_pool
         UNION SELECT winning_enterprise_id, winning_enterprise FROM bidding_abstract WHERE winning_enterprise_id IS NOT NULL`,
      )
      .all() as { id: string; name: string }[];
    // `Promise.all` returns results in the order of `named`, whatever order the replies arrive in,
    // which is what allows the position-by-position comparison below.
    const opened = await Promise.all(
      named.map(async ({ id }) => {
        const reply = await signedFetch(server.url, { path: `/portrait/api/portrait/v1/enterprise/get/${id}?accountId=` });
        // A failed request puts its HTTP status where the name would be, so the assertion shows a
        // number against the expected name instead of throwing on the body.
        return reply.ok ? ((await reply.json()) as { name: string }).name : reply.status;
      }),
    );
    expect(opened).toEqual(named.map((e) => e.name));
  });

  it("a company's managed area is one figure: square metres in its statistics, 万㎡ on the company", () => {
    const rows = server.db
      .prepare(
        `SELECT ${j('e."managedArea"')} AS wan, s."relProjectArea" AS m2 FROM enterprise e JOIN enterprise_statistic s ON s."enterpriseId" = e.id WHERE e.kind = 'property'`,
      )
      .all() as { wan: string; m2: number }[];
    // Guards the next check, which an empty join would satisfy.
    expect(rows.length).toBeGreaterThan(10);
    // One 万 is 10,000, so a company showing 12.5 must have 125000 in its statistics. `Number`
    // accepts the extracted value as either text or number.
    expect(rows.filter((r) => Number(r.wan) * 10000 !== r.m2)).toEqual([]);
    // Zero on both sides would satisfy the conversion for every company, so at least one real area
    // is required.
    expect(rows.some((r) => r.m2 > 0)).toBe(true);
  });

  // Each stored count is recomputed by a subquery tied to the company, and a company is returned
  // if one of the four differs. The tender count takes notices where the company is the buyer or
  // an award winner, each notice once: a buyer on two notices that also won one of them counts 2,
  // and 3 if the award was on another notice. The project count likewise takes a project once when
  // the company is both its manager and its developer.
  it("a company's counts are the rows that refer to it", () => {
    const off = server.db
      .prepare(
        `SELECT e.id FROM enterprise e JOIN enterprise_statistic s ON s."enterpriseId" = e.id WHERE
           e."managedProjects" <> (SELECT COUNT(*) FROM db_project p WHERE p."propertyCompanyId" = e.id)
           OR s."relWinningNum" <> (SELECT COUNT(*) FROM bidding_abstract a WHERE a.winning_enterprise_id = e.id)
           OR s."relTenderNum" <> (SELECT COUNT(*) FROM bidding_pool b WHERE b.tender_enterprise_id = e.id
                OR b.id IN (SELECT bidding_id FROM bidding_abstract WHERE winning_enterprise_id = e.id))
           OR s."relProjectNum" <> (SELECT COUNT(*) FROM db_project p WHERE p."propertyCompanyId" = e.id OR p."properDeveloperId" = e.id)`,
      )
      .all();
    expect(off).toEqual([]);
  });
});
