/*
 * Stores forecast projects with the notices they were predicted from, and serves them as a
 * filtered list and as single records. `seed` fills both tables from enterprises, dictionary
 * entries and notices that must already be in the database. The list runs through the shared list
 * route, guided by `potentialProjectListDefinition`, while the detail handler reads the row itself
 * and adds the linked notices. Both replies carry the asking user's follow state.
 */
import type { FastifyInstance } from 'fastify';
import { PotentialProject, PotentialProjectDetailModel } from '../../src/model/potential_project';
import { areaCodes, byCode, dateWindow, ranges } from '../business_conditions';
import type { Db } from '../db';
import { followingListRoute, followState } from '../follow_state';
import { prop, type ListDefinition } from '../list_engine';
import { listedRows } from '../listed_rows';
import type { ServerContext, ServerModule } from '../module';
import { col, recordInserter, recordJson, recordTableSql } from '../record_table';
import { formatDateTime, type SeedRandom } from '../seed_random';
import { dayFrom, seedCities } from '../seed_places';
import { bidJson } from './bid';
import { enterprisesOf } from './company';
import { dictEntries } from './dictionary';
import { linkedTenders, tenderIdsIn } from './project';
import { budgetBandsWan } from './public_project';
import { seedMobile, seedPersonName } from './talent';
import { parseDateTime } from '../business_time';

/** Forecast ("potential") projects: purchases predicted from earlier contracts and notices. */

const V1 = '/portrait/api/portrait/v1';
const dayMs = 24 * 3600 * 1000;

/**
 * The link table's primary key allows a notice once per forecast. The index holds `id` after the
 * date because the list breaks ties by id.
 */
const schema = `
${recordTableSql('ads_bidding_predict', PotentialProject)}
CREATE TABLE ads_bidding_predict_bidding (
  predict_id TEXT NOT NULL REFERENCES ads_bidding_predict (id),
  bidding_id TEXT NOT NULL,
  PRIMARY KEY (predict_id, bidding_id)
);
-- The forecast list's order.
CREATE INDEX ads_bidding_predict_date ON ads_bidding_predict ("predictDate", id);
`;

const services = ['物业管理服务', '保洁服务', '安保服务', '绿化养护服务', '食堂餐饮服务', '设施设备运维服务'];
const contents = ['日常保洁、秩序维护、绿化养护', '门岗值守、巡逻、消防监控', '设施设备运行维护及维修', '食堂餐饮及配送服务', '会务服务与前台接待'];

/**
 * Also the highest running number: the seed loop counts from 1 up to and including this value.
 */
export const potentialProjectCount = 30;

/**
 * Needs at least one owner enterprise, since `i % 0` is NaN and would pick no buyer. The
 * `bidding_pool` table must exist too, because the title query is prepared against it before the
 * loop starts.
 */
function seed(db: Db, r: SeedRandom): void {
  const today = new Date();
  const owners = enterprisesOf(db, 'owner');
  const industries = dictEntries('bidding_industry_key');
  const insert = recordInserter(db, 'ads_bidding_predict', PotentialProject);
  const link = db.prepare('INSERT OR IGNORE INTO ads_bidding_predict_bidding (predict_id, bidding_id) VALUES (?, ?)');
  const noticeName = db.prepare('SELECT content_title AS title FROM bidding_pool WHERE id = ?');
  for (let i = 1; i <= potentialProjectCount; i++) {
    // Padding gives the ids one length, so their text order follows the running number: 7 becomes
    // F178000000000000007.
    const id = `F17800000000${String(i).padStart(7, '0')}`;
    const buyer = owners[i % owners.length];
    // A buyer whose city is not among the seeded ones is placed in the first seeded city, so
    // province, city and district still belong together.
    const city = seedCities.find((c) => c.cityCode === buyer.cityCode) ?? seedCities[0];
    const [districtCode, districtName] = city.districts[i % city.districts.length];
    const [industryId, industry] = industries[i % industries.length];
    const service = services[i % services.length];
    // Most forecasts lie ahead, spread over the predicted-time windows; a few are overdue.
    const predictDays = i % 10 === 0 ? -r.int(5, 60) : r.pick([20, 45, 80, 120, 160, 240, 330, 420, 560]);
    // The contract ends on the predicted date or up to 30 days after it.
    const contractEnd = dayFrom(today, predictDays + r.int(0, 30));
    const tenders = tenderIdsIn(db, city.cityCode);
    // Picks two notices of the buyer's city by index and drops a repeat. With five notices, i = 1
    // takes indexes 1 and 4, while i = 2 takes 2 and 7 % 5 = 2, which leaves one. A city without
    // notices gives an empty history.
    const history = tenders.length > 0 ? [tenders[i % tenders.length], tenders[(i * 3 + 1) % tenders.length]].filter((t, k, all) => all.indexOf(t) === k) : [];
    // The first pick serves as the source notice. It is chosen by index, not by date, and is
    // undefined for an empty history, which turns the notice fields into null.
    const last = history[0];
    // The added part is at most 9.9, so an amount stays near its base: 780 gives 780 to 789.9,
    // which remains inside the band from 500 to 1000.
    const budget = r.pick([45, 88, 160, 420, 780, 1800, 4600, 8200, 15000]) + r.int(0, 99) / 10;
    // Creation lies at least 10 days back, so the update time, up to 9 days later, cannot fall in
    // the future.
    const created = today.getTime() - r.int(10, 200) * dayMs;
    insert({
      id,
      sourceId: last ?? null,
      projectName: `${buyer.name}${service}项目`,
      sourceType: '历史合同预测',
      tender: buyer.name,
      tenderId: buyer.id,
      manager: seedPersonName(r),
      managerId: null,
      manageTel: i % 7 === 3 ? null : seedMobile(r),
      industry,
      industryId,
      predictDate: dayFrom(today, predictDays),
      districtKey: districtCode,
      district: districtName,
      provinceCode: city.provinceCode,
      provinceName: city.provinceName,
      cityCode: city.cityCode,
      cityName: city.cityName,
      isOverdue: predictDays < 0 ? 1 : 0,
      budget,
      contractStartDate: i % 6 === 5 ? null : dayFrom(parseDateTime(contractEnd), -3 * 365),
      contractEndDate: contractEnd,
      projectNoticeName: last ? (noticeName.get(last) as { title: string }).title : null,
      projectNoticeId: last ?? null,
      projectContent: contents[i % contents.length],
      isDeleted: 0,
      creationDate: formatDateTime(new Date(created)),
      updationDate: formatDateTime(new Date(created + r.int(0, 9) * dayMs)),
      timeStamp: String(created),
      followStatus: false,
      accurate: r.pick(['高', '中', '低']),
    });
    // Runs after the insert above because `predict_id` references the forecast row.
    for (const bidding of history) link.run(id, bidding);
  }
}

