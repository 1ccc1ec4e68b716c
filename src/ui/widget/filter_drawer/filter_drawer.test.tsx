/*
 * Drives the filter drawer in a browser through its own buttons, then checks the three places a
 * choice can end up: the handed-over map, the host's filter and the notice type list. `open` shows
 * the drawer and collects what `onConfirm` receives; `confirm` builds on it, runs a case's steps,
 * taps "确定" and returns the map. Queries are scoped to a named dialog because the date picker
 * opens over the drawer and has a "确定" button too.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { userEvent } from 'vitest/browser';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setupIonic } from '../../../ionic_setup';
import { closeDialogs } from '../../../test_support/devices';
import { session } from '../../../provide/session';
import { Application } from '../../../utils/application';
import { applicationNoticeTypes, type FilterResult, type NoticeTypeList } from './filter_draft';
import { showFilterDrawer } from './filter_drawer';
import { Filter, FilterAreaModel, FilterModel, FilterType } from '../../../model/filter_model';

setupIonic();

afterEach(closeDialogs);

/** A tender-list drawer: announcement types, a budget and an opening-date range. */
function tenderFilter(): Filter {
  // Keys are strings in one area and numbers in another on purpose: the draft turns them into
  // text, so key 1 is handed over as '1'.
  const chips = (pairs: [unknown, string][]) => pairs.map(([key, title]) => new FilterModel({ key, title }));
  return new Filter([
    new FilterAreaModel({
      title: '公告类型',
      key: 'noticeType',
      items: chips([
        ['zb', '招标公告'],
        ['zhb', '中标公告'],
        ['bg', '变更公告'],
      ]),
    }),
    new FilterAreaModel({
      title: '预算金额',
      key: 'budget',
      items: chips([
        [1, '100万以下'],
        [2, '100-500万'],
        [3, '500万\n以上'],
      ]),
    }),
    new FilterAreaModel({
      title: '开标时间',
      type: FilterType.date,
      items: [new FilterModel({ key: 'startTime', title: '开始时间' }), new FilterModel({ key: 'endTime', title: '结束时间' })],
    }),
  ]);
}

/**
 * `write` puts a fresh array in `keys`, so a case has to look at `notices.keys` after confirming;
 * the array it passed in keeps its old content.
 */
function memoryNoticeTypes(keys: string[] = []): NoticeTypeList & { keys: string[] } {
  const list = { keys, read: () => list.keys, write: (k: readonly string[]) => void (list.keys = [...k]) };
  return list;
}

const drawer = () => screen.getByRole('dialog', { name: '筛选' });
/**
 * The area is looked up first, as a region named by its title, so the same label in two areas
 * would not clash.
 */
const chip = (area: string, name: string) => within(within(drawer()).getByRole('region', { name: area })).getByRole('button', { name });
const tap = (el: HTMLElement) => userEvent.click(el);
/**
 * Only chips carry `aria-pressed`, so date boxes are never listed here, even with a day picked.
 */
const chosen = () =>
  within(drawer())
    .queryAllByRole('button', { pressed: true })
    .map((b) => b.textContent);

/** Waits until `el` is inside the viewport and no longer moving: the calendar scrolls to today after it is drawn. */
async function settledInView(el: HTMLElement) {
  const frame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
  let last = '';
  // Ends after three frames in a row with the element in view and at an unchanged position; any
  // movement starts the count again. The first frame never counts, since `last` is still empty.
  for (let stable = 0; stable < 3;) {
    await frame();
    const r = el.getBoundingClientRect();
    const now = `${r.left},${r.top}`;
    const inView = r.left >= 0 && r.right <= window.innerWidth && r.top >= 0 && r.bottom <= window.innerHeight;
    stable = inView && now === last ? stable + 1 : 0;
    last = now;
  }
}

async function open(filter: Filter, notices: NoticeTypeList = memoryNoticeTypes()) {
  const confirmed: FilterResult[] = [];
  const handle = await act(async () => showFilterDrawer(filter, (r) => confirmed.push(r), notices));
  return { handle, confirmed };
}

/**
 * Leaving `notices` undefined makes `open` supply an empty in-memory list, so such a case does not
 * touch the app-wide one.
 */
async function confirm(filter: Filter, notices?: NoticeTypeList, steps: () => Promise<void> = async () => {}) {
  const { handle, confirmed } = await open(filter, notices);
  await steps();
  await tap(within(drawer()).getByRole('button', { name: '确定' }));
  const result = await handle.result;
  // The drawer calls `onConfirm` before it closes, so by the time the result arrives the callback
  // must have run exactly once, with an equal map.
  expect(confirmed).toEqual([result]);
  return result!;
}

