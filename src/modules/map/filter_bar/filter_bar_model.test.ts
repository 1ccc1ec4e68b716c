/*
 * Pins down how a filter bar's choices become filter entries, without drawing a bar. The area
 * cases run `applyArea` on a real view model; the panel cases pass option lists in directly and
 * compare the filter, the flags and the header title afterwards. Filter and options are changed in
 * place, so each test builds its own and reads them back after the call.
 */
import { describe, expect, it } from 'vitest';
import { ConditionSort } from '../../../model/dict';
import type { MapFilterMap } from '../map_repository';
import { MapViewModel } from '../map_view_model';
import { applyArea, applyPanel, flipTag, resetPanel, restoreFlags, seededFilter, titleOf, type BarPanel, type OptionGroup } from './filter_bar_model';

/**
 * Each row gives the keys for levels 1, 2 and 3 in that order; `applyArea` picks by position, so
 * swapping two would file a code under the wrong level.
 */
const families: [string, readonly [string, string, string]][] = [
  ['plots', ['district_key', 'province_key', 'city_key']],
  ['projects', ['district_code', 'province_code', 'city_code']],
  ['companies', ['district_code', 'province', 'city']],
];

describe('area choice', () => {
  // Three key families times four levels make twelve cases; `undefined` is a choice without a
  // level.
  it.each(families.flatMap(([family, keys]) => ([1, 2, 3, undefined] as const).map((level) => [family, keys, level] as const)))(
    '%s, level %s',
    (_family, keys, level) => {
      const vm = new MapViewModel();
      // A marker value: it shows whether `clickCode` was written or left alone.
      vm.clickCode = 'before';
      // All three area keys start filled, so a leftover from an earlier level would show; "other"
      // must survive.
      const filter: MapFilterMap = new Map([
        [keys[0], 'd'],
        [keys[1], 'p'],
        [keys[2], 'c'],
        ['other', 'x'],
      ]);
      const remembered = applyArea(keys, filter, vm, level, '440300');
      if (level === undefined) {
        expect(Object.fromEntries(filter)).toEqual({ other: 'x' });
        expect([remembered, vm.clickCode]).toEqual([null, 'before']);
      } else {
        // Level 2, for example, leaves only `keys[1]` with the new code.
        expect(Object.fromEntries(filter)).toEqual({ other: 'x', [keys[level - 1]!]: '440300' });
        expect([remembered, vm.clickCode]).toEqual([level, '440300']);
      }
    },
  );
});

const options = (...rows: [string, string, boolean?][]) => rows.map(([name, key, isSelect]) => new ConditionSort({ name, key, isSelect: isSelect ?? false }));

describe('panels', () => {
  // The groups' `options` are never called here: the functions under test read the lists map,
  // which is keyed by these very objects, so a copy of a group would find no list.
  const fee: OptionGroup = { title: '物业费', key: 'fee', options: () => [] };
  const age: OptionGroup = { title: '楼龄', key: 'age', options: () => [] };
  // With `allKey`, a missing filter key means the option "0" is chosen, so that option is never
  // written to the filter.
  const area: OptionGroup = { title: '在管面积', key: 'managed_area', options: () => [], allKey: '0' };
  const single: BarPanel = { kind: 'tags', title: '物业费', groups: [fee], height: 170 };
  const more: BarPanel = { kind: 'tags', title: '更多', groups: [fee, age], height: 1070, scaled: true };
  const list: BarPanel = { kind: 'list', title: '在管面积', group: area, height: 380 };

  // Columns: case name, panel, lists that have arrived, filter before, filter after, header title.
  it.each<[string, BarPanel, [OptionGroup, ConditionSort[]][], Record<string, string>, Record<string, string>, string]>([
    ['a highlighted tag writes its key', single, [[fee, options(['2元以下', '1'], ['4-6元', '3', true])]], {}, { fee: '3' }, '4-6元'],
    ['nothing highlighted removes the key', single, [[fee, options(['2元以下', '1'])]], { fee: '1' }, {}, '物业费'],
    [
      '"更多" writes every group and keeps its title',
      more,
      [
        [fee, options(['4-6元', '3', true])],
        [age, options(['5年内', '1'])],
      ],
      { age: '1' },
      { fee: '3' },
      '更多',
    ],
    ['a list that never came keeps its value', single, [], { fee: '2' }, { fee: '2' }, '物业费'],
    [
      'the all-option removes the key and titles the header',
      list,
      [[area, options(['全部', '0', true], ['100-200w', '3'])]],
      { managed_area: '3' },
      {},
      '全部',
    ],
    ['a list pick writes its key', list, [[area, options(['全部', '0'], ['100-200w', '3', true])]], {}, { managed_area: '3' }, '100-200w'],
  ])('%s', (_name, panel, lists, before, after, title) => {
    const filter: MapFilterMap = new Map(Object.entries(before));
    const map = new Map(lists);
    applyPanel(panel, filter, map);
    expect(Object.fromEntries(filter)).toEqual(after);
    // The title is read from the filter, so it comes after the apply. Where no list came, the
    // filter holds "2" but no option can name it, and the panel's own title shows.
    expect(titleOf(panel, filter, map)).toBe(title);
  });

  it('"重置" clears the panel\'s flags (the all-option kept) and its keys only', () => {
    const fees = options(['4-6元', '3', true]);
    const ages = options(['5年内', '1', true]);
    const filter: MapFilterMap = new Map([
      ['fee', '3'],
      ['age', '1'],
      ['city', 'c'],
    ]);
    resetPanel(
      more,
      filter,
      new Map([
        [fee, fees],
        [age, ages],
      ]),
    );
    // "city" belongs to no group of the panel, so the reset leaves it.
    expect(Object.fromEntries(filter)).toEqual({ city: 'c' });
    expect([...fees, ...ages].some((o) => o.isSelect)).toBe(false);
    const areas = options(['全部', '0'], ['100-200w', '3', true]);
    resetPanel(list, filter, new Map([[area, areas]]));
    // The reset highlights "0" instead of clearing every flag, matching a filter without the
    // group's key.
    expect(areas.map((o) => o.isSelect)).toEqual([true, false]);
  });

  it('tag taps flip and keep one per group; closing without applying restores the applied flags', () => {
    const fees = options(['2元以下', '1'], ['2-4元', '2', true], ['4-6元', '3']);
    const lists = new Map([[fee, fees]]);
    // Starting from "2" highlighted, this tap moves the highlight to "1" and the next one to "3".
    flipTag(fees, fees[0]!);
    flipTag(fees, fees[2]!);
    expect(fees.map((o) => o.isSelect)).toEqual([false, false, true]);
    // A second tap on the highlighted tag switches it off, leaving the group with no choice.
    flipTag(fees, fees[2]!);
    expect(fees.some((o) => o.isSelect)).toBe(false);
    // The applied filter holds "2", so that flag returns whatever the taps left behind.
    restoreFlags([fee], new Map([['fee', '2']]), lists);
    expect(fees.map((o) => o.isSelect)).toEqual([false, true, false]);
  });

  it("a result bar's first filter holds the seeds with a value, under their keys", () => {
    // A seed needs both an id, which becomes the filter key, and a value; the last one has no id
    // to be filed under.
    const seeds = [
      new ConditionSort({ name: '', id: 'fee', key: '2' }),
      new ConditionSort({ name: '', id: 'age', key: '' }),
      new ConditionSort({ name: '', key: '4' }),
    ];
    expect(Object.fromEntries(seededFilter(seeds))).toEqual({ fee: '2' });
  });
});
