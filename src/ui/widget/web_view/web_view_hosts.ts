import { PelmoraHttpConfig } from '../../../base/http/pelmora_http_config';
import { Settings } from '../../../settings';

/** The origin of an address, or none when it has none (a relative or opaque address). */
function originOf(address: string): string | undefined {
  try {
    const origin = new URL(address).origin;
    return origin === 'null' ? undefined : origin;
  } catch {
    return undefined;
  }
}

/**
 * The app's own web hosts, whose pages the "getToken" handler answers: the hosts of the setting
 * `VITE_WEB_VIEW_HOSTS` (origins, or bare host names), else the data host, which also serves the
 * static pages.
 */
export function isAppWebHost(origin: string, setting = Settings.webViewHosts): boolean {
  const page = originOf(origin);
  if (page === undefined) return false;
  const entries = setting
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '');
  if (entries.length === 0) return page === originOf(PelmoraHttpConfig.pelmoraUrl());
  const { host, protocol } = new URL(page);
  return entries.some((entry) => (entry.includes('://') ? originOf(entry) === page : entry === host && (protocol === 'http:' || protocol === 'https:')));
}

/** Only web addresses open in the web view; anything else (javascript:, file:, intent:) is refused. */
export function isWebAddress(url: string | null | undefined): url is string {
  if (!url) return false;
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}
