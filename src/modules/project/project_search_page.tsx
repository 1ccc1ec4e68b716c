/*
 * Puts one search bar over four result tabs. A submitted word goes to a single shared
 * `RefreshSearchController`, which every tab's list receives, while the page's own
 * `ProjectViewModel` stores the word. Each tab has a separate provider, so its list finds its own
 * view model and not the page's. The city for the companies tab is read from the preferences after
 * the start and handed over when that tab's view model is created.
 */
import { IonPage } from '@ionic/react';
import { useState } from 'react';
import { SearchAppBar } from '../../ui/widget/app_bars/search_app_bars';
import { Log } from '../../framework/utils/log';
import { ViewModelProvider, useViewModel } from '../../framework/viewmodel/view_model_provider';
import { FocusNode } from '../../framework/widget/focus_node';
import { TextEditingController } from '../../framework/widget/text_editing_controller';
import { Constants } from '../../utils/constants';
import { SpUtils } from '../../utils/sp_utils';
import { CompanyViewModel, CompanyRefreshView } from '../company';
import { ProjectBidRefreshView } from './project_bid_refresh_view';
import { ProjectRefreshView } from './project_refresh_view';
import { QueryType, RefreshSearchController } from '../../ui/widget/list_frame/refresh_search_controller';
import { ShownTabsView } from '../../ui/widget/shown_tabs/shown_tabs';
import { ProjectBidViewModel, defaultCityCode } from './project_bid_view_model';
import { ProjectViewModel } from './project_view_model';
import './project_search_page.css';
import { useStart } from '../../framework/viewmodel/use_start';

/**
 * Same order as `pages` below; a tab added or moved in one list must be changed in the other too.
 */
const titles = ['项目', '招投标', '物业', '业委会'] as const;

/** "/project_search/": the page's own view model keeps the search history. */
export function ProjectSearchRoute() {
  return (
    <ViewModelProvider create={() => new ProjectViewModel()}>
      <ProjectSearchPage />
    </ViewModelProvider>
  );
}

/** One search word over projects, property tenders, property companies and owners' committees. */
export function ProjectSearchPage() {
  const vm = useViewModel(ProjectViewModel);
  // The state initialisers run once, so these three objects survive the render that `setCityCode`
  // causes; new ones would lose the typed text and the word the tabs follow.
  const [text] = useState(() => new TextEditingController(''));
  const [focusNode] = useState(() => new FocusNode());
  const [controller] = useState(() => new RefreshSearchController(null, { queryType: QueryType.like }));
  // The companies' city: unknown (all cities) until the stored city has been read, once per page.
  const [cityCode, setCityCode] = useState<string | null>(null);
  useStart(() => {
    setTimeout(() => {
      // A stored "310100" is used as it is, while null or an empty text becomes `defaultCityCode`.
      // If the read fails, the error is only logged and the city stays null.
      vm.whileLive(SpUtils.sharedGetData(Constants.cityCode)).then(
        (stored) => setCityCode(stored === null || String(stored) === '' ? defaultCityCode : String(stored)),
        (error: unknown) => Log.d(error),
      );
    }, 0);
  });

  const onSearchClick = (word: string) => {
    controller.onSearch(word);
    focusNode.unfocus();
    // Not awaited, so the search doesn't wait for the word to be saved.
    void vm.keepSearchKey(word);
  };

  // The first and last tabs show the same view over two separate `ProjectViewModel`s, which keeps
  // the committee filter of the last out of the plain project list.
  const pages = [
    <ViewModelProvider key="project" create={() => new ProjectViewModel()}>
      <ProjectRefreshView controller={controller} />
    </ViewModelProvider>,
    <ViewModelProvider key="bid" create={() => new ProjectBidViewModel('')}>
      <ProjectBidRefreshView controller={controller} />
    </ViewModelProvider>,
    // Made when the tab is first shown: it keeps the city known at that moment.
    <ViewModelProvider key="company" create={() => new CompanyViewModel({ cityCode })}>
      <CompanyRefreshView controller={controller} />
    </ViewModelProvider>,
    <ViewModelProvider key="owner" create={() => new ProjectViewModel()}>
      <ProjectRefreshView controller={controller} isOwner filterMap={new Map()} />
    </ViewModelProvider>,
  ];

  return (
    <IonPage className="project-search-page">
      <SearchAppBar controller={text} onBarSearch={onSearchClick} hintText="搜索 住宅项目/招投标/物业/业委会" />
      <ShownTabsView titles={titles} pages={pages} className="project-search-page" label="搜索结果" />
    </IonPage>
  );
}
