/** What the app registers with the WeChat Open Platform SDK. */
export interface WeChatRegistration {
  appId: string;
  universalLink: string;
}

/** The WeChat Open Platform SDK, as far as the app uses it. */
export interface WeChatPlatform {
  /** Registers the app; completes with whether the SDK took it. */
  registerApp(registration: WeChatRegistration): Promise<boolean>;
  /** The last registration, none before the first. */
  readonly registration: WeChatRegistration | null;
}
