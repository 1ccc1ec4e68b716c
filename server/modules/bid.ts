import type { Statement } from 'better-sqlite3';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Db } from '../db';
import { followState } from '../follow_state';
import {
  characterTokens,
  ListRequestError,
  listRoute,
  prop,
  runListQuery,
  type ConditionContext,
  type ListDefinition,
  type ListProperty,
  type SqlPart,
} from '../list_engine';
import type { QueryOperation } from '../../src/base/http/request/page_request';
import type { ServerContext, ServerModule } from '../module';
import { noticeAttachmentPath } from '../sample_pdf_path';
import { formatDateTime, SeedRandom } from '../seed_random';
import { dictEntries } from './dictionary';
import { atTimeOfDay, wallClock } from '../business_time';

/** The tender pool: notices of tenders and awards, their abstracts and the announcement types. */

const V1 = '/portrait/api/portrait/v1';
const base = `${V1}/biddingPool`;
const dayMs = 24 * 3600 * 1000;

/** A notice's id from its number in the seed. */
const noticeId = (i: number) => `17100000000000${String(i).padStart(5, '0')}`;

/** Every eighth notice from the fifth exists only as a PDF. */
const isAttachmentOnly = (i: number) => i % 8 === 5;

/** The attachments of the first two notices that exist only as a PDF: one file name in two folders. */
export const attachmentPdfs = [noticeAttachmentPath(noticeId(5)), noticeAttachmentPath(noticeId(13))];

/** Announcement types: id, label, the source's own name. The award-notice type has the id the award list asks for. */
export const bidContentTypes = [
  ['1', '招标公告', '公开招标公告'],
  ['2', '询价公告', '询价采购公告'],
  ['3', '竞争性磋商', '竞争性磋商公告'],
  ['4', '更正公告', '更正事项公告'],
  ['5', '废标公告', '废标(终止)公告'],
  ['e0102826-2591-11eb-acb3-0242ac110002', '中标信息', '中标(成交)结果公告'],
  ['7', '单一来源', '单一来源采购公示'],
] as const;
export const awardContentTypeId = bidContentTypes[5][0];

/** The pool's searched text columns, in the order of its full-text indexes. */
const searchedTexts = ['content_title', 'project_name', 'city_name', 'industry', 'content_type', 'web_site', 'content_txt'];
/** The statements that put a row's texts into the index of characters, and take them out. */
const characterRow = (row: 'new' | 'old', verb: 'insert' | 'delete') =>
  verb === 'delete'
    ? `DELETE FROM bidding_pool_chars WHERE rowid = old.rowid;`
    : `INSERT INTO bidding_pool_chars (rowid, ${searchedTexts.join(', ')}) VALUES (${row}.rowid, ${searchedTexts.map((c) => characterTokens(`${row}.${c}`)).join(', ')});`;

const schema = `
CREATE TABLE bidding_content_type (
  notice_type_id TEXT PRIMARY KEY,
  stand_notice_type TEXT NOT NULL,
  ori_notice_type TEXT NOT NULL,
  sn INTEGER NOT NULL
);
CREATE TABLE bidding_pool (
  id TEXT PRIMARY KEY,
  content_title TEXT NOT NULL,
  project_name TEXT NOT NULL,
  project_code TEXT,
  province_code TEXT NOT NULL,
  province_name TEXT NOT NULL,
  city_code TEXT NOT NULL,
  city_name TEXT NOT NULL,
  industry_id TEXT NOT NULL,
  industry TEXT NOT NULL,
  content_id TEXT NOT NULL REFERENCES bidding_content_type (notice_type_id),
  property_type_key TEXT NOT NULL,  -- "wylx" key of the place the notice is about
  content_type TEXT NOT NULL,
  source_key TEXT NOT NULL,
  source TEXT NOT NULL,
  web_site TEXT NOT NULL,
  service_format TEXT NOT NULL,
  budget REAL,                      -- 万元
  if_agency TEXT NOT NULL,          -- "1" with an agency, "0" without
  agency TEXT,
  tender_enterprise TEXT NOT NULL,
  tender_enterprise_id TEXT NOT NULL,
  detail_url TEXT NOT NULL,
  path_pdf TEXT,
  pdf_in_list INTEGER NOT NULL,     -- some lists leave the attachment out; the detail has it
  data_type INTEGER NOT NULL,       -- 2: the notice exists only as an attachment
  content TEXT,
  content_txt TEXT,
  content_release_date TEXT NOT NULL,
  bid_open_date TEXT,               -- yyyy-MM-dd
  time_stamp INTEGER NOT NULL,      -- publication, epoch ms
  creation_date TEXT NOT NULL,
  updation_date TEXT NOT NULL,
  is_deleted INTEGER NOT NULL DEFAULT 0
);
-- The lists' default order, tie-breaker included, straight from the index.
CREATE INDEX bidding_pool_time ON bidding_pool (time_stamp, id);
-- The live notices in the same order: the lists and their counts read the index alone.
CREATE INDEX bidding_pool_live ON bidding_pool (is_deleted, time_stamp, id);
CREATE INDEX bidding_pool_city ON bidding_pool (city_code);
-- The lists' preset industry in their order: their pages and counts read the index alone.
CREATE INDEX bidding_pool_industry ON bidding_pool (is_deleted, industry_id, time_stamp, id);
-- The searched texts by trigram, read from the pool and kept by the triggers below. The lists
-- join it by rowid (the pool is never vacuumed, so its rowids stay).
CREATE VIRTUAL TABLE bidding_pool_text USING fts5(
  content_title, project_name, city_name, industry, content_type, web_site, content_txt, content = 'bidding_pool', content_rowid = 'rowid', tokenize = 'trigram'
);
-- The same texts a character a token, for words too short for a trigram; kept by the same triggers.
CREATE VIRTUAL TABLE bidding_pool_chars USING fts5(
  ${searchedTexts.join(', ')}, content = '', contentless_delete = 1, tokenize = 'unicode61 remove_diacritics 0'
);
CREATE TRIGGER bidding_pool_text_insert AFTER INSERT ON bidding_pool BEGIN
  INSERT INTO bidding_pool_text (rowid, content_title, project_name, city_name, industry, content_type, web_site, content_txt)
  VALUES (new.rowid, new.content_title, new.project_name, new.city_name, new.industry, new.content_type, new.web_site, new.content_txt);
  ${characterRow('new', 'insert')}
END;
CREATE TRIGGER bidding_pool_text_delete AFTER DELETE ON bidding_pool BEGIN
  INSERT INTO bidding_pool_text (bidding_pool_text, rowid, content_title, project_name, city_name, industry, content_type, web_site, content_txt)
  VALUES ('delete', old.rowid, old.content_title, old.project_name, old.city_name, old.industry, old.content_type, old.web_site, old.content_txt);
  ${characterRow('old', 'delete')}
END;
CREATE TRIGGER bidding_pool_text_update AFTER UPDATE OF content_title, project_name, city_name, industry, content_type, web_site, content_txt ON bidding_pool BEGIN
  INSERT INTO bidding_pool_text (bidding_pool_text, rowid, content_title, project_name, city_name, industry, content_type, web_site, content_txt)
  VALUES ('delete', old.rowid, old.content_title, old.project_name, old.city_name, old.industry, old.content_type, old.web_site, old.content_txt);
  INSERT INTO bidding_pool_text (rowid, content_title, project_name, city_name, industry, content_type, web_site, content_txt)
  VALUES (new.rowid, new.content_title, new.project_name, new.city_name, new.industry, new.content_type, new.web_site, new.content_txt);
  ${characterRow('old', 'delete')}
  ${characterRow('new', 'insert')}
END;
CREATE TABLE bidding_abstract (
  bidding_id TEXT PRIMARY KEY REFERENCES bidding_pool (id),
  id TEXT NOT NULL UNIQUE,
  property_project_name TEXT,
  address TEXT,
  tender_contact_people TEXT,
  tender_contact_phone TEXT,
  tender_phone TEXT NOT NULL,       -- JSON array of texts
  tender_start_date TEXT,
  tender_end_date TEXT,
  winning_enterprise TEXT,
  winning_enterprise_id TEXT,
  winning_contact_people TEXT,
  winning_contact_phone TEXT,
  winning_phone TEXT NOT NULL,      -- JSON array of texts
  winning_price REAL,
  contract_start_date TEXT,
  contract_end_date TEXT,
  web_url TEXT
);
`;

