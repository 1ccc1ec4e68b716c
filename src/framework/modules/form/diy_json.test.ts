/*
 * Checks how a form's mobile configuration and its nested rules are read, written, compared and
 * printed. `fill` sits inside `backFill`, which sits inside `config`, and the cases read that tree
 * whole or with one key replaced. Reading goes through `fromMap`, or through `fromJson` when the
 * input may also be text. Two asymmetries run through the cases: the written key order differs
 * from the declared one, and a fill mapping is written under other keys than it is read from.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from '../../model/record';
import { CustomQuery } from './custom_query';
import { BackFill, DiyJson, FillField, HideFields, OptionFill } from './diy_json';

const fill = { fieldName: 'companyName', fieldKey: 'company_name', fillKey: 'name', fillValue: 'id' };
const backFill = {
  origin: 'company',
  query: { alias: 'companyQuery', name: '企业查询', conditionfield: [{ field: 'name', condition: 'LK' }] },
  dest: [fill, null],
};
/**
 * The nulls in `dest`, `idFields` and `destField` are deliberate, as those lists must keep them in
 * place. `optionFill` holds none, because a null there is an error.
 */
const config = {
  formId: 'form-1',
  backFill: [backFill],
  optionFill: [{ origin: 'city', dest: 'area' }],
  idFields: ['companyId', null],
  hide: [{ origin: 'type', keyValue: '1', destField: ['budget', null] }],
};

describe('DiyJson', () => {
  it('reads every list with its parts as records', () => {
    const d = DiyJson.fromMap(config)!;
    expect(d.backFill?.[0]).toBeInstanceOf(BackFill);
    expect(d.backFill?.[0]?.query).toBeInstanceOf(CustomQuery);
    expect(d.backFill?.[0]?.dest?.[0]).toBeInstanceOf(FillField);
    expect(d.backFill?.[0]?.dest?.[1]).toBeNull();
    expect(d.optionFill?.[0]).toBeInstanceOf(OptionFill);
    expect(d.idFields).toEqual(['companyId', null]);
    expect(d.hide?.[0]).toBeInstanceOf(HideFields);
    expect(d.hide?.[0]?.destField).toEqual(['budget', null]);
  });

  it('writes in the order formId, backFill, idFields, hide, optionFill, option fills as maps', () => {
    const map = DiyJson.fromMap(config)!.toMap();
    // Array equality is sensitive to order, so this fails if `toMap` returns the declared order,
    // in which `optionFill` comes before `idFields`.
    expect(Object.keys(map)).toEqual(['formId', 'backFill', 'idFields', 'hide', 'optionFill']);
    expect(map.optionFill).toEqual([{ origin: 'city', dest: 'area' }]);
    expect(map.idFields).toEqual(['companyId', null]);
    // The JSON text must follow the reordered `toMap` too, not the field table.
    expect(Object.keys(JSON.parse(DiyJson.fromMap(config)!.toJson()))).toEqual(Object.keys(map));
  });

  it('is read from its JSON text as well as from a decoded object', () => {
    const fromText = DiyJson.fromJson(JSON.stringify(config));
    expect(fromText).toBeInstanceOf(DiyJson);
    // The maps are compared because `DiyJson.equals` would overlook a difference in `optionFill`,
    // `idFields` or `hide`.
    expect(fromText.toMap()).toEqual(DiyJson.fromJson(config).toMap());
  });

  it('with only a form id holds four lists with no elements', () => {
    expect(DiyJson.fromJson('{"formId":"f"}').toMap()).toEqual({ formId: 'f', backFill: [], idFields: [], hide: [], optionFill: [] });
  });

  // A message starts with the innermost record that failed, so a bad fill mapping is reported by
  // `FillField`, not `DiyJson`, and under the key it is read from, `fillKey`. With no key to
  // blame, "(whole value)" takes its place. The top-level lists may be absent, but `dest` and
  // `destField` may not, and null counts as absent.
  it.each([
    ['a text that is not JSON', '{formId', 'DiyJson: key "(whole value)" expects a valid JSON text'],
    ['a text holding an array', '[]', 'DiyJson: key "(whole value)" expects an object'],
    ['an id field that is a number', { idFields: ['a', 1] }, '"idFields[1]" expects a text'],
    ['a null option fill', { optionFill: [null] }, '"optionFill[0]"'],
    ['an option fill that is not an object', { optionFill: ['city'] }, '"optionFill[0]"'],
    ['hidden fields that are not an array', { hide: {} }, '"hide"'],
    ['a hidden-field rule without "destField"', { hide: [{ origin: 'type' }] }, 'HideFields: key "destField" expects a value'],
    ['a hidden destination that is not a text', { hide: [{ destField: [true] }] }, '"destField[0]"'],
    ['a back-fill rule without "dest"', { backFill: [{ origin: 'o' }] }, 'BackFill: key "dest" expects a value'],
    ['a back-fill rule with null "dest"', { backFill: [{ dest: null }] }, 'BackFill: key "dest"'],
    ['a fill mapping read key sent as a number', { backFill: [{ dest: [{ fillKey: 1 }] }] }, 'FillField: key "fillKey"'],
  ])('fails on %s', (_name, json, message) => {
    expect(() => DiyJson.fromJson(json)).toThrow(JsonReadError);
    expect(() => DiyJson.fromJson(json)).toThrow(message);
  });

  // These three lists are declared with `compared: false`. The hash has to skip them as well, or
  // equal configurations could hash differently.
  it.each([
    ['option fills', { optionFill: [] }],
    ['id fields', { idFields: ['other'] }],
    ['hidden-field rules', { hide: [] }],
  ])('differing only in %s, two configurations are equal and hash alike', (_name, change) => {
    const a = DiyJson.fromMap(config)!;
    const b = DiyJson.fromMap({ ...config, ...change })!;
    expect(DiyJson.equals(a, b)).toBe(true);
    expect(DiyJson.hash(a)).toBe(DiyJson.hash(b));
  });

  // The counterpart of the table above: the form id and anything nested in a back-fill rule do
  // count. In the last row `dest` shrinks from two entries to one by losing its null.
  it.each([
    ['the form id', { formId: 'form-2' }],
    ['a back-fill query', { backFill: [{ ...backFill, query: { alias: 'other' } }] }],
    ['a fill mapping', { backFill: [{ ...backFill, dest: [fill] }] }],
  ])('differing in %s, two configurations are not equal', (_name, change) => {
    expect(DiyJson.equals(DiyJson.fromMap(config), DiyJson.fromMap({ ...config, ...change }))).toBe(false);
  });

  it('prints the form id and back-fill rules only', () => {
    // Only `backFill` is emptied, to keep the expected text short; the other lists still have
    // entries, so their absence from the text is a real check.
    const text = String(DiyJson.fromMap({ ...config, backFill: [] }));
    expect(text).toBe('DiyJson(formId: form-1, backFill: [])');
  });
});

