/*
 * Drives the shared `session` through sign-in, sign-out and its run flags, with small async
 * functions standing in for the server and in-memory stores for the device. Each case sets up a
 * state, runs one command and then compares the stored id, the token, the bearer header and the
 * profile, which must change together. The session is one object for all cases, so the set-up
 * before each case resets its id, profile and bearer, while the flags are reset only by a
 * sign-out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpService } from '../framework/http/http_service';
import { UserInfo } from '../model/user_info';
import { MemoryDownloadStore, setDownloadStore } from '../platform/files';
import { MemoryBackend, PreferenceStore } from '../platform/preferences';
import { setTempFolderStore, type FolderEntry } from '../platform/temp_folder';
import { tokenStore } from '../platform/token_store';
import { Session, session, type ProfileAnswer, type SignOutAnswer } from './session';
import { UserProvider } from './user_provider';

const user = new UserInfo({ rawId: '1730000000000000001', fullname: '张明' });
/**
 * Gathers the id, the token and the bearer from the three places that hold them, so one comparison
 * shows whether they agree; a missing header reads as null.
 */
const stored = async () => ({ id: session.userId, token: await tokenStore().read(), bearer: HttpService.getInstance().headers.Authorization ?? null });

// The backend is replaced before `restore`, because `userId` reads synchronously from the
// preferences that `restore` loads.
beforeEach(async () => {
  PreferenceStore.setBackend(() => new MemoryBackend());
  await session.restore();
  session.profile.signOut();
  HttpService.getInstance().removeToken();
});
afterEach(() => {
  setDownloadStore(null);
  setTempFolderStore(null);
  vi.useRealTimers();
});

describe('signing in', () => {
  it('keeps id, token, bearer and profile together when the profile arrives', async () => {
    const answer = await session.signIn({ userId: user.id!, token: 'tok' }, async () => ({ user }));
    expect(answer.user).toBe(user);
    expect(await stored()).toEqual({ id: user.id, token: 'tok', bearer: 'Bearer tok' });
    expect(session.userInfo).toBe(user);
  });

  // A refusal resolves without a user and keeps its message; a rejection is caught inside the
  // session and becomes an empty answer. Both then take the undo path, which writes "" as id and
  // token, hence "" and not null below.
  it.each<[string, () => Promise<ProfileAnswer>, string | undefined]>([
    ['a refusal', async () => ({ message: '账号已停用' }), '账号已停用'],
    ['a transport failure', () => Promise.reject(new Error('offline')), undefined],
  ])('undoes every part after %s', async (_, load, message) => {
    const answer = await session.signIn({ userId: user.id!, token: 'tok' }, load);
    expect(answer).toEqual(message === undefined ? {} : { message });
    expect(await stored()).toEqual({ id: '', token: '', bearer: null });
    expect(session.userInfo).toBeNull();
  });
});

