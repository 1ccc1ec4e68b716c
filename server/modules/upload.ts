import { randomUUID } from 'node:crypto';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import multipart from '@fastify/multipart';
import { requireUser } from '../identity';
import type { ServerModule } from '../module';
import { formatDate } from '../business_time';

/** Largest picture the file store takes. */
export const uploadMaxBytes = 10 * 1024 * 1024;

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

function envelope(state: boolean, code: number, message: string, value: unknown = null) {
  return { message, code, state, value };
}

export const uploadModule: ServerModule = {
  name: 'upload',
  async routes(app, ctx) {
    await app.register(async (scope) => {
      await scope.register(multipart, { limits: { fileSize: uploadMaxBytes, files: 1, fields: 0 } });

      scope.post('/portrait/api/portrait/v1/file/upload', async (req, reply) => {
        if (requireUser(req, reply) === undefined) return reply;
        if (!req.isMultipart()) return envelope(false, 400, '请选择要上传的图片');

        let bytes: Buffer | undefined;
        try {
          const part = await req.file();
          if (!part || part.fieldname !== 'file') return envelope(false, 400, '请选择要上传的图片');
          bytes = await part.toBuffer();
        } catch (error) {
          if ((error as { code?: string }).code === 'FST_REQ_FILE_TOO_LARGE') {
            return envelope(false, 413, '图片不能超过 10MB');
          }
          throw error;
        }
        const ext = imageExtension(bytes);
        if (!ext) return envelope(false, 415, '只支持 JPG、PNG、GIF、WEBP 格式的图片');

        // The server names the file: nothing the client sent reaches the path.
        const day = formatDate(ctx.now()).replace(/-/g, '');
        const relative = `portrait/${day}/${randomUUID()}.${ext}`;
        mkdirSync(join(ctx.mediaDir, 'portrait', day), { recursive: true });
        writeFileSync(join(ctx.mediaDir, relative), bytes, { flag: 'wx' });
        return envelope(true, 200, '上传成功', [relative]);
      });
    });
  },
};
