/*
 * Renders the area menu and the province picker in a real browser over a SearchViewModel whose
 * requests go to the injected API address. One test follows the committee tree from the view model
 * into the menu's tabs and back as ticks; the other follows a view model into a picker sheet until
 * the sheet closes. The host override is shared by both tests and lifted after the last.
 */
import { act, cleanup, render, screen, waitFor, within } from '@testing-library/react';
import { userEvent } from 'vitest/browser';
import { afterAll, afterEach, beforeAll, describe, expect, inject, it } from 'vitest';
import { Settings } from '../../settings';
import { closeDialogs } from '../../test_support/devices';
import { AreaBidMenusNew } from '../../ui/widget/area_menus/area_menus_new';
import { CityPick, showProvincePicker } from '../../ui/widget/picker/city_picker';
import { SearchViewModel } from './search_view_model';

beforeAll(() => Settings.setHostOverride(inject('apiUrl')));
afterAll(() => Settings.setHostOverride(null));
afterEach(async () => {
  await closeDialogs();
  cleanup();
});

describe('the filter menus over a search view model on the local API', () => {
  it('the committee menu gets the committee tree even after the plain tree was loaded, and each keeps its own ticks', async () => {
    const vm = new SearchViewModel();
    const plain = await vm.divisionTreeList();
    const committee = await vm.committeeDivisionTreeList();
    expect(committee).not.toBe(plain);
    // Set before rendering, because the menu picks its tree kind by this flag.
    vm.isCommittee = true;
    render(<AreaBidMenusNew viewModel={vm} />);
    const first = committee[0];
    await waitFor(() => screen.getByRole('tab', { name: first.divName }));
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(committee.map((p) => p.divName));
    await userEvent.click(screen.getByRole('menuitemcheckbox', { name: '全部城市' }));
    expect(first.isSelect).toBe(true);
    // Looked up by code, as the trees are separate objects; a province shared between them would
    // be ticked here too.
    expect(plain.find((p) => p.divCode === first.divCode)?.isSelect).toBe(false);
    vm.dispose();
  });

  it('the province picker loads the provinces for its opening and disposes the view model with the sheet', async () => {
    const vm = new SearchViewModel();
    const handle = await act(async () => showProvincePicker(vm, (close, v) => <CityPick viewModel={v} close={close} />));
    const sheet = screen.getByRole('dialog', { name: '选择省市' });
    await waitFor(() => within(sheet).getByRole('option', { name: '广东省' }));
    expect(within(sheet).getAllByRole('option').length).toBeGreaterThan(30);
    await userEvent.click(within(sheet).getByRole('button', { name: '取消' }));
    await handle.result;
    // The test makes no dispose call itself: the sheet owns the view model it was given.
    expect(vm.isDisposed).toBe(true);
  });
});