type Row = Record<string, unknown>;
const f = (key: string) => col(key, 'f');

/** The forecast list; the user's follow state goes on a copy of each row. */
export const potentialProjectListDefinition = (db: Db): ListDefinition<Row> => {
  const listed = listedRows(db, 'ads_bidding_predict', (row) => recordJson(PotentialProject, row));
  // The date windows overlap: "3" includes the rows of "1" and "2". Windows "1" to "3" start
  // today, so an overdue forecast, such as number 10, 20 or 30 of the seed, shows up only when no
  // window applies.
  return {
    from: 'ads_bidding_predict f',
    // The rest of the row comes from `listedRows`.
    select: 'f.id',
    properties: {
      project_name: prop(f('projectName'), 'LIKE'),
      tender: prop(f('tender'), 'LIKE'),
      project_content: prop(`json_extract(${f('projectContent')}, '$')`, 'LIKE'),
      project_notice_name: prop(f('projectNoticeName'), 'LIKE'),
      city_code: areaCodes('city_code', f('cityCode'), f('districtKey'), f('provinceCode')),
      // "1" the next three months, "2" half a year, "3" a year, "4" later; "0" all.
      predict_date: byCode('predict_date', {
        '1': dateWindow(f('predictDate'), 0, 91),
        '2': dateWindow(f('predictDate'), 0, 183),
        '3': dateWindow(f('predictDate'), 0, 365),
        '4': dateWindow(f('predictDate'), 365, null),
      }),
      budget: byCode('budget', ranges(f('budget'), budgetBandsWan)),
    },
    sorters: { predict_date: f('predictDate'), 'b.creation_date': f('creationDate'), creation_date: f('creationDate') },
    defaultOrder: `${f('predictDate')} ASC`,
    tieBreaker: 'f.id',
    toJson: (row) => ({ ...listed(row.id as string) }),
  };
};

function routes(app: FastifyInstance, ctx: ServerContext): void {
  const { db } = ctx;
  followingListRoute(app, ctx, `${V1}/adsBiddingPredict/list`, potentialProjectListDefinition(db));
  const followed = followState(db);

  // The detail is the forecast itself, with its history of notices.
  const byId = db.prepare('SELECT * FROM ads_bidding_predict WHERE id = ?');
  // Prepared once here and reused by the handler. Notices marked as deleted are left out, and the
  // newest comes first.
  const historyOf = linkedTenders(db, 'ads_bidding_predict_bidding', 'predict_id');
  app.get<{ Params: { id: string } }>(`${V1}/adsBiddingPredict/get/:id`, async (req, reply) => {
    // An unknown id gives undefined, which is answered with 404 below before any notices are read.
    const row = byId.get(req.params.id) as Row | undefined;
    if (!row) return reply.code(404).send({ state: false, code: 404, message: '预测项目不存在', value: null });
    const biddingPools = historyOf(req.params.id).map((bid) => bidJson(bid));
    // The table was built from `PotentialProject` but the reply has the shape of the detail model,
    // so both classes are passed. The notices go in under `biddingPools`, which the client reads
    // as its `bidList`.
    return followed(recordJson(PotentialProjectDetailModel, row, { biddingPools }, PotentialProject), req);
  });
}

export const potentialProjectModule: ServerModule = { name: 'potential_project', schema, seed, routes };
