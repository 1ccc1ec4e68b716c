import { act, cleanup, render, screen, waitFor, within } from '@testing-library/react';
import { useRef } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Children } from '../../../model/city_model';
import { ConditionSort } from '../../../model/dict';
import { routedPages } from '../../../test_support/routed_pages';
import { signedInPerFile } from '../../../test_support/page_user';
import { EventBusUtils } from '../../../utils/event_bus_utils';
import type { MapFilterMap } from '../map_repository';
import { MapViewModel } from '../map_view_model';
import { MapCompanyResultSortView, MapProjectPlotSortView, MapProjectProjectSortView, MapProjectSortView } from './map_sort_views';

/**
 * Real time passes inside act, so that timers, late bus events and the React updates they cause
 * are done before the next assertion. The default of 40 ms leaves room for the menus'
 * animationMillis of 10.
 */
const settle = (ms = 40) => act(() => new Promise((r) => setTimeout(r, ms)));
/**
 * A plain object lets toEqual compare the filter without regard to the order in which keys were
 * added.
 */
const filterOf = (map: MapFilterMap) => Object.fromEntries(map);

routedPages('/');
signedInPerFile();

/** The "wy_sort" events (the bus delivers them after the tap) and, apart, the page's calls back. */
let log: string[] = [];
let calls: string[] = [];
let unsubscribe: () => void = () => undefined;
beforeEach(() => {
  log = [];
  calls = [];
  // The key in the log is the position of the opened panel, counted from 0: "wy_sort 2 true" is
  // the third header opening. An event without a key is logged with "-", as the closing ones are.
  const sub = EventBusUtils.getInstance()
    .on(Children)
    .subscribe((e) => e.typeId === 'wy_sort' && log.push(`wy_sort ${e.key ?? '-'} ${String(e.isSelect)}`));
  unsubscribe = () => sub.unsubscribe();
});
afterEach(() => {
  // Unsubscribing comes before the unmount, so nothing the bar sends while it goes away ends up in
  // the log.
  unsubscribe();
  cleanup();
});

type TopBar = typeof MapProjectSortView;

/** A host page like the map page's tab view: the bar in a layer, its view model's filter and the calls back. */
function showTop(Bar: TopBar, vm = new MapViewModel()) {
  function Host() {
    const host = useRef<HTMLDivElement>(null);
    return (
      <div ref={host} style={{ position: 'relative', width: 375, height: 700 }}>
        <Bar filterBarHost={host} viewModel={vm} onChanged={(level) => calls.push(`changed ${String(level)}`)} />
      </div>
    );
  }
  render(<Host />);
  return vm;
}

/**
 * The search is limited to header cells because a panel can hold a button with the same text. The
 * match is on the whole title, and a miss gives undefined, so header('100-200w') being truthy
 * proves that the title has changed.
 */
const header = (title: string) =>
  screen.getAllByRole('button').find((b) => b.classList.contains('customer-drop-down-header__cell') && b.textContent === title)!;
const content = () => screen.getByTestId('drop-down-content');
const tap = async (el: Element) => {
  await act(async () => (el as HTMLElement).click());
  await settle();
};
const tag = (name: string) => within(content()).getByRole('button', { name });
const mask = () => document.querySelector('.drop-down-body__mask')!;

describe('company top bar', () => {
  it('starts with its default titles, "全部" checked and an empty filter', async () => {
    const vm = showTop(MapProjectSortView);
    await settle();
    expect(
      screen
        .getAllByRole('button')
        .filter((b) => b.classList.contains('customer-drop-down-header__cell'))
        .map((b) => b.textContent),
    ).toEqual(['区域', '在管项目', '在管面积', '平均物业费']);
    expect(filterOf(vm.filterMap)).toEqual({});
    // "全部" is an option with its own selected flag, so it is checked here although the filter has
    // no key for it.
    expect(
      vm
        .getManageAreas()
        .filter((o) => o.isSelect)
        .map((o) => o.name),
    ).toEqual(['全部']);
  });

  it('"在管面积" applies on tap: key, title, the closing event before the call back; "全部" removes it', async () => {
    const vm = showTop(MapProjectSortView);
    await tap(header('在管面积'));
    await tap(within(content()).getByText('100-200w'));
    expect(filterOf(vm.filterMap)).toEqual({ managed_area: '3' });
    expect(header('100-200w')).toBeTruthy();
    await settle();
    expect(log).toEqual(['wy_sort 2 true', 'wy_sort - false']);
    expect(calls).toEqual(['changed null']);
    // The header now carries the chosen option's name, so it has to be looked up by that and no
    // longer by "在管面积".
    await tap(header('100-200w'));
    await tap(within(content()).getByText('全部'));
    expect(filterOf(vm.filterMap)).toEqual({});
    expect(header('全部')).toBeTruthy();
  });

  it('tag taps are a draft: the mask drops them, "确定" applies what is highlighted, "重置" applies at once', async () => {
    const vm = showTop(MapProjectSortView);
    await tap(header('在管项目'));
    await tap(tag('50-100'));
    expect(tag('50-100').getAttribute('aria-pressed')).toBe('true');
    // The mask closes the panel without applying: the filter stays empty, the options lose their
    // highlight, and the closing event is still sent.
    await tap(mask());
    expect(filterOf(vm.filterMap)).toEqual({});
    expect(vm.getManageProjects().some((o) => o.isSelect)).toBe(false);
    expect(log).toEqual(['wy_sort 1 true', 'wy_sort - false']);

    await tap(header('在管项目'));
    await tap(tag('20-50'));
    await tap(tag('50-100'));
    // The second tap replaced the first, as a group holds one choice at a time. "确定" then writes
    // the single key '3', not '2' for "20-50".
    expect(
      vm
        .getManageProjects()
        .filter((o) => o.isSelect)
        .map((o) => o.name),
    ).toEqual(['50-100']);
    await tap(within(content()).getByText('确定'));
    expect(filterOf(vm.filterMap)).toEqual({ managed_projects: '3' });
    expect(header('50-100')).toBeTruthy();

    await tap(header('50-100'));
    await tap(within(content()).getByText('重置'));
    expect(filterOf(vm.filterMap)).toEqual({});
    expect(header('在管项目')).toBeTruthy();
    expect(log.slice(-1)).toEqual(['wy_sort - false']);
    // One call comes from "确定" and one from "重置". The draft dropped through the mask added none.
    expect(calls).toEqual(['changed null', 'changed null']);
  });

  it('a bar built anew continues from what its tab applied', async () => {
    const vm = showTop(MapProjectSortView);
    await tap(header('在管面积'));
    await tap(within(content()).getByText('100-200w'));
    // The unmount ends the first bar, and the view model is all that passes to the second. Its
    // title must therefore come from what was applied there.
    cleanup();
    showTop(MapProjectSortView, vm);
    await settle();
    expect(header('100-200w')).toBeTruthy();
    await tap(header('平均物业费'));
    await tap(tag('4-6元'));
    await tap(within(content()).getByText('确定'));
    expect(filterOf(vm.filterMap)).toEqual({ managed_area: '3', avg_prorerty_fee: '3' });
  });
});

