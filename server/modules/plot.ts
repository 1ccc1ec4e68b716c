/*
 * Defines the table of land plots, fills it with seeded offers and deals, and serves a filtered
 * list and a detail route. The seed computes a few figures for each plot and derives the displayed
 * texts and the numeric `stand...` columns from them, so both tell the same story. The list
 * definition maps the filter and sort names a client sends to columns of that table. Two key
 * columns outside the `Plot` model carry the land use and trade status codes, and the filters
 * depend on the seed filling them.
 */
import type { FastifyInstance } from 'fastify';
import { Plot } from '../../src/model/plot';
import { areaCodes, byCode, dateWindow, ranges } from '../business_conditions';
import type { Db } from '../db';
import { followingListRoute, followState } from '../follow_state';
import { prop, type ListDefinition } from '../list_engine';
import type { ServerContext, ServerModule } from '../module';
import { col, envelopeDetailRoute, recordInserter, recordJson, recordTableSql } from '../record_table';
import { formatDateTime, type SeedRandom } from '../seed_random';
import { dayFrom, seedCities } from '../seed_places';
import { enterprisesOf } from './company';
import { dictEntries } from './dictionary';
import { wallClock } from '../business_time';

/** Traded land plots: offers and deals with their planning figures and prices. */

const V1 = '/portrait/api/portrait/v1';
const dayMs = 24 * 3600 * 1000;

/**
 * The two extra columns are named again in the seed's inserter; the lists must stay the same.
 */
const schema = `
${recordTableSql('ads_land_info', Plot, ['land_attribute_key TEXT', 'trade_status_key TEXT'])}
`;

const roads = ['科技大道', '滨河路', '高新北路', '临港大道', '东环路', '迎宾大道'];

/**
 * Also tells the tests how many rows are this module's own. Half the plots are deals as long as
 * the count is even.
 */
export const plotCount = 36;

/** Plots whose rows miss what the screens must cope with. */
const withoutPhone = new Set([4, 7]);
/**
 * Must not be a number in `withoutPhone`: the blank is written after the NULL and would replace
 * it.
 */
const blankPhone = 9;
/**
 * Must be even and no greater than `plotCount`, since even numbers are the deals.
 */
const dealWithoutDate = 36;
const withoutNumbers = 10;
const numberKeys = [
  'standTotalArea',
  'standPlannedTotalArea',
  'standBidMargin',
  'standLandReserve',
  'standTransactionPrice',
  'standLandPricePer',
  'standAccommodationValue',
];

