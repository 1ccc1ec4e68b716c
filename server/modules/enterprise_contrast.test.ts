/*
 * Exercises the enterprise comparison endpoints through the client's own HTTP service. The first
 * group checks rules that hold for any seed with awards: matching, sums and refusals. The second
 * depends on the particular awards seeded for the two compared winners, so changing those rows can
 * break it while the endpoints still work.
 */
import { describe, expect, it } from 'vitest';
import { PelmoraHttpService } from '../../src/base/http/pelmora_http_service';
import { EnterpriseContrastInfo, withTypedText } from '../../src/model/enterprise_contrast';
import { EnterpriseContrastCompareInfo } from '../../src/model/enterprise_contrast_compare';
import { useLocalApi } from '../../src/test_support/local_api';
import { statusOf } from '../../src/test_support/signed_users';
import { comparedWinners } from './bid';

const V1 = '/portrait/api/portrait/v1';
useLocalApi();

const suggest = (kw: string) =>
  PelmoraHttpService.request<EnterpriseContrastInfo[]>(`${V1}/adsBusinessPool/getSuggestion`, {
    data: JSON.stringify({ kw }),
    type: 'List<EnterpriseContrastInfo>',
  });
const compare = (body: Record<string, string>) =>
  PelmoraHttpService.request<EnterpriseContrastCompareInfo>(`${V1}/adsBusinessPool/winningBidComparisonEs`, {
    data: JSON.stringify(body),
    type: 'EnterpriseContrastCompareInfo',
  });

describe('enterprise comparison', () => {
  it('suggests awarded enterprises by part of the name, the typed text first on screen', async () => {
    const rows = withTypedText('物业', await suggest('物业'), Date.now());
    expect(rows[0]?.principal_name).toBe('物业');
    expect(rows.length).toBeGreaterThan(1);
    expect(rows.slice(1).every((r) => r.principal_name?.includes('物业'))).toBe(true);
    // A bare percent sign must be matched literally. Left unescaped it would be a LIKE wildcard
    // and match every name.
    expect(await suggest('%')).toEqual([]);
  });

  it("groups one enterprise's awards by format and province, the counts adding up", async () => {
    // Suggestions come with the most awards first, so this picks the matching enterprise with the
    // most.
    const [name] = (await suggest('物业')).map((r) => r.principal_name!);
    const all = await compare({ enterpriseName: name });
    expect(all.enterpriseName).toBe(name);
    expect(all.totalCount).toBeGreaterThan(0);
    // Counts have to agree on three levels: provinces add up to their format, formats to the
    // total, and each province lists as many ids as it counts.
    expect(all.data.reduce((n, f) => n + (f.count ?? 0), 0)).toBe(all.totalCount);
    for (const format of all.data) {
      expect(format.data.reduce((n, p) => n + (p.biddingCnt ?? 0), 0)).toBe(format.count);
      for (const p of format.data) expect(p.biddingIdList?.split(',')).toHaveLength(p.biddingCnt!);
    }
    // A time limit can only remove awards, so the half-year total may equal the unlimited one but
    // not exceed it.
    const halfYear = await compare({ dateId: '1', enterpriseName: name });
    expect(halfYear.totalCount).toBeLessThanOrEqual(all.totalCount!);
  });

  it('answers an unknown enterprise with no formats, and refuses an unknown time range', async () => {
    const none = await compare({ dateId: '2', enterpriseName: '不存在的企业' });
    expect(none).toMatchObject({ totalCount: 0, enterpriseName: '不存在的企业' });
    expect(none.data).toEqual([]);
    await expect(compare({ dateId: '9', enterpriseName: 'x' })).rejects.toSatisfy((e) => statusOf(e) === 400);
  });
});

describe('the seeded comparison', () => {
  // Only the second element of each pair, the enterprise's name, is needed here.
  const [first, second] = comparedWinners.map(([, name]) => name);
  const formatsOf = (info: EnterpriseContrastCompareInfo) => new Map(info.data.map((f) => [f.serviceFormat, f.data.map((p) => p.provinceName)]));

  it('gives each time option another total', async () => {
    // For undefined the field is left out of the body altogether, which the server takes as no
    // time limit.
    const totals = await Promise.all(
      [undefined, '1', '2', '3'].map(async (dateId) => (await compare({ ...(dateId ? { dateId } : {}), enterpriseName: first })).totalCount),
    );
    expect(new Set(totals).size).toBe(4);
    const [all, half, one, three] = totals.map(Number);
    // The ranges nest, so distinct totals must also rise with the length of the range: half a
    // year, one year, three years, then no limit.
    expect(half < one && one < three && three < all).toBe(true);
  });

  it('has one format in five provinces or more, a Xinjiang tag, and one format shared by both', async () => {
    const [a, b] = await Promise.all([compare({ enterpriseName: first }), compare({ enterpriseName: second })]);
    const [formatsA, formatsB] = [formatsOf(a), formatsOf(b)];
    expect(formatsA.get('物业管理')!.length).toBeGreaterThanOrEqual(5);
    expect(formatsB.get('物业管理')).toContain('新疆维吾尔自治区');
    // Exact equality matters: a second format in common would fail this, and the size checks below
    // make sure each side also has a format of its own.
    expect([...formatsA.keys()].filter((f) => formatsB.has(f))).toEqual(['物业管理']);
    expect(formatsA.size).toBeGreaterThan(1);
    expect(formatsB.size).toBeGreaterThan(1);
    expect((await suggest('锦华')).map((r) => r.principal_name)).toEqual(expect.arrayContaining([first, second]));
  });
});
