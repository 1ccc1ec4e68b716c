import { Capacitor } from '@capacitor/core';
import { Log } from '../../framework/utils/log';
import { PreferenceTokenStore } from './preference_token_store';
import { SECURE_STORAGE_PLUGIN, SecureTokenStore } from './secure_token_store';
import type { TokenStore } from './token_store';

function chooseTokenStore(): TokenStore {
  if (!Capacitor.isNativePlatform()) return new PreferenceTokenStore();
  if (Capacitor.isPluginAvailable(SECURE_STORAGE_PLUGIN)) return new SecureTokenStore();
  // A phone build without the native secure-storage plugin still signs in, from the preferences.
  Log.d('token store: secure storage plugin missing, using preferences');
  return new PreferenceTokenStore();
}

let store: TokenStore | null = null;

/** The run's token store: secure storage on phones, the preference store in the browser. */
export function tokenStore(): TokenStore {
  store ??= chooseTokenStore();
  return store;
}

export type { TokenStore } from './token_store';