// ---------------------------------------------------------------------------------------------
// Seed rows.

/** Province, city, districts and the city's telephone area code. */
const cities = [
  ['110000', '北京市', '110100', '北京市', ['朝阳区', '海淀区', '丰台区'], '010'],
  ['310000', '上海市', '310100', '上海市', ['浦东新区', '徐汇区', '闵行区', '静安区'], '021'],
  ['440000', '广东省', '440100', '广州市', ['天河区', '海珠区', '番禺区'], '020'],
  ['440000', '广东省', '440300', '深圳市', ['南山区', '福田区', '龙岗区'], '0755'],
  ['330000', '浙江省', '330100', '杭州市', ['西湖区', '滨江区', '余杭区'], '0571'],
  ['320000', '江苏省', '320100', '南京市', ['鼓楼区', '建邺区', '江宁区'], '025'],
  ['320000', '江苏省', '320500', '苏州市', ['姑苏区', '工业园区', '吴中区'], '0512'],
  ['510000', '四川省', '510100', '成都市', ['武侯区', '锦江区', '高新区'], '028'],
  ['420000', '湖北省', '420100', '武汉市', ['江汉区', '洪山区', '武昌区'], '027'],
  ['500000', '重庆市', '500100', '重庆市', ['渝北区', '江北区', '九龙坡区'], '023'],
] as const;

type SeedCity = readonly [string, string, string, string, readonly string[], string];

const sites = [
  '锦绣华庭',
  '翠湖天地',
  '滨江花园',
  '阳光新城',
  '世纪大厦',
  '软件产业园',
  '第一人民医院',
  '实验中学',
  '市民服务中心',
  '国际会展中心',
  '地铁运营中心',
  '档案馆',
];

/** The kinds of buying unit, each with the seed city of its enterprise record among the fixed ones. */
const tenderers = [
  ['E1800000000000000001', '机关事务管理局', '440300'],
  ['E1800000000000000002', '城市建设投资集团有限公司', '420100'],
  ['E1800000000000000003', '人民医院', '110100'],
  ['E1800000000000000004', '教育局', '330100'],
  ['E1800000000000000005', '置业发展有限公司', '320100'],
  ['E1800000000000000006', '产业园区管理委员会', '510100'],
] as const;

/** The kind of buying unit that publishes the award notices of the default city. */
const defaultCityAwardBuyer = 2;

/**
 * The buying unit of one kind in one city: "深圳市人民医院". Its id is the fixed enterprise of that
 * kind in that enterprise's own city, else one made from the kind and the city code, so a copy of a
 * notice keeps its buyer and every buyer has one enterprise record.
 */
export function buyerOf(kind: number, cityCode: string, cityName: string): { id: string; name: string } {
  const [fixedId, suffix, fixedCity] = tenderers[kind];
  return { id: fixedCity === cityCode ? fixedId : `E181000000000${kind + 1}${cityCode}`, name: `${cityName}${suffix}` };
}

/** Property companies that win the seeded awards (ids shared with the company records). */
export const bidWinners = [
  ['E1800000000000001001', '上海锦程物业服务有限公司'],
  ['E1800000000000001002', '恒信物业服务有限公司'],
  ['E1800000000000001003', '安和物业管理有限公司'],
  ['E1800000000000001004', '城邦物业服务集团有限公司'],
  ['E1800000000000001005', '瑞丰物业管理有限公司'],
  ['E1800000000000001006', '嘉禾城市服务有限公司'],
] as const;

const agencies = ['华信工程咨询有限公司', '建衡招标代理有限公司', '中正项目管理有限公司'];
const people = ['王伟', '李娜', '张磊', '刘洋', '陈静', '杨帆', '赵敏', '周强'];
const serviceFormats: Record<string, string> = {
  property_services: '物业管理',
  cleaning_services: '保洁服务',
  security_services: '秩序维护',
  greening_maintenance: '绿化养护',
  catering_services: '餐饮服务',
  facility_maintenance: '设施运维',
  parking_management: '停车管理',
  elevator_maintenance: '电梯维保',
};
const siteOfSource: Record<string, string> = {
  ccgp: 'www.ccgp.gov.cn',
  ggzy: 'www.ggzy.gov.cn',
  cebpub: 'www.cebpubservice.com',
  local_gov: 'zfcg.gov.cn',
  enterprise: 'ec.qycg.com.cn',
};

/** The awards seeded for the enterprise comparison (below). */
const comparedAwardCount = 15;
/** Notices spread over every seed city. */
const mixedNoticeCount = 84;
/** Property-service notices of the default city, tenders and awards in turn, so its property-tender tabs page. */
const defaultCityNoticeCount = 30;
/** Tenders in 上海 and 浙江 for the seeded tender subscription plan, so its feed has a second page. */
const planNoticeCount = 5;
export const seededTenderCount = mixedNoticeCount + defaultCityNoticeCount + comparedAwardCount + planNoticeCount;

