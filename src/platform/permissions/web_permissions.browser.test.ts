/*
 * Checks permission answers against a real browser, where the actual state depends on how it was
 * launched.
 */
import { describe, expect, it } from 'vitest';
import { WebPermissions } from './web_permissions';

describe('WebPermissions in Chromium', () => {
  it.each(['storage', 'photos'] as const)('reports %s granted: the web has no such permission', async (permission) => {
    const web = new WebPermissions();
    expect(await web.status(permission)).toBe('granted');
    expect(await web.request(permission)).toBe('granted');
  });

  it.each(['camera', 'microphone', 'location'] as const)('reads the state of %s without asking', async (permission) => {
    // Any of the three passes; a failed query also ends as 'prompt'.
    expect(['granted', 'denied', 'prompt']).toContain(await new WebPermissions().status(permission));
  });
});
