import { IonPage } from '@ionic/react';
import { Suspense, useState } from 'react';
import { assetUrl } from '../../r';
import { smartMarkingTabs } from './smart_marking_tabs';
import './smart_marking_page.css';

/** The start tab of an "index": 1 and 2 as given; anything else the discovery tab. */
export const startTabOf = (index: number | undefined): number => (index !== undefined && index > 0 && index < smartMarkingTabs.length ? index : 0);

/**
 * "智能营销": discovery, the work table and the CRM overview under one bottom bar. Each page is
 * made once and kept while the home is open; pages change only through the bar (no swiping).
 */
export function SmartMarkingHomePage({ index }: { index?: number }) {
  const [currentIndex, setCurrentIndex] = useState(() => startTabOf(index));
  const [pages] = useState(() => smartMarkingTabs.map((tab) => tab.page()));
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([startTabOf(index)]));
  const [entries, setEntries] = useState(0);
  const select = (i: number) => {
    // Only on entering such a tab: leaving it keeps its page as it is.
    if (i !== currentIndex && smartMarkingTabs[i]?.freshWhenShown) setEntries((n) => n + 1);
    setCurrentIndex(i);
    setVisited((old) => (old.has(i) ? old : new Set(old).add(i)));
  };

  return (
    <IonPage className="smart-marking-page">
      <div className="smart-marking-page__body">
        {pages.map((page, i) =>
          visited.has(i) ? (
            <div key={smartMarkingTabs[i]!.label} className="smart-marking-page__tab" hidden={i !== currentIndex} data-tab={smartMarkingTabs[i]!.label}>
              <Suspense key={smartMarkingTabs[i]!.freshWhenShown ? entries : 0} fallback={null}>
                {page}
              </Suspense>
            </div>
          ) : null,
        )}
      </div>
      <nav className="smart-marking-page__bar">
        <div className="smart-marking-page__tabs" role="tablist">
          {smartMarkingTabs.map((tab, i) => (
            <button key={tab.label} type="button" role="tab" aria-selected={i === currentIndex} className="smart-marking-page__item" onClick={() => select(i)}>
              <img
                className={i === currentIndex ? 'smart-marking-page__icon smart-marking-page__icon--selected' : 'smart-marking-page__icon'}
                src={assetUrl(i === currentIndex ? tab.selectedIcon : tab.icon)}
                alt=""
              />
              <span className="smart-marking-page__label">{tab.label}</span>
            </button>
          ))}
        </div>
      </nav>
    </IonPage>
  );
}
