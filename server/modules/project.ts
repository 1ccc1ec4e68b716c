/*
 * Stores property projects with their committees, contracts, linked notices and related
 * enterprises, and answers the list, feed and detail requests about them. `seed` derives the
 * projects from a running number and random draws, and builds on enterprises, dictionary entries
 * and notices that must be in the database first. A list request goes through `projectPage`, which
 * checks the body, gathers SQL parts with their parameters, selects one page of ids and turns them
 * into JSON. The feed describes its conditions in `feedDefinition` and leaves paging to the shared
 * list route. Phone numbers of managers, committee members and contract contacts are masked in the
 * replies.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { MemberDtoList, OwnerModel } from '../../src/model/owner_model';
import { PactModel } from '../../src/model/pact_model';
import { ResidentialModel } from '../../src/model/residential_model';
import { areaCodes, between, byCode, dateWindow } from '../business_conditions';
import { BadRequest, publicRoute, queryText, type JsonObject } from '../data_reply';
import type { Db } from '../db';
import { followingListRoute, followState } from '../follow_state';
import { prop, type ConditionContext, type ListDefinition, type SqlPart } from '../list_engine';
import { listedRows } from '../listed_rows';
import { maskPhoneKeys } from '../phone_mask';
import { cachedStatement } from '../statement_cache';
import type { ServerContext, ServerModule } from '../module';
import { col, envelopeDetailRoute, recordInserter, recordJson, recordTableSql } from '../record_table';
import { formatDateTime, type SeedRandom } from '../seed_random';
import { dayFrom, seedCities } from '../seed_places';
import { bidJson, cityCodeOf, type BidRow } from './bid';
import { companyJson, enterprisesOf } from './company';
import { dictEntries } from './dictionary';
import { addTalent, seedMobile, seedPersonName } from './talent';
import { parseDateTime, wallClock } from '../business_time';

/**
 * Residential and commercial property projects with their owners' committees, property-service
 * contracts, related notices and enterprises.
 */

/**
 * A property project as every reply gives it: the manager is a contact person, whose number comes
 * in full only from the counted look-up.
 */
export const projectJson = (row: Row, nested: Record<string, unknown> = {}) => maskPhoneKeys(recordJson(ResidentialModel, row, nested), ['pmTel']);

const V1 = '/portrait/api/portrait/v1';
const dayMs = 24 * 3600 * 1000;

/**
 * Columns that `ResidentialModel` does not supply but the list filters need: the property-right
 * key and the building year. A column added here must also be added to `extraNames`, which the
 * inserter uses.
 */
const extra = ['comm_kind_key TEXT', 'built_year INTEGER'];
const extraNames = ['comm_kind_key', 'built_year'];

/**
 * `sn` keeps the order of committee members and related enterprises. Linked notices have no such
 * column because they are read by their time. The primary keys of the two link tables allow each
 * pair once.
 */
const schema = `
${recordTableSql('db_project', ResidentialModel, extra)}
CREATE INDEX db_project_property_company ON db_project ("propertyCompanyId");
CREATE INDEX db_project_developer ON db_project ("properDeveloperId");
-- The project list's default order.
CREATE INDEX db_project_contract_end ON db_project ("propertyEndTime", id);
${recordTableSql('owners_committee', OwnerModel)}
CREATE INDEX owners_committee_project ON owners_committee ("projectId");
${recordTableSql('owners_committee_member', MemberDtoList, ['sn INTEGER NOT NULL'])}
CREATE INDEX owners_committee_member_committee ON owners_committee_member ("ownersCongressId");
${recordTableSql('property_contract', PactModel)}
CREATE INDEX property_contract_project ON property_contract ("projectId");
CREATE TABLE db_project_enterprise (
  project_id TEXT NOT NULL REFERENCES db_project (id),
  enterprise_id TEXT NOT NULL,
  sn INTEGER NOT NULL,
  PRIMARY KEY (project_id, enterprise_id)
);
CREATE TABLE db_project_bidding (
  project_id TEXT NOT NULL REFERENCES db_project (id),
  bidding_id TEXT NOT NULL,
  PRIMARY KEY (project_id, bidding_id)
);
`;

const residentialNames = [
  '锦绣华庭',
  '翠湖天地',
  '滨江花园',
  '阳光新城',
  '星河湾',
  '御景华府',
  '书香名邸',
  '金色家园',
  '海棠苑',
  '紫薇花园',
  '春风里',
  '香樟园',
  '玉兰公馆',
  '云栖雅苑',
  '观澜府',
  '半岛花园',
  '枫林绿洲',
  '天誉华庭',
];
const commercialNames = ['世纪大厦', '国际金融中心', '科技大厦', '时代广场', '环球贸易中心', '创新产业园', '中心城购物中心', '滨海商务港'];

export const projectCount = 40;
/** Seed projects with something particular: no related notices or enterprises, a committee without members, ... */
const unrelated = 8;
/**
 * Has to be a project for which the loop creates a committee: its last digit may not be 7, 8 or 9,
 * and `i % 5` may not be 2. The same holds for `twoDeputies`.
 */
const noMembers = 3;
const twoDeputies = 4;
/**
 * Has to be a project that gets a contract at all: 13 % 6 is 1, and only a remainder of 5 goes
 * without.
 */
const contractWithoutId = 13;

