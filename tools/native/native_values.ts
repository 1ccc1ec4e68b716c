import type { SettingReader } from './build_settings';

/** What the phone projects take from the build settings. */
export interface NativeValues {
  appId: string;
  appName: string;
  /** "major.minor.patch", shown in the stores. */
  versionName: string;
  /** The build number the stores order versions by: major·10000 + minor·100 + patch. */
  versionCode: number;
  /** Host names the app reaches over plain HTTP; none in a production build. */
  cleartextHosts: string[];
}

/** The host name of a host setting that is reached over http, or null (empty, https or not a host). */
function cleartextHost(host: string): string | null {
  if (host === '') return null;
  const scheme = /^([a-z][a-z0-9+.-]*):\/\//i.exec(host)?.[1]?.toLowerCase() ?? 'http';
  if (scheme !== 'http') return null;
  const name = host
    .replace(/^[a-z][a-z0-9+.-]*:\/\//i, '')
    .replace(/[/:?#].*$/, '')
    .toLowerCase();
  return /^[a-z0-9]([a-z0-9-]*[a-z0-9])?(\.[a-z0-9]([a-z0-9-]*[a-z0-9])?)*$/.test(name) ? name : null;
}

/**
 * The phone projects' values. The version name is `VITE_APP_VERSION`, the one version setting;
 * test and acceptance builds reach their hosts (a bare name gets http, as in the app) in clear.
 */
export function nativeValues(read: SettingReader): NativeValues {
  const appId = read('VITE_APP_ID');
  if (!/^[a-z][a-z0-9_]*(\.[a-z][a-z0-9_]*)+$/i.test(appId)) throw new Error(`VITE_APP_ID "${appId}" is not a package name (like com.example.app)`);
  const appName = read('VITE_APP_NAME');
  if (appName.trim() === '' || /[<>&"']/.test(appName)) throw new Error(`VITE_APP_NAME "${appName}" must be a plain, non-empty name`);
  const versionName = read('VITE_APP_VERSION');
  const parts = /^(\d{1,3})\.(\d{1,2})\.(\d{1,2})$/.exec(versionName);
  if (!parts) throw new Error(`VITE_APP_VERSION "${versionName}" must be major.minor.patch (minor and patch below 100)`);
  const versionCode = Number(parts[1]) * 10000 + Number(parts[2]) * 100 + Number(parts[3]);
  const env = read('VITE_ENV') || 'prd';
  const hosts = env === 'prd' ? [] : ['VITE_TEST_STATIC_HOST', 'VITE_TEST_HOST', 'VITE_UAT_HOST'].map((name) => cleartextHost(read(name)));
  const cleartextHosts = [...new Set(hosts.filter((h): h is string => h !== null))].sort();
  return { appId, appName, versionName, versionCode: Math.max(versionCode, 1), cleartextHosts };
}
