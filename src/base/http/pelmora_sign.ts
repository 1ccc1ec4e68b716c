import type { Params } from '../../framework/http/query_string';
import { Settings } from '../../settings';
import { computeSign } from './sign';

/**
 * The data API's request signature: Base64 of the client key, ".", MD5 of the signed text. Its
 * digests are the start's only use of the MD5 and Base64 libraries, so requests load it with the
 * HTTP library.
 */
export function pelmoraSign(
  path: string,
  method: string,
  params: Params | null | undefined,
  timestamp: number | string,
  body: string | null | undefined,
): string {
  return computeSign(path, method, params, timestamp, body, {
    clientKey: Settings.clientKey,
    signSecret: Settings.signSecret,
  });
}
