/*
 * Stores, seeds and serves a pool of public buildings with their property contracts and linked
 * tender notices. The seed derives each building from its running number plus random draws, taking
 * owners, property companies and notices from tables that other modules fill, so those rows must
 * exist first. Two extra columns, the ending flag and the numeric budget, are written beside the
 * model's fields for the list definition to sort and filter on. The routes then read the same
 * table for the list and the detail, and the link table for a project's notices.
 */
import type { FastifyInstance } from 'fastify';
import { PublicProject } from '../../src/model/public_project';
import { areaCodes, byCode, dateWindow, ranges } from '../business_conditions';
import { publicRoute, queryText } from '../data_reply';
import type { Db } from '../db';
import { followingListRoute, followState } from '../follow_state';
import { prop, type ListDefinition } from '../list_engine';
import type { ServerContext, ServerModule } from '../module';
import { col, envelopeDetailRoute, recordInserter, recordJson, recordTableSql, relationPage } from '../record_table';
import { formatDateTime, type SeedRandom } from '../seed_random';
import { dayFrom, seedCities } from '../seed_places';
import { bidJson } from './bid';
import { enterprisesOf } from './company';
import { linkedTenders, tenderIdsIn } from './project';
import { seedPersonName } from './talent';
import { wallClock } from '../business_time';

/** The public-building pool: schools, hospitals, offices and parks whose property contract runs out. */

const V1 = '/portrait/api/portrait/v1';
const dayMs = 24 * 3600 * 1000;

/**
 * The two extra columns are named again in the seed's inserter, so both lists must change
 * together. The pair key of the link table lets a notice belong to several projects but only once
 * to each.
 */
const schema = `
${recordTableSql('ads_public_pool', PublicProject, ['is_property_end INTEGER NOT NULL', 'property_budget_wan REAL'])}
CREATE TABLE ads_public_pool_bidding (
  public_id TEXT NOT NULL REFERENCES ads_public_pool (id),
  bidding_id TEXT NOT NULL,
  PRIMARY KEY (public_id, bidding_id)
);
`;

/** Building types with the keys that pick the list badge. */
export const publicBuildingTypes = [
  ['school', '学校', ['实验中学', '第一小学', '职业技术学院', '外国语学校']],
  ['hospital', '医院', ['人民医院', '中医院', '妇幼保健院']],
  ['gov_department', '政府机关', ['市民服务中心', '行政服务中心', '税务局办公楼']],
  ['office', '办公', ['总部大楼', '科研办公楼']],
  ['city_service', '城市服务', ['城市公园', '地铁车辆段', '体育中心']],
  ['estate_park', '产业园', ['软件产业园', '生物医药产业园']],
  ['industrial_Park', '工业园', ['智能制造工业园', '临港工业园']],
] as const;

/** The unit that owns a public building of each type, named after its city. */
export const publicOwnerUnits: Record<(typeof publicBuildingTypes)[number][0], string> = {
  school: '教育局',
  hospital: '卫生健康委员会',
  gov_department: '机关事务管理局',
  office: '机关事务管理局',
  city_service: '城市建设投资集团有限公司',
  estate_park: '产业园区管理委员会',
  industrial_Park: '产业园区管理委员会',
};

/**
 * Must stay at 31 or more, or the last showcase rows are not seeded. With 32 rows and seven types,
 * each type still has at least four rows after rows 30 and 31 take other type ids.
 */
export const publicProjectCount = 32;

/** The budget codes the pools share: 1 "0-100万" ... 6 "10000万以上". */
export const budgetBandsWan = [
  ['1', null, 100],
  ['2', 100, 500],
  ['3', 500, 1000],
  ['4', 1000, 5000],
  ['5', 5000, 10000],
  ['6', 10000, null],
] as const;

/** Rows that show the detail page's cases: two numbers, a number in blanks, the "其它" badge and a code no badge knows. */
const showcase: Record<number, Record<string, unknown>> = {
  1: { phone: '0755-86001234,13800138000' },
  2: { phone: ' 021-64001122 ' },
  30: { publicTypeId: 'else', publicType: '其它', attributes1: '其它' },
  31: { publicTypeId: 'Gov_department', publicType: '其他公建', attributes1: null },
};

/**
 * Needs at least one owner and one property company: an index modulo an empty list finds nothing,
 * and reading the city code or name from it throws.
 */
