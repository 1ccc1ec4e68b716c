import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Db } from './db';
import { listRoute, type ListDefinition } from './list_engine';
import type { ServerContext } from './module';

/**
 * The user's own follow state in the business replies: a record's "followStatus" says whether the
 * signed-in user of the request keeps it among the favourites (false for nobody signed in).
 */
export type FollowState = <J extends Record<string, unknown>>(json: J, req: FastifyRequest) => J;

export function followState(db: Db): FollowState {
  const haveFollows = db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'my_follow'").get() !== undefined;
  const follows = haveFollows ? db.prepare('SELECT 1 FROM my_follow WHERE account_id = ? AND target_id = ?') : undefined;
  return (json, req) => {
    if (Object.hasOwn(json, 'followStatus')) {
      const user = req.accountUser;
      (json as Record<string, unknown>).followStatus = !!(user && follows && typeof json.id === 'string' && follows.get(user, json.id));
    }
    return json;
  };
}

/** A list route whose rows carry the requesting user's follow state. */
export function followingListRoute<Row>(app: FastifyInstance, ctx: ServerContext, path: string, definition: ListDefinition<Row>): void {
  const followed = followState(ctx.db);
  const toJson = definition.toJson ?? ((row: Row) => row);
  listRoute(app, ctx, path, definition, { toJson: (row, req, c) => followed(toJson(row, c) as Record<string, unknown>, req) });
}
