/*
 * Renders the page with a real `MajorViewModel` whose four request methods are stubbed, so the
 * loading, collapsing, selecting and saving logic is the real one and only the answers are made
 * up. `renderPage` covers the ordinary cases with nothing stored and a save that fails; the retry
 * and signed-out cases build their own view model. A signed-in user is set before each test,
 * because the page loads nothing without one. The toast, the user session and the router are
 * shared by the process and are reset or restored around the tests.
 */
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ViewModelProvider } from '../../framework/viewmodel/view_model_provider';
import { setupIonic } from '../../ionic_setup';
import { AddedMajorListModel, Industry_key } from '../../model/added_major_list_model';
import { ConditionSort } from '../../model/dict';
import { UserInfo } from '../../model/user_info';
import { Loading } from '../../ui/widget/loading/loading';
import { Application } from '../../utils/application';
import { AreaPreferece } from './area_preferece';
import { MajorViewModel } from './major_view_model';
import { userSession } from '../../provide/user_provider';

setupIonic();

/**
 * Name and key are the same text, numbered from 1, so the second industry is '行业2' both on the
 * screen and in the saved `targetId`.
 */
const chips = (n: number, prefix: string) =>
  Array.from({ length: n }, (_, i) => new ConditionSort({ name: `${prefix}${i + 1}`, key: `${prefix}${i + 1}`, isSelect: false }));

/**
 * Renders the page with the given number of industries and three regions, none of them stored as
 * followed. Returns the save spy, so a test can check whether and with what it was called.
 */
function renderPage(industries: number) {
  const viewModel = new MajorViewModel();
  vi.spyOn(viewModel, 'industryList').mockResolvedValue(chips(industries, '行业'));
  vi.spyOn(viewModel, 'areaList').mockResolvedValue(chips(3, '地区'));
  vi.spyOn(viewModel, 'bid').mockResolvedValue(new AddedMajorListModel({ district_key: [], industry_key: [] }));
  // Saving fails by default, which keeps the page open and avoids navigation.
  const save = vi.spyOn(viewModel, 'addFollow').mockResolvedValue(false);
  render(
    <ViewModelProvider viewModel={viewModel}>
      <AreaPreferece />
    </ViewModelProvider>,
  );
  return save;
}

/**
 * The chips of one group by its label. An empty group gives an empty list, but a missing group
 * throws, so use it inside `waitFor` until the page has loaded.
 */
const grid = (name: string) => within(screen.getByLabelText(name)).queryAllByRole('button');

beforeEach(() => {
  // The id is also the `accountId` expected in the save request.
  userSession.signIn(new UserInfo({ rawId: '1720000000000000001', fullname: '张明' }));
  // The toast outlives a rendered page, so one left by an earlier test could satisfy an assertion
  // here.
  Loading.dismiss();
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  userSession.signOut();
});

