/*
 * Checks the pure functions that edit the project list's filter map. They change the map they are
 * given, so most cases build one, apply a choice and compare its entries. Comparing the spread map
 * also checks the order of the keys, not just their values.
 */
import { describe, expect, it } from 'vitest';
import { ConditionSort } from '../../model/dict';
import { tableOptions, contractsExpireData } from '../../model/project_filter';
import { applyDrawer, chooseAreas, chooseProjectState, initialProjectFilter, projectDrawerKeys, setOrRemove } from './project_page_rules';

/**
 * Takes the label first and the key second, as the rules tell "不限" by label.
 */
const option = (name: string, key: string) => new ConditionSort({ name, key });

describe('the project list filter', () => {
  it.each([
    ['', '住宅'],
    ['true', '商业'],
    ['false', '商业'],
  ])('"isBusiness" %j: %s, a year of contracts', (isBusiness, kind) => {
    // The flag is tested for being non-empty, not for its meaning, which is why 'false' gives the
    // commercial kind.
    expect([...initialProjectFilter(isBusiness)]).toEqual([
      ['projectType', kind],
      ['contractExpiration', '1'],
    ]);
  });

  it('"新盘" sets the window "99" and the expiry menu to "不限"; "存量盘" afterwards keeps it', () => {
    // One map goes through all three choices, so each step starts from what the last one left.
    const map = initialProjectFilter('');
    const expiries = tableOptions(contractsExpireData, '一年以内');
    expect(chooseProjectState(map, option('新盘', '2'), expiries)).toBe('不限');
    // The state is stored by its label, 新盘, and not by the option's key '2'.
    expect([map.get('projectStatus'), map.get('contractExpiration')]).toEqual(['新盘', '99']);
    expect(expiries.filter((o) => o.isSelect).map((o) => o.name)).toEqual(['不限']);
    // Null tells the caller to leave the expiry title alone. The window stays at '99' and does not
    // return to the initial '1'.
    expect(chooseProjectState(map, option('存量盘', '1'), expiries)).toBeNull();
    expect([map.get('projectStatus'), map.get('contractExpiration')]).toEqual(['存量盘', '99']);
    chooseProjectState(map, option('不限', ''), expiries);
    expect(map.has('projectStatus')).toBe(false);
  });

  it('"不限" removes a key, by its name, never sending an empty value', () => {
    const map = initialProjectFilter('');
    // The option carries the non-empty key '1' on purpose: the entry still goes, which proves the
    // label decides.
    setOrRemove(map, 'contractExpiration', option('不限', '1'));
    expect(map.has('contractExpiration')).toBe(false);
    setOrRemove(map, 'contractExpiration', option('半年以内', '3'));
    expect(map.get('contractExpiration')).toBe('3');
  });

  it('a drawer confirmation replaces its keys and keeps the project state of the menu', () => {
    const map = new Map<string, unknown>([
      ['projectStatus', '新盘'],
      ['orderBy', '1'],
      ['priceNum', '3'],
      ['projectType', '住宅'],
    ]);
    // `orderBy` is replaced and `priceNum`, absent from the new choice, is dropped.
    // `projectStatus` and `projectType` are not among the drawer's keys and stay. The new
    // `orderBy` comes last because it was removed and then added again.
    applyDrawer(map, projectDrawerKeys, new Map([['orderBy', '2']]));
    expect([...map]).toEqual([
      ['projectStatus', '新盘'],
      ['projectType', '住宅'],
      ['orderBy', '2'],
    ]);
  });

  it.each<[string, string[], string[], [string, string[]][]]>([
    ['cities', ['440300'], [], [['cityCodeArray', ['440300']]]],
    ['whole provinces only', [], ['440000'], [['provinceCodeArray', ['440000']]]],
    ['a reset', [], [], []],
  ])('areas: %s', (_name, cities, provinces, expected) => {
    // Both keys start filled, so each row also proves that old codes go: choosing cities alone
    // must clear the earlier province, and a reset must clear both.
    const map = new Map<string, unknown>([
      ['cityCodeArray', ['110100']],
      ['provinceCodeArray', ['310000']],
    ]);
    chooseAreas(map, cities, provinces);
    expect([...map]).toEqual(expected);
  });
});
