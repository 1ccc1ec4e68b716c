/*
 * Runs the dialog host against a real router and the browser history, checking that a navigation
 * started around a dialog's close ends on the right page with no entry of the host's left behind.
 * The app is rendered once and the tests share its navigator and history, so each begins by
 * returning to the home page, opening a page and putting a dialog over it.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { act } from 'react';
import { BrowserRouter } from 'react-router-dom';
import { beforeAll, describe, expect, it } from 'vitest';
import { setupIonic } from '../../../ionic_setup';
import { AppNavigatorView } from '../../../router/app_navigator_view';
import { AppRouter, Handler } from '../../../router/app_router';
import { appNavigator } from '../../../router/navigator';
import { RouteParam } from '../../../router/route_params';
import { showCupertinoDialog, type DialogHandle } from './dialog_host';

setupIonic();

const router = new AppRouter(appNavigator);
const url = () => location.pathname + location.search;
/**
 * The host's entry has the same URL as the page below it, so only this mark in the history state
 * tells the two apart.
 */
const marked = () => (history.state as Record<string, unknown> | null)?.dialogGuard === true;
const topName = () => appNavigator.top?.name;

beforeAll(() => {
  history.replaceState(null, '', '/');
  appNavigator.setHome(() => <p>home</p>);
  router.define('/probe', { handler: new Handler((_c, params) => <p>{`page ${RouteParam.required(params, 'n')}`}</p>) });
  render(
    <BrowserRouter future={{ v7_startTransition: true, v7_relativeSplatPath: true }}>
      <AppNavigatorView />
    </BrowserRouter>,
  );
});

async function open(path: string, options = {}) {
  void router.navigateTo(null, path, options);
  await appNavigator.whenIdle();
}

/** Back to the home page alone, the history resting on a page's own entry. */
async function reset() {
  // The host's own back step lands later than the close that caused it; popping pages before then
  // would start from the host's entry instead of a page's.
  await waitFor(() => expect(marked()).toBe(false));
  if (appNavigator.canPop) await router.popUntil(null, '/');
  await waitFor(() => expect(topName()).toBe('/'));
}

/** A dialog over "/probe?n=under", its entry in the history. */
async function dialogOverPage() {
  await reset();
  await open('/probe?n=under');
  const handle = await act(async () => showCupertinoDialog((h) => <button onClick={h.close}>x</button>));
  await waitFor(() => expect(marked()).toBe(true));
  return handle;
}

/** Closes the dialog at once before navigating, or once the navigation has been carried out. */
async function closeAndNavigate(order: string, handle: DialogHandle, navigate: () => void) {
  // Closing first queues the host's back step ahead of the navigation, in one turn. Navigating
  // first puts the new page above the host's entry, which the later close then leaves buried
  // there.
  if (order === 'close first') {
    await act(async () => {
      handle.close();
      navigate();
    });
  } else {
    await act(async () => navigate());
    await appNavigator.whenIdle();
    await act(async () => handle.close());
  }
  await appNavigator.whenIdle();
}

/** Lets any step the dialog host still owes the history land. */
const settle = () => act(() => new Promise((r) => setTimeout(r, 300)));

describe('navigating as a dialog closes', () => {
  it.each([['close first'], ['navigate first']])('%s: the new page stays, and back returns to the page under the dialog', async (order) => {
    const handle = await dialogOverPage();
    await closeAndNavigate(order, handle, () => void router.navigateTo(null, '/probe?n=next'));
    await settle();
    expect([url(), topName()]).toEqual(['/probe?n=next', '/probe?n=next']);
    await screen.findByText('page next');

    // After "navigate first" this lands on the buried entry, and the host needs one more step to
    // leave it, so the mark is read only after settling.
    history.back();
    await waitFor(() => expect(topName()).toBe('/probe?n=under'));
    await settle();
    expect([url(), marked()]).toEqual(['/probe?n=under', false]);
    // No step of the dialog's left between the two pages: one more back reaches home.
    history.back();
    await waitFor(() => expect(topName()).toBe('/'));
    expect(url()).toBe('/');
  });

  it('closing, then popping the page, leaves that page', async () => {
    const handle = await dialogOverPage();
    await act(async () => {
      handle.close();
      void router.pop();
    });
    await appNavigator.whenIdle();
    await settle();
    expect([url(), topName()]).toEqual(['/', '/']);
  });

  it.each([['close first'], ['navigate first']])('%s, with the stack cleared: the new page is the only one, on the first entry', async (order) => {
    const handle = await dialogOverPage();
    await closeAndNavigate(order, handle, () => void router.navigateTo(null, '/probe?n=alone', { clearStack: true }));
    await settle();
    // The host's entry counts one past its page: with home at 0 and the page at 1 it is 2, so
    // clearing the stack must go back over it too for the new page to end at 0.
    expect([url(), appNavigator.entries.map((e) => e.name), (history.state as { idx?: number }).idx]).toEqual(['/probe?n=alone', ['/probe?n=alone'], 0]);
    // Home again for the next test.
    await open('/', { clearStack: true });
  });
});
