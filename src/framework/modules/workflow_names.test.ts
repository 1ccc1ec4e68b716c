/*
 * Checks two things across the workflow records: which type names the framework converter
 * resolves, and that the record classes share one basic behaviour. The first half feeds `named`
 * and a few special names to `convert.fromJsonAsT` and compares the results with direct reads. The
 * second half runs the classes in `records` through `fromMap`, with the sets `pages` and
 * `needsList` deciding whether an empty object must succeed or throw.
 */
import { describe, expect, it } from 'vitest';
import { CustomerJsonConvert } from '../../base/http/customer_json_convert';
import { UserInfo as AppUserInfo } from '../../model/user_info';
import { Org } from '../api/org';
import { UploadResponse } from '../api/upload_response';
import { Role, User, UserInfo } from '../api/user_info';
import { PlatformJsonConvert } from '../http/platform_json_convert';
import { JsonReadError } from '../model/record';
import { AuthorizeRight, BpmDefData, BpmProcess, BpmProcessListResponse } from './flow/bpm_process';
import { FlowBo, FlowButton, Form } from './flow/flow_bo';
import { FlowInst, FlowInstListResponse } from './flow/flow_inst';
import { CustomQuery, Resultfield } from './form/custom_query';
import { CustomerQuery, CustomerQueryListResponse, ResultField } from './form/customer_query';
import { BackFill, DiyJson, FillField, HideFields } from './form/diy_json';
import { FormCommitResponse } from './form/form_commit_response';
import { FormListResponse, TrovakForm } from './form/trovak_form';

const convert = new PlatformJsonConvert();

/**
 * Each entry holds a type name, a small JSON value it can read and the class expected back. The
 * page entries need `rows`, since that list is required.
 */
const named = [
  ['TrovakForm', { id: 'tf', diyFlutter: '{"formId":"f"}' }, TrovakForm],
  ['CustomerQueryListResponse', { rows: [{ conditionfield: '[]' }], total: 1.0 }, CustomerQueryListResponse],
  ['FormListResponse', { rows: [{ id: 'tf' }], total: 1 }, FormListResponse],
  ['UserInfo', { org: '总部', user: { id: 'u' } }, UserInfo],
  ['BpmProcessListResponse', { rows: [{ defId: 'd' }] }, BpmProcessListResponse],
  ['FlowInstListResponse', { rows: [{ id: 'i' }] }, FlowInstListResponse],
  ['FlowBo', { result: true, buttons: [{ name: '同意' }] }, FlowBo],
  ['FormCommitResponse', { state: true, instId: 'i-1' }, FormCommitResponse],
  ['UploadResponse', { success: true, fileId: 'f-1', size: 2048.0 }, UploadResponse],
] as const;

describe('workflow names of the framework converter', () => {
  it.each(named)('"%s" reads its record', (type, json, cls) => {
    const value = convert.fromJsonAsT(type, json);
    expect(value).toBeInstanceOf(cls);
    // Reading the same JSON directly gives the expected value, so the converter must add nothing
    // to what `fromMap` does.
    expect(cls.equals(value, cls.fromMap(json))).toBe(true);
  });

  // Absence is settled before any key is checked: 'FormListResponse' gives undefined for null,
  // although it throws for an empty object.
  it.each(named.map(([type]) => [type]))('"%s" gives no record for no value', (type) => {
    expect(convert.fromJsonAsT(type, undefined)).toBeUndefined();
    expect(convert.fromJsonAsT(type, null)).toBeUndefined();
  });

  // The converter must let the error through with its class and key intact, so callers can tell a
  // failed read from an absent value, which gives undefined. An array in place of a record has no
  // key to name and is reported as "(whole value)".
  it.each([
    ['TrovakForm', { diyFlutter: { formId: 'f' } }, '"diyFlutter"'],
    ['FormListResponse', {}, '"rows"'],
    ['FlowInstListResponse', { rows: [], total: 25.5 }, '"total"'],
    ['UserInfo', { org: { name: '总部' } }, '"org"'],
    ['FlowBo', { data: 'x' }, '"data"'],
    ['UploadResponse', { size: '2048' }, '"size"'],
    ['FormCommitResponse', [], '(whole value)'],
  ])('"%s" passes a failed read on unchanged', (type, json, where) => {
    expect(() => convert.fromJsonAsT(type, json)).toThrow(JsonReadError);
    expect(() => convert.fromJsonAsT(type, json)).toThrow(where);
  });

  it('"List<Org>" reads every element, in order, as an organisation', () => {
    const list = convert.fromJsonAsT<Org[]>('List<Org>', [
      { id: 'a', orderNo: 1.0 },
      { id: 'b', leaf: true },
    ]);
    // The callback yields false for anything that is not an `Org`, so this one comparison covers
    // type, order and length.
    expect(list?.map((o) => o instanceof Org && o.id)).toEqual(['a', 'b']);
    expect(list?.[0]?.orderNo).toBe(1);
    expect(convert.fromJsonAsT('List<Org>', [])).toEqual([]);
  });

  // One bad element fails the whole list. A null element is refused too, whereas the rows of a
  // page keep theirs.
  it.each([
    ['an object', { id: 'a' }],
    ['an element that is not an object', [{ id: 'a' }, 'b']],
    ['a null element', [null]],
    ['a wrong kind inside an element', [{ leaf: 'true' }]],
  ])('"List<Org>" fails on %s', (_name, json) => {
    expect(() => convert.fromJsonAsT('List<Org>', json)).toThrow(TypeError);
  });

  // Two classes share the name `UserInfo`, the app's being imported as `AppUserInfo`. Asking the
  // app's own names first would change which one callers receive.
  it('the app converter asks the framework first, so "UserInfo" is the framework record', () => {
    const value = new CustomerJsonConvert().fromJsonAsT('UserInfo', { org: '总部' });
    expect(value).toBeInstanceOf(UserInfo);
    expect(value).not.toBeInstanceOf(AppUserInfo);
  });

  // The value is an empty object rather than null, so undefined here means that the name was not
  // recognised, not that there was nothing to read. Being a record, or the row type of a known
  // page, does not make a name known.
  it.each(['Org', 'DiyJson', 'List<TrovakForm>', 'CustomQuery'])('"%s" is not a framework name', (type) => {
    expect(convert.fromJsonAsT(type, {})).toBeUndefined();
  });
});

