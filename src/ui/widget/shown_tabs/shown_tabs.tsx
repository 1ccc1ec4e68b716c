import { useState, type ReactNode } from 'react';
import { Pager } from '../pager/pager';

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

export interface ShownTabsViewProps {
  titles: readonly string[];
  /** One page per title, each made when its tab is first shown. */
  pages: readonly ReactNode[];
  /** The class prefix: `__tabs`, `__tab`, `__tab-label`, `__pages` and `__page` are styled by the host. */
  className: string;
  /** Accessible name of the pages. */
  label: string;
}

/** A tab bar over swipeable pages; each page starts when its tab is first shown and is kept. */
export function ShownTabsView({ titles, pages, className, label }: ShownTabsViewProps) {
  const { index, shown, select } = useShownTabs();
  return (
    <>
      <div className={`${className}__tabs`} role="tablist">
        {titles.map((title, i) => (
          <button key={title} type="button" role="tab" aria-selected={i === index} className={`${className}__tab`} onClick={() => select(i)}>
            <span className={`${className}__tab-label`}>{title}</span>
          </button>
        ))}
      </div>
      <Pager
        className={`${className}__pages`}
        label={label}
        index={index}
        onPageChanged={select}
        pages={pages.map((page, i) => (
          <TabPage key={titles[i]} started={shown.has(i)} className={`${className}__page`}>
            {page}
          </TabPage>
        ))}
      />
    </>
  );
}
