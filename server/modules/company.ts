/*
 * Creates, seeds and serves the enterprises and their statistics, and defines how company lists
 * and a company's notices are filtered. The seed writes each company together with one statistic
 * row under the same id, and companyJson joins the two again for both the list and the detail.
 * Some columns exist for filtering and grouping rather than as fields of the app's model, so they
 * are declared beside the model's own. Other modules can pick companies by kind through
 * enterprisesOf, which needs the seeded rows to be there first.
 */
import type { FastifyInstance } from 'fastify';
import { Company, EnterpriseStatisticD } from '../../src/model/company';
import { areaCodes, byCode, dayAt, ranges } from '../business_conditions';
import type { Db } from '../db';
import { followingListRoute, followState } from '../follow_state';
import { listRoute, prop, type ListDefinition, type ListProperty } from '../list_engine';
import { queryText } from '../data_reply';
import type { ServerContext, ServerModule } from '../module';
import { col, recordInserter, recordJson, recordTableSql } from '../record_table';
import { formatDateTime, type SeedRandom } from '../seed_random';
import { seedCities, seedPlace } from '../seed_places';
import { awardContentTypeId, bidJson, bidListDefinition, cityCodeOf } from './bid';

/**
 * Enterprises: property companies, developers and the owner units that buy services, with their
 * statistics. Projects, contacts, tenders and reports of a company refer to these ids.
 */

const V1 = '/portrait/api/portrait/v1';

const extra = [
  'industry_key TEXT',
  'capital_wan REAL', // registered capital in 万元, for the capital filter
  'kind TEXT NOT NULL', // "property", "developer" or "owner"
];
/**
 * Repeats the column names declared in extra for the row inserter. The two lists have to change
 * together: kind, for one, is NOT NULL and has no default.
 */
const extraNames = ['industry_key', 'capital_wan', 'kind'];

/**
 * The primary key on enterpriseId allows one statistic row per company, which is why companyJson
 * can read a single row without choosing between several.
 */
const schema = `
${recordTableSql('enterprise', Company, extra)}
${recordTableSql('enterprise_statistic', EnterpriseStatisticD, ['PRIMARY KEY ("enterpriseId")'])}
`;

/** Enterprise ids the other seed modules refer to: the award winners and buyers of the tender pool. */
const fixed = [
  ['E1800000000000001001', '上海锦程物业服务有限公司', 'property', '310000'],
  ['E1800000000000001002', '恒信物业服务有限公司', 'property', '440000'],
  ['E1800000000000001003', '安和物业管理有限公司', 'property', '330000'],
  ['E1800000000000001004', '城邦物业服务集团有限公司', 'property', '440000'],
  ['E1800000000000001005', '瑞丰物业管理有限公司', 'property', '320000'],
  ['E1800000000000001006', '嘉禾城市服务有限公司', 'property', '510000'],
  ['E1800000000000000001', '机关事务管理局', 'owner', '440000'],
  ['E1800000000000000002', '城市建设投资集团有限公司', 'owner', '420000'],
  ['E1800000000000000003', '人民医院', 'owner', '110000'],
  ['E1800000000000000004', '教育局', 'owner', '330000'],
  ['E1800000000000000005', '置业发展有限公司', 'developer', '320000'],
  ['E1800000000000000006', '产业园区管理委员会', 'owner', '510000'],
] as const;

const brandWords = [
  '华信',
  '宏远',
  '佳兆',
  '德信',
  '鸿业',
  '锦华',
  '盛世',
  '东方',
  '祥和',
  '中联',
  '远景',
  '天成',
  '恒达',
  '新城',
  '金科',
  '万象',
  '融创',
  '润泽',
];
const surnames = ['王', '李', '张', '刘', '陈', '杨', '赵', '黄', '周', '吴', '徐', '孙'];
const given = ['伟', '芳', '娜', '敏', '静', '磊', '洋', '勇', '军', '杰', '涛', '明', '超', '霞'];

/**
 * Counts the twelve fixed companies as well, so the seed generates 24 more.
 */
export const enterpriseCount = 36;