/**
 * The least a class must offer to join the shared cases. They parse the result of `toJson` as
 * text, so `ConditionField` and `OptionFill`, which return a map there, are not in the list.
 */
interface PatternRecord {
  readonly recordName: string;
  fromMap(json: unknown): { toJson(): string } | undefined;
  equals(a: unknown, b: unknown): boolean;
}

/**
 * `Resultfield` and `ResultField` are separate classes that differ by one capital, and both belong
 * here.
 */
const records: PatternRecord[] = [
  FlowInst,
  FlowInstListResponse,
  BpmProcess,
  AuthorizeRight,
  BpmDefData,
  BpmProcessListResponse,
  FormCommitResponse,
  UploadResponse,
  CustomQuery,
  Resultfield,
  ResultField,
  CustomerQuery,
  CustomerQueryListResponse,
  FlowBo,
  Form,
  FlowButton,
  TrovakForm,
  FormListResponse,
  DiyJson,
  BackFill,
  FillField,
  HideFields,
  Org,
  Role,
  User,
  UserInfo,
];
/**
 * These two sets name the records with a required list. A new record of that kind must go into one
 * of them as well as into `records`, or the empty-object case below will throw for it.
 */
const pages = new Set<PatternRecord>([FlowInstListResponse, BpmProcessListResponse, CustomerQueryListResponse, FormListResponse]);
const needsList = new Set<PatternRecord>([BackFill, HideFields]);

describe('the record pattern, every record', () => {
  it.each(records.map((cls) => [cls.recordName, cls] as const))('%s: no map gives no record', (_name, cls) => {
    expect(cls.fromMap(undefined)).toBeUndefined();
  });

  it.each(records.filter((cls) => !pages.has(cls) && !needsList.has(cls)).map((cls) => [cls.recordName, cls] as const))(
    '%s: an empty object gives a record that prints its own name and writes every key',
    (name, cls) => {
      const rec = cls.fromMap({})!;
      expect(String(rec).startsWith(`${name}(`)).toBe(true);
      const json = JSON.parse(rec.toJson());
      // With nothing read, a written value may be null or an empty list; a 0, false or empty text
      // would mean that a default had been made up.
      expect(Object.values(json).every((v) => v === null || (Array.isArray(v) && v.length === 0))).toBe(true);
      // The two records are built separately, so this holds only if equality goes by content.
      expect(cls.equals(rec, cls.fromMap({}))).toBe(true);
    },
  );

  it.each([...pages, ...needsList].map((cls) => [cls.recordName, cls] as const))(
    '%s: an empty object is a conversion error (its list is required)',
    (_name, cls) => {
      expect(() => cls.fromMap({})).toThrow(JsonReadError);
    },
  );

  it('prints "FormCommitResponse(state: " first', () => {
    // A state of false must print as false and not as null, which is how the two fields that were
    // not given appear.
    expect(String(FormCommitResponse.fromMap({ state: false, message: '已提交' }))).toBe(
      'FormCommitResponse(state: false, message: 已提交, instId: null, curBoPkVal: null)',
    );
  });
});
