import { PreferenceStore } from '../platform/preferences';
import type { UserInfo } from '../model/user_info';
import { userSession } from '../provide/user_provider';
import type { AppRouter } from '../router/app_router';
import { Settings } from '../settings';
import { type Env, parseEnv } from './env';

const USER_ID = 'userId';
const FIRST_OPEN = 'firstOpen';
const SHOW_GUIDE = 'showGuide';

/** Hands a write to the store; the caller's future does not wait for it to persist. */
async function store(key: string, value: string | boolean): Promise<void> {
  const prefs = await PreferenceStore.getInstance();
  void prefs.set(key, value).catch(() => undefined);
}

/** App-wide statics shared by the screens within one run, and three values kept on the device. */
export class Application {
  /** The build's environment; it chooses the hosts and the tenant id. */
  static readonly env: Env = parseEnv(Settings.env);
  /** The route table, set once by the app root. */
  static router: AppRouter | null = null;
  /** The signed-in user; null when nobody is signed in. `UserProvider` sets it. */
  static get userInfo(): UserInfo | null {
    return userSession.userInfo;
  }
  static pageSize = 10;
  /** Announcement-type ids chosen in the filter drawer. */
  static jsonArray: string[] = [];
  static firstKeyWordId = '';
  /** The feature tour was asked for again and has not yet ended. */
  static newGuide = false;
  static isSubscibe = false;
  static isSubscibeEnter = false;
  static isClosedAd = false;
  static showBottomAD = true;

  /** Stores the signed-in user's id ("" at log-out). */
  static currentUserId(id: string): Promise<void> {
    return store(USER_ID, id);
  }

  /** The stored user id; null when never stored, "" after log-out. */
  static async userId(): Promise<string | null> {
    return (await PreferenceStore.getInstance()).getString(USER_ID);
  }

  /** The stored user id; none when nobody is signed in (also after log-out, when it is ""). */
  static async signedInUserId(): Promise<string | null> {
    return (await Application.userId()) || null;
  }

  static setShowGuide(show: boolean): Promise<void> {
    return store(SHOW_GUIDE, show);
  }

  /** Whether the feature tour is still to be shown; true when never stored. */
  static async showGuide(): Promise<boolean> {
    return (await PreferenceStore.getInstance()).getBool(SHOW_GUIDE) ?? true;
  }

  static setFirstOpen(open: boolean): Promise<void> {
    return store(FIRST_OPEN, open);
  }

  /** Whether the first-run guide is still to be shown; true when never stored. */
  static async firstOpen(): Promise<boolean> {
    return (await PreferenceStore.getInstance()).getBool(FIRST_OPEN) ?? true;
  }
}
