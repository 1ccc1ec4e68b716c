import { Clue } from '../../src/model/clue';
import { ClueFollow } from '../../src/model/clue_follow';
import type { JsonObject } from '../data_reply';
import type { Db } from '../db';
import { recordInserter, recordJson } from '../record_table';
import { photosOf } from './crm';

/** Rows of the lead tables and the codes the lead pages test: one table holds the pool (`pool` 1) and each user's own leads. */

export type Row = Record<string, unknown>;

// Keys and labels of the lead stages ("clue_types") and origins ("source_types").
export const STAGE_NEW = ['new', '未跟进'] as const;
export const STAGE_FOLLOWING = ['following', '已跟进'] as const;
export const STAGE_CONVERTED = ['trans_business_opportunities', '已转商机'] as const;
export const STAGE_CLOSED = ['closed', '已关闭'] as const;
export const FROM_MANUAL = ['manual', '手动添加'] as const;
export const FROM_POOL = ['pool', '线索池领取'] as const;
export const FROM_ASSIGNED = ['assigned', '上级分配'] as const;
export const FROM_DATA = ['data', '数据转化'] as const;

/** Pool statuses ("clue_status"): "0"/"1" open (new, returned), "2" assigned, "3" received, "5" converted, "6" closed. */
export const PoolStatus = { open: '0', returned: '1', assigned: '2', received: '3', converted: '5', closed: '6' } as const;

/**
 * The follow-ups of a lead, newest first: an own lead claimed from the pool keeps those written
 * while it was in the pool.
 */
export function followUps(db: Db, lead: Row): JsonObject[] {
  const fromPool = lead.pool === 0 && typeof lead.appPoolId === 'string' && lead.appPoolId !== '' ? lead.appPoolId : null;
  const follows = db
    .prepare('SELECT * FROM clue_follow_up WHERE clue_id IN (?, ?) AND "isDeleted" = 0 ORDER BY "followUpTime" DESC, id DESC')
    .all(lead.id, fromPool) as Row[];
  return follows.map((f) => recordJson(ClueFollow, f, { userClueResources: photosOf(db, f.id) }));
}

export const clueJson = (row: Row, follow?: JsonObject[]) => recordJson(Clue, row, follow ? { userClueFollowups: follow } : {});

export const clueRow = (db: Db, where: string, ...params: unknown[]) =>
  db.prepare(`SELECT * FROM clue WHERE ${where} AND "isDeleted" = 0`).get(...params) as Row | undefined;

export const ownClue = (db: Db, id: string, userId: string) => clueRow(db, 'id = ? AND pool = 0 AND "accountId" = ?', id, userId);

/**
 * Whose pool a user works in: the pool is the company's, the organisation the server records for
 * the member; a member of none has a pool of their own.
 */
export function poolOf(db: Db, userId: string): string {
  const row = db.prepare('SELECT org_id FROM member_user WHERE id = ?').get(userId) as { org_id: string | null } | undefined;
  return row?.org_id ?? `member:${userId}`;
}

/** A lead of the pool `userId` works in; none for another organisation's. */
export const poolClue = (db: Db, id: string, userId: string) => clueRow(db, 'id = ? AND pool = 1 AND pool_org = ?', id, poolOf(db, userId));
/** The pool row an own lead came from, whichever pool holds it. */
export const poolRowOf = (db: Db, id: string) => clueRow(db, 'id = ? AND pool = 1', id);

/** The bookkeeping fields of a lead made now by `userId`. */
export function newRowStamps(userId: string, at: string) {
  return { createdBy: userId, creationDate: at, updatedBy: userId, updationDate: at, isDeleted: 0, backNum: 0, rowVersion: '1' };
}

/** Fields an own lead copies from its pool row. */
const copiedKeys = [
  'clueTitle',
  'userName',
  'companyName',
  'phone',
  'position',
  'address',
  'clueDesc',
  'clueAmount',
  'handFrom',
  'handFromKey',
  'ageGroup',
] as const;

/** The own lead that taking the pool row `row` gives `ownerId` (without its id), remembering the row in `appPoolId`. */
export function ownCopy(row: Row, ownerId: string, stage: readonly [string, string], from: readonly [string, string], at: string): Row {
  const copy: Row = {};
  for (const key of copiedKeys) copy[key] = row[key];
  return {
    ...copy,
    pool: 0,
    accountId: ownerId,
    appPoolId: row.id,
    clueStageKey: stage[0],
    clueStage: stage[1],
    clueFromKey: from[0],
    clueFrom: from[1],
    ...newRowStamps(ownerId, at),
  };
}

export const clueInserter = (db: Db) => recordInserter(db, 'clue', Clue, ['pool', 'pool_org']);
