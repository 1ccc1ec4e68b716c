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

/** The share SDK, as far as the app uses it. */
export interface SharePlatform {
  /** Registers the platform entries; the app does not wait for it or read its answer. */
  register(registration: ShareRegistration): Promise<void>;
  /** The last registration, none before the first. */
  readonly registration: ShareRegistration | null;
  /** Tells the SDK whether the user granted its privacy terms; its answer is not read. */
  submitPrivacyGrantResult(granted: boolean): Promise<void>;
}
