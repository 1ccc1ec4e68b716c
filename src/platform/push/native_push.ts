import type { PluginListenerHandle } from '@capacitor/core';
import { PushNotifications, type PushNotificationSchema } from '@capacitor/push-notifications';
import { Log } from '../../framework/utils/log';
import type { PushHandlers, PushMessage, PushPlatform, PushSetup } from './push_platform';

/** How long `getRegistrationID` waits for the system's token before it answers "". */
const REGISTRATION_WAIT_MS = 15_000;

function messageOf(n: PushNotificationSchema): PushMessage {
  return { title: n.title, alert: n.body, extras: n.data as Record<string, unknown> | undefined };
}

/**
 * Phones: the system's push service through the push plugin (APNs on iOS, FCM on Android). The
 * registration id is the device token the service hands out after `register`.
 */
export class NativePush implements PushPlatform {
  private handlers: PushHandlers = {};
  private listening: Promise<PluginListenerHandle[]> | null = null;
  private token: Promise<string> | null = null;
  private settle: ((token: string) => void) | null = null;

  constructor(private readonly plugin: typeof PushNotifications = PushNotifications) {}

  setup(_setup: PushSetup): void {
    this.token ??= new Promise<string>((resolve) => {
      this.settle = resolve;
      setTimeout(() => resolve(''), REGISTRATION_WAIT_MS);
    });
    this.listening ??= Promise.all([
      this.plugin.addListener('registration', (t) => this.settle?.(t.value)),
      this.plugin.addListener('registrationError', (e) => {
        Log.d(`push registration failed: ${e.error}`);
        this.settle?.('');
      }),
      this.plugin.addListener('pushNotificationReceived', (n) => this.handlers.onReceiveNotification?.(messageOf(n))),
      this.plugin.addListener('pushNotificationActionPerformed', (a) => this.handlers.onOpenNotification?.(messageOf(a.notification))),
    ]);
  }

  applyPushAuthority(): void {
    // Android 13+ asks too; a refusal still registers, for messages the app reads itself.
    void (async () => {
      await this.listening;
      await this.plugin.requestPermissions().catch(() => undefined);
      await this.plugin.register();
    })().catch((error: unknown) => {
      Log.d(`push register failed: ${String(error)}`);
      this.settle?.('');
    });
  }

  addEventHandler(handlers: PushHandlers): void {
    this.handlers = { ...handlers };
  }

  getRegistrationID(): Promise<string> {
    return this.token ?? Promise.resolve('');
  }
}
