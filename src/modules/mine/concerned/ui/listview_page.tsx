/*
 * Renders two fixed blocks of filler text, a list and a grid of cards, each in its own focusable
 * region. Nothing is fetched or computed from a model: the repeated items come from two constant
 * arrays built when the module loads.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useViewModel, ViewModelProvider } from '../../../../framework/viewmodel/view_model_provider';
import { SearchViewModel } from '../../../../base/viewmodel/search_view_model';
import { BackAppBar } from '../../../../ui/widget/app_bars/app_bars';
import './listview_page.css';

/**
 * Holds the numbers 0 to 52. The array never changes order, so its numbers can serve as React
 * keys.
 */
const lines = Array.from({ length: 53 }, (_, i) => i);
/**
 * Holds 0 to 112, used as card keys in the same way.
 */
const cards = Array.from({ length: 113 }, (_, i) => i);

/** "/testList": a layout placeholder that no screen opens. */
export function ListViewPage() {
  useViewModel(SearchViewModel);
  return (
    <IonPage>
      <BackAppBar title="商务合作" />
      <IonContent>
        <div className="listview-page">
          {/* oxlint-disable-next-line jsx-a11y/no-noninteractive-tabindex -- a scrolling box takes the focus, so keys scroll it */}
          <div className="listview-page__list" role="region" aria-label="列表" tabIndex={0}>
            {lines.map((i) => (
              <div key={i}>ssssss</div>
            ))}
          </div>
          {/* oxlint-disable-next-line jsx-a11y/no-noninteractive-tabindex -- as the list above */}
          <div className="listview-page__grid" role="region" aria-label="卡片" tabIndex={0}>
            {cards.map((i) => (
              <div key={i} className="listview-page__card">
                sssssssss
              </div>
            ))}
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}

/**
 * Provides the SearchViewModel that the page looks up as it renders.
 */
export function ListViewRoute() {
  return (
    <ViewModelProvider create={() => new SearchViewModel()}>
      <ListViewPage />
    </ViewModelProvider>
  );
}
