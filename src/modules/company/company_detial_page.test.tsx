/*
 * Tests the company detail page over a view model with stubbed server calls: what it draws from
 * the reloaded record and the contacts, how a follow-up reply changes the button, and how a
 * contact is dialled. `renderPage` makes a new view model and leaves it in the shared `vm`, so a
 * test renders first and only then stubs further methods. Each test starts signed in; the
 * signed-out cases sign out before rendering.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseResp } from '../../framework/http/base_resp';
import { ViewModelProvider } from '../../framework/viewmodel/view_model_provider';
import { setupIonic } from '../../ionic_setup';
import { Company } from '../../model/company';
import { Talent } from '../../model/talent';
import { UserInfo } from '../../model/user_info';
import { recordOpenedUrls, tidyUpPageTest } from '../../test_support/devices';
import { routedPages } from '../../test_support/routed_pages';
import { Loading } from '../../ui/widget/loading/loading';
import { IsFastClickUtils } from '../../utils/is_fast_click_utils';
import type { TurnClueValue } from '../../model/turn_clue';
import { CompanyDetialPage } from './company_detial_page';
import { CompanyViewModel } from './company_view_model';
import { userSession } from '../../provide/user_provider';

setupIonic();
const pages = routedPages('/company/detial');

let dialled: string[];
let vm: CompanyViewModel;

/**
 * All share one post, so counting "总经理" counts the contacts drawn; ids start at t0, the person the
 * dialling tests tap first.
 */
const talents = (n: number) => Array.from({ length: n }, (_, i) => Talent.fromJson({ id: `t${i}`, name: `联系人${i}`, post: '总经理' }));

/** The page over a view model whose server work is stubbed: the reload gives `fresh`, the contacts `contacts`. */
function renderPage(company: Company, { fresh = null as Company | null, contacts = [] as Talent[] } = {}) {
  // The stubs go in before the render because the page asks for the record and the contacts by
  // itself, without a tap.
  vm = new CompanyViewModel();
  // A null `fresh` stands for a reload that brought no record; the cast only satisfies the
  // declared type.
  vi.spyOn(vm, 'detial').mockResolvedValue(fresh as Company);
  vi.spyOn(vm, 'talentPageList').mockResolvedValue(contacts);
  render(
    <ViewModelProvider viewModel={vm}>
      <CompanyDetialPage company={company} />
    </ViewModelProvider>,
  );
  return vm;
}

/**
 * A string name has to match the button's whole name, so '立即联系' would not find '立即联系5'; a pattern
 * is needed there. The async `act` lets promises that are already resolved take effect before the
 * test goes on.
 */
const tap = (name: string | RegExp) => act(async () => fireEvent.click(screen.getByRole('button', { name })));

beforeEach(() => {
  IsFastClickUtils.lastClickTime = 0;
  userSession.signIn(new UserInfo({ mobile: '13800000001' }));
  dialled = recordOpenedUrls();
});

afterEach(tidyUpPageTest);

describe('what the page shows', () => {
  // The columns are contacts given, contacts drawn and "查看更多>>" links. One link is there in every
  // case; the contacts add a second only above two, so 3 contacts give 2 drawn and 2 links.
  it.each([
    [0, 0, 1],
    [1, 1, 1],
    [2, 2, 1],
    [3, 2, 2],
  ])('%i contact persons: %i shown, "查看更多>>" %i times', async (count, shown, more) => {
    renderPage(new Company({ id: 'E1', name: '恒信物业' }), { contacts: talents(count) });
    // With no contacts there is no text to wait for, so the page gets 50 ms in which a wrong
    // section could still appear.
    if (count > 0) await screen.findByText('企业人才');
    else await new Promise((r) => setTimeout(r, 50));
    expect(screen.queryByText('企业人才') !== null).toBe(count > 0);
    expect(screen.queryAllByText('总经理')).toHaveLength(shown);
    expect(screen.getAllByText('查看更多>>')).toHaveLength(more);
  });

  it('the reloaded record replaces the route one: "---", the managed area in m², the badge', async () => {
    // The capital is set on the route's record and absent from the reloaded one, so "---" shows
    // that the old value is not carried over.
    renderPage(new Company({ id: 'E1', name: '旧名称', registeredCapital: '500万元' }), {
      fresh: Company.fromJson({ id: 'E1', name: '恒信物业', talentCount: 5, enterpriseStatisticD: { relProjectArea: 1200 } }),
    });
    await screen.findByText('恒信物业');
    expect(screen.getByText('---')).toBeTruthy();
    expect(screen.getByText('1200m²')).toBeTruthy();
    expect(screen.getByRole('button', { name: /立即联系/ }).textContent).toBe('立即联系5');
    // No contacts were given, so just one button has this name and the look-up is unambiguous.
    await tap('查看更多>>');
    expect(screen.getByText('注册地址')).toBeTruthy();
    expect(screen.getByText('收起更多>>')).toBeTruthy();
  });

  it('no statistics and no count: "在管面积" empty, no badge; "立即联系" still opens the contact persons', async () => {
    renderPage(new Company({ id: 'E1', name: '恒信物业' }));
    expect(screen.getByRole('button', { name: '立即联系' }).textContent).toBe('立即联系');
    // The value is the element right after its caption. Without statistics it has to be empty, not
    // a bare "m²".
    expect(screen.getByText('在管面积').nextElementSibling?.textContent).toBe('');
    await tap('立即联系');
    await waitFor(() => expect(pages.history().url).toMatch(/^\/talent\?json=/));
  });
});

