/*
 * Opens screens and dialogs one at a time, measures the boxes in which their controls take taps,
 * and fails on any below `minHitSize` in either direction. A table holds one row per screen: how
 * to open it, which further states to step through and which part of the document to measure. One
 * parametrised test walks the table, gathering the boxes of all a row's states before it checks
 * them together. Hooks put preferences, permissions, the session and dialogs back to a known state
 * around each test, on top of the routes and API client that `routedPages` sets up.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { minHitSize } from './base/styles/hit_area';
import type { BaseViewModel } from './framework/viewmodel/base_view_model';
import { ViewModelProvider } from './framework/viewmodel/view_model_provider';
import { GuidePage } from './guide_page';
import { HomePage } from './home_tab_page';
import { setupIonic } from './ionic_setup';
import { VersionResponse } from './model/user_info';
import { LoginPage } from './modules/login/login_page';
import { LoginViewModel } from './modules/login/login_view_model';
import { VersionViewModel } from './modules/version/version_view_model';
import { setPermissionPlatform } from './platform/permissions';
import { MemoryBackend, PreferenceStore } from './platform/preferences';
import { StateHolders, StateHoldersProvider } from './provide/state_holders';
import { closeDialogs } from './test_support/devices';
import { measureHitBoxes, type HitBox } from './test_support/hit_boxes';
import { routedPages } from './test_support/routed_pages';
import { swipe } from './test_support/swipe';
import { showCupertinoDialog } from './ui/widget/dialog/dialog_host';
import { TryAgreeDialog } from './ui/widget/dialog/try_agree_dialog';
import { VersionUpdateDialog } from './ui/widget/dialog/version_update_dialog';
import { userSession } from './provide/user_provider';
import { paced } from './test_support/pace';

setupIonic();
// Called at the top level because it registers hooks itself. Its `beforeEach` comes before the one
// below, so the route table stands before the preferences are replaced.
routedPages('/home');

beforeEach(async () => {
  // The order matters: the reload must follow the swap to leave the last test's backend behind,
  // and the consent flag goes in last so that it lands in the new one.
  PreferenceStore.setBackend(() => new MemoryBackend());
  await PreferenceStore.reload();
  // Consent given: no screen asks for it over the one measured.
  await (await PreferenceStore.getInstance()).set('isFirst', 'First');
  setPermissionPlatform({ status: async () => 'granted', request: async () => 'granted' });
  userSession.signOut();
});

afterEach(async () => {
  // Unmounting comes first. Dialogs opened through `showCupertinoDialog` are not part of what a
  // test renders itself, so they are closed in a step of their own.
  cleanup();
  await closeDialogs();
  setPermissionPlatform(null);
});

/**
 * Fresh state holders on each call keep one screen's state out of the next; the view model
 * provider is added only for pages that are given one.
 */
function show(page: ReactNode, viewModel?: BaseViewModel) {
  render(
    <StateHoldersProvider holders={new StateHolders()}>
      {viewModel ? <ViewModelProvider viewModel={viewModel}>{page}</ViewModelProvider> : page}
    </StateHoldersProvider>,
  );
}

async function openShellTab(label: string) {
  show(<HomePage />, new VersionViewModel());
  // The first tab's page (loaded on demand) has shown: the shell has started on it.
  await waitFor(() => expect(document.querySelector('.subscibe-home')).not.toBeNull(), { timeout: paced(15000) });
  // A zero timeout inside `act` gives work already queued its turn, with the resulting renders
  // applied, before the tab is clicked.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  await act(async () => fireEvent.click(screen.getByRole('tab', { name: label })));
}

/**
 * A function, so the dialog is looked up when it is measured, after `open` has run; `getByRole`
 * throws unless exactly one is there.
 */
const dialog = () => screen.getByRole('dialog');
/**
 * From the default start at x 300 the finger moves to 175 and then to 50, so it stays on a screen
 * 375 px wide.
 */
const turnPager = (name: string) => swipe(screen.getByRole('region', { name }), -250);

interface ScreenRow {
  screen: string;
  open: () => Promise<void>;
  /** Further states of the screen, each showing controls the one before did not. */
  afterwards?: (() => Promise<void>)[];
  /** Where the screen's controls are: a dialog's own, not the page's under it. */
  scope?: () => ParentNode;
}

const rows: ScreenRow[] = [
  {
    screen: 'first-run guide',
    open: async () => show(<GuidePage />),
    // "立即体验" shows on the last picture only.
    afterwards: [() => turnPager('引导页'), () => turnPager('引导页')],
  },
  {
    screen: 'consent dialog',
    open: async () => {
      await act(async () => showCupertinoDialog((h) => <TryAgreeDialog flag close={h.close} />, { guardBack: true, barrierColor: 'transparent' }));
    },
    scope: dialog,
  },
  {
    screen: '"数据" tab',
    open: async () => {
      await openShellTab('数据');
      // Hot words and banners can show later than the tab itself. Measured before both are there,
      // they would be left out without failing anything.
      await waitFor(() => expect(document.querySelectorAll('.home-screen__hot-word').length).toBeGreaterThan(0));
      await waitFor(() => expect(document.querySelectorAll('.home-screen__banner').length).toBeGreaterThan(0));
    },
    // The function grid's second page, scrolled back up from the content list the first pass reached.
    afterwards: [
      async () => {
        await act(async () => {
          document.querySelector('.home-screen')!.scrollTop = 0;
          // The pause lets the page react to the scroll before the swipe starts.
          await new Promise((resolve) => setTimeout(resolve, 50));
        });
        await turnPager('功能');
      },
    ],
  },
  { screen: '"应用" tab', open: () => openShellTab('应用') },
  {
    screen: 'log-in page',
    open: async () => {
      show(<LoginPage />, new LoginViewModel());
      // The clear button shows once the phone field holds text.
      fireEvent.change(screen.getByPlaceholderText('请输入手机号'), { target: { value: '138' } });
    },
  },
  {
    screen: 'update dialog',
    open: async () => {
      const response = new VersionResponse({ hasNewVersion: true, isForce: false, version: '1.2.0', content: '1. 新增地图找项目' });
      await act(async () => showCupertinoDialog((h) => <VersionUpdateDialog response={response} close={h.close} />));
    },
    scope: dialog,
  },
];

/**
 * One short side is enough: against a minimum of 44, a box of 60 x 43 is too small and one of 44 x
 * 44 passes.
 */
const tooSmall = (box: HitBox) => box.width < minHitSize || box.height < minHitSize;

describe('hit boxes at 375 x 812', () => {
  it.each(rows)('$screen: every control takes taps over at least 44 x 44 px', async ({ open, afterwards = [], scope }) => {
    await open();
    const boxes: HitBox[] = [];
    // The leading empty step measures the screen as opened. The guide, with two swipes, is thus
    // measured three times, and `scope` is looked up anew on each pass.
    for (const step of [async () => undefined, ...afterwards]) {
      await step();
      boxes.push(...measureHitBoxes(scope?.() ?? document));
    }
    // Without this, a screen where nothing was found would pass, since filtering an empty list
    // gives an empty list.
    expect(boxes.length).toBeGreaterThan(0);
    // Comparing the list itself, not its length, makes a failure print the boxes that are too
    // small.
    expect(boxes.filter(tooSmall)).toEqual([]);
  });
});
