import { Log, textOf } from '../framework/utils/log';
import type { UserInfo } from '../model/user_info';
import { PreferenceStore } from '../platform/preferences';
import { userSession, type UserProvider } from './user_provider';

// The HTTP client and the device stores load with the first sign-in, profile load or sign-out,
// not with the first screen: the session itself is read from the start.
const memberClient = async () => (await import('../framework/http/http_service')).HttpService.getInstance();
const tokenStore = async () => (await import('../platform/token_store')).tokenStore();
const clearDownloads = async () => (await import('../platform/files')).clearDownloads();
const clearTempFolder = async () => (await import('../platform/temp_folder')).clearTempFolder();

/** The preference holding the signed-in user's id ("" after sign-out). */
export const USER_ID_KEY = 'userId';

/** A profile load: the user, or the refusal's message (none for a transport failure). */
export interface ProfileAnswer {
  user?: UserInfo;
  message?: string;
}

/**
 * What a sign-out call got: true when the server confirmed, false when it did not (tried again),
 * `sessionEnded` when the server no longer knows the session (401): no later call can succeed.
 */
export type SignOutAnswer = boolean | 'sessionEnded';

/** What the server must hear before the device forgets the user. */
export interface ServerSignOut {
  /** Unbinds this device's push id from the user. */
  unbindPush(userId: string): Promise<SignOutAnswer>;
  /** Ends the member session of `token`. */
  logout(token: string): Promise<SignOutAnswer>;
}

/** A user-scoped store a feature keeps on the device, emptied for the user signing out. */
export type UserStore = (userId: string) => Promise<void>;

/** Flags that live for the run and belong to whoever uses the app in it; the session's commands set them. */
export interface SessionFlags {
  /** Announcement-type ids chosen in the filter drawer. */
  readonly jsonArray: readonly string[];
  /** The first subscription plan's id: its feed shows the promotion row. */
  readonly firstKeyWordId: string;
  /** The feature tour was asked for again and has not yet ended. */
  readonly newGuide: boolean;
  /** The last plan load found plans. */
  readonly isSubscibe: boolean;
  /** A plan was saved or deleted in the subscription settings. */
  readonly isSubscibeEnter: boolean;
  /** A promotion row was closed: none shows again. */
  readonly isClosedAd: boolean;
  /** The talent list's bottom banner is still shown. */
  readonly showBottomAD: boolean;
}

type WritableFlags = { -readonly [K in keyof SessionFlags]: SessionFlags[K] } & { jsonArray: string[] };

/** The flags at start, but for the notice-type list (one list for the run, emptied in place). */
const startFlags: Omit<WritableFlags, 'jsonArray'> = {
  firstKeyWordId: '',
  newGuide: false,
  isSubscibe: false,
  isSubscibeEnter: false,
  isClosedAd: false,
  showBottomAD: true,
};

const serverTries = 3;
const serverRetryMs = 400;

/** Runs `call` until it confirms or the session has ended, at most `serverTries` times; a throw counts as not confirmed. */
async function untilConfirmed(call: () => Promise<SignOutAnswer>): Promise<SignOutAnswer> {
  for (let attempt = 1; attempt <= serverTries; attempt += 1) {
    const answer = await call().catch((error: unknown) => (Log.d(textOf(error)), false));
    if (answer !== false) return answer;
    if (attempt < serverTries) await new Promise((resolve) => setTimeout(resolve, serverRetryMs * attempt));
  }
  return false;
}

/** Empties one store; a store that cannot be emptied is logged and does not stop the others. */
async function emptied(name: string, clear: () => Promise<void>): Promise<void> {
  try {
    await clear();
  } catch (error) {
    Log.d(`sign-out could not clear ${name}: ${textOf(error)}`);
  }
}

/**
 * The run's session: the stored user id, the member token (kept in the token store, sent by the
 * member client and, as "X-Access-Token", by the data client), the profile and the run's
 * session flags. Its commands are the only writers of them, so the parts never disagree: a
 * sign-in that cannot load the profile undoes the id and the token it stored, and a sign-out
 * clears every part whatever state the others are in.
 */
export class Session {
  private readonly runFlags: WritableFlags = { ...startFlags, jsonArray: [] };

  constructor(readonly profile: UserProvider) {}

  /** The run's flags, changed by the commands below only. */
  get flags(): SessionFlags {
    return this.runFlags;
  }

  /** A promotion row was closed (a list's, a feed's, a detail page's): none shows again in this run. */
  adClosed(): void {
    this.runFlags.isClosedAd = true;
  }

  /** The talent list's bottom banner was closed: it stays away for the run. */
  bottomAdClosed(): void {
    this.runFlags.showBottomAD = false;
  }

  /** The subscription plans loaded: whether there are any, and the first one's id (the last one kept when none). */
  plansLoaded(plans: readonly { id?: string | null }[]): void {
    this.runFlags.isSubscibe = plans.length > 0;
    if (plans.length > 0) this.runFlags.firstKeyWordId = plans[0]!.id ?? '';
  }

