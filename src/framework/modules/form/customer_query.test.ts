/*
 * Reads stored query definitions, and pages of them, from plain maps and checks the records, their
 * written forms and the errors raised by bad input. `condition` and `column` are serialised into
 * the two JSON-text keys of `stored`; the cases then read `stored` itself, a copy with one key
 * changed, or a small map of their own, which works because a query accepts absent keys. The page
 * cases reuse the same row, but there the list of rows must be present.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from '../../model/record';
import { FlowInstListResponse } from '../flow/flow_inst';
import { ConditionField } from './custom_query';
import { CustomerQuery, CustomerQueryListResponse, ResultField } from './customer_query';

const condition = {
  field: 'name',
  comment: '名称',
  condition: 'LK',
  dbType: 'varchar',
  defaultType: '1',
  defaultValue: null,
  controllerType: 'text',
  fieldPath: 'name',
};
/**
 * Key order counts here, because a later case compares `JSON.stringify(column)` as plain text with
 * what the record writes.
 */
const column = { field: 'name', comment: '名称', idKey: 'id', AggFuncOp: null, columnType: 'varchar' };
/**
 * Holds the full set of keys in the order `CustomerQuery` declares them, since the first case
 * compares the two key arrays position by position.
 */
const stored = {
  createTime: '2024-01-05 08:00:00',
  id: 'cq-1',
  name: '企业查询',
  alias: 'companyQuery',
  objName: 'company',
  needPage: 1,
  pageSize: 10,
  conditionfield: JSON.stringify([condition]),
  resultfield: JSON.stringify([column]),
  sortfield: '[]',
  dsalias: 'dataSourceDefault',
  isTable: 1,
  sqlBuildType: 0,
  dsType: 'dataSource',
  url: '/form/query',
  header: '{}',
  requestType: 'POST',
  pageKey: 'page',
  pageSizeKey: 'pageSize',
  totalKey: 'total',
  listKey: 'rows',
  pkVal: 'cq-1',
};

describe('CustomerQuery', () => {
  it('decodes the conditions and columns from their JSON text', () => {
    const q = CustomerQuery.fromMap(stored)!;
    expect(q.conditionfield?.[0]).toBeInstanceOf(ConditionField);
    // A condition's `toJson` gives a map but a column's gives text, so the column below is
    // compared through `toMap`.
    expect(q.conditionfield?.[0]?.toJson()).toEqual(condition);
    expect(q.resultfield?.[0]).toBeInstanceOf(ResultField);
    expect(q.resultfield?.[0]?.toMap()).toEqual(column);
    expect(Object.keys(q.toMap())).toEqual(Object.keys(stored));
  });

  // The empty-list default covers a missing key and null alike. A null inside the text is another
  // matter: the column list keeps it in place, while the condition list rejects it.
  it.each([
    ['absent', {}, [], []],
    ['null', { conditionfield: null, resultfield: null }, [], []],
    ['the text of an empty array', { conditionfield: '[]', resultfield: ' [ ] ' }, [], []],
    ['a null column', { resultfield: '[null]' }, [], [null]],
  ])('JSON-text lists %s', (_name, json, conditions, columns) => {
    const q = CustomerQuery.fromMap(json)!;
    expect(q.conditionfield).toEqual(conditions);
    expect(q.resultfield).toEqual(columns);
  });

  // The cases move inward, from the wrong kind of value to unparsable text, a wrong JSON kind, a
  // wrong element and a wrong field. A bad element is named with its index, a bad column field by
  // its own key.
  it.each([
    ['conditions sent as an array', { conditionfield: [condition] }, '"conditionfield" expects a JSON text'],
    ['columns sent as an array', { resultfield: [column] }, '"resultfield" expects a JSON text'],
    ['conditions that are not JSON', { conditionfield: '[{' }, '"conditionfield" expects a valid JSON text'],
    ['conditions holding an object', { conditionfield: '{}' }, '"conditionfield" expects an array'],
    ['a null condition', { conditionfield: '[null]' }, '"conditionfield[0]"'],
    ['a condition that is not an object', { conditionfield: '["name"]' }, '"conditionfield[0]"'],
    ['a column text sent as a number', { resultfield: '[{"comment":1}]' }, '"comment"'],
    ['"pageSize" sent as text', { pageSize: '10' }, '"pageSize"'],
  ])('fails on %s', (_name, json, message) => {
    expect(() => CustomerQuery.fromMap(json)).toThrow(JsonReadError);
    expect(() => CustomerQuery.fromMap(json)).toThrow(message);
  });

  it('takes any number in its counts and drops the fraction', () => {
    // Truncation goes towards zero: 20.9 gives 20 where rounding would give 21, and -1.5 gives -1
    // where flooring would give -2.
    expect(CustomerQuery.fromMap({ needPage: 1.0, pageSize: 20.9, isTable: -1.5 })).toMatchObject({
      needPage: 1,
      pageSize: 20,
      isTable: -1,
    });
  });

  it('keeps records in its map; its JSON text has conditions as objects and columns as their own text', () => {
    const q = CustomerQuery.fromMap(stored)!;
    expect((q.toMap().resultfield as unknown[])[0]).toBeInstanceOf(ResultField);
    const written = JSON.parse(q.toJson());
    expect(written.conditionfield).toEqual([condition]);
    // The column is encoded twice, by its own `toJson` and again as a string in the outer text, so
    // one `JSON.parse` still leaves text.
    expect(written.resultfield).toEqual([JSON.stringify(column)]);
    // The back end's own reader expects text under both keys, so its JSON does not read back.
    expect(() => CustomerQuery.fromMap(written)).toThrow('"conditionfield" expects a JSON text');
  });

  it('compares the decoded lists by content', () => {
    const a = CustomerQuery.fromMap(stored)!;
    // Parsing a second text builds new arrays and records, so comparison by reference would fail
    // here.
    const b = CustomerQuery.fromMap({ ...stored, conditionfield: JSON.stringify([{ ...condition }]) })!;
    expect(CustomerQuery.equals(a, b)).toBe(true);
    expect(CustomerQuery.hash(a)).toBe(CustomerQuery.hash(b));
    expect(CustomerQuery.equals(a, CustomerQuery.fromMap({ ...stored, resultfield: '[]' }))).toBe(false);
  });
});

describe('CustomerQueryListResponse', () => {
  it('takes counts with a fraction, where the flow pages refuse them', () => {
    const json = { rows: [stored], total: 25.0, page: 1.7, pageSize: 10 };
    expect(CustomerQueryListResponse.fromMap(json)).toMatchObject({ total: 25, page: 1, pageSize: 10 });
    // This page passes `f.truncInt` to `pageFields`, so 1.7 became 1 above; the flow page throws
    // on the same value.
    expect(() => FlowInstListResponse.fromMap({ rows: [], page: 1.7 })).toThrow('"page"');
  });

  // `rows` is required, so an empty object fails. Truncation accepts numbers but not '25', and an
  // error inside one row fails the whole page.
  it.each([
    ['an empty object', {}],
    ['a count sent as text', { rows: [], total: '25' }],
    ['a row whose conditions are not text', { rows: [{ conditionfield: [] }] }],
  ])('fails on %s', (_name, json) => {
    expect(() => CustomerQueryListResponse.fromMap(json)).toThrow(JsonReadError);
  });

  it('holds its rows as stored queries', () => {
    const page = CustomerQueryListResponse.fromMap({ rows: [stored, null], total: 2 })!;
    expect(page.rows?.[0]).toBeInstanceOf(CustomerQuery);
    expect(page.rows?.[1]).toBeNull();
  });
});
