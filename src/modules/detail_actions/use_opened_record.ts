import { useReducer, useRef, useState } from 'react';

/**
 * The record a detail page shows: the one it was opened with, until its fresh copy comes. What the
 * user changed on the page meanwhile (a follow, a business made) stays on the fresh copy: its reply
 * may have left the server before the change did.
 */
export function useOpenedRecord<R extends object>(opened: R) {
  const [record, setRecord] = useState(opened);
  const changed = useRef<Partial<R>>({});
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  return {
    record,
    /** Shows the fresh copy, with the page's own changes on it. */
    arrived: (fresh: R) => setRecord(Object.assign(fresh, changed.current)),
    /** Sets one field of the shown record after the server took the change. */
    change: <K extends keyof R>(key: K, value: R[K]) => {
      record[key] = value;
      changed.current[key] = value;
      redraw();
    },
  };
}
