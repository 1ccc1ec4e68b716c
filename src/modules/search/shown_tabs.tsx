import { useState, type ReactNode } from 'react';

/**
 * The tab on show and every tab shown so far: a tab's page is made the first time its tab is
 * shown and kept from then on.
 */
export function useShownTabs(first = 0) {
  const [index, setIndex] = useState(first);
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([first]));
  const select = (i: number) => {
    setIndex(i);
    setShown((old) => (old.has(i) ? old : new Set(old).add(i)));
  };
  return { index, shown, select };
}

/** A tab's page: nothing until its tab is first shown, then kept (rows, scroll, subscriptions). */
export function TabPage({ started, className, children }: { started: boolean; className: string; children: ReactNode }) {
  return started ? <div className={className}>{children}</div> : null;
}