/**
 * Lets callers skip a query on a table that may not exist, since preparing such a statement
 * throws.
 */
export function tablesExist(db: Db, name: string): boolean {
  return db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = ?").get(name) !== undefined;
}

/** Ids of the seeded notices of a city (none without the tender pool), for the modules linking to them. */
export function tenderIdsIn(db: Db, cityCode: string): string[] {
  if (!tablesExist(db, 'bidding_pool')) return [];
  // Ordering by id keeps the list stable, which matters because callers pick notices by index.
  return (db.prepare('SELECT id FROM bidding_pool WHERE city_code = ? ORDER BY id').all(cityCode) as { id: string }[]).map((t) => t.id);
}

/**
 * The notices linked to one record through `linkTable` (`keyColumn`, bidding_id), newest first,
 * as rows of the tender pool; none without the pool.
 */
export function linkedTenders(db: Db, linkTable: string, keyColumn: string): (id: string) => BidRow[] {
  // Checked once, when the reader is created. A pool table created afterwards would not be noticed
  // by a reader that already exists.
  if (!tablesExist(db, 'bidding_pool')) return () => [];
  // `linkTable` and `keyColumn` go into the SQL text as they are, so they must be fixed names from
  // the code; the record's id is bound as a parameter. EXISTS yields 0 or 1 as `have_abstract`.
  const statement = db.prepare(`SELECT b.*, EXISTS (SELECT 1 FROM bidding_abstract a WHERE a.bidding_id = b.id) AS have_abstract
    FROM ${linkTable} l JOIN bidding_pool b ON b.id = l.bidding_id
    WHERE l.${keyColumn} = ? AND b.is_deleted = 0 ORDER BY b.time_stamp DESC, b.id DESC`);
  return (id) => statement.all(id) as BidRow[];
}

/**
 * Enterprises, dictionary entries, notices and the contact table must be in place before this
 * runs. The updates after the loop read the finished project and link rows, so they have to stay
 * last.
 */