describe('signing out', () => {
  /** A device holding a session, a download, a temporary file and a feature's store. */
  async function signedInDevice(withProfile: boolean) {
    // The parts are set one by one because `signIn` cannot leave this state without a profile: it
    // would undo the id and the token.
    await session.storeUserId(user.id!);
    await tokenStore().write('tok');
    HttpService.getInstance().setToken('tok');
    if (withProfile) session.profile.signIn(user);
    const downloads = new MemoryDownloadStore();
    await downloads.write('report.pdf', new Blob(['%PDF']));
    setDownloadStore(downloads);
    const temp = new Map<string, FolderEntry>([['crop.jpg', { name: 'crop.jpg', type: 'file', size: 3 }]]);
    setTempFolderStore({
      // The list is a copy, so removing files while walking it does not disturb the walk.
      list: async () => [...temp.values()],
      removeFile: async (path) => void temp.delete(path),
      removeFolder: async () => undefined,
    });
    const featureStores: string[] = [];
    // The feature store records the id it is given, which shows whom it was emptied for.
    return { downloads, temp, featureStores, userStores: [async (id: string) => void featureStores.push(id)] };
  }

  // The second row is the state after a restart, with the id stored and the profile still on its
  // way. Sign-out takes the id from the preferences, so both rows expect the same calls.
  it.each([
    ['with the profile loaded', true],
    ['before the profile loaded', false],
  ])('clears every user-scoped store %s', async (_, withProfile) => {
    const device = await signedInDevice(withProfile);
    const calls: string[] = [];
    await session.signOut(
      { unbindPush: async (id) => (calls.push(`unbind ${id}`), true), logout: async (token) => (calls.push(`logout ${token}`), true) },
      device.userStores,
    );
    // The order counts: the unbinding needs the session that the logout ends.
    expect(calls).toEqual([`unbind ${user.id}`, 'logout tok']);
    expect(await stored()).toEqual({ id: '', token: '', bearer: null });
    expect(session.userInfo).toBeNull();
    expect([device.downloads.files.size, device.temp.size]).toEqual([0, 0]);
    // The id is read at the start of sign-out; by the time the feature stores run, the stored one
    // is already "".
    expect(device.featureStores).toEqual([user.id]);
  });

  it('tries the server again and still signs out when it never confirms', async () => {
    const device = await signedInDevice(true);
    let logouts = 0;
    let unbinds = 0;
    await session.signOut(
      {
        // False on the first call and true on the second, so the unbinding stops after two tries
        // with one wait of 400 ms. The logout throws each time, which counts as not confirmed, and
        // uses all three tries with waits of 400 and 800 ms. These are real timers, so the case
        // takes about 1.6 s.
        unbindPush: async () => ++unbinds === 2,
        logout: async () => {
          logouts += 1;
          throw new Error('offline');
        },
      },
      device.userStores,
    );
    expect([unbinds, logouts]).toEqual([2, 3]);
    expect(await stored()).toEqual({ id: '', token: '', bearer: null });
    expect(device.featureStores).toEqual([user.id]);
  });

  // The last column is the expected number of logouts. `sessionEnded` ends the retries at once,
  // and coming from the unbinding it also skips the logout.
  it.each<[string, () => Promise<SignOutAnswer>, () => Promise<SignOutAnswer>, number]>([
    ['the unbinding', async () => 'sessionEnded', async () => true, 0],
    ['the logout', async () => true, async () => 'sessionEnded', 1],
  ])('makes no call more once %s finds the session ended, and still forgets the user', async (_, unbindPush, logout, logouts) => {
    const device = await signedInDevice(true);
    const unbind = vi.fn(unbindPush);
    const end = vi.fn(logout);
    await session.signOut({ unbindPush: unbind, logout: end }, device.userStores);
    expect([unbind.mock.calls.length, end.mock.calls.length]).toEqual([1, logouts]);
    expect(await stored()).toEqual({ id: '', token: '', bearer: null });
    expect(device.featureStores).toEqual([user.id]);
  });

  it('asks no unbinding for a device that stored no user', async () => {
    const unbind = vi.fn(async () => true);
    await session.signOut({ unbindPush: unbind, logout: async () => true });
    expect(unbind).not.toHaveBeenCalled();
    expect(await stored()).toEqual({ id: '', token: '', bearer: null });
  });
});

describe('the run flags', () => {
  const other = new UserInfo({ rawId: '1730000000000000002', fullname: '李华' });
  const server = { unbindPush: async () => true, logout: async () => true };

  it("are cleared by sign-out: the account signed in next sees none of the last one's", async () => {
    // A new session supplies the start values, so they do not depend on what earlier cases did to
    // the shared one.
    const atStart = { ...new Session(new UserProvider()).flags };
    await session.signIn({ userId: user.id!, token: 'tok' }, async () => ({ user }));
    // Holds the list itself, not a copy: choosing types and clearing flags both change it in
    // place, which the identity check at the end relies on.
    const noticeTypes = session.flags.jsonArray;
    session.adClosed();
    session.bottomAdClosed();
    // Sets `isSubscibe` to true, but the next command sets it back to false, so only
    // `firstKeyWordId` and `isSubscibeEnter` differ from the start below.
    session.plansLoaded([{ id: 'plan-1' }]);
    session.subscriptionSettingsLeft();
    session.noticeTypesChosen(['1', '2']);
    expect(session.flags).toEqual({
      ...atStart,
      jsonArray: ['1', '2'],
      firstKeyWordId: 'plan-1',
      isSubscibeEnter: true,
      isClosedAd: true,
      showBottomAD: false,
    });

    await session.signOut(server);
    await session.signIn({ userId: other.id!, token: 'tok2' }, async () => ({ user: other }));
    expect(session.flags).toEqual(atStart);
    expect(session.flags.jsonArray).toBe(noticeTypes);
  });
});
