import { registerPlugin } from '@capacitor/core';
import { nativeChannelName, type NativeChannel } from './native_channel';

type ChannelPlugin = Record<string, (() => Promise<{ value: number }>) | undefined>;

/** Phones: the channel is a native plugin of that name, outside the app; each method answers {value}. */
export class CapacitorNativeChannel implements NativeChannel {
  readonly name = nativeChannelName;

  constructor(private readonly plugin: ChannelPlugin = registerPlugin<ChannelPlugin>(nativeChannelName)) {}

  async invokeMethod(method: string): Promise<number> {
    const call = this.plugin[method];
    if (typeof call !== 'function') throw new Error(`${this.name}: no method ${method}`);
    const answer = await call.call(this.plugin);
    if (!Number.isInteger(answer?.value)) throw new Error(`${this.name}.${method}: the answer is not an integer`);
    return answer.value;
  }
}
