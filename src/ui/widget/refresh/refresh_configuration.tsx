import type { RefresherEventDetail } from '@ionic/core';
import { defineCustomElement as defineRefresher } from '@ionic/core/components/ion-refresher.js';
import { defineCustomElement as defineRefresherContent } from '@ionic/core/components/ion-refresher-content.js';
import { IonSpinner } from '@ionic/react';
import { createContext, useContext, useEffect, useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import './refresh.css';

// The pull-to-refresh header is put in by the toolkit's tags: the toolkit's React wrappers set an
// element's settings (its slot too) in layout effects, which a tab drawn ahead under a hidden
// Activity holds back; by tag they come with the element, which is then ready before it shows.
defineRefresher();
defineRefresherContent();

declare module 'react' {
  namespace JSX {
    interface IntrinsicElements {
      'ion-refresher': HTMLAttributes<HTMLElement> & {
        slot: 'fixed';
        pullMin: number;
        pullMax: number;
        pullFactor: number;
        onionRefresh: (event: CustomEvent<RefresherEventDetail>) => void;
      };
      'ion-refresher-content': HTMLAttributes<HTMLElement> & { refreshingSpinner: 'circular' };
    }
  }
}

/** How every refreshable list of the app pulls, refreshes and loads more. */
export interface RefreshDefaults {
  /** How far the header is pulled before a release refreshes. */
  headerTriggerDistance: number;
  /** How close to the end a load of more rows starts. */
  footerTriggerDistance: number;
  /** How fast the header follows the finger. */
  dragSpeedRatio: number;
  header: {
    circleColor: string;
    spinnerColor: string;
    distance: number;
    height: number;
    offset: number;
    /** How long the header stays after the refresh completed. */
    completeDurationMs: number;
  };
  footer: {
    height: number;
    /** The footer's box, holding the activity indicator while more rows load. */
    contentHeight: number;
    showAlways: boolean;
  };
}

export const refreshDefaults: RefreshDefaults = {
  headerTriggerDistance: 60,
  footerTriggerDistance: 60,
  dragSpeedRatio: 2.0,
  header: { circleColor: '#6B84F8', spinnerColor: '#FFFFFF', distance: 50, height: 80, offset: 0, completeDurationMs: 500 },
  footer: { height: 60, contentHeight: 30, showAlways: true },
};

const RefreshContext = createContext<RefreshDefaults>(refreshDefaults);

/** Sets the pull-to-refresh defaults for the lists below it. */
export function RefreshConfiguration({ defaults = refreshDefaults, children }: { defaults?: RefreshDefaults; children?: ReactNode }) {
  return <RefreshContext.Provider value={defaults}>{children}</RefreshContext.Provider>;
}

export function useRefreshDefaults(): RefreshDefaults {
  return useContext(RefreshContext);
}

/**
 * The pull-to-refresh header: a material circle above the list. Place it first inside the list's
 * `IonContent`; `onRefresh` completes when the refresh is done.
 */
export function RefreshHeader({ onRefresh }: { onRefresh: () => Promise<unknown> | void }) {
  const d = useRefreshDefaults();
  return (
    <ion-refresher
      slot="fixed"
      className="refresh-header"
      pullMin={d.headerTriggerDistance}
      pullMax={d.headerTriggerDistance + d.header.height}
      pullFactor={d.dragSpeedRatio}
      style={{ '--refresh-circle': d.header.circleColor, '--refresh-spinner': d.header.spinnerColor } as CSSProperties}
      onionRefresh={(event) => {
        const done = () => setTimeout(() => event.detail.complete(), d.header.completeDurationMs);
        void Promise.resolve(onRefresh()).then(done, done);
      }}
    >
      <ion-refresher-content refreshingSpinner="circular" />
    </ion-refresher>
  );
}

/** How far a finger drags up at the end of a list before it asks for more. */
const PULL_UP_PX = 24;

/**
 * The load-more footer, always shown: while `loading` an iOS-style activity indicator, else an
 * empty text. Place it last inside the list's `IonContent`. `onLoadMore` runs whenever the footer
 * comes within the trigger distance of the screen and no load is running, however it got there
 * (a scroll, a fling, a wheel, a key, a resize), again while a page that brought rows leaves it in
 * view, and on every pull-up there (a drag up or a turn of the wheel down), also when the list is
 * too short to scroll: a page that brought nothing is asked again.
 */
export function LoadMoreFooter({ loading, onLoadMore, disabled }: { loading: boolean; onLoadMore?: () => Promise<unknown> | void; disabled?: boolean }) {
  const d = useRefreshDefaults();
  const box = useRef<HTMLDivElement>(null);
  const latest = useRef(onLoadMore);
  useLayoutEffect(() => {
    latest.current = onLoadMore;
  });
  const active = onLoadMore !== undefined && disabled !== true;
  const trigger = d.footerTriggerDistance;
  useEffect(() => {
    const footer = box.current;
    const content = footer?.closest('ion-content');
    if (!active || !footer || !content) return;
    return watchEnd(content, footer, trigger, () => latest.current?.());
  }, [active, trigger]);
  return (
    <div ref={box} className="load-more-footer" style={{ height: d.footer.height }}>
      <div className="load-more-footer__box" style={{ height: d.footer.contentHeight }}>
        {loading ? <IonSpinner name="lines" aria-label="加载中" /> : <span />}
      </div>
    </div>
  );
}

/** Wheel events further apart than this belong to separate turns of the wheel. */
const WHEEL_TURN_MS = 400;

/**
 * Calls `load` whenever `footer` comes within `trigger` of the visible part of `content` (seen by
 * an IntersectionObserver, so scrolling reads no layout), again after a load that grew the list
 * while the footer stays in view, and once per pull-up at the end (a finger dragging up, a turn of
 * the wheel down), also where the list does not scroll. A list that opens with its footer in view
 * is short of a page: only a pull-up asks there. One call at a time; returns the stop.
 */
function watchEnd(content: HTMLIonContentElement, footer: HTMLElement, trigger: number, load: () => Promise<unknown> | void): () => void {
  let scroller: HTMLElement | null = null;
  let observer: IntersectionObserver | null = null;
  let busy = false;
  let inView = false;
  let reported = false;
  // Where the footer sat when the last load was asked, until the observer has looked again after it.
  let footerAsked: number | null = null;
  // This pull-up gesture has asked already.
  let pulled = false;
  let dragFrom: number | null = null;
  let lastWheel = 0;
  const fire = () => {
    if (busy || scroller === null) return;
    busy = true;
    const at = footer.offsetTop;
    const release = () => {
      busy = false;
      footerAsked = at;
      // Observing anew reports where the footer is now, after the page's rows were drawn.
      observer?.unobserve(footer);
      observer?.observe(footer);
    };
    void Promise.resolve(load()).then(release, release);
  };
  const onSeen = (entries: IntersectionObserverEntry[]) => {
    const seen = entries[entries.length - 1]?.isIntersecting ?? inView;
    const entered = seen && !inView && reported;
    const grew = seen && footerAsked !== null && footer.offsetTop > footerAsked;
    inView = seen;
    reported = true;
    footerAsked = null;
    if (entered || grew) fire();
  };
  const pullUp = () => {
    if (pulled || !inView) return;
    pulled = true;
    fire();
  };
  const onTouchStart = (event: TouchEvent) => {
    pulled = false;
    dragFrom = event.touches[0]?.clientY ?? null;
  };
  const onTouchMove = (event: TouchEvent) => {
    const y = event.touches[0]?.clientY;
    if (dragFrom === null || y === undefined || dragFrom - y < PULL_UP_PX) return;
    dragFrom = null;
    pullUp();
  };
  const onWheel = (event: WheelEvent) => {
    if (event.timeStamp - lastWheel > WHEEL_TURN_MS) pulled = false;
    lastWheel = event.timeStamp;
    if (event.deltaY > 0) pullUp();
  };
  const listeners: [string, EventListener][] = [
    ['touchstart', onTouchStart as EventListener],
    ['touchmove', onTouchMove as EventListener],
    ['wheel', onWheel as EventListener],
  ];
  let stopped = false;
  void content.getScrollElement().then((element) => {
    if (stopped) return;
    scroller = element;
    observer = new IntersectionObserver(onSeen, { root: element, rootMargin: `0px 0px ${trigger}px 0px` });
    observer.observe(footer);
    for (const [type, listener] of listeners) element.addEventListener(type, listener, { passive: true });
  });
  return () => {
    stopped = true;
    observer?.disconnect();
    for (const [type, listener] of listeners) scroller?.removeEventListener(type, listener);
  };
}
