/*
 * Draws the search page and passes each of its events to a MapSearchState, which owns the text,
 * the busy flag and the history rows. The route component creates the list view model for the
 * record kind, and the page looks the same one up and gives it to both the state and the result
 * list. A search started by the state therefore shows up in the list without passing through the
 * page.
 */
import { IonPage } from '@ionic/react';
import { useEffect, useRef } from 'react';
import { BackAppBar } from '../../ui/widget/app_bars/app_bars';
import { useViewModel, ViewModelProvider } from '../../framework/viewmodel/view_model_provider';
import { useNotifier } from '../../framework/viewmodel/use_notifier';
import { useOwned } from '../../framework/viewmodel/use_owned';
import { assetUrl, R } from '../../r';
import { ProgressOverlay } from '../../ui/widget/loading/progress_overlay';
import { MapPlotListViewModel, MapProjectListViewModel } from './map_list_view_models';
import { MapSearchListView } from './map_list_views';
import { MapSearchHistoryListView } from './map_search_history_list';
import { MapSearchState, type MapKindViewModel } from './map_search_state';
import { MapSearchViewModel } from './map_search_view_model';
import './map_search_page.css';
import { useStart } from '../../framework/viewmodel/use_start';

/**
 * Only the exact texts "1" and "2" are told apart; anything else, the empty default of the route
 * included, means projects.
 */
const kindOf = (type: string) => (type === '1' ? MapSearchViewModel : type === '2' ? MapPlotListViewModel : MapProjectListViewModel);

/**
 * "/mapSearchPage": one kind of map record searched by name ("1" companies, "2" plots, else
 * projects) under the user's map search history, shown while the box is empty.
 */
export function MapSearchPage({ type }: { type: string }) {
  // Asks for the class that MapSearchRoute provided. Both sides go through kindOf with the same
  // type, and the lookup depends on that agreement.
  const list = useViewModel<MapKindViewModel>(kindOf(type));
  const state = useOwned(() => new MapSearchState(list, type));
  useNotifier(state);
  useStart(() => state.start());
  const input = useRef<HTMLInputElement>(null);
  // A tap that no control takes hides the keyboard.
  useEffect(() => {
    const onDown = (event: PointerEvent) => {
      const target = event.target as HTMLElement | null;
      // closest() also looks at the ancestors, so a tap on the image inside the clear button
      // counts as a tap on the button and keeps the focus.
      if (target && !target.closest('input, button, [role="link"]')) input.current?.blur();
    };
    document.addEventListener('pointerdown', onDown);
    // The listener sits on the document and would outlive the page without this removal. The empty
    // dependency list is enough because the input is read from the ref at each tap.
    return () => document.removeEventListener('pointerdown', onDown);
  }, []);

  return (
    <IonPage className="map-search-page">
      <BackAppBar title="搜索" />
      <div className="map-search-page__box">
        <form
          className="map-search-page__field"
          role="search"
          onSubmit={(event) => {
            // Without this the browser would submit the form itself and reload the document.
            event.preventDefault();
            input.current?.blur();
            void state.onSearchDoneClick();
          }}
        >
          <img src={assetUrl(R.assetsImgSearchGray)} alt="" />
          <input
            ref={input}
            type="text"
            inputMode="search"
            enterKeyHint="search"
            placeholder="搜索"
            aria-label="搜索"
            value={state.text}
            onChange={(e) => state.onSearchClick(e.target.value)}
          />
          <button type="button" className="map-search-page__clear" aria-label="清除" onClick={() => state.onClear()}>
            <img src={assetUrl(R.assetsImgGreyClose)} alt="" />
          </button>
        </form>
      </div>
      <div className="map-search-page__body">
        {state.showHistory ? (
          <MapSearchHistoryListView
            type={type}
            searchList={state.searchList}
            onClearAll={() => void state.clearAllSearchList()}
            onKeywordTap={(kw) => void state.onKeywordTap(kw)}
          />
        ) : (
          <MapSearchListView type={type} viewModel={list} />
        )}
      </div>
      <ProgressOverlay show={state.isLoading} />
    </IonPage>
  );
}

/** The route's page under the list view model of its kind. */
export function MapSearchRoute({ type = '' }: { type?: string }) {
  // The provider has to wrap the page, since MapSearchPage looks up its list view model while
  // rendering.
  return (
    <ViewModelProvider create={() => new (kindOf(type))()}>
      <MapSearchPage type={type} />
    </ViewModelProvider>
  );
}
