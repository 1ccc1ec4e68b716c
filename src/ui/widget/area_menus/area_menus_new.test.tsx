/*
 * Runs the same taps through the plain and the bid city menu and compares what each one reports.
 * Ticks are written into the tree's records, not into the component, so each `source()` starts
 * blank, while two menus given the same source share their ticks. The tree arrives through a
 * promise, so tests that tap wait for a province tab first.
 */
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import { userEvent } from 'vitest/browser';
import { afterEach, describe, expect, it } from 'vitest';
import { Child, DivisionTrees } from '../../../model/division';
import { AreaBidMenusNew, AreaMenusNew, type AreaTreeSource } from './area_menus_new';
import { tickedMenuRows, pressMenuButton } from '../../../test_support/menus';

afterEach(cleanup);

/** 广东省 (深圳市, 广州市) and 浙江省 (杭州市, 宁波市, 温州市), prepared as the view model hands them out. */
function tree(): DivisionTrees[] {
  // The "全部城市" row comes first and has no `divCode`. Its tick stands for the whole province, so it
  // never shows up among the expected codes or names.
  const province = (divCode: string, divName: string, cities: [string, string][]) =>
    new DivisionTrees({
      divCode,
      divName,
      isSelect: false,
      child: [new Child({ divName: '全部城市', isSelect: false }), ...cities.map(([c, n]) => new Child({ divCode: c, divName: n, isSelect: false }))],
    });
  return [
    province('440000', '广东省', [
      ['440300', '深圳市'],
      ['440100', '广州市'],
    ]),
    province('330000', '浙江省', [
      ['330100', '杭州市'],
      ['330200', '宁波市'],
      ['330300', '温州市'],
    ]),
  ];
}

/**
 * Both loaders resolve to the same array, which is also exposed as `trees` so that a test can read
 * the marks directly.
 */
function source(isCommittee = false): AreaTreeSource & { trees: DivisionTrees[] } {
  const trees = tree();
  return { trees, isCommittee, divisionTreeList: async () => trees, committeeDivisionTreeList: async () => trees };
}

/**
 * A string must match the whole name, and a ticked province's name carries its count: "广东省" no
 * longer finds the tab once it reads "广东省(2)".
 */
const province = (name: RegExp | string) => screen.getByRole('tab', { name });
const city = (name: string) => screen.getByRole('menuitemcheckbox', { name });
const click = (el: HTMLElement) => userEvent.click(el);

type Step = string | { province: string };
/**
 * A plain string taps a city of the current province, so a `{ province }` step has to come before
 * cities of another one. The pattern matches only the start of the name, so it finds the tab with
 * or without a count.
 */
async function run(steps: Step[]) {
  for (const step of steps) await click(typeof step === 'string' ? city(step) : province(new RegExp(`^${step.province}`)));
}

