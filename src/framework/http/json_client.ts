import type { AxiosInstance, AxiosResponse } from 'axios';
import { loadOnce } from '../utils/load_once';

type HttpLibrary = typeof import('axios');

let library: HttpLibrary | undefined;

/**
 * The HTTP library, loaded when first asked for (by the first request, or ahead of it): a start
 * draws its first screen without it. A failed load is tried again by the next request.
 */
export const loadHttpLibrary: () => Promise<HttpLibrary> = loadOnce(() => import('axios').then((loaded) => (library = loaded)));

/**
 * A client for one request of a JSON API: the body goes out byte for byte as given (a signature
 * may cover it), a reply that is not JSON fails, a time-out fails with `ETIMEDOUT`.
 */
export async function jsonClient(baseURL: string, timeout: number): Promise<AxiosInstance> {
  const { default: axios } = await loadHttpLibrary();
  return axios.create({
    baseURL,
    timeout,
    responseType: 'json',
    transitional: { silentJSONParsing: false, forcedJSONParsing: true, clarifyTimeoutError: true },
    transformRequest: [(body: unknown) => body],
  });
}

/** The decoded reply body; an empty body is no value. */
export function decodedBody(response: AxiosResponse): unknown {
  return response.data === '' ? null : response.data;
}

/**
 * Replaces the reply body by its conversion. A converter's exception becomes the HTTP client's
 * own error (the exception as its `cause`), so callers see one kind of failure.
 */
export function convertResponse(response: AxiosResponse, convert: (json: unknown) => unknown): AxiosResponse {
  try {
    response.data = convert(decodedBody(response));
  } catch (error) {
    const cause = error instanceof Error ? error : new Error(String(error));
    // A reply came through the library, so it has loaded.
    const { AxiosError } = library!;
    throw AxiosError.from(cause, AxiosError.ERR_BAD_RESPONSE, response.config, response.request, response);
  }
  return response;
}
