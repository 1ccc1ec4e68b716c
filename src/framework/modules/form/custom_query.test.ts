/*
 * Checks the record of a custom query, with its lists of conditions, raw JSON and result columns,
 * along with the condition and column records on their own. The samples are read, written and
 * compared as a whole, then broken one field at a time. Conditions follow rules of their own: they
 * stay records in toMap and may not be null, while a null column is kept. Two column types whose
 * names differ only in the case of one letter are imported from separate modules and must not be
 * mixed up.
 */
import { describe, expect, it } from 'vitest';
import { ConditionField, CustomQuery, Resultfield } from './custom_query';
import { ResultField } from './customer_query';

const condition = {
  field: 'project_name',
  comment: '项目名称',
  condition: 'LK',
  dbType: 'varchar',
  defaultType: '1',
  defaultValue: '',
  controllerType: 'text',
  fieldPath: 'project.project_name',
};
const column = { field: 'id', comment: '主键', idKey: 'id', AggFuncOp: '', columnType: 'varchar' };
/**
 * custQueryJson mixes an object, a text, a number and null to show that its elements are kept as
 * decoded, with no common type. The null in resultfield must survive the round trip too.
 */
const query = {
  valueBind: 'id',
  labelBind: 'project_name',
  conditionfield: [condition],
  custQueryJson: [{ key: 'city' }, 'raw', 3, null],
  alias: 'projectQuery',
  name: '项目查询',
  resultfield: [column, null],
  dsType: 'dataSource',
};

describe('CustomQuery', () => {
  it('reads its lists and writes every key in table order', () => {
    const q = CustomQuery.fromMap(query)!;
    expect(q.conditionfield?.[0]).toBeInstanceOf(ConditionField);
    expect(q.resultfield?.[0]).toBeInstanceOf(Resultfield);
    expect(q.resultfield?.[1]).toBeNull();
    expect(q.custQueryJson).toEqual(query.custQueryJson);
    expect(Object.keys(q.toMap())).toEqual(Object.keys(query));
    expect(JSON.parse(q.toJson())).toEqual(query);
  });

  // The two lists differ in toMap: conditions are still ConditionField instances, while columns
  // are already plain maps. Code that needs plain data all the way down has to go through the JSON
  // text.
  it('keeps the conditions as records in its map and writes each as its map in the JSON text', () => {
    const q = CustomQuery.fromMap(query)!;
    expect((q.toMap().conditionfield as unknown[])[0]).toBeInstanceOf(ConditionField);
    expect((q.toMap().resultfield as unknown[])[0]).toEqual(column);
    expect(JSON.parse(q.toJson()).conditionfield).toEqual([condition]);
  });

  // Absent lists become empty ones while absent texts become null, so readers of a query can loop
  // over its lists without a null check.
  it('an empty object holds three lists with no elements, written as empty arrays', () => {
    expect(CustomQuery.fromMap({})!.toMap()).toEqual({
      valueBind: null,
      labelBind: null,
      conditionfield: [],
      custQueryJson: [],
      alias: null,
      name: null,
      resultfield: [],
      dsType: null,
    });
  });

  // A null condition fails the read, unlike a null column, which the sample query carries. A fault
  // in the list names the index, and one inside an element names the element's own key.
  it.each([
    ['conditions that are not an array', { conditionfield: '[]' }, '"conditionfield"'],
    ['a null condition', { conditionfield: [null] }, '"conditionfield[0]"'],
    ['a condition that is not an object', { conditionfield: ['LK'] }, '"conditionfield[0]"'],
    ['a condition text sent as a number', { conditionfield: [{ dbType: 1 }] }, '"dbType"'],
    ['raw query JSON that is not an array', { custQueryJson: {} }, '"custQueryJson"'],
    ['columns that are not an array', { resultfield: column }, '"resultfield"'],
    ['a column that is not an object', { resultfield: [1] }, '"resultfield[0]"'],
  ])('fails on %s', (_name, json, where) => {
    expect(() => CustomQuery.fromMap(json)).toThrow(where);
  });

  it('compares conditions, raw query JSON and columns by content', () => {
    const a = CustomQuery.fromMap(query)!;
    // Copying through JSON text leaves no shared objects, so the lists must be compared by
    // content, raw values included.
    const b = CustomQuery.fromMap(JSON.parse(JSON.stringify(query)))!;
    expect(CustomQuery.equals(a, b)).toBe(true);
    expect(CustomQuery.hash(a)).toBe(CustomQuery.hash(b));
    expect(CustomQuery.equals(a, CustomQuery.fromMap({ ...query, conditionfield: [{ ...condition, condition: 'EQ' }] }))).toBe(false);
    expect(CustomQuery.equals(a, CustomQuery.fromMap({ ...query, custQueryJson: [] }))).toBe(false);
  });
});

describe('ConditionField', () => {
  it('is read from a map and written as a map of its eight keys, an empty field as null', () => {
    // ConditionField is read with fromJson, and its toJson returns a map, whereas toJson on the
    // query returns text. The unknown key "ignored" is dropped and does not come back in the
    // output.
    const c = ConditionField.fromJson({ field: 'a', ignored: 1 });
    expect(c.toJson()).toEqual({
      field: 'a',
      comment: null,
      condition: null,
      dbType: null,
      defaultType: null,
      defaultValue: null,
      controllerType: null,
      fieldPath: null,
    });
    expect(Object.keys(ConditionField.fromJson(condition).toJson())).toEqual(Object.keys(condition));
  });
});

describe('result columns', () => {
  it('the two column records are different types, each printed under its own name', () => {
    const lower = Resultfield.fromMap(column)!;
    const upper = ResultField.fromMap(column)!;
    // Both records are read from the same column, so their values match and the type alone makes
    // them unequal.
    expect(Resultfield.equals(lower, upper)).toBe(false);
    expect(Resultfield.equals(lower, Resultfield.fromMap(column))).toBe(true);
    // AggFuncOp holds an empty text and prints as nothing between the colon and the comma; an
    // unset field would print null.
    expect(String(lower)).toBe('Resultfield(field: id, comment: 主键, idKey: id, AggFuncOp: , columnType: varchar)');
    expect(String(upper).startsWith('ResultField(field: id, ')).toBe(true);
  });

  it('reads the capitalised key "AggFuncOp"', () => {
    // Keys are matched by exact case: 'SUM' is read, and 'x' under the lower-case spelling does
    // not replace it.
    expect(Resultfield.fromMap({ AggFuncOp: 'SUM', aggFuncOp: 'x' })!.toMap()).toMatchObject({ AggFuncOp: 'SUM' });
  });
});
