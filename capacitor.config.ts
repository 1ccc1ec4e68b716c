import type { CapacitorConfig } from '@capacitor/cli';
import { existsSync, readFileSync } from 'node:fs';
import { parseEnv } from 'node:util';

/**
 * A build setting as the app's build reads it: the environment wins over `.env`. The Capacitor
 * command line runs in the project's root, where `.env` lies.
 */
function setting(name: string): string | undefined {
  return process.env[name] ?? (existsSync('.env') ? parseEnv(readFileSync('.env', 'utf8'))[name] : undefined);
}

// The app's web view (its pages and the token bridge of the web pages) can be inspected in test
// and acceptance builds only; production builds keep it closed.
const debuggable = (setting('VITE_ENV') ?? 'prd') !== 'prd';

const config: CapacitorConfig = {
  // One id for the phone builds and the update installer (`Settings.appId` in the app).
  appId: setting('VITE_APP_ID') ?? '',
  appName: 'Quenvar数据平台',
  webDir: 'dist',
  android: { webContentsDebuggingEnabled: debuggable },
  ios: { webContentsDebuggingEnabled: debuggable },
};

export default config;