function seed(db: Db, r: SeedRandom): void {
  const today = new Date();
  const thisYear = wallClock(today).year;
  const property = enterprisesOf(db, 'property');
  const developers = enterprisesOf(db, 'developer');
  const kinds = dictEntries('house_property');
  const commercialKinds = dictEntries('business_property');
  const rights = dictEntries('house_property_right');
  const propertyTypes = dictEntries('wylx');
  const addProject = recordInserter(db, 'db_project', ResidentialModel, extraNames);
  const addCommittee = recordInserter(db, 'owners_committee', OwnerModel);
  const addMember = recordInserter(db, 'owners_committee_member', MemberDtoList, ['sn']);
  const addContract = recordInserter(db, 'property_contract', PactModel);
  const link = db.prepare('INSERT OR IGNORE INTO db_project_bidding (project_id, bidding_id) VALUES (?, ?)');
  const relate = db.prepare('INSERT OR IGNORE INTO db_project_enterprise (project_id, enterprise_id, sn) VALUES (?, ?, ?)');
  // Supplies the legal person of a contract: the company's contact with the lowest id.
  const firstTalentOf = db.prepare(`SELECT id, "name", "telphone" FROM talent_pool WHERE enterprise_id = ? ORDER BY id LIMIT 1`);
  const enterpriseName = db.prepare('SELECT name FROM enterprise WHERE id = ?');

  for (let i = 1; i <= projectCount; i++) {
    // The committee, contract and member ids reuse these digits behind another letter, so related
    // records can be recognised: P…0000004 has the committee O…0000004.
    const id = `P17600000000${String(i).padStart(7, '0')}`;
    // Running numbers ending in 7, 8 or 9 are commercial, which makes 12 of the 40 projects.
    const commercial = i % 10 >= 7;
    const city = seedCities[i % seedCities.length];
    const [districtCode, districtName, lng, lat] = city.districts[i % city.districts.length];
    const site = commercial ? commercialNames[i % commercialNames.length] : residentialNames[i % residentialNames.length];
    // Numbers above 18, the count of residential names, get a phase so that a reused site name
    // differs: 19 gives ceil(19 / 18) = 2 and "2期", and 37 gives "3期".
    const projectName = `${city.cityName.replace('市', '')}${site}${i > 18 ? `${Math.ceil(i / 18)}期` : ''}`;
    // Steps through the companies seven at a time, so neighbouring projects usually get different
    // managers: with ten companies, projects 1, 2 and 3 take indexes 7, 4 and 1.
    const manager = property[(i * 7) % property.length];
    const developer = developers[i % developers.length];
    const builtYear = thisYear - r.pick([2, 4, 7, 9, 12, 16, 22, 26]);
    // The first dictionary entry stands for residential property, and the three after it are drawn
    // for commercial projects. The dictionary therefore needs at least four entries in this order.
    const [propertyKey] = commercial ? propertyTypes[r.int(1, 3)] : propertyTypes[0];
    const [, kindName] = commercial ? r.pick(commercialKinds) : r.pick(kinds);
    const [rightKey, rightName] = commercial ? rights[0] : r.pick(rights);
    // Prices are whole thousands, so some fall exactly on the edge of a price band.
    const price = commercial ? r.int(20, 90) * 1000 : r.int(6, 95) * 1000;
    const fee = commercial ? r.int(50, 120) / 10 : i % 6 === 0 ? r.int(1, 6) : r.int(8, 60) / 10;
    // Contract ends spread from recently over to three years ahead, so each expiry window finds rows.
    const endDays = r.pick([-40, 20, 60, 120, 170, 240, 300, 400, 700, 1000]);
    // Only residential projects have a committee, and those with `i % 5` equal to 2, such as 2, 12
    // and 22, go without. That leaves rows for both values of the committee filter.
    const committee = !commercial && i % 5 !== 2;
    // Creation lies at least 200 days back and the update at most 120, so a project is never
    // updated before it was created.
    const created = formatDateTime(new Date(today.getTime() - r.int(200, 900) * dayMs));
    const updated = formatDateTime(new Date(today.getTime() - r.int(0, 120) * dayMs));
    const pmName = seedPersonName(r);
    // Projects 4, 13, 22, 31 and 40 have a manager without a phone number.
    const pmTel = i % 9 === 4 ? null : seedMobile(r);
    // The contact is added for every project, also where the project row below leaves `pmId`
    // empty.
    const pmId = addTalent(db, r, {
      name: pmName,
      enterpriseId: manager.id,
      companyName: manager.name,
      positionId: 'P003',
      post: '项目经理',
      telphone: pmTel,
      place: { provinceCode: city.provinceCode, cityCode: city.cityCode, districtCode },
    });
    // Commercial projects have no households, so the count stays null instead of becoming "0".
    const households = commercial ? null : r.int(300, 4200);
    // The worded figures and the numbers behind filters and sorting come from the same variables:
    // a price of 25000 is stored as "25000元/㎡" in `priceNum` and as 25000 in `priceStand`. The
    // same goes for the fee, and changing one side alone would make the list contradict its own
    // filters.
    addProject({
      areaCode: districtCode,
      areaName: districtName,
      builidingNum: String(r.int(3, 32)),
      cityCode: city.cityCode,
      cityName: city.cityName,
      commBuildingAge: `${builtYear}年`,
      commBuildingType: commercial ? '超高层' : r.pick(['高层', '小高层', '多层', '洋房']),
      commDetail: `${city.provinceName === city.cityName ? '' : city.provinceName}${city.cityName}${districtName}${r.pick(['中心大道', '滨江路', '人民路', '创业路', '学府路'])}${r.int(1, 999)}号`,
      createdBy: 'system',
      creationDate: created,
      houeseNum: households === null ? null : String(households),
      id,
      isOwnersCommittee: committee ? 1 : 0,
      managementArea: `${r.int(3, 60)}万平方米`,
      priceNum: `${price}元/㎡`,
      projectManager: pmName,
      projectName,
      properDeveloper: developer.name,
      properDeveloperId: developer.id,
      propertyCompany: manager.name,
      propertyCompanyId: manager.id,
      propertyFee: `${fee}元/㎡·月`,
      propertyKey,
      propertyType: kindName,
      provinceCode: city.provinceCode,
      provinceName: city.provinceName,
      rowVersion: '1',
      updatedBy: 'system',
      updationDate: updated,
      // Square metres as a bare number: the screens add the unit.
      totalArea: String(r.int(5, 80) * 10000),
      pmTel,
      // Some managers have a number but no contact record.
      pmId: i % 9 === 6 ? null : pmId,
      projectType: commercial ? '商业' : '住宅',
      projectStatus: thisYear - builtYear <= 2 ? '新盘' : '存量盘',
      beginSaleTime: `${builtYear - 1}-0${r.int(1, 9)}-01`,
      deliveryTime: `${builtYear}-${String(r.int(10, 12))}-30`,
      coversArea: `${r.int(2, 30)}万平方米`,
      propertyEndTime: dayFrom(today, endDays),
      greeningRatio: `${r.int(25, 45)}%`,
      volumeFraction: (r.int(15, 45) / 10).toFixed(1),
      parkingQty: String(r.int(200, 3000)),
      // The remaining time as the screens show it; "0" once the contract has ended.
      contractExpirationDays: endDays > 0 ? `${endDays}天` : '0',
      commKind: rightName,
      biddingTime: today.getTime() - r.int(100, 1200) * dayMs,
      ownerCommitteeName: committee ? `${site}业主委员会` : null,
      propertyFeeStand: fee,
      priceStand: price,
      followStatus: false,
      isAd: false,
      longitude: (lng + (r.next() - 0.5) * 0.03).toFixed(6),
      latitude: (lat + (r.next() - 0.5) * 0.03).toFixed(6),
      comm_kind_key: rightKey,
      built_year: builtYear,
    });

    if (committee) {
      const committeeId = `O${id.slice(1)}`;
      const start = dayFrom(today, -r.int(100, 900));
      // Committees with `i % 4` equal to 3 have no phone, which gives the filter on committee
      // numbers something to tell apart.
      const tel = i % 4 === 3 ? null : `0${r.pick(['755', '21', '10', '571'])}-${r.int(5000, 8999)}${String(r.int(0, 9999)).padStart(4, '0')}`;
      // A director ("1") and a deputy ("2"); one committee has two deputies, one no members yet.
      const members: (readonly [string, string])[] =
        i === noMembers
          ? []
          : [
              ['1', '主任'],
              ['2', '副主任'],
            ];
      if (i === twoDeputies) members.push(['2', '副主任']);
      // Filled by the member loop below, which is why the committee row is inserted after its
      // members. It stays null for a committee without members.
      let directorTalent: string | null = null;
      // The position `k` becomes both the sort number and the end of the member id, so the two
      // deputies of one committee still get different ids.
      members.forEach(([memberType, role], k) => {
        const name = seedPersonName(r);
        const phone = seedMobile(r);
        const talentId = addTalent(db, r, {
          name,
          enterpriseId: null,
          companyName: `${site}业主委员会`,
          positionId: null,
          post: `业委会${role}`,
          telphone: phone,
          place: { provinceCode: city.provinceCode, cityCode: city.cityCode, districtCode },
        });
        if (memberType === '1') directorTalent = talentId;
        addMember({
          id: `M${id.slice(1)}-${k}`,
          ownersCongressId: committeeId,
          memberName: name,
          gender: r.pick(['男', '女']),
          dateBirth: `${r.int(1958, 1990)}-0${r.int(1, 9)}-1${r.int(0, 9)}`,
          politicalVisage: r.pick(['中共党员', '群众']),
          tel: phone,
          memberType,
          talentId,
          timeStamp: today.getTime() - r.int(10, 300) * dayMs,
          sn: k,
        });
      });
      // The term runs for 5 * 365 days from `start`, which also serves as the date the committee
      // was formed.
      addCommittee({
        id: committeeId,
        projectId: id,
        industryCommitteeCode: `YWH${city.cityCode}${String(i).padStart(4, '0')}`,
        ownersCongressCode: `YZDH${String(i).padStart(5, '0')}`,
        ownersCongressName: `${site}业主大会`,
        industryCommitteedate: start,
        ownersCongressSessions: `第${r.int(1, 4)}届`,
        termOfficeStartsdate: start,
        termOfficeEnddate: dayFrom(parseDateTime(start), 5 * 365),
        ownersCongressTel: tel,
        talentId: directorTalent,
        timeStamp: today.getTime() - r.int(10, 300) * dayMs,
      });
    }

    // Projects 5, 11, 17 and so on have no contract, so the contract request must be able to
    // answer null.
    if (i % 6 !== 5) {
      // Undefined if the company has no contact; the three legal-person fields then become null.
      const legal = firstTalentOf.get(manager.id) as { id: string; name: string; telphone: string | null } | undefined;
      const contactName = seedPersonName(r);
      const contactTel = seedMobile(r);
      const contactId = addTalent(db, r, {
        name: contactName,
        enterpriseId: manager.id,
        companyName: manager.name,
        positionId: 'P004',
        post: '市场拓展经理',
        telphone: contactTel,
        place: { provinceCode: city.provinceCode, cityCode: city.cityCode, districtCode },
      });
      // The contract ends on the same day as the project's `propertyEndTime` and starts 3 * 365
      // days earlier, so the project card and the contract agree.
      addContract({
        // One contract comes without an id: the app shows it as no contract.
        id: i === contractWithoutId ? '' : `C${id.slice(1)}`,
        propertyId: manager.id,
        projectId: id,
        propertyName: (enterpriseName.get(manager.id) as { name: string }).name,
        propertyAddress: `${city.cityName}${districtName}`,
        countyId: districtCode,
        county: districtName,
        propertyQualification: r.pick(['1', '2', '3']),
        propertyQualificationName: r.pick(['一级资质', '二级资质', '三级资质']),
        qualifiCationNumber: `WY${city.cityCode}${r.int(10000, 99999)}`,
        qualifiCationissuedDate: dayFrom(today, -r.int(1000, 4000)),
        contractStartsdate: dayFrom(today, endDays - 3 * 365),
        contractEnddate: dayFrom(today, endDays),
        enterpriseContactsId: contactId,
        juridicalPersonId: legal?.id ?? null,
        juridicalPerson: legal?.name ?? null,
        juridicalPersonPhone: legal?.telphone ?? null,
        enterpriseContacts: contactName,
        enterpriseContactsTel: contactTel,
        timeStamp: today.getTime() - r.int(10, 300) * dayMs,
      });
    }

    const tenders = tenderIdsIn(db, city.cityCode);
    // Examples: project 9 asks for five notices, project 6 for 6 % 4 = 2, project 4 for none, and
    // the unrelated one gets none whatever its number.
    const linked = i === unrelated ? 0 : i % 8 === 1 ? 5 : i % 4;
    // Capping at the number of notices stops the index from wrapping onto one already linked: with
    // three notices in the city, a project that asks for five gets three.
    for (let k = 0; k < Math.min(tenders.length, linked); k++) link.run(id, tenders[(i + k) % tenders.length]);
    // Related enterprises: the manager and the developer; some projects also the companies that
    // bid for their management.
    if (i !== unrelated) {
      const related = [manager.id, developer.id];
      // Takes the three companies that follow the manager in the list, wrapping round at its end.
      if (i % 8 === 1) for (let k = 1; k <= 3; k++) related.push(property[(i * 7 + k) % property.length].id);
      // The set removes companies that fill two roles and keeps the first position, so the manager
      // always has `sn` 0.
      [...new Set(related)].forEach((enterpriseId, sn) => relate.run(id, enterpriseId, sn));
    }
  }

  // A card shows its project's tender date beside the newest linked notice: that notice's date.
  db.exec(`UPDATE db_project SET "biddingTime" = (SELECT MAX(b.time_stamp) FROM db_project_bidding l JOIN bidding_pool b ON b.id = l.bidding_id
    WHERE l.project_id = db_project.id AND b.is_deleted = 0)
    WHERE EXISTS (SELECT 1 FROM db_project_bidding l WHERE l.project_id = db_project.id)`);

  // The companies' counts follow from the projects they manage.
  db.exec(`
    UPDATE enterprise SET "managedProjects" = (SELECT COUNT(*) FROM db_project p WHERE p."propertyCompanyId" = enterprise.id);
    UPDATE enterprise_statistic SET
      "relProjectNum" = (SELECT COUNT(*) FROM db_project p WHERE p."propertyCompanyId" = "enterpriseId" OR p."properDeveloperId" = "enterpriseId"),
      "relProjectCity" = (SELECT COUNT(DISTINCT p."cityCode") FROM db_project p WHERE p."propertyCompanyId" = "enterpriseId" OR p."properDeveloperId" = "enterpriseId"),
      "relProjectArea" = (SELECT COALESCE(SUM(CAST(p."totalArea" AS INTEGER)), 0) FROM db_project p WHERE p."propertyCompanyId" = "enterpriseId");
  `);
}

