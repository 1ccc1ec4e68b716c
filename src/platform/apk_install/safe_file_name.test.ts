/*
 * Checks that names made of server text keep only allowed characters and no double dots.
 */
import { describe, expect, it } from 'vitest';
import { safeFileName } from './apk_install_platform';

describe('safeFileName', () => {
  it.each([
    ['quenvar_1.2.0.apk', 'quenvar_1.2.0.apk'],
    ['quenvar_../../data/x.apk', 'quenvar_.datax.apk'],
    ['quenvar_1.2.0/../evil.apk', 'quenvar_1.2.0.evil.apk'],
    ['quenvar_v 2.0 测试.apk', 'quenvar_v2.0.apk'],
    ['quenvar_....apk', 'quenvar_.apk'],
    ['..', '_'],
    ['测试', '_'],
  ])('%j becomes %j', (name, safe) => {
    // For 'quenvar_../../data/x.apk', dropping the slashes joins four dots, which then collapse
    // into one.
    expect(safeFileName(name)).toBe(safe);
    expect(safeFileName(name)).not.toContain('..');
    expect(safeFileName(name)).toMatch(/^[0-9A-Za-z._-]+$/);
  });
});