/**
 * The city code the app sends while the user has chosen none; the local API reads it as this
 * seeded city wherever a city code is read.
 */
export const defaultCityCode = '14197';
const defaultCity = cities[3];

/** The enterprise that publishes the default city's award notices. */
export const defaultCityAwardBuyerId = buyerOf(defaultCityAwardBuyer, defaultCity[2], defaultCity[3]).id;

/** A city code as sent, with the default code read as its city. */
export const cityCodeOf = (code: string): string => (code === defaultCityCode ? defaultCity[2] : code);

/** The "wylx" property type of each seeded site. */
const propertyTypeOfSite: Record<string, string> = {
  锦绣华庭: '1',
  翠湖天地: '1',
  滨江花园: '1',
  阳光新城: '1',
  国际会展中心: '2',
  世纪大厦: '3',
  软件产业园: '4',
  实验中学: '5',
  第一人民医院: '6',
  市民服务中心: '7',
  档案馆: '7',
  地铁运营中心: '7',
};

/** Days back of the default city's notices: every publication window of the property-tender search finds some. */
const defaultCityDaysBack = [
  0, 0, 1, 3, 5, 9, 12, 20, 25, 40, 60, 80, 100, 130, 150, 170, 200, 250, 300, 340, 380, 420, 500, 600, 700, 800, 900, 1000, 1200, 1300,
];

const dateOnly = (ms: number) => formatDateTime(new Date(ms)).slice(0, 10);
const mobile = (r: SeedRandom) => `1380013${String(r.int(0, 9999)).padStart(4, '0')}`;
const landline = (r: SeedRandom, areaCode: string) => `${areaCode}-${r.int(5000, 8999)}${String(r.int(0, 9999)).padStart(4, '0')}`;

interface NoticePlan {
  award: boolean;
  /** The winner of an award instead of a drawn one, its industry and its site. */
  winner?: readonly [string, string];
  industryId?: string;
  site?: string;
  /** A fixed city instead of a drawn one. */
  city?: SeedCity;
  /** Property services instead of the industry drawn for odd numbers. */
  property?: boolean;
  /** Days back instead of the drawn ones. */
  daysBack?: number;
  /** The service named in the project name instead of the industry. */
  service?: string;
  /** The announcement type of a tender instead of a drawn one. */
  contentId?: string;
}

/**
 * Minutes back from the moment the database is made of the newest notices, odd and even rows
 * alike (the even ones are the preset industry): "刚刚", "N分钟前", "N小时前" and "昨天" on the
 * first page; every later one of them is two days old or more.
 */
const recentMinutes = [1, 3, 25, 40, 190, 300, 27 * 60, 30 * 60];

/**
 * Publication dates run back from the day the database is made, so the "近7天" to "近30天"
 * filters keep finding rows; everything else about the rows is fixed by the seed.
 */
