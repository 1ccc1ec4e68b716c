import { convertResponse, decodedBody, jsonClient, loadHttpLibrary } from '../../framework/http/json_client';
import { maskBody, maskText, maskValue } from '../../framework/http/log_mask';
import { Log, textOf } from '../../framework/utils/log';
import { DateTimeUtils } from '../../utils/date_time_utils';
import { PelmoraHttpConfig } from './pelmora_http_config';
import type { JsonConvert } from '../../framework/http/json_convert';
import { loadOnce } from '../../framework/utils/load_once';
import { pathWithQuery, type Params } from '../../framework/http/query_string';

export interface RequestOptions {
  /** The requested type name, as the converter knows it ("BaseResp<dynamic>", "List<Dict>"). */
  type: string;
  /** Default "post"; sent and signed in upper case. */
  method?: string;
  /** The body text, sent as it is. */
  data?: string | null;
  /** Query parameters in the order they are sent and signed. */
  params?: Params | null;
}

// Each kept once: a request does not resolve the chunks' imports again.
/** The request signing, loaded with the first request (or ahead of it, with the HTTP library). */
const loadSigning = loadOnce(() => import('./pelmora_sign'));

/** The reply converter with its record tables, loaded like the signing. */
const loadConverterCode = loadOnce(() => import('./customer_json_convert'));

/** The one reply converter (it holds no state), once its code is in. */
export const loadReplyConverter = loadOnce((): Promise<JsonConvert> => loadConverterCode().then(({ CustomerJsonConvert }) => new CustomerJsonConvert()));

/** The whole-country division list is the one path that goes without "TenantId". */
const noTenantSuffix = '/mdm-whole/api/mdm/v1/division/getDivisionList';

/** What the log shows of a multipart body: its part names and file names. */
function formText(form: FormData): string {
  const parts: string[] = [];
  form.forEach((value, key) => parts.push(`${key}=${typeof value === 'string' ? maskText(value) : `<${value.name}>`}`));
  return `multipart{${parts.join(', ')}}`;
}

/**
 * Signs, sends, logs and converts one request. A text body is signed byte for byte; a multipart
 * body is not part of the signed text (the signature covers method, path and time only).
 */
async function send<T>(
  path: string,
  { type, method = 'post', params }: Omit<RequestOptions, 'data'>,
  body: string | FormData | null | undefined,
  timeout: number,
): Promise<T> {
  const timestamp = DateTimeUtils.currentTimeMillis();
  const signedBody = typeof body === 'string' ? body : null;

  const headers: Record<string, string> = { TenantId: PelmoraHttpConfig.getTenantId(), Timestamp: String(timestamp) };
  if (path.endsWith(noTenantSuffix)) delete headers.TenantId;
  const [token, { pelmoraSign }, converter] = await Promise.all([PelmoraHttpConfig.token(), loadSigning(), loadReplyConverter()]);
  if (token) headers['X-Access-Token'] = token;
  headers.Authorization = `Sign ${pelmoraSign(path, method, params, timestamp, signedBody)}`;
  // A multipart body gets its content type, with the boundary, from the HTTP client.
  if (!(body instanceof FormData)) headers['content-type'] = 'application/json; charset=utf-8';

  const host = PelmoraHttpConfig.pelmoraUrl();
  const log = Log.enabled();
  try {
    const response = await (
      await clientFor(host, timeout)
    ).request({
      url: pathWithQuery(path, params),
      method: method.toUpperCase(),
      headers,
      data: body ?? undefined,
    });
    // Masked copies of every part are costly to build; a silent log needs none.
    if (log) {
      Log.d(`url->${maskText(host + path)}`);
      Log.d(`params->${textOf(maskValue(params ?? null))}`);
      Log.d(`heads->${textOf(maskValue(headers))}`);
      Log.d(`data->${body == null ? 'null' : typeof body === 'string' ? maskBody(body) : formText(body)}`);
      Log.d(`response->${textOf(maskValue(decodedBody(response)))}`);
    }
    return convertResponse(response, (json) => converter.fromJsonAsT<T>(type, json)).data as T;
  } catch (error) {
    if (log) Log.d(maskText(textOf(error)));
    throw error;
  }
}

/**
 * One HTTP client per host and time-out, made once: a request only adds its own headers. A client
 * whose library failed to load is not kept, so the next request loads it again.
 */
const clients = new Map<string, () => ReturnType<typeof jsonClient>>();
function clientFor(host: string, timeout: number) {
  const key = `${timeout} ${host}`;
  let client = clients.get(key);
  if (!client) clients.set(key, (client = loadOnce(() => jsonClient(host, timeout))));
  return client();
}

/** The one road to the data API: every request is signed, logged with secrets masked, and converted. */
export const PelmoraHttpService = {
  /**
   * Time-outs in milliseconds. The browser's HTTP stack has one limit per request, not a
   * separate connect limit, so the receive time-out bounds the whole request.
   */
  timeouts: { connect: 30000, send: 15000, receive: 15000 },

  /** Sends one signed request and yields the reply converted to `type`. */
  request<T>(path: string, options: RequestOptions): Promise<T> {
    return send<T>(path, options, options.data, PelmoraHttpService.timeouts.receive);
  },

  /** Posts a multipart form (file uploads), signed and converted like any request; no time-out. */
  upload<T>(path: string, form: FormData, options: Omit<RequestOptions, 'data' | 'method'>): Promise<T> {
    return send<T>(path, { ...options, method: 'POST' }, form, 0);
  },

  /** Loads what a first request needs, the HTTP library, the signing and the reply converter, ahead of it. */
  loadRequestCode(): Promise<unknown> {
    return Promise.all([loadHttpLibrary(), loadSigning(), loadConverterCode()]);
  },
};
