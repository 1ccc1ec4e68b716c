/*
 * Drives the contact list through its call menu, number sheets, CRM mark, event bus and row taps.
 * The tests render through renderList and wait for rows before touching them, because the list
 * loads asynchronously. Taps on the call button, the menu and the mark go through `press`, which
 * sends the pointerdown the list listens for ahead of the click. Results are read from the dialled
 * URLs, the spies, the router's history and the view model's own rows.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ViewModelProvider } from '../../framework/viewmodel/view_model_provider';
import { setupIonic } from '../../ionic_setup';
import { AddNewBusRequest } from '../../model/add_new_bus_request';
import { StringContent } from '../../model/event_contents';
import { UserInfo } from '../../model/user_info';
import { closeDialogs, recordOpenedUrls, tidyUpPageTest } from '../../test_support/devices';
import { routedPages } from '../../test_support/routed_pages';
import { Loading } from '../../ui/widget/loading/loading';
import { EventBusUtils } from '../../utils/event_bus_utils';
import { TalentViewModel } from './talent_view_model';
import { RefreshSearchController } from '../../ui/widget/list_frame/refresh_search_controller';
import { TalentRefreshView } from './talent_refresh_view';
import { userSession } from '../../provide/user_provider';

setupIonic();
const pages = routedPages('/talent');

let dialled: string[];

beforeEach(() => {
  userSession.signIn(new UserInfo({ rawId: 'u1', mobile: '13800000001' }));
  dialled = recordOpenedUrls();
});

afterEach(tidyUpPageTest);

/** The list over the real local API; the per-contact requests are stubbed. */
function renderList({ phones = ['13800000000'] as string[], controller = undefined as RefreshSearchController | undefined, searchText = '' } = {}) {
  const vm = new TalentViewModel();
  // Set before rendering, so that the list already finds the search text when it starts.
  vm.searchText = searchText;
  const calls = {
    getPhone: vi.spyOn(vm, 'getPhone').mockResolvedValue(phones),
    localCall: vi.spyOn(vm, 'localCall').mockResolvedValue(true),
    addWaitingTask: vi.spyOn(vm, 'addWaitingTask').mockResolvedValue(true),
    opportunity: vi.spyOn(vm, 'opportunity').mockResolvedValue(true),
  };
  render(
    <div style={{ height: 700, display: 'flex', flexDirection: 'column' }}>
      <ViewModelProvider viewModel={vm}>
        <TalentRefreshView controller={controller} />
      </ViewModelProvider>
    </div>,
  );
  return { vm, calls };
}

/**
 * Queried afresh on each call, so a test does not hold on to a row that a reload has replaced.
 */
const rows = () => screen.queryAllByRole('listitem');
const callButton = (row: number) => rows()[row].querySelector<HTMLButtonElement>('button[aria-label="电话"]')!;
/**
 * fireEvent.click sends no pointerdown, yet the list closes an open menu on that event. Sending
 * both in their natural order shows that pressing a menu entry does not remove the menu before its
 * click is handled.
 */
const press = (element: Element) =>
  act(async () => {
    element.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
    fireEvent.click(element);
  });
/**
 * Waits for the entry, as the menu opens only after the number look-up has resolved.
 */
const menuEntry = (name: string) => screen.findByRole('menuitem', { name });

