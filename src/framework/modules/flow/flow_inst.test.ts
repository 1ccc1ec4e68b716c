/*
 * Checks the record of a flow instance or task and the page that lists such records. The full
 * sample task serves for the round trip and, in changed copies, for equality and hashing, while
 * small objects show how each kind of field treats an odd value. The page tests reuse the same
 * task as a row and add the rules for null rows, missing rows and counts. A process page is
 * brought in to show that equality also depends on the record type.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from '../../model/record';
import { BpmProcessListResponse } from './bpm_process';
import { FlowInst, FlowInstListResponse } from './flow_inst';

/**
 * Holds all 31 keys in field table order, with a non-null value in each. The key lists below are
 * compared as arrays, so a new field must be added here at its place in the table.
 */
const task = {
  subject: '物业服务合同审批',
  isFormmal: 'Y',
  id: 'inst-1',
  procDefKey: 'contract_approval',
  approvalArea: '上海市',
  isDele: 0,
  opinionStatus: 'agree',
  nodeType: 'userTask',
  procDefId: 'def-1',
  bpmnDefId: 'bpmn-1',
  isForbidden: 0,
  parentInstId: '0',
  taskCompleteTime: 1700000300000,
  skipType: 'none',
  taskCreateTime: 1700000000000,
  taskName: '部门经理审批',
  formData: '{"amount":"120万元"}',
  procDefName: '合同审批流程',
  status: 'running',
  taskKey: 'manager',
  auditorName: '张伟',
  bpmnInstId: 'bi-1',
  supportMobile: 1,
  creator: '李娜',
  referOpinion: true,
  auditor: 'u-2',
  previousRevoke: false,
  createBy: 'u-1',
  dataMode: 'bo',
  createTime: '2024-05-01 09:30:00',
  taskId: 'task-9',
};

