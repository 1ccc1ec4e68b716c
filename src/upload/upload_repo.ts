import { PelmoraHttpService } from '../base/http/pelmora_http_service';
import type { BaseResp } from '../framework/http/base_resp';
import { Log } from '../framework/utils/log';
import { fileNameOf, readLocalFile } from '../platform/files';
import { DateTimeUtils } from '../utils/date_time_utils';

/** Files below this size are uploaded as they are. */
export const compressFromBytes = 204800;

/** The JPEG quality (0 to 100) for a file of `size` bytes; none below 200 KiB (sent as it is). */
export function compressQuality(size: number): number | undefined {
  if (size < compressFromBytes) return undefined;
  if (size > 4194304) return 50;
  if (size > 2097152) return 60;
  if (size > 1048576) return 70;
  if (size > 524288) return 80;
  if (size > 262144) return 90;
  return 100;
}

/** The stored file's address of an upload reply: only a reply with state true and a non-empty list has one. */
export function storedAddress(reply: BaseResp | undefined): string | undefined {
  if (reply?.state !== true || !Array.isArray(reply.value)) return undefined;
  const first: unknown = reply.value[0];
  return typeof first === 'string' && first !== '' ? first : undefined;
}

/** An upload the server did not confirm with an address. */
export class UploadFailedError extends Error {
  constructor(readonly reply: BaseResp) {
    super(reply.message || '图片上传失败');
    this.name = 'UploadFailedError';
  }
}

/**
 * Sends photos to the data host's file store. Uploads are signed like every data-API request;
 * compressed copies live in memory only, so nothing is left behind after an upload.
 */
export class UploadRepo {
  readonly uploadPath = '/portrait/api/portrait/v1/file/upload';

  /** Posts one picture as the multipart part "file"; the reply is handed back whatever its state. */
  async uploadImage(file: string | File): Promise<BaseResp> {
    const upload = typeof file === 'string' ? new File([await readLocalFile(file)], fileNameOf(file)) : file;
    const form = new FormData();
    form.append('file', upload, upload.name);
    return PelmoraHttpService.upload<BaseResp>(this.uploadPath, form, { type: 'BaseResp<dynamic>' });
  }

  /**
   * The file itself below 200 KiB; else a JPEG re-encoded at the quality its size calls for,
   * within 1920 x 1080, unrotated and without the source's EXIF data, named after `targetPath`.
   */
  async compress(file: File, targetPath: string): Promise<File> {
    const quality = compressQuality(file.size);
    if (quality === undefined) return file;
    const { default: Compressor } = await import('compressorjs');
    const blob = await new Promise<Blob>((resolve, reject) => {
      new Compressor(file, {
        quality: quality / 100,
        maxWidth: 1920,
        maxHeight: 1080,
        mimeType: 'image/jpeg',
        checkOrientation: false,
        retainExif: false,
        // Always the re-encoded JPEG, even when it comes out larger than the source.
        strict: false,
        success: resolve,
        error: reject,
      });
    });
    const compressed = new File([blob], fileNameOf(targetPath), { type: 'image/jpeg' });
    Log.d(`compress->${file.name} ${file.size} -> ${compressed.name} ${compressed.size} (quality ${quality})`);
    return compressed;
  }

  /**
   * Compresses and uploads the files one after the other, in order; gives one stored address per
   * file. The first failure, or a reply without an address, fails the whole call.
   */
  async uploadImages(files: readonly File[]): Promise<string[]> {
    const addresses: string[] = [];
    for (const file of files) {
      const compressed = await this.compress(file, `${DateTimeUtils.currentTimeMillis()}.jpg`);
      const reply = await this.uploadImage(compressed);
      const address = storedAddress(reply);
      if (address === undefined) throw new UploadFailedError(reply);
      addresses.push(address);
    }
    return addresses;
  }
}
