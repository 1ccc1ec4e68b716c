import { Base64 } from 'js-base64';
import { md5 } from 'js-md5';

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
  /**
   * Standard Base64 of a whole file's bytes (the card photo sent for recognition); the caller reads
   * the file through `readLocalFile` of `platform/files`.
   */
  async image2Base64(file: Blob): Promise<string> {
    const bytes = new Uint8Array(await file.arrayBuffer());
    return Base64.fromUint8Array(bytes);
  },
};
