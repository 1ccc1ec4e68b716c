/*
 * Runs the whole plan list page with its view model's request, the navigator's pop and the toast
 * replaced by spies. Each test decides what the successive loads answer, then watches the cards,
 * the toast and whether the page closes. Reloads are triggered as in the app, by firing
 * `RefreshSubsciList` on the event bus.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setupIonic } from '../../ionic_setup';
import { RefreshSubsciList } from '../../model/refresh_subsci_list';
import { SubscibeHomeHeadWords } from '../../model/subscibe_home_head_words';
import { StateHoldersProvider } from '../../provide/state_holders';
import { appNavigator } from '../../router/navigator';
import { Loading } from '../../ui/widget/loading/loading';
import { EventBusUtils } from '../../utils/event_bus_utils';
import { SubscibeAddListPage } from './subscibe_add_list_page';
import { SubscibeAddViewModel } from './subscibe_add_view_model';
import { networkFailureText } from './subscibe_view_model';

setupIonic();

const plan = (id: string, programmeName: string) => new SubscibeHomeHeadWords({ id, subType: '1', programmeName, word: ['物业'] });

/**
 * `answers` gets the number of the load, counted from 1, so a test can give each reload its own
 * reply.
 */
function renderPage(answers: (call: number) => Promise<SubscibeHomeHeadWords[] | null>) {
  let calls = 0;
  // The page creates its own view model, so the prototype is spied on. `showPlans` still runs for
  // real on top of the stubbed request.
  const asked = vi.spyOn(SubscibeAddViewModel.prototype, 'getWordsList').mockImplementation(() => answers(++calls));
  // The stubbed pop leaves the page mounted, so the tests can count the calls.
  const pop = vi.spyOn(appNavigator, 'pop').mockResolvedValue(true);
  const info = vi.spyOn(Loading, 'showInfo').mockImplementation(() => undefined);
  render(
    <StateHoldersProvider>
      <SubscibeAddListPage />
    </StateHoldersProvider>,
  );
  return { asked, pop, info };
}
const cards = () => screen.queryAllByRole('listitem').map((item) => item.querySelector('.subscibe-add-card__name')?.textContent);

afterEach(() => {
  // Unmounts first, then puts the real methods back, so a page still on screen doesn't reach the
  // real request.
  cleanup();
  vi.restoreAllMocks();
});

describe('SubscibeAddListPage', () => {
  it('shows the title and the add button, no skeleton, while the plans load; then the plans in order', async () => {
    // Holds the reply back until the test calls `answer`, which is assigned when the page asks for
    // its plans. This makes the state before the first reply observable.
    let answer!: (plans: SubscibeHomeHeadWords[]) => void;
    renderPage(() => new Promise((resolve) => (answer = resolve)));
    expect(await screen.findByText('您想关注哪些数据？')).toBeTruthy();
    expect(screen.getByRole('button', { name: /继续添加方案/ })).toBeTruthy();
    expect(document.querySelector('[data-state]')).toBeNull();
    answer([plan('p1', '上海物业'), plan('p2', '行业研报')]);
    await vi.waitFor(() => expect(cards()).toEqual(['上海物业', '行业研报']));
  });

  it('a failed load is a toast, not the failure view, and the page stays', async () => {
    const { pop, info } = renderPage(async () => null);
    await vi.waitFor(() => expect(info).toHaveBeenCalledWith(networkFailureText));
    expect(screen.queryByText('加载失败，请重试')).toBeNull();
    // A failed load must not pass for an empty one either: neither the empty text nor a pop may
    // follow.
    expect(screen.queryByText('暂无内容')).toBeNull();
    expect(pop).not.toHaveBeenCalled();
  });

  it('asks again on each RefreshSubsciList and closes once no plan is left', async () => {
    const { asked, pop } = renderPage(async (call) =>
      call === 1 ? [plan('p1', '上海物业'), plan('p2', '行业研报')] : call === 2 ? [plan('p2', '行业研报')] : [],
    );
    await vi.waitFor(() => expect(cards()).toHaveLength(2));
    // The two events carry different values, 'false' and 'true', and both must lead to a reload.
    EventBusUtils.getInstance().fire(new RefreshSubsciList('false'));
    await vi.waitFor(() => expect(cards()).toEqual(['行业研报']));
    expect(pop).not.toHaveBeenCalled();
    EventBusUtils.getInstance().fire(new RefreshSubsciList('true'));
    await vi.waitFor(() => expect(pop).toHaveBeenCalledTimes(1));
    // Three loads: the one at the start and one for each event.
    expect(asked).toHaveBeenCalledTimes(3);
  });
});
