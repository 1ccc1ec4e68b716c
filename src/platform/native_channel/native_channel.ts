/** The native method channel "channelName": methods without arguments that answer an integer. */
export interface NativeChannel {
  readonly name: string;
  /** Fails when the native side has no such method or the call fails. */
  invokeMethod(method: string): Promise<number>;
}

/** The channel's methods the app calls. */
export const NativeChannelMethods = {
  openSdk: 'openSdk',
  saveKey: 'saveKey',
} as const;

export const nativeChannelName = 'channelName';
