import type { ServerModule } from '../module';

/**
 * Options the app reads by key and installed version. "ios_status_version" is the store-review
 * switch: "0" while a version is in review (the log-in page then leaves out quick sign-in on
 * iOS), "1" otherwise. A version without a row of its own gets the key's row for "".
 */
const schema = `
CREATE TABLE app_option (
  key TEXT NOT NULL,
  version TEXT NOT NULL,
  value TEXT NOT NULL,
  PRIMARY KEY (key, version)
);
`;

/** The version the seed holds in review. */
export const versionInReview = '1.3.0';

export const systemModule: ServerModule = {
  name: 'system',
  schema,
  seed(db) {
    const add = db.prepare('INSERT INTO app_option (key, version, value) VALUES (?, ?, ?)');
    add.run('ios_status_version', '', '1');
    add.run('ios_status_version', versionInReview, '0');
  },
  routes(app, { db }) {
    const find = db.prepare('SELECT value FROM app_option WHERE key = ? AND version = ?');
    app.get<{ Querystring: { key?: string; version?: string } }>('/portrait/api/portrait/v1/post/getOptionByKeyAndVersion', async (req, reply) => {
      const { key = '', version = '' } = req.query;
      if (key === '') return reply.code(400).send({ state: false, code: 400, message: '缺少参数 key', value: null });
      const row = (find.get(key, version) ?? find.get(key, '')) as { value: string } | undefined;
      return { state: true, code: 0, message: '操作成功', value: row?.value ?? null };
    });
  },
};
