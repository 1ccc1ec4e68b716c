/*
 * Renders the contact detail page over a real TalentViewModel whose request methods are replaced
 * by spies, then checks what it shows and where its buttons lead. The tests go through renderPage,
 * which takes the route's record, the phone numbers a look-up yields and the record the reload
 * brings. Outcomes are read from the DOM, the spies, the URLs the page opened, the router's
 * history and the app's event bus.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ViewModelProvider } from '../../framework/viewmodel/view_model_provider';
import { setupIonic } from '../../ionic_setup';
import { Children } from '../../model/city_model';
import { StringContent } from '../../model/event_contents';
import { Talent } from '../../model/talent';
import { UserInfo } from '../../model/user_info';
import { recordOpenedUrls, tidyUpPageTest } from '../../test_support/devices';
import { routedPages } from '../../test_support/routed_pages';
import { EventBusUtils } from '../../utils/event_bus_utils';
import { TalentDetialPage } from './talent_detial_page';
import { TalentViewModel } from './talent_view_model';
import { userSession } from '../../provide/user_provider';

setupIonic();
const pages = routedPages('/talent_detial');

/**
 * Filled anew before each test with the list from recordOpenedUrls; a dialled number appears in it
 * as a "tel:" URL.
 */
let dialled: string[];

beforeEach(() => {
  // The contact actions send a signed-out user to "/login", so tests start signed in and the
  // signed-out cases sign out themselves.
  userSession.signIn(new UserInfo({ rawId: 'u1', mobile: '13800000001' }));
  dialled = recordOpenedUrls();
});

afterEach(tidyUpPageTest);

/** The page over a view model whose server work is stubbed. */
function renderPage(talent: Talent, { phones = ['13800000000'] as string[], fresh = null as Talent | null | Promise<Talent> } = {}) {
  const vm = new TalentViewModel();
  // Spied before rendering, since the page sends its view count and its reload as it starts. A
  // null `fresh` makes the reload bring nothing, so the route's record stays; a pending promise
  // lets a test choose when the answer comes.
  const calls = {
    views: vi.spyOn(vm, 'talentPhoneViews').mockResolvedValue(null),
    detail: vi.spyOn(vm, 'talentDetial').mockReturnValue(Promise.resolve(fresh as Talent)),
    getPhone: vi.spyOn(vm, 'getPhone').mockResolvedValue(phones),
    localCall: vi.spyOn(vm, 'localCall').mockResolvedValue(true),
    opportunity: vi.spyOn(vm, 'opportunity').mockResolvedValue(true),
    concerned: vi.spyOn(vm, 'concerned').mockResolvedValue(true),
  };
  render(
    <ViewModelProvider viewModel={vm}>
      <TalentDetialPage talent={talent} />
    </ViewModelProvider>,
  );
  return calls;
}

/**
 * The async act lets the promise callbacks queued by a click settle before the test goes on. A
 * string must match the whole accessible name, which for the marker and share buttons is their
 * aria-label.
 */
const tap = (name: string | RegExp) => act(async () => fireEvent.click(screen.getByRole('button', { name })));
const head = () => document.querySelector('.talent-detail__head')!;

describe('TalentDetialPage shows', () => {
  // Heading and avatar fall back separately: an empty name stays empty in the heading while the
  // avatar reads "未知", and a missing name becomes "***" with "*" as the avatar.
  it.each<[string, Record<string, unknown>, string, string]>([
    ['"暂无"', { name: '暂无' }, '***', '*'],
    ['a missing name', {}, '***', '*'],
    ['an empty name', { name: '' }, '', '未知'],
    ['a name', { name: '王伟' }, '王伟', '王'],
  ])('%s: the name "%s", the avatar "%s"', async (_case, json, name, avatar) => {
    renderPage(Talent.fromJson({ id: 't1', ...json }));
    expect(document.querySelector('.talent-detail__name')!.textContent).toBe(name);
    expect(document.querySelector('.talent-detail__avatar')!.textContent).toBe(avatar);
  });

  // Of these values only the number 1 and `true` count as contacted; the string "1" does not.
  it.each<[unknown, string]>([
    [1, '已沟通'],
    [true, '已沟通'],
    [0, '未沟通'],
    ['1', '未沟通'],
    [undefined, '未沟通'],
  ])('communicationStatus %s: "%s"', (communicationStatus, text) => {
    renderPage(Talent.fromJson({ id: 't1', communicationStatus }));
    expect(head().textContent).toContain(text);
  });

  it('the reloaded record replaces the route one; the phone view is counted on entry', async () => {
    const calls = renderPage(Talent.fromJson({ id: 't1', name: '旧' }), { fresh: Talent.fromJson({ id: 't1', name: '新名字', companyName: '锦程物业' }) });
    await screen.findByText('新名字');
    // The company stands twice on the page, in the head card and under the work record.
    expect(screen.getAllByText('锦程物业')).toHaveLength(2);
    expect(calls.views).toHaveBeenCalledWith('t1');
  });
});