describe('FlowInst', () => {
  it('reads and writes every key in table order', () => {
    const inst = FlowInst.fromMap(task)!;
    expect(Object.keys(inst.toMap())).toEqual(Object.keys(task));
    expect(JSON.parse(inst.toJson())).toEqual(task);
    // Reading the written text again must give an equal record, which covers fromJsonText as well
    // as toJson.
    expect(FlowInst.equals(FlowInst.fromJsonText(inst.toJson()), inst)).toBe(true);
  });

  it('an empty object gives a record whose JSON has all 31 keys set to null', () => {
    const json = JSON.parse(FlowInst.fromMap({})!.toJson());
    expect(Object.keys(json)).toEqual(Object.keys(task));
    // Unset fields must be written as null and not left undefined, since JSON text drops undefined
    // keys and the key list above would come out short.
    expect(Object.values(json).every((v) => v === null)).toBe(true);
  });

  // A missing map differs from an empty one: it gives undefined, while {} gives a record with
  // every field unset. That is why the other tests put ! after fromMap.
  it('no map gives no record', () => {
    expect(FlowInst.fromMap(undefined)).toBeUndefined();
    expect(FlowInst.fromMap(null)).toBeUndefined();
  });

  // taskCompleteTime is a truncInt field and cuts toward zero: -7.9 gives -7, where rounding down
  // would give -8. taskCreateTime is a plain int field, so it takes 7 but fails on 7.9, as the
  // next table shows.
  it.each([
    ['a fraction is dropped', { taskCompleteTime: 7.9 }, 'taskCompleteTime', 7],
    ['toward zero for negatives', { taskCompleteTime: -7.9 }, 'taskCompleteTime', -7],
    ['a whole number in an integer field', { taskCreateTime: 7 }, 'taskCreateTime', 7],
    ['any value kept as decoded', { createTime: { epoch: 1 } }, 'createTime', { epoch: 1 }],
  ] as const)('numbers: %s', (_name, json, key, held) => {
    expect(FlowInst.fromMap(json)![key]).toEqual(held);
  });

  // Nothing is converted between kinds: '0' is not taken as 0, nor 'true' as true.
  it.each([
    ['a fraction in an integer field', { taskCreateTime: 7.9 }, 'taskCreateTime'],
    ['a text in a number field', { isDele: '0' }, 'isDele'],
    ['a number in a text field', { subject: 1 }, 'subject'],
    ['a text in a flag field', { referOpinion: 'true' }, 'referOpinion'],
  ])('fails on %s', (_name, json, key) => {
    // toThrow checks one thing at a time, so the read runs twice: once for the error class and
    // once for the key named in the message.
    expect(() => FlowInst.fromMap(json)).toThrow(JsonReadError);
    expect(() => FlowInst.fromMap(json)).toThrow(`"${key}"`);
  });

  it.each([
    ['a text', '2024-05-01'],
    ['a number', 1714526400000],
    ['a flag', false],
    ['an object', { a: [1] }],
  ])('two records read from the same object with createTime as %s are equal and hash alike', (_name, createTime) => {
    // The spread copies only the reference, so in the object case both records are read from the
    // very same { a: [1] }.
    const a = FlowInst.fromMap({ ...task, createTime })!;
    const b = FlowInst.fromMap({ ...task, createTime })!;
    expect(FlowInst.equals(a, b)).toBe(true);
    expect(FlowInst.hash(a)).toBe(FlowInst.hash(b));
  });

  // createTime accepts any kind of value, yet '1' and 1 stay different, because equality does not
  // convert between text and number.
  it.each([
    ['a held value and an empty one', { subject: 'a' }, {}],
    ['a text and a number createTime', { createTime: '1' }, { createTime: 1 }],
    ['one field apart', task, { ...task, taskId: 'task-10' }],
  ])('not equal: %s', (_name, a, b) => {
    expect(FlowInst.equals(FlowInst.fromMap(a), FlowInst.fromMap(b))).toBe(false);
  });

  it('prints its name and fields, texts without quotes', () => {
    const text = String(FlowInst.fromMap({ subject: '审批', referOpinion: true, isDele: 2 }));
    // The pattern is anchored at the start, so it fixes the record's name and the order of the
    // first fields; the check on the ending does the same for the last one.
    expect(text).toMatch(/^FlowInst\(subject: 审批, isFormmal: null, id: null, /);
    expect(text).toContain('isDele: 2, ');
    expect(text).toContain('referOpinion: true, ');
    expect(text.endsWith('taskId: null)')).toBe(true);
  });
});

describe('FlowInstListResponse', () => {
  it('holds its rows as records, a null row as an empty element written back as null', () => {
    const page = FlowInstListResponse.fromMap({ rows: [task, null], total: 2, page: 1, pageSize: 10 })!;
    expect(page.rows?.[0]).toBeInstanceOf(FlowInst);
    // A null row is held as null, unlike an unset field for a single nested record, which reads as
    // undefined.
    expect(page.rows?.[1]).toBeNull();
    const json = JSON.parse(page.toJson());
    expect(json).toEqual({ rows: [task, null], total: 2, page: 1, pageSize: 10 });
  });

  // pageSize is left out of the input and comes back as null, so a missing count is allowed where
  // missing rows are not.
  it('empty rows give an empty list and the counts as sent', () => {
    expect(FlowInstListResponse.fromMap({ rows: [], total: 0, page: 1 })!.toMap()).toEqual({
      rows: [],
      total: 0,
      page: 1,
      pageSize: null,
    });
  });

  // Rows must be present and not null, so {} fails here although it makes a valid FlowInst. Errors
  // in the list itself name the row's index, as in "rows[0]", while a bad value inside a row is
  // reported by its own key.
  it.each([
    ['an empty object', {}, '"rows"'],
    ['null rows', { rows: null, total: 1 }, '"rows"'],
    ['a row that is not an object', { rows: ['x'] }, '"rows[0]"'],
    ['a wrong kind inside a row', { rows: [{ taskCreateTime: 1.5 }] }, '"taskCreateTime"'],
    ['a fraction in total', { rows: [], total: 25.5 }, '"total"'],
  ])('fails on %s', (_name, json, where) => {
    expect(() => FlowInstListResponse.fromMap(json)).toThrow(where);
  });

  it('is never equal to a process page with the same counts', () => {
    const json = { rows: [], total: 3, page: 1, pageSize: 10 };
    // Both pages have the same field names and values and no rows, so the record type is all that
    // can tell them apart.
    expect(FlowInstListResponse.equals(FlowInstListResponse.fromMap(json), BpmProcessListResponse.fromMap(json))).toBe(false);
    expect(FlowInstListResponse.equals(FlowInstListResponse.fromMap(json), FlowInstListResponse.fromMap(json))).toBe(true);
  });

  // Length and position both count: [task] lacks the null row, and [null, task] holds the same
  // elements in another order.
  it('compares rows element by element', () => {
    const a = FlowInstListResponse.fromMap({ rows: [task, null] });
    expect(FlowInstListResponse.equals(a, FlowInstListResponse.fromMap({ rows: [task, null] }))).toBe(true);
    expect(FlowInstListResponse.equals(a, FlowInstListResponse.fromMap({ rows: [task] }))).toBe(false);
    expect(FlowInstListResponse.equals(a, FlowInstListResponse.fromMap({ rows: [null, task] }))).toBe(false);
  });
});
