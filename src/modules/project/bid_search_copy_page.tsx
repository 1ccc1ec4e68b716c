/*
 * Shows one tender list under a search field and two option menus. Two view models are at work:
 * the one from the surrounding provider stores search words, and one made here with '1' holds the
 * list, its options and its filters. The second is provided again around the list, so the list
 * view finds that one and not the outer one.
 */
import { IonPage } from '@ionic/react';
import { useState } from 'react';
import { Log } from '../../framework/utils/log';
import { ViewModelProvider, useViewModel } from '../../framework/viewmodel/view_model_provider';
import type { ConditionSort } from '../../model/dict';
import { SearchHis } from '../../model/search_his';
import { FilterListFrame, useFilterList } from '../../ui/widget/list_frame/filter_list_frame';
import { optionMenu } from '../../ui/widget/list_frame/option_menu';
import { useOptions } from '../../ui/widget/list_frame/use_options';
import { ProjectBidRefreshView } from './project_bid_refresh_view';
import { ProjectBidViewModel } from './project_bid_view_model';
import '../../base/styles/bid_search_page.css';

const MENU_HEIGHT = 320;
const titleStyle = { color: '#9DA3B4', fontSize: 13 };

/** Property tenders of one list, narrowed by property type and publication window. */
export function BidSearchCopyPage() {
  const vm = useViewModel(ProjectBidViewModel);
  // The initializer runs once, so the list and its chosen filters survive a redraw of the page.
  const [tenders] = useState(() => new ProjectBidViewModel('1'));
  const list = useFilterList();
  const types = useOptions(() => tenders.typeList(''), list.menuChanges);
  const ages = useOptions(() => tenders.ageList(), list.menuChanges);

  const onSearch = (word: string, unfocus: () => void) => {
    void tenders.search(word);
    // An empty word still runs the search above, but it is not stored and the field keeps its
    // focus.
    if (word === '') return;
    void vm.saveSearchKey(new SearchHis({ searchKey: word }));
    unfocus();
    // The list does not wait for this call; its result is only logged.
    void vm.postSearchKey(new SearchHis({ searchKey: word }), '3').then((ok) => Log.d(`save searchKey->${ok}`));
  };

  // index tells onConditionChecked which menu the choice belongs to: 0 for the property type, 1
  // for the publication time.
  const cell = (title: string, items: ConditionSort[] | undefined, index: number) => ({
    title,
    menu: optionMenu(items, MENU_HEIGHT, (option) => tenders.onConditionChecked(option, index), { titleStyle }),
  });

  return (
    <IonPage className="bid-search-copy-page">
      <FilterListFrame
        list={list}
        cells={[cell('物业类型', types, 0), cell('发布时间', ages, 1)]}
        search={{ hintText: '搜索 招投标', onSearch }}
        block="bid-search-copy-page"
        maskColor="rgba(0, 0, 0, 0.5)"
      >
        <ViewModelProvider viewModel={tenders}>
          <ProjectBidRefreshView />
        </ViewModelProvider>
      </FilterListFrame>
    </IonPage>
  );
}
