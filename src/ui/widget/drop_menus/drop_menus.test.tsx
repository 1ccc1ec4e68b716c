/*
 * Checks the single-choice list and the three multi-choice menus by tapping rows and reading the
 * ticks, the option objects and the reported results. The menus write their marks straight into
 * the option objects, so each test builds its own options. The single-choice list reports at every
 * tap, while the multi-choice menus report only at "确定" and "重置". One table of cases runs over all
 * three multi-choice menus, which differ in option type, all-item text and all-item key.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { userEvent } from 'vitest/browser';
import { afterEach, describe, expect, it } from 'vitest';
import { ConditionSort } from '../../../model/dict';
import { Division } from '../../../model/division';
import { DropMenus } from './drop_menus';
import { DropMenusCitys, DropMenusNew, DropMenusNew2 } from './drop_menus_new';
import { tickedMenuRows, pressMenuButton } from '../../../test_support/menus';

afterEach(cleanup);

/**
 * The check mark is hidden from the accessibility tree, so a row keeps the same name whether
 * ticked or not.
 */
const row = (name: string) => screen.getByRole('menuitemcheckbox', { name });
const tap = (name: string) => userEvent.click(row(name));

describe('DropMenus', () => {
  // Marks are given by position and missing ones count as false, so sorts() yields three unmarked
  // options.
  const sorts = (...marks: boolean[]) =>
    ['默认排序', '最新发布', '预算最高'].map((name, i) => new ConditionSort({ name, key: String(i), isSelect: marks[i] ?? false }));

  it('a tap leaves the tapped option the only one chosen and reports it with the header index', async () => {
    // Two options start out marked, and both show as ticked: the list enforces a single choice
    // only at a tap.
    const items = sorts(true, false, true);
    const taps: [string | undefined, number][] = [];
    render(<DropMenus items={items} headerIndex={2} onTap={(o, i) => taps.push([o.name, i])} />);
    expect(tickedMenuRows()).toEqual(['默认排序', '预算最高']);
    await tap('最新发布');
    // A second tap on the chosen option does not clear it. All flags are reset, its own is set
    // again, and onTap is called once more.
    await tap('最新发布');
    expect(items.map((o) => o.isSelect)).toEqual([false, true, false]);
    expect(tickedMenuRows()).toEqual(['最新发布']);
    expect(taps).toEqual([
      ['最新发布', 2],
      ['最新发布', 2],
    ]);
  });

  it('shows nothing for no options, and changes only the flags without onTap', async () => {
    render(<DropMenus headerIndex={1} />);
    expect(screen.queryAllByRole('menuitemcheckbox')).toEqual([]);
    cleanup();
    const items = sorts();
    render(<DropMenus items={items} headerIndex={1} />);
    await tap('预算最高');
    expect(items.map((o) => o.isSelect)).toEqual([false, false, true]);
  });

  it('scrolls a long list inside the open height', () => {
    // Twenty rows are far taller than the 200-pixel box around them, so the list has to scroll.
    const items = Array.from({ length: 20 }, (_, i) => new ConditionSort({ name: `选项${i}`, key: String(i), isSelect: false }));
    render(
      <div style={{ height: 200, display: 'flex' }}>
        <DropMenus items={items} headerIndex={1} />
      </div>,
    );
    const list = screen.getByRole('menu');
    expect(list.getBoundingClientRect().height).toBe(200);
    // 40 pixels a row and a 1-pixel line between two rows.
    expect(list.scrollHeight).toBe(20 * 40 + 19);
  });
});

type Result = [string[], string];

/** The three multi-select menus over the options 全部 (or 全部省市), 甲, 乙, 丙 with keys a, b, c. */
const variants = [
  {
    name: 'DropMenusNew',
    all: '全部',
    // Indexing 'xabc' gives keys a, b and c to options 1 to 3. The all-item's own key, -1 here,
    // must not turn up in a result, because confirming leaves that item out by its text.
    mount: (cb: (k: string[], l: string) => void) => {
      const items = ['全部', '甲', '乙', '丙'].map((name, i) => new ConditionSort({ name, key: i === 0 ? -1 : 'xabc'[i], isSelect: false }));
      render(<DropMenusNew items={items} callback={cb} />);
    },
  },
  {
    name: 'DropMenusNew2',
    all: '全部',
    mount: (cb: (k: string[], l: string) => void) => {
      const items = ['全部', '甲', '乙', '丙'].map((name, i) => new ConditionSort({ name, key: i === 0 ? '' : 'xabc'[i], isSelect: false }));
      render(<DropMenusNew2 items={items} callback={cb} />);
    },
  },
  {
    name: 'DropMenusCitys',
    all: '全部省市',
    mount: (cb: (k: string[], l: string) => void) => {
      // 丙 arrives without a mark at all.
      const items = ['全部省市', '甲', '乙', '丙'].map(
        (divName, i) => new Division({ divName, divCode: i === 0 ? '' : 'xabc'[i], isSelect: i === 3 ? undefined : false }),
      );
      render(<DropMenusCitys items={items} callback={cb} />);
    },
  },
];

