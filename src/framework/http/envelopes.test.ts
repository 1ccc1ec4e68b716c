/*
 * Pins how the reply envelopes differ in the keys they read and write. `BaseResp` reads "message"
 * but writes "msg" and drops the value, `BaseResponse` uses "msg" both ways and keeps its data,
 * and the value wrappers write "message" together with the value. Other cases cover when a payload
 * is handed to a converter, and the last group covers the error and page records. One group
 * replaces the shared converter, which is state common to the whole module, and puts one back
 * after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { CustomerJsonConvert } from '../../base/http/customer_json_convert';
import { f, record } from '../model/record';
import { BaseResp, valueWrapper } from './base_resp';
import { BaseResponse } from './base_response';
import { HttpError, PageResponse } from './http_error';
import { installSharedConvert, type JsonConvert } from './json_convert';

class Talent extends record('Talent', { id: f.str(), name: f.str() }) {}
class TalentResponse extends valueWrapper(
  'TalentResponse',
  f.obj(() => Talent),
) {}
/**
 * With `nulls: 'drop'`, a list sent as [null, {id: '1'}] is held as one `Talent`.
 */
class PostResponse extends valueWrapper(
  'PostResponse',
  f.list(
    f.obj(() => Talent),
    { nulls: 'drop' },
  ),
) {}

describe('BaseResp', () => {
  it.each([
    ['only a state', { state: true }, { state: true, message: undefined, code: undefined, value: undefined }],
    ['a null value', { value: null, code: 0 }, { code: 0, value: undefined }],
    ['a false state with a message', { state: false, message: '失败', code: 500 }, { state: false, message: '失败', code: 500 }],
    ['a raw text value', { value: 'x' }, { value: 'x' }],
    ['a raw boolean value', { value: false }, { value: false }],
  ])('reads %s', (_name, json, expected) => {
    // Without options the type is "dynamic", so the payload comes back as sent. The false value
    // matters: `readPayload` tests for null and undefined, so a false payload is kept and not
    // taken for a missing one.
    expect(BaseResp.fromJson(json)).toMatchObject(expected);
  });

  it.each([
    ['code as text', { code: '1' }, 'BaseResp: key "code" expects a whole number, got a text "1"'],
    ['message as number', { message: 1 }, 'BaseResp: key "message" expects a text'],
    ['state as text', { state: 'true' }, 'BaseResp: key "state" expects true or false'],
  ])('fails on %s', (_name, json, message) => {
    expect(() => BaseResp.fromJson(json)).toThrow(message);
  });

  it('writes exactly msg, code and state, never the value', () => {
    const resp = BaseResp.fromJson({ message: 'ok', code: 200, state: true, value: { a: 1 } });
    // Comparing entries as an array fixes the key order and would fail on an extra "value" key.
    expect(Object.entries(resp.toJson())).toEqual([
      ['msg', 'ok'],
      ['code', 200],
      ['state', true],
    ]);
    expect(new BaseResp().toJson()).toEqual({ msg: null, code: null, state: null });
  });

  it('does not ask a converter for an absent value', () => {
    let asked = 0;
    const spy: JsonConvert = {
      fromJsonAsT: () => {
        asked++;
        return undefined;
      },
    };
    // `readPayload` returns for a null value before it looks at the type or the converter, so the
    // counter stays at 0 even though both are given.
    BaseResp.fromJson({ value: null }, { convert: spy, type: 'Talent' });
    expect(asked).toBe(0);
  });
});

describe('payload without a converter', () => {
  // The installed converter outlives a single test, so without this step later cases in this file
  // would read through the recording one.
  afterEach(() => installSharedConvert(new CustomerJsonConvert()));

  it('uses the converter the member client installed', () => {
    const seen: string[] = [];
    installSharedConvert({
      fromJsonAsT: <T>(type: unknown, json: unknown) => {
        // The type arrives already parsed, as an object whose `text` holds the name; the fallback
        // covers a plain string.
        seen.push(String((type as { text?: string }).text ?? type));
        return json as T;
      },
    });
    // The type must not be a plain JSON kind, because `readPayload` returns those itself when no
    // converter is passed and nothing would be recorded.
    BaseResponse.fromJson({ data: { a: 1 } }, { type: 'VersionResponse' });
    expect(seen).toEqual(['VersionResponse']);
  });
});

describe('BaseResponse', () => {
  it('reads and writes the five keys in order, data as itself', () => {
    const json = { msg: 'ok', code: 0, state: true, requestId: 'r1', data: { token: 't' } };
    const resp = BaseResponse.fromJson(json);
    expect(resp).toMatchObject(json);
    expect(Object.keys(resp.toJson())).toEqual(['msg', 'code', 'state', 'requestId', 'data']);
    expect(resp.toJson()).toEqual(json);
  });

  it('fails on a requestId that is a number', () => {
    expect(() => BaseResponse.fromJson({ requestId: 1 })).toThrow('BaseResponse: key "requestId"');
  });
});

describe('value wrappers', () => {
  it('reads the value by its record and writes "message" with the value', () => {
    const resp = TalentResponse.fromJson({ message: 'm', code: 1, state: true, value: { id: '9' } });
    // The wrapper's `fromJson` creates its result with `new this()`, so the subclass comes back
    // and not the inner wrapper class.
    expect(resp).toBeInstanceOf(TalentResponse);
    expect(resp).toBeInstanceOf(BaseResp);
    expect(resp.value).toBeInstanceOf(Talent);
    // The value goes through its field's writer, which is why the unset `name` appears as null;
    // `BaseResponse` would put its data in unchanged.
    expect(Object.entries(resp.toJson())).toEqual([
      ['message', 'm'],
      ['code', 1],
      ['value', { id: '9', name: null }],
      ['state', true],
    ]);
  });

  it.each([
    ['no value', {}, undefined],
    ['a list with an empty element', { value: [null, { id: '1' }] }, [new Talent({ id: '1' })]],
  ])('%s', (_name, json, value) => {
    // A missing value stays undefined and does not become an empty list, so callers must tell the
    // two apart.
    expect(PostResponse.fromJson(json).value).toEqual(value);
  });

  it('fails on a value of the wrong kind', () => {
    // The message carries the name passed to `valueWrapper`, not "BaseResp".
    expect(() => TalentResponse.fromJson({ value: [] })).toThrow('TalentResponse: key "value" expects an object');
  });
});

describe('HttpError and PageResponse', () => {
  it('HttpError: map reader, writer, text form and equality', () => {
    expect(HttpError.fromMap(undefined)).toBeUndefined();
    const e = HttpError.fromMap({ state: false, message: '网络错误' });
    expect(e?.toJson()).toEqual({ state: false, message: '网络错误' });
    expect(String(e)).toBe('HttpError(state: false, message: 网络错误)');
    expect(HttpError.equals(e, new HttpError({ state: false, message: '网络错误' }))).toBe(true);
    expect(HttpError.equals(e, new HttpError({ state: true, message: '网络错误' }))).toBe(false);
  });

  it('PageResponse keeps its rows as maps', () => {
    const page = PageResponse.fromMap({ rows: [{ a: 1 }, { b: [2] }] });
    expect(page?.rows).toEqual([{ a: 1 }, { b: [2] }]);
    expect(page?.toJson()).toEqual({ rows: [{ a: 1 }, { b: [2] }] });
    // Rows stay plain maps but must still be objects, and the error key includes the index of the
    // failing row.
    expect(() => PageResponse.fromMap({ rows: [1] })).toThrow('PageResponse: key "rows[0]" expects an object');
  });
});
