/*
 * Checks the public-building and forecast records against JSON in both directions: what is
 * converted, what is dropped and what makes a read fail. The building tests feed single keys to
 * `fromJson` and look at the fields and at `toJson`. The forecast tests follow the path from a
 * list row through JSON text into the detail record, which shares the row's keys but is looser
 * about the project name and adds a list of notices.
 */
import { describe, expect, it } from 'vitest';
import { Bid } from './bid';
import { PotentialProject, PotentialProjectDetailModel } from './potential_project';
import { PublicProject, PublicProjectSubInfo } from './public_project';

describe('PublicProject', () => {
  // The coordinate stays text here, unlike in the plot and residential records: 108.155373 becomes
  // "108.155373", while an object gives undefined and the read goes on.
  it.each([
    ['a text, kept as it came', '108.155373', '108.155373'],
    ['a number, kept as its text', 108.155373, '108.155373'],
    ['an object, dropped', { lng: 1 }, undefined],
    ['absent', undefined, undefined],
  ])('longitude as %s', (_name, longitude, expected) => {
    const project = PublicProject.fromJson({ id: 'g1', longitude });
    expect(project.longitude).toBe(expected);
  });

  it.each([
    ['a whole number', 12, 12],
    ['12.0', 12.0, 12],
  ])('reads "builidingNum" as %s into buildingNum', (_name, value, expected) => {
    // The JSON key keeps the spelling "builidingNum" while the field is `buildingNum`; both
    // directions must use the key, or the value is lost.
    const project = PublicProject.fromJson({ builidingNum: value });
    expect(project.buildingNum).toBe(expected);
    expect(project.toJson().builidingNum).toBe(expected);
  });

  // Nothing is coerced: the text "12" is no whole number, 1.5 is not rounded, and 0 does not count
  // as false.
  it.each([
    ['builidingNum', '12', 'PublicProject: key "builidingNum" expects a whole number'],
    ['tenderEndTag', 1.5, 'PublicProject: key "tenderEndTag" expects a whole number'],
    ['price', '3.5', 'PublicProject: key "price" expects a number'],
    ['followStatus', 0, 'PublicProject: key "followStatus" expects true or false'],
  ])('a wrong kind under "%s" fails naming the key', (key, value, message) => {
    expect(() => PublicProject.fromJson({ [key]: value })).toThrow(message);
  });

  it('shows "- -" for a missing e-mail and writes the stored null', () => {
    const project = PublicProject.fromJson({ id: 'g1' });
    expect(project.email).toBe('- -');
    // The placeholder comes from the getter alone. Writing goes by the stored `_email`, so "- -"
    // never gets into the JSON as if it were an address.
    expect(project.toJson().email).toBeNull();
    expect(PublicProject.fromJson({ email: 'office@school.cn' }).email).toBe('office@school.cn');
  });

  it('reads whole numbers in its real fields and writes all 58 keys', () => {
    const project = PublicProject.fromJson({ coversAreaStand: 12000, totalAreaStand: 35000.5, rent: 0 });
    expect(project).toMatchObject({ coversAreaStand: 12000, totalAreaStand: 35000.5, rent: 0 });
    // An instance made without any values still writes its full set of keys.
    expect(Object.keys(new PublicProject().toJson())).toHaveLength(58);
  });
});

describe('PublicProjectSubInfo', () => {
  it('never reads "id" and always writes it as null, snake-case keys included', () => {
    const info = PublicProjectSubInfo.fromJson({ id: 'x', area_name: '南山区', college_level: '本科', name: '深圳大学' });
    expect(info.areaName).toBe('南山区');
    // The id "x" is discarded on reading and null is written in its place; the renamed fields go
    // back out under their snake-case keys.
    expect(info.toJson()).toMatchObject({ id: null, area_name: '南山区', college_level: '本科', name: '深圳大学' });
  });
});

const forecast = {
  id: 'f1',
  sourceId: 's1',
  projectName: '某小学物业管理服务采购',
  tender: '深圳市南山区教育局',
  tenderId: 7,
  manageTel: '0755-26000000',
  isOverdue: 0,
  budget: 120.5,
  contractStartDate: '2024-01-01',
  contractEndDate: '2025-12-31',
  projectContent: ['保洁', '安保'],
  followStatus: false,
  accurate: '高',
};

describe('PotentialProject to PotentialProjectDetailModel', () => {
  it('opens the detail from the row\'s JSON text: 30 keys carry over, "accurate" is dropped, no notices yet', () => {
    // The same steps as opening a detail from a list: the row is written to JSON, turned into text
    // and read by the other record. `tenderId` 7 and the `projectContent` list survive because
    // both records accept any JSON there.
    const detail = PotentialProjectDetailModel.fromJsonText(JSON.stringify(PotentialProject.fromJson(forecast).toJson()));
    const { accurate: _dropped, ...shared } = forecast;
    expect(detail).toMatchObject(shared);
    expect(detail.toJson()).not.toHaveProperty('accurate');
    // The stored list stays undefined while `bidList` gives an empty one, so a caller can loop
    // over it before the detail has arrived.
    expect(detail.biddingPools).toBeUndefined();
    expect(detail.bidList).toEqual([]);
    // The detail declares 31 fields, but an absent notice list is left out when writing, which
    // makes 30 keys.
    expect(Object.keys(detail.toJson())).toHaveLength(30);
  });

  it.each([
    ['absent', undefined, undefined, false],
    ['an empty list', [], 0, true],
    ['two notices', [{ id: 'b1', budget: 80 }, { id: 'b2' }], 2, true],
  ])('"biddingPools" %s', (_name, biddingPools, count, written) => {
    const detail = PotentialProjectDetailModel.fromJson({ id: 'f1', biddingPools });
    expect(detail.biddingPools?.length).toBe(count);
    expect(detail.bidList).toHaveLength(count ?? 0);
    if (count) expect(detail.bidList[0]).toBeInstanceOf(Bid);
    // Absent and empty differ on writing: with no list the key is missing, with [] it is present.
    expect('biddingPools' in detail.toJson()).toBe(written);
  });

  it("takes any JSON for the detail's project name, while the row needs a text", () => {
    expect(PotentialProjectDetailModel.fromJson({ projectName: 5 }).projectName).toBe(5);
    expect(() => PotentialProject.fromJson({ projectName: 5 })).toThrow('PotentialProject: key "projectName" expects a text');
  });

  it('fails on a notice that is no object', () => {
    // The error gives the position in the list, so the bad element can be found.
    expect(() => PotentialProjectDetailModel.fromJson({ biddingPools: ['b1'] })).toThrow('key "biddingPools[0]" expects an object');
  });

  it('reads a whole-number budget', () => {
    expect(PotentialProject.fromJson({ budget: 100 }).budget).toBe(100);
  });
});
