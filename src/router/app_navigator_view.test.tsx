/*
 * Runs the navigator, the router and the view together in a real browser, with real history and
 * real transitions. Before each test a new navigator and router are joined and the view is mounted
 * at the root address; the tests then navigate through the router or the browser's history.
 * Results are read from the text the pages draw, from the hosts found by their `data-route-name`,
 * and from the view models' `released` flags.
 */
import { IonContent, IonPage, useIonViewWillEnter } from '@ionic/react';
import { cleanup, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { BrowserRouter } from 'react-router-dom';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BaseViewModel } from '../framework/viewmodel/base_view_model';
import { ViewModelProvider } from '../framework/viewmodel/view_model_provider';
import { setupIonic } from '../ionic_setup';
import { AppNavigatorView } from './app_navigator_view';
import { AppRouter, Handler } from './app_router';
import { AppNavigator } from './navigator';
import { RouteParam } from './route_params';
import { provided } from './route_pages';
import { TransitionType } from './transition_type';

setupIonic();

/**
 * Records its instances in the order they are built, so a test can reach the model of a page
 * already gone. The home page's model comes first, at index 0.
 */
class ProbeViewModel extends BaseViewModel {
  static made: ProbeViewModel[] = [];
  released = false;
  constructor(readonly label: string) {
    super();
    ProbeViewModel.made.push(this);
  }
  override dispose(): void {
    this.released = true;
    super.dispose();
  }
}

/**
 * Draws its model's label and how often the page was entered. The count lives in component state,
 * so a page that stayed mounted goes on to 2, while one built anew would start over at 1.
 */
function ProbePage() {
  const model = ViewModelProvider.of(ProbeViewModel)!;
  const [enters, setEnters] = useState(0);
  useIonViewWillEnter(() => setEnters((n) => n + 1));
  return (
    <IonPage>
      <IonContent>
        <p>{`${model.label} entered ${enters}`}</p>
      </IonContent>
    </IonPage>
  );
}

let navigator: AppNavigator;
let router: AppRouter;

beforeEach(() => {
  ProbeViewModel.made = [];
  // The tests share one document, so the address a previous test left would otherwise be the start
  // of the next.
  history.replaceState(null, '', '/');
  navigator = new AppNavigator();
  router = new AppRouter(navigator);
  navigator.setHome(() => provided(new ProbeViewModel('home'), <ProbePage />));
  router.define('/probe', { handler: new Handler((_c, params) => provided(new ProbeViewModel(RouteParam.required(params, 'n')), <ProbePage />)) });
  render(
    // As the app draws it: under the plain browser router, not Ionic's.
    <BrowserRouter future={{ v7_startTransition: true, v7_relativeSplatPath: true }}>
      <AppNavigatorView navigator={navigator} failedPage={(back) => <button onClick={back}>page failed</button>} />
    </BrowserRouter>,
  );
});

afterEach(() => cleanup());

/**
 * Does not await `navigateTo`, whose promise completes only when the page is popped; waits for the
 * navigator to be idle instead. Without a transition by default, so tests need not wait for a
 * slide.
 */
async function open(path: string, transition = TransitionType.none) {
  void router.navigateTo(null, path, { transition });
  await navigator.whenIdle();
}

describe('the page stack in the browser', () => {
  it('keeps two pages of one path with their own view models; a pop disposes only the top one', async () => {
    await screen.findByText('home entered 1');
    await open('/probe?n=first');
    await screen.findByText('first entered 1');
    await open('/probe?n=second');
    await screen.findByText('second entered 1');
    const [, first, second] = ProbeViewModel.made;
    expect(first).not.toBe(second);

    await router.pop();
    await screen.findByText('first entered 2');
    // Polled, because a popped page stays mounted until its exit is through and the view removes
    // it from the leaving ones.
    await expect.poll(() => second!.released).toBe(true);
    expect(first!.released).toBe(false);
    expect(location.pathname + location.search).toBe('/probe?n=first');
  });

  it('opens the failed page when the routes that load later fail, and the page once they load', async () => {
    let loads = 0;
    // Passed without `loadOnce`, so each request for the later routes runs this function again:
    // the first throws, the second defines the route.
    router.defineLater(async () => {
      if (++loads === 1) throw new Error('offline');
      router.define('/later', { handler: new Handler(() => provided(new ProbeViewModel('later'), <ProbePage />)) });
    });
    await screen.findByText('home entered 1');
    await open('/later');
    // The button is the failed page given to the view; clicking it pops that page, so home is
    // entered a second time.
    (await screen.findByText('page failed')).click();
    await screen.findByText('home entered 2');
    await open('/later');
    await screen.findByText('later entered 1');
    expect(loads).toBe(2);
  });

  it('opens a page the history brings before the routes that load later are in, once they are', async () => {
    // Assigned inside the promise's executor, which runs synchronously, so `install` is set before
    // the test calls it. Until then the later routes stay pending.
    let install!: () => void;
    const installed = new Promise<void>((resolve) => (install = resolve)).then(() =>
      router.define('/later', { handler: new Handler(() => provided(new ProbeViewModel('later'), <ProbePage />)) }),
    );
    router.defineLater(() => installed);
    await screen.findByText('home entered 1');
    // As a link does: a new history entry the app did not make.
    history.pushState({ usr: null, key: 'link', idx: 1 }, '', '/later');
    // `pushState` fires no `popstate` of its own, so the event the browser router listens for is
    // sent by hand.
    dispatchEvent(new PopStateEvent('popstate', { state: history.state }));
    // The page's host must stand before the routes are let in; otherwise the test would not cover
    // the wait.
    await expect.poll(() => document.querySelector('[data-route-name="/later"]')).not.toBeNull();
    install();
    await screen.findByText('later entered 1');
  });

  it('pops the top page on the browser back button', async () => {
    await open('/probe?n=a');
    await screen.findByText('a entered 1');
    history.back();
    await screen.findByText('home entered 2');
    await expect.poll(() => ProbeViewModel.made[1]!.released).toBe(true);
  });

  it('slides a page in from the right, and shows one without a transition at once', async () => {
    void router.navigateTo(null, '/probe?n=sliding', { transition: TransitionType.inFromRight });
    await navigator.whenIdle();
    const sliding = document.querySelector<HTMLElement>('[data-route-name="/probe?n=sliding"]')!;
    // The navigator is idle as soon as the page is in the stack, while the slide still runs, so
    // the host is caught on its way.
    expect(sliding.getBoundingClientRect().left).toBeGreaterThan(0);
    await expect.poll(() => sliding.getBoundingClientRect().left).toBe(0);

    await open('/probe?n=at-once');
    // Read once, without polling: any movement would show up as an offset here.
    expect(document.querySelector<HTMLElement>('[data-route-name="/probe?n=at-once"]')!.getBoundingClientRect().left).toBe(0);
  });

  it('hides covered pages once the new one is in place, and shows them again on return', async () => {
    await open('/probe?n=top');
    const home = document.querySelector<HTMLElement>('[data-route-name="/"]')!;
    // The view hides covered pages only after the entrance has finished, so the class arrives
    // later than the navigation.
    await expect.poll(() => home.classList.contains('ion-page-hidden')).toBe(true);
    await router.pop();
    await expect.poll(() => home.classList.contains('ion-page-hidden')).toBe(false);
  });
});
