/*
 * Lays out the contact list page: region and position menus, a search field, a filter drawer, the
 * list and a closable banner. Choices made in the menus, the search and the drawer go to the
 * TalentViewModel, which the list inside the frame takes from the same provider, so the page holds
 * no conditions of its own. The position menu's entries are loaded here and asked for again after
 * a failure.
 */
import { IonPage } from '@ionic/react';
import { useState } from 'react';
import { useViewModel } from '../../framework/viewmodel/view_model_provider';
import { signedInOrLogin } from '../../router/open_login';
import { Routers } from '../../router/routers';
import { TransitionType } from '../../router/transition_type';
import { AreaMenusNew } from '../../ui/widget/area_menus/area_menus_new';
import { DropMenusNew } from '../../ui/widget/drop_menus/drop_menus_new';
import { FilterListFrame, useFilterList, type FilterCell } from '../../ui/widget/list_frame/filter_list_frame';
import { session } from '../../provide/session';
import { Application } from '../../utils/application';
import { useOptions } from '../../ui/widget/list_frame/use_options';
import { showFilterDrawer } from '../../ui/widget/filter_drawer/filter_drawer';
import { TalentRefreshView } from './talent_refresh_view';
import { TalentBanner } from './talent_banner';
import { TalentViewModel } from './talent_view_model';
import './talent_page.css';

/** The contact-person list ("/talent"): all contacts, or those of one company. */
export function TalentPage() {
  const vm = useViewModel(TalentViewModel);
  const list = useFilterList();
  // Read once, as the initial state: a later change of the application's flag does not affect a
  // page that is already open.
  const [showBottom, setShowBottom] = useState(Application.showBottomAD);
  // An empty answer is a failed load (a reply always brings "全部"): asked again when the menus next change.
  const positions = useOptions(
    () => vm.postList().then((rows) => (rows.length > 0 ? rows : Promise.reject(new Error('positions not loaded')))),
    list.menuChanges,
  );

  const onCallPhoneClick = () => {
    if (signedInOrLogin()) void Routers.navigateTo(null, Routers.call, TransitionType.inFromRight, { params: { needPop: '1' } });
  };

  const cells: FilterCell[] = [
    {
      title: '全部区域',
      menu: {
        height: 360,
        content: (chosen) => (
          <AreaMenusNew
            viewModel={vm}
            callback={(codes, label) => {
              // An empty label falls back to the cell's own title.
              chosen(label || '全部区域');
              vm.onCitysChecked(codes);
            }}
          />
        ),
      },
    },
    {
      title: '全部职务',
      menu: {
        height: 320,
        content: (chosen) => (
          <DropMenusNew
            items={positions}
            callback={(ids, label) => {
              chosen(label);
              // The label goes along with the ids because "全部" is recognised by its text, as in
              // applyPosition, and removes the condition.
              vm.onPositionChecked(ids, label);
            }}
          />
        ),
      },
    },
  ];

  const search = {
    hintText: '搜索 人才',
    // The field gives up focus only after the search has resolved, and only for a non-empty word;
    // clearing the text leaves the user in the field.
    onSearch: (word: string, unfocus: () => void) => void vm.onSearchClick(word).then(() => word !== '' && unfocus()),
    actions: (
      <button type="button" className="talent-page__call-list" onClick={onCallPhoneClick}>
        呼叫列表
      </button>
    ),
  };

  return (
    <IonPage className="talent-page">
      <FilterListFrame
        list={list}
        cells={cells}
        search={search}
        drawer={{ title: '筛选', open: () => showFilterDrawer(vm.getTalentFilter(), (drawer) => vm.onDawerFilter(drawer)) }}
      >
        <TalentRefreshView />
        {showBottom ? (
          <TalentBanner
            onClose={() => {
              // The session is told as well, since the local state below hides the banner only for
              // as long as this page stays mounted.
              session.bottomAdClosed();
              setShowBottom(false);
            }}
          />
        ) : null}
      </FilterListFrame>
    </IonPage>
  );
}