describe('AreaPreferece', () => {
  it('collapses 14 industries to 12 chips until "点击展开>", and expands to all', async () => {
    renderPage(14);
    // The regions showing up is the sign that loading is done; the checks after it do not wait.
    await vi.waitFor(() => expect(grid('关注地区')).toHaveLength(3));
    expect(grid('关注行业')).toHaveLength(12);
    // The heading counts the whole list, so it says 14 while only 12 chips are drawn.
    expect(screen.getByText('/14', { exact: false })).toBeTruthy();
    fireEvent.click(screen.getByText('点击展开>'));
    expect(grid('关注行业')).toHaveLength(14);
    fireEvent.click(screen.getByText('点击收起>'));
    expect(grid('关注行业')).toHaveLength(12);
  });

  it('shows all of 12 industries collapsed, with the button still there', async () => {
    renderPage(12);
    await vi.waitFor(() => expect(grid('关注行业')).toHaveLength(12));
    // The button does not depend on the number of industries, so it stays even when expanding
    // would reveal nothing more.
    expect(screen.getByText('点击展开>')).toBeTruthy();
  });

  it('refuses to save nothing, also after "重置"', async () => {
    const save = renderPage(14);
    await vi.waitFor(() => expect(grid('关注地区')).toHaveLength(3));
    // Awaited, because the button exists only once the page is ready.
    fireEvent.click(await screen.findByRole('button', { name: '保存' }));
    expect(Loading.current?.status).toBe('请选择至少一个');
    fireEvent.click(grid('关注地区')[0]!);
    expect(grid('关注地区')[0]!.getAttribute('aria-pressed')).toBe('true');
    // After the reset the one selected region no longer counts, so the next save is refused like
    // the first.
    fireEvent.click(screen.getByRole('button', { name: '重置' }));
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    expect(Loading.current?.status).toBe('请选择至少一个');
    // The refusal comes before any request, so nothing is sent in either attempt.
    expect(save).not.toHaveBeenCalled();
  });

  it('keeps the selection when the save fails', async () => {
    const save = renderPage(14);
    await vi.waitFor(() => expect(grid('关注地区')).toHaveLength(3));
    await screen.findByRole('button', { name: '保存' });
    // Index 1 is the second chip, '行业2', and the only one selected, so the request holds exactly
    // one entry.
    fireEvent.click(grid('关注行业')[1]!);
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    await vi.waitFor(() => expect(Loading.current?.status).toBe('保存失败'));
    // The first argument of the first call. `toJson` writes unset fields as null, so the full
    // object is compared.
    expect(save.mock.calls[0]![0].data!.map((d) => d.toJson())).toEqual([
      {
        accountId: '1720000000000000001',
        createdBy: null,
        creationDate: null,
        id: null,
        isDeleted: null,
        name: null,
        rowVersion: null,
        targetId: '行业2',
        type: '1',
        updatedBy: null,
        updationDate: null,
      },
    ]);
    // The chip is still pressed after the failure, so the user can press save again without
    // choosing anew.
    expect(grid('关注行业')[1]!.getAttribute('aria-pressed')).toBe('true');
  });

  it('offers a retry when the stored choices cannot be read, and nothing to save until they are in', async () => {
    const viewModel = new MajorViewModel();
    vi.spyOn(viewModel, 'industryList').mockResolvedValue(chips(3, '行业'));
    vi.spyOn(viewModel, 'areaList').mockResolvedValue(chips(3, '地区'));
    // The first read yields null, which puts the page in its failed state; reads after that yield
    // one stored industry.
    const stored = vi
      .spyOn(viewModel, 'bid')
      .mockResolvedValueOnce(null)
      .mockResolvedValue(new AddedMajorListModel({ industry_key: [new Industry_key({ targetId: '行业2' })] }));
    render(
      <ViewModelProvider viewModel={viewModel}>
        <AreaPreferece />
      </ViewModelProvider>,
    );
    await screen.findByText('加载失败，请重试');
    // The bar with reset and save is drawn only when the page is ready. Saving before the stored
    // choices are known could replace them, since the selection is saved as a whole.
    expect(screen.queryByRole('button', { name: '保存' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '刷新一下' }));
    await screen.findByRole('button', { name: '保存' });
    // One read on opening and one for the retry.
    expect(stored).toHaveBeenCalledTimes(2);
    // The stored `targetId` '行业2' matches the key of the second chip, so that one alone starts out
    // pressed.
    expect(grid('关注行业').map((b) => b.getAttribute('aria-pressed'))).toEqual(['false', 'true', 'false']);
  });

  it('sends a signed-out user to the log-in with the stack cleared, and loads nothing', async () => {
    userSession.signOut();
    // Stands in for the router with the one method this path calls, hence the cast below.
    const navigateTo = vi.fn(async () => undefined);
    // The router is a static shared by all tests, so it is put back in `finally` even when an
    // assertion throws.
    const kept = Application.router;
    Application.router = { navigateTo } as unknown as typeof Application.router;
    try {
      const viewModel = new MajorViewModel();
      const industries = vi.spyOn(viewModel, 'industryList');
      render(
        <ViewModelProvider viewModel={viewModel}>
          <AreaPreferece />
        </ViewModelProvider>,
      );
      await vi.waitFor(() => expect(navigateTo).toHaveBeenCalledWith(null, '/login', expect.objectContaining({ clearStack: true })));
      // Checked after the navigation, so it shows that opening stopped before the first request.
      expect(industries).not.toHaveBeenCalled();
    } finally {
      Application.router = kept;
    }
  });
});