function seed(db: Db, r: SeedRandom): void {
  const addType = db.prepare('INSERT INTO bidding_content_type (notice_type_id, stand_notice_type, ori_notice_type, sn) VALUES (?, ?, ?, ?)');
  bidContentTypes.forEach(([id, label, ori], i) => addType.run(id, label, ori, i + 1));

  const industries = dictEntries('bidding_industry_key');
  const sources = dictEntries('bidding_source_key');
  const now = Date.now();
  const today = new Date(atTimeOfDay(now, 9));
  const addBid = db.prepare(`INSERT INTO bidding_pool VALUES (
    @id, @content_title, @project_name, @project_code, @province_code, @province_name, @city_code, @city_name,
    @industry_id, @industry, @content_id, @property_type_key, @content_type, @source_key, @source, @web_site, @service_format,
    @budget, @if_agency, @agency, @tender_enterprise, @tender_enterprise_id, @detail_url, @path_pdf, @pdf_in_list,
    @data_type, @content, @content_txt, @content_release_date, @bid_open_date, @time_stamp, @creation_date,
    @updation_date, 0)`);
  const addAbstract = db.prepare(`INSERT INTO bidding_abstract VALUES (
    @bidding_id, @id, @property_project_name, @address, @tender_contact_people, @tender_contact_phone, @tender_phone,
    @tender_start_date, @tender_end_date, @winning_enterprise, @winning_enterprise_id, @winning_contact_people,
    @winning_contact_phone, @winning_phone, @winning_price, @contract_start_date, @contract_end_date, @web_url)`);

  const addNotice = (i: number, r: SeedRandom, plan: NoticePlan) => {
    const id = noticeId(i);
    const [provinceCode, provinceName, cityCode, cityName, districts, areaCode] = plan.city ?? r.pick(cities);
    const district = r.pick(districts);
    // Half of the pool is property services, the list's preset filter, so it pages too.
    const drawnIndustry = i % 2 === 0 || plan.property ? industries[0] : r.pick(industries.slice(1));
    const [industryId, industry] = industries.find(([id]) => id === plan.industryId) ?? drawnIndustry;
    const { award } = plan;
    const tenderTypes = bidContentTypes.filter(([tid]) => tid !== awardContentTypeId);
    const [contentId, contentType] = award ? bidContentTypes[5] : (tenderTypes.find(([tid]) => tid === plan.contentId) ?? r.pick(tenderTypes));
    const [sourceKey, source] = r.pick(sources);
    const drawnSite = r.pick(sites);
    const site = plan.site ?? drawnSite;
    const drawnBuyer = r.pick(tenderers);
    const buyerKind = award && cityCode === defaultCity[2] ? defaultCityAwardBuyer : tenderers.indexOf(drawnBuyer);
    const { id: tendererId, name: tenderer } = buyerOf(buyerKind, cityCode, cityName);
    const projectName = `${cityName}${district}${site}${plan.service ?? industry}项目`;
    const title = award ? `${projectName}中标结果公告` : `${projectName}${contentType}`;
    const attachmentOnly = isAttachmentOnly(i);
    // A few budgets are whole numbers, a few unknown.
    const budget = i % 11 === 0 ? null : i % 4 === 0 ? r.int(1, 60) * 50 : Math.round(r.next() * r.pick([90, 450, 900, 4500, 12000]) * 10) / 10 + 10;
    const withAgency = r.next() < 0.6;
    const agency = withAgency ? `${cityName.replace('市', '')}${r.pick(agencies)}` : null;
    const daysBack = plan.daysBack ?? (i <= 10 ? r.int(0, 6) : i <= 24 ? r.int(7, 30) : r.int(31, 400));
    const drawn = today.getTime() - daysBack * dayMs - r.int(0, 8 * 3600) * 1000;
    // The newest mixed notices are minutes to a day old; a drawn time never lies ahead of the clock.
    const published =
      plan.daysBack !== undefined
        ? Math.min(drawn, now - 3_600_000)
        : i <= recentMinutes.length
          ? now - recentMinutes[i - 1] * 60_000
          : Math.min(drawn, now - 2 * dayMs);
    const bidOpen = award ? null : dateOnly(published + r.int(15, 30) * dayMs);
    const [winnerId, winner] = plan.winner ?? r.pick(bidWinners);
    const winningPrice = award && budget !== null ? Math.round(budget * (0.85 + r.next() * 0.13) * 100) / 100 : null;
    const contact = r.pick(people);
    const contactPhone = landline(r, areaCode);
    const body = [
      `${tenderer}就${projectName}进行${award ? '采购，现将中标结果公告如下' : '公开招标，欢迎符合条件的供应商参加'}。`,
      `项目编号：ZB${cityCode.slice(0, 4)}-${wallClock(published).year}-${String(i).padStart(4, '0')}。`,
      budget === null ? '预算金额：详见招标文件。' : `预算金额：${budget}万元。`,
      `服务内容：${site}${serviceFormats[industryId]}，服务期限三年。`,
      award ? `中标单位：${winner}，中标金额：${winningPrice === null ? '详见公告' : `${winningPrice}万元`}。` : `开标时间：${bidOpen} 09:30。`,
      agency ? `采购代理机构：${agency}。` : '',
      `联系人：${contact}，联系电话：${contactPhone}。`,
    ].join('');
    addBid.run({
      id,
      content_title: title,
      project_name: projectName,
      project_code: `ZB${cityCode.slice(0, 4)}-${wallClock(published).year}-${String(i).padStart(4, '0')}`,
      province_code: provinceCode,
      province_name: provinceName,
      city_code: cityCode,
      city_name: cityName,
      industry_id: industryId,
      industry,
      content_id: contentId,
      property_type_key: propertyTypeOfSite[site] ?? '1',
      content_type: contentType,
      source_key: sourceKey,
      source,
      web_site: siteOfSource[sourceKey] ?? 'www.ccgp.gov.cn',
      service_format: serviceFormats[industryId],
      budget,
      if_agency: withAgency ? '1' : '0',
      agency,
      tender_enterprise: tenderer,
      tender_enterprise_id: tendererId,
      detail_url: `https://${siteOfSource[sourceKey]}/notice/${dateOnly(published).replace(/-/g, '')}/${id}.html`,
      // Each notice with a PDF has its own, made for it.
      path_pdf: attachmentOnly || i % 5 === 0 ? noticeAttachmentPath(id) : null,
      pdf_in_list: i % 16 === 5 ? 0 : 1,
      data_type: attachmentOnly ? 2 : 1,
      // An attachment's content is the address of its PDF.
      content: attachmentOnly ? noticeAttachmentPath(id) : `<div class="notice"><h3>${title}</h3><p>${body}</p></div>`,
      content_txt: attachmentOnly ? null : body,
      content_release_date: dateOnly(published),
      bid_open_date: bidOpen,
      time_stamp: published,
      creation_date: formatDateTime(new Date(published + 600_000)),
      updation_date: formatDateTime(new Date(published + 3_600_000)),
    });
    // Awards always have an abstract; other notices about half the time; attachments never.
    if (attachmentOnly || (!award && r.next() < 0.5)) return;
    addAbstract.run({
      bidding_id: id,
      id: `A${id}`,
      property_project_name: `${site}`,
      address: `${provinceName === cityName ? '' : provinceName}${cityName}${district}${site}`,
      tender_contact_people: contact,
      tender_contact_phone: contactPhone,
      tender_phone: JSON.stringify(r.next() < 0.5 ? [contactPhone] : [contactPhone, mobile(r)]),
      tender_start_date: formatDateTime(new Date(published)),
      tender_end_date: bidOpen ? `${bidOpen} 09:30:00` : null,
      winning_enterprise: award ? winner : null,
      winning_enterprise_id: award ? winnerId : null,
      winning_contact_people: award ? r.pick(people) : null,
      winning_contact_phone: award ? mobile(r) : null,
      winning_phone: JSON.stringify(award ? [mobile(r)] : []),
      winning_price: winningPrice,
      contract_start_date: award ? `${dateOnly(published + 30 * dayMs)} 00:00:00` : null,
      contract_end_date: award ? `${dateOnly(published + 30 * dayMs + 3 * 365 * dayMs)} 00:00:00` : null,
      web_url: `https://${siteOfSource[sourceKey]}`,
    });
  };

  for (let i = 1; i <= mixedNoticeCount; i++) addNotice(i, r, { award: i % 3 === 0 });
  // A generator of their own, so the rows of the modules seeded after this one stay as they were.
  const own = new SeedRandom(14197);
  for (let k = 0; k < defaultCityNoticeCount; k++) {
    const service = k % 3 === 0 ? '保洁服务' : undefined;
    addNotice(mixedNoticeCount + 1 + k, own, { award: k % 2 === 1, city: defaultCity, property: true, daysBack: defaultCityDaysBack[k], service });
  }
  seedComparedAwards(addNotice, mixedNoticeCount + defaultCityNoticeCount + 1);
  seedPlanNotices(addNotice, mixedNoticeCount + defaultCityNoticeCount + comparedAwardCount + 1);
}

/**
 * 招标公告 of property management and cleaning in 上海 and 杭州, weeks old (so the newest-first
 * lists keep their first pages); the fourth is an attachment whose list row has no file.
 */
function seedPlanNotices(addNotice: (i: number, r: SeedRandom, plan: NoticePlan) => void, first: number): void {
  const own = new SeedRandom(18101);
  const [shanghai, hangzhou] = [cityOf('上海市'), cityOf('浙江省')];
  const plans: [SeedCity, string, number][] = [
    [shanghai, '物业管理', 20],
    [hangzhou, '保洁服务', 26],
    [shanghai, '保洁服务', 33],
    [hangzhou, '物业管理', 41],
    [shanghai, '物业管理', 52],
  ];
  if (plans.length !== planNoticeCount || (first + 3) % 16 !== 5) throw new Error('the plan notices are out of date');
  plans.forEach(([city, service, daysBack], k) => addNotice(first + k, own, { award: false, city, property: true, daysBack, service, contentId: '1' }));
}

// ---------------------------------------------------------------------------------------------
// Awards for the enterprise comparison.

