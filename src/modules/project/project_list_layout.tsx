import { IonPage } from '@ionic/react';
import type { ReactNode } from 'react';
import { Log } from '../../framework/utils/log';
import { SearchHis } from '../../model/search_his';
import { FilterListFrame, type FilterCell, type FilterList } from '../../ui/widget/list_frame/filter_list_frame';
import type { ProjectViewModel } from './project_view_model';
import './project_list_layout.css';

/** The drawer header's look: grey with a filter icon. */
const drawerTitleStyle = { color: '#9DA3B4', fontSize: 13 };

export interface ProjectListLayoutProps {
  vm: ProjectViewModel;
  hint: string;
  list: FilterList;
  cells: FilterCell[];
  /** Opens the filter drawer (the last cell, "筛选"). */
  openDrawer: () => void;
  children: ReactNode;
}

/**
 * The frame of the project and owners'-committee lists: the name search, the header bar with its
 * menus (the last header opens the drawer) and the list. A search reloads from page 1 and keeps
 * a non-empty word in the history and the hot words.
 */
export function ProjectListLayout({ vm, hint, list, cells, openDrawer, children }: ProjectListLayoutProps) {
  const onSearchClick = async (word: string, unfocus: () => void) => {
    void vm.search(word);
    if (word === '') return;
    await vm.saveSearchKey(new SearchHis({ searchKey: word }));
    unfocus();
    const posted = await vm.postSearchKey(new SearchHis({ searchKey: word }), '3');
    Log.d(`save searchKey->${posted}`);
  };

  return (
    <IonPage className="project-list-page">
      <FilterListFrame
        list={list}
        cells={cells}
        search={{ hintText: hint, onSearch: (word, unfocus) => void onSearchClick(word, unfocus) }}
        drawer={{ title: '筛选', open: openDrawer, style: drawerTitleStyle, iconClassName: 'project-list-page__filter-icon' }}
        block="project-list-page"
      >
        {children}
      </FilterListFrame>
    </IonPage>
  );
}
