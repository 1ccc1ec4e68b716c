/*
 * Creates the opportunity tables, fills them with sample rows and serves them through list, detail
 * and related-notice routes. The seed derives each row from a stored public project and a property
 * company and copies the project's tender links, so those must be in the database first. The list
 * definition maps the filter codes and sort names of a page request to SQL on the alias `o`.
 * Opening a detail writes as well as reads, because it counts the view.
 */
import type { FastifyInstance } from 'fastify';
import { BusinessOpportunity } from '../../src/model/business_opportunity';
import { areaCodes, byCode, dateWindow, ranges } from '../business_conditions';
import { ok, publicRoute, queryText, refused } from '../data_reply';
import type { Db } from '../db';
import { followingListRoute, followState } from '../follow_state';
import { prop, type ListDefinition } from '../list_engine';
import type { ServerContext, ServerModule } from '../module';
import { col, recordInserter, recordJson, recordTableSql, relationPage } from '../record_table';
import { formatDateTime, type SeedRandom } from '../seed_random';
import { dayFrom } from '../seed_places';
import { bidJson } from './bid';
import { enterprisesOf } from './company';
import { linkedTenders } from './project';
import { seedMobile, seedPersonName } from './talent';

/**
 * The exclusive opportunity pool: verified purchase intentions of public buildings, each with its
 * customer (a public project), contact, last tender and reference prices.
 */

const V1 = '/portrait/api/portrait/v1';
const dayMs = 24 * 3600 * 1000;

/**
 * The main table follows the fields of the model, while the link table is written by hand. Its key
 * allows a notice only once per opportunity, and business_id refers to the pool, so an opportunity
 * has to be inserted before its links.
 */
const schema = `
${recordTableSql('ads_business_pool', BusinessOpportunity)}
CREATE TABLE ads_business_pool_bidding (
  business_id TEXT NOT NULL REFERENCES ads_business_pool (id),
  bidding_id TEXT NOT NULL,
  PRIMARY KEY (business_id, bidding_id)
);
`;

/**
 * Code and label stay paired here because a row stores both: the filter compares the code, while
 * the label is the text kept for display.
 */
const levels = [
  [1, '意向高'],
  [2, '意向中'],
  [3, '意向低'],
] as const;
/**
 * The position in this list also forms contentKey, so 保洁服务 at index 1 goes with service_1.
 * Reordering the list gives the same keys other names.
 */
const serviceTypes = ['物业管理', '保洁服务', '安保服务', '设施运维', '餐饮服务'];
const needs = [
  '现有合同即将到期，计划重新招标选聘物业服务企业。',
  '新建楼宇即将交付，需引入专业物业团队。',
  '对现服务商满意度不高，考虑更换。',
  '计划将保洁、安保整合为一体化物业服务。',
];

export const businessOpportunityCount = 28;

/**
 * Values come from the generator in a fixed sequence, including the draws inside the insert
 * literal. Adding, removing or moving a draw changes every value drawn from it afterwards. There
 * must be at least one public project and one property company: with an empty list the modulo
 * gives NaN and reading the customer's or winner's fields throws.
 */
