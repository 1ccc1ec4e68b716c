/*
 * Sets up the table for wrong-data reports and the one route that writes to it. A request passes
 * the checks of kind, field pairs and description in turn, and the first that fails throws
 * BadRequest, so nothing is stored for it.
 */
import { BadRequest, bodyObject, newId, ok, text, timestamp, userRoute } from '../data_reply';
import type { ServerModule } from '../module';

/** Reports of wrong data in a record; the submitter is the user of the token, never the body. */

const V1 = '/portrait/api/portrait/v1';

const schema = `
CREATE TABLE error_correction (
  id TEXT PRIMARY KEY,
  account_id TEXT NOT NULL,
  type TEXT NOT NULL,
  error_id TEXT,
  error_key TEXT NOT NULL,
  error_value TEXT NOT NULL,
  content TEXT NOT NULL,
  user_name TEXT,
  phone TEXT,
  creation_date TEXT NOT NULL
);
CREATE INDEX error_correction_account ON error_correction (account_id);
`;

/** The record kinds a correction may name. */
export const correctionTypes = ['1', '2', '3', '5', '10', '11'] as const;
/** The longest text one field of a correction holds. */
export const correctionMaxLength = 2000;

/**
 * Spreading the text counts code points, not UTF-16 units, so an emoji such as 😀 counts as 1
 * instead of 2. A text of exactly 2000 passes, 2001 is refused, and null is handed on for the
 * caller to judge.
 */
function limited(value: string | null, name: string): string | null {
  if (value !== null && [...value].length > correctionMaxLength) throw new BadRequest(`${name}过长`);
  return value;
}

export const correctionModule: ServerModule = {
  name: 'correction',
  schema,
  routes(app, ctx) {
    // Prepared once and shared by all calls; the table must exist by then, so the schema has to be
    // applied before the routes are set up.
    const insert = ctx.db.prepare(
      `INSERT INTO error_correction (id, account_id, type, error_id, error_key, error_value, content, user_name, phone, creation_date)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    app.post(
      `${V1}/errorCorrection/add`,
      userRoute((req, _reply, userId) => {
        const body = bodyObject(req);
        const type = text(body, 'type');
        if (type === null || !(correctionTypes as readonly string[]).includes(type)) throw new BadRequest('纠错类型有误');
        const errorKey = limited(text(body, 'errorKey'), '有误字段');
        const errorValue = limited(text(body, 'errorValue'), '有误字段');
        if (!errorKey || !errorValue) throw new BadRequest('请选择有误字段');
        // Keys and names are paired by position: 'area,price' fits '面积,价格', while 'a,b' with one
        // name is refused.
        if (errorKey.split(',').length !== errorValue.split(',').length) throw new BadRequest('有误字段有误');
        const content = limited(text(body, 'content'), '补充说明');
        if (!content) throw new BadRequest('补充说明不能为空');
        // One instant serves both the id and the creation date.
        const now = ctx.now();
        // The last two length checks run while the arguments are worked out, so an overlong name
        // or phone still throws before the insert.
        insert.run(
          newId(now),
          userId,
          type,
          text(body, 'errorId') || null,
          errorKey,
          errorValue,
          content,
          limited(text(body, 'userName'), '姓名'),
          limited(text(body, 'phone'), '联系方式'),
          timestamp(now),
        );
        return ok(null, '提交成功');
      }),
    );
  },
};
