import { CrypotUtils } from '../../framework/utils/crypot_utils';
import { plainValue, type Params } from '../../framework/http/query_string';
import { StringUtils } from '../../framework/utils/string_utils';

export interface SignKeys {
  clientKey: string;
  signSecret: string;
}

/** The signed path: the path as given, then "?" and the unencoded parameters. */
export function signedPath(path: string, params: Params | null | undefined): string {
  const entries = params ? Object.entries(params) : [];
  if (entries.length === 0) return path;
  return `${path}?${entries.map(([key, value]) => `${key}=${plainValue(value)}`).join('&')}`;
}

/** The body's part of the signed text: its MD5 and a dot, or nothing for no body. */
export function bodyDigestPart(body: string | null | undefined): string {
  return StringUtils.isNotEmpty(body) ? `${CrypotUtils.generateMd5(body as string)}.` : '';
}

/** The signed text of a signed path whose body part is already digested. */
export function signedTextOf(method: string, path: string, bodyPart: string, timestamp: number | string, signSecret: string): string {
  return `${method.toUpperCase()}.${path}.${bodyPart}${signSecret}.${String(timestamp)}`;
}

/** The text whose MD5 is the signature's digest. */
export function signedText(
  path: string,
  method: string,
  params: Params | null | undefined,
  timestamp: number | string,
  body: string | null | undefined,
  signSecret: string,
): string {
  return signedTextOf(method, signedPath(path, params), bodyDigestPart(body), timestamp, signSecret);
}

/** "Base64(client key)" + "." + MD5 of a signed text. */
export function signOfText(text: string, clientKey: string): string {
  return `${CrypotUtils.encodeBase64(clientKey)}.${CrypotUtils.generateMd5(text)}`;
}

/** "Base64(client key)" + "." + MD5(signed text). */
export function computeSign(
  path: string,
  method: string,
  params: Params | null | undefined,
  timestamp: number | string,
  body: string | null | undefined,
  keys: SignKeys,
): string {
  return signOfText(signedText(path, method, params, timestamp, body, keys.signSecret), keys.clientKey);
}
