import type { AxiosProgressEvent, AxiosResponse } from 'axios';
import { pathWithQuery, type Params } from './query_string';
import { Log, textOf } from '../utils/log';
import { loadOnce } from '../utils/load_once';
import type { HttpConfig } from './http_config';
import { convertResponse, decodedBody, jsonClient } from './json_client';
import { installSharedConvert, type JsonConvert } from './json_convert';
import { maskBody, maskText, maskValue } from './log_mask';

export interface MemberRequestOptions {
  /** The requested type name, as the converter knows it. */
  type: string;
  /** Base URL of this request only; "" uses the configured one. */
  baseUrl?: string;
  /** The body; callers pass JSON text. */
  data?: string | null;
  /** Headers of this request only, on top of the shared ones. */
  headrs?: Readonly<Record<string, string>> | null;
  /** Default "post"; sent in upper case. */
  method?: string;
  params?: Params | null;
  onSendProgress?: (event: AxiosProgressEvent) => void;
  onReceiveProgress?: (event: AxiosProgressEvent) => void;
}

/**
 * The member-API client (log-in, SMS codes, profile, version check): one instance for the run,
 * with the shared headers ("api-response-handler", the bearer token) that every request sends.
 */
export class HttpService {
  private static _instance: HttpService | undefined;

  static getInstance(): HttpService {
    HttpService._instance ??= new HttpService();
    return HttpService._instance;
  }

  private baseUrl = '';
  private timeout = 30000;
  private readonly sharedHeaders: Record<string, string> = {};
  private _converter: JsonConvert | undefined;
  private loadConverter: (() => Promise<JsonConvert>) | undefined;

  private constructor() {}

  /** The converter set by `init` (once loaded); envelopes read without a converter of their own use it. */
  get converter(): JsonConvert | undefined {
    return this._converter;
  }

  /** A copy of the shared headers as they stand. */
  get headers(): Readonly<Record<string, string>> {
    return { ...this.sharedHeaders };
  }

  /**
   * The converter, or how to load it: a loaded one is put in before the first request's reply is
   * read (with its code, a start draws its first screen without the converter's record tables).
   */
  init(config: HttpConfig, converter: JsonConvert | (() => Promise<JsonConvert>)): void {
    if (typeof converter === 'function') {
      const load: () => Promise<JsonConvert> = loadOnce(() =>
        converter().then((loaded) => {
          // A load that a later `init` replaced does not install its converter over the new one.
          if (this.loadConverter === load) {
            this._converter = loaded;
            installSharedConvert(loaded);
          }
          return loaded;
        }),
      );
      this.loadConverter = load;
      this._converter = undefined;
    } else {
      this.loadConverter = undefined;
      this._converter = converter;
      installSharedConvert(converter);
    }
    this.baseUrl = config.baseUrl;
    this.timeout = config.timeout;
  }

  /** The converter, loaded first when `init` was given a loader; a failed load is tried again by the next request. */
  private async loadedConverter(): Promise<JsonConvert> {
    if (this._converter) return this._converter;
    if (!this.loadConverter) throw new Error('HttpService: init must run before the first request');
    return this.loadConverter();
  }

  /** Sends "Authorization: Bearer <token>" from now on; an empty token sends none. */
  setToken(token: string | null | undefined): void {
    if (token) this.sharedHeaders.Authorization = `Bearer ${token}`;
    else this.removeToken();
  }

  /** Sign-out: later requests go without a bearer token. */
  removeToken(): void {
    delete this.sharedHeaders.Authorization;
  }

  addHader(name: string, value: string): void {
    this.sharedHeaders[name] = value;
  }

  async request<T>(path: string, options: MemberRequestOptions): Promise<T> {
    const { type, data, headrs, params, onSendProgress, onReceiveProgress } = options;
    // Logged as given ("post" by default), sent in upper case.
    const given = options.method ?? 'post';
    const method = given.toUpperCase();
    // A base URL or header given to one request is that request's only.
    const baseURL = options.baseUrl ? options.baseUrl : this.baseUrl;
    const headers: Record<string, string> = { ...this.sharedHeaders, ...headrs };
    headers['content-type'] = 'application/json; charset=utf-8';

    const [converter, client] = await Promise.all([this.loadedConverter(), jsonClient(baseURL, this.timeout)]);
    client.interceptors.response.use((response: AxiosResponse) => {
      Log.d(`response->${textOf(maskValue(decodedBody(response)))}`);
      return convertResponse(response, (json) => converter.fromJsonAsT<T>(type, json));
    });

    Log.d(`${given} ->${maskText(baseURL + path)}`);
    Log.d(`heads->${textOf(maskValue(headers))}`);
    if (params) Log.d(`params->${textOf(maskValue(params))}`);
    if (data != null) Log.d(`body->${maskBody(data)}`);

    const response = await client.request({
      // Encoded like the data API's queries: map order, none as "null".
      url: pathWithQuery(path, params),
      method,
      headers,
      data: data ?? undefined,
      onUploadProgress: onSendProgress,
      onDownloadProgress: onReceiveProgress,
    });
    return response.data as T;
  }
}
