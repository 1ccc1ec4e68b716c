/*
 * Checks the order in which the app's converter answers a type name: the framework's converter,
 * then the name table, then the JSON value itself if it already fits the name. A few small records
 * are added to the real table, so lists, envelopes and pages can be tested without depending on a
 * business record's fields. Undefined from one stage sends the read on to the next, which is why
 * several cases separate "no value" from "unknown name" and from an error.
 */
import { describe, expect, it } from 'vitest';
import { AuthModel } from '../../framework/api/uc/auth_model';
import { BaseResp, dataEnvelope } from '../../framework/http/base_resp';
import { BaseResponse, memberEnvelope } from '../../framework/http/base_response';
import { HttpError } from '../../framework/http/http_error';
import { JsonConvertError, listOf, orNone, type ConvertTable } from '../../framework/http/json_convert';
import { PlatformJsonConvert } from '../../framework/http/platform_json_convert';
import { DictModel } from '../../framework/model/dict_model';
import { f, JsonReadError, record } from '../../framework/model/record';
import { CustomerJsonConvert } from './customer_json_convert';
import { appTable } from './convert_table';
import { pageWrapper } from './response/base_list_response';

class Item extends record('Item', { id: f.str(), budget: f.real() }) {}
/**
 * Registered through orNone in the table below, so a null reply gives undefined where Item would
 * throw.
 */
class Optional extends record('Optional', { id: f.str() }, { style: 'data' }) {}
/**
 * The row class is given as a function, so it is looked up when that function runs and not while
 * this class is being defined.
 */
class ItemListResponse extends pageWrapper('ItemListResponse', () => Item) {}

/** The app converter with rows for the test records, as a record's issue adds them. */
class TestConvert extends CustomerJsonConvert {
  /**
   * The subclass's field initializer runs after the base one and replaces its table before any
   * read. The app's rows are spread first, so a test row would win over an app row of the same
   * name.
   */
  protected override readonly table: ConvertTable = {
    ...appTable,
    Item,
    Optional: orNone(Optional),
    'List<Item>': listOf(Item),
    'BaseResp<Item>': dataEnvelope,
    'BaseResponse<Item>': memberEnvelope,
    ItemListResponse,
  };
}

/**
 * Envelopes convert their payload through the converter that built them. With a plain
 * CustomerJsonConvert the payload "Item" of "BaseResp<Item>" would find no row.
 */
const convert = new TestConvert();
const read = (type: string, json: unknown) => convert.fromJsonAsT<unknown>(type, json);

describe('framework first', () => {
  it.each([
    ['BaseResp<dynamic> keeps an array value raw', 'BaseResp<dynamic>', { state: true, value: [{ id: 1 }] }, [{ id: 1 }]],
    ['BaseResp keeps an object value raw', 'BaseResp', { value: { id: 1 } }, { id: 1 }],
    ['BaseResp<dynamic> keeps a number value raw', 'BaseResp<dynamic>', { value: 5 }, 5],
    ['BaseResp<String> takes the text', 'BaseResp<String>', { value: 'ok' }, 'ok'],
    ['BaseResp<String> without value has none', 'BaseResp<String>', { state: true }, undefined],
    ['BaseResponse keeps data raw', 'BaseResponse', { data: { a: 1 } }, { a: 1 }],
  ])('%s', (_name, type, json, value) => {
    const resp = read(type, json);
    // The longer name has to be the one tested: "BaseResp" is a prefix of "BaseResponse", so
    // testing for it would match both envelopes. They also keep their payload under different
    // names, data and value.
    if (type.startsWith('BaseResponse')) {
      expect(resp).toBeInstanceOf(BaseResponse);
      expect((resp as BaseResponse).data).toEqual(value);
    } else {
      expect(resp).toBeInstanceOf(BaseResp);
      expect((resp as BaseResp).value).toEqual(value);
    }
  });

  it.each([
    ['dynamic', [1, 'a']],
    ['dynamic', 'text'],
    ['Map<dynamic, dynamic>', { a: 1 }],
  ])('"%s" gives the JSON value itself', (type, json) => {
    // Compares identity, not content: callers get the parsed object itself, so changing it changes
    // the reply they were handed.
    expect(read(type, json)).toBe(json);
  });

  it('answers the framework records by name, even where the app has a record of that name', () => {
    expect(read('AuthModel', { token: 't', userAttrs: { tenantId: '1' } })).toBeInstanceOf(AuthModel);
    // Null leaves the framework stage without an answer, so the read runs through the later
    // stages, and the final result has to be undefined too.
    expect(read('HttpError', null)).toBeUndefined();
    expect(read('HttpError', { state: false, message: 'm' })).toEqual(new HttpError({ state: false, message: 'm' }));
    // An empty list is neither undefined nor null, so it counts as an answer and ends the lookup.
    expect((read('List<DictModel>', []) as DictModel[]).length).toBe(0);
  });

  // The app table depends on this: if the framework's converter threw for an unknown name, the
  // table would never be asked. Note that "BaseResponse<dynamic>" is among these names and has an
  // app row, while "BaseResp<dynamic>" is answered by the framework.
  it('gives no value for names it does not know', () => {
    const framework = new PlatformJsonConvert();
    expect(framework.fromJsonAsT('Item', { id: '1' })).toBeUndefined();
    expect(framework.fromJsonAsT('List<String>', ['a'])).toBeUndefined();
    expect(framework.fromJsonAsT('BaseResponse<dynamic>', {})).toBeUndefined();
  });
});

