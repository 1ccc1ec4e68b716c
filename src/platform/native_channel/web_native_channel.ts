import { NativeChannelMethods, nativeChannelName, type NativeChannel } from './native_channel';

/**
 * The browser has no native side: the channel answers its two methods with 1 and records every
 * call in order (the app reads nothing back; tests do); any other method fails as a missing
 * native method does.
 */
export class WebNativeChannel implements NativeChannel {
  readonly name = nativeChannelName;
  readonly calls: string[] = [];

  async invokeMethod(method: string): Promise<number> {
    this.calls.push(method);
    if (method !== NativeChannelMethods.openSdk && method !== NativeChannelMethods.saveKey) {
      throw new Error(`${this.name}: no method ${method}`);
    }
    return 1;
  }
}
