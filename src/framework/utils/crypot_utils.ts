import { Base64 } from 'js-base64';
import { md5 } from 'js-md5';
import { readLocalFile } from '../../platform/files';

/** Digest helpers of the request road. */
export const CrypotUtils = {
  /** MD5 of the UTF-8 bytes of `text`, 32 lower-case hex digits. */
  generateMd5(text: string): string {
    return md5(text);
  },
  /** Standard Base64 (with padding) of the UTF-8 bytes of `text`. */
  encodeBase64(text: string): string {
    return Base64.encode(text);
  },
  /** Standard Base64 of a whole file's bytes (the card photo sent for recognition). */
  async image2Base64(path: string): Promise<string> {
    const bytes = new Uint8Array(await (await readLocalFile(path)).arrayBuffer());
    return Base64.fromUint8Array(bytes);
  },
};
