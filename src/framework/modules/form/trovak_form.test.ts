/*
 * Checks form definitions, and pages of them, whose mobile configuration travels as JSON text
 * inside the form's own JSON. `config` is serialised into the `diyFlutter` key of `definition`,
 * and the cases read that map, a copy with one key changed, or a small map of their own. Reading
 * decodes the text into a `DiyJson`, `toMap` holds that record, and `toJson` turns it back into
 * text. The configuration takes no part in equality, hash or printed text, so it has to be
 * examined separately.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from '../../model/record';
import { DiyJson } from './diy_json';
import { FormListResponse, TrovakForm } from './trovak_form';

const config = {
  formId: 'form-1',
  backFill: [
    {
      origin: 'company',
      query: { alias: 'companyQuery', conditionfield: [{ field: 'name', condition: 'LK' }], resultfield: [{ field: 'id' }] },
      dest: [{ fieldName: 'companyName', fieldKey: 'company_name', fillKey: 'name', fillValue: 'id' }],
    },
  ],
  optionFill: [{ origin: 'city', dest: 'area' }],
  idFields: ['companyId', 'projectId'],
  hide: [{ origin: 'type', keyValue: '1', destField: ['budget'] }],
};

/**
 * The keys follow the declared order of `TrovakForm`, with `diyFlutter` last, because the first
 * case compares the key arrays position by position.
 */
const definition = {
  createBy: 'u-1',
  createTime: '2024-02-01 09:00:00',
  updateBy: 'u-2',
  updateTime: '2024-02-03 18:00:00',
  id: 'tf-1',
  defId: 'def-1',
  formKey: 'visit_form',
  name: '客户拜访记录',
  desc: '拜访登记',
  formHtml: '<form/>',
  status: 'deploy',
  isMain: 'Y',
  version: 3,
  typeId: 't-1',
  typeName: '销售类',
  formType: 'mobile',
  versionCount: 3,
  busDataTemplateCount: 1,
  expand: '{}',
  isPrint: 'N',
  pkVal: 'tf-1',
  diyFlutter: JSON.stringify(config),
};

