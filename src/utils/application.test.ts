/*
 * Checks that preferences and the session's user id carry over from one run to the next, and that
 * the run's flags have their starting values. Each test gets its own in-memory backend, so nothing
 * stored by one reaches the next. A new run is imitated by reloading the preference store and then
 * restoring the session from it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryBackend, PreferenceStore } from '../platform/preferences';
import { session } from '../provide/session';
import { Application } from './application';
import { Env } from './env';

beforeEach(() => {
  const backend = new MemoryBackend();
  // The factory hands back the one backend made above, not a new one per call, so values written
  // before a reload can still be read after it.
  PreferenceStore.setBackend(() => backend);
});

describe('Application stored values', () => {
  it('reads a fresh installation as first open, tour to show and no user', async () => {
    expect(await Application.firstOpen()).toBe(true);
    expect(await Application.showGuide()).toBe(true);
    expect(Application.userId()).toBeNull();
  });

  it('keeps what was stored into the next run; log-out leaves "" not none', async () => {
    await Application.setFirstOpen(false);
    await Application.setShowGuide(false);
    await Application.currentUserId('1700000000000000001');
    await PreferenceStore.reload();
    await session.restore();
    expect(await Application.firstOpen()).toBe(false);
    expect(await Application.showGuide()).toBe(false);
    expect(Application.userId()).toBe('1700000000000000001');

    // Log-out stores an empty id, which must come back as "" and not as null: null is kept for an
    // installation that never stored an id.
    await Application.currentUserId('');
    await PreferenceStore.reload();
    await session.restore();
    expect(Application.userId()).toBe('');
  });
});

describe('Application statics at start', () => {
  it('holds the production build and its run flags', () => {
    expect(Application.env).toBe(Env.prd);
    expect(Application.pageSize).toBe(10);
    expect(Application.showBottomAD).toBe(true);
    expect(Application.userInfo).toBeNull();
    expect([Application.newGuide, Application.isSubscibe, Application.isSubscibeEnter, Application.isClosedAd]).toEqual([false, false, false, false]);
    expect(Application.jsonArray).toEqual([]);
    expect(Application.firstKeyWordId).toBe('');
  });
});