describe('TalentRefreshView', () => {
  it('one number: "直接外呼" dials it trimmed, logs it as given and announces the call', async () => {
    const { calls } = renderList({ phones: [' 13800000000 '] });
    await waitFor(() => expect(rows()).toHaveLength(10));
    const announced: unknown[] = [];
    const subscription = EventBusUtils.getInstance()
      .on(AddNewBusRequest)
      .subscribe((e) => announced.push(e));
    await press(callButton(0));
    await press(await menuEntry('直接外呼'));
    await waitFor(() => expect(dialled).toEqual(['tel:13800000000']));
    // The second argument is the phone: the log receives the surrounding spaces that the dialled
    // URL has lost.
    expect(calls.localCall.mock.calls[0][1]).toBe(' 13800000000 ');
    await waitFor(() => expect(announced).toHaveLength(1));
    subscription.unsubscribe();
    // onContact clears the menu before it calls, so no entry may remain.
    await waitFor(() => expect(screen.queryByRole('menuitem')).toBeNull());
  });

  it('two numbers: the sheet lists both and nothing is dialled until one is picked', async () => {
    const { calls } = renderList({ phones: ['13800000000', '0755-12345678'] });
    await waitFor(() => expect(rows().length).toBeGreaterThan(0));
    await press(callButton(0));
    await press(await menuEntry('直接外呼'));
    const second = await screen.findByRole('button', { name: '0755-12345678' });
    // The sheet is open at this point, but a number still has to be picked.
    expect(dialled).toEqual([]);
    await act(async () => fireEvent.click(second));
    await waitFor(() => expect(dialled).toEqual(['tel:0755-12345678']));
    expect(calls.localCall).toHaveBeenCalledTimes(1);
  });

  it('"添加待呼" with one number adds it and toasts; a press during a look-up is ignored', async () => {
    const { vm, calls } = renderList();
    await waitFor(() => expect(rows().length).toBeGreaterThan(0));
    let answer!: (phones: string[]) => void;
    // Only the first look-up is held open, so the second press falls while it is pending and
    // queryTalent returns on `isLookingUp`.
    calls.getPhone.mockImplementationOnce(() => new Promise((r) => (answer = r)));
    await press(callButton(0));
    await press(callButton(0));
    expect(calls.getPhone).toHaveBeenCalledTimes(1);
    await act(async () => answer(['13800000000']));
    // The spy must be in place before the entry is pressed, since that press leads to the toast.
    const success = vi.spyOn(Loading, 'showSuccess');
    await press(await menuEntry('添加待呼'));
    await waitFor(() => expect(success).toHaveBeenCalledWith('已添加至待呼列表'));
    // With a single number no sheet opens: the row's record and that number go straight to the
    // queue.
    expect(calls.addWaitingTask).toHaveBeenCalledWith(vm.rows[0], '13800000000');
  });

  it('no numbers: no menu; signed out: the call button opens "/login" and looks nothing up', async () => {
    const { calls } = renderList({ phones: [] });
    await waitFor(() => expect(rows().length).toBeGreaterThan(0));
    await press(callButton(0));
    // A menu that stays away gives no signal to wait for, so the test allows 400 ms before
    // looking.
    await new Promise((r) => setTimeout(r, 400));
    expect(screen.queryByRole('menuitem')).toBeNull();
    userSession.signOut();
    await press(callButton(0));
    await waitFor(() => expect(pages.history().url).toBe('/login'));
    // The one call is from the signed-in press; the signed-out press went to login before any
    // look-up.
    expect(calls.getPhone).toHaveBeenCalledTimes(1);
  });

  // callMenuLift compares the card's bottom plus a margin with the window's height. A bottom of
  // 1e6 is past any test window, so the lift is 1.5 times the margin and the menu goes above; with
  // 0 only the margin counts, which fits, and the lift is the fixed 20.
  it.each<[string, number, 'above' | 'below']>([
    ['a card near the bottom opens its menu above', 1e6, 'above'],
    ['any other card opens it below the call button', 0, 'below'],
  ])('%s', async (_name, bottom, where) => {
    renderList();
    await waitFor(() => expect(rows().length).toBeGreaterThan(0));
    const card = rows()[0].querySelector<HTMLElement>('.talent-card')!;
    // With y = bottom - 100 and a height of 100, the rectangle's lower edge is exactly `bottom`:
    // for 0, y is -100 and the edge is at 0.
    vi.spyOn(card, 'getBoundingClientRect').mockReturnValue(DOMRect.fromRect({ x: 0, y: bottom - 100, width: 300, height: 100 }));
    await press(callButton(0));
    const menu = (await menuEntry('直接外呼')).closest('.talent-call-menu')!;
    const pointer = menu.querySelector('.talent-call-menu__pointer')!;
    // The pointer sits on the side facing the button: first in a menu that opens below, last in
    // one that opens above.
    expect(menu.firstElementChild === pointer).toBe(where === 'below');
  });

  it('the CRM mark: converts once, shows the dialog, a converted contact does nothing', async () => {
    const { vm, calls } = renderList();
    await waitFor(() => expect(rows().length).toBeGreaterThan(0));
    // Starts from a contact that is not converted yet, because the mark does nothing on a
    // converted one.
    const index = vm.rows.findIndex((t) => t.businessStatus !== true);
    const mark = () => rows()[index].querySelector<HTMLButtonElement>('button[aria-label="转线索"]')!;
    await press(mark());
    await screen.findByText('该人才已添加至CRM线索管理，是否前往查看？');
    expect(vm.rows[index].businessStatus).toBe(true);
    expect(mark().querySelector('img')!.src).toMatch(/turn_to_opportunity\.png$/);
    await closeDialogs();
    await press(mark());
    // The second press ends early in onOpportunity: the row's flag is now true and this is not the
    // favourites list.
    expect(calls.opportunity).toHaveBeenCalledTimes(1);
  });

  it('a host\'s search text is kept at start; "refresh" on the bus reloads; a row opens the detail signed out', async () => {
    // The controller carries "经理" and the view model "王", so the value left afterwards tells which
    // one won; `keepSearchText` leaves the view model's in place.
    const { vm } = renderList({ controller: new RefreshSearchController('经理'), searchText: '王' });
    await waitFor(() => expect(rows().length).toBeGreaterThan(0));
    expect(vm.searchText).toBe('王');
    // The spy still calls the real refresh, so the list does reload, and the test waits for rows
    // again before tapping one.
    const refresh = vi.spyOn(vm, 'refresh');
    // Fired first so that a single refresh proves the event's content is checked, not just its
    // type.
    EventBusUtils.getInstance().fire(new StringContent('other'));
    EventBusUtils.getInstance().fire(new StringContent('refresh'));
    await waitFor(() => expect(refresh).toHaveBeenCalledTimes(1));
    await waitFor(() => expect(rows().length).toBeGreaterThan(0));
    userSession.signOut();
    await act(async () => fireEvent.click(rows()[0].querySelector('.talent-card__company-name')!));
    // Outside the favourites list a row opens without signing in, and the record travels in the
    // `json` parameter.
    await waitFor(() => expect(pages.history().url).toMatch(/^\/talent_detial\?json=/));
  });
});
