/*
 * Checks that an `Org` survives the trip from JSON object to record and back, that values of the
 * wrong kind fail the read, and that equality and hash follow the field values. `unit` gives a
 * value for each of the record's keys and `other` a differing value under the same keys, so the
 * equality cases are generated from `Object.keys(unit)`. The key order of `unit` is itself an
 * expectation, because the first two tests compare it with the order `toMap` writes.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from '../model/record';
import { Org } from './org';

const unit = {
  createTime: '2023-11-20 10:00:00',
  isDelete: '0',
  id: 'org-12',
  name: '华东事业部',
  parentId: 'org-1',
  code: 'HD',
  demId: 'dem-1',
  orderNo: 3,
  isMaster: 1,
  path: 'org-1.org-12.',
  pathName: '总部/华东事业部',
  limitNum: 50,
  exceedLimitNum: 0,
  groupId: 'g-12',
  leaf: false,
  groupType: 'org',
  isParent: true,
  groupCode: 'HD',
  identityType: 'org',
  pkVal: 'org-12',
};

// A value of the same kind but different for every field.
const other: Record<string, unknown> = { ...unit, orderNo: 4, isMaster: 0, limitNum: 51, exceedLimitNum: 1, leaf: true, isParent: false };
// Texts are altered here, so 'HD' becomes 'HDx'. Numbers and flags need their differing value in
// the spread above, or their equality case would compare equal units and fail.
for (const [key, value] of Object.entries(unit)) if (typeof value === 'string') other[key] = `${value}x`;

describe('Org', () => {
  it('reads and writes the twenty keys in table order', () => {
    const org = Org.fromMap(unit)!;
    // Comparing key arrays makes the order count; the object comparison on the next line ignores
    // it.
    expect(Object.keys(org.toMap())).toEqual(Object.keys(unit));
    expect(JSON.parse(org.toJson())).toEqual(unit);
  });

  it('an empty object writes every key as null', () => {
    const map = Org.fromMap({})!.toMap();
    expect(Object.keys(map)).toEqual(Object.keys(unit));
    expect(Object.values(map).every((v) => v === null)).toBe(true);
  });

  // The negative case tells truncation from rounding down: -2.5 is held as -2, where a floor would
  // give -3.
  it.each([
    ['orderNo', 3.0, 3],
    ['orderNo', 3.8, 3],
    ['limitNum', -2.5, -2],
  ] as const)('number "%s" %s is held as %s', (key, sent, held) => {
    expect(Org.fromMap({ [key]: sent })![key]).toBe(held);
  });

  it.each([
    ['"leaf" sent as text', { leaf: 'true' }, '"leaf"'],
    ['"isParent" sent as a number', { isParent: 1 }, '"isParent"'],
    ['"isDelete" sent as a number', { isDelete: 0 }, '"isDelete"'],
    ['"orderNo" sent as text', { orderNo: '3' }, '"orderNo"'],
    ['an array instead of an object', [unit], '(whole value)'],
  ])('fails on %s', (_name, json, where) => {
    expect(() => Org.fromMap(json)).toThrow(JsonReadError);
    expect(() => Org.fromMap(json)).toThrow(where);
  });

  it('two units read from the same object are equal and hash alike', () => {
    expect(Org.equals(Org.fromMap(unit), Org.fromMap({ ...unit }))).toBe(true);
    expect(Org.hash(Org.fromMap(unit))).toBe(Org.hash(Org.fromMap({ ...unit })));
  });

  it.each(Object.keys(unit))('equality covers "%s"', (key) => {
    const a = Org.fromMap(unit);
    expect(Org.equals(a, Org.fromMap({ ...unit, [key]: other[key] }))).toBe(false);
    // Clearing a field must break equality too, not just changing it.
    expect(Org.equals(a, Org.fromMap({ ...unit, [key]: null }))).toBe(false);
  });
});
