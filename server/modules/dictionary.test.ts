/*
 * Checks the dictionary endpoints through the app's own HTTP service, so both the served entries
 * and their conversion into Dict objects are covered. Every listed key is fetched from its family
 * and compared with the server's table; the other cases cover empty answers, keys that screens
 * depend on, and a request without a type key.
 */
import { AxiosError } from 'axios';
import { describe, expect, it } from 'vitest';
import { PelmoraHttpService } from '../../src/base/http/pelmora_http_service';
import { Dict } from '../../src/model/dict';
import { useLocalApi } from '../../src/test_support/local_api';
import { dictionaries, dictPaths, type DictFamily } from './dictionary';

useLocalApi();

const fetchDict = (family: DictFamily, params: Record<string, string>) =>
  PelmoraHttpService.request<Dict[]>(dictPaths[family], { type: 'List<Dict>', method: 'get', params });

/**
 * Keys are listed by hand for each family, so a dictionary that is dropped or moved to the other
 * family fails here.
 */
const mdmKeys = [
  'bidding_industry_key',
  'bidding_source_key',
  'business_property',
  'house_property',
  'house_property_right',
  'wylx',
  'industry_key',
  'industry_type',
  'report_type_key',
  'research_report_type',
  'stock_web',
  'xzdq',
];
const portraitKeys = [
  'ywhdq',
  'clue_status',
  'clue_types',
  'source_types',
  'sources_information',
  'public_building_type',
  'land_transaction_condition',
  'land_use_type',
  'bidding_error_recovery',
  'business_error_recovery',
  'land_error_recovery',
  'project_error_recovery',
  'public_error_recovery',
  'talent_error_recovery',
];

describe('dictionaries', () => {
  // The const pairs keep the family as a literal type, which fetchDict requires.
  it.each([...mdmKeys.map((k) => ['mdm', k] as const), ...portraitKeys.map((k) => ['portrait', k] as const)])(
    '%s family serves "%s" in order',
    async (family, typeKey) => {
      const entries = await fetchDict(family, { typeKey });
      // An empty list would pass the every check below, so the length is tested first.
      expect(entries.length).toBeGreaterThan(0);
      expect(entries.every((e) => e instanceof Dict && e.key && e.name)).toBe(true);
      expect(entries.map((e) => [e.key, e.name])).toEqual(dictionaries[typeKey].entries);
      // sn counts from 1 in the served order: three entries carry 1, 2 and 3.
      expect(entries.map((e) => e.sn)).toEqual(entries.map((_, i) => i + 1));
    },
  );

  it.each([
    ['the other family', 'portrait', 'bidding_industry_key'],
    ['an unknown type key', 'mdm', 'no_such_dictionary'],
    ['a parent without children', 'mdm', 'bidding_industry_key', 'property_services'],
  ] as const)('%s gives no entries', async (_name, family, typeKey, parentCode?: string) => {
    // parentCode is left out entirely when the case has none. Unknown combinations resolve to an
    // empty list, not to an error.
    expect(await fetchDict(family, parentCode ? { typeKey, parentCode } : { typeKey })).toEqual([]);
  });

  it('the fixed keys other screens preselect are there', async () => {
    const industries = await fetchDict('mdm', { typeKey: 'bidding_industry_key' });
    expect(industries[0].key).toBe('property_services');
    const deals = await fetchDict('portrait', { typeKey: 'land_transaction_condition' });
    expect(deals.find((d) => d.key === 'land_deal')?.name).toBe('已成交');
  });

  it('without a type key the request is refused', async () => {
    // The catch turns the rejection into a value. Should the request succeed, there is no response
    // on the result and the status check fails, so the test cannot pass by accident.
    const error = await fetchDict('mdm', {}).catch((e: unknown) => e);
    expect((error as AxiosError).response?.status).toBe(400);
  });
});
