import type { ServerModule } from '../module';
import { memberHasSession, requireUser } from '../identity';

/**
 * The push registration id of each user's device: bound after start-up and sign-in, unbound at
 * sign-out with an empty "regId". A registration id held by another user stays theirs while
 * they have a live session (their sign-out unbinds it); only then may another user bind it.
 */
const schema = `
CREATE TABLE push_binding (
  account_id TEXT PRIMARY KEY,
  reg_id TEXT NOT NULL UNIQUE,
  bound_at INTEGER NOT NULL
);
`;

function reply(state: boolean, code: number, message: string) {
  return { state, code, message, value: null };
}

export const pushModule: ServerModule = {
  name: 'push',
  schema,
  routes(app, ctx) {
    const { db } = ctx;
    app.post('/portrait/api/portrait/v1/jpushController/bindUser', async (req, res) => {
      const body = (req.body ?? {}) as { accountId?: unknown; regId?: unknown };
      if (typeof body.accountId !== 'string' || body.accountId === '') {
        return res.code(400).send(reply(false, 400, 'accountId 不能为空'));
      }
      if (typeof body.regId !== 'string' || body.regId.length > 128) {
        return res.code(400).send(reply(false, 400, 'regId 无效'));
      }
      const userId = requireUser(req, res, body.accountId);
      if (userId === undefined) return res;
      const regId = body.regId;
      const refused = db.transaction(() => {
        const holder =
          regId === '' ? undefined : (db.prepare('SELECT account_id FROM push_binding WHERE reg_id = ?').get(regId) as { account_id: string } | undefined);
        if (holder && holder.account_id !== userId && memberHasSession(db, holder.account_id, ctx.now())) return true;
        db.prepare("DELETE FROM push_binding WHERE account_id = ? OR (reg_id = ? AND ? <> '')").run(userId, regId, regId);
        if (regId !== '') {
          db.prepare('INSERT INTO push_binding (account_id, reg_id, bound_at) VALUES (?, ?, ?)').run(userId, regId, ctx.now());
        }
        return false;
      })();
      if (refused) return res.code(409).send(reply(false, 409, '该设备已绑定其他账号'));
      return reply(true, 0, regId === '' ? '解绑成功' : '绑定成功');
    });
  },
};
