/*
 * Checks how call data is read, interpreted and written. For `CallRecord`, the getters derive an
 * answer from a stored code or text, and the tests make sure that this doesn't alter what is
 * written back. The waiting calls and the robot queue are checked for values that pass through
 * untouched.
 */
import { describe, expect, it } from 'vitest';
import { CallRecord, femaleSexCode } from './call_record';
import { RobotCallQueue } from './robot_call_queue';
import { WaitCallTask } from './wait_call_task';

describe('CallRecord', () => {
  // The type is compared as an integer in text form, so "01" counts as 1. "1.0" does not, even
  // though `Number` would make it 1, because the pattern accepts only an optional sign and digits.
  it.each([
    ['"1"', '1', true],
    ['"01"', '01', true],
    ['"0"', '0', false],
    ['""', '', false],
    ['absent', undefined, false],
    ['"robot"', 'robot', false],
    ['"1.0"', '1.0', false],
  ])('isRobotCall for callType %s is %s', (_name, callType, robot) => {
    expect(CallRecord.fromJson({ callType }).isRobotCall).toBe(robot);
  });

  it.each([
    ['empty', ''],
    ['null', null],
  ])('answers "未知" for an age group that is %s, and writes the stored value', (_name, ageGroup) => {
    const call = CallRecord.fromJson({ ageGroup });
    expect(call.ageGroup).toBe('未知');
    // The fallback label lives in the getter alone: an empty text is written back as empty and a
    // null as null, so "未知" doesn't reach the JSON.
    expect(call.toJson().ageGroup).toBe(ageGroup === '' ? '' : null);
  });

  // Only the code for a woman gives false, so a record without a sex code falls on the same side
  // as code 1.
  it.each([
    ['no sex code', {}, true],
    ['a man', { sex: 1 }, true],
    ['a woman', { sex: femaleSexCode }, false],
  ])('isMan with %s is %s', (_name, json, man) => {
    expect(CallRecord.fromJson(json).isMan).toBe(man);
  });

  it('fails on a duration given as a text, reads null as no duration', () => {
    expect(() => CallRecord.fromJson({ callDuration: '30' })).toThrow('callDuration');
    expect(CallRecord.fromJson({ callDuration: null }).callDuration).toBeUndefined();
  });

  it('writes its 22 keys in order', () => {
    // The stored field is called `storedAgeGroup` in the class but must appear under its JSON key,
    // `ageGroup`, in third place.
    expect(Object.keys(CallRecord.fromJson({}).toJson())).toEqual([
      'accountId',
      'sex',
      'ageGroup',
      'businessStatus',
      'callDuration',
      'callIntention',
      'callStatus',
      'callTime',
      'callType',
      'createdBy',
      'post',
      'creationDate',
      'enterpriseId',
      'enterpriseName',
      'id',
      'isDeleted',
      'rowVersion',
      'talentId',
      'talentName',
      'telphone',
      'updatedBy',
      'updationDate',
    ]);
  });
});

describe('waiting calls and the robot queue', () => {
  it('keeps the loosely typed keys of a waiting call exactly as they came', () => {
    // Each key holds a different kind of value (text, number, object, array, boolean), so any
    // conversion or type check on these keys would show.
    const loose = { isDeleted: '0', createdBy: 7, updatedBy: { by: 'x' }, updationDate: [1], startCall: false };
    const task = WaitCallTask.fromJson({ id: 'w1', ...loose });
    expect(task.toJson()).toMatchObject(loose);
  });

  it('reads a queue without "data" as no list and writes no "data"', () => {
    const queue = RobotCallQueue.fromJson({ msg: 'ok', quene: null });
    expect(queue.data).toBeUndefined();
    // The two missing values differ: `quene` and `status` are written as null, while a missing
    // `data` list leaves no key.
    expect(queue.toJson()).toEqual({ msg: 'ok', quene: null, status: null });
    const full = RobotCallQueue.fromJson({ data: [{ mobile: 138, status: 'wait' }], quene: 2 });
    expect(full.data?.[0]?.mobile).toBe(138);
    expect(Object.keys(full.data?.[0]?.toJson() ?? {})).toHaveLength(14);
  });
});
