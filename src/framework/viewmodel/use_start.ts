import { useIonViewWillEnter, useIonViewWillLeave } from '@ionic/react';
import { createContext, useContext, useEffect, useLayoutEffect, useRef } from 'react';

export interface StartOptions {
  /** Also start again each time the page is entered after it was left (a page above it popped). */
  onReturn?: boolean;
}

/**
 * How the screens below run their first start: at once by default. A screen drawn ahead, hidden,
 * starts when first shown; a provider may put that start after the frame that shows it.
 */
const FirstStart = createContext<(start: () => void) => void>((start) => start());
export const FirstStartProvider = FirstStart.Provider;

/**
 * A screen's start (`initState`): runs `start` once when the screen is first shown, and with
 * `onReturn` again on the page's will-enter after each leave. Pages stay mounted under the top
 * one, so a return is no new mount. `start` may change between renders; the latest one runs.
 */
export function useStart(start: () => void, { onReturn = false }: StartOptions = {}): void {
  const latest = useRef(start);
  useLayoutEffect(() => {
    latest.current = start;
  });
  const runFirst = useContext(FirstStart);
  const started = useRef(false);
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    // Once per screen, also under StrictMode's replay of effects.
    if (!started.current) {
      started.current = true;
      runFirst(() => {
        if (mounted.current) latest.current();
      });
    }
    return () => {
      mounted.current = false;
    };
  }, [runFirst]);
  const left = useRef(false);
  useIonViewWillLeave(() => {
    left.current = true;
  });
  useIonViewWillEnter(() => {
    if (!onReturn || !left.current) return;
    left.current = false;
    latest.current();
  }, [onReturn]);
}
