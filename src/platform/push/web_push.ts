import { PreferenceStore } from '../preferences';
import type { PushHandlers, PushMessage, PushPlatform, PushSetup } from './push_platform';

/** Where the browser keeps its registration id, so a device keeps one id across runs. */
const REGISTRATION_KEY = 'webPushRegistrationId';

function newRegistrationId(): string {
  const bytes = new Uint8Array(9);
  crypto.getRandomValues(bytes);
  return `web${Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')}`;
}

/**
 * The browser has no push service of the SDK's: after `setup` it hands out a registration id of
 * its own, kept on the device, and delivers the notifications given to `receive` and `open` (how
 * a page of the app, or a test, plays a notification through the app's handlers).
 */
export class WebPush implements PushPlatform {
  private handlers: PushHandlers = {};
  private configured: PushSetup | null = null;
  private registration: Promise<string> | null = null;

  get setupDone(): PushSetup | null {
    return this.configured;
  }

  setup(setup: PushSetup): void {
    this.configured = { ...setup };
  }

  applyPushAuthority(): void {
    // Only iOS asks for this permission.
  }

  addEventHandler(handlers: PushHandlers): void {
    this.handlers = { ...handlers };
  }

  getRegistrationID(): Promise<string> {
    if (!this.configured) return Promise.resolve('');
    this.registration ??= (async () => {
      const prefs = await PreferenceStore.getInstance();
      const kept = prefs.getString(REGISTRATION_KEY);
      if (kept) return kept;
      const id = newRegistrationId();
      await prefs.set(REGISTRATION_KEY, id);
      return id;
    })();
    return this.registration;
  }

  receive(message: PushMessage): void {
    this.handlers.onReceiveNotification?.(message);
  }

  open(message: PushMessage): void {
    this.handlers.onOpenNotification?.(message);
  }
}
