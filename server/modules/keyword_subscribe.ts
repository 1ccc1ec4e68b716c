/*
 * Adds one route that stores a keyword subscription for the signed-in user. The body is read into
 * a `SubscibeModel`, its texts are checked, the word is trimmed, and the user's limit and existing
 * words are looked up before the row is inserted. Rows with `isDeleted` set count neither towards
 * the limit nor as duplicates.
 */
import type { FastifyInstance } from 'fastify';
import { JsonReadError } from '../../src/framework/model/record';
import { SubscibeModel } from '../../src/model/subscibe_model';
import { boundedTexts, userCountLimits } from '../body_limits';
import { BadRequest, bodyObject, newId, ok, refused, timestamp, userRoute } from '../data_reply';
import type { ServerContext, ServerModule } from '../module';
import { recordInserter, recordTableSql } from '../record_table';

/** Keyword subscriptions of a user: a word with its province and industry. */

const V1 = '/portrait/api/portrait/v1';

const schema = `
${recordTableSql('user_subscribe', SubscibeModel)}
CREATE INDEX user_subscribe_account ON user_subscribe ("accountId");
`;

function routes(app: FastifyInstance, ctx: ServerContext): void {
  // The statements are prepared once, when the routes are registered, so the table from `schema`
  // must exist by then.
  const insert = recordInserter(ctx.db, 'user_subscribe', SubscibeModel);
  const exists = ctx.db.prepare('SELECT 1 FROM user_subscribe WHERE "accountId" = ? AND word = ? AND "isDeleted" = 0');
  const kept = ctx.db.prepare('SELECT COUNT(*) AS n FROM user_subscribe WHERE "accountId" = ? AND "isDeleted" = 0');

  // The body's "accountId" has already been checked against the token; the row is the caller's.
  app.post(
    `${V1}/userSubscribe/add`,
    userRoute((req, _reply, userId) => {
      let model: SubscibeModel;
      try {
        model = SubscibeModel.fromJson(bodyObject(req));
      } catch (error) {
        // Only a body that cannot be read as the model becomes a 400; other errors pass on
        // unchanged.
        if (error instanceof JsonReadError) throw new BadRequest(`订阅数据有误: ${error.message}`);
        throw error;
      }
      boundedTexts(model.toJson());
      // The trimmed word is both looked up and stored, so " abc " counts as a duplicate of "abc".
      const word = model.word?.trim() ?? '';
      if (word === '') return refused('请输入订阅关键词', 400);
      const max = userCountLimits.keywordSubscriptions;
      // The limit comes before the duplicate check, so a user at the limit who repeats a word gets
      // the limit message.
      if ((kept.get(userId) as { n: number }).n >= max) return refused(`最多订阅 ${max} 个关键词`, 400);
      if (exists.get(userId, word)) return refused('该关键词已订阅');
      const now = ctx.now();
      // The body is spread first so that the fields after it win: a client cannot choose its own
      // id, owner, count or dates.
      insert({
        ...model.toJson(),
        id: newId(now),
        accountId: userId,
        word,
        count: 0,
        isDeleted: 0,
        createdBy: userId,
        creationDate: timestamp(now),
        updationDate: timestamp(now),
      });
      return ok(null, '订阅成功');
    }),
  );
}

export const keywordSubscribeModule: ServerModule = { name: 'keyword_subscribe', schema, routes };
