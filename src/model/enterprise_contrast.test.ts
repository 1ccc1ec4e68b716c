/*
 * Checks the typed-text row placed ahead of comparison suggestions, and how comparison records
 * read and write their keys. The clock value is passed in as a fixed number, so the generated id
 * is predictable. The result tests set the `data` getter, which hides whether a list was missing,
 * against `toJson`, which shows it.
 */
import { describe, expect, it } from 'vitest';
import { EnterpriseContrastInfo, withTypedText } from './enterprise_contrast';
import { EnterpriseContrastCompareDetailInfo, EnterpriseContrastCompareInfo } from './enterprise_contrast_compare';

describe('comparison suggestions', () => {
  it.each([
    ['no suggestions', [], ['万科']],
    [
      'the typed name known exactly',
      [
        { id: 's1', principal_name: '万科' },
        { id: 's2', principal_name: '万科物业' },
      ],
      ['万科', '万科', '万科物业'],
    ],
  ])('with %s the typed text comes first', (_name, reply, names) => {
    const rows = withTypedText(
      '万科',
      reply.map((x) => EnterpriseContrastInfo.fromJson(x)),
      1710000000123,
    );
    // A suggestion equal to the typed text is kept, so 万科 appears twice, under two ids.
    expect(rows.map((r) => r.principal_name)).toEqual(names);
    expect(rows[0]?.id).toMatch(/^\d+$/);
    expect(rows[0]?.id).toBe('1710000000123');
  });

  it('writes only "id" and "principal_name", without the tick', () => {
    const info = EnterpriseContrastInfo.fromJson({ id: '1', principal_name: '万科' });
    info.isSelected = true;
    expect(info.toJson()).toEqual({ id: '1', principal_name: '万科' });
  });
});

describe('comparison results', () => {
  it('reads a result without formats, giving an empty list and writing no "data"', () => {
    const info = EnterpriseContrastCompareInfo.fromJson({ enterpriseName: '万科物业' });
    expect(info.data).toEqual([]);
    expect(info.toJson()).toEqual({ totalCount: null, enterpriseName: '万科物业' });
    // Assigning stores the list through the setter; pushing onto the one the getter made would be
    // lost.
    info.data = [];
    expect(info.toJson()).toHaveProperty('data', []);
  });

  it('writes "bidList" before "provinceCode"', () => {
    // `provinceCode` comes first in the input, so the order found below is the record's own.
    const detail = EnterpriseContrastCompareDetailInfo.fromJson({ provinceCode: '31', bidList: [{ a: 1 }], biddingCnt: 4 });
    const keys = Object.keys(detail.toJson());
    expect(keys.indexOf('bidList')).toBeLessThan(keys.indexOf('provinceCode'));
    expect(detail.toJson().bidList).toEqual([{ a: 1 }]);
  });
});
