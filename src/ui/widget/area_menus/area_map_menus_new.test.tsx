/*
 * Renders the three-level area menu in a browser and checks which rows it highlights and what it
 * reports. `open` collects the callback's arguments and the `Children` events in one list, so the
 * order of that list proves which came first. Taps find rows by their accessible name, `settle`
 * gives events time to arrive, and `done` ends the subscription, which unmounting the menu does
 * not do.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { userEvent } from 'vitest/browser';
import { afterEach, describe, expect, it } from 'vitest';
import { Children } from '../../../model/city_model';
import { MapAreaInfo } from '../../../model/map_area_info';
import { EventBusUtils } from '../../../utils/event_bus_utils';
import { AreaMapMenusNew, type AreaMapMenusNewProps } from './area_map_menus_new';
import { pressMenuButton } from '../../../test_support/menus';

afterEach(cleanup);

const node = (divCode: string, divName: string, child?: MapAreaInfo[], isSelect = false) => new MapAreaInfo({ divCode, divName, childList: child, isSelect });

/** 广东省 > 深圳市 > 福田区, 南山区; 广东省 > 广州市; 浙江省 (no children). */
const areas = () => [
  node('440000', '广东省', [node('440300', '深圳市', [node('440304', '福田区'), node('440305', '南山区')]), node('440100', '广州市')]),
  node('330000', '浙江省'),
];

type Call = unknown[];

/**
 * `props` are spread last, so a test can replace the area list or the callback. Callback calls are
 * stored as argument arrays and events as strings, which keeps the two apart in `calls`.
 */
function open(props: Partial<AreaMapMenusNewProps> = {}) {
  const calls: (Call | string)[] = [];
  // Subscribed before rendering, so that no event from the menu can be missed.
  const subscription = EventBusUtils.getInstance()
    .on(Children)
    .subscribe((e) => calls.push(`event ${e.typeId} ${e.key} ${e.isSelect}`));
  render(<AreaMapMenusNew areaList={areas()} callback={(...args) => calls.push(args)} {...props} />);
  return { calls, done: () => subscription.unsubscribe() };
}

const tap = (name: string) => userEvent.click(screen.getByRole('option', { name }));
const column = (level: number) => screen.getByRole('listbox', { name: `第${level}级` });
const rows = (level: number) => [...column(level).querySelectorAll('[role=option]')].map((r) => r.textContent);
/**
 * `queryAllByRole` gives an empty list when nothing is selected, where `getAllByRole` would throw.
 * The rows come in document order, so the first level stands first.
 */