function seed(db: Db, r: SeedRandom): void {
  const today = new Date();
  const winners = enterprisesOf(db, 'property');
  const publics = db.prepare(`SELECT * FROM ads_public_pool ORDER BY id`).all() as Record<string, string | number | null>[];
  const insert = recordInserter(db, 'ads_business_pool', BusinessOpportunity);
  const linkedOfPublic = db.prepare('SELECT bidding_id FROM ads_public_pool_bidding WHERE public_id = ? ORDER BY bidding_id');
  // OR IGNORE skips a pair that is already linked instead of failing on the primary key.
  const link = db.prepare('INSERT OR IGNORE INTO ads_business_pool_bidding (business_id, bidding_id) VALUES (?, ?)');
  for (let i = 1; i <= businessOpportunityCount; i++) {
    // Padding to seven digits gives all ids the same length, so their text order follows the
    // number and row 9 sorts before row 10.
    const id = `B17900000000${String(i).padStart(7, '0')}`;
    // The modulo wraps round when there are fewer projects than opportunities. With ten projects,
    // row 1 takes index 1 and row 10 takes index 0.
    const customer = publics[i % publics.length];
    const [levelCode, level] = levels[i % levels.length];
    // The other contract and tender dates hang on this one offset. For 100 days the current
    // contract ends in 100 days and began 995 days ago (100 - 1095), and its tender ran from 1035
    // to 1015 days ago. Offsets up to 100 also earn the 近期采购 tag.
    const buyDays = r.pick([25, 60, 100, 150, 210, 300, 500]);
    const winner = winners[(i * 3) % winners.length];
    // Rows 8, 16 and 24 have no budget and therefore no winning price. The six base amounts fall
    // one into each budget band of the list filter, and the added tenths never push one over its
    // limit. A budget of 320.7 gives a winning price of 295, which is 92 percent rounded to one
    // decimal.
    const budget = i % 8 === 0 ? null : r.pick([35, 80, 150, 320, 650, 1600]) + r.int(0, 9) / 10;
    const created = today.getTime() - r.int(0, 180) * dayMs;
    const tenders = (linkedOfPublic.all(customer.id) as { bidding_id: string }[]).map((t) => t.bidding_id);
    const service = serviceTypes[i % serviceTypes.length];
    insert({
      id,
      projectName: `${customer.projectName}${service}项目`,
      businessType: customer.publicType,
      // The last two show the "其它" badge and a code no badge knows.
      bussinessKey: i === businessOpportunityCount - 1 ? 'else' : i === businessOpportunityCount ? 'Industrial_park' : customer.publicTypeId,
      serviceType: service,
      intentionLevel: level,
      intentionLevelCode: levelCode,
      intentionStartTime: `${dayFrom(today, buyDays).slice(0, 7).replace('-', '年')}月`,
      intentionStartTimeStand: dayFrom(today, buyDays),
      intentionDesc: needs[i % needs.length],
      contractStartDate: dayFrom(today, buyDays - 3 * 365),
      contractEndDate: dayFrom(today, buyDays),
      contentType: service,
      contentKey: `service_${i % serviceTypes.length}`,
      tenderEnterprise: customer.ownerEnterprise,
      // The customer is the public project; its detail opens from here.
      tenderEnterpriseId: customer.id,
      tenderContactPeople: seedPersonName(r),
      tenderContactPhone: i % 6 === 5 ? null : seedMobile(r),
      publicProjectName: customer.projectName,
      districtCode: customer.districtCode,
      districtName: customer.districtName,
      provinceCode: customer.provinceCode,
      provinceName: customer.provinceName,
      cityCode: customer.cityCode,
      cityName: customer.cityName,
      areaCode: customer.areaCode,
      areaName: customer.areaName,
      budget,
      winningEnterprise: winner.name,
      winningEnterpriseId: winner.id,
      winningContactPeople: seedPersonName(r),
      winningContactPhone: seedMobile(r),
      winningPrice: budget === null ? null : Math.round(budget * 0.92 * 10) / 10,
      agency: r.pick(['华信工程咨询有限公司', '建衡招标代理有限公司', null]),
      tenderStartDate: dayFrom(today, buyDays - 3 * 365 - 40),
      tenderEndDate: dayFrom(today, buyDays - 3 * 365 - 20),
      webSite: r.pick(['中国政府采购网', '全国公共资源交易平台', '独家渠道核实']),
      webUrl: 'https://www.ccgp.gov.cn',
      detailurl: `https://data.example.cn/business/${id}`,
      timeStamp: String(created),
      // The cards show level and service type by themselves: the attributes add other marks.
      attributes1: buyDays <= 100 ? '近期采购' : null,
      attributes2: null,
      attributes3: budget !== null && budget >= 500 ? '大额' : null,
      attributes4: null,
      attributes5: null,
      attributes6: null,
      rowVersion: '1',
      isDeleted: 0,
      createdBy: 'system',
      updatedBy: 'system',
      updationDate: formatDateTime(new Date(created + r.int(0, 5) * dayMs)),
      creationDate: formatDateTime(new Date(created)),
      ptD: formatDateTime(new Date(created)).slice(0, 10),
      views: r.int(0, 300),
      followStatus: false,
    });
    // The links can go in only after the opportunity they refer to. Related notices of an
    // opportunity are thus the ones its public project had at seeding time.
    for (const bidding of tenders) link.run(id, bidding);
  }
}

