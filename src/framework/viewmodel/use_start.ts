import { useIonViewWillEnter, useIonViewWillLeave } from '@ionic/react';
import { useEffect, useLayoutEffect, useRef } from 'react';

export interface StartOptions {
  /** Also start again each time the page is entered after it was left (a page above it popped). */
  onReturn?: boolean;
}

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
  const started = useRef(false);
  useEffect(() => {
    // Once per screen, also under StrictMode's replay of effects.
    if (started.current) return;
    started.current = true;
    latest.current();
  }, []);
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
