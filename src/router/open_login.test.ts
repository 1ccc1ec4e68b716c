/*
 * Checks that signedInOrLogin answers true or false from the session alone, and that the login
 * route is opened just when it answers false. Before each case the session is restored over a new
 * memory backend, signed out, and given a router holding one shared mock; the case then sets up
 * its own state.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { UserInfo } from '../model/user_info';
import { MemoryBackend, PreferenceStore } from '../platform/preferences';
import { session } from '../provide/session';
import { Application } from '../utils/application';
import type { AppRouter } from './app_router';
import { signedInOrLogin } from './open_login';

const navigateTo = vi.fn(() => Promise.resolve(undefined));

beforeEach(async () => {
  PreferenceStore.setBackend(() => new MemoryBackend());
  await session.restore();
  session.profile.signOut();
  // The mock outlives a case, so its calls are cleared here; otherwise the counts of 0 and 1 below
  // would include an earlier case's navigation.
  navigateTo.mockClear();
  Application.router = { navigateTo } as unknown as AppRouter;
});

describe('the sign-in gate', () => {
  it.each<[string, () => Promise<void>, boolean]>([
    ['nobody ever signed in', async () => undefined, false],
    ['signed out (the id stored as "")', () => session.storeUserId(''), false],
    // A later start: the stored id is read at once, the profile reply is still on its way.
    ['signed in, the profile not yet loaded', () => session.storeUserId('1730000000000000001'), true],
    [
      'signed in with the profile',
      async () => {
        await session.storeUserId('1730000000000000001');
        session.profile.signIn(new UserInfo({ rawId: '1730000000000000001', fullname: '张明' }));
      },
      true,
    ],
  ])('%s', async (_, state, passes) => {
    await state();
    expect(signedInOrLogin()).toBe(passes);
    expect(navigateTo).toHaveBeenCalledTimes(passes ? 0 : 1);
  });
});
