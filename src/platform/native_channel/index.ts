import { Capacitor } from '@capacitor/core';
import { CapacitorNativeChannel } from './capacitor_native_channel';
import { NativeChannelMethods, type NativeChannel } from './native_channel';
import { WebNativeChannel } from './web_native_channel';

let channel: NativeChannel | null = null;

/** The run's native channel: the native plugin on phones, the in-page one in the browser. */
export function nativeChannel(): NativeChannel {
  channel ??= Capacitor.isNativePlatform() ? new CapacitorNativeChannel() : new WebNativeChannel();
  return channel;
}

/** Replaces the channel (tests); null chooses it again. */
export function setNativeChannel(next: NativeChannel | null): void {
  channel = next;
}

/** Calls `method` without arguments; a failed call counts as -1. */
export async function invokeChannel(method: string): Promise<number> {
  try {
    return await nativeChannel().invokeMethod(method);
  } catch {
    return -1;
  }
}

export { NativeChannelMethods, WebNativeChannel };
export type { NativeChannel };
