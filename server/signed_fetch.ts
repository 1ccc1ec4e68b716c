import { computeSign } from '../src/base/http/sign';
import { serverSettings } from './settings';

export interface SignedCall {
  method?: string;
  /** Path with any query, sent and signed as it stands. */
  path: string;
  body?: string;
  /** Member token sent as "X-Access-Token". */
  token?: string;
  headers?: Record<string, string>;
}

/** Sends a data-API request signed the way the app signs it (for tests and the load benchmark). */
export function signedFetch(baseUrl: string, call: SignedCall): Promise<Response> {
  const method = call.method ?? (call.body === undefined ? 'GET' : 'POST');
  return fetch(baseUrl + call.path, { method, headers: signedHeaders(method, call.path, call.body, call), body: call.body });
}

export function signedHeaders(
  method: string,
  path: string,
  body: string | undefined,
  extra: Pick<SignedCall, 'token' | 'headers'> = {},
): Record<string, string> {
  const timestamp = Date.now();
  return {
    TenantId: serverSettings.tenantId,
    Timestamp: String(timestamp),
    Authorization: `Sign ${computeSign(path, method, null, timestamp, body, serverSettings)}`,
    'content-type': 'application/json; charset=utf-8',
    ...(extra.token ? { 'X-Access-Token': extra.token } : {}),
    ...extra.headers,
  };
}