const highlighted = () => screen.queryAllByRole('option', { selected: true }).map((r) => r.textContent);
/**
 * Waits 10 ms inside `act`, so that late events and the redraws they cause are finished before
 * `calls` is compared.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 10)));

describe('AreaMapMenusNew', () => {
  // Tapping another first-level row drops the deeper indexes, but tapping the current one keeps
  // them. After 广东省, 深圳市, 广东省 the report is therefore level 1 with the province's own name and
  // code, yet the second index is still 0 and 深圳市 stays highlighted.
  it.each([
    { case: 'A, its child B, then C', taps: ['广东省', '深圳市', '浙江省'], report: [1, '浙江省', '330000', 1, undefined, undefined], shown: ['浙江省'] },
    { case: 'A, B, then A again', taps: ['广东省', '深圳市', '广东省'], report: [1, '广东省', '440000', 0, 0, undefined], shown: ['广东省', '深圳市'] },
    { case: 'down to the third level', taps: ['广东省', '深圳市', '南山区'], report: [3, '南山区', '440305', 0, 0, 1], shown: ['广东省', '深圳市', '南山区'] },
    { case: 'a node without children', taps: ['浙江省'], report: [1, '浙江省', '330000', 1, undefined, undefined], shown: ['浙江省'] },
  ])('$case', async ({ taps, report, shown }) => {
    const { calls, done } = open();
    for (const name of taps) await tap(name);
    expect(highlighted()).toEqual(shown);
    await pressMenuButton('确定');
    await settle();
    // The exact list also proves that the taps themselves report nothing: there is one callback
    // call, then one event.
    expect(calls).toEqual([report, 'event wy_sort 0 false']);
    done();
  });

  it('fills the second and third columns from the chosen nodes', async () => {
    const { done } = open();
    expect([rows(2), rows(3)]).toEqual([[], []]);
    await tap('广东省');
    await tap('深圳市');
    expect([rows(2), rows(3)]).toEqual([
      ['深圳市', '广州市'],
      ['福田区', '南山区'],
    ]);
    done();
  });

  it('"重置" empties the deeper columns and reports no area; the event follows the callback', async () => {
    // Starts on 广东省 > 深圳市, so the empty columns afterwards come from the reset. The given indexes
    // stay the same across that redraw, so they are not taken over again.
    const { calls, done } = open({ selectFirstLevelIndex: 0, selectSecondLevelIndex: 0 });
    await pressMenuButton('重置');
    await settle();
    expect([rows(2), rows(3), highlighted()]).toEqual([[], [], []]);
    expect(calls).toEqual([[undefined, '全部区域', '', undefined, undefined, undefined], 'event wy_sort 0 false']);
    done();
  });

  it('an empty list: three empty columns; both buttons still report and announce, also without a callback', async () => {
    const { calls, done } = open({ areaList: [] });
    expect([rows(1), rows(2), rows(3)]).toEqual([[], [], []]);
    await pressMenuButton('确定');
    await pressMenuButton('重置');
    // The first menu has to go before the second is rendered, or two "确定" buttons would be on the
    // page. The subscription from `open` lives on, which is why the menu without a callback still
    // adds a fifth entry, an event alone.
    cleanup();
    render(<AreaMapMenusNew areaList={[]} />);
    await pressMenuButton('确定');
    await settle();
    expect(calls).toEqual([
      [undefined, '全部区域', '', undefined, undefined, undefined],
      'event wy_sort 0 false',
      [undefined, '全部区域', '', undefined, undefined, undefined],
      'event wy_sort 0 false',
      'event wy_sort 0 false',
    ]);
    done();
  });

  // An index that points at nothing also discards the deeper ones, while valid shallower ones
  // stay. With 0, 1, 4 the path reaches 广州市, which has no children, so 4 is dropped and level 2 is
  // reported with indexes 0 and 1.
  it.each([
    { case: 'nothing passed in: reported as no area', given: {}, report: [undefined, '全部区域', '', undefined, undefined, undefined] },
    {
      case: 'the deepest index passed in',
      given: { selectFirstLevelIndex: 0, selectSecondLevelIndex: 0, selectThirdLevelIndex: 0 },
      report: [3, '福田区', '440304', 0, 0, 0],
    },
    {
      case: 'a third index out of range counts as absent',
      given: { selectFirstLevelIndex: 0, selectSecondLevelIndex: 1, selectThirdLevelIndex: 4 },
      report: [2, '广州市', '440100', 0, 1, undefined],
    },
    { case: 'a second index without a first', given: { selectSecondLevelIndex: 0 }, report: [undefined, '全部区域', '', undefined, undefined, undefined] },
    { case: 'a first index out of range', given: { selectFirstLevelIndex: 9 }, report: [undefined, '全部区域', '', undefined, undefined, undefined] },
  ])('"确定" before any tap: $case', async ({ given, report }) => {
    const { calls, done } = open(given);
    await pressMenuButton('确定');
    // Only the first entry is compared. The callback runs before the event, so there is no need to
    // settle.
    expect(calls[0]).toEqual(report);
    done();
  });

  it('shows nodes the server marked grey and blue wherever they stand', () => {
    // No index is given, so no row is current and the grey of 浙江省 can only come from its own
    // `isSelect`.
    render(<AreaMapMenusNew areaList={[node('440000', '广东省'), node('330000', '浙江省', [], true)]} />);
    const marked = screen.getByRole('option', { name: '浙江省' });
    expect(marked.className).toContain('--marked');
    expect(getComputedStyle(marked).backgroundColor).toBe('rgb(238, 238, 238)');
    expect(getComputedStyle(screen.getByRole('option', { name: '广东省' })).backgroundColor).toBe('rgb(255, 255, 255)');
  });
});

describe('indexes handed in again', () => {
  it("replace the menu's own when the host hands new ones", async () => {
    const list = areas();
    const { rerender } = render(<AreaMapMenusNew areaList={list} selectFirstLevelIndex={0} />);
    await tap('浙江省');
    expect(highlighted()).toEqual(['浙江省']);
    // The indexes are compared with those handed in last, not with the tapped ones. The new second
    // index makes them differ, so all three are taken over and the first goes back from the tapped
    // 1 to 0.
    rerender(<AreaMapMenusNew areaList={list} selectFirstLevelIndex={0} selectSecondLevelIndex={1} />);
    expect(highlighted()).toEqual(['广东省', '广州市']);
  });
});
