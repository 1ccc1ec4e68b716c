/*
 * Checks the residential project with the records around it: its related notice, the owners'
 * committee, the service contract and the request for the house list. Most tests read a small JSON
 * object, then compare the fields and the keys written back. Two rules run through them: defaults
 * belong to construction and are not added on reading, and a wrong kind fails with the record and
 * key in the message. Route JSON gets its own helper, because a project has to come through text
 * unchanged.
 */
import { describe, expect, it } from 'vitest';
import { ProjectHouseListRequest } from '../base/http/request/project_house_list_request';
import { JsonReadError } from '../framework/model/record';
import { MemberDtoList, OwnerModel } from './owner_model';
import { PactModel } from './pact_model';
import { ResidentialModel } from './residential_model';
import { BiddingPool } from './subscibe_model';

/**
 * Goes through real text rather than a plain object, so values that JSON can't carry would show up
 * as differences.
 */
const viaRoute = (project: ResidentialModel) => ResidentialModel.fromJsonText(JSON.stringify(project.toJson()));

describe('ResidentialModel', () => {
  it('made for a known id carries the constructor defaults through route JSON', () => {
    // Reading adds no defaults, so "0" and "——" can be in `back` only because `toJson` wrote them
    // out.
    const back = viaRoute(new ResidentialModel({ id: 'p1' }));
    expect(back).toMatchObject({ id: 'p1', totalArea: '0', commKind: '', ownerCommitteeName: '——', followStatus: false, isAd: false });
    expect(back.projectName).toBeUndefined();
    expect(back.biddingPool).toBeUndefined();
  });

  it('takes no defaults when read from a reply', () => {
    const project = ResidentialModel.fromJson({ id: 'p1', followStatus: null });
    expect(project).toMatchObject({ totalArea: undefined, commKind: undefined, ownerCommitteeName: undefined, followStatus: undefined });
    // The two flags are written as false even when they hold nothing, while an empty text field
    // such as `totalArea` is written as null.
    expect(project.toJson()).toMatchObject({ totalArea: null, followStatus: false, isAd: false });
  });

  it.each([
    ['without a notice', {}, 'areaCode'],
    ['with a notice', { biddingPool: { id: 'b1', budget: 12.5, dataType: 2 } }, 'biddingPool'],
  ])('writes %s with "%s" first', (_name, extra, first) => {
    const json = ResidentialModel.fromJson({ id: 'p1', ...extra }).toJson();
    expect(Object.keys(json)[0]).toBe(first);
    // The notice key is left out when there is no notice: 51 keys without it, 52 with it, and then
    // it comes first.
    expect(Object.keys(json)).toHaveLength(first === 'biddingPool' ? 52 : 51);
  });

  it('keeps numbers and coordinates through route JSON', () => {
    // The longitude arrives as the text "113.93" and is the number 113.93 after the trip; the
    // latitude is a number from the start.
    const once = ResidentialModel.fromJson({ id: 'p1', propertyFeeStand: 2, priceStand: 58000, biddingTime: 1735660800, longitude: '113.93', latitude: 22.52 });
    const back = viaRoute(once);
    expect(back).toMatchObject({ propertyFeeStand: 2, priceStand: 58000, biddingTime: 1735660800, longitude: 113.93, latitude: 22.52 });
    expect(back.biddingPool).toBeUndefined();
  });

  it.each([
    ['a missing coordinate', {}, undefined],
    ['an unreadable coordinate', { longitude: 'N/A' }, undefined],
  ])('%s gives no position and does not fail', (_name, json, expected) => {
    expect(ResidentialModel.fromJson({ id: 'p1', ...json }).longitude).toBe(expected);
  });

  // `priceStand` takes whole numbers only, and "builidingNum" is a text here although the
  // public-building record reads the same key as a number. An error inside the notice names
  // `BiddingPool` and its inner key, not the project.
  it.each([
    ['priceStand', 58000.5, 'ResidentialModel: key "priceStand" expects a whole number'],
    ['builidingNum', 12, 'ResidentialModel: key "builidingNum" expects a text'],
    ['biddingPool', { budget: '12' }, 'BiddingPool: key "budget" expects a number'],
  ])('a wrong kind under "%s" fails naming the key', (key, value, message) => {
    expect(() => ResidentialModel.fromJson({ [key]: value })).toThrow(message);
  });

  it('reads the related notice as its own record and stores the follow state', () => {
    const project = ResidentialModel.fromJson({ biddingPool: { id: 'b1', haveAbstract: true } });
    // The notice is this file's `BiddingPool`, not the `Bid` class that the forecast detail uses
    // for its notices.
    expect(project.biddingPool).toBeInstanceOf(BiddingPool);
    project.setFollowStatus(true);
    expect(project.toJson().followStatus).toBe(true);
  });
});