/** Two enterprises that win only these awards, so their comparison is the same on every seed. */
export const comparedWinners = [
  ['E1800000000000002001', '锦华城市服务集团有限公司'],
  ['E1800000000000002002', '锦华物业管理有限公司'],
] as const;

/** Sites of their own, so that no other notice shares the name of a compared award. */
const comparedSites = [
  '云栖花园',
  '星河湾',
  '金融中心',
  '会展北区',
  '科学城',
  '滨湖新苑',
  '湖畔雅苑',
  '临港大厦',
  '南站枢纽',
  '天府广场',
  '长江苑',
  '天山苑',
  '红山大厦',
  '东湖大厦',
  '西域花园',
];

const xinjiang: SeedCity = ['650000', '新疆维吾尔自治区', '650100', '乌鲁木齐市', ['天山区', '沙依巴克区'], '0991'];
const cityOf = (provinceName: string): SeedCity => (provinceName === xinjiang[1] ? xinjiang : cities.find((c) => c[1] === provinceName)!);

/**
 * The first enterprise has property management in six provinces and cleaning in two; the second
 * shares property management (three provinces, Xinjiang among them) and has security of its own.
 * Ages spread over every time option: half a year, one year, three years and older.
 */
const comparedAwards: [winner: 0 | 1, industryId: string, province: string, daysBack: number][] = [
  [0, 'property_services', '北京市', 20],
  [0, 'property_services', '上海市', 100],
  [0, 'property_services', '上海市', 250],
  [0, 'property_services', '广东省', 300],
  [0, 'property_services', '浙江省', 500],
  [0, 'property_services', '江苏省', 800],
  [0, 'property_services', '四川省', 1200],
  [0, 'cleaning_services', '湖北省', 60],
  [0, 'cleaning_services', '重庆市', 1500],
  [1, 'property_services', '上海市', 30],
  [1, 'property_services', '广东省', 400],
  [1, 'property_services', '新疆维吾尔自治区', 90],
  [1, 'property_services', '新疆维吾尔自治区', 700],
  [1, 'security_services', '浙江省', 200],
  [1, 'security_services', '新疆维吾尔自治区', 1400],
];

function seedComparedAwards(addNotice: (i: number, r: SeedRandom, plan: NoticePlan) => void, first: number): void {
  if (comparedAwards.length !== comparedAwardCount) throw new Error('comparedAwardCount is out of date');
  const own = new SeedRandom(19103);
  comparedAwards.forEach(([winner, industryId, province, daysBack], k) => {
    addNotice(first + k, own, { award: true, winner: comparedWinners[winner], industryId, city: cityOf(province), daysBack, site: comparedSites[k] });
  });
}

// ---------------------------------------------------------------------------------------------
// Rows as the app reads them.

export interface BidRow {
  id: string;
  content_title: string;
  project_name: string;
  project_code: string | null;
  city_code: string;
  city_name: string;
  industry: string;
  content_id: string;
  content_type: string;
  source: string;
  web_site: string;
  budget: number | null;
  detail_url: string;
  path_pdf: string | null;
  pdf_in_list: number;
  data_type: number;
  content: string | null;
  content_txt: string | null;
  content_release_date: string;
  time_stamp: number;
  creation_date: string;
  updation_date: string;
  is_deleted: number;
  have_abstract: number;
}

/** The search words of a list request: the values of its "contains" and "starts with" conditions. */
function searchWords(body: unknown): string[] {
  const querys = (body as { querys?: unknown } | undefined)?.querys;
  if (!Array.isArray(querys)) return [];
  const words = querys
    .filter((q): q is { operation: string; value: unknown } => typeof q === 'object' && q !== null)
    .filter((q) => (q.operation === 'LIKE' || q.operation === 'RIGHT_LIKE') && typeof q.value === 'string' && q.value.trim() !== '')
    .map((q) => q.value as string);
  return [...new Set(words)];
}

