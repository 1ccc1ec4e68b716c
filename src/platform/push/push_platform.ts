/** A notification as the push SDK hands it to the app. */
export interface PushMessage {
  title?: string;
  alert?: string;
  extras?: Readonly<Record<string, unknown>>;
}

export interface PushSetup {
  appKey: string;
  channel: string;
  production: boolean;
  debug: boolean;
}

export interface PushHandlers {
  /** A notification arrived while the app runs. */
  onReceiveNotification?: (message: PushMessage) => void;
  /** The user opened a notification. */
  onOpenNotification?: (message: PushMessage) => void;
}

/** The push SDK, as far as the app uses it. */
export interface PushPlatform {
  setup(setup: PushSetup): void;
  /** Asks for the iOS notification permission; no effect elsewhere. */
  applyPushAuthority(options: { sound: boolean; alert: boolean; badge: boolean }): void;
  /** Replaces the handlers of an earlier call. */
  addEventHandler(handlers: PushHandlers): void;
  /** The device's registration id; "" until the SDK has one. */
  getRegistrationID(): Promise<string>;
}
