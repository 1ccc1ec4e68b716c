import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const rootDir = join(dirname(fileURLToPath(import.meta.url)), '..');

/** Reads `KEY=value` lines; `#` starts a comment line. */
export function parseDotEnv(text: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const raw of text.split(/\r?\n/)) {
    const line = raw.trim();
    if (!line || line.startsWith('#')) continue;
    const eq = line.indexOf('=');
    if (eq < 0) continue;
    out[line.slice(0, eq).trim()] = line
      .slice(eq + 1)
      .trim()
      .replace(/^"(.*)"$/, '$1');
  }
  return out;
}

const fileValues = (() => {
  const file = join(rootDir, '.env');
  return existsSync(file) ? parseDotEnv(readFileSync(file, 'utf8')) : {};
})();

/** A setting: the process environment wins over `.env`. */
export function setting(name: string, fallback = ''): string {
  return process.env[name] ?? fileValues[name] ?? fallback;
}

export const serverSettings = {
  clientKey: setting('VITE_CLIENT_KEY'),
  signSecret: setting('VITE_SIGN_SECRET'),
  tenantId: setting('VITE_TENANT_ID'),
  /** How far a request's "Timestamp" may be from the server clock. */
  timestampWindowMs: 5 * 60 * 1000,
};