// ---------------------------------------------------------------------------------------------
// The project-list body: every key of the app's filter record, each translated to a condition.

type Row = Record<string, unknown>;
const p = (key: string) => col(key, 'p');

/**
 * The keys a list body may contain; `projectPage` refuses others with 400. The spelling
 * `proviceCodeArray` is the one the request uses, so correcting it here alone would make such
 * requests fail.
 */
const requestKeys = [
  'buildingAge',
  'cityCode',
  'orderBy',
  'projectStatus',
  'contractExpiration',
  'propertyType',
  'projectType',
  'page',
  'pageSize',
  'priceNum',
  'projectName',
  'propertyKey',
  'showTotal',
  'isOwnersCommittee',
  'ownersCongressTel',
  'sort',
  'propertyFeeStand',
  'commKindKey',
  'commKindKeyArray',
  'cityCodeArray',
  'proviceCodeArray',
] as const;

/**
 * Lower bounds are included and upper bounds are not, so 20000 belongs to "3" and not to "2". A
 * null leaves that side open.
 */
const priceBands = {
  '1': [null, 10000],
  '2': [10000, 20000],
  '3': [20000, 30000],
  '4': [30000, 40000],
  '5': [40000, 50000],
  '6': [50000, 60000],
  '7': [60000, 80000],
  '8': [80000, null],
} as const;
const feeBands = { '1': [null, 2], '2': [2, 4], '3': [4, 6], '4': [6, null] } as const;
/**
 * Ages in years, with the same half-open ranges: a building aged exactly 5 falls into band 2. The
 * request sends the code as a number, which `codeIn` turns into text for the look-up.
 */