function seed(db: Db, r: SeedRandom): void {
  // Dates are counted from the day of seeding, so the relative time filters find rows in a freshly
  // seeded database.
  const today = new Date();
  const uses = dictEntries('land_use_type');
  const statuses = dictEntries('land_transaction_condition');
  // Buyers are read from the database, so the companies have to be there first. With none found,
  // `i % 0` is NaN, the look-up gives undefined and deals end up without an assignee.
  const buyers = [...enterprisesOf(db, 'developer'), ...enterprisesOf(db, 'property').slice(0, 3)];
  const insert = recordInserter(db, 'ads_land_info', Plot, ['land_attribute_key', 'trade_status_key']);
  for (let i = 1; i <= plotCount; i++) {
    // The padding makes text order equal to number order: plot 7 ends in 0000007 and comes before
    // plot 10.
    const id = `L18000000000${String(i).padStart(7, '0')}`;
    const city = seedCities[(i * 3) % seedCities.length];
    const [districtCode, districtName, lng, lat] = city.districts[i % city.districts.length];
    const [useKey, useName] = uses[i % uses.length];
    // Half the plots are deals, the preset filter of the list, so it pages too.
    const [statusKey, statusName] = i % 2 === 0 ? statuses[0] : statuses[1 + (i % 3)];
    // True for even numbers as long as the deal status is the first entry of the dictionary; open
    // plots take one of the next three.
    const deal = statusKey === 'land_deal';
    // Deals closed in the past; open plots close over the coming months.
    const endDays = deal ? -r.pick([3, 20, 50, 120, 250, 500]) : r.pick([10, 40, 90, 150, -15, 300]);
    // The deal offsets spread over the time codes of the list: 3 days ago falls within a week, 20
    // within 30 days, 50 within 91, 120 within 183, 250 within 365, and 500 lies beyond a year. An
    // open plot drawn with -15 has an end date already past.
    const endDate = dayFrom(today, endDays);
    const area = r.int(8, 600) * 1000 + r.int(0, 9) / 10;
    const ratio = r.int(10, 45) / 10;
    // Site area times plot ratio, kept to one decimal: 50000 at a ratio of 2.5 gives 125000.
    const planned = Math.round(area * ratio * 10) / 10;
    // In units of 10000 yuan: an area of 50000 and a draw of 20 give 1000 / 10 + 0.5 = 100.5.
    const reserve = Math.round((area * r.int(2, 40)) / 1000) / 10 + 0.5;
    // The reserve plus a premium of the drawn percentage: 100.5 with a draw of 20 becomes 120.6.
    // Open plots have null, and the fields derived from the price test for it.
    const price = deal ? Math.round(reserve * (1 + r.int(0, 60) / 100) * 10) / 10 : null;
    const buyer = deal ? buyers[i % buyers.length] : undefined;
    // Of the possible offsets just -500 is below -365, so that plot's number carries the previous
    // year. City code 440300 and plot 7 give 4403-year-007.
    const landNumber = `${city.cityCode.slice(0, 4)}-${wallClock(today).year - (endDays < -365 ? 1 : 0)}-${String(i).padStart(3, '0')}`;
    const published = formatDateTime(new Date(today.getTime() + (endDays - 30) * dayMs));
    // Unit prices go from 10000 yuan to yuan per square metre: multiplying by 1e6 and dividing by
    // 100 after rounding keeps two decimals. With a reserve of 100.5 and an area of 50000,
    // `standLandPricePer` is 20.1 while the text rounds to 20; a price of 120.6 over 125000
    // planned gives 9.65.
    const row: Record<string, unknown> = {
      id,
      title: `${city.cityName}${districtName}${landNumber}号地块${deal ? '成交结果' : '出让公告'}`,
      pubilcDate: published.slice(0, 10),
      url: `https://land.example.cn/notice/${id}`,
      area: `${city.cityName}${districtName}`,
      districtKey: districtCode,
      district: districtName,
      provinceKey: city.provinceCode,
      provinceName: city.provinceName,
      cityKey: city.cityCode,
      cityName: city.cityName,
      landStatus: deal ? '已出让' : '待出让',
      landAddress: `${districtName}${r.pick(roads)}以${r.pick(['东', '南', '西', '北'])}`,
      coordinate: `${lng.toFixed(4)},${lat.toFixed(4)}`,
      plotRatio: `≤${ratio}`,
      location: i % 5 === 0 ? '配建幼儿园一所' : null,
      greeningRate: `${r.int(25, 40)}`,
      buildingDensity: `${r.int(18, 35)}`,
      totalArea: `${(area / 10000).toFixed(2)}万㎡`,
      standTotalArea: area,
      buildingHeight: `${r.int(24, 150)}`,
      plannedTotalArea: `${(planned / 10000).toFixed(2)}万㎡`,
      standPlannedTotalArea: planned,
      landAttribute: useName,
      landUseYear: useKey === 'residential' ? '70年' : useKey === 'industrial' ? '50年' : '40年',
      landUse: useName,
      landUseType: useName,
      assignee: buyer?.name ?? null,
      fixtureDate: deal ? endDate : null,
      transactionPrice: price === null ? null : `${price}万元`,
      standTransactionPrice: price,
      tradeStatus: statusName,
      accommodationValue: price === null ? null : `${Math.round((price * 10000) / planned)}元/㎡`,
      standAccommodationValue: price === null ? null : Math.round((price / planned) * 1e6) / 100,
      endDate,
      priceRatio: price === null ? null : `${Math.round((price / reserve - 1) * 1000) / 10}%`,
      followStatus: false,
      bidMargin: `${Math.round(reserve * 0.2)}万元`,
      standBidMargin: Math.round(reserve * 0.2),
      biddingRound: deal ? String(r.int(1, 60)) : null,
      landReserve: `${reserve}万元`,
      standLandReserve: reserve,
      theDate: dayFrom(today, endDays - 20),
      landPricePer: `${Math.round((reserve * 10000) / area)}元/㎡`,
      standLandPricePer: Math.round((reserve / area) * 1e6) / 100,
      timeStap: String(today.getTime() + (endDays - 30) * dayMs),
      webSite: r.pick(['中国土地市场网', '自然资源交易中心', '公共资源交易中心']),
      landNumber,
      collectArea: i % 4 === 0 ? String(r.int(500, 5000)) : null,
      commercialScale: useKey === 'mixed' ? `${r.int(10, 30)}%` : null,
      minimumMarkup: `${r.int(10, 500)}万元`,
      telephone: `0${r.pick(['755', '21', '10', '571'])}-${r.int(5000, 8999)}${String(r.int(0, 9999)).padStart(4, '0')}`,
      tradingPlace: `${city.cityName}公共资源交易中心`,
      longitude: (lng + (r.next() - 0.5) * 0.05).toFixed(6),
      latitude: (lat + (r.next() - 0.5) * 0.05).toFixed(6),
      land_attribute_key: useKey,
      trade_status_key: statusKey,
    };
    // The exceptions overwrite the finished row, so they must come after it is built and before
    // the insert.
    if (withoutPhone.has(i)) row.telephone = null;
    if (i === blankPhone) row.telephone = '   ';
    if (i === dealWithoutDate) row.fixtureDate = null;
    // Just the numeric columns are cleared; texts such as `totalArea` keep their values.
    if (i === withoutNumbers) for (const key of numberKeys) row[key] = null;
    insert(row);
  }
}