describe.each(variants)('$name', ({ all, mount }) => {
  const open = () => {
    const results: Result[] = [];
    mount((keys, label) => results.push([keys, label]));
    return results;
  };

  // In the fourth case the third tap marks the all-item, since every other option is then marked.
  // Tapping 乙 again clears it, the all-item loses its mark as well, and a and c remain with the
  // label 甲,丙.
  it.each([
    { case: 'nothing marked', taps: [], marks: [], result: [[], 'ALL'] },
    { case: 'two options', taps: ['甲', '乙'], marks: ['甲', '乙'], result: [['a', 'b'], '甲,乙'] },
    { case: 'every option marks the all-item', taps: ['甲', '乙', '丙'], marks: ['ALL', '甲', '乙', '丙'], result: [['a', 'b', 'c'], 'ALL'] },
    { case: 'unmarking one of all unmarks the all-item', taps: ['甲', '乙', '丙', '乙'], marks: ['甲', '丙'], result: [['a', 'c'], '甲,丙'] },
    { case: 'the all-item marks everything', taps: ['ALL'], marks: ['ALL', '甲', '乙', '丙'], result: [['a', 'b', 'c'], 'ALL'] },
    { case: 'the all-item again clears everything', taps: ['ALL', 'ALL'], marks: [], result: [[], 'ALL'] },
  ])('$case', async ({ taps, marks, result }) => {
    const results = open();
    // The table writes ALL where each variant has its own text, 全部 or 全部省市.
    const name = (n: string) => (n === 'ALL' ? all : n);
    for (const t of taps) await tap(name(t));
    expect(tickedMenuRows()).toEqual(marks.map(name));
    await pressMenuButton('确定');
    // Exactly one result is expected, which also shows that the row taps before "确定" reported
    // nothing.
    expect(results).toEqual([[result[0], name(result[1] as string)]]);
  });

  it('"重置" clears every mark and reports no keys with the all label; the keys handed over before stay', async () => {
    const results = open();
    await tap('甲');
    await pressMenuButton('确定');
    await pressMenuButton('重置');
    expect(tickedMenuRows()).toEqual([]);
    // The first result still holds a after the reset, because the menu hands out a copy of its
    // keys and not its own array.
    expect(results).toEqual([
      [['a'], '甲'],
      [[], all],
    ]);
  });
});

describe('the edges of the family', () => {
  // With no other option to check, the rule that marks the all-item when everything else is marked
  // holds at once. On the second tap it would mark the item again, so the menu clears it once more
  // afterwards. The item is left out of the keys, and the empty label becomes 全部.
  it('a list of only the all-item: marked, then "确定" gives ([], "全部"); tapped again it clears', async () => {
    const results: Result[] = [];
    render(<DropMenusNew items={[new ConditionSort({ name: '全部', key: -1, isSelect: false })]} callback={(k, l) => results.push([k, l])} />);
    await tap('全部');
    expect(tickedMenuRows()).toEqual(['全部']);
    await pressMenuButton('确定');
    await tap('全部');
    expect(tickedMenuRows()).toEqual([]);
    expect(results).toEqual([[[], '全部']]);
  });

  // Confirming must not touch a first option that does not exist. With nothing chosen the joined
  // label is empty and is replaced by the all label.
  it('no options: only the buttons, both reporting the all label', async () => {
    const results: Result[] = [];
    render(<DropMenusCitys callback={(k, l) => results.push([k, l])} />);
    await pressMenuButton('确定');
    await pressMenuButton('重置');
    expect(results).toEqual([
      [[], '全部省市'],
      [[], '全部省市'],
    ]);
  });
});
