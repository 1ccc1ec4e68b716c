/*
 * Exercises the whole detail page with a real view model whose fetch methods are replaced by
 * prepared answers. Each case renders the page inside a provider, lets the settled promises reach
 * the reducer, then checks what is on screen or which number was logged and dialled. The session,
 * the URL launcher and the timers are shared between cases, so they are put back after each one.
 * The cases cover the ten-second wait, the related list, the call buttons and the two routes a
 * call can take.
 */
import { act, cleanup, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ViewModelProvider } from '../../framework/viewmodel/view_model_provider';
import { setupIonic } from '../../ionic_setup';
import { Bid } from '../../model/bid';
import { Company } from '../../model/company';
import { MemberDtoList, OwnerModel } from '../../model/owner_model';
import { PactModel } from '../../model/pact_model';
import { ResidentialModel } from '../../model/residential_model';
import { UserInfo } from '../../model/user_info';
import { setUrlLauncherPlatform } from '../../platform/url_launcher';
import { routedPages } from '../../test_support/routed_pages';
import { ProjectDetialPage } from './project_detial_page';
import { ProjectViewModel } from './project_view_model';
import { recordOpenedUrls } from '../../test_support/devices';
import { userSession } from '../../provide/user_provider';

// Runs at module level, so Ionic is set up before the first case renders an IonPage.
setupIonic();
/**
 * Kept in a variable because the call case reads the current address from its history to see the
 * move to the log-in page.
 */
const pages = routedPages('/project/detail');

/** Answers of the detail fetches, given by each case; one left pending never answers. */
interface Answers {
  /**
   * Three outcomes are told apart: a model, null for an answer without a record, and 'pending' for
   * no answer at all. Leaving the field out counts as null.
   */
  owner?: OwnerModel | null | 'pending';
  pact?: PactModel | null | 'pending';
  bids?: Bid[];
  companies?: Company[];
}

/** A project view model whose detail fetches give the case's answers. */
function fixtureViewModel(answers: Answers): ProjectViewModel {
  // The fetch methods are overwritten on this one instance, so the prepared answers do not leak
  // into other cases. They must be in place before rendering, as the page starts its requests on
  // its own.
  const vm = new ProjectViewModel();
  // A pending answer is a promise that never settles, which leaves the hold timer as the only way
  // forward. Otherwise undefined and null both fall back to `none`. The comma in `<T,>` keeps the
  // parser from reading the type parameter as a JSX tag.
  const answer = <T,>(a: T | 'pending' | undefined, none: T) => (a === 'pending' ? new Promise<T>(() => {}) : Promise.resolve(a ?? none));
  // With null the page keeps the project it was opened with, so each case controls the displayed
  // fields through the prop.
  vm.projectDetail = () => Promise.resolve(null);
  vm.ownerDetail = () => answer(answers.owner, null);
  vm.pactDetail = () => answer(answers.pact, null);
  vm.aboutBidList = () => Promise.resolve(answers.bids ?? []);
  vm.aboutCompanyList = () => Promise.resolve(answers.companies ?? []);
  return vm;
}

/**
 * Has a contact id but an empty number, the combination that shows the call button depends on the
 * number.
 */
const project = new ResidentialModel({ id: 'p1', projectName: '测试花园', projectManager: '王经理', pmTel: '', pmId: 't1' });
/**
 * Names run 公告0, 公告1 and so on. The cases match a single digit, so counts up to 10 can be checked
 * with that pattern.
 */
const bids = (n: number) => Array.from({ length: n }, (_, i) => new Bid({ id: `b${i}`, projectName: `公告${i}` }));

async function renderPage(answers: Answers, isOwner?: string) {
  render(
    <ViewModelProvider viewModel={fixtureViewModel(answers)}>
      <ProjectDetialPage project={project} isOwner={isOwner} />
    </ViewModelProvider>,
  );
  // The empty async act lets the resolved answers be dispatched and drawn before a case looks at
  // the screen.
  await act(async () => {});
}

beforeEach(() => vi.useRealTimers());
afterEach(() => {
  // Unmounting comes first so that the page clears its hold timer with the same clock that set it;
  // only then are real timers restored.
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
  setUrlLauncherPlatform(null);
  userSession.signOut();
});

