import { IonIcon, IonPage } from '@ionic/react';
import { funnelOutline } from 'ionicons/icons';
import { useState, type ReactNode } from 'react';
import { AppBars } from '../../base/appbars/app_bars';
import { initScreenAdapter } from '../../base/dimens/dimens';
import { FocusNode } from '../../framework/widget/focus_node';
import { TextEditingController } from '../../framework/widget/text_editing_controller';
import { SearchHis } from '../../model/search_his';
import { DropDownListBody } from '../../ui/widget/drop_down/drop_down_list_body';
import type { DropDownController, DropDownMenuEntry } from '../../ui/widget/drop_down/drop_down_controller';
import { Log } from '../../framework/utils/log';
import type { ProjectViewModel } from './project_view_model';
import './project_list_layout.css';

/** The drawer header's look: grey with a filter icon. */
const drawerTitleStyle = { color: '#9DA3B4', fontSize: 13 };

export interface ProjectListLayoutProps {
  vm: ProjectViewModel;
  hint: string;
  titles: readonly string[];
  controller: DropDownController;
  menus: DropDownMenuEntry[];
  /** Opens the filter drawer (the last header). */
  openDrawer: () => void;
  children: ReactNode;
}

/**
 * The frame of the project and owners'-committee lists: the name search, the header bar with its
 * menus (the last header opens the drawer) and the list. A search reloads from page 1 and keeps
 * a non-empty word in the history and the hot words.
 */
export function ProjectListLayout({ vm, hint, titles, controller, menus, openDrawer, children }: ProjectListLayoutProps) {
  initScreenAdapter();
  const [text] = useState(() => new TextEditingController(''));
  const [focusNode] = useState(() => new FocusNode());

  const onSearchClick = async (word: string) => {
    vm.searchText = word;
    void vm.refresh();
    if (word === '') return;
    await vm.saveSearchKey(new SearchHis({ searchKey: word }));
    focusNode.unfocus();
    const posted = await vm.postSearchKey(new SearchHis({ searchKey: word }), '3');
    Log.d(`save searchKey->${posted}`);
  };

  const last = titles.length - 1;
  const onItemTap = (index: number) => {
    if (index !== last) return;
    controller.hide({ isShowHideAnimation: false });
    openDrawer();
  };

  return (
    <IonPage className="project-list-page">
      {AppBars.searchAppBar(null, text, (word) => void onSearchClick(word), { focusNode, hintText: hint })}
      <DropDownListBody
        items={titles.map((title, i) =>
          i === last ? { title, style: drawerTitleStyle, icon: <IonIcon className="project-list-page__filter-icon" icon={funnelOutline} aria-hidden="true" /> } : { title },
        )}
        controller={controller}
        menus={menus}
        onItemTap={onItemTap}
        className="project-list-page__body"
        listClassName="project-list-page__list"
      >
        {children}
      </DropDownListBody>
    </IonPage>
  );
}