const ageBands = { 1: [0, 5], 2: [5, 10], 3: [10, 20], 4: [20, null] } as const;

/** Contract expiry windows: "3" within half a year, "1" within a year, "2" more than a year ahead. */
function expiry(code: string, ctx: ConditionContext): SqlPart | undefined {
  // Both values mean that no expiry was chosen, so the caller adds no condition.
  if (code === '' || code === '99') return undefined;
  const window = {
    '3': dateWindow(p('propertyEndTime'), 0, 183),
    '1': dateWindow(p('propertyEndTime'), 0, 365),
    '2': dateWindow(p('propertyEndTime'), 365, null),
  }[code];
  if (!window) throw new BadRequest(`contractExpiration 的取值无效: ${code}`);
  // The window becomes SQL only here, with the time of the request, so "today" moves on while the
  // server keeps running.
  return window(ctx);
}

/**
 * Maps the sort names a request may use to columns. The SQL takes the mapped column and not the
 * text of the request, and two names lead to the contract end.
 */
const sortColumns: Record<string, string> = {
  price_stand: p('priceStand'),
  property_fee_stand: p('propertyFeeStand'),
  updation_date: p('updationDate'),
  'b.property_end_time': p('propertyEndTime'),
  property_end_time: p('propertyEndTime'),
};

/**
 * Reads one field and checks its type. A missing key and an explicit null both give null, which
 * callers take as not set; "3" for an integer, 1.5 for an integer or a list with one non-text
 * entry is refused with 400. False, 0 and the empty text are valid values and come back unchanged.
 */
function kindCheck(body: JsonObject, key: string, kind: 'string' | 'number' | 'boolean' | 'integer' | 'texts'): unknown {
  const v = body[key];
  if (v === undefined || v === null) return null;
  const fits =
    kind === 'integer'
      ? typeof v === 'number' && Number.isInteger(v)
      : kind === 'texts'
        ? Array.isArray(v) && v.every((x) => typeof x === 'string')
        : typeof v === kind;
  if (!fits) throw new BadRequest(`${key} 的类型不正确`);
  return v;
}

/**
 * Accepts a code as number or text: 3 and "3" both find the same band. `Object.hasOwn` keeps
 * inherited names such as "toString" from counting as codes.
 */
function codeIn<T>(table: Record<string, T>, key: string, code: unknown): T {
  const text = String(code);
  if (!Object.hasOwn(table, text)) throw new BadRequest(`${key} 的取值无效: ${text}`);
  return table[text];
}