/** The seeded enterprises by kind, for the modules whose rows refer to them. */
export function enterprisesOf(db: Db, kind: 'property' | 'developer' | 'owner') {
  // Ordering by id gives callers a stable sequence, so picking by position finds the same company
  // as long as the ids stay the same.
  return db.prepare(`SELECT id, name, "province" AS provinceCode, "city" AS cityCode FROM enterprise WHERE kind = ? ORDER BY id`).all(kind) as {
    id: string;
    name: string;
    provinceCode: string;
    cityCode: string;
  }[];
}

/**
 * Uses three draws for a two-character name and four for a three-character one; about half the
 * names get the second given character.
 */
export function personName(r: SeedRandom): string {
  return r.pick(surnames) + r.pick(given) + (r.next() < 0.5 ? r.pick(given) : '');
}

/**
 * Builds 18 characters: the prefix 91 and 16 draws from an alphabet without I, O, S, V and Z. The
 * last character is drawn like the others, not computed from them.
 */
export function creditCode(r: SeedRandom): string {
  const chars = '0123456789ABCDEFGHJKLMNPQRTUWXY';
  let code = '91';
  for (let i = 0; i < 16; i++) code += chars[r.int(0, chars.length - 1)];
  return code;
}

/**
 * Values are drawn from r in sequence, so adding or removing a draw shifts what the later fields
 * and rows receive. Dates are counted back from the time of seeding and move with it.
 */