type Row = Record<string, unknown>;
/**
 * The alias must match the one in `from` below.
 */
const l = (key: string) => col(key, 'l');

/**
 * The time codes 2 to 6 are nested, not separate: a plot closed 5 days ago matches all five. A
 * NULL planned area satisfies no range comparison, hence the separate code "6". Many plots share
 * an end date, as it is drawn from a few offsets; the id as tie-breaker keeps their order fixed,
 * or paging could repeat or skip rows.
 */
export const plotListDefinition: ListDefinition<Row> = {
  from: 'ads_land_info l',
  properties: {
    title: prop(l('title'), 'LIKE', 'RIGHT_LIKE'),
    city_key: areaCodes('city_key', l('cityKey'), l('districtKey')),
    province_key: areaCodes('province_key', l('provinceKey')),
    land_attribute_key: prop('l.land_attribute_key', 'EQUAL', 'IN'),
    trade_status_key: prop('l.trade_status_key', 'EQUAL', 'IN'),
    // "6" (其它): plots without a planned building area.
    stand_planned_total_area: byCode('stand_planned_total_area', {
      ...ranges(l('standPlannedTotalArea'), [
        ['1', null, 50000],
        ['2', 50000, 100000],
        ['3', 100000, 300000],
        ['4', 300000, 500000],
        ['5', 500000, null],
      ]),
      '6': () => ({ sql: `${l('standPlannedTotalArea')} IS NULL`, params: [] }),
    }),
    // "1" closing within half a year; "2" to "7" closed within a week ... more than a year ago.
    end_date: byCode('end_date', {
      '1': dateWindow(l('endDate'), 0, 183),
      '2': dateWindow(l('endDate'), -7, 1),
      '3': dateWindow(l('endDate'), -30, 1),
      '4': dateWindow(l('endDate'), -91, 1),
      '5': dateWindow(l('endDate'), -183, 1),
      '6': dateWindow(l('endDate'), -365, 1),
      '7': dateWindow(l('endDate'), null, -365),
    }),
  },
  sorters: { end_date: l('endDate'), fixture_date: l('fixtureDate'), 'b.creation_date': l('pubilcDate') },
  defaultOrder: `${l('endDate')} DESC`,
  tieBreaker: 'l.id DESC',
  toJson: (row) => recordJson(Plot, row),
};

function routes(app: FastifyInstance, ctx: ServerContext): void {
  const { db } = ctx;
  followingListRoute(app, ctx, `${V1}/adsLandInfoExtract/list`, plotListDefinition);

  // The path is given without the id; a client asks for it with the plot's id appended.
  envelopeDetailRoute(app, db, `${V1}/adsLandInfoExtract/get`, 'ads_land_info', Plot, '地块不存在', followState(db));
}

export const plotModule: ServerModule = { name: 'plot', schema, seed, routes };