/** Runs one page of the project list for the filter body; `scope` narrows it to a company's projects. */
export function projectPage(db: Db, body: unknown, ctx: ConditionContext, scope?: SqlPart, decorate: (json: Row) => Row = (json) => json) {
  // Arrays and null are also of type "object", so they need their own checks.
  if (typeof body !== 'object' || body === null || Array.isArray(body)) throw new BadRequest('请求体必须是 JSON 对象');
  const b = body as JsonObject;
  // Refusing unknown keys makes a misspelt filter visible; ignoring it would return an unfiltered
  // list that looks like a valid answer.
  const unknown = Object.keys(b).filter((k) => !(requestKeys as readonly string[]).includes(k));
  if (unknown.length > 0) throw new BadRequest(`不支持的查询字段: ${unknown.join(', ')}`);
  // Conditions collect here, starting with the scope if there is one, and are later joined with
  // AND. Each part carries its own parameters in the order of its placeholders.
  const where: SqlPart[] = scope ? [scope] : [];
  const add = (sql: string, ...params: unknown[]) => where.push({ sql, params });

  const page = (kindCheck(b, 'page', 'integer') as number | null) ?? 1;
  const pageSize = (kindCheck(b, 'pageSize', 'integer') as number | null) ?? 10;
  // Page 0 would give a negative offset, and the upper limit bounds the work done for one request.
  if (page < 1 || pageSize < 1 || pageSize > 100) throw new BadRequest('page 与 pageSize 必须是正整数（pageSize 不超过 100）');
  const showTotal = (kindCheck(b, 'showTotal', 'boolean') as boolean | null) ?? false;

  const name = kindCheck(b, 'projectName', 'string') as string | null;
  // Escapes the LIKE wildcards so that they match literally: "A_1" becomes the pattern "%A\_1%"
  // and does not find "AB1". The backslash is escaped as well because it is the escape character.
  if (name) add(`${p('projectName')} LIKE ? ESCAPE '\\'`, `%${name.replace(/[\\%_]/g, (c) => `\\${c}`)}%`);
  const age = kindCheck(b, 'buildingAge', 'integer') as number | null;
  // Compared with null rather than by truth, so 0 reaches the table and is refused as an unknown
  // code instead of being dropped.
  if (age !== null) {
    const [from, to] = codeIn(ageBands, 'buildingAge', age);
    const year = wallClock(ctx.now).year;
    // The age is the current year minus the building year; the year comes from the server's clock,
    // so it can stand directly in the SQL.
    where.push(between(`(${year} - p.built_year)`, from, to));
  }
  const cityCode = kindCheck(b, 'cityCode', 'string') as string | null;
  // A single code may name a province, a city or a district, so three columns are searched. The
  // two arrays below are narrower: cities or districts, and provinces.
  if (cityCode) where.push(areaCodes('cityCode', p('provinceCode'), p('cityCode'), p('areaCode')).where!('IN', cityCodeOf(cityCode), ctx));
  const cities = kindCheck(b, 'cityCodeArray', 'texts') as string[] | null;
  if (cities && cities.length > 0) where.push(areaCodes('cityCodeArray', p('cityCode'), p('areaCode')).where!('IN', cities, ctx));
  const provinces = kindCheck(b, 'proviceCodeArray', 'texts') as string[] | null;
  if (provinces && provinces.length > 0) where.push(areaCodes('proviceCodeArray', p('provinceCode')).where!('IN', provinces, ctx));
  kindCheck(b, 'commKindKeyArray', 'texts');
  // These four compare for equality, and an empty text means no filter. Keys and columns are fixed
  // here, so building the condition from them puts no request text into the SQL.
  for (const [key, column] of [
    ['projectStatus', p('projectStatus')],
    ['propertyType', p('propertyType')],
    ['projectType', p('projectType')],
    ['commKindKey', 'p.comm_kind_key'],
  ] as const) {
    const v = kindCheck(b, key, 'string') as string | null;
    if (v) add(`${column} = ?`, v);
  }
  const propertyKey = kindCheck(b, 'propertyKey', 'integer') as number | null;
  // Unlike the building age, 0 means no filter here. The key is compared as text, the way the
  // dictionary supplies it.
  if (propertyKey !== null && propertyKey !== 0) add(`${p('propertyKey')} = ?`, String(propertyKey));
  const price = b.priceNum;
  // Checked by hand because this field may arrive as text or as a number, which `kindCheck` does
  // not allow for.
  if (price !== undefined && price !== null && price !== '') {
    if (typeof price !== 'string' && typeof price !== 'number') throw new BadRequest('priceNum 的类型不正确');
    const [from, to] = codeIn(priceBands, 'priceNum', price);
    where.push(between(p('priceStand'), from, to));
  }
  const fee = kindCheck(b, 'propertyFeeStand', 'string') as string | null;
  if (fee) {
    const [from, to] = codeIn(feeBands, 'propertyFeeStand', fee);
    where.push(between(p('propertyFeeStand'), from, to));
  }
  const committee = b.isOwnersCommittee;
  // False is a real choice that asks for projects without a committee, so only a missing or null
  // value skips the condition.
  if (committee !== undefined && committee !== null) {
    if (typeof committee !== 'boolean') throw new BadRequest('isOwnersCommittee 的类型不正确');
    add(`${p('isOwnersCommittee')} = ?`, committee ? 1 : 0);
  }
  const tel = kindCheck(b, 'ownersCongressTel', 'string') as string | null;
  // "1" asks for a committee with a phone number and "0" for the opposite. "0" also finds projects
  // that have no committee, because no row exists for them either.
  if (tel === '1') add(`EXISTS (SELECT 1 FROM owners_committee o WHERE o."projectId" = p.id AND o."ownersCongressTel" IS NOT NULL)`);
  else if (tel === '0') add(`NOT EXISTS (SELECT 1 FROM owners_committee o WHERE o."projectId" = p.id AND o."ownersCongressTel" IS NOT NULL)`);
  else if (tel) throw new BadRequest(`ownersCongressTel 的取值无效: ${tel}`);
  const window = kindCheck(b, 'contractExpiration', 'string') as string | null;
  const windowPart = window === null ? undefined : expiry(window, ctx);
  if (windowPart) where.push(windowPart);

  const sort = (kindCheck(b, 'sort', 'string') as string | null) ?? '';
  const orderBy = ((kindCheck(b, 'orderBy', 'string') as string | null) ?? 'asc').toLowerCase();
  if (orderBy !== 'asc' && orderBy !== 'desc') throw new BadRequest('orderBy 必须是 asc 或 desc');
  // Must come before the column look-up below, which would otherwise put "undefined" into the
  // ORDER BY. With an empty sort the requested direction has no effect.
  if (sort !== '' && !Object.hasOwn(sortColumns, sort)) throw new BadRequest(`不支持的排序字段: ${sort}`);
  // An empty sort leaves the order to the server: most recently updated first.
  const order = sort === '' ? `${p('updationDate')} DESC` : `${sortColumns[sort]} ${orderBy.toUpperCase()}`;

  // The brackets round each part matter because a scope can contain OR. AND binds more tightly, so
  // without them a company's managed projects would slip past the other filters.
  const whereSql = where.length > 0 ? ` WHERE ${where.map((w) => `(${w.sql})`).join(' AND ')}` : '';
  // Flattened in the order of the parts, so the values line up with the placeholders. Page size
  // and offset follow last: page 3 with 10 rows skips 20.
  const params = where.flatMap((w) => w.params);
  // The rest of each row comes from `listedRows`.
  const rows = cachedStatement(db, `SELECT p.id FROM db_project p${whereSql} ORDER BY ${order}, p.id LIMIT ? OFFSET ?`).all(
    ...params,
    pageSize,
    (page - 1) * pageSize,
  ) as { id: string }[];
  const listed = listedRows(db, 'db_project', (row) => projectJson(row));
  const result: { rows: unknown[]; page: number; pageSize: number; total?: number } = {
    // The user's follow state goes on a copy.
    rows: rows.map(({ id }) => decorate({ ...listed(id) })),
    page,
    pageSize,
  };
  // Counts with the same conditions and parameters but without the page limits. Without
  // `showTotal` the second query is saved and the reply has no `total`.
  if (showTotal) result.total = (cachedStatement(db, `SELECT COUNT(*) AS n FROM db_project p${whereSql}`).get(...params) as { n: number }).n;
  return result;
}

