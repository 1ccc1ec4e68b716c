import { IonPage } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { BackAppBar } from '../../base/appbars/app_bars';
import { useViewModel, ViewModelProvider } from '../../framework/viewmodel/view_model_provider';
import type { MapSearchInfo } from '../../model/map_search_info';
import { assetUrl, R } from '../../r';
import { Loading } from '../../ui/widget/loading/loading';
import { ProgressOverlay } from '../../ui/widget/loading/progress_overlay';
import { MapPlotListViewModel, MapProjectListViewModel } from './map_list_view_models';
import { MapSearchListView } from './map_list_views';
import { MapSearchHistoryListView } from './map_search_history_list';
import { MapSearchViewModel } from './map_search_view_model';
import './map_search_page.css';
import { useStart } from '../../framework/viewmodel/use_start';

type KindViewModel = MapSearchViewModel | MapPlotListViewModel | MapProjectListViewModel;
const kindOf = (type: string) => (type === '1' ? MapSearchViewModel : type === '2' ? MapPlotListViewModel : MapProjectListViewModel);

/**
 * "/mapSearchPage": one kind of map record searched by name ("1" companies, "2" plots, else
 * projects) under the user's map search history, shown while the box is empty.
 */
export function MapSearchPage({ type }: { type: string }) {
  const list = useViewModel<KindViewModel>(kindOf(type));
  const [history] = useState(() => (list instanceof MapSearchViewModel ? list : new MapSearchViewModel()));
  const [text, setText] = useState('');
  const [isLoading, setLoading] = useState(true);
  const [showHistory, setShowHistory] = useState(false);
  const [searchList, setSearchList] = useState<MapSearchInfo[]>([]);
  const input = useRef<HTMLInputElement>(null);
  // The page's own view model guards every reply: none lands once the page is gone.
  const live = <T,>(work: Promise<T>) => list.whileLive(work);

  const showSearchList = (rows: MapSearchInfo[]) => {
    setSearchList(rows);
    setShowHistory(true);
    setLoading(false);
  };
  const getSearchList = async () => {
    setLoading(true);
    showSearchList(await live(history.getSearchList()));
  };
  // The history loads once, when the page first shows, under the overlay it starts with.
  useStart(() => void live(history.getSearchList()).then(showSearchList));
  // A tap that no control takes hides the keyboard.
  useEffect(() => {
    const onDown = (event: PointerEvent) => {
      const target = event.target as HTMLElement | null;
      if (target && !target.closest('input, button, [role="link"]')) input.current?.blur();
    };
    document.addEventListener('pointerdown', onDown);
    return () => document.removeEventListener('pointerdown', onDown);
  }, []);

  const onSearchClick = (value: string) => {
    setText(value);
    list.searchText = value;
    void list.refresh();
    setShowHistory(value === '');
  };
  const onSearchDoneClick = async () => {
    input.current?.blur();
    list.searchText = text;
    void list.refresh();
    if (text === '') return;
    setLoading(true);
    await live(history.addSearchList('', type, text));
    setLoading(false);
  };
  const onClear = () => {
    if (text === '') return;
    onSearchClick('');
    void getSearchList();
  };
  const clearAllSearchList = async () => {
    setLoading(true);
    const reply = await live(history.clearCompanySearchList());
    setLoading(false);
    setShowHistory(true);
    // Emptied on screen only once the server says so; the rows stay otherwise.
    if (reply?.state === true) setSearchList([]);
    else Loading.showToast(reply?.message || '清空失败，请重试');
  };
  const onKeywordTap = async (kw: string) => {
    await live(history.addSearchList('', type, kw));
    onSearchClick(kw);
  };

  return (
    <IonPage className="map-search-page">
      <BackAppBar title="搜索" />
      <div className="map-search-page__box">
        <form
          className="map-search-page__field"
          role="search"
          onSubmit={(event) => {
            event.preventDefault();
            void onSearchDoneClick();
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
            value={text}
            onChange={(e) => onSearchClick(e.target.value)}
          />
          <button type="button" className="map-search-page__clear" aria-label="清除" onClick={onClear}>
            <img src={assetUrl(R.assetsImgGreyClose)} alt="" />
          </button>
        </form>
      </div>
      <div className="map-search-page__body">
        {showHistory ? (
          <MapSearchHistoryListView
            type={type}
            searchList={searchList}
            onClearAll={() => void clearAllSearchList()}
            onKeywordTap={(kw) => void onKeywordTap(kw)}
          />
        ) : (
          <MapSearchListView type={type} viewModel={list} />
        )}
      </div>
      <ProgressOverlay show={isLoading} />
    </IonPage>
  );
}

/** The route's page under the list view model of its kind. */
export function MapSearchRoute({ type = '' }: { type?: string }) {
  return (
    <ViewModelProvider create={() => new (kindOf(type))()}>
      <MapSearchPage type={type} />
    </ViewModelProvider>
  );
}
