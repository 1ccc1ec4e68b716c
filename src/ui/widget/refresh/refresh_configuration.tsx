import { IonInfiniteScroll, IonRefresher, IonRefresherContent, IonSpinner } from '@ionic/react';
import { createContext, useContext, type CSSProperties, type ReactNode } from 'react';
import './refresh.css';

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
    <IonRefresher
      slot="fixed"
      className="refresh-header"
      pullMin={d.headerTriggerDistance}
      pullMax={d.headerTriggerDistance + d.header.height}
      pullFactor={d.dragSpeedRatio}
      style={{ '--refresh-circle': d.header.circleColor, '--refresh-spinner': d.header.spinnerColor } as CSSProperties}
      onIonRefresh={(event) => {
        const done = () => setTimeout(() => event.detail.complete(), d.header.completeDurationMs);
        void Promise.resolve(onRefresh()).then(done, done);
      }}
    >
      <IonRefresherContent refreshingSpinner="circular" />
    </IonRefresher>
  );
}

/**
 * The load-more footer, always shown: while `loading` an iOS-style activity indicator, else an
 * empty text. `onLoadMore` runs when the list's end comes within the trigger distance.
 */
export function LoadMoreFooter({ loading, onLoadMore, disabled }: { loading: boolean; onLoadMore?: () => Promise<unknown> | void; disabled?: boolean }) {
  const d = useRefreshDefaults();
  const footer = (
    <div className="load-more-footer" style={{ height: d.footer.height }}>
      <div className="load-more-footer__box" style={{ height: d.footer.contentHeight }}>
        {loading ? <IonSpinner name="lines" /> : <span />}
      </div>
    </div>
  );
  if (!onLoadMore) return footer;
  // The footer sits inside the infinite scroll: an infinite scroll of no height never fires.
  return (
    <IonInfiniteScroll
      threshold={`${d.footerTriggerDistance}px`}
      disabled={disabled}
      onIonInfinite={(event) => {
        const done = () => void event.target.complete();
        void Promise.resolve(onLoadMore()).then(done, done);
      }}
    >
      {footer}
    </IonInfiniteScroll>
  );
}