describe('the app table', () => {
  // No value means an empty list for "List<String>" but undefined for a map reader. An unknown
  // record name passes quietly while the reply is empty; given an object, the same name fails, as
  // a case further down shows.
  it.each([
    ['List<String> with no value', 'List<String>', undefined, []],
    ['List<String> with texts', 'List<String>', ['a', 'b'], ['a', 'b']],
    ['an unknown name with a text', 'String', 'x', 'x'],
    ['an unknown name with a map', 'Map<String, dynamic>', { a: 1 }, { a: 1 }],
    ['an unknown name with no value', 'NoSuchRecord', undefined, undefined],
    ['a map reader with no value', 'Optional', null, undefined],
  ])('%s', (_name, type, json, expected) => {
    expect(read(type, json)).toEqual(expected);
  });

  it('reads a record, a list of it, an envelope of it and a page of it', () => {
    expect(read('Item', { id: '1', budget: 100 })).toEqual(new Item({ id: '1', budget: 100 }));
    const list = read('List<Item>', [{ id: '1' }, { id: '2' }]) as Item[];
    expect(list.map((i) => i.id)).toEqual(['1', '2']);
    const resp = read('BaseResp<Item>', { state: true, value: { id: '3' } }) as BaseResp<Item>;
    expect(resp.value).toBeInstanceOf(Item);
    const member = read('BaseResponse<Item>', { data: { id: '4' } }) as BaseResponse<Item>;
    expect(member.data).toBeInstanceOf(Item);
    const page = read('ItemListResponse', { rows: [null, { id: '5' }], total: 1 }) as ItemListResponse;
    // Two rows go in and the null one is dropped, leaving just id "5".
    expect(page.rows?.map((i) => i.id)).toEqual(['5']);
  });

  it('converts an envelope payload by the same rules as a whole reply', () => {
    // The inner name "List<String>" is known to the app table and not to the framework, so this
    // passes only if the envelope converts its payload through the app's converter.
    expect((read('BaseResp<List<String>>', { value: ['a'] }) as BaseResp).value).toEqual(['a']);
    // Absent value: no value, not an empty list.
    expect((read('BaseResp<List<String>>', { state: true }) as BaseResp).value).toBeUndefined();
    expect((read('BaseResponse<dynamic>', { data: [1] }) as BaseResponse).data).toEqual([1]);
  });

  // Two error classes are kept apart: JsonConvertError when the value does not fit the requested
  // name or the name has no row, JsonReadError when a record or envelope reader meets a wrong or
  // missing value.
  it.each([
    ['a list name without a row', 'List<NoSuchRecord>', [{ id: 1 }], JsonConvertError],
    ['a record name without a row', 'NoSuchRecord', {}, JsonConvertError],
    ['a text where a map is named', 'Map<String, dynamic>', 'x', JsonConvertError],
    ['Map<dynamic, dynamic> with an array', 'Map<dynamic, dynamic>', [], JsonConvertError],
    ['a record with no value', 'Item', undefined, JsonReadError],
    ['a list with an empty element', 'List<Item>', [null], JsonReadError],
    ['a list of texts with a number', 'List<String>', ['a', 1], JsonConvertError],
    ['an envelope with no value at all', 'BaseResp<dynamic>', undefined, JsonReadError],
    ['an envelope whose code is a text', 'BaseResp', { code: '200' }, JsonReadError],
    ['BaseResp<String> with a number', 'BaseResp<String>', { value: 1 }, JsonReadError],
    ['an envelope value that is not its type', 'BaseResp<Item>', { value: [] }, JsonReadError],
    ['a page with a text counter', 'ItemListResponse', { page: '1' }, JsonReadError],
  ])('fails on %s', (_name, type, json, error) => {
    expect(() => read(type, json)).toThrow(error);
  });

  it('names the record and the key of a wrong-kind value', () => {
    // The error speaks of Item, where the bad key sits, and not of the envelope around it. The
    // number 7 is refused rather than turned into the text "7".
    expect(() => read('BaseResp<Item>', { value: { id: 7 } })).toThrow('Item: key "id" expects a text, got the number 7');
    expect(() => read('ItemListResponse', { rows: [{ budget: 'x' }] })).toThrow('Item: key "budget"');
  });
});
