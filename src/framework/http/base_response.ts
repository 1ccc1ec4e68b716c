import { f } from '../model/record';
import { envelopeObject, readPayload, readScalar, type EnvelopeReadOptions } from './base_resp';
import type { ConvertReader } from './json_convert';

const msg = f.str();
const code = f.int();
const state = f.bool();
const requestId = f.str();

/** The member API's envelope: {msg, code, state, requestId, data}. */
export class BaseResponse<T = unknown> {
  msg?: string;
  code?: number;
  state?: boolean;
  requestId?: string;
  data?: T;

  constructor(init: Partial<Pick<BaseResponse<T>, 'msg' | 'code' | 'state' | 'requestId' | 'data'>> = {}) {
    this.msg = init.msg;
    this.code = init.code;
    this.state = init.state;
    this.requestId = init.requestId;
    this.data = init.data;
  }

  static fromJson<T = unknown>(json: unknown, options: EnvelopeReadOptions = {}): BaseResponse<T> {
    return readMemberEnvelope(new BaseResponse<T>(), 'BaseResponse', json, options);
  }

  /** "msg", "code", "state", "requestId" and "data" (the value itself). */
  toJson(): Record<string, unknown> {
    return {
      msg: this.msg ?? null,
      code: this.code ?? null,
      state: this.state ?? null,
      requestId: this.requestId ?? null,
      data: this.data ?? null,
    };
  }
}

/** Fills a member envelope (or a subclass) from its JSON object. */
export function readMemberEnvelope<R extends BaseResponse<T>, T>(into: R, record: string, json: unknown, options: EnvelopeReadOptions): R {
  const o = envelopeObject(record, json);
  into.msg = readScalar(record, o, 'msg', msg);
  into.code = readScalar(record, o, 'code', code);
  into.state = readScalar(record, o, 'state', state);
  into.requestId = readScalar(record, o, 'requestId', requestId);
  into.data = readPayload(record, 'data', o.data, options) as T | undefined;
  return into;
}

/** Row of "BaseResponse<X>": the envelope read with this converter, "data" converted as X. */
export const memberEnvelope: ConvertReader = (json, { type, convert }) => BaseResponse.fromJson(json, { convert, type: type.args[0] ?? 'dynamic' });
