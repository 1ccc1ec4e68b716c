/*
 * Drives both project city menus as a user would, against the API whose address comes from the
 * injected apiUrl, and reads ticks, tab labels and callback results back. The groups arrive only
 * after the menu's own request, so each test renders, waits for the tabs, and then clicks. The
 * host override is shared by the whole run of these tests and is set back to null at the end.
 */
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import { userEvent } from 'vitest/browser';
import { afterAll, afterEach, beforeAll, describe, expect, inject, it } from 'vitest';
import { Settings } from '../../../settings';
import { DropMenusProjectCitysGreyItem, DropMenusSubProjectCitys } from './project_city_menus';
import { tickedMenuRows, pressMenuButton } from '../../../test_support/menus';

beforeAll(() => Settings.setHostOverride(inject('apiUrl')));
afterAll(() => Settings.setHostOverride(null));
afterEach(cleanup);

const group = (name: RegExp | string) => screen.getByRole('tab', { name });
const groupNames = () => screen.getAllByRole('tab').map((t) => t.textContent);
const click = (el: HTMLElement) => userEvent.click(el);
/**
 * The menu starts with an empty group list, so tabs read before this wait would be missing. The
 * pattern matches only the start, because the tab's name may carry a count, as in "热门城市(1)".
 */
const loaded = () => waitFor(() => group(/^热门城市/));

// The seeded groups: 热门城市 (深圳市 among them) first, then 广东省 (深圳市 440300, 广州市 440100), ...
describe('DropMenusProjectCitysGreyItem: the codes to tick', () => {
  it.each([
    { case: 'none', codes: undefined, groups: { 热门城市: 0, 广东省: 0 } },
    { case: 'codes that match no city', codes: ['999999'], groups: { 热门城市: 0, 广东省: 0 } },
    { case: 'a code listed in two groups', codes: ['440300'], groups: { 热门城市: 1, 广东省: 1 } },
    { case: 'several codes of one group', codes: ['440300', '440100', '330100'], groups: { 广东省: 2, 浙江省: 1 } },
  ])('$case', async ({ codes, groups }) => {
    render(<DropMenusProjectCitysGreyItem selectCodes={codes} />);
    await loaded();
    // A count stands in the label only when it is above 0. The code 440300 is ticked in every
    // group that lists it, so it gives "热门城市(1)" as well as "广东省(1)".
    for (const [name, count] of Object.entries(groups)) expect(groupNames()).toContain(count > 0 ? `${name}(${count})` : name);
  });

  it('every city of a group given: the cities are ticked but "全部城市" only after the next tap there', async () => {
    render(<DropMenusProjectCitysGreyItem selectCodes={['440300', '440100']} />);
    await loaded();
    await click(group('广东省(2)'));
    // Ticking from codes skips entries without a key and does not recompute the first row, so
    // "全部城市" stays clear although both cities are ticked.
    expect(tickedMenuRows()).toEqual(['深圳市', '广州市']);
    // The first tap clears 广州市 and the second ticks it again. Each tap sets the first row anew
    // from all cities of the group, so it ends up ticked.
    await click(screen.getByRole('menuitemcheckbox', { name: '广州市' }));
    await click(screen.getByRole('menuitemcheckbox', { name: '广州市' }));
    expect(tickedMenuRows()).toEqual(['全部城市', '深圳市', '广州市']);
  });

  it('a group that came without cities has only "全部城市"', async () => {
    render(<DropMenusProjectCitysGreyItem />);
    await loaded();
    await click(group('港澳台地区'));
    expect(screen.getAllByRole('menuitemcheckbox').map((r) => r.textContent)).toEqual(['全部城市']);
  });

  it('"确定" reports groups in list order with no areas; "重置" keeps the current group and reports nothing chosen', async () => {
    const results: unknown[] = [];
    render(<DropMenusProjectCitysGreyItem selectCodes={['330100', '440100']} callback={(...r) => results.push(r)} />);
    await loaded();
    await click(group(/^浙江省/));
    await pressMenuButton('确定');
    await pressMenuButton('重置');
    // The codes were given as 330100, 440100 but come back in the order of the groups, 广东省 before
    // 浙江省. The reset reports empty lists and the text for all areas.
    expect(results).toEqual([
      [['440100', '330100'], '广州市,杭州市', []],
      [[], '全部区域', []],
    ]);
    // A string name must match in full, so finding "浙江省" also shows that its "(1)" is gone.
    expect(group('浙江省').getAttribute('aria-selected')).toBe('true');
    expect(groupNames().some((n) => n?.includes('('))).toBe(false);
  });
});

describe('DropMenusSubProjectCitys', () => {
  it('hands over one area per city, each city once though ticked in two groups, and copies that later taps leave alone', async () => {
    const results: [string[], string, { cityCode?: string; cityName?: string; provinceCode?: string }[]][] = [];
    render(<DropMenusSubProjectCitys selectCodes={['440100', '330100']} callback={(...r) => results.push(r)} />);
    await loaded();
    await pressMenuButton('确定');
    await click(group(/^江苏省/));
    await click(screen.getByRole('menuitemcheckbox', { name: '南京市' }));
    await pressMenuButton('确定');
    // The first result is read after the second "确定": a list shared with the menu would now hold
    // 320100 too.
    expect(results[0][0]).toEqual(['440100', '330100']);
    expect(results[0][2].map((a) => [a.cityCode, a.cityName, a.provinceCode])).toEqual([
      ['440100', '广州市', undefined],
      ['330100', '杭州市', undefined],
    ]);
    // The order follows the groups and their entries, not the order of the taps.
    expect(results[1][0]).toEqual(['440100', '330100', '320100']);
    expect(results[1][1]).toBe('广州市,杭州市,南京市');
  });
});
