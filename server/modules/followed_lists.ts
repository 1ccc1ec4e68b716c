/*
 * Serves nine list routes over the records a user follows, and seeds some follows for the first
 * seeded member. `followed` takes a kind's ordinary list definition and rebuilds its FROM, filter,
 * sorters and order around `my_follow`, while the selected columns and the JSON mapping stay the
 * kind's own. `routes` hands each rebuilt definition to `userListRoute` with a condition on
 * account and target type. The target type strings tie the stored rows, the route table and
 * `seededFollows` together, so a kind must keep the same one in all three.
 */
import type { FastifyInstance } from 'fastify';
import { userListRoute } from '../data_reply';
import { prop, type ListDefinition } from '../list_engine';
import type { ServerContext, ServerModule } from '../module';
import { bidJson, bidListDefinition, type BidRow } from './bid';
import { businessOpportunityListDefinition } from './business_opportunity';
import { companyListDefinition } from './company';
import { plotListDefinition } from './plot';
import { potentialProjectListDefinition } from './potential_project';
import { projectJson } from './project';
import { publicProjectListDefinition } from './public_project';
import { researchListDefinition } from './research';
import { talentListDefinition } from './talent';
import { seededMembers } from './member';
import { formatDateTime } from '../seed_random';
import type { Db } from '../db';

/**
 * The favourites: the signed-in user's followed records of one kind, most recently followed first,
 * each row as the kind's own list writes it (so "followStatus" is true).
 */

const FOLLOW = '/portrait/api/MyFollow/v1/myFollow';

/** One kind's followed rows: `my_follow mf` joined to the kind's table under its list alias. */
function followed<Row>(definition: ListDefinition<Row>, table: string, alias: string, sorters: Record<string, string> = {}): ListDefinition<Row> {
  // A definition without its own `toJson` passes its raw columns through, so the wrapper below can
  // treat both cases alike.
  const toJson = definition.toJson ?? ((row: Row) => row);
  return {
    from: `my_follow mf JOIN ${table} ${alias} ON ${alias}.id = mf.target_id`,
    select: definition.select ?? `${alias}.*`,
    properties: { account_id: prop('mf.account_id', 'EQUAL') },
    sorters: { ...sorters, 'b.creation_date': 'mf.creation_date', creation_date: 'mf.creation_date' },
    defaultOrder: 'mf.creation_date DESC',
    tieBreaker: 'mf.id DESC',
    // `followStatus` comes after the spread so that it overrides whatever value the kind's own
    // mapping wrote.
    toJson: (row, c) => ({ ...(toJson(row, c) as Record<string, unknown>), followStatus: true }),
  };
}

type Row = Record<string, unknown>;

/**
 * Only `toJson` survives here: `followed` supplies its own FROM, properties and tie-breaker, and
 * with no `select` given it falls back to `p.*`.
 */
const projectRows: ListDefinition<Row> = {
  from: 'db_project p',
  properties: {},
  tieBreaker: 'p.id',
  toJson: (row) => projectJson(row),
};

function routes(app: FastifyInstance, ctx: ServerContext): void {
  const { db } = ctx;
  // The alias in each entry must be the one the kind's `select` uses, since that text is reused
  // unchanged in the joined query. The cast to `ListDefinition<never>` lets definitions of
  // different row types share one array.
  const kinds: [path: string, targetType: string, definition: ListDefinition<never>][] = [
    ['enterpriseList', '1', followed(companyListDefinition(db), 'enterprise', 'e') as ListDefinition<never>],
    ['talentList', '2', followed(talentListDefinition(db), 'talent_pool', 'b') as ListDefinition<never>],
    ['bidList', '3', followed<BidRow>({ ...bidListDefinition, toJson: (row) => bidJson(row) }, 'bidding_pool', 'b') as ListDefinition<never>],
    ['researchReportList', '4', followed(researchListDefinition, 'spider_research_report', 's') as ListDefinition<never>],
    ['dbProjectList', '5', followed(projectRows, 'db_project', 'p') as ListDefinition<never>],
    ['adsBiddingPredict', '6', followed(potentialProjectListDefinition(db), 'ads_bidding_predict', 'f') as ListDefinition<never>],
    ['adsLandInfo', '7', followed(plotListDefinition, 'ads_land_info', 'l') as ListDefinition<never>],
    ['adsPublicPool', '8', followed(publicProjectListDefinition, 'ads_public_pool', 'g', { is_property_end: 'g.is_property_end' }) as ListDefinition<never>],
    ['adsBusinessPool', '9', followed(businessOpportunityListDefinition, 'ads_business_pool', 'o') as ListDefinition<never>],
  ];
  for (const [path, targetType, definition] of kinds) {
    // The join matches on id alone, so the target type keeps a follow of one kind from matching a
    // record of another kind with the same id. The parameters are bound in the order of the
    // placeholders.
    userListRoute(app, ctx, `${FOLLOW}/${path}`, definition, (userId) => ({ sql: 'mf.account_id = ? AND mf.target_type = ?', params: [userId, targetType] }));
  }
}

/** What the first member follows: two pages of tenders, a page and a bit of companies, a few of each other kind. */
const seededFollows: [table: string, targetType: string, count: number][] = [
  ['enterprise', '1', 12],
  ['talent_pool', '2', 4],
  ['bidding_pool', '3', 14],
  ['spider_research_report', '4', 3],
  ['db_project', '5', 5],
  ['ads_bidding_predict', '6', 3],
  ['ads_land_info', '7', 3],
  ['ads_public_pool', '8', 3],
  ['ads_business_pool', '9', 3],
];

function seed(db: Db): void {
  const owner = seededMembers[0]!.id;
  // The ids built below are the same on each run, so OR IGNORE leaves rows from an earlier run as
  // they are.
  const insert = db.prepare('INSERT OR IGNORE INTO my_follow (id, account_id, target_id, target_type, creation_date) VALUES (?, ?, ?, ?, ?)');
  const newest = Date.UTC(2026, 11, 20, 2, 0, 0);
  let n = 0;
  for (const [table, targetType, count] of seededFollows) {
    // Takes the highest ids first, so the kinds' tables must already hold their rows; a table with
    // fewer than `count` rows simply gives fewer follows.
    const ids = db.prepare(`SELECT id FROM ${table} ORDER BY id DESC LIMIT ?`).all(count) as { id: string }[];
    for (const { id } of ids) {
      // `n` runs on across the kinds, which keeps ids unique and times distinct: companies take 1
      // to 12 when there are enough of them, and the first talent is then 13, thirteen hours
      // before `newest`.
      n += 1;
      insert.run(`F1900000000000${String(n).padStart(5, '0')}`, owner, id, targetType, formatDateTime(new Date(newest - n * 3_600_000)));
    }
  }
}

export const followedListsModule: ServerModule = { name: 'followed_lists', routes, seed };
