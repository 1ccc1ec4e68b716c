/*
 * Checks `BusinessOpportunity` in both directions, with all fields filled and with none, and then
 * the reading rules of single keys. The full sample is generated from the record's own field
 * table, while the expected count of 55 is fixed by hand.
 */
import { describe, expect, it } from 'vitest';
import { BusinessOpportunity } from './business_opportunity';

describe('BusinessOpportunity', () => {
  it('round-trips every field and writes all 55 keys', () => {
    const full = Object.fromEntries(
      Object.entries(BusinessOpportunity.fields).map(([name]) => {
        // Fields that aren't text must be named in these branches; any other field gets a text
        // sample, which a number or boolean field would refuse on reading.
        if (name === 'budget' || name === 'winningPrice') return [name, 150.5];
        if (name === 'intentionLevelCode' || name === 'isDeleted' || name === 'views') return [name, 2];
        if (name === 'followStatus') return [name, true];
        return [name, `${name}-值`];
      }),
    );
    const once = BusinessOpportunity.fromJson(full);
    const json = once.toJson();
    expect(Object.keys(json)).toHaveLength(55);
    expect(json).toEqual(full);
    expect(BusinessOpportunity.equals(once, BusinessOpportunity.fromJson(json))).toBe(true);
  });

  it('the empty record writes 55 nulls', () => {
    const json = new BusinessOpportunity().toJson();
    expect(Object.values(json)).toHaveLength(55);
    expect(Object.values(json).every((v) => v === null)).toBe(true);
  });

  // In JavaScript 100.0 and 100 are the same value, so the second row expects no conversion. A
  // null is read as no value.
  it.each([
    ['budget', 100, 100],
    ['budget', 100.0, 100],
    ['winningPrice', null, undefined],
    ['intentionLevelCode', 2, 2],
  ])('reads "%s": %s', (key, value, expected) => {
    // The cast only satisfies the type checker; at run time the field named by the row is read.
    expect(BusinessOpportunity.fromJson({ [key]: value })[key as 'budget']).toBe(expected);
  });

  it.each([
    ['intentionLevelCode', '2', 'BusinessOpportunity: key "intentionLevelCode" expects a whole number'],
    ['views', '12', 'BusinessOpportunity: key "views" expects a whole number'],
    ['budget', '100', 'BusinessOpportunity: key "budget" expects a number'],
    ['intentionStartTimeStand', 20250101, 'BusinessOpportunity: key "intentionStartTimeStand" expects a text'],
  ])('a wrong kind under "%s" fails naming the key', (key, value, message) => {
    // The expected message holds the class, the key and the wanted kind, so a failed read can be
    // traced to its field.
    expect(() => BusinessOpportunity.fromJson({ [key]: value })).toThrow(message);
  });
});