describe('TrovakForm', () => {
  it('reads every key in table order and decodes its mobile configuration', () => {
    const form = TrovakForm.fromMap(definition)!;
    expect(form.diyFlutter).toBeInstanceOf(DiyJson);
    expect(form.diyFlutter?.formId).toBe('form-1');
    expect(Object.keys(form.toMap())).toEqual(Object.keys(definition));
    // `toBe` asks for the very same object: `toMap` neither copies the configuration nor encodes
    // it.
    expect(form.toMap().diyFlutter).toBe(form.diyFlutter);
  });

  it('a configuration with only a form id gets four lists with no elements', () => {
    const form = TrovakForm.fromMap({ diyFlutter: '{"formId":"f-9"}' })!;
    expect(form.diyFlutter?.toMap()).toEqual({ formId: 'f-9', backFill: [], idFields: [], hide: [], optionFill: [] });
  });

  // Unlike the JSON-text lists of a stored query, this field has no default, so a missing
  // configuration stays undefined in the record and becomes null only when written.
  it.each([
    ['absent', {}],
    ['null', { diyFlutter: null }],
  ])('a configuration %s leaves it empty, written as null', (_n, json) => {
    const form = TrovakForm.fromMap(json)!;
    expect(form.diyFlutter).toBeUndefined();
    expect(JSON.parse(form.toJson()).diyFlutter).toBeNull();
  });

  // The value null is accepted as no configuration, but the four-letter text 'null' is not, since
  // text that is present must hold an object. An error deeper inside is reported under the
  // configuration's own key, such as `idFields[0]`.
  it.each([
    ['sent as an object', { diyFlutter: config }, '"diyFlutter" expects a JSON text'],
    ['not valid JSON', { diyFlutter: '{"formId":' }, '"diyFlutter" expects a valid JSON text'],
    ['holding an array', { diyFlutter: '[]' }, '"diyFlutter" expects an object'],
    ['holding null', { diyFlutter: 'null' }, '"diyFlutter" expects an object'],
    ['holding a wrong kind inside', { diyFlutter: '{"idFields":[1]}' }, '"idFields[0]"'],
  ])('fails on a configuration %s', (_name, json, message) => {
    expect(() => TrovakForm.fromMap(json)).toThrow(JsonReadError);
    expect(() => TrovakForm.fromMap(json)).toThrow(message);
  });

  it('writes its configuration as JSON text, which reads back with the same rules', () => {
    const form = TrovakForm.fromMap(definition)!;
    const written = JSON.parse(form.toJson());
    // The outer `JSON.parse` undoes one level of encoding, and the configuration is still text,
    // which is the kind `fromMap` requires.
    expect(typeof written.diyFlutter).toBe('string');
    const again = TrovakForm.fromMap(written)!.diyFlutter!;
    // The parts are checked one by one because `TrovakForm.equals` ignores the configuration and
    // would pass whatever it held.
    expect(again.formId).toBe('form-1');
    expect(again.idFields).toEqual(['companyId', 'projectId']);
    expect(again.optionFill?.map((o) => o.toJson())).toEqual([{ origin: 'city', dest: 'area' }]);
    expect(again.hide?.map((h) => h?.toMap())).toEqual([{ origin: 'type', keyValue: '1', destField: ['budget'] }]);
    expect(again.backFill?.[0]?.query?.toMap()).toEqual(form.diyFlutter!.backFill?.[0]?.query?.toMap());
    // The fill mappings are written as "filedKey"/"filedValue" but read from "fillKey"/"fillValue".
    expect(again.backFill?.[0]?.dest?.[0]).toMatchObject({ fieldName: 'companyName', filedKey: undefined, filedValue: undefined });
  });

  it('two forms that differ only in their configuration are equal and hash alike', () => {
    const a = TrovakForm.fromMap(definition)!;
    const b = TrovakForm.fromMap({ ...definition, diyFlutter: '{"formId":"other"}' })!;
    // No configuration at all must also compare equal to a full one, not just two different ones.
    const c = TrovakForm.fromMap({ ...definition, diyFlutter: null })!;
    expect(TrovakForm.equals(a, b)).toBe(true);
    expect(TrovakForm.equals(a, c)).toBe(true);
    expect(TrovakForm.hash(a)).toBe(TrovakForm.hash(b));
    // Guards against an equality that accepts everything: version 4 against 3 has to differ.
    expect(TrovakForm.equals(a, TrovakForm.fromMap({ ...definition, version: 4 }))).toBe(false);
  });

  it('prints every field but the configuration', () => {
    const text = String(TrovakForm.fromMap(definition));
    expect(text.startsWith('TrovakForm(createBy: u-1, ')).toBe(true);
    // `pkVal` ends the text because the only field declared after it is the one left out.
    expect(text.endsWith('isPrint: N, pkVal: tf-1)')).toBe(true);
    expect(text).not.toContain('diyFlutter');
  });

  // The fraction is cut towards zero, so 3.9 gives 3 and -1.2 gives -1. `as const` keeps the keys
  // as literal types, which indexing the record by `key` depends on.
  it.each([
    ['version', { version: 3.9 }, 3],
    ['versionCount', { versionCount: 2.0 }, 2],
    ['busDataTemplateCount', { busDataTemplateCount: -1.2 }, -1],
  ] as const)('takes any number in "%s"', (key, json, held) => {
    expect(TrovakForm.fromMap(json)![key]).toBe(held);
  });
});

describe('FormListResponse', () => {
  it('holds its rows as form definitions with their configurations', () => {
    const page = FormListResponse.fromMap({ rows: [definition, null], total: 2, page: 1, pageSize: 20 })!;
    expect(page.rows?.[0]?.diyFlutter?.formId).toBe('form-1');
    expect(page.rows?.[1]).toBeNull();
    const written = JSON.parse(page.toJson());
    // Writing a page must encode the configuration inside each row as text too, or the written
    // rows could not be read back.
    expect(typeof written.rows[0].diyFlutter).toBe('string');
    expect(written.rows[1]).toBeNull();
  });

  // `FormListResponse` calls `pageFields` without `f.truncInt`, so a total of 1.5 is refused here,
  // though the form's own counts would cut it to 1. A total of 0 does not excuse missing rows.
  it.each([
    ['no rows', { total: 0 }],
    ['a fraction in the total', { rows: [], total: 1.5 }],
    ['a row with a configuration object', { rows: [{ diyFlutter: {} }] }],
  ])('fails on %s', (_name, json) => {
    expect(() => FormListResponse.fromMap(json)).toThrow(JsonReadError);
  });
});