/** Marks every hit of the words the way the cards expect, "@@hit||", the longer word first where two overlap. */
function mark(text: string, words: readonly string[]): string {
  const pattern = [...words].sort((a, b) => b.length - a.length).map((w) => w.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'));
  return text.replace(new RegExp(pattern.join('|'), 'g'), (hit) => `@@${hit}||`);
}

/**
 * The hits of the request's search words, as the search index reports them: the title once (the
 * project name, or the notice title when only that holds a word) and a snippet of the body
 * around the first hit there; none without hits.
 */
export function highlightsOf(row: BidRow, words: readonly string[]) {
  const hits: { name: string; value: string }[] = [];
  const inName = words.some((w) => row.project_name.includes(w));
  if (inName) hits.push({ name: 'projectName', value: mark(row.project_name, words) });
  else if (words.some((w) => row.content_title.includes(w))) hits.push({ name: 'contentTitle', value: mark(row.content_title, words) });
  const body = row.content_txt ?? '';
  const at = Math.min(...words.map((w) => body.indexOf(w)).filter((i) => i >= 0));
  if (Number.isFinite(at)) hits.push({ name: 'content', value: mark(body.slice(Math.max(0, at - 20), at + 60), words) });
  return hits.length > 0 ? hits : undefined;
}

/** A notice as the app's `Bid` reads it. Lists leave out the body; the detail has it. */
export function bidJson(row: BidRow, options: { detail?: boolean; words?: readonly string[] } = {}) {
  return {
    // Left out of the reply when there is none. Written as a key of its own: spreading it in
    // made every row's object several times slower to build.
    highlightFields: options.words ? highlightsOf(row, options.words) : undefined,
    id: row.id,
    budget: row.budget,
    source: row.source,
    detailURL: row.detail_url,
    pathPDF: options.detail || row.pdf_in_list ? row.path_pdf : null,
    // Following is kept by the favourites; the pool itself knows of no follower.
    followStatus: false,
    haveAbstract: row.have_abstract === 1,
    cityCode: row.city_code,
    cityName: row.city_name,
    projectCode: row.project_code,
    projectName: row.project_name,
    contentTitle: row.content_title,
    industry: row.industry,
    contentType: row.content_type,
    content: options.detail ? row.content : null,
    contentReleaseDate: row.content_release_date,
    isDeleted: row.is_deleted,
    creationDate: row.creation_date,
    updationDate: row.updation_date,
    // Sorted on the epoch column; sent as the local time the cards read.
    timeStamp: formatDateTime(new Date(row.time_stamp)),
    dataType: row.data_type,
  };
}

const haveAbstract = 'EXISTS (SELECT 1 FROM bidding_abstract a WHERE a.bidding_id = b.id) AS have_abstract';
const bidSelect = `b.*, ${haveAbstract}`;
/** What a list row needs: no notice body (the search snippets take the plain text). */
const bidListSelect = `${[
  'id',
  'budget',
  'source',
  'detail_url',
  'path_pdf',
  'pdf_in_list',
  'city_code',
  'city_name',
  'project_code',
  'project_name',
  'content_title',
  'industry',
  'content_type',
  'content_txt',
  'content_release_date',
  'is_deleted',
  'creation_date',
  'updation_date',
  'time_stamp',
  'data_type',
]
  .map((c) => `b.${c}`)
  .join(', ')}, ${haveAbstract}`;

function codeCondition(property: string, codes: Record<string, SqlPart>) {
  return (_op: unknown, value: unknown): SqlPart => {
    const part = typeof value === 'string' && Object.hasOwn(codes, value) ? codes[value] : undefined;
    if (!part) throw new ListRequestError(`${property} 的取值无效: ${String(value)}`);
    return part;
  };
}

const budgetRanges: Record<string, SqlPart> = {
  '1': { sql: 'b.budget < 100', params: [] },
  '2': { sql: 'b.budget >= 100 AND b.budget < 500', params: [] },
  '3': { sql: 'b.budget >= 500 AND b.budget < 1000', params: [] },
  '4': { sql: 'b.budget >= 1000 AND b.budget < 5000', params: [] },
  '5': { sql: 'b.budget >= 5000 AND b.budget < 10000', params: [] },
  '6': { sql: 'b.budget >= 10000', params: [] },
};

/** Publication within the last `days[code]` days of the server clock. */
function publishedWithin(property: string, days: Record<string, number>) {
  return (_op: unknown, value: unknown, ctx: ConditionContext): SqlPart => {
    const n = typeof value === 'string' && Object.hasOwn(days, value) ? days[value] : undefined;
    if (n === undefined) throw new ListRequestError(`${property} 的取值无效: ${String(value)}`);
    return { sql: 'b.time_stamp >= ?', params: [ctx.now - n * dayMs] };
  };
}

function openingDate(comparison: '>=' | '<=', property: string) {
  return (_op: unknown, value: unknown): SqlPart => {
    if (typeof value !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(value)) throw new ListRequestError(`${property} 必须是 yyyy-MM-dd 格式的日期`);
    return { sql: `b.bid_open_date ${comparison} ?`, params: [value] };
  };
}

/** A searched text column of the pool, also found in its full-text index. */
const searched = (column: string, ...operations: QueryOperation[]): ListProperty => ({ ...prop(`b.${column}`, ...operations), fullTextColumn: column });

/** The tender lists: what the filters of the tender pages send, and the keyword columns. */
export const bidListDefinition: ListDefinition<BidRow> = {
  from: 'bidding_pool b',
  select: bidListSelect,
  fullText: { table: 'bidding_pool_text', rowid: 'b.rowid', characters: 'bidding_pool_chars' },
  properties: {
    title: searched('content_title', 'LIKE', 'RIGHT_LIKE'),
    project_name: searched('project_name', 'LIKE', 'RIGHT_LIKE'),
    city_name: searched('city_name', 'LIKE'),
    industry: searched('industry', 'LIKE'),
    content_type: searched('content_type', 'LIKE'),
    web_site: searched('web_site', 'LIKE'),
    content_txt: searched('content_txt', 'LIKE'),
    city_code: prop('b.city_code', 'IN', 'EQUAL'),
    province_code: prop('b.province_code', 'IN', 'EQUAL'),
    industry_id: prop('b.industry_id', 'IN', 'EQUAL'),
    content_id: prop('b.content_id', 'IN', 'EQUAL'),
    source_key: prop('b.source_key', 'EQUAL'),
    if_agency: prop('b.if_agency', 'EQUAL'),
    service_format: prop('b.service_format', 'EQUAL'),
    budget: { column: 'b.budget', operations: ['EQUAL'], where: codeCondition('budget', budgetRanges) },
    timeStamp: { column: 'b.time_stamp', operations: ['EQUAL'], where: publishedWithin('timeStamp', { '2': 7, '3': 15, '4': 30 }) },
    // The comparison's time ranges: half a year, one year, three years.
    dateId: { column: 'b.time_stamp', operations: ['EQUAL'], where: publishedWithin('dateId', { '1': 183, '2': 365, '3': 1095 }) },
    bidStartTime: { column: 'b.bid_open_date', operations: ['EQUAL'], where: openingDate('>=', 'bidStartTime') },
    bidEndTime: { column: 'b.bid_open_date', operations: ['EQUAL'], where: openingDate('<=', 'bidEndTime') },
  },
  sorters: {
    time_stamp: 'b.time_stamp',
    bulletin_date: 'b.content_release_date',
    creation_date: 'b.creation_date',
    budget: 'b.budget',
  },
  // The area menu sends chosen cities in group "area" and whole provinces in a group of their
  // own; both are places the user asked for, so a row in either matches.
  groupAliases: { province_code: 'area' },
  defaultOrder: 'b.time_stamp DESC',
  tieBreaker: 'b.id DESC',
  // The tender list shows the hit count, so it gets the total whatever it asks.
  alwaysTotal: true,
};

/** What a list page selects: the row's id and version; the rest comes from `listedNotices`. */
interface ListedRow {
  id: string;
  updation_date: string;
}

const listedCaches = new WeakMap<Db, (row: ListedRow) => { row: BidRow; json: ReturnType<typeof bidJson> }>();

/**
 * Each notice's list row and card JSON, read and built once per version of the row: reading
 * twenty texts of Chinese out of SQLite is most of a page's cost, and the lists show the same
 * notices again and again.
 */
function listedNotices(db: Db) {
  let lookUp = listedCaches.get(db);
  if (lookUp) return lookUp;
  const byId = db.prepare(`SELECT ${bidListSelect} FROM bidding_pool b WHERE b.id = ?`);
  const cache = new Map<string, { version: string; row: BidRow; json: ReturnType<typeof bidJson> }>();
  lookUp = ({ id, updation_date }) => {
    let entry = cache.get(id);
    if (!entry || entry.version !== updation_date) {
      const row = byId.get(id) as BidRow;
      if (cache.size >= 20_000) cache.clear();
      entry = { version: updation_date, row, json: bidJson(row) };
      cache.set(id, entry);
    }
    return entry;
  };
  listedCaches.set(db, lookUp);
  return lookUp;
}

/** Registers a tender list over the pool; `scope` narrows it (company and feed lists reuse it). */
export function bidListRoute(app: FastifyInstance, ctx: ServerContext, path: string, scope?: (req: FastifyRequest) => SqlPart | undefined): void {
  const listed = listedNotices(ctx.db);
  const definition = { ...bidListDefinition, select: 'b.id, b.updation_date' } as unknown as ListDefinition<ListedRow>;
  listRoute(app, ctx, path, definition, {
    scope: (req) => {
      const extra = scope?.(req);
      return extra ? { sql: `b.is_deleted = 0 AND (${extra.sql})`, params: extra.params } : { sql: 'b.is_deleted = 0', params: [] };
    },
    toJson: (page, req) => {
      const { row, json } = listed(page);
      const words = searchWords(req.body);
      return words.length > 0 ? bidJson(row, { words }) : { ...json };
    },
  });
}

// ---------------------------------------------------------------------------------------------
// Routes.

interface AbstractRow {
  id: string;
  property_project_name: string | null;
  address: string | null;
  tender_contact_people: string | null;
  tender_contact_phone: string | null;
  tender_phone: string;
  tender_start_date: string | null;
  tender_end_date: string | null;
  winning_enterprise: string | null;
  winning_enterprise_id: string | null;
  winning_contact_people: string | null;
  winning_contact_phone: string | null;
  winning_phone: string;
  winning_price: number | null;
  contract_start_date: string | null;
  contract_end_date: string | null;
  web_url: string | null;
}

interface FullBidRow extends BidRow {
  province_code: string;
  province_name: string;
  agency: string | null;
  tender_enterprise: string;
  tender_enterprise_id: string;
  industry_id: string;
}

function abstractJson(bid: FullBidRow, a: AbstractRow) {
  return {
    agency: bid.agency,
    budget: bid.budget,
    contentId: bid.content_id,
    contentType: bid.content_type,
    contractEndDate: a.contract_end_date,
    contractStartDate: a.contract_start_date,
    detailurl: bid.detail_url,
    id: a.id,
    projectName: bid.project_name,
    propertyProjectName: a.property_project_name,
    tenderContactPeople: a.tender_contact_people,
    tenderContactPhone: a.tender_contact_phone,
    tenderEndDate: a.tender_end_date,
    tenderEnterprise: bid.tender_enterprise,
    tenderEnterpriseId: bid.tender_enterprise_id,
    tenderPhone: JSON.parse(a.tender_phone) as string[],
    tenderStartDate: a.tender_start_date,
    address: a.address,
    timeStamp: formatDateTime(new Date(bid.time_stamp)),
    webSite: bid.web_site,
    webUrl: a.web_url,
    winningContactPeople: a.winning_contact_people,
    winningContactPhone: a.winning_contact_phone,
    winningEnterprise: a.winning_enterprise,
    winningEnterpriseId: a.winning_enterprise_id,
    winningPhone: JSON.parse(a.winning_phone) as string[],
    winningPrice: a.winning_price,
  };
}

function similarJson(row: FullBidRow) {
  return {
    cityCode: row.city_code,
    cityName: row.city_name,
    contentId: row.content_id,
    contentReleaseDate: row.content_release_date,
    contentTitle: row.content_title,
    contentType: row.content_type,
    creationDate: row.creation_date,
    dataType: row.data_type,
    detailURL: row.detail_url,
    id: row.id,
    ifAgency: row.agency !== null,
    isDeleted: row.is_deleted,
    projectCode: row.project_code,
    projectName: row.project_name,
    provinceCode: row.province_code,
    provinceName: row.province_name,
    timeStamp: formatDateTime(new Date(row.time_stamp)),
    updationDate: row.updation_date,
    webSite: row.web_site,
  };
}

const queryOf = (req: FastifyRequest) => (req.query ?? {}) as Record<string, unknown>;

function routes(app: FastifyInstance, ctx: ServerContext): void {
  const { db } = ctx;
  bidListRoute(app, ctx, `${base}/eslist`);
  // The comparison opens the same pool with the enterprise's province, name and time range.
  bidListRoute(app, ctx, `${base}/esBidComparisonlist`);
  // A subscription plan's feed: its words (OR in one group), provinces and announcement types.
  bidListRoute(app, ctx, `${base}/list`);

  const byId = db.prepare(`SELECT ${bidSelect} FROM bidding_pool b WHERE b.id = ? AND b.is_deleted = 0`);
  const abstractOf = db.prepare('SELECT * FROM bidding_abstract WHERE bidding_id = ?');
  const similar = db.prepare(`SELECT ${bidSelect} FROM bidding_pool b
    WHERE b.is_deleted = 0 AND b.id <> ? AND b.industry_id = ?
    ORDER BY (b.province_code = ?) DESC, b.time_stamp DESC, b.id DESC LIMIT 5`);

  const followed = followState(db);
  app.get<{ Params: { id: string } }>(`${base}/get/:id`, async (req) => {
    const row = byId.get(req.params.id) as FullBidRow | undefined;
    if (!row) return { state: false, code: 404, message: '公告不存在或已删除', value: null };
    // The caller's own follow state; an attachment's content is its PDF's address.
    return { state: true, code: 0, message: '操作成功', value: followed(bidJson(row, { detail: true }), req) };
  });

  // The abstract is the whole body, not an envelope.
  app.get(`${base}/getBiddingAbstractById`, async (req, reply) => {
    const id = queryOf(req).id;
    if (typeof id !== 'string' || id === '') return reply.code(400).send({ state: false, code: 400, message: '缺少参数 id', value: null });
    const row = byId.get(id) as FullBidRow | undefined;
    if (!row) return reply.code(404).send({ state: false, code: 404, message: '公告不存在或已删除', value: null });
    const a = abstractOf.get(id) as AbstractRow | undefined;
    const recommended = (similar.all(id, row.industry_id, row.province_code) as FullBidRow[]).map(similarJson);
    return { ...(a ? { adsBiddingAbstract: abstractJson(row, a) } : {}), recommendedbiddingPools: recommended };
  });

  const types = db.prepare('SELECT * FROM bidding_content_type ORDER BY sn');
  app.get(`${base}/getContentType`, async () => ({
    message: '操作成功',
    code: 0,
    value: (types.all() as { ori_notice_type: string; stand_notice_type: string; notice_type_id: string }[]).map((t) => ({
      ori_notice_type: t.ori_notice_type,
      stand_notice_type: t.stand_notice_type,
      notice_type_id: t.notice_type_id,
    })),
    state: true,
  }));
}

// ---------------------------------------------------------------------------------------------
// The property-tender search: the pool's property notices by city, kind, name, property type
// and publication window.

/** Publication windows of the property-tender search: [from, to) days back; no end for "9". */
const indexWindows: Record<string, readonly [number, number | null]> = {
  '1': [0, 7],
  '2': [0, 15],
  '3': [0, 30],
  '4': [0, 90],
  '5': [0, 183],
  '6': [0, 365],
  '7': [365, 730],
  '8': [730, 1095],
  '9': [1095, null],
};

const bidIndexKeys = [
  'cityCode',
  'page',
  'pageSize',
  'projectContentTypeTag',
  'projectIndustryTag',
  'projectName',
  'propertyTypeTag',
  'showTotal',
  'timeStamp',
];

const textValue = (where: (value: string, ctx: ConditionContext) => SqlPart) => (_op: unknown, value: unknown, ctx: ConditionContext) =>
  where(String(value), ctx);

const bidIndexDefinition: ListDefinition<BidRow> = {
  ...bidListDefinition,
  properties: {
    city: {
      column: 'b.city_code',
      operations: ['EQUAL'],
      where: textValue((code) => ({ sql: 'b.city_code = ? OR b.province_code = ?', params: [cityCodeOf(code), cityCodeOf(code)] })),
    },
    kind: {
      column: 'b.content_id',
      operations: ['EQUAL'],
      where: textValue((tag) => {
        if (tag === '1') return { sql: 'b.content_id <> ?', params: [awardContentTypeId] };
        if (tag === '2') return { sql: 'b.content_id = ?', params: [awardContentTypeId] };
        throw new ListRequestError(`projectContentTypeTag 的取值无效: ${tag}`);
      }),
    },
    industry: {
      column: 'b.industry_id',
      operations: ['EQUAL'],
      where: textValue((tag) => {
        if (tag === '1') return { sql: "b.industry_id = 'property_services'", params: [] };
        throw new ListRequestError(`projectIndustryTag 的取值无效: ${tag}`);
      }),
    },
    project_name: prop('b.project_name', 'LIKE'),
    property_type: prop('b.property_type_key', 'EQUAL'),
    window: {
      column: 'b.time_stamp',
      operations: ['EQUAL'],
      where: textValue((code, ctx) => {
        const window = Object.hasOwn(indexWindows, code) ? indexWindows[code] : undefined;
        if (!window) throw new ListRequestError(`timeStamp 的取值无效: ${code}`);
        const [from, to] = window;
        const params: unknown[] = [ctx.now - from * dayMs];
        let sql = 'b.time_stamp <= ?';
        if (to !== null) {
          sql += ' AND b.time_stamp > ?';
          params.push(ctx.now - to * dayMs);
        }
        return { sql, params };
      }),
    },
  },
};

/** The search body as the list engine's request: each filled field one condition. */
function bidIndexRequest(body: unknown): Record<string, unknown> {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) throw new ListRequestError('请求体必须是 JSON 对象');
  const b = body as Record<string, unknown>;
  const unknown = Object.keys(b).filter((k) => !bidIndexKeys.includes(k));
  if (unknown.length > 0) throw new ListRequestError(`不支持的查询字段: ${unknown.join(', ')}`);
  const textOf = (key: string): string => {
    const v = b[key];
    if (v === undefined || v === null) return '';
    if (typeof v !== 'string') throw new ListRequestError(`${key} 必须是文本`);
    return v;
  };
  const querys: { property: string; operation: string; relation: string; value: string }[] = [];
  const add = (property: string, value: string, operation = 'EQUAL') => querys.push({ property, operation, relation: 'AND', value });
  if (textOf('cityCode') !== '') add('city', textOf('cityCode'));
  if (textOf('projectContentTypeTag') !== '') add('kind', textOf('projectContentTypeTag'));
  if (textOf('projectIndustryTag') !== '') add('industry', textOf('projectIndustryTag'));
  if (textOf('projectName') !== '') add('project_name', textOf('projectName'), 'LIKE');
  const propertyType = textOf('propertyTypeTag');
  if (propertyType !== '' && propertyType !== '0') add('property_type', propertyType);
  if (textOf('timeStamp') !== '') add('window', textOf('timeStamp'));
  return {
    pageBean: { page: b.page ?? 1, pageSize: b.pageSize ?? 10, showTotal: b.showTotal ?? false },
    querys,
    sorter: [{ direction: 'DESC', property: 'time_stamp' }],
  };
}

