import { Log } from '../utils/log';
import { convertResponse, jsonClient } from './json_client';
import { maskText } from './log_mask';

/**
 * Posts a multipart form to an outside service (neither the data API's signature nor the member
 * token goes along) and hands back its JSON reply as `read` reads it. A status outside 2xx, a
 * reply that is not JSON or a failed read fails the future. Replies are not logged: an outside
 * service's reply may hold the names and numbers it read.
 */
export async function postForm<T>(
  url: string,
  form: FormData,
  options: { headers?: Readonly<Record<string, string>>; timeout?: number; read: (json: unknown) => T },
): Promise<T> {
  const client = await jsonClient('', options.timeout ?? 30000);
  client.interceptors.response.use((response) => convertResponse(response, options.read));
  Log.d(`post ->${maskText(url)}`);
  const response = await client.request({ url, method: 'POST', headers: { ...options.headers }, data: form });
  return response.data as T;
}
