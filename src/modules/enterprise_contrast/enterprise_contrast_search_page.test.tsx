/*
 * Plays the comparison search page in a browser, from stored names to ticks, limits, deletion and
 * suggestions. A helper signs in a new user, fills that user's history and renders the page; the
 * tests then act through buttons and check boxes by their visible names. Results are read from the
 * rows, from the current toast and in places from the view model. The toast and the session are
 * shared by all tests, so both are reset around each one.
 */
import { cleanup, render, screen, waitFor, within } from '@testing-library/react';
import { userEvent } from 'vitest/browser';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ViewModelProvider } from '../../framework/viewmodel/view_model_provider';
import { setupIonic } from '../../ionic_setup';
import { EnterpriseContrastInfo } from '../../model/enterprise_contrast';
import { UserInfo } from '../../model/user_info';
import { routedPages } from '../../test_support/routed_pages';
import { Loading } from '../../ui/widget/loading/loading';
import { EnterpriseContrastDbProvider } from './enterprise_contrast_db_provider';
import { EnterpriseContrastSearchPage } from './enterprise_contrast_search_page';
import { EnterpriseContrastSearchViewModel } from './enterprise_contrast_search_view_model';
import { userSession } from '../../provide/user_provider';

setupIonic();
routedPages('/enterpriseContrastSearchPage');

// The history files outlive a test in the browser's store, so each test signs a new user in.
const run = Math.random().toString(36).slice(2, 8);
let n = 0;

/** Stores the names oldest first (so the page lists them in reverse), then opens the page. */
async function openWith(stored: string[], titleList: string[] = []): Promise<EnterpriseContrastSearchViewModel> {
  // Signing in comes first, because the provider picks the database by the signed-in user at each
  // call.
  userSession.signIn(UserInfo.fromJson({ id: `t${run}${++n}` }));
  // The saves are awaited one after the other: the order of insertion is the age of the rows,
  // which the page's order depends on.
  for (const [i, name] of stored.entries()) {
    await EnterpriseContrastDbProvider.instance.insertEnterpriseContrast(new EnterpriseContrastInfo({ id: `id${i}`, principal_name: name }));
  }
  const vm = new EnterpriseContrastSearchViewModel(titleList);
  render(
    <ViewModelProvider viewModel={vm}>
      <EnterpriseContrastSearchPage />
    </ViewModelProvider>,
  );
  // The history loads after the first render, so a test that ticked at once would find no rows.
  // With nothing stored there is nothing to wait for.
  if (stored.length > 0) await waitFor(() => expect(rows()).toHaveLength(stored.length));
  return vm;
}

const history = () => screen.getByRole('list', { name: '对比企业历史' });
/**
 * The query form gives an empty array where the get form would throw, so a history with no rows
 * can be checked as length 0.
 */
const rows = () => within(history()).queryAllByRole('checkbox');
const ticked = () =>
  rows()
    .filter((r) => r.getAttribute('aria-checked') === 'true')
    .map((r) => r.textContent);
const toast = () => Loading.current?.status;
const tap = (name: string) => userEvent.click(screen.getByRole('button', { name }));
/**
 * Searched within the history list, so a name can't match a control elsewhere on the page.
 */
const row = (name: string) => userEvent.click(within(history()).getByRole('checkbox', { name }));

// A toast left by an earlier test would let a check for the same text pass without the tap causing
// it.
beforeEach(() => Loading.dismiss());
afterEach(() => {
  cleanup();
  userSession.signOut();
});

describe('the comparison search page', () => {
  it('ticks the compared names at opening, and they count towards the limit of two', async () => {
    // '丁' is compared but not stored, so it has no row to tick; '甲' and '丙' already fill both
    // places.
    const vm = await openWith(['甲', '乙', '丙'], ['甲', '丁', '丙']);
    expect(rows().map((r) => r.textContent)).toEqual(['丙', '乙', '甲']);
    expect(ticked()).toEqual(['丙', '甲']);
    await row('乙');
    expect(toast()).toBe('最多选择两个');
    expect(ticked()).toEqual(['丙', '甲']);
    // Unticking '丙' frees one of the two places, so '乙' is accepted now. The picks keep the order
    // of ticking, '甲' then '乙', not the order of the rows.
    await row('丙');
    await row('乙');
    expect(vm.picks.map((p) => p.principal_name)).toEqual(['甲', '乙']);
    expect(await vm.bottomAction()).toEqual(['甲', '乙']);
  });

  it.each([
    ['确认', false],
    ['删除', true],
  ])('"%s" with nothing ticked says "至少选择一个"', async (label, edit) => {
    await openWith(['甲']);
    if (edit) await tap('编辑');
    await tap(label);
    expect(toast()).toBe('至少选择一个');
    expect(rows()).toHaveLength(1);
  });

  it('"全选" marks every row once, "取消全选" none; unticking one turns it back to "全选"', async () => {
    const vm = await openWith(['甲', '乙', '丙']);
    await tap('编辑');
    // One row is marked by hand before "全选", so the count of 3 below proves it is not added a
    // second time.
    await row('乙');
    await tap('全选');
    expect(ticked()).toHaveLength(3);
    expect(vm.marks).toHaveLength(3);
    await row('甲');
    expect(screen.getByRole('button', { name: '全选' })).toBeTruthy();
    await tap('全选');
    await tap('取消全选');
    expect(ticked()).toEqual([]);
    await tap('全选');
    await tap('删除');
    // Deleting runs through the database, so the rows go a moment after the tap; edit mode has
    // ended by then too.
    await waitFor(() => expect(rows()).toHaveLength(0));
    expect(screen.getByRole('button', { name: '编辑' })).toBeTruthy();
  });

  it('the clear button shows the history again without ticks; emptying by keyboard keeps them', async () => {
    await openWith(['甲', '乙']);
    await row('甲');
    const field = screen.getByLabelText('搜索企业名称');
    await userEvent.type(field, '锦华');
    await waitFor(() => expect(screen.getByRole('list', { name: '企业名称建议' })).toBeTruthy());
    // Clearing by keyboard only changes the text, so the same ticked rows come back. The clear
    // button further down also reads the history again, which loses the ticks.
    await userEvent.clear(field);
    expect(ticked()).toEqual(['甲']);
    await userEvent.type(field, '锦');
    await tap('清除');
    await waitFor(() => expect(rows()).toHaveLength(2));
    await waitFor(() => expect(ticked()).toEqual([]));
    expect((field as HTMLInputElement).value).toBe('');
  });

  it('a tapped suggestion goes on top of the history, unticked, with nothing else ticked', async () => {
    await openWith(['甲']);
    await row('甲');
    await userEvent.type(screen.getByLabelText('搜索企业名称'), '锦华');
    // A function, since the suggestions change while the text is typed and elements found earlier
    // could be stale.
    const suggestions = () => within(screen.getByRole('list', { name: '企业名称建议' })).getAllByRole('button');
    await waitFor(() => expect(suggestions().length).toBeGreaterThan(1));
    expect(suggestions()[0]!.textContent).toBe('锦华');
    // The second suggestion is tapped, as the first equals the typed text. It is saved as the
    // newest row, which pushes '甲' down to second place.
    await userEvent.click(suggestions()[1]!);
    await waitFor(() => expect(rows()).toHaveLength(2));
    expect(rows()[1]!.textContent).toBe('甲');
    expect(ticked()).toEqual([]);
  });
});
