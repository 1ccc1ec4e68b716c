import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { loadEnv } from 'vite';

export const rootDir = join(dirname(fileURLToPath(import.meta.url)), '..');

/**
 * The settings of a build mode exactly as the build reads them: Vite's loader over `.env`,
 * `.env.local`, `.env.[mode]` and `.env.[mode].local` in `root` (a later file wins; the process
 * environment wins over all), keeping every key, not only the `VITE_` ones the bundle gets.
 */
export function readSettings(root: string, mode: string): Readonly<Record<string, string>> {
  return loadEnv(mode, root, '');
}

/**
 * The mode whose settings the local API reads: that of the build it serves (`npm start` serves a
 * production build; the dev server and the tests set theirs).
 */
export const settingsMode = () => process.env.MODE ?? 'production';

let loaded: Readonly<Record<string, string>> | undefined;

/** A setting of the local API: the process environment as it is now, else the files read once. */
export function setting(name: string, fallback = ''): string {
  loaded ??= readSettings(rootDir, settingsMode());
  return process.env[name] ?? loaded[name] ?? fallback;
}

export const serverSettings = {
  get clientKey() {
    return setting('VITE_CLIENT_KEY');
  },
  get signSecret() {
    return setting('VITE_SIGN_SECRET');
  },
  get tenantId() {
    return setting('VITE_TENANT_ID');
  },
  /** How far a request's "Timestamp" may be from the server clock. */
  timestampWindowMs: 5 * 60 * 1000,
};
