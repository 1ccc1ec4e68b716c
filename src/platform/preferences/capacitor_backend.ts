import { Preferences } from '@capacitor/preferences';
import type { KeyValueBackend } from './key_value_backend';

/** The platform preference store: native preferences on phones, `localStorage` in the browser. */
export class CapacitorBackend implements KeyValueBackend {
  async keys(): Promise<string[]> {
    return (await Preferences.keys()).keys;
  }
  async get(key: string): Promise<string | null> {
    return (await Preferences.get({ key })).value;
  }
  async set(key: string, value: string): Promise<void> {
    await Preferences.set({ key, value });
  }
  async remove(key: string): Promise<void> {
    await Preferences.remove({ key });
  }
}
