/*
 * Checks how the search text, the filter map and the owners'-committee flag combine into one
 * project-list body. The first test fixes the JSON text itself, key order included. The table then
 * runs each row through projectHouseListRequest and compares the result with the all-null base
 * plus the keys the row expects to differ. Because the rules that pick a default order run after
 * the map entries, many rows also expect the contract-end order, even when their own entries have
 * nothing to do with sorting.
 */
import { describe, expect, it } from 'vitest';
import { projectHouseListRequest } from './project_list_request';

/** Every key null but what the case names, in wire order. */
const nulls = {
  buildingAge: null,
  cityCode: null,
  orderBy: null,
  projectStatus: null,
  contractExpiration: null,
  propertyType: null,
  projectType: null,
  page: 1,
  pageSize: 10,
  priceNum: null,
  projectName: '',
  propertyKey: null,
  showTotal: false,
  isOwnersCommittee: null,
  ownersCongressTel: null,
  sort: null,
  propertyFeeStand: null,
  commKindKey: null,
  commKindKeyArray: null,
  cityCodeArray: null,
  proviceCodeArray: null,
};
/**
 * What the last sort rule leaves behind when there is no price or fee order, no flag and no real
 * window. Rows that spread it in show that the default sets sort, direction and window together.
 */
const byEndDate = { sort: 'b.property_end_time', orderBy: 'asc', contractExpiration: '99' };

describe('the project-list body', () => {
  it('is the exact JSON text of 21 keys in order, unset keys null', () => {
    // toJson gives a plain object, so its text shows the key order, which toEqual in the table
    // below ignores. With no map, the contract-end default fills in sort, direction and the window
    // "99".
    expect(JSON.stringify(projectHouseListRequest(2, '花园', undefined, false).toJson())).toBe(
      '{"buildingAge":null,"cityCode":null,"orderBy":"asc","projectStatus":null,"contractExpiration":"99","propertyType":null,"projectType":null,' +
        '"page":2,"pageSize":10,"priceNum":null,"projectName":"花园","propertyKey":null,"showTotal":false,"isOwnersCommittee":null,' +
        '"ownersCongressTel":null,"sort":"b.property_end_time","propertyFeeStand":null,"commKindKey":null,"commKindKeyArray":null,"cityCodeArray":null,"proviceCodeArray":null}',
    );
  });

  // Entries are pairs rather than an object so that a row fixes the order of the map. With orderBy
  // "1" and then isOwnersCommittee "1", the sort goes from price_stand to updation_date and, since
  // the flag is false and no window is set, ends as b.property_end_time.
  it.each<[string, [string, unknown][] | undefined, boolean, Record<string, unknown>]>([
    ['no map and no flag: by contract end with the window "99"', undefined, false, byEndDate],
    ['a window: empty sort, no order', [['contractExpiration', '1']], false, { contractExpiration: '1', sort: '' }],
    [
      'a window and a price order',
      [
        ['contractExpiration', '1'],
        ['orderBy', '2'],
      ],
      false,
      { contractExpiration: '1', sort: 'price_stand', orderBy: 'desc' },
    ],
    [
      'the flag and a fee order',
      [
        ['isOwnersCommittee', '1'],
        ['orderBy', '3'],
      ],
      true,
      { isOwnersCommittee: true, sort: 'property_fee_stand', orderBy: 'asc' },
    ],
    [
      'the flag and no order: most recently updated, no window',
      [['isOwnersCommittee', '1']],
      true,
      { isOwnersCommittee: true, sort: 'updation_date', orderBy: 'desc' },
    ],
    [
      'a committee entry after a price order replaces it; then by contract end',
      [
        ['orderBy', '1'],
        ['isOwnersCommittee', '1'],
      ],
      false,
      { isOwnersCommittee: true, ...byEndDate },
    ],
    ['an unknown sort code leaves the order to the rules', [['orderBy', '5']], false, byEndDate],
    ['"isOwnersCommittee" other than "1": false, sort untouched', [['isOwnersCommittee', '0']], false, { isOwnersCommittee: false, ...byEndDate }],
    ['the window "99" counts as none', [['contractExpiration', '99']], false, byEndDate],
    ['an empty window counts as none', [['contractExpiration', '']], false, byEndDate],
    ['a price band given as a number is sent as text', [['priceNum', 3]], false, { priceNum: '3', ...byEndDate }],
    ['province codes go under the key without "n"', [['provinceCodeArray', ['440000']]], false, { proviceCodeArray: ['440000'], ...byEndDate }],
    [
      'city codes, a city, a fee band, a contact number',
      [
        ['cityCodeArray', ['440300']],
        ['cityCode', '14197'],
        ['propertyFeeStand', '2'],
        ['ownersCongressTel', '1'],
      ],
      false,
      { cityCodeArray: ['440300'], cityCode: '14197', propertyFeeStand: '2', ownersCongressTel: '1', ...byEndDate },
    ],
    [
      'integer codes are parsed',
      [
        ['propertyKey', '3'],
        ['buildingAge', '2'],
      ],
      false,
      { propertyKey: 3, buildingAge: 2, ...byEndDate },
    ],
    [
      'a code that is no integer is left out',
      [
        ['buildingAge', '两年'],
        ['orderBy', 'desc'],
      ],
      false,
      byEndDate,
    ],
    [
      'labels as they come',
      [
        ['projectStatus', '新盘'],
        ['propertyType', '普通住宅'],
        ['projectType', '住宅'],
        ['projectHousePropertyKey', '1'],
      ],
      false,
      { projectStatus: '新盘', propertyType: '普通住宅', projectType: '住宅', commKindKey: '1', ...byEndDate },
    ],
    [
      'keys it does not know change nothing',
      [
        ['content_id', ['a']],
        ['commKindKeyArray', ['x']],
        ['sort', 'id'],
      ],
      false,
      byEndDate,
    ],
  ])('%s', (_name, entries, flag, expected) => {
    // An undefined entry list stays undefined, so the first row tests a missing map and not an
    // empty one. The search text is "", which is why the base expects an empty projectName and not
    // null.
    const json = projectHouseListRequest(1, '', entries && new Map(entries), flag).toJson();
    expect(json).toEqual({ ...nulls, ...expected });
  });
});
