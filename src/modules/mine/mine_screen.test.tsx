/*
 * Checks that a member tab rendered inside a hidden React Activity shows the current sign-in state
 * once it is revealed. The session starts signed out, the page renders hidden, the user signs in,
 * and only then is the same element made visible.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { Activity } from 'react';
import { afterEach, expect, it, vi } from 'vitest';
import { ViewModelProvider } from '../../framework/viewmodel/view_model_provider';
import { setupIonic } from '../../ionic_setup';
import { UserInfo } from '../../model/user_info';
import { userSession } from '../../provide/user_provider';
import { MineScreen } from './mine_screen';
import { MineViewModel } from './mine_view_model';

setupIonic();
afterEach(() => {
  cleanup();
  userSession.signOut();
  vi.restoreAllMocks();
});

it('drawn ahead, hidden, while the profile was on its way: first shown, it names the signed-in user', async () => {
  const user = new UserInfo({ rawId: '1730000000000000001', fullname: '张明' });
  vi.spyOn(MineViewModel.prototype, 'userInfo').mockResolvedValue(user);
  userSession.signOut();
  // The shell keeps each tab's element: showing the tab draws nothing below it anew.
  const page = (
    <ViewModelProvider create={() => new MineViewModel()}>
      <MineScreen />
    </ViewModelProvider>
  );
  // Activity holds back effects while hidden, so work tied to an effect waits for the switch to
  // visible.
  const tab = (mode: 'hidden' | 'visible') => <Activity mode={mode}>{page}</Activity>;
  const { rerender } = render(tab('hidden'));
  // Signing in before the hidden render would let the header come out right without any redraw on
  // first show.
  userSession.signIn(user);
  await act(async () => rerender(tab('visible')));
  expect(await screen.findByText('张明')).toBeTruthy();
  expect(screen.queryByText('登录')).toBeNull();
});
