import { convertResponse, decodedBody, jsonClient } from '../../framework/http/json_client';
import { maskBody, maskText, maskValue } from '../../framework/http/log_mask';
import { Log, textOf } from '../../framework/utils/log';
import { Settings } from '../../settings';
import { DateTimeUtils } from '../../utils/date_time_utils';
import { CustomerJsonConvert } from './customer_json_convert';
import { PelmoraHttpConfig } from './pelmora_http_config';
import { computeSign, pathWithQuery, type Params } from './sign';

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

/** The whole-country division list is the one path that goes without "TenantId". */
const noTenantSuffix = '/mdm-whole/api/mdm/v1/division/getDivisionList';

/** The one road to the data API: every request is signed, logged with secrets masked, and converted. */
export const PelmoraHttpService = {
  /**
   * Time-outs in milliseconds. The browser's HTTP stack has one limit per request, not a
   * separate connect limit, so the receive time-out bounds the whole request.
   */
  timeouts: { connect: 30000, send: 15000, receive: 15000 },

  /** Sends one signed request and yields the reply converted to `type`. */
  async request<T>(path: string, options: RequestOptions): Promise<T> {
    const { type, method = 'post', data, params } = options;
    const timestamp = DateTimeUtils.currentTimeMillis();

    const headers: Record<string, string> = { TenantId: PelmoraHttpConfig.getTenantId(), Timestamp: String(timestamp) };
    if (path.endsWith(noTenantSuffix)) delete headers.TenantId;
    const token = await PelmoraHttpConfig.token();
    if (token) headers['X-Access-Token'] = token;
    headers.Authorization = `Sign ${PelmoraHttpService.genSign(path, method, params, timestamp, data)}`;
    headers['content-type'] = 'application/json; charset=utf-8';

    const host = PelmoraHttpConfig.pelmoraUrl();
    const client = jsonClient(host, PelmoraHttpService.timeouts.receive);
    client.interceptors.response.use((response) => {
      Log.d(`url->${maskText(host + path)}`);
      Log.d(`params->${textOf(maskValue(params ?? null))}`);
      Log.d(`heads->${textOf(maskValue(headers))}`);
      Log.d(`data->${data == null ? 'null' : maskBody(data)}`);
      Log.d(`response->${textOf(maskValue(decodedBody(response)))}`);
      return convertResponse(response, (json) => new CustomerJsonConvert().fromJsonAsT<T>(type, json));
    });
    client.interceptors.response.use(undefined, (error: unknown) => {
      Log.d(maskText(textOf(error)));
      return Promise.reject(error);
    });

    const response = await client.request({
      url: pathWithQuery(path, params),
      method: method.toUpperCase(),
      headers,
      data: data ?? undefined,
    });
    return response.data as T;
  },

  /** The request signature: Base64 of the client key, ".", MD5 of the signed text. */
  genSign(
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
  },
};