// ---------------------------------------------------------------------------------------------
// The project feed of a subscription plan: a paged-list body, each row with its latest notice.

/** A row of the tender pool with the columns a project's notice carries besides the list's. */
interface BiddingRow extends BidRow {
  province_name: string;
  industry_id: string;
  if_agency: string;
}

/** A notice in the shape a project carries it ("biddingPool"). */
function biddingPoolJson(b: BiddingRow) {
  // Converts what the table stores differently: `if_agency` is the text "1" for true,
  // `have_abstract` is 0 or 1, and the numeric time goes out as text. The follow state is fixed to
  // false for the nested notice.
  return {
    areaTag: b.city_name,
    budget: b.budget,
    cityCode: b.city_code,
    cityName: b.city_name,
    content: b.content,
    contentId: b.content_id,
    contentReleaseDate: b.content_release_date,
    contentTitle: b.content_title,
    contentType: b.content_type,
    creationDate: b.creation_date,
    dataType: b.data_type,
    followStatus: false,
    id: b.id,
    ifAgency: b.if_agency === '1',
    industry: b.industry,
    industryId: b.industry_id,
    isDeleted: b.is_deleted,
    projectCode: b.project_code,
    projectName: b.project_name,
    provinceName: b.province_name,
    timeStamp: String(b.time_stamp),
    updationDate: b.updation_date,
    haveAbstract: b.have_abstract === 1,
    pathPDF: b.path_pdf,
  };
}