describe('AreaMenusNew and AreaBidMenusNew', () => {
  // The menus differ only for a fully ticked province. "全部城市" in 广东省 gives the plain menu 440300
  // and 440100, but the bid menu no city codes and 440000 as a province code. Unticking 深圳市 then
  // ends the whole choice, and both report just 440100.
  it.each([
    { case: 'nothing ticked', steps: [], plain: [[], '全部区域'], bid: [[], '全部区域', []] },
    { case: '"全部城市" ticks the province', steps: ['全部城市'], plain: [['440300', '440100'], '深圳市,广州市'], bid: [[], '广东省', ['440000']] },
    { case: 'one city', steps: ['深圳市'], plain: [['440300'], '深圳市'], bid: [['440300'], '深圳市', []] },
    {
      case: 'the last city ticks "全部城市" too',
      steps: ['广州市', '深圳市'],
      plain: [['440300', '440100'], '深圳市,广州市'],
      bid: [[], '广东省', ['440000']],
    },
    { case: 'unticking a city of a whole province', steps: ['全部城市', '深圳市'], plain: [['440100'], '广州市'], bid: [['440100'], '广州市', []] },
    { case: 'a ticked "全部城市" clears the province', steps: ['全部城市', '全部城市'], plain: [[], '全部区域'], bid: [[], '全部区域', []] },
    {
      case: 'two provinces, in tree order whatever the tap order',
      steps: [{ province: '浙江省' }, '温州市', '杭州市', { province: '广东省' }, '广州市'],
      plain: [['440100', '330100', '330300'], '广州市,杭州市,温州市'],
      bid: [['440100', '330100', '330300'], '广州市,杭州市,温州市', []],
    },
    {
      case: 'a whole province beside single cities',
      steps: ['全部城市', { province: '浙江省' }, '宁波市'],
      plain: [['440300', '440100', '330200'], '深圳市,广州市,宁波市'],
      bid: [['330200'], '广东省,宁波市', ['440000']],
    },
  ])('$case', async ({ steps, plain, bid }) => {
    const results: unknown[] = [];
    render(<AreaMenusNew viewModel={source()} callback={(...r) => results.push(r)} />);
    await waitFor(() => province('广东省'));
    await run(steps);
    await pressMenuButton('确定');
    cleanup();
    // A fresh source is needed here, because the ticks of the first run remain in the first
    // source's records and the same taps would undo them.
    render(<AreaBidMenusNew viewModel={source()} callback={(...r) => results.push(r)} />);
    await waitFor(() => province('广东省'));
    await run(steps);
    await pressMenuButton('确定');
    // The arguments are recorded as arrays, so their number is checked too: two from the plain
    // menu, three from the bid menu.
    expect(results).toEqual([plain, bid]);
  });

  it('shows a province with ticks grey and blue with its count, and the current one grey', async () => {
    render(<AreaMenusNew viewModel={source()} />);
    await waitFor(() => province('广东省'));
    await run(['全部城市']);
    expect(tickedMenuRows()).toEqual(['全部城市', '深圳市', '广州市']);
    expect(province('广东省(2)').className).toContain('--marked');
    await run([{ province: '浙江省' }]);
    // The lookahead demands grey without the marked class after it: 浙江省 is current but has no
    // ticks. 广东省 is the opposite case, grey through its ticks although no longer current.
    expect(province('浙江省').className).toMatch(/--grey(?!.*--marked)/);
    expect(province('广东省(2)').className).toContain('--grey');
  });

  it('"重置" clears the ticks of every province, keeps the current one and reports nothing chosen', async () => {
    const results: unknown[] = [];
    const vm = source();
    render(<AreaBidMenusNew viewModel={vm} callback={(...r) => results.push(r)} />);
    await waitFor(() => province('广东省'));
    await run(['深圳市', { province: '浙江省' }, '杭州市']);
    await pressMenuButton('重置');
    expect(results).toEqual([[[], '全部区域', []]]);
    // Reads the records themselves, the "全部城市" rows included. Each mark must be exactly `false`,
    // so an undefined one would fail.
    expect(vm.trees.flatMap((p) => [p.isSelect, ...(p.child ?? []).map((c) => c.isSelect)]).every((m) => m === false)).toBe(true);
    expect(province('浙江省').getAttribute('aria-selected')).toBe('true');
  });

  it('hands over copies: a later "确定" leaves the lists handed over before as they were', async () => {
    const results: [string[], string][] = [];
    // Keeps the very arrays handed over. If the menu refilled one list, the first entry would also
    // show 440100 after the second "确定", and be empty after "重置".
    render(<AreaMenusNew viewModel={source()} callback={(codes, label) => results.push([codes, label])} />);
    await waitFor(() => province('广东省'));
    await run(['深圳市']);
    await pressMenuButton('确定');
    await run(['广州市']);
    await pressMenuButton('确定');
    await pressMenuButton('重置');
    expect(results.map(([codes]) => codes)).toEqual([['440300'], ['440300', '440100'], []]);
  });

  it('a menu created again on the same view model shows the earlier ticks, on the first province', async () => {
    const vm = source();
    render(<AreaMenusNew viewModel={vm} />);
    await waitFor(() => province('广东省'));
    await run([{ province: '浙江省' }, '宁波市']);
    // Unmounting discards the current position but not the ticks, so the next menu opens on the
    // first province and still counts one city in 浙江省.
    cleanup();
    render(<AreaMenusNew viewModel={vm} />);
    await waitFor(() => province('浙江省(1)'));
    expect(province('广东省').getAttribute('aria-selected')).toBe('true');
    await run([{ province: '浙江省' }]);
    expect(tickedMenuRows()).toEqual(['宁波市']);
  });

  it('a tree that fails to load leaves both columns empty; the buttons still report "全部区域"', async () => {
    const results: unknown[] = [];
    const failing: AreaTreeSource = {
      isCommittee: false,
      // The menu swallows the rejection and its tree stays empty, so the buttons can be pressed
      // without waiting: the result is the same before and after the promise fails.
      divisionTreeList: () => Promise.reject(new Error('offline')),
      committeeDivisionTreeList: () => Promise.reject(new Error('offline')),
    };
    render(<AreaMenusNew viewModel={failing} callback={(...r) => results.push(r)} />);
    await pressMenuButton('确定');
    await pressMenuButton('重置');
    expect(screen.queryAllByRole('tab')).toEqual([]);
    expect(results).toEqual([
      [[], '全部区域'],
      [[], '全部区域'],
    ]);
  });
});