describe('the project detail page', () => {
  it('holds the tabs back 10 s for the committee and contract, then shows what has come', async () => {
    // The clock is replaced before rendering, since the page sets its timer on mount. Just the two
    // timeout functions are faked.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await renderPage({ owner: 'pending', pact: 'pending' }, 'true');
    expect(screen.queryByRole('tablist', { name: '项目信息' })).toBeNull();
    // Stops one millisecond short of the 10,000 ms wait; the single millisecond added afterwards
    // completes it, which pins the exact limit.
    await act(async () => vi.advanceTimersByTime(9_999));
    expect(screen.queryByRole('tablist', { name: '项目信息' })).toBeNull();
    await act(async () => vi.advanceTimersByTime(1));
    const strip = screen.getByRole('tablist', { name: '项目信息' });
    expect(within(strip).getByRole('tab', { name: '业委会信息', selected: true })).toBeTruthy();
    // The committee tab without its answer: the strip alone.
    expect(screen.queryByText('业委会名称')).toBeNull();
  });

  it.each([
    [3, false],
    [4, true],
  ])('a related list of %i rows shows them all, "查看更多>" from 4 until tapped', async (n, more) => {
    // Without `isOwner` the page opens on the basic tab, the one that shows related items. Both
    // null answers arrive at once, so no wait is involved.
    await renderPage({ owner: null, pact: null, bids: bids(n) });
    const related = screen.getByRole('tablist', { name: '关联' });
    // No companies were given, so the strip has the tender tab alone.
    expect(
      within(related)
        .getAllByRole('tab')
        .map((t) => t.textContent),
    ).toEqual(['关联招投标']);
    expect(screen.getAllByText(/^公告\d$/)).toHaveLength(n);
    expect(screen.queryByText('查看更多>') !== null).toBe(more);
    // The three-row case ends here, having no link to tap. With four rows the tap must remove the
    // link and leave all four rows.
    if (!more) return;
    await act(async () => screen.getByText('查看更多>').click());
    expect(screen.queryByText('查看更多>')).toBeNull();
    expect(screen.getAllByText(/^公告\d$/)).toHaveLength(n);
  });

  it("a contact without a phone number has no call button; the committee's director and deputy with one do", async () => {
    const owner = new OwnerModel({
      id: 'o1',
      memberDtoList: [
        new MemberDtoList({ memberType: '1', memberName: '李主任', tel: '13900000001', talentId: 'd1' }),
        new MemberDtoList({ memberType: '2', memberName: '赵副主任', tel: '', talentId: 'v1' }),
      ],
    });
    // Opening with 'true' lands on the committee tab, so its buttons can be checked without a tap.
    await renderPage({ owner, pact: new PactModel({ id: '' }) }, 'true');
    expect(screen.getByText('李主任')).toBeTruthy();
    expect(screen.getByRole('button', { name: '呼叫主任' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: '呼叫副主任' })).toBeNull();
    // Only the selected tab's body is mounted, so the manager's row can be looked for only after
    // this switch.
    await act(async () => screen.getByRole('tab', { name: '基本信息' }).click());
    expect(screen.getByText('王经理')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '呼叫物业经理' })).toBeNull();
    // A contract without an id keeps its tab, which shows the empty view.
    await act(async () => screen.getByRole('tab', { name: '物业服务合同' }).click());
    expect(screen.getByText('暂无内容')).toBeTruthy();
  });

  it("a contact call: signed out the log-in page; a number without a contact id is called at once, logged with the row's name and dialled trimmed", async () => {
    const dialled = recordOpenedUrls();
    // The spaces around the number tell the logged text from the dialled one, and the empty id
    // sends the call down the direct route.
    const withPhone = new ResidentialModel({ id: 'p2', projectManager: '王经理', pmTel: ' 13900000009 ', pmId: '' });
    const vm = fixtureViewModel({ owner: null, pact: null });
    const logged = vi.spyOn(vm, 'makeCall').mockResolvedValue(true);
    render(
      <ViewModelProvider viewModel={vm}>
        <ProjectDetialPage project={withPhone} />
      </ViewModelProvider>,
    );
    await act(async () => {});
    await act(async () => screen.getByRole('button', { name: '呼叫物业经理' }).click());
    expect(pages.history().url).toBe('/login');
    // The sign-in check comes before the call is logged, so a signed-out tap leaves no record.
    expect(logged).not.toHaveBeenCalled();
    userSession.signIn(new UserInfo({ rawId: 'u1' }));
    // The same button is tapped again after signing in, as the earlier tap was not remembered and
    // does not resume by itself.
    await act(async () => screen.getByRole('button', { name: '呼叫物业经理' }).click());
    expect(screen.queryByRole('menu', { name: '呼叫' })).toBeNull();
    // The log receives the number as stored, spaces included, while the dialled address has them
    // trimmed off.
    expect(logged.mock.calls).toEqual([['王经理', ' 13900000009 ']]);
    expect(dialled).toEqual(['tel:13900000009']);
  });

  it.each<[string, string[], string[], number]>([
    ['the look-up gives the number: it is logged and dialled in full', ['13900000001'], ['tel:13900000001'], 1],
    ['the look-up is refused: nothing is dialled', [], [], 0],
  ])("a committee member's masked number is asked of the counted look-up first: %s", async (_name, numbers, urls, calls) => {
    const dialled = recordOpenedUrls();
    const owner = new OwnerModel({
      id: 'o1',
      memberDtoList: [new MemberDtoList({ memberType: '1', memberName: '李主任', tel: '139****0001', talentId: 'd1' })],
    });
    const vm = fixtureViewModel({ owner, pact: new PactModel({ id: '' }) });
    // The look-up answers with a list: one entry is the full number, and an empty list stands for
    // a refusal.
    const lookUp = vi.spyOn(vm, 'getPhone').mockResolvedValue(numbers);
    const logged = vi.spyOn(vm, 'makeCall').mockResolvedValue(true);
    userSession.signIn(new UserInfo({ rawId: 'u1' }));
    render(
      <ViewModelProvider viewModel={vm}>
        <ProjectDetialPage project={new ResidentialModel({ id: 'p3', projectName: '项目' })} isOwner="true" />
      </ViewModelProvider>,
    );
    await act(async () => {});
    await act(async () => screen.getByRole('button', { name: '呼叫主任' }).click());
    await act(async () => screen.getByText('直接外呼').click());
    // The look-up is asked by contact id 'd1', not by the masked text. In the refused case it is
    // still asked, but the masked number is neither logged nor dialled.
    expect(lookUp).toHaveBeenCalledWith('d1');
    expect(logged).toHaveBeenCalledTimes(calls);
    expect(dialled).toEqual(urls);
  });
});
