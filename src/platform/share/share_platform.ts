/** One platform entry of the share SDK's registration: the WeChat series (friends, moments). */
export interface ShareWeChatEntry {
  platform: 'wechatSeries';
  appId: string;
  /** Empty at the app's start; the tab shell registers again with the app's universal link. */
  universalLink: string;
}

export interface ShareRegistration {
  entries: ShareWeChatEntry[];
}

/** The answer to a request for the user's information on a platform (for WeChat, its authorisation). */
export interface ShareUserInfo {
  state: 'success' | 'fail' | 'cancel';
  /**
   * The platform's user data: Android builds carry a JSON text under "dbInfo" ("nickname", "icon",
   * "userID"), iOS builds "nickname", "icon" and "uid" at the top.
   */
  user: Record<string, unknown>;
}

/** Where a share goes: a WeChat chat, or the WeChat moments feed. */
export type ShareDestination = 'wechatSession' | 'wechatTimeline';

/** The share SDK's general parameters, as far as the app sets them (a web page with a picture). */
export interface ShareParams {
  /** 3: a web page. */
  contentType: 3;
  title: string;
  text: string;
  url: string;
  images: string[];
  imageUrlAndroid: string;
  videoUrlAndroid?: string;
  filePath?: string;
}

/** The SDK's answer to a share: its response state ("success", "fail", "cancel" or another) and error details. */
export interface ShareOutcome {
  state: string;
  error?: string;
}

/** The share SDK, as far as the app uses it. */
export interface SharePlatform {
  /** Registers the platform entries; the app does not wait for it or read its answer. */
  register(registration: ShareRegistration): Promise<void>;
  /** The last registration, none before the first. */
  readonly registration: ShareRegistration | null;
  /** Tells the SDK whether the user granted its privacy terms; its answer is not read. */
  submitPrivacyGrantResult(granted: boolean): Promise<void>;
  /** Asks WeChat for the user's information, which runs the WeChat authorisation. */
  getUserInfo(platform: 'wechatSession'): Promise<ShareUserInfo>;
  /** Shares on `destination`; completes when the user has sent or dropped it. */
  share(params: ShareParams, destination: ShareDestination): Promise<ShareOutcome>;
}
