import { registerPlugin } from '@capacitor/core';
import type { TokenStore } from './token_store';

/** What we use of the phone's secure-storage plugin (keychain on iOS, keystore on Android). */
export interface SecureStoragePlugin {
  get(options: { key: string }): Promise<{ value: string }>;
  set(options: { key: string; value: string }): Promise<unknown>;
}

export const SECURE_STORAGE_PLUGIN = 'SecureStoragePlugin';

const KEY = 'token';

/** The phone builds' token store, in the platform's secure storage. */
export class SecureTokenStore implements TokenStore {
  constructor(private readonly plugin: SecureStoragePlugin = registerPlugin<SecureStoragePlugin>(SECURE_STORAGE_PLUGIN)) {}

  async read(): Promise<string | null> {
    try {
      return (await this.plugin.get({ key: KEY })).value;
    } catch {
      // The plugin rejects a key it does not hold.
      return null;
    }
  }

  async write(token: string): Promise<void> {
    void this.plugin.set({ key: KEY, value: token }).catch(() => undefined);
  }
}