async function optionRoutes(app: FastifyInstance, ctx: ServerContext): Promise<void> {
  // Loaded here, not at the top: browser tests import this file's seed helpers.
  const { setting } = await import('../settings');
  const todayCount = ctx.db.prepare('SELECT COUNT(*) AS n FROM bidding_pool WHERE is_deleted = 0 AND time_stamp >= ?');
  const reportsOn = ctx.db.prepare(`SELECT COUNT(*) AS n FROM spider_research_report WHERE "shareDate" = ?`);
  const announcementsOn = ctx.db.prepare(`SELECT COUNT(*) AS n FROM research_report_enterprise WHERE "bulletinDate" = ?`);
  const count = (statement: Statement, ...params: unknown[]) => String((statement.get(...params) as { n: number }).n);
  const today = () => formatDateTime(new Date(ctx.now())).slice(0, 10);
  /** Options by key; a key without a row answers no value. */
  const options: Record<string, () => string> = {
    today_bidding_num: () => count(todayCount, atTimeOfDay(ctx.now())),
    today_report_num: () => count(reportsOn, today()),
    today_report_num_ent: () => count(announcementsOn, today()),
    // The business customer-service phone the data-correction page shows.
    [setting('VITE_STAFF_PHONE_OPTION_KEY', 'business_staff_phone')]: () => '400-860-2718',
  };
  app.get(`${V1}/optionController/getOptionByKey`, async (req, reply) => {
    const key = queryOf(req).key;
    if (typeof key !== 'string' || key === '') return reply.code(400).send({ state: false, code: 400, message: '缺少参数 key', value: null });
    return { state: true, code: 0, message: '操作成功', value: Object.hasOwn(options, key) ? options[key]() : null };
  });
}

function indexRoutes(app: FastifyInstance, ctx: ServerContext): void {
  // A refused body throws `ListRequestError`, answered 400 by the server's error handler.
  app.post(`${V1}/dbProject/bidIndexList`, async (req) => {
    const request = bidIndexRequest(req.body);
    const word = (req.body as { projectName?: string }).projectName;
    const list: ListDefinition<BidRow> = { ...bidIndexDefinition, toJson: (row) => bidJson(row, { words: word ? [word] : [] }) };
    return runListQuery(ctx.db, list, request, { now: ctx.now() }, { sql: 'b.is_deleted = 0', params: [] });
  });
}

export const bidModule: ServerModule = {
  name: 'bid',
  schema,
  seed,
  async routes(app, ctx) {
    routes(app, ctx);
    await optionRoutes(app, ctx);
    indexRoutes(app, ctx);
  },
};
