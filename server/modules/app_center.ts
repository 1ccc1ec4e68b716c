/*
 * Keeps app releases per app code and platform and answers whether an installed version is behind.
 * The route checks the request, reads the releases for that platform, keeps those above the
 * installed version and sorts them newest first. The first one gives the link and text, while all
 * of them together decide whether the update is compulsory. Refusals are told by `state` and
 * `code` in the reply body; the handler sets no HTTP status for them.
 */
import { randomUUID } from 'node:crypto';
import type { Db } from '../db';
import type { ServerModule } from '../module';

const schema = `
CREATE TABLE app_version (
  id INTEGER PRIMARY KEY,
  app_code TEXT NOT NULL,
  -- 0 Android, 1 every other platform
  type INTEGER NOT NULL,
  version TEXT NOT NULL,
  is_force INTEGER NOT NULL DEFAULT 0,
  url TEXT,
  content TEXT,
  released_at TEXT NOT NULL,
  UNIQUE (app_code, type, version)
);
`;

interface VersionRow {
  version: string;
  is_force: number;
  url: string | null;
  content: string | null;
}

/** "1.2.10" as [1, 2, 10]; none for anything that is not dotted numbers. */
export function versionParts(version: string): number[] | undefined {
  // One to four parts of up to six digits each, so "1.2-beta", "1..2" and an empty text give
  // undefined.
  if (!/^\d{1,6}(\.\d{1,6}){0,3}$/.test(version)) return undefined;
  return version.split('.').map(Number);
}

/**
 * Positive when `a` is newer, negative when older. Parts compare as numbers, so 1.2.10 is above
 * 1.2.9, which text order would reverse. A missing part counts as 0, which makes 1.2 equal to
 * 1.2.0.
 */
export function compareVersions(a: number[], b: number[]): number {
  for (let i = 0; i < Math.max(a.length, b.length); i += 1) {
    const d = (a[i] ?? 0) - (b[i] ?? 0);
    if (d !== 0) return d;
  }
  return 0;
}

export interface AppRelease {
  /** 0 Android, 1 every other platform (the browser build included). */
  type: 0 | 1;
  version: string;
  isForce: boolean;
  url: string | null;
  content: string | null;
  releasedAt: string;
}

/** Publishes a release on the app centre (tests add newer or forced ones this way). */
export function addAppRelease(db: Db, release: AppRelease, appCode = 'qv'): void {
  // The table's UNIQUE key makes a second insert of the same app code, type and version throw.
  db.prepare('INSERT INTO app_version (app_code, type, version, is_force, url, content, released_at) VALUES (?, ?, ?, ?, ?, ?, ?)').run(
    appCode,
    release.type,
    release.version,
    release.isForce ? 1 : 0,
    release.url,
    release.content,
    release.releasedAt,
  );
}

function centreReply(state: boolean, code: number, msg: string, data: unknown = null) {
  return { msg, code, state, data, requestId: randomUUID() };
}

export const appCenterModule: ServerModule = {
  name: 'app_center',
  schema,
  seed(db) {
    const insert = db.prepare('INSERT INTO app_version (app_code, type, version, is_force, url, content, released_at) VALUES (?, ?, ?, ?, ?, ?, ?)');
    const apk = (v: string) => `https://download.example.com/quenvar/quenvar_${v}.apk`;
    insert.run('qv', 0, '1.0.0', 0, apk('1.0.0'), '首个正式版本', '2026-03-02 10:00:00');
    insert.run('qv', 0, '1.1.0', 1, apk('1.1.0'), '1. 新增地图找项目\n2. 修复若干问题', '2026-06-15 10:00:00');
    insert.run('qv', 0, '1.2.0', 0, apk('1.2.0'), '1. 订阅推荐全新改版\n2. 企业对比支持历史记录', '2026-11-20 10:00:00');
    // The browser and iOS builds are current, so their start shows no update dialog.
    insert.run('qv', 1, '0.1.0', 0, null, '首个正式版本', '2026-03-02 10:00:00');
  },
  routes(app, { db }) {
    app.post('/appcenter/api/appConf/v1/appbbConf/isUpFowQuenvar', async (req) => {
      const body = (req.body ?? {}) as { type?: unknown; version?: unknown; appCode?: unknown };
      // The type must be the number 0 or 1; the text "0" is refused.
      if (typeof body.appCode !== 'string' || (body.type !== 0 && body.type !== 1)) {
        return centreReply(false, 400, '请求参数无效');
      }
      const installed = typeof body.version === 'string' ? versionParts(body.version) : undefined;
      if (!installed) return centreReply(false, 400, '版本号无效');

      const rows = db
        .prepare('SELECT version, is_force, url, content FROM app_version WHERE app_code = ? AND type = ?')
        .all(body.appCode, body.type) as VersionRow[];
      if (rows.length === 0) return centreReply(false, 404, '应用不存在');

      // A stored version that cannot be parsed becomes an empty list, which compares as all zeros
      // and so is never newer than the installed one.
      const newer = rows
        .filter((r) => compareVersions(versionParts(r.version) ?? [], installed) > 0)
        .sort((a, b) => compareVersions(versionParts(b.version) ?? [], versionParts(a.version) ?? []));
      const latest = newer[0];
      if (!latest) {
        return centreReply(true, 200, '已是最新版本', {
          isForce: false,
          url: null,
          hasNewVersion: false,
          content: null,
          version: body.version,
        });
      }
      // With the seed rows, Android 1.0.0 is offered 1.2.0 as compulsory, because 1.1.0 in between
      // is forced; from 1.1.0 the same release is optional.
      return centreReply(true, 200, '发现新版本', {
        // A skipped compulsory release makes the update compulsory.
        isForce: newer.some((r) => r.is_force === 1),
        url: latest.url,
        hasNewVersion: true,
        content: latest.content,
        version: latest.version,
      });
    });
  },
};