function seed(db: Db, r: SeedRandom): void {
  const insert = recordInserter(db, 'enterprise', Company, extraNames);
  const insertStatistic = recordInserter(db, 'enterprise_statistic', EnterpriseStatisticD);
  const now = new Date();
  // The fourth element is the province of a fixed company and null for a generated one; the naming
  // and the choice of city below both branch on it.
  const rows: [string, string, 'property' | 'developer' | 'owner', string | null][] = fixed.map(([id, name, kind, province]) => [id, name, kind, province]);
  for (let i = rows.length; i < enterpriseCount; i++) {
    // Within 12 to 35 this makes developers of 15, 19, 23, 27, 31 and 35, and property companies
    // of the other eighteen.
    const kind = i % 4 === 3 ? 'developer' : 'property';
    const word = brandWords[i % brandWords.length];
    const name = kind === 'developer' ? `${word}置地集团有限公司` : `${word}${r.pick(['物业服务有限公司', '物业管理有限公司', '城市服务集团有限公司'])}`;
    // Index 12 gives an id ending in 02012, which stays clear of the fixed ids ending in 01001 to
    // 01006 and of the buyer prefix tested below.
    rows.push([`E18000000000000${String(2000 + i).padStart(5, '0')}`, name, kind, null]);
  }
  rows.forEach(([id, baseName, kind, province], i) => {
    const place = seedPlace(r);
    // A fixed company takes the first seed city of its province, or the first city overall if none
    // matches; a generated one takes the city of the drawn place. The place may thus lie in
    // another city than a fixed company's, so its coordinates are stored only when the city codes
    // agree.
    const city = province ? (seedCities.find((c) => c.provinceCode === province) ?? seedCities[0]) : seedCities.find((c) => c.cityCode === place.cityCode)!;
    const [districtCode, districtName] = r.pick(city.districts);
    // The fixed names are the tender pool's; owner units take their city's name.
    const buyer = id.startsWith('E1800000000000000');
    // Three cases: a buyer gets the full city name in front, another fixed company keeps its name,
    // and a generated one gets the city without 市. In 杭州市, for example, 华信置地集团有限公司 becomes
    // 杭州华信置地集团有限公司.
    const name = buyer ? `${city.cityName}${baseName}` : province ? baseName : city.cityName.replace('市', '') + baseName;
    const industryKey = kind === 'developer' ? 'real_estate' : kind === 'owner' ? 'facility' : 'property_management';
    const industry = { real_estate: '房地产开发', facility: '设施管理', property_management: '物业管理' }[industryKey];
    // In 万元, and written twice below: as display text such as "5000万元" and as the bare number the
    // capital filter compares. Owner units have null, which no numeric range matches.
    const capital = kind === 'owner' ? null : kind === 'developer' ? r.pick([5000, 10000, 30000]) : r.pick([50, 300, 800, 2000, 4000, 5000, 10000]);
    const registered = new Date(now.getTime() - r.int(120, 26 * 365) * 24 * 3600 * 1000);
    // Leaves every fifth company without a phone. The further numbers and the email depend on this
    // flag too, so such a company has no contact data at all.
    const withPhone = i % 5 !== 4;
    const listed = kind !== 'owner' && i % 6 === 1;
    // Creation follows registration by 30 days. With registration at least 120 days back, it lies
    // at least 90 days in the past, so the update date, drawn from the last 90 days, does not
    // precede it.
    const created = formatDateTime(new Date(registered.getTime() + 30 * 24 * 3600 * 1000));
    // The remainders of i spread the gaps so that empty fields occur in different rows: index 6
    // has no address, 7 no legal person and 9 no registration date. Each modulus is fixed, so
    // these gaps do not depend on the draws.
    insert({
      id,
      name,
      province: city.provinceCode,
      provinceName: city.provinceName,
      city: city.cityCode,
      cityName: city.cityName,
      area: districtCode,
      areaName: districtName,
      address:
        i % 7 === 6
          ? null
          : `${city.provinceName === city.cityName ? '' : city.provinceName}${city.cityName}${districtName}${r.pick(['科技园', '中心大道', '滨江路', '人民路', '创业路'])}${r.int(1, 999)}号`,
      businessStatus: i % 9 === 8 ? '存续' : '在业',
      legalPerson: i % 8 === 7 ? null : personName(r),
      registeredCapital: capital === null ? null : `${capital}万元`,
      registeredDate: i % 10 === 9 ? null : formatDateTime(registered).slice(0, 10),
      telphone: withPhone ? `0${r.pick(['755', '21', '10', '571', '25', '28', '27'])}-${r.int(5000, 8999)}${String(r.int(0, 9999)).padStart(4, '0')}` : null,
      moreCalls: withPhone && i % 3 === 0 ? [`1380013${String(r.int(0, 9999)).padStart(4, '0')}`] : null,
      email: withPhone ? `service${i}@example.cn` : null,
      unifiedCreditCode: creditCode(r),
      identificationNumber: creditCode(r),
      industry,
      secondIndustry: kind === 'property' ? r.pick(['住宅物业', '商业物业', '公建物业']) : null,
      qualificationCertificateNo: kind === 'property' ? `WY${r.int(100000, 999999)}` : null,
      qualificationLevel: kind === 'property' ? r.pick(['一级', '二级', '三级']) : null,
      businessScope:
        kind === 'owner' ? null : kind === 'developer' ? '房地产开发经营；物业管理；建筑材料销售。' : '物业管理；停车场服务；保洁服务；绿化管理；家政服务。',
      creationDate: created,
      createdBy: 'system',
      updationDate: formatDateTime(new Date(now.getTime() - r.int(1, 90) * 24 * 3600 * 1000)),
      updatedBy: 'system',
      rowVersion: 1,
      isDeleted: 0,
      website: i % 2 === 0 ? `https://www.e${i}.example.cn` : null,
      insuredNum: kind === 'owner' ? null : r.int(20, 8000),
      enterpriseType: kind === 'owner' ? r.pick(['机关单位', '事业单位']) : r.pick(['有限责任公司', '股份有限公司']),
      moreEmail: null,
      alias: kind === 'property' ? name.replace(/(服务|管理)?(集团)?有限公司$/, '') : null,
      managedProjects: 0,
      // In 万㎡, as the map panel's "在管面积(万㎡)" reads it.
      managedArea: kind === 'property' ? String(r.int(50, 3000)) : null,
      stockType: listed ? r.pick(['港股', 'A股']) : null,
      stockName: listed ? name.replace(/(服务|管理)?(集团)?有限公司$/, '') : null,
      contactNum: 0,
      talentCount: 0,
      followStatus: false,
      rank: i + 1,
      longitude: place.cityCode === city.cityCode ? place.longitude : null,
      latitude: place.cityCode === city.cityCode ? place.latitude : null,
      households: kind === 'property' ? r.int(2000, 200000) : null,
      industry_key: industryKey,
      capital_wan: capital,
      kind,
    });
    // Shares the id and creation date of the company just written. Winning notices are counted for
    // property companies alone; the other kinds get 0.
    insertStatistic({
      creationDate: created,
      enterpriseId: id,
      isDeleted: 0,
      ptD: formatDateTime(now).slice(0, 10),
      relProjectArea: 0,
      relProjectCity: 0,
      relProjectNum: 0,
      relTenderNum: r.int(0, 40),
      relWinningNum: kind === 'property' ? r.int(0, 25) : 0,
      rowVersion: '1',
      updationDate: formatDateTime(now),
    });
  });
}