function seed(db: Db, r: SeedRandom): void {
  const today = new Date();
  const owners = enterprisesOf(db, 'owner');
  const property = enterprisesOf(db, 'property');
  const insert = recordInserter(db, 'ads_public_pool', PublicProject, ['is_property_end', 'property_budget_wan']);
  const link = db.prepare('INSERT OR IGNORE INTO ads_public_pool_bidding (public_id, bidding_id) VALUES (?, ?)');
  const enterpriseNamed = db.prepare('SELECT id FROM enterprise WHERE name = ?');
  const noticeDate = db.prepare('SELECT content_release_date AS date FROM bidding_pool WHERE id = ?');
  const attachmentOnly = db.prepare('SELECT id FROM bidding_pool WHERE data_type = 2 ORDER BY id LIMIT 1').get() as { id: string } | undefined;
  for (let i = 1; i <= publicProjectCount; i++) {
    const id = `G17700000000${String(i).padStart(7, '0')}`;
    // Cycles through the types by remainder: row 1 is a hospital, row 7 a school. Row 9 is again a
    // government building, like row 2.
    const [typeId, typeName, sites] = publicBuildingTypes[i % publicBuildingTypes.length];
    // Follows the city of an owner company where the seed places know it, and otherwise takes a
    // city by row number.
    const city = seedCities.find((c) => c.cityCode === owners[i % owners.length].cityCode) ?? seedCities[i % seedCities.length];
    // The owner is the city's unit for buildings of this type; linked where the seed has that company.
    const ownerName = `${city.cityName}${publicOwnerUnits[typeId]}`;
    const ownerId = (enterpriseNamed.get(ownerName) as { id: string } | undefined)?.id ?? null;
    const [districtCode, districtName, lng, lat] = city.districts[i % city.districts.length];
    const site = sites[i % sites.length];
    const manager = property[(i * 5) % property.length];
    // The picks fall on both sides of the two limits used below. 30, 90 and 150 days get the
    // ending tag (183) and the ending flag (365); 200 and 300 get only the flag; 420, 600 and 900
    // get neither.
    const endDays = r.pick([30, 90, 150, 200, 300, 420, 600, 900]);
    // Rows 9, 18 and 27 have no budget. The base amounts reach all six budget bands, for example
    // 720 in band 3 and 12000 in band 6. The number goes to property_budget_wan for filtering and
    // its text to propertyBudget.
    const budget = i % 9 === 0 ? null : r.pick([60, 180, 350, 720, 1500, 6000, 12000]) + r.int(0, 40);
    const tenders = tenderIdsIn(db, city.cityCode);
    // Both picks can be the same notice: with 10 tenders, row 5 takes index 5 and then 35 % 10,
    // again 5. The first pick also becomes the project's biddingId and gives its biddingTime.
    const linked = tenders.length > 0 && i % 3 !== 0 ? [tenders[i % tenders.length], tenders[(i * 7) % tenders.length]] : [];
    const cover = r.int(8, 300) * 100;
    const total = cover * r.int(2, 6);
    // Created at least 60 days back, while the update date is drawn at most 60 days back, so a
    // project is not updated before it was created.
    const created = formatDateTime(new Date(today.getTime() - r.int(60, 700) * dayMs));
    insert({
      id,
      projectName: `${city.cityName}${districtName}${site}`,
      publicType: typeName,
      publicTypeId: typeId,
      attributes1: typeName,
      attributes2: endDays <= 183 ? '即将到期' : null,
      attributes3: budget !== null && budget >= 1000 ? '千万级' : null,
      districtName,
      provinceName: city.provinceName,
      cityName: city.cityName,
      areaName: districtName,
      districtCode,
      provinceCode: city.provinceCode,
      cityCode: city.cityCode,
      areaCode: districtCode,
      phone: i % 4 === 0 ? null : `0${r.pick(['755', '21', '10', '571', '27', '28'])}-${r.int(5000, 8999)}${String(r.int(0, 9999)).padStart(4, '0')}`,
      address: `${city.cityName}${districtName}${r.pick(['学府路', '中山大道', '滨江路', '人民路'])}${r.int(1, 500)}号`,
      email: i % 3 === 0 ? null : `office${i}@example.gov.cn`,
      postcode: `${city.cityCode.slice(0, 4)}${String(r.int(0, 99)).padStart(2, '0')}`,
      web: i % 2 === 0 ? `https://www.p${i}.example.gov.cn` : null,
      coversArea: `${cover}平方米`,
      coversAreaStand: cover,
      totalArea: `${total}平方米`,
      totalAreaStand: total + 0.5,
      propertyEndTime: dayFrom(today, endDays),
      propertyCompany: manager.name,
      propertyCompanyId: manager.id,
      // The date of the notice it names.
      biddingTime: linked.length > 0 ? (noticeDate.get(linked[0]) as { date: string }).date : null,
      biddingId: linked[0] ?? null,
      tenderEndTag: endDays <= 183 ? 1 : 0,
      longitude: (lng + (r.next() - 0.5) * 0.03).toFixed(6),
      latitude: (lat + (r.next() - 0.5) * 0.03).toFixed(6),
      rowVersion: '1',
      isDeleted: 0,
      createdBy: 'system',
      updatedBy: 'system',
      updationDate: formatDateTime(new Date(today.getTime() - r.int(0, 60) * dayMs)),
      creationDate: created,
      detailUrl: `https://data.example.cn/public/${id}`,
      publicLevel: r.pick(['市级', '区级', '省级']),
      publicLevelKey: r.pick(['city', 'district', 'province']),
      ownerEnterprise: ownerName,
      ownerEnterpriseId: ownerId,
      propertyType: typeName,
      price: r.int(30, 120) / 10,
      rent: i % 5 === 0 ? null : r.int(40, 200),
      managementArea: total,
      attributes4: null,
      attributes5: null,
      attributes6: null,
      createTime: `${wallClock(today).year - r.int(2, 30)}年`,
      builidingNum: r.int(1, 24),
      greeningRatio: `${r.int(20, 45)}%`,
      volumeFraction: (r.int(8, 35) / 10).toFixed(1),
      parkingQty: r.int(40, 1200),
      contact: seedPersonName(r),
      propertyBudget: budget === null ? null : String(budget),
      followStatus: false,
      is_property_end: endDays <= 365 ? 1 : 0,
      property_budget_wan: budget,
      ...showcase[i],
    });
    // Runs after the project's insert because public_id refers to that row. OR IGNORE absorbs a
    // notice picked twice, which would otherwise break the pair key.
    for (const bidding of linked) link.run(id, bidding);
    // Gives project 1 one more notice, of data type 2, when there is one; its biddingId stays the
    // first pick.
    if (i === 1 && attachmentOnly) link.run(id, attachmentOnly.id);
  }
}

