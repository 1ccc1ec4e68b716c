/*
 * Checks that a readable blob's raw bytes come out as Base64 and that a revoked object URL rejects
 * on the way.
 */
import { describe, expect, it } from 'vitest';
import { readLocalFile } from '../../platform/files';
import { CrypotUtils } from './crypot_utils';

describe('CrypotUtils.image2Base64', () => {
  it('gives the standard Base64 of the file bytes, not of their text', async () => {
    const url = URL.createObjectURL(new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0x00, 0x80])]));
    try {
      // The bytes ff d8 ff give "/9j/"; the remaining 00 80 give "AIA" and one "=" of padding.
      expect(await CrypotUtils.image2Base64(await readLocalFile(url))).toBe('/9j/AIA=');
    } finally {
      URL.revokeObjectURL(url);
    }
  });

  it('fails for a file that cannot be read', async () => {
    const url = URL.createObjectURL(new Blob(['x']));
    URL.revokeObjectURL(url);
    await expect(readLocalFile(url).then((file) => CrypotUtils.image2Base64(file))).rejects.toThrow();
  });
});
