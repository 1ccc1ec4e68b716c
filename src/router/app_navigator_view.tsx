import { DefaultIonLifeCycleContext, IonLifeCycleContext, NavContext } from '@ionic/react';
import { Component, Suspense, useContext, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { useLocation, useNavigate, useNavigationType } from 'react-router-dom';
import { ErrorLog } from '../framework/utils/error_log';
import { Log } from '../framework/utils/log';
import { useNotifier } from '../framework/viewmodel/use_notifier';
import { appNavigator, type AppNavigator, type HistoryPort, type PageEntry } from './navigator';
import { playTransition } from './page_transitions';
import { swipeBackGesture } from './swipe_back';
import { TransitionType } from './transition_type';
import './app_navigator_view.css';
import { useStart } from '../framework/viewmodel/use_start';

type LifeCycleEvent = 'ionViewWillEnter' | 'ionViewDidEnter' | 'ionViewWillLeave' | 'ionViewDidLeave';

/** The router's own index of the current history entry (0 for the first entry of the app). */
function historyIndex(): number {
  const idx = (window.history.state as { idx?: unknown } | null)?.idx;
  return typeof idx === 'number' ? idx : 0;
}

/**
 * Goes back to the app's first history entry without the router hearing of it, so the page that
 * then replaces that entry is the only one left: the back button cannot reach the pages before.
 */
export function rewindHistoryToStart(): Promise<void> {
  const steps = historyIndex();
  if (steps <= 0) return Promise.resolve();
  return new Promise((resolve) => {
    const swallow = (event: PopStateEvent) => {
      event.stopImmediatePropagation();
      window.removeEventListener('popstate', swallow, true);
      resolve();
    };
    // A capturing listener on the target runs before the router's own.
    window.addEventListener('popstate', swallow, true);
    window.history.go(-steps);
  });
}

/** Announced on a page host once its page has run its first effects; `data-ready` stays set after. */
const pageReadyEvent = 'app-page-ready';

/** Runs `then` once the page in `host` has run its first effects: at once if it has. */
function whenPageReady(host: HTMLElement, then: () => void): void {
  if (host.dataset.ready) then();
  else host.addEventListener(pageReadyEvent, then, { once: true });
}

function markPageReady(host: HTMLElement | null): void {
  if (!host || host.dataset.ready) return;
  host.dataset.ready = 'true';
  host.dispatchEvent(new Event(pageReadyEvent));
}

/**
 * Sends Ionic view lifecycle events to the page once it has run its first effects, where its
 * lifecycle hooks register (a lazy screen mounts later, and under load React may run those
 * effects after other work), so a page hears the events of its own first entrance. A page that
 * draws its `.ion-page` only later still gets them when it does.
 */
function firePageEvents(host: HTMLElement | undefined, events: LifeCycleEvent[]): void {
  if (!host) return;
  const send = (page: Element) =>
    setTimeout(() => {
      for (const name of events) page.dispatchEvent(new CustomEvent(name, { bubbles: false, cancelable: false }));
    }, 0);
  whenPageReady(host, () => {
    const page = host.querySelector('.ion-page');
    if (page) {
      send(page);
      return;
    }
    const observer = new MutationObserver(() => {
      const found = host.querySelector('.ion-page');
      if (!found) return;
      observer.disconnect();
      send(found);
    });
    observer.observe(host, { childList: true, subtree: true });
  });
}

/** Reports that the page beside it has run its first effects: a sibling's effects run after it. */
function PageEffectsRun({ onRun }: { onRun: () => void }) {
  useStart(onRun);
  return null;
}

/** What a page that failed to draw shows; `back` leaves it. */
export type FailedPageView = (back: () => void) => ReactNode;

/** A screen that fails to render shows the failed page instead of taking the app down. */
class PageBoundary extends Component<{ name: string; failed: ReactNode; children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    Log.d(`route ${this.props.name}: ${error instanceof Error ? error.message : String(error)}`);
    ErrorLog.record(this.props.name, error);
  }

  override render(): ReactNode {
    return this.state.failed ? this.props.failed : this.props.children;
  }
}

function PageHost({ entry, failed, hostRef }: { entry: PageEntry; failed: ReactNode; hostRef: (el: HTMLDivElement | null) => void }) {
  const host = useRef<HTMLDivElement | null>(null);
  // Each page has its own lifecycle context, so its useIonViewWillEnter hooks hear only its events.
  const [lifeCycle] = useState(() => new DefaultIonLifeCycleContext());
  // An IonPage passes the lifecycle events of its element on to its hooks only under a router
  // of Ionic's; the pages stand in this navigator instead.
  const nav = useContext(NavContext);
  const [pageNav] = useState(() => ({ ...nav, hasIonicRouter: () => true }));
  return (
    <div
      className="app-navigator__page"
      ref={(node) => {
        host.current = node;
        hostRef(node);
      }}
      data-route-name={entry.name}
      data-empty={entry.element == null || undefined}
    >
      <NavContext.Provider value={pageNav}>
        <IonLifeCycleContext.Provider value={lifeCycle}>
          <PageBoundary name={entry.name} failed={failed}>
            <Suspense fallback={null}>
              {entry.element}
              <PageEffectsRun onRun={() => markPageReady(host.current)} />
            </Suspense>
          </PageBoundary>
        </IonLifeCycleContext.Provider>
      </NavContext.Provider>
    </div>
  );
}

