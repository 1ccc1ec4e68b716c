import { PreferenceStore } from '../platform/preferences';
import type { UserInfo } from '../model/user_info';
import { session } from '../provide/session';
import type { AppRouter } from '../router/app_router';
import { Settings } from '../settings';
import { type Env, parseEnv } from './env';

const FIRST_OPEN = 'firstOpen';
const SHOW_GUIDE = 'showGuide';

/** Hands a write to the store; the caller's future does not wait for it to persist. */
async function store(key: string, value: string | boolean): Promise<void> {
  const prefs = await PreferenceStore.getInstance();
  void prefs.set(key, value).catch(() => undefined);
}

/**
 * App-wide statics shared by the screens within one run, and two values kept on the device. The
 * user, the stored id and the run's flags are readers of the one `session`.
 */
export class Application {
  /** The build's environment; it chooses the hosts and the tenant id. */
  static readonly env: Env = parseEnv(Settings.env);
  /** The route table, set once by the app root. */
  static router: AppRouter | null = null;
  /** The signed-in user; null when nobody is signed in. */
  static get userInfo(): UserInfo | null {
    return session.userInfo;
  }
  static pageSize = 10;
  /** Announcement-type ids chosen in the filter drawer. */
  static get jsonArray(): readonly string[] {
    return session.flags.jsonArray;
  }
  static get firstKeyWordId(): string {
    return session.flags.firstKeyWordId;
  }
  /** The feature tour was asked for again and has not yet ended. */
  static get newGuide(): boolean {
    return session.flags.newGuide;
  }
  static get isSubscibe(): boolean {
    return session.flags.isSubscibe;
  }
  static get isSubscibeEnter(): boolean {
    return session.flags.isSubscibeEnter;
  }
  static get isClosedAd(): boolean {
    return session.flags.isClosedAd;
  }
  static get showBottomAD(): boolean {
    return session.flags.showBottomAD;
  }

  /** Stores the signed-in user's id ("" at log-out). */
  static currentUserId(id: string): Promise<void> {
    return session.storeUserId(id);
  }

  /** The stored user id, read at once after start; null when never stored, "" after log-out. */
  static userId(): string | null {
    return session.userId;
  }

  /** The stored user id; none when nobody is signed in (also after log-out, when it is ""). */
  static signedInUserId(): string | null {
    return session.signedInUserId;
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
