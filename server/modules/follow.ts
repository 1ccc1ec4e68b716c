import type { FastifyInstance } from 'fastify';
import { BadRequest, bodyObject, newId, ok, refused, requiredText, timestamp, userRoute } from '../data_reply';
import { requireUser } from '../identity';
import type { ServerContext, ServerModule } from '../module';

/**
 * Follows (favourites): which records a user keeps. One row per user and followed record; the
 * kind says which table the record is in.
 */

const BASE = '/portrait/api/MyFollow/v1/myFollow';

/** The kinds a record may be followed as: "1" company … "9" business opportunity. */
export const followTargetTypes = ['1', '2', '3', '4', '5', '6', '7', '8', '9'] as const;

const schema = `
CREATE TABLE my_follow (
  id TEXT PRIMARY KEY,
  account_id TEXT NOT NULL,
  target_id TEXT NOT NULL,
  target_type TEXT NOT NULL,
  creation_date TEXT NOT NULL,
  UNIQUE (account_id, target_id)
);
CREATE INDEX my_follow_kind ON my_follow (account_id, target_type, creation_date);
`;

function routes(app: FastifyInstance, ctx: ServerContext): void {
  const { db } = ctx;
  const insert = db.prepare(
    'INSERT INTO my_follow (id, account_id, target_id, target_type, creation_date) VALUES (?, ?, ?, ?, ?) ON CONFLICT (account_id, target_id) DO NOTHING',
  );
  const remove = db.prepare('DELETE FROM my_follow WHERE account_id = ? AND target_id = ?');

  // The body's "accountId" has already been checked against the token.
  app.post(
    `${BASE}/add`,
    userRoute((req, _reply, userId) => {
      const body = bodyObject(req);
      const targetId = requiredText(body, 'targetId', '关注对象');
      const targetType = requiredText(body, 'targetType', '关注类型');
      if (!(followTargetTypes as readonly string[]).includes(targetType)) throw new BadRequest(`不支持的关注类型：${targetType}`);
      const now = ctx.now();
      const added = insert.run(newId(now), userId, targetId, targetType, timestamp(now)).changes > 0;
      return added ? ok(null, '关注成功') : refused('您已关注过该数据');
    }),
  );

  // Unfollowing names the user in the path: only that user's token may do it.
  app.delete<{ Params: { targetId: string; accountId: string } }>(`${BASE}/remove/:targetId/:accountId`, async (req, reply) => {
    const userId = requireUser(req, reply, req.params.accountId);
    if (userId === undefined) return reply;
    const removed = remove.run(userId, req.params.targetId).changes > 0;
    return removed ? ok(null, '取消关注成功') : refused('您未关注该数据');
  });
}

export const followModule: ServerModule = { name: 'follow', schema, routes };