/**
 * The app's pages, kept mounted from bottom to top, with the router's history as their record:
 * it reports every location change to the navigator and carries out the navigator's changes.
 * Place it inside the browser router.
 */
export function AppNavigatorView({
  navigator = appNavigator,
  failedPage,
  swipeBack = false,
}: {
  navigator?: AppNavigator;
  failedPage?: FailedPageView;
  /** iOS: a pushed page (in from the right) can be swiped away from the left edge. */
  swipeBack?: boolean;
}) {
  const version = useNotifier(navigator).version;
  const location = useLocation();
  const action = useNavigationType();
  const navigate = useNavigate();
  const hosts = useRef(new Map<number, HTMLDivElement>());
  const shownTop = useRef<PageEntry | undefined>(undefined);
  const root = useRef<HTMLDivElement | null>(null);

  useLayoutEffect(() => {
    if (!swipeBack || !root.current) return;
    const gesture = swipeBackGesture(root.current, {
      pages: () => {
        const { entries } = navigator;
        const top = entries[entries.length - 1];
        const under = entries[entries.length - 2];
        if (!top || !under || top.transition !== TransitionType.inFromRight || navigator.leaving.length > 0) return null;
        const [page, below] = [hosts.current.get(top.id), hosts.current.get(under.id)];
        return page && below ? { page, under: below } : null;
      },
      pop: () => void navigator.pop(),
    });
    return () => gesture.destroy();
  }, [swipeBack, navigator]);

  useLayoutEffect(() => {
    const port: HistoryPort = {
      push: (url) => navigate(url),
      replace: (url) => navigate(url, { replace: true }),
      go: (delta) => navigate(delta),
      rewindToStart: rewindHistoryToStart,
    };
    navigator.attach(port);
  }, [navigate, navigator]);

  useLayoutEffect(() => {
    navigator.onLocation(location, action);
  }, [location, action, navigator]);

  useLayoutEffect(() => {
    const top = navigator.top;
    const previous = shownTop.current;
    const el = (entry: PageEntry | undefined) => (entry ? hosts.current.get(entry.id) : undefined);
    // A page the navigator has just added is drawn by the next render; its entrance waits for it.
    if (!top || previous?.id === top.id || !el(top)) return;
    shownTop.current = top;
    const hideCovered = () => {
      for (const entry of navigator.entries) el(entry)?.classList.toggle('ion-page-hidden', entry !== navigator.top);
    };
    el(top)?.classList.remove('ion-page-hidden');
    if (!previous) {
      firePageEvents(el(top), ['ionViewWillEnter', 'ionViewDidEnter']);
      return;
    }
    firePageEvents(el(previous), ['ionViewWillLeave']);
    firePageEvents(el(top), ['ionViewWillEnter']);
    const popped = navigator.leaving.filter((e) => e.exit === 'pop');
    const wasPopped = popped.find((e) => e.id === previous.id);
    // A page swiped away has drawn its exit under the finger.
    const swiped = wasPopped && el(previous)!.dataset.swiped === 'true';
    const moving = swiped
      ? Promise.resolve()
      : wasPopped
        ? playTransition(el(previous)!, previous.transition, true)
        : playTransition(el(top)!, top.transition, false);
    void moving
      .catch(() => undefined)
      .then(() => {
        firePageEvents(el(previous), ['ionViewDidLeave']);
        firePageEvents(el(top), ['ionViewDidEnter']);
        hideCovered();
        // Pages that left (popped, replaced, or cleared away) go once the new top is in place.
        for (const entry of navigator.leaving) if (entry.exit === 'under' || popped.includes(entry)) navigator.removeLeaving(entry);
      });
  }, [version, navigator]);

  const pages = [...navigator.leaving.filter((e) => e.exit === 'under'), ...navigator.entries, ...navigator.leaving.filter((e) => e.exit === 'pop')];
  return (
    <div className="app-navigator" ref={root}>
      {pages.map((entry) => (
        <PageHost
          key={entry.id}
          entry={entry}
          failed={failedPage?.(() => void navigator.pop()) ?? null}
          hostRef={(node) => {
            if (node) hosts.current.set(entry.id, node);
            else hosts.current.delete(entry.id);
          }}
        />
      ))}
    </div>
  );
}
