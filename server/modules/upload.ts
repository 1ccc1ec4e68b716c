import { randomUUID } from 'node:crypto';
import { mkdir, rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import multipart from '@fastify/multipart';
import type { Db } from '../db';
import { requireUser } from '../identity';
import type { ServerModule } from '../module';
import { formatDate } from '../business_time';

/** Largest picture the file store takes. */
export const uploadMaxBytes = 10 * 1024 * 1024;

/** What one user may upload in a day. */
export const uploadQuota = { files: 200, bytes: 500 * 1024 * 1024 };

const schema = `
-- Who uploaded each stored file: a record may name only its user's own uploads.
CREATE TABLE uploaded_file (
  path TEXT PRIMARY KEY,
  account_id TEXT NOT NULL,
  bytes INTEGER NOT NULL,
  day TEXT NOT NULL
);
CREATE INDEX uploaded_file_account ON uploaded_file (account_id, day);
`;

/** Records a stored file as the user's upload. */
export function recordUpload(db: Db, userId: string, path: string, bytes: number, day: string): void {
  db.prepare('INSERT INTO uploaded_file (path, account_id, bytes, day) VALUES (?, ?, ?, ?)').run(path, userId, bytes, day);
}

/** Whether every address is a file the user uploaded (one statement for the whole list). */
export function ownUploads(db: Db, userId: string, paths: readonly string[]): boolean {
  const distinct = [...new Set(paths)];
  if (distinct.length === 0) return true;
  const { n } = db
    .prepare('SELECT COUNT(*) AS n FROM uploaded_file WHERE account_id = ? AND path IN (SELECT value FROM json_each(?))')
    .get(userId, JSON.stringify(distinct)) as { n: number };
  return n === distinct.length;
}

/** The picture kinds the store keeps, told by their first bytes (never by the name the client sent). */
export function imageExtension(bytes: Uint8Array): string | undefined {
  const starts = (...sig: number[]) => sig.every((b, i) => bytes[i] === b);
  if (starts(0xff, 0xd8, 0xff)) return 'jpg';
  if (starts(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a)) return 'png';
  if (starts(0x47, 0x49, 0x46, 0x38) && (bytes[4] === 0x37 || bytes[4] === 0x39) && bytes[5] === 0x61) return 'gif';
  const ascii = (from: number, to: number) => String.fromCharCode(...bytes.subarray(from, to));
  if (bytes.length >= 12 && ascii(0, 4) === 'RIFF' && ascii(8, 12) === 'WEBP') return 'webp';
  return undefined;
}

interface Usage {
  files: number;
  bytes: number;
}

/** Uploads in progress, per user and day: each holds its share of the quota until it ends. */
class QuotaReservations {
  private readonly held = new Map<string, Usage>();

  /** Holds one file of `bytes` when it fits beside `used` and the others held; the returned function lets it go (once). */
  hold(key: string, used: Usage, bytes: number): (() => void) | undefined {
    const held = this.held.get(key) ?? { files: 0, bytes: 0 };
    if (used.files + held.files + 1 > uploadQuota.files || used.bytes + held.bytes + bytes > uploadQuota.bytes) return undefined;
    held.files += 1;
    held.bytes += bytes;
    this.held.set(key, held);
    let released = false;
    return () => {
      if (released) return;
      released = true;
      held.files -= 1;
      held.bytes -= bytes;
      if (held.files === 0) this.held.delete(key);
    };
  }
}

function envelope(state: boolean, code: number, message: string, value: unknown = null) {
  return { message, code, state, value };
}

export const uploadModule: ServerModule = {
  name: 'upload',
  schema,
  async routes(app, ctx) {
    const reservations = new QuotaReservations();
    const usedToday = ctx.db.prepare('SELECT COUNT(*) AS files, COALESCE(SUM(bytes), 0) AS bytes FROM uploaded_file WHERE account_id = ? AND day = ?');
    await app.register(async (scope) => {
      await scope.register(multipart, { limits: { fileSize: uploadMaxBytes, files: 1, fields: 0 } });

      scope.post('/portrait/api/portrait/v1/file/upload', async (req, reply) => {
        const userId = requireUser(req, reply);
        if (userId === undefined) return reply;
        if (!req.isMultipart()) return envelope(false, 400, '请选择要上传的图片');
        const day = formatDate(ctx.now()).replace(/-/g, '');
        const overQuota = () => envelope(false, 429, `今日上传已达上限（${uploadQuota.files} 张或 ${uploadQuota.bytes / 1024 / 1024}MB），请明天再试`);
        // The quota is held before the body arrives, for as many bytes as the request says it
        // carries: uploads running side by side cannot together pass the day's quota.
        const declared = Number(req.headers['content-length']);
        const holding = Number.isSafeInteger(declared) && declared > 0 ? Math.min(declared, uploadMaxBytes) : uploadMaxBytes;
        const release = reservations.hold(`${userId}:${day}`, usedToday.get(userId, day) as Usage, holding);
        if (!release) return overQuota();
        try {
          let bytes: Buffer | undefined;
          try {
            const part = await req.file();
            if (!part || part.fieldname !== 'file') return envelope(false, 400, '请选择要上传的图片');
            bytes = await part.toBuffer();
          } catch (error) {
            if ((error as { code?: string }).code === 'FST_REQ_FILE_TOO_LARGE') {
              return envelope(false, 413, '图片不能超过 10MB');
            }
            // A form that does not parse (no, a wrong or an overlong boundary, cut-off parts) is the client's.
            return reply.code(400).send(envelope(false, 400, '上传内容无效，请重新选择图片'));
          }
          const ext = imageExtension(bytes);
          if (!ext) return envelope(false, 415, '只支持 JPG、PNG、GIF、WEBP 格式的图片');

          // A request already answered 503 keeps nothing.
          if (req.deadline.aborted) return reply;
          // The server names the file: nothing the client sent reaches the path.
          const relative = `portrait/${day}/${randomUUID()}.${ext}`;
          const file = join(ctx.mediaDir, relative);
          await mkdir(join(ctx.mediaDir, 'portrait', day), { recursive: true });
          try {
            await writeFile(file, bytes, { flag: 'wx' });
            recordUpload(ctx.db, userId, relative, bytes.length, day);
          } catch (error) {
            // A file of that name is someone else's; anything else leaves a partial file of ours.
            if ((error as { code?: string }).code !== 'EEXIST') await rm(file, { force: true });
            throw error;
          }
          return envelope(true, 200, '上传成功', [relative]);
        } finally {
          release();
        }
      });
    });
  },
};
