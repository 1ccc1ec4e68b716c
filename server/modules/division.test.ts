/*
 * Checks the division lists in two ways: through the HTTP endpoint, and directly on the seed
 * constants behind it. The constant checks need no request; they walk the province, city and
 * district codes and compare them with the places used by the seeded business rows.
 */
import { describe, expect, it } from 'vitest';
import { PelmoraHttpService } from '../../src/base/http/pelmora_http_service';
import type { Division } from '../../src/model/division';
import { useLocalApi } from '../../src/test_support/local_api';
import { statusOf } from '../../src/test_support/signed_users';
import { seedCities } from '../seed_places';
import { districts, provinces } from './division';

useLocalApi();

/**
 * Asks for the direct children of a code; '0' stands for the level above the provinces.
 */
const list = (parentCode: string) =>
  PelmoraHttpService.request<Division[]>('/portrait/api/mdm/v1/division/getDivisionList', { type: 'List<Division>', method: 'get', params: { parentCode } });

describe('division lists', () => {
  it('the top level is the 31 provinces; a city lists its districts; an unknown code nothing; no code 400', async () => {
    expect(await list('0')).toHaveLength(31);
    expect((await list('440300')).map((d) => d.divName)).toContain('南山区');
    expect(await list('999999')).toEqual([]);
    await expect(list('')).rejects.toSatisfy((e) => statusOf(e) === 400);
  });

  it('seeds codes that nest: a city under its province, a district under its city, none twice', () => {
    const codes: string[] = [];
    for (const [province, , cities] of provinces) {
      expect(province).toMatch(/^\d{2}0000$/);
      codes.push(province);
      for (const [city] of cities) {
        // The first two digits name the province, so 440300 belongs under 440000; a district
        // shares four digits with its city, as 4403xx does with 440300.
        expect(city.slice(0, 2)).toBe(province.slice(0, 2));
        codes.push(city);
      }
    }
    for (const [city, list] of Object.entries(districts)) {
      expect(codes).toContain(city);
      for (const [district] of list) {
        expect(district.slice(0, 4)).toBe(city.slice(0, 4));
        codes.push(district);
      }
    }
    // A set drops repeats, so equal sizes prove that no code occurs twice across the three levels.
    expect(new Set(codes).size).toBe(codes.length);
  });

  it('holds every place the business rows lie in, under the same name', () => {
    for (const city of seedCities) {
      // Codes and names are both compared, so a place renamed on one side only fails here.
      const province = provinces.find(([code]) => code === city.provinceCode);
      expect(province?.[1]).toBe(city.provinceName);
      expect(province?.[2]).toContainEqual([city.cityCode, city.cityName]);
      for (const [code, name] of city.districts) expect(districts[city.cityCode]).toContainEqual([code, name]);
    }
  });
});