describe('project top bar', () => {
  it('"重置" in "更多" removes all three of its keys and calls back with the remembered level', async () => {
    const vm = new MapViewModel();
    // The filter is set before the bar mounts, so "一年以内" must be highlighted from the stored '1'
    // without a tap.
    vm.filterMap = new Map([['property_end_time', '1']]);
    showTop(MapProjectProjectSortView, vm);
    await tap(header('更多'));
    expect(tag('一年以内').getAttribute('aria-pressed')).toBe('true');
    await tap(tag('5-10年'));
    await tap(within(content()).getByText('确定'));
    expect(filterOf(vm.filterMap)).toEqual({ property_end_time: '1', building_age: '2' });
    // The header is still called "更多" after a choice. This panel has several groups, so its title
    // stays, whereas the single-group panels above take the name of the chosen option.
    await tap(header('更多'));
    await tap(within(content()).getByText('重置'));
    expect(filterOf(vm.filterMap)).toEqual({});
    expect(header('更多')).toBeTruthy();
    expect(calls).toEqual(['changed null', 'changed null']);
  });
});

describe('plot top bar', () => {
  it('shows the deal status from the dictionary and "近1月" highlighted; "重置" drops both keys', async () => {
    const vm = new MapViewModel();
    vm.filterMap = new Map([
      ['trade_status_key', 'land_deal'],
      ['end_date', '3'],
    ]);
    showTop(MapProjectPlotSortView, vm);
    await tap(header('更多'));
    // The deal statuses come from the server's dictionary.
    await waitFor(() => expect(tag('已成交').getAttribute('aria-pressed')).toBe('true'));
    expect(tag('近1月').getAttribute('aria-pressed')).toBe('true');
    await tap(within(content()).getByText('重置'));
    expect(filterOf(vm.filterMap)).toEqual({});
    await settle();
    expect(log).toEqual(['wy_sort 3 true', 'wy_sort - false']);
    expect(calls).toEqual(['changed null']);
  });
});

describe('company result bar', () => {
  it('opens with the seeds as the list filter, highlighted, without a refresh; a choice refreshes only the list', async () => {
    const list = {
      filterMap: new Map() as MapFilterMap,
      refreshes: 0,
      refresh: async () => {
        list.refreshes += 1;
      },
    };
    // A seed's id is the filter key and its key is the value. The names are empty, so the titles
    // "20-50" and "6元以上" have to be found from the options '2' and '4'.
    const seeds = [new ConditionSort({ name: '', id: 'managed_projects', key: '2' }), new ConditionSort({ name: '', id: 'avg_prorerty_fee', key: '4' })];
    render(
      <div style={{ position: 'relative', width: 375, height: 700 }}>
        <MapCompanyResultSortView viewModel={list as never} count="24" opacity={1} onCollapse={() => calls.push('collapse')} seeds={seeds} />
      </div>,
    );
    await settle();
    expect(filterOf(list.filterMap)).toEqual({ managed_projects: '2', avg_prorerty_fee: '4' });
    expect(list.refreshes).toBe(0);
    expect(screen.getByText('24')).toBeTruthy();
    expect(header('20-50')).toBeTruthy();
    await tap(header('在管面积'));
    await tap(within(content()).getByText('5000万以上'));
    expect(filterOf(list.filterMap)).toEqual({ managed_projects: '2', avg_prorerty_fee: '4', managed_area: '8' });
    expect(list.refreshes).toBe(1);
    await tap(header('6元以上'));
    expect(tag('6元以上').getAttribute('aria-pressed')).toBe('true');
    await tap(within(content()).getByText('重置'));
    // The reset removes the key of its own panel and leaves the seeded managed_projects and the
    // chosen managed_area alone. It counts as a second refresh.
    expect(filterOf(list.filterMap)).toEqual({ managed_projects: '2', managed_area: '8' });
    expect(list.refreshes).toBe(2);
    // A result bar sends no "wy_sort" events, though its panels were opened and closed.
    expect(log).toEqual([]);
  });
});