describe('FillField', () => {
  // `readKey` affects reading alone. The field name serves for the property, the written key and
  // the printed text.
  it('reads "fillKey"/"fillValue" and writes "filedKey"/"filedValue"', () => {
    const ff = FillField.fromMap(fill)!;
    expect(ff).toMatchObject({ fieldName: 'companyName', fieldKey: 'company_name', filedKey: 'name', filedValue: 'id' });
    expect(ff.toMap()).toEqual({ fieldName: 'companyName', fieldKey: 'company_name', filedKey: 'name', filedValue: 'id' });
    expect(String(ff)).toBe('FillField(fieldName: companyName, fieldKey: company_name, filedKey: name, filedValue: id)');
  });

  it('given its own map back, leaves the two renamed fields empty', () => {
    // The map now holds `filedKey` and `filedValue`, which the reader does not look for; it
    // ignores them without an error, so the two values are lost silently.
    const again = FillField.fromMap(FillField.fromMap(fill)!.toMap())!;
    expect(again).toMatchObject({ fieldName: 'companyName', fieldKey: 'company_name' });
    expect(again.filedKey).toBeUndefined();
    expect(again.filedValue).toBeUndefined();
  });
});

describe('BackFill', () => {
  it('without a query holds an empty query, written as null', () => {
    // `dest` has to be given even when empty, because it is a required list.
    const b = BackFill.fromMap({ origin: 'o', dest: [] })!;
    expect(b.query).toBeUndefined();
    expect(b.toMap()).toEqual({ origin: 'o', query: null, dest: [] });
  });
});

describe('OptionFill', () => {
  it('is read from a map and written as a map of its two keys', () => {
    // `toJson` returns a map here rather than text, and the field that was not given appears as
    // null.
    expect(OptionFill.fromJson({ dest: 'area' }).toJson()).toEqual({ origin: null, dest: 'area' });
  });
});