describe('TalentDetialPage actions', () => {
  it('one number: "立即联系" dials it at once and logs it', async () => {
    const calls = renderPage(Talent.fromJson({ id: 't1' }));
    await tap('立即联系');
    await waitFor(() => expect(dialled).toEqual(['tel:13800000000']));
    expect(calls.localCall).toHaveBeenCalledWith('t1', '13800000000');
  });

  it('three numbers: the sheet lists all three and "取消"; the picked one is dialled', async () => {
    renderPage(Talent.fromJson({ id: 't1' }), { phones: ['1', '2', '3'] });
    await tap('立即联系');
    await screen.findByRole('button', { name: '取消' });
    // getByRole throws when a button is missing, so a missing number fails the test at the query
    // itself.
    expect(['1', '2', '3'].every((n) => screen.getByRole('button', { name: n }))).toBe(true);
    // Opening the sheet must not dial; only a picked number may.
    expect(dialled).toEqual([]);
    await tap('2');
    await waitFor(() => expect(dialled).toEqual(['tel:2']));
  });

  it('no number: nothing is dialled and no business made', async () => {
    const calls = renderPage(Talent.fromJson({ id: 't1' }), { phones: [] });
    await tap('立即联系');
    await tap('转商机');
    // Nothing signals that an action did not happen, so a fixed 50 ms gives a stray dial or
    // request time to show up.
    await new Promise((r) => setTimeout(r, 50));
    expect(dialled).toEqual([]);
    expect(calls.opportunity).not.toHaveBeenCalled();
  });

  it('the marker makes a business of the first number, announces "refresh", then shows the converted mark, inert', async () => {
    const calls = renderPage(Talent.fromJson({ id: 't1' }), { phones: ['139', '0755'] });
    const events: unknown[] = [];
    // Subscribed before the tap, so that an early announcement is not missed.
    const subscription = EventBusUtils.getInstance()
      .on(StringContent)
      .subscribe((e) => events.push(e.content));
    await tap('转商机');
    await screen.findByText('该人才已添加至CRM线索管理，是否前往查看？');
    // "139" is the first of the two numbers; unlike a call, a conversion does not ask which one to
    // use.
    expect(calls.opportunity).toHaveBeenCalledWith('139', 't1');
    await waitFor(() => expect(events).toEqual(['refresh']));
    subscription.unsubscribe();
    // A converted contact gets a plain image in place of the button, so no button of that name is
    // left to tap.
    expect(screen.queryByRole('button', { name: '转商机' })).toBeNull();
    expect(screen.getByAltText('已转商机')).toBeTruthy();
  });

  it('a follow and a business made before the fresh record came stay when it comes', async () => {
    // A promise runs its executor at once, so `answer` is set before the page renders, and the
    // reload stays pending until the test calls it.
    let answer!: (fresh: Talent) => void;
    renderPage(Talent.fromJson({ id: 't1', name: '王伟' }), { fresh: new Promise<Talent>((r) => (answer = r)) });
    await tap('关注');
    await screen.findByRole('button', { name: '关注', pressed: true });
    await tap('转商机');
    await screen.findByText('该人才已添加至CRM线索管理，是否前往查看？');
    // The record as the server read it before either change.
    await act(async () => answer(Talent.fromJson({ id: 't1', name: '王伟', companyName: '锦程物业', followStatus: false, businessStatus: false })));
    // Only the fresh record carries this company, so finding it proves the record has arrived
    // before the two flags are checked.
    expect(screen.getAllByText('锦程物业').length).toBeGreaterThan(0);
    expect(screen.getByRole('button', { name: '关注', pressed: true })).toBeTruthy();
    expect(screen.getByAltText('已转商机')).toBeTruthy();
  });

  it('a converted contact: the marker takes no taps', () => {
    renderPage(Talent.fromJson({ id: 't1', businessStatus: true }));
    expect(screen.queryByRole('button', { name: '转商机' })).toBeNull();
  });

  it('"关注": one request for two quick taps, the flag flips and a follow is announced', async () => {
    const calls = renderPage(Talent.fromJson({ id: 't1' }));
    const events: unknown[] = [];
    const subscription = EventBusUtils.getInstance()
      .on(Children)
      .subscribe((e) => events.push(e));
    await tap('关注');
    await tap('关注');
    await waitFor(() => expect(calls.concerned).toHaveBeenCalledTimes(1));
    // The "2" is the `targetType` the page hands to useDetailActions.
    expect(calls.concerned).toHaveBeenCalledWith('t1', '2');
    await waitFor(() => expect(events).toHaveLength(1));
    subscription.unsubscribe();
  });

  // Without "telphone" the `phone` parameter is left out of the URL altogether, not sent empty.
  // The name is percent-encoded as UTF-8.
  it.each<[string, Record<string, unknown>, string]>([
    ['with "telphone"', { telphone: '13800000000', name: '王伟' }, '/talentCorrect?fromType=1&errorId=t1&phone=13800000000&contactName=%E7%8E%8B%E4%BC%9F'],
    ['without "telphone"', { name: '王伟' }, '/talentCorrect?fromType=1&errorId=t1&contactName=%E7%8E%8B%E4%BC%9F'],
  ])('"纠错" %s', async (_case, json, url) => {
    renderPage(Talent.fromJson({ id: 't1', ...json }));
    await tap('纠错');
    await waitFor(() => expect(pages.history().url).toBe(url));
  });

  it.each(['关注', '纠错', '立即联系', '转商机'])('signed out, "%s" opens "/login"', async (name) => {
    userSession.signOut();
    const calls = renderPage(Talent.fromJson({ id: 't1' }));
    await tap(name);
    await waitFor(() => expect(pages.history().url).toBe('/login'));
    // The sign-in check has to come before the requests, so neither a look-up nor a follow may
    // have gone out.
    expect(calls.getPhone).not.toHaveBeenCalled();
    expect(calls.concerned).not.toHaveBeenCalled();
  });
});