type Row = Record<string, unknown>;
const g = (key: string) => col(key, 'g');

/**
 * The expiry windows overlap: a contract ending in 90 days matches both "3" and "1", one ending in
 * 420 only "2". Without a sorter the earliest end date comes first, and the id settles equal dates
 * so that the order is fixed. Model fields go through g(), while the two extra columns are written
 * out with the same alias, which must match the one in "from".
 */
export const publicProjectListDefinition: ListDefinition<Row> = {
  from: 'ads_public_pool g',
  properties: {
    project_name: prop(g('projectName'), 'LIKE', 'RIGHT_LIKE'),
    city_code: areaCodes('city_code', g('cityCode'), g('areaCode')),
    province_code: areaCodes('province_code', g('provinceCode')),
    public_type_id: prop(g('publicTypeId'), 'EQUAL', 'IN'),
    // "3" the next half year, "1" the next year, "2" later; "99" and 0 for no limit.
    property_end_time: byCode(
      'property_end_time',
      {
        '3': dateWindow(g('propertyEndTime'), 0, 183),
        '1': dateWindow(g('propertyEndTime'), 0, 365),
        '2': dateWindow(g('propertyEndTime'), 365, null),
      },
      ['0', '', '99'],
    ),
    property_budget: byCode('property_budget', ranges('g.property_budget_wan', budgetBandsWan)),
  },
  sorters: {
    is_property_end: 'g.is_property_end',
    property_end_time: g('propertyEndTime'),
    creation_date: g('creationDate'),
  },
  defaultOrder: `${g('propertyEndTime')} ASC`,
  tieBreaker: 'g.id',
  // Uses the same model class as the detail route, so a project is described by the same fields in
  // both.
  toJson: (row) => recordJson(PublicProject, row),
};

/**
 * The lookup for linked notices is built once at registration and reused by each request.
 */
function routes(app: FastifyInstance, ctx: ServerContext): void {
  const { db } = ctx;
  followingListRoute(app, ctx, `${V1}/adsPublicPool/list`, publicProjectListDefinition);

  envelopeDetailRoute(app, db, `${V1}/adsPublicPool/get`, 'ads_public_pool', PublicProject, '公建项目不存在', followState(db));

  // The project's notices: a page whose rows come under "value".
  const tendersOf = linkedTenders(db, 'ads_public_pool_bidding', 'public_id');
  app.get(
    `${V1}/adsPublicPool/publicBidding`,
    publicRoute((req) => {
      // The arrow hands over the row alone, so the index that map also supplies does not reach
      // bidJson.
      return relationPage(tendersOf(queryText(req, 'publicId')).map((row) => bidJson(row)));
    }),
  );
}

export const publicProjectModule: ServerModule = { name: 'public_project', schema, seed, routes };