describe('跟进', () => {
  // Each case gives the reply, the dialog expected (null for none) and the button's label
  // afterwards. Codes 1000011 and 1000012 arrive with `state` false and still end in "已跟进", so the
  // page cannot decide by `state` alone.
  it.each<[string, BaseResp<TurnClueValue> | null, string | null, string]>([
    ['a new lead', new BaseResp({ code: 0, state: true }), '跟进成功，是否前往线索查看?', '已跟进'],
    ['already a lead', new BaseResp({ code: 1000011, state: false, value: { id: 'c1' } }), '您已跟进过该条线索或商机，是否继续跟进？', '已跟进'],
    ['already a business', new BaseResp({ code: 1000012, state: false, value: { id: 'b1' } }), '您已跟进过该条线索或商机，是否继续跟进？', '已跟进'],
    ['another code: the toast, the label stays', new BaseResp({ code: 500, state: false }), null, '跟进'],
    ['a failed request: nothing', null, null, '跟进'],
  ])('%s', async (_name, reply, dialog, label) => {
    renderPage(new Company({ id: 'E1', name: '恒信物业' }));
    const turn = vi.spyOn(vm, 'turnClueClue').mockResolvedValue(reply);
    const toast = vi.spyOn(Loading, 'showInfo');
    await tap('跟进');
    expect(turn).toHaveBeenCalledWith('E1', '4');
    if (dialog) expect(await screen.findByText(dialog)).toBeTruthy();
    await waitFor(() => expect(screen.getByRole('button', { name: label })).toBeTruthy());
    // Only the code 500 case expects a toast. For the null reply `reply?.code` is undefined, so
    // the expected list is empty and a failed request has to stay silent.
    expect(toast.mock.calls.map((c) => c[0])).toEqual(reply?.code === 500 ? ['写跟进失败'] : []);
  });

  it('signed out: the log-in page, no request', async () => {
    userSession.signOut();
    renderPage(new Company({ id: 'E1', name: '恒信物业' }));
    const turn = vi.spyOn(vm, 'turnClueClue');
    await tap('跟进');
    await waitFor(() => expect(pages.history().url).toBe('/login'));
    // Reaching the log-in page would not rule out a request sent on the way, so that is checked
    // separately.
    expect(turn).not.toHaveBeenCalled();
  });
});

describe('calling a contact person', () => {
  it('one padded number: dialled trimmed, logged as received', async () => {
    renderPage(new Company({ id: 'E1', name: '恒信物业' }), { contacts: talents(1) });
    // The padding tells the two uses of the number apart: the tel: link needs it trimmed, while
    // the call log gets the string unchanged.
    vi.spyOn(vm, 'getPhone').mockResolvedValue([' 13800138000 ']);
    const logged = vi.spyOn(vm, 'localCall').mockResolvedValue(true);
    const [first] = await screen.findAllByText('总经理');
    await act(async () => fireEvent.click(first));
    await waitFor(() => expect(dialled).toEqual(['tel:13800138000']));
    expect(logged).toHaveBeenCalledWith('t0', ' 13800138000 ');
  });

  it('two numbers: the sheet offers both; no number: nothing', async () => {
    renderPage(new Company({ id: 'E1', name: '恒信物业' }), { contacts: talents(2) });
    const lookUp = vi.spyOn(vm, 'getPhone').mockResolvedValue(['13800138000', '13900139000']);
    vi.spyOn(vm, 'localCall').mockResolvedValue(true);
    const [first] = await screen.findAllByText('总经理');
    await act(async () => fireEvent.click(first));
    // Tapped once the sheet is up, as a user can only tap it then.
    const number = await screen.findByRole('button', { name: '13900139000' });
    await act(async () => fireEvent.click(number));
    await waitFor(() => expect(dialled).toEqual(['tel:13900139000']));
    // The same stub now finds no number for the second person. `dialled` still holds the entry
    // from the first call, so a length of 1 below means that nothing was added.
    lookUp.mockResolvedValue([]);
    await act(async () => fireEvent.click(screen.getAllByText('总经理')[1]));
    await new Promise((r) => setTimeout(r, 50));
    expect(dialled).toHaveLength(1);
  });

  it('signed out: the log-in page before any look-up', async () => {
    userSession.signOut();
    renderPage(new Company({ id: 'E1', name: '恒信物业' }), { contacts: talents(1) });
    const lookUp = vi.spyOn(vm, 'getPhone');
    // The contacts are listed even when signed out; the log-in check comes with the tap, ahead of
    // `getPhone`.
    const [first] = await screen.findAllByText('总经理');
    await act(async () => fireEvent.click(first));
    await waitFor(() => expect(pages.history().url).toBe('/login'));
    expect(lookUp).not.toHaveBeenCalled();
  });
});