type Row = Record<string, unknown>;
const o = (key: string) => col(key, 'o');

/**
 * The keys under properties and sorters are the names a request uses, in mixed spelling, so
 * renaming one breaks its callers. The date windows all start today and contain each other: a
 * purchase in 60 days matches codes 1, 2 and 3, one in 210 days only code 3, and one in 500 days
 * none. The id as tie breaker keeps paging steady when rows share a sort value.
 */
export const businessOpportunityListDefinition: ListDefinition<Row> = {
  from: 'ads_business_pool o',
  properties: {
    project_name: prop(o('projectName'), 'LIKE', 'RIGHT_LIKE'),
    city_code: areaCodes('city_code', o('cityCode'), o('areaCode')),
    province_code: areaCodes('province_code', o('provinceCode')),
    bussinessKey: prop(o('bussinessKey'), 'EQUAL', 'IN'),
    intention_level_code: byCode('intention_level_code', {
      '1': () => ({ sql: `${o('intentionLevelCode')} = 1`, params: [] }),
      '2': () => ({ sql: `${o('intentionLevelCode')} = 2`, params: [] }),
      '3': () => ({ sql: `${o('intentionLevelCode')} = 3`, params: [] }),
    }),
    // "1" the next three months, "2" half a year, "3" a year.
    intention_start_time_stand: byCode('intention_start_time_stand', {
      '1': dateWindow(o('intentionStartTimeStand'), 0, 91),
      '2': dateWindow(o('intentionStartTimeStand'), 0, 183),
      '3': dateWindow(o('intentionStartTimeStand'), 0, 365),
    }),
    budget: byCode(
      'budget',
      ranges(o('budget'), [
        ['1', null, 50],
        ['2', 50, 100],
        ['3', 100, 200],
        ['4', 200, 500],
        ['5', 500, 1000],
        ['6', 1000, null],
      ]),
    ),
  },
  sorters: {
    creation_date: o('creationDate'),
    'b.creation_date': o('creationDate'),
    intention_start_time_stand: o('intentionStartTimeStand'),
  },
  defaultOrder: `${o('creationDate')} DESC`,
  tieBreaker: 'o.id',
  toJson: (row) => recordJson(BusinessOpportunity, row),
};

/**
 * The statements are prepared once, at registration, and reused for each request, so the tables
 * must exist before this runs.
 */
function routes(app: FastifyInstance, ctx: ServerContext): void {
  const { db } = ctx;
  followingListRoute(app, ctx, `${V1}/adsBusinessPool/list`, businessOpportunityListDefinition);
  const followed = followState(db);

  const byId = db.prepare('SELECT * FROM ads_business_pool WHERE id = ?');
  const countView = db.prepare('UPDATE ads_business_pool SET views = COALESCE(views, 0) + 1 WHERE id = ?');
  app.get<{ Params: { id: string } }>(`${V1}/adsBusinessPool/get/:id`, async (req) => {
    // The update doubles as the existence check: when no row changed, the id is unknown and
    // nothing needs to be read. COALESCE lets a null count start at 0, so its first view gives 1.
    if (countView.run(req.params.id).changes === 0) return refused('商机不存在', 404);
    // Reading after the update makes the reply include the view just counted.
    return ok(followed(recordJson(BusinessOpportunity, byId.get(req.params.id) as Row), req));
  });

  // The opportunity's earlier notices: a page whose rows come under "value".
  const tendersOf = linkedTenders(db, 'ads_business_pool_bidding', 'business_id');
  app.get(
    `${V1}/adsBusinessPool/relatedBidding`,
    publicRoute((req) => {
      // No page number or size is read from the request, so the linked notices go out together as
      // one page. bidJson comes from the bid module and shapes each row.
      return relationPage(tendersOf(queryText(req, 'businessId')).map((row) => bidJson(row)));
    }),
  );
}

/**
 * The schema has to be applied first, since seed inserts into its tables and routes prepares
 * statements on them.
 */
export const businessOpportunityModule: ServerModule = { name: 'business_opportunity', schema, seed, routes };
