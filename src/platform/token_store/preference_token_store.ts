/*
 * Reads and writes the token under one key of the shared preference store, fetching the store's
 * instance on each call.
 */
import { PreferenceStore } from '../preferences';
import type { TokenStore } from './token_store';

const KEY = 'token';

/** The browser build's token store: the "token" preference. */
export class PreferenceTokenStore implements TokenStore {
  async read(): Promise<string | null> {
    return (await PreferenceStore.getInstance()).getString(KEY);
  }

  async write(token: string): Promise<void> {
    const store = await PreferenceStore.getInstance();
    // The catch keeps a failed, unawaited save from surfacing as an unhandled rejection.
    void store.set(KEY, token).catch(() => undefined);
  }
}