interface EnterpriseRow extends Record<string, unknown> {
  id: string;
}

/** The company as the app reads it, with its statistics nested. */
export function companyJson(db: Db, row: EnterpriseRow): Record<string, unknown> {
  // Runs once per company turned into JSON, so a page of ten rows makes ten of these lookups. A
  // company without a statistic row still reads, with null in its place.
  const statistic = db.prepare('SELECT * FROM enterprise_statistic WHERE "enterpriseId" = ?').get(row.id) as Record<string, unknown> | undefined;
  return recordJson(Company, row, { enterpriseStatisticD: statistic ? recordJson(EnterpriseStatisticD, statistic) : null });
}

/** An area filter that reads the app's default city code as that city, like the tender lists do. */
function withDefaultCity(area: ListProperty): ListProperty {
  // Strings go through cityCodeOf and other values pass unchanged; a list is translated entry by
  // entry, so the default code also works among several codes.
  const read = (code: unknown) => (typeof code === 'string' ? cityCodeOf(code) : code);
  // Only the condition is wrapped, and the rest of the area property is kept. The property passed
  // in must have a where function, as it is called without a check.
  return { ...area, where: (op, value, ctx) => area.where!(op, Array.isArray(value) ? value.map(read) : read(value), ctx) };
}

/**
 * Returns a function of the context so that the day is worked out per request, not once when the
 * definition is built. Whole days are used: 1 year is 365 days, 3 years 1096, 5 years 1826 and 10
 * years 3653.
 */
const yearsAgo = (years: number) => (ctx: { now: number }) => dayAt(ctx, -Math.round(years * 365.25));

/** The company lists: the area, industry and drawer filters and the name search. */
export function companyListDefinition(db: Db): ListDefinition<EnterpriseRow> {
  // The registration bands share their borders, with >= at the older end and < at the newer one,
  // so a date falls in exactly one band: a company registered exactly on the three-year day is in
  // "2", not "3". Dates are stored as year-month-day text, which compares in date order, and a
  // missing date matches no band. Many companies can have equal project counts, so the id as
  // tie-breaker keeps rows from changing places between pages.
  return {
    from: 'enterprise e',
    properties: {
      city: withDefaultCity(areaCodes('city', col('province', 'e'), col('city', 'e'), col('area', 'e'))),
      name: prop(col('name', 'e'), 'LIKE', 'RIGHT_LIKE', 'EQUAL'),
      legal_person: prop(col('legalPerson', 'e'), 'EQUAL', 'LIKE'),
      industry_key: prop('e.industry_key', 'EQUAL', 'IN'),
      businessStatus: prop(col('businessStatus', 'e'), 'EQUAL'),
      registeredCapitalScope: byCode(
        'registeredCapitalScope',
        ranges('e.capital_wan', [
          ['1', null, 100],
          ['2', 100, 500],
          ['3', 500, 1000],
          ['4', 1000, 3000],
          ['5', 3000, 5000],
          ['6', 5000, null],
        ]),
      ),
      isPhoneNumber: byCode(
        'isPhoneNumber',
        {
          '1': () => ({ sql: `${col('telphone', 'e')} IS NOT NULL`, params: [] }),
          '0': () => ({ sql: `${col('telphone', 'e')} IS NULL`, params: [] }),
        },
        [''],
      ),
      registrationPeriod: byCode('registrationPeriod', {
        '1': (ctx) => ({ sql: `${col('registeredDate', 'e')} >= ?`, params: [yearsAgo(1)(ctx)] }),
        '2': (ctx) => ({ sql: `${col('registeredDate', 'e')} >= ? AND ${col('registeredDate', 'e')} < ?`, params: [yearsAgo(3)(ctx), yearsAgo(1)(ctx)] }),
        '3': (ctx) => ({ sql: `${col('registeredDate', 'e')} >= ? AND ${col('registeredDate', 'e')} < ?`, params: [yearsAgo(5)(ctx), yearsAgo(3)(ctx)] }),
        '4': (ctx) => ({ sql: `${col('registeredDate', 'e')} >= ? AND ${col('registeredDate', 'e')} < ?`, params: [yearsAgo(10)(ctx), yearsAgo(5)(ctx)] }),
        '5': (ctx) => ({ sql: `${col('registeredDate', 'e')} < ?`, params: [yearsAgo(10)(ctx)] }),
      }),
    },
    sorters: {
      managed_projects: col('managedProjects', 'e'),
      industry_key: 'e.industry_key',
      rank: col('rank', 'e'),
    },
    defaultOrder: `${col('managedProjects', 'e')} DESC`,
    tieBreaker: 'e.id',
    // Needs the database for the nested statistics, which is why the definition is built by a
    // function taking db and is not a constant like the notice one.
    toJson: (row) => companyJson(db, row),
  };
}

