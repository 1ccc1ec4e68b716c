/** The two API keys the map SDK is initialised with. */
export interface AMapKeys {
  androidKey: string;
  iosKey: string;
}

/** The map SDK's set-up, as far as the app start uses it. */
export interface AMapPlatform {
  /** Turns the SDK bridge's own logging on or off. */
  setLogEnabled(enabled: boolean): Promise<void>;
  /** Initialises the map service; the Android key goes to Android, the iOS key to iOS. */
  init(keys: AMapKeys): Promise<void>;
  /** The key in use once initialised; none before. */
  readonly apiKey: string | null;
}