  /** The subscription settings saved or deleted a plan and leave for a fresh shell: the plans load anew. */
  subscriptionSettingsLeft(): void {
    this.runFlags.isSubscibe = false;
    this.runFlags.isSubscibeEnter = true;
  }

  /** The log-in page was left, signed in or not: promotions show again, and going home the plans load anew. */
  loginLeft(to: 'home' | 'bindPhone'): void {
    this.runFlags.isClosedAd = false;
    if (to === 'home') this.runFlags.isSubscibe = false;
  }

  /** The announcement types chosen in the filter drawer replace the earlier ones, in the same list. */
  noticeTypesChosen(ids: readonly string[]): void {
    this.runFlags.jsonArray.splice(0, this.runFlags.jsonArray.length, ...ids);
  }

  /** Every flag as at start (the notice-type list emptied in place); sign-out and test set-ups only. */
  clearFlags(): void {
    Object.assign(this.runFlags, startFlags);
    this.runFlags.jsonArray.length = 0;
  }

  /** The signed-in user's profile; null until it loaded and after sign-out. */
  get userInfo(): UserInfo | null {
    return this.profile.userInfo;
  }

  /**
   * The stored user id, read at once from the preferences `restore` loaded: null when never
   * stored (or before they loaded), "" after sign-out.
   */
  get userId(): string | null {
    return PreferenceStore.loaded()?.getString(USER_ID_KEY) ?? null;
  }

  /** The stored user id; none when nobody is signed in (also after sign-out, when it is ""). */
  get signedInUserId(): string | null {
    return this.userId || null;
  }

  /**
   * Whether someone is signed in: the profile is held, or the stored id names a user. After a
   * later start the id reads at once while the profile is still on its way.
   */
  get isSignedIn(): boolean {
    return this.userInfo !== null || this.signedInUserId !== null;
  }

  /** Loads what the last run stored, so that the id reads at once from now on. */
  async restore(): Promise<void> {
    await PreferenceStore.getInstance();
  }

  /** Stores the user id ("" forgets it); the write persists after the returned future. */
  async storeUserId(id: string): Promise<void> {
    const prefs = await PreferenceStore.getInstance();
    void prefs.set(USER_ID_KEY, id).catch(() => undefined);
  }

  /**
   * Signs in with a server's sign-in result: stores the id and the token, hands the token to the
   * member client and loads the profile. When no profile arrives every part is undone again and
   * the answer's message (if any) is passed on.
   */
  async signIn(parts: { userId: string; token: string }, loadProfile: () => Promise<ProfileAnswer>): Promise<ProfileAnswer> {
    void this.storeUserId(parts.userId);
    await (await tokenStore()).write(parts.token);
    const answer = await this.refreshed(parts.token, loadProfile);
    if (answer.user) return answer;
    (await memberClient()).removeToken();
    await (await tokenStore()).write('');
    await this.storeUserId('');
    return answer;
  }

  /**
   * Loads the profile anew with the stored token; the profile changes only when one arrives.
   * `onlyWithToken`: with no token stored nothing is asked.
   */
  async refreshProfile(loadProfile: () => Promise<ProfileAnswer>, { onlyWithToken = false } = {}): Promise<ProfileAnswer> {
    const token = await (await tokenStore()).read();
    if (onlyWithToken && !token) return {};
    return this.refreshed(token, loadProfile);
  }

  /** The profile the user has just saved replaces the one held. */
  profileSaved(user: UserInfo): void {
    this.profile.signIn(user);
  }

  /**
   * Signs out: the server unbinds the push id and ends the session first (each tried again
   * before giving up, since both need the token; once the server says the session has ended, no
   * call is made any more), then the device forgets the user whatever the profile state: id,
   * token, member client's token, profile, the run's flags, downloaded documents, temporary
   * files and the stores the features empty for the user (`userStores`).
   */
  async signOut(server: ServerSignOut, userStores: readonly UserStore[] = []): Promise<void> {
    const userId = this.userId ?? '';
    const token = await tokenStore()
      .then((store) => store.read())
      .catch(() => null);
    // The unbinding still needs the session, so the logout comes after it.
    const unbound = userId ? await untilConfirmed(() => server.unbindPush(userId)) : false;
    if (token && unbound !== 'sessionEnded') await untilConfirmed(() => server.logout(token));
    await emptied('the user id', () => this.storeUserId(''));
    await emptied('the token', async () => (await tokenStore()).write(''));
    await emptied('the member client', async () => (await memberClient()).removeToken());
    this.profile.signOut();
    this.clearFlags();
    await emptied('the downloads', clearDownloads);
    await emptied('the temporary files', clearTempFolder);
    for (const store of userStores) await emptied('a user store', () => store(userId));
  }

  private async refreshed(token: string | null, loadProfile: () => Promise<ProfileAnswer>): Promise<ProfileAnswer> {
    (await memberClient()).setToken(token);
    let answer: ProfileAnswer;
    try {
      answer = await loadProfile();
    } catch (error) {
      Log.d(textOf(error));
      return {};
    }
    if (answer.user) this.profile.signIn(answer.user);
    return answer;
  }
}

/** The run's one session. */
export const session = new Session(userSession);
