import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CityModel } from '../../model/city_model';
import { useLocalApi } from '../../test_support/local_api';
import { whileOffline } from '../../test_support/offline';
import { ProjectViewModel } from './project_view_model';

const api = useLocalApi();
const requests = () => api.logged.filter((line) => line.startsWith('url->') && line.includes('/dbProject/getProjectCity')).length;

let vm: ProjectViewModel;
beforeEach(() => {
  api.logged.length = 0;
  vm = new ProjectViewModel();
});
afterEach(() => vm.dispose());

describe('ProjectViewModel.cityList on the local API', () => {
  it('reads the groups in their order: hot cities, then provinces with their project cities, one group without cities', async () => {
    const groups = (await vm.cityList())!;
    expect(groups.every((g) => g instanceof CityModel)).toBe(true);
    expect(groups.map((g) => g.sn)).toEqual(groups.map((_, i) => String(i + 1)));
    expect(groups[0].name).toBe('热门城市');
    const guangdong = groups.find((g) => g.name === '广东省')!;
    expect(guangdong.children!.map((c) => [c.key, c.name])).toEqual([
      ['440300', '深圳市'],
      ['440100', '广州市'],
    ]);
    // A hot city is listed under its province too.
    const hot = groups[0].children!.map((c) => c.key);
    const underProvinces = groups.slice(1).flatMap((g) => (g.children ?? []).map((c) => c.key));
    expect(hot.length).toBeGreaterThan(1);
    expect(hot.every((code) => underProvinces.includes(code))).toBe(true);
    const bare = groups.filter((g) => g.children === undefined);
    expect(bare.map((g) => g.name)).toEqual(['港澳台地区']);
  });

  it('asks the server at every call', async () => {
    await vm.cityList();
    await vm.cityList();
    expect(requests()).toBe(2);
  });

  it('gives null when the request fails', async () => {
    await expect(whileOffline(api, () => vm.cityList())).resolves.toBeNull();
  });
});

describe('the project city endpoint', () => {
  it('refuses a request without a signature', async () => {
    const res = await fetch(`${api.server.url}/portrait/api/portrait/v1/dbProject/getProjectCity`);
    expect(res.status).toBe(401);
  });
});
