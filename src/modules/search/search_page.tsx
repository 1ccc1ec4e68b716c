/*
 * Builds the search result page: a search bar on top and four tabbed lists below. The text
 * controller holds what is typed in the bar, while one refresh controller, shared by the four
 * lists, carries the submitted word to them. Submitting passes the word to that controller and
 * also hands it to the page's view model to be kept.
 */
import { IonPage } from '@ionic/react';
import { useState } from 'react';
import { SearchAppBar } from '../../ui/widget/app_bars/search_app_bars';
import { ViewModelProvider, useViewModel } from '../../framework/viewmodel/view_model_provider';
import { TextEditingController } from '../../framework/widget/text_editing_controller';
import { BidRefreshView, BidViewModel } from '../bid';
import { CompanyRefreshView, CompanyViewModel } from '../company';
import { ReSearchRefreshView, ReSearchViewModel } from '../research';
import { TalentRefreshView, TalentViewModel } from '../talent';
import { QueryType, RefreshSearchController } from '../../ui/widget/list_frame/refresh_search_controller';
import { SearchViewModel } from '../../base/viewmodel/search_view_model';
import { ShownTabsView } from '../../ui/widget/shown_tabs/shown_tabs';
import './search_page.css';

export const searchPageTitles = ['招投标', '企业', '人才', ' 研报'] as const;

/**
 * "/search/:key": one word over tenders, enterprises, contact persons and industry reports. Each
 * tab's list, with a view model of its own, starts when its tab is first shown.
 */
export function SearchPage({ searchKey }: { searchKey: string }) {
  const vm = useViewModel(SearchViewModel);
  // Both controllers are made once, from the first `searchKey`. A later change of the prop on a
  // mounted page does not reach them; new words come in through `onSearch`.
  const [text] = useState(() => new TextEditingController(searchKey));
  const [controller] = useState(() => new RefreshSearchController(searchKey, { queryType: QueryType.like }));

  // The lists are told first and keeping the word is not awaited, so a slow save does not hold up
  // the results.
  const onSearch = (word: string) => {
    controller.onSearch(word);
    void vm.keepSearchKey(word);
  };

  // Paired with `searchPageTitles` by position, so a change of order must be made in both. These
  // are only elements: a `create` here runs no earlier than the mounting of its provider.
  const pages = [
    <ViewModelProvider key="bid" create={() => new BidViewModel()}>
      <BidRefreshView controller={controller} />
    </ViewModelProvider>,
    <ViewModelProvider key="company" create={() => new CompanyViewModel()}>
      <CompanyRefreshView controller={controller} />
    </ViewModelProvider>,
    <ViewModelProvider key="talent" create={() => new TalentViewModel()}>
      <TalentRefreshView controller={controller} />
    </ViewModelProvider>,
    <ViewModelProvider key="research" create={() => new ReSearchViewModel()}>
      <ReSearchRefreshView controller={controller} />
    </ViewModelProvider>,
  ];

  return (
    <IonPage className="search-page">
      <SearchAppBar controller={text} onBarSearch={onSearch} hintText="搜索" />
      <ShownTabsView titles={searchPageTitles} pages={pages} className="search-page" label="搜索结果" />
    </IonPage>
  );
}

/** The route's page under its own `SearchViewModel`, which keeps the words searched here. */
export function SearchRoute({ searchKey }: { searchKey: string }) {
  // The provider has to sit above `SearchPage`, which looks up its `SearchViewModel` while
  // rendering.
  return (
    <ViewModelProvider create={() => new SearchViewModel()}>
      <SearchPage searchKey={searchKey} />
    </ViewModelProvider>
  );
}