describe('OwnerModel', () => {
  it.each([
    ['without "memberDtoList"', {}, 0],
    ['with null', { memberDtoList: null }, 0],
    [
      'with two members',
      {
        memberDtoList: [
          { memberName: '赵敏', memberType: '1' },
          { memberName: '钱力', memberType: '2' },
        ],
      },
      2,
    ],
  ])('%s always has a member list and writes it', (_name, json, count) => {
    const owner = OwnerModel.fromJson({ id: 'o1', ...json });
    // Absent and null both become an empty list, so callers need no check for a missing one. The
    // key is written even then, which keeps the count at 13.
    expect(owner.memberDtoList).toHaveLength(count);
    expect(owner.toJson().memberDtoList).toHaveLength(count);
    expect(Object.keys(owner.toJson())).toHaveLength(13);
  });

  it('reads members as their own records and fails on a member that is no object', () => {
    expect(OwnerModel.fromJson({ memberDtoList: [{ tel: '13800000001' }] }).memberDtoList?.[0]).toBeInstanceOf(MemberDtoList);
    expect(() => OwnerModel.fromJson({ memberDtoList: ['赵敏'] })).toThrow(JsonReadError);
    // Null is fine for the list as a whole but not for a member inside it.
    expect(() => OwnerModel.fromJson({ memberDtoList: [null] })).toThrow('OwnerModel: key "memberDtoList[0]"');
  });

  it('made in code starts with an empty member list', () => {
    // This is the `init` value of the field; the tests above cover `whenAbsent`, which applies on
    // reading.
    expect(new OwnerModel().memberDtoList).toEqual([]);
  });
});

describe('PactModel', () => {
  it('writes all 20 keys and fails on a text time stamp', () => {
    expect(Object.keys(PactModel.fromJson({ id: 'c1', timeStamp: 1 }).toJson())).toHaveLength(20);
    expect(() => PactModel.fromJson({ timeStamp: '1' })).toThrow('PactModel: key "timeStamp" expects a whole number');
  });
});

describe('ProjectHouseListRequest', () => {
  it('with no setter called writes page, the fixed keys and null for the other 18', () => {
    const json = new ProjectHouseListRequest(1).toJson();
    // The 21 keys are `page`, the two fixed ones (`pageSize` 10 and `showTotal` false) and 18
    // filters. A filter nobody set goes out as null rather than being left out.
    expect(Object.keys(json)).toHaveLength(21);
    expect(json).toMatchObject({ page: 1, pageSize: 10, showTotal: false, commKindKeyArray: null });
    expect(Object.values(json).filter((v) => v === null)).toHaveLength(18);
  });

  it('setters return what they store, and the province codes go out as "proviceCodeArray"', () => {
    const request = new ProjectHouseListRequest(2);
    // A setter returns the stored value and not the request, so calls can't be chained.
    expect(request.setBuildingAge(3)).toBe(3);
    expect(request.setProvinceCodeArray(['440000'])).toEqual(['440000']);
    expect(request.setSort('price_stand')).toBe('price_stand');
    expect(request.sort).toBe('price_stand');
    // `JSON.stringify` calls `toJson` by itself, so the request can be passed as it is. The key
    // "proviceCodeArray" is spelled differently from its setter and has to stay so in the output.
    expect(JSON.parse(JSON.stringify(request))).toMatchObject({ page: 2, buildingAge: 3, proviceCodeArray: ['440000'], sort: 'price_stand' });
  });
});
