import type { FastifyInstance } from 'fastify';
import { bodyArray, bodyObject, newId, ok, queryText, refused, text, timestamp, userRoute } from '../data_reply';
import type { Db } from '../db';
import type { ServerContext } from '../module';
import { clueInserter, FROM_ASSIGNED, FROM_POOL, ownClue, ownCopy, PoolStatus, poolClue, poolOf, poolRowOf, STAGE_CLOSED, STAGE_NEW } from './lead_rows';

const V1 = '/portrait/api/portrait/v1';

/** The most leads one assignment takes. */
const MAX_ASSIGN = 200;

interface Member {
  id: string;
  name: string;
  mobile: string | null;
  orgId: string | null;
}

function member(db: Db, id: string): Member | undefined {
  const row = db.prepare('SELECT id, fullname, mobile, org_id FROM member_user WHERE id = ?').get(id) as
    { id: string; fullname: string | null; mobile: string | null; org_id: string | null } | undefined;
  return row && { id: row.id, name: row.fullname || row.mobile || '', mobile: row.mobile, orgId: row.org_id };
}

/**
 * Takes open pool rows (status "0" or "1") for `owner`: each row moves to `status` only if it is
 * still open when the update runs, so of two claims of one lead only the first wins. Each taken row
 * gives the owner a lead of its own that remembers the row in `appPoolId`. False (nothing changed)
 * when any row is missing or already taken.
 */
function takeFromPool(db: Db, ids: readonly string[], owner: Member, status: string, from: readonly [string, string], now: number): boolean {
  const at = timestamp(now);
  const insert = clueInserter(db);
  // Only rows of the pool the owner works in.
  const take = db.prepare(
    `UPDATE clue SET status = ?, "processUser" = ?, "latesedInfoPhone" = ?, "updationDate" = ?
     WHERE id = ? AND pool = 1 AND pool_org = ? AND "isDeleted" = 0 AND status IN (?, ?)`,
  );
  const pool = poolOf(db, owner.id);
  // The card shows the latest follow-up its detail lists first: the pool row's, until the owner writes one.
  const latestFollowUp = db.prepare('SELECT content FROM clue_follow_up WHERE clue_id = ? AND "isDeleted" = 0 ORDER BY "followUpTime" DESC, id DESC LIMIT 1');
  return db
    .transaction(() => {
      for (const id of ids) {
        if (take.run(status, owner.name, owner.mobile, at, id, pool, PoolStatus.open, PoolStatus.returned).changes !== 1) throw new Taken();
        const row = poolClue(db, id, owner.id)!;
        insert({
          ...ownCopy(row, owner.id, STAGE_NEW, from, at),
          id: newId(now),
          recentRecord: (latestFollowUp.get(id) as { content: string | null } | undefined)?.content ?? null,
        });
      }
      return true;
    })
    .immediate();
}

class Taken extends Error {}

function tried(run: () => boolean): boolean {
  try {
    return run();
  } catch (error) {
    if (error instanceof Taken) return false;
    throw error;
  }
}

/** Claiming, assigning, returning and closing pool leads, and deleting own leads. */
export function leadPoolRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const { db } = ctx;

  app.post(
    `${V1}/appCluePool/receive`,
    userRoute((req, _reply, userId) => {
      const id = queryText(req, 'id');
      if (id === '') return refused('请选择线索', 400);
      if (!poolClue(db, id, userId)) return refused('线索不存在', 404);
      const owner = member(db, userId)!;
      if (!tried(() => takeFromPool(db, [id], owner, PoolStatus.received, FROM_POOL, ctx.now()))) return refused('该线索已被领取或分配');
      return ok(null, '领取成功');
    }),
  );

  app.post(
    `${V1}/appCluePool/assign`,
    userRoute((req, _reply, userId) => {
      const ids = bodyArray(req);
      if (ids.length === 0 || ids.length > MAX_ASSIGN || !ids.every((id) => typeof id === 'string' && id !== '')) {
        return refused(`请选择 1 到 ${MAX_ASSIGN} 条线索`, 400);
      }
      const unique = [...new Set(ids as string[])];
      const assigner = member(db, userId)!;
      const assignee = member(db, queryText(req, 'assignAccountId'));
      // Only staff of the assigner's own organisation take the leads.
      if (!assignee || !assigner.orgId || assignee.orgId !== assigner.orgId) return refused('只能分配给本公司的员工', 403);
      if (!tried(() => takeFromPool(db, unique, assignee, PoolStatus.assigned, FROM_ASSIGNED, ctx.now()))) return refused('所选线索中有已被领取或分配的线索');
      return ok(null, '分配成功');
    }),
  );

  // A returned lead leaves the user's leads and is open in the pool again, one return more.
  app.post(
    `${V1}/appCluePool/reback`,
    userRoute((req, _reply, userId) => {
      const body = bodyObject(req);
      const lead = ownClue(db, text(body, 'id') ?? '', userId);
      if (!lead) return refused('线索不存在', 404);
      const poolId = typeof lead.appPoolId === 'string' ? lead.appPoolId : '';
      if (poolId === '' || !poolRowOf(db, poolId)) return refused('该线索不是从线索池领取的，不能退回', 400);
      const reason = text(body, 'reason');
      const at = timestamp(ctx.now());
      db.transaction(() => {
        db.prepare('UPDATE clue SET "isDeleted" = 1, "updationDate" = ? WHERE id = ?').run(at, lead.id);
        db.prepare(
          `UPDATE clue SET status = ?, "backNum" = COALESCE("backNum", 0) + 1, "processUser" = NULL, "latesedInfoPhone" = NULL,
           "latesedInfo" = COALESCE(?, "latesedInfo"), "updationDate" = ? WHERE id = ?`,
        ).run(PoolStatus.returned, reason ? `退回原因：${reason}` : null, at, poolId);
      })();
      return ok(null, '退回成功');
    }),
  );

  // Closes one of the user's leads; its pool row, when it came from the pool, is closed with it.
  app.post(
    `${V1}/appCluePool/closeClue/`,
    userRoute((req, _reply, userId) => {
      const lead = ownClue(db, queryText(req, 'id'), userId);
      if (!lead) return refused('线索不存在', 404);
      const at = timestamp(ctx.now());
      db.transaction(() => {
        db.prepare('UPDATE clue SET "clueStageKey" = ?, "clueStage" = ?, "updationDate" = ?, "updatedBy" = ? WHERE id = ?').run(
          STAGE_CLOSED[0],
          STAGE_CLOSED[1],
          at,
          userId,
          lead.id,
        );
        if (typeof lead.appPoolId === 'string' && lead.appPoolId !== '') {
          db.prepare('UPDATE clue SET status = ?, "updationDate" = ? WHERE id = ? AND pool = 1').run(PoolStatus.closed, at, lead.appPoolId);
        }
      })();
      return ok(null, '关闭成功');
    }),
  );

  app.delete<{ Params: { id: string } }>(
    `${V1}/userClue/remove/:id`,
    userRoute((req, _reply, userId) => {
      const { id } = req.params as { id: string };
      const lead = ownClue(db, id, userId);
      if (!lead) return refused('线索不存在', 404);
      db.prepare('UPDATE clue SET "isDeleted" = 1, "updationDate" = ? WHERE id = ?').run(timestamp(ctx.now()), lead.id);
      return ok(null, '删除成功');
    }),
  );
}
