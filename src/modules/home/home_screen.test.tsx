/*
 * Draws the home screen with fresh state holders and a fresh view model, taps its entries and
 * reads the outcome from the router's history. Carousel and hot words arrive asynchronously, so
 * the cases wait for them before tapping. The signed-in user and the preferences outlive a single
 * case and are therefore reset before each one. The hot-word case measures element boxes, so it
 * means something only where the page is really laid out.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, inject, it } from 'vitest';
import { ViewModelProvider } from '../../framework/viewmodel/view_model_provider';
import { setupIonic } from '../../ionic_setup';
import { UserInfo } from '../../model/user_info';
import { MemoryBackend, PreferenceStore } from '../../platform/preferences';
import { StateHolders, StateHoldersProvider } from '../../provide/state_holders';
import { routedPages } from '../../test_support/routed_pages';
import { HomeScreen } from './home_screen';
import { HomeViewModel } from './home_view_model';
import { closeDialogs } from '../../test_support/devices';
import { userSession } from '../../provide/user_provider';

setupIonic();

const apiUrl = inject('apiUrl');
const pages = routedPages('/home');
/**
 * Read anew at each call, so an assertion inside `waitFor` sees the latest entry.
 */
const history = () => pages.history();

beforeEach(async () => {
  PreferenceStore.setBackend(() => new MemoryBackend());
  await PreferenceStore.reload();
  // Consent given: the screen's fallback stays quiet.
  await (await PreferenceStore.getInstance()).set('isFirst', 'First');
  // The session is shared by all cases: without this, a user signed in by one row would turn a
  // later signed-out row's "/login" into the signed-in target.
  userSession.signOut();
});

afterEach(async () => {
  cleanup();
  await closeDialogs();
});

function renderHome() {
  render(
    <StateHoldersProvider holders={new StateHolders()}>
      <ViewModelProvider viewModel={new HomeViewModel()}>
        <HomeScreen />
      </ViewModelProvider>
    </StateHoldersProvider>,
  );
}

/**
 * The label must match in full, so "行业研究报告" does not find "物业服务行业研究报告". Until the carousel has
 * loaded the result is null despite the `!`, which is why callers wait for it first.
 */
const banner = (desc: string) => document.querySelector(`.home-screen__banner[aria-label="${desc}"]`)!;
const query = () => new URLSearchParams(history().url.split('?')[1] ?? '');

describe('HomeScreen', () => {
  it('shows the placeholder until the carousel has loaded, then its pictures', async () => {
    renderHome();
    expect(document.querySelector('.home-screen__carousel-placeholder')).not.toBeNull();
    await waitFor(() => expect(document.querySelectorAll('.home-screen__banner').length).toBeGreaterThanOrEqual(2));
    expect(document.querySelector('.home-screen__carousel-placeholder')).toBeNull();
  });

  it('a picture of type "1" opens its page titled with its text; type "4" does nothing', async () => {
    renderHome();
    await waitFor(() => expect(banner('物业服务行业研究报告')).toBeTruthy());
    // The picture without a target is tapped first, while the history still stands at "/home";
    // after the other tap an unchanged address could no longer be checked.
    await act(async () => fireEvent.click(banner('行业研究报告')));
    expect(history().url).toBe('/home');
    await act(async () => fireEvent.click(banner('物业服务行业研究报告')));
    await waitFor(() => expect(history().url.startsWith('/webView?')).toBe(true));
    // The web page's model travels as JSON inside one query parameter, so it is decoded twice: by
    // `URLSearchParams`, then by `JSON.parse`.
    expect(JSON.parse(query().get('webViewModel')!)).toEqual({ url: `${apiUrl}/mdmstatic/banner/industry_report.html`, title: '物业服务行业研究报告' });
  });

  it.each([
    [false, '/login'],
    [true, '/smartMarking?index=2'],
  ])('a picture of type "2", signed in %s, opens %s', async (signedIn, path) => {
    // Signing in comes before the draw, so the screen has its user from the start.
    if (signedIn) userSession.signIn(new UserInfo({ mobile: '13800000001' }));
    renderHome();
    await waitFor(() => expect(banner('智能营销')).toBeTruthy());
    await act(async () => fireEvent.click(banner('智能营销')));
    await waitFor(() => expect(history().url).toBe(path));
  });

  it.each([
    [false, '/login'],
    [true, '/hot_search'],
  ])('the search box, signed in %s, is an entrance to %s', async (signedIn, path) => {
    if (signedIn) userSession.signIn(new UserInfo({ mobile: '13800000001' }));
    renderHome();
    await act(async () => fireEvent.click(screen.getByPlaceholderText('搜索 企业/人才/招投标/研报')));
    await waitFor(() => expect(history().url).toBe(path));
    // The tap lands on the field and bubbles to the box around it. The pause gives a second
    // navigation time to appear, so that the entries below prove there was just one.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    // The search page is stacked on "/home", whereas the log-in clears the stack and stands alone.
    expect(history().entries.map((e) => e.url)).toEqual(signedIn ? ['/home', path] : [path]);
  });

  it('shows every page of hot words whole in the band, one page after the other', async () => {
    renderHome();
    const row = () => document.querySelector('.home-screen__hot-words')!;
    const words = () => [...row().querySelectorAll('.home-screen__hot-word')].map((w) => w.textContent!.trim());
    const seen: string[][] = [];
    await waitFor(() => expect(words()).toHaveLength(4));
    // Pages are told apart by their first word, and the loop ends once a page comes round again:
    // with pages A and B it measures A, then B, and stops at A.
    while (!seen.some((page) => page[0] === words()[0])) {
      const box = row().getBoundingClientRect();
      // Half a pixel of slack keeps fractional layout positions from counting as a cut word.
      const cut = [...row().querySelectorAll('.home-screen__hot-word')].filter((w) => w.getBoundingClientRect().right > box.right + 0.5);
      expect(cut.map((w) => w.textContent)).toEqual([]);
      seen.push(words());
      const shown = words()[0];
      await act(async () => fireEvent.click(screen.getByRole('button', { name: '换一批' })));
      // The old words stay until the new ones arrive. Without this wait the loop would meet the
      // page it has just measured and end too early.
      await waitFor(() => expect(words()[0]).not.toBe(shown));
    }
    expect(seen.length).toBeGreaterThanOrEqual(2);
  });

  it('"商业项目" opens the project list with "isBusiness" "true", signed out too', async () => {
    renderHome();
    // `hidden: true` also matches buttons outside the accessibility tree, so the entry need not be
    // on the grid page on show.
    await act(async () => fireEvent.click(screen.getAllByRole('button', { name: '商业项目', hidden: true })[0]!));
    await waitFor(() => expect(history().url).toBe('/project?isBusiness=true'));
  });
});
