/*
 * These tests drive the condition rows and their bottom sheets through one real
 * `SubscibeSettingState`, with no mocks. A sheet writes its result into that state and the mounted
 * rows read it back, so each check looks at the text a user would see. Openers are only recorded,
 * and sheets are put up directly with `showConditionSheet`. The last group measures element
 * positions and scrolling, so it needs an environment that really lays out the page.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ConditionSort } from '../../model/dict';
import { closeDialogs } from '../../test_support/devices';
import { IsFastClickUtils } from '../../utils/is_fast_click_utils';
import { showConditionSheet } from './condition_sheets';
import { SubscibeConditions, type ConditionOpener } from './subscibe_conditions';
import { SubscibeSettingState } from './subscibe_setting_state';

afterEach(async () => {
  // Dialogs are closed before the tree is unmounted, so no sheet is left for the next test's
  // `getByRole('dialog')` to find.
  await closeDialogs();
  cleanup();
  // The tap gate keeps its last time on the class, so it outlives a test; without this reset the
  // next test's first tap could be refused.
  IsFastClickUtils.lastClickTime = 0;
});

/**
 * Builds new option objects on each call, all unselected. "全部" gets the empty key, the others get
 * `kA` and `kB`.
 */
const options = () => ['全部', 'A', 'B'].map((name, i) => new ConditionSort({ name, key: i === 0 ? '' : `k${name}`, isSelect: false }));
const row = (label: string) => screen.getByRole('button', { name: label });

/**
 * Returns the array that the rows' `open` callback fills, so a test can see which taps got through
 * and in what order.
 */
function renderRows(state: SubscibeSettingState, opened: ConditionOpener[] = []) {
  render(<SubscibeConditions state={state} open={(o) => opened.push(o)} />);
  return opened;
}

describe('the condition rows', () => {
  it.each<[string, Partial<{ type: string; typeChild: string; typeProjectChild: string }>, [string, string][]]>([
    [
      'a new tender plan',
      { type: '招投标' },
      [
        ['地区', '全部省市'],
        ['招标类型', '全部'],
      ],
    ],
    [
      'a new industry-research plan',
      { type: '研报库', typeChild: '行业研报' },
      [
        ['研报性质', '行业研报'],
        ['研报类型', '全部'],
        ['行业类型', '全部'],
      ],
    ],
    [
      'a new company-research plan',
      { type: '研报库', typeChild: '企业研报' },
      [
        ['研报性质', '企业研报'],
        ['研报类型', '全部'],
        ['数据来源', '全部'],
      ],
    ],
    [
      'a new project plan',
      { type: '项目库', typeProjectChild: '住宅' },
      [
        ['选择地区', '全部'],
        ['物业类型', '住宅'],
        ['项目类型', '全部'],
      ],
    ],
  ])('%s shows its placeholders', (_name, params, rows) => {
    renderRows(new SubscibeSettingState({ id: '', ...params }));
    for (const [label, value] of rows) expect(row(label).textContent).toBe(value);
  });

  it('two taps within a second open one sheet', () => {
    // The gate is shared by all rows: after the first tap is accepted, the second tap on the same
    // row and the one on "地区" are both refused, leaving a single entry.
    const opened = renderRows(new SubscibeSettingState({ id: '', type: '招投标' }));
    fireEvent.click(row('招标类型'));
    fireEvent.click(row('招标类型'));
    fireEvent.click(row('地区'));
    expect(opened).toEqual(['BID_TYPE']);
  });
});

describe('a keyed sheet', () => {
  it('changes the row only on "确定"; "重置" then "取消" keeps row and held values', async () => {
    const state = new SubscibeSettingState({ id: '', type: '招投标' });
    renderRows(state);
    const list = options();
    const open = async () => {
      await act(async () => showConditionSheet(state, 'BID_TYPE', list));
      return screen.getByRole('dialog', { name: '请选择' });
    };
    let sheet = await open();
    // B is tapped before A on purpose, so that tap order and list order can be told apart below.
    fireEvent.click(within(sheet).getByRole('option', { name: 'B' }));
    fireEvent.click(within(sheet).getByRole('option', { name: 'A' }));
    // Ticks inside an open sheet are not yet in the state, so the row still reads "全部".
    expect(row('招标类型').textContent).toBe('全部');
    await act(async () => fireEvent.click(within(sheet).getByRole('button', { name: '确定' })));
    expect(row('招标类型').textContent).toBe('B,A');

    sheet = await open();
    // The reopened sheet ticks both again, but the query returns options in page order, hence A, B
    // here against "B,A" in the row.
    expect(
      within(sheet)
        .getAllByRole('option', { selected: true })
        .map((o) => o.textContent),
    ).toEqual(['A', 'B']);
    fireEvent.click(within(sheet).getByRole('button', { name: '重置' }));
    expect(within(sheet).queryAllByRole('option', { selected: true })).toEqual([]);
    await act(async () => fireEvent.click(within(sheet).getByRole('button', { name: '取消' })));
    expect(row('招标类型').textContent).toBe('B,A');
    // The held values keep the order of choice. Had "重置" written through to the state at once,
    // this would be empty after "取消".
    expect(state.sheets.BID_TYPE.held.map((h) => h.value)).toEqual(['B', 'A']);
  });

  it.each([
    ['2 options show', 2, false],
    ['5 options show', 5, false],
    ['20 options scroll to show', 20, true],
  ])('%s the last one clear of the buttons', async (_name, count, scrolls) => {
    const state = new SubscibeSettingState({ id: '', type: '研报库', typeChild: '企业研报' });
    // The first entry is "全部" with an empty key and counts towards the length, so 20 options are
    // "全部" plus 19 sources.
    const list = Array.from(
      { length: count },
      (_, i) => new ConditionSort({ name: i === 0 ? '全部' : `来源${i}`, key: i === 0 ? '' : `s${i}`, isSelect: false }),
    );
    await act(async () => showConditionSheet(state, 'COMPANY_RESEARCH_DATASOURCE', list));
    const sheet = screen.getByRole('dialog', { name: '请选择' });
    // Positions read while the sheet still moves would be wrong, so every running animation is
    // awaited first.
    await Promise.all(document.getAnimations().map((a) => a.finished)); // the sheet's rise
    const body = sheet.querySelector('.bottom-picker__body')!;
    expect(body.scrollHeight > body.clientHeight).toBe(scrolls);
    // The browser limits this to the furthest scroll position; for the 2 and 5 option lists, which
    // do not overflow, it changes nothing.
    body.scrollTop = body.scrollHeight;
    const last = within(sheet).getAllByRole('option').at(-1)!.getBoundingClientRect();
    expect(last.bottom).toBeLessThanOrEqual(within(sheet).getByRole('button', { name: '重置' }).getBoundingClientRect().top);
  });
});