/**
 * A company's notices: those it published as buyer and those it won. The tender filters apply,
 * with the award switch and the area of the company's screens.
 */
const relatedBidDefinition: typeof bidListDefinition = {
  ...bidListDefinition,
  properties: {
    ...bidListDefinition.properties,
    // "2" award results, "1" tender announcements.
    project_content_type_tag: byCode(
      'project_content_type_tag',
      {
        '1': () => ({ sql: 'b.content_id <> ?', params: [awardContentTypeId] }),
        '2': () => ({ sql: 'b.content_id = ?', params: [awardContentTypeId] }),
      },
      [],
    ),
    city: areaCodes('city', 'b.city_code', 'b.province_code'),
  },
};

function routes(app: FastifyInstance, ctx: ServerContext): void {
  const { db } = ctx;
  const followed = followState(db);
  // Serves the list in the same JSON form as the detail route below, since both go through
  // companyJson.
  followingListRoute(app, ctx, `${V1}/enterprise/list`, companyListDefinition(db));

  listRoute(app, ctx, `${V1}/biddingPool/enterpriseRelatedBiddingList`, relatedBidDefinition, {
    scope: (req) => {
      const enterpriseId = queryText(req, 'enterpriseId');
      // Both placeholders take the same id, once as buyer and once as winner, hence the repeated
      // parameter. The subquery, unlike a join, keeps a notice with several matching winner rows
      // from appearing more than once. An absent or empty id adds no condition.
      const mine = enterpriseId
        ? {
            sql: ' AND (b.tender_enterprise_id = ? OR b.id IN (SELECT bidding_id FROM bidding_abstract WHERE winning_enterprise_id = ?))',
            params: [enterpriseId, enterpriseId],
          }
        : { sql: '', params: [] };
      // The fragment above begins with its own " AND", so it can be appended directly or left
      // empty.
      return { sql: `b.is_deleted = 0${mine.sql}`, params: mine.params };
    },
    toJson: (row) => bidJson(row),
  });

  // Prepared once when the routes are registered and reused by each detail request.
  const byId = db.prepare('SELECT * FROM enterprise WHERE id = ?');
  // The detail is the company itself, not an envelope.
  app.get<{ Params: { id: string } }>(`${V1}/enterprise/get/:id`, async (req, reply) => {
    const row = byId.get(req.params.id) as EnterpriseRow | undefined;
    // An unknown id has to stop here, because companyJson reads row.id straight away.
    if (!row) return reply.code(404).send({ state: false, code: 404, message: '企业不存在', value: null });
    return followed(companyJson(db, row), req);
  });
}

/**
 * The order of use matters: the schema must be in place before seed inserts rows and before routes
 * prepares its statement on the enterprise table.
 */
export const companyModule: ServerModule = { name: 'company', schema, seed, routes };
