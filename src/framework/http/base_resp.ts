import { f, isJsonObject, jsonKind, JsonReadError, readField, type Field } from '../model/record';
import { sharedConvert, type ConvertReader, type JsonConvert } from './json_convert';
import { conforms, isPlainKind, parseTypeName, type TypeName } from './type_name';

export interface EnvelopeReadOptions {
  /** Converts the payload; without one, the converter installed by the member client. */
  convert?: JsonConvert;
  /** The payload's type name; "dynamic" (the default) keeps the payload as it came. */
  type?: string | TypeName;
}

const message = f.str();
const code = f.int();
const state = f.bool();

/** Reads an envelope's object and its named scalar keys; a missing object or a wrong kind throws. */
export function envelopeObject(record: string, json: unknown): Record<string, unknown> {
  if (!isJsonObject(json)) {
    throw new JsonReadError(record, '(whole value)', `expects an object, got ${jsonKind(json)}`);
  }
  return json;
}

export function readScalar<T>(record: string, json: Record<string, unknown>, key: string, fd: Field<T>): T | undefined {
  return readField(fd, json[key], { record, key });
}

/** Converts a present payload to `type` by the envelope rules. */
export function readPayload(record: string, key: string, raw: unknown, options: EnvelopeReadOptions): unknown {
  if (raw === null || raw === undefined) return undefined;
  const type = parseTypeName(options.type ?? 'dynamic');
  // Plain JSON kinds come back unchanged from every converter; no converter is needed for them.
  if (!options.convert && isPlainKind(type)) {
    if (!conforms(type, raw)) throw new JsonReadError(record, key, `expects ${type.text}, got ${jsonKind(raw)}`);
    return raw;
  }
  return (options.convert ?? sharedConvert()).fromJsonAsT(type, raw);
}

/** The data API's envelope: {message, code, state, value}. A state of false is a normal reply. */
export class BaseResp<T = unknown> {
  message?: string;
  code?: number;
  state?: boolean;
  value?: T;

  constructor(init: Partial<Pick<BaseResp<T>, 'message' | 'code' | 'state' | 'value'>> = {}) {
    this.message = init.message;
    this.code = init.code;
    this.state = init.state;
    this.value = init.value;
  }

  static fromJson<T = unknown>(json: unknown, options: EnvelopeReadOptions = {}): BaseResp<T> {
    const o = envelopeObject('BaseResp', json);
    const resp = new BaseResp<T>({
      message: readScalar('BaseResp', o, 'message', message),
      code: readScalar('BaseResp', o, 'code', code),
      state: readScalar('BaseResp', o, 'state', state),
    });
    resp.value = readPayload('BaseResp', 'value', o.value, options) as T | undefined;
    return resp;
  }

  /** Exactly "msg", "code" and "state"; the value is not written. */
  toJson(): Record<string, unknown> {
    return { msg: this.message ?? null, code: this.code ?? null, state: this.state ?? null };
  }
}

/** Row of "BaseResp<X>": the envelope read with this converter, "value" converted as X. */
export const dataEnvelope: ConvertReader = (json, { type, convert }) => BaseResp.fromJson(json, { convert, type: type.args[0] ?? 'dynamic' });

/**
 * A value wrapper: a `BaseResp` fixed to one value type, read by the value's field rules and
 * written with "message" and the value (`class TalentResponse extends valueWrapper('TalentResponse', f.obj(() => Talent)) {}`).
 */
export function valueWrapper<V>(name: string, value: Field<V>) {
  return class ValueWrapper extends BaseResp<V> {
    static readonly recordName = name;

    static override fromJson<W>(this: new () => W, json: unknown): W {
      const o = envelopeObject(name, json);
      const w = new this() as BaseResp<V>;
      w.message = readScalar(name, o, 'message', message);
      w.code = readScalar(name, o, 'code', code);
      w.value = readField(value, o.value, { record: name, key: 'value' });
      w.state = readScalar(name, o, 'state', state);
      return w as W;
    }

    static fromMap<W>(this: { fromJson(json: unknown): W }, json: unknown): W | undefined {
      return json === null || json === undefined ? undefined : this.fromJson(json);
    }

    // The envelope's own writer says "msg"; the wrappers say "message" and carry the value.
    override toJson(): Record<string, unknown> {
      return {
        message: this.message ?? null,
        code: this.code ?? null,
        value: this.value === undefined || this.value === null ? null : value.kind.write(this.value),
        state: this.state ?? null,
      };
    }
  };
}