function feedDefinition(db: Db): ListDefinition<Row> {
  const tendersOf = linkedTenders(db, 'db_project_bidding', 'project_id');
  return {
    from: 'db_project p',
    properties: {
      // The feed's search box looks in the project type and name.
      typeKey: prop(p('projectType'), 'LIKE'),
      // The plan's kind, "住宅" or "商业".
      projectType: prop(p('projectType'), 'EQUAL'),
      project_name: prop(p('projectName'), 'LIKE', 'RIGHT_LIKE'),
      city_code: areaCodes('city_code', p('cityCode'), p('areaCode'), p('provinceCode')),
      comm_kind_key: prop('p.comm_kind_key', 'IN', 'EQUAL'),
      property_type: prop(p('propertyType'), 'LIKE', 'EQUAL', 'IN'),
      contractExpiration: byCode(
        'contractExpiration',
        {
          '3': dateWindow(p('propertyEndTime'), 0, 183),
          '1': dateWindow(p('propertyEndTime'), 0, 365),
          '2': dateWindow(p('propertyEndTime'), 365, null),
        },
        ['', '0', '99'],
      ),
    },
    sorters: { property_end_time: p('propertyEndTime'), updation_date: p('updationDate') },
    defaultOrder: `${p('propertyEndTime')} ASC`,
    tieBreaker: 'p.id',
    // The feed decides on its promotion row by the total, which it does not ask for.
    alwaysTotal: true,
    toJson: (row) => {
      // The notices come newest first, so the first one is the latest. This runs one query for
      // each row of the page.
      const notice = tendersOf(row.id as string)[0] as BiddingRow | undefined;
      // Without a notice the key is left out altogether, rather than being sent as null.
      return projectJson(row, notice ? { biddingPool: biddingPoolJson(notice) } : {});
    },
  };
}

function routes(app: FastifyInstance, ctx: ServerContext): void {
  const { db } = ctx;
  // A function, so the time is taken afresh for each request; a value computed here once would
  // freeze the date windows at server start.
  const conditionContext = () => ({ now: ctx.now() });

  const followed = followState(db);
  app.post(
    `${V1}/dbProject/list`,
    publicRoute((req) => projectPage(db, req.body, conditionContext(), undefined, (json) => followed(json, req))),
  );

  // A company's projects: those it manages or developed.
  app.post(
    `${V1}/dbProject/enterpriseRelatedEnterprise`,
    publicRoute((req) => {
      const enterpriseId = queryText(req, 'enterpriseId');
      // The id is given twice because the condition has two placeholders. Without an id there is
      // no scope and the list covers the projects of all companies.
      const scope = enterpriseId ? { sql: `p."propertyCompanyId" = ? OR p."properDeveloperId" = ?`, params: [enterpriseId, enterpriseId] } : undefined;
      return projectPage(db, req.body, conditionContext(), scope, (json) => followed(json, req));
    }),
  );

  followingListRoute(app, ctx, `${V1}/dbProject/subList`, feedDefinition(db));

  envelopeDetailRoute(app, db, `${V1}/dbProject/get`, 'db_project', ResidentialModel, '项目不存在', (json, req) =>
    followed(maskPhoneKeys(json, ['pmTel']), req),
  );

  // Throws instead of returning an empty id, so the handlers below answer 400 and do not query for
  // a project that was never named.
  const projectIdOf = (req: FastifyRequest) => {
    const id = queryText(req, 'projectId');
    if (id === '') throw new BadRequest('缺少参数 projectId');
    return id;
  };

  // The committee and the contract are the record itself; a project without one answers null.
  const committeeOf = db.prepare('SELECT * FROM owners_committee WHERE "projectId" = ?');
  const membersOf = db.prepare('SELECT * FROM owners_committee_member WHERE "ownersCongressId" = ? ORDER BY sn');
  app.get(
    `${V1}/dbProject/getCommitteeInfo`,
    publicRoute((req, reply) => {
      const committee = committeeOf.get(projectIdOf(req)) as Row | undefined;
      // Fastify sends a bare string as plain text, so the JSON type is set by hand to let clients
      // parse the literal null.
      if (!committee) return reply.type('application/json; charset=utf-8').send('null');
      // Members are contact persons: their numbers in full only from the counted look-up.
      const members = (membersOf.all(committee.id) as Row[]).map((m) => maskPhoneKeys(recordJson(MemberDtoList, m), ['tel']));
      return recordJson(OwnerModel, committee, { memberDtoList: members });
    }),
  );

  const contractOf = db.prepare('SELECT * FROM property_contract WHERE "projectId" = ?');
  app.get(
    `${V1}/dbProject/getProjectPropertyContract`,
    publicRoute((req, reply) => {
      const contract = contractOf.get(projectIdOf(req)) as Row | undefined;
      if (!contract) return reply.type('application/json; charset=utf-8').send('null');
      // The legal person and the contact are contact persons too.
      return maskPhoneKeys(recordJson(PactModel, contract), ['juridicalPersonPhone', 'enterpriseContactsTel']);
    }),
  );

  // Sorting by `sn` keeps the managing company first and the developer next; the join drops links
  // whose enterprise does not exist.
  const enterprisesOfProject = db.prepare(`SELECT e.* FROM db_project_enterprise r JOIN enterprise e ON e.id = r.enterprise_id
    WHERE r.project_id = ? ORDER BY r.sn`);
  app.get(
    `${V1}/dbProject/associatedEnterprises`,
    publicRoute((req) => (enterprisesOfProject.all(projectIdOf(req)) as (Row & { id: string })[]).map((row) => companyJson(db, row))),
  );

  // Also newest first, but here the whole list is returned. A project without notices, or an
  // unknown id, gives an empty list rather than an error.
  const tendersOf = linkedTenders(db, 'db_project_bidding', 'project_id');
  app.get(
    `${V1}/dbProject/associatedBidding`,
    publicRoute((req) => tendersOf(projectIdOf(req)).map((row) => bidJson(row))),
  );
}

export const projectModule: ServerModule = { name: 'project', schema, seed, routes };
