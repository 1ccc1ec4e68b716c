/*
 * Checks that the contact list's position menu recovers from a failed dictionary load: the first
 * request is made to fail, and opening the menu must send a second one whose rows are then shown.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ViewModelProvider } from '../../framework/viewmodel/view_model_provider';
import { setupIonic } from '../../ionic_setup';
import { UserInfo } from '../../model/user_info';
import { tidyUpPageTest } from '../../test_support/devices';
import { routedPages } from '../../test_support/routed_pages';
import { TalentPage } from './talent_page';
import { TalentViewModel } from './talent_view_model';
import { userSession } from '../../provide/user_provider';

setupIonic();
routedPages('/talent');

beforeEach(() => {
  userSession.signIn(new UserInfo({ rawId: 'u1', mobile: '13800000001' }));
});

afterEach(tidyUpPageTest);

const header = (name: string) => screen.getByRole('button', { name });

describe('TalentPage position menu', () => {
  it('a failed position dictionary is asked for again when the menu next opens', async () => {
    const vm = new TalentViewModel();
    // Taken before the spy goes on, because afterwards the property would be the spy itself; bound
    // so that the real method keeps its repository as `this`.
    const real = vm.talentRepository.posList.bind(vm.talentRepository);
    const posList = vi.spyOn(vm.talentRepository, 'posList').mockRejectedValueOnce(new Error('offline')).mockImplementation(real);
    render(
      <ViewModelProvider viewModel={vm}>
        <TalentPage />
      </ViewModelProvider>,
    );
    // The failing request has to be used up by the page's start, so that the tap is what causes
    // the second one.
    await waitFor(() => expect(posList).toHaveBeenCalledTimes(1));
    await act(async () => fireEvent.click(header('全部职务')));
    await waitFor(() => expect(posList).toHaveBeenCalledTimes(2));
    expect(await screen.findByRole('menuitemcheckbox', { name: '总经理' })).toBeTruthy();
  });
});