/** Picks `day` in the toolkit's date picker opened by the box named `box`. */
async function pickDate(box: string, day: string) {
  await tap(within(drawer()).getByRole('button', { name: box }));
  const picker = await waitFor(() => screen.getByRole('dialog', { name: '选择日期' }));
  const datetime = picker.querySelector('ion-datetime')!;
  // Setting the value on the element reaches far-off days such as 1900-01-01 without paging
  // through the months.
  await act(async () => {
    datetime.value = day;
  });
  await tap(within(picker).getByRole('button', { name: '确定' }));
}

beforeEach(() => session.clearFlags());

describe('FilterDrawer', () => {
  it.each([
    { case: 'a chip', taps: ['100万以下'], budget: '1' },
    { case: 'a second chip replaces the first', taps: ['100万以下', '100-500万'], budget: '2' },
    { case: 'tapping the chosen chip clears the area', taps: ['100万以下', '100万以下'], budget: undefined },
  ])('single choice: $case', async ({ taps, budget }) => {
    const filter = tenderFilter();
    const result = await confirm(filter, undefined, async () => {
      for (const name of taps) await tap(chip('预算金额', name));
    });
    expect(result.get('budget')).toBe(budget);
    expect(result.has('noticeType')).toBe(false);
    // The host's chips must agree with the map: budget '2' expects [false, true, false], and
    // undefined matches no key, so all three are expected to be unselected.
    expect(filter.areas[1].items.map((i) => i.selected)).toEqual([1, 2, 3].map((key) => String(key) === budget));
  });

  it('announcement types: in the order chosen, never twice, none once all are unchosen; the area key is never written', async () => {
    // "zhb" was put in the list by the tender list itself.
    const notices = memoryNoticeTypes(['zhb']);
    const filter = tenderFilter();
    // The list starts as ['zhb'] while that chip is still unselected. Tapping "变更公告" appends 'bg',
    // tapping "中标公告" selects its chip but finds 'zhb' already listed, and "招标公告" appends 'zb'.
    const first = await confirm(filter, notices, async () => {
      await tap(chip('公告类型', '变更公告'));
      await tap(chip('公告类型', '中标公告'));
      await tap(chip('公告类型', '招标公告'));
    });
    expect(first.get('content_id')).toEqual(['zhb', 'bg', 'zb']);
    expect(first.has('noticeType')).toBe(false);
    expect(notices.keys).toEqual(['zhb', 'bg', 'zb']);
    // The handed-over list is a copy: later choices leave it as it was.
    const second = await confirm(filter, notices, async () => {
      // The first confirm wrote the selections back to the filter, so all three chips open
      // selected and each tap now removes its key.
      for (const name of ['变更公告', '中标公告', '招标公告']) await tap(chip('公告类型', name));
    });
    expect(first.get('content_id')).toEqual(['zhb', 'bg', 'zb']);
    expect(second.has('content_id')).toBe(false);
    expect(notices.keys).toEqual([]);
  });

  it('the app-wide list is the default, changed in place', async () => {
    // Kept to compare identity later: holders of this array see new keys only if it is changed in
    // place. The exact match at the end also needs the list to be empty at this point.
    const list = Application.jsonArray;
    await confirm(tenderFilter(), applicationNoticeTypes, async () => {
      await tap(chip('公告类型', '招标公告'));
    });
    expect(Application.jsonArray).toBe(list);
    expect(list).toEqual(['zb']);
  });

  it('a date is shown and handed over exactly as picked, the last pick winning', async () => {
    const filter = tenderFilter();
    const result = await confirm(filter, undefined, async () => {
      await pickDate('开始时间', '2026-03-09');
      await pickDate('开始时间', '1900-01-01');
      await pickDate('结束时间', '2100-01-01');
      // The box is still found by its title after a pick, because `aria-label` keeps the title
      // while the text shows the day.
      expect(within(drawer()).getByRole('button', { name: '开始时间' }).textContent).toBe('1900-01-01');
    });
    // Comparing the whole map also proves that no "content_id" entry appears when no notice type
    // is chosen.
    expect(Object.fromEntries(result)).toEqual({ startTime: '1900-01-01', endTime: '2100-01-01' });
    expect(filter.areas[2].items.map((i) => i.value)).toEqual(['1900-01-01', '2100-01-01']);
  });

  it('a day tapped in the calendar, which opens on today, is handed over as the local day', async () => {
    const today = new Date();
    const result = await confirm(tenderFilter(), undefined, async () => {
      await tap(within(drawer()).getByRole('button', { name: '开始时间' }));
      const picker = await waitFor(() => screen.getByRole('dialog', { name: '选择日期' }));
      const calendar = picker.querySelector('ion-datetime')!;
      // The calendar draws its days in its shadow root some time after the dialog appears, so the
      // lookup is retried. `data-month` counts from 1 and `getMonth()` from 0, hence the added 1.
      const day = await waitFor(() => {
        const cell = calendar.shadowRoot?.querySelector<HTMLElement>(
          `.calendar-day[data-month="${today.getMonth() + 1}"][data-day="1"][data-year="${today.getFullYear()}"]`,
        );
        expect(cell).toBeTruthy();
        return cell!;
      });
      await settledInView(day);
      await tap(day);
      await waitFor(() => expect(String(calendar.value)).toMatch(/-01/));
      await tap(within(picker).getByRole('button', { name: '确定' }));
    });
    // Built from local date parts, since `toISOString()` converts to UTC: midnight on 1 March at
    // UTC+8 would come out as 28 February.
    const first = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-01`;
    expect(result.get('startTime')).toBe(first);
  });

  it('a picker closed without a day changes nothing', async () => {
    const result = await confirm(tenderFilter(), undefined, async () => {
      await tap(within(drawer()).getByRole('button', { name: '开始时间' }));
      const picker = await waitFor(() => screen.getByRole('dialog', { name: '选择日期' }));
      await tap(within(picker).getByRole('button', { name: '取消' }));
    });
    // Cancelling yields no day, so the drawer returns before `setDate` and the draft's map stays
    // empty.
    expect(result.size).toBe(0);
  });

  it('closing without "确定" leaves the host as it was and hands nothing over', async () => {
    const filter = tenderFilter();
    // Selected on the host before opening, so the case can show that neither choosing another chip
    // nor resetting reaches the host's own items.
    filter.areas[1].items[0].selected = true;
    const notices = memoryNoticeTypes(['zb']);
    const { handle, confirmed } = await open(filter, notices);
    await tap(chip('预算金额', '100-500万'));
    await tap(chip('公告类型', '变更公告'));
    await pickDate('开始时间', '2026-01-02');
    await tap(within(drawer()).getByRole('button', { name: '重置' }));
    // Beside the drawer, in the quarter of the page it leaves visible.
    await userEvent.click(document.querySelector<HTMLElement>('.dialog-host__barrier')!, { position: { x: 40, y: 400 } });
    await expect(handle.result).resolves.toBeUndefined();
    expect(confirmed).toEqual([]);
    expect(filter.areas[1].items.map((i) => i.selected)).toEqual([true, false, false]);
    expect(filter.areas[2].items[0].value).toBeUndefined();
    expect(notices.keys).toEqual(['zb']);
  });

  it('reopened, it shows the earlier choices and already holds them all, dates included', async () => {
    const filter = tenderFilter();
    await confirm(filter, undefined, async () => {
      await tap(chip('预算金额', '500万\n以上'));
      await pickDate('结束时间', '2026-12-31');
    });
    // No steps are run this time: the map comes entirely from the constructor, which seeds it from
    // the selections and days the first confirm wrote to the host.
    const again = await confirm(filter);
    expect(Object.fromEntries(again)).toEqual({ budget: '3', endTime: '2026-12-31' });
  });

  it('"重置" then "确定" hands over an empty map and clears the host\'s choices', async () => {
    const filter = tenderFilter();
    const notices = memoryNoticeTypes(['zb']);
    filter.areas[0].items[0].selected = true;
    filter.areas[1].items[2].selected = true;
    filter.areas[2].items[0].value = '2026-05-01';
    const result = await confirm(filter, notices, async () => {
      expect(chosen()).toEqual(['招标公告', '500万\n以上']);
      await tap(within(drawer()).getByRole('button', { name: '重置' }));
      expect(chosen()).toEqual([]);
      expect(within(drawer()).getByRole('button', { name: '开始时间' })).toBeTruthy();
    });
    expect(result.size).toBe(0);
    // Eight items are three notice types, three budgets and two dates. Reset sets `value` to '' on
    // chips as well as dates, so every pair is expected to be [false, ''].
    expect(filter.areas.flatMap((a) => a.items.map((i) => [i.selected, i.value]))).toEqual(Array(8).fill([false, '']));
    expect(notices.keys).toEqual([]);
  });

  it('without a filter: no areas; "确定" still hands over the notice types', async () => {
    // The cast gets past the helper's type; the drawer itself accepts a missing filter. Reset
    // returns at once without one, so 'zb' survives the tap and is still handed over.
    const result = await confirm(undefined as unknown as Filter, memoryNoticeTypes(['zb']), async () => {
      expect(within(drawer()).queryAllByRole('region')).toEqual([]);
      await tap(within(drawer()).getByRole('button', { name: '重置' }));
    });
    expect(Object.fromEntries(result)).toEqual({ content_id: ['zb'] });
  });
});
