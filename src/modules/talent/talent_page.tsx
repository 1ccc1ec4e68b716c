import { IonIcon, IonPage } from '@ionic/react';
import { funnelOutline } from 'ionicons/icons';
import { useState } from 'react';
import { AppBars } from '../../base/appbars/app_bars';
import { initScreenAdapter } from '../../base/dimens/dimens';
import { Log } from '../../framework/utils/log';
import { useNotifier } from '../../framework/viewmodel/use_notifier';
import { useViewModel } from '../../framework/viewmodel/view_model_provider';
import { FocusNode } from '../../framework/widget/focus_node';
import { TextEditingController } from '../../framework/widget/text_editing_controller';
import type { Company } from '../../model/company';
import { SearchHis } from '../../model/search_his';
import { openLogin } from '../../router/open_login';
import { Routers } from '../../router/routers';
import { TransitionType } from '../../router/transition_type';
import { AreaMenusNew } from '../../ui/widget/area_menus/area_menus_new';
import { DropDownController } from '../../ui/widget/drop_down/drop_down_controller';
import { DropDownListBody } from '../../ui/widget/drop_down/drop_down_list_body';
import { DropMenusNew } from '../../ui/widget/drop_menus/drop_menus_new';
import { Application } from '../../utils/application';
import { useOptions } from '../bid/use_options';
import { showFilterDrawer } from '../company/filter_drawer';
import { QueryType } from '../search/refresh_search_controller';
import { TalentRefreshView } from '../search/talent_refresh_view';
import { TalentBanner } from './talent_banner';
import { applyDrawer, applyPosition, applyRegion } from './talent_filter_map';
import { TalentViewModel, type TalentFilterMap } from './talent_view_model';
import '../bid/bid_page.css';
import './talent_page.css';

/** The contact-person list ("/talent"): all contacts, or those of one company. */
export function TalentPage({ company }: { company?: Company | null }) {
  initScreenAdapter();
  const vm = useViewModel(TalentViewModel);
  // Set before the list's first load reads them.
  const [filterMap] = useState<TalentFilterMap>(() => {
    vm.company = company ?? undefined;
    vm.searchText = company?.name ?? '';
    vm.queryType = QueryType.like;
    return new Map();
  });
  const [controller] = useState(() => new DropDownController());
  const [text] = useState(() => new TextEditingController(''));
  const [focusNode] = useState(() => new FocusNode());
  const [titles, setTitles] = useState(['全部区域', '全部职务', '筛选']);
  const [showBottom, setShowBottom] = useState(Application.showBottomAD);
  const menuChanges = useNotifier(controller).version;
  // An empty answer is a failed load (a reply always brings "全部"): asked again when the menus next change.
  const positions = useOptions(() => vm.postList().then((list) => (list.length > 0 ? list : Promise.reject(new Error('positions not loaded')))), menuChanges);

  const setTitle = (index: number, title: string) => setTitles((old) => old.map((t, i) => (i === index ? title : t)));

  const onFilter = () => {
    vm.filterMap = filterMap;
    void vm.refresh();
  };

  const onItemTap = (index: number) => {
    if (index !== 2) return;
    controller.hide({ isShowHideAnimation: false });
    showFilterDrawer(vm.getTalentFilter(), (drawer) => {
      applyDrawer(filterMap, drawer);
      onFilter();
    });
  };

  const onSearch = (word: string) => {
    vm.searchText = word;
    void vm.refresh();
    if (word === '') return;
    void vm.saveSearchKey(new SearchHis({ searchKey: word })).then(() => {
      focusNode.unfocus();
      return vm.postSearchKey(new SearchHis({ searchKey: word })).then((posted) => Log.d(`post searchKey->${posted}`));
    });
  };

  const onCallPhoneClick = () => {
    if (!Application.userInfo) void openLogin();
    else void Routers.navigateTo(null, Routers.call, TransitionType.inFromRight, { params: { needPop: '1' } });
  };

  const menus = [
    {
      height: 360,
      content: (
        <AreaMenusNew
          viewModel={vm}
          callback={(codes, label) => {
            setTitle(0, label || '全部区域');
            controller.hide();
            applyRegion(filterMap, codes);
            onFilter();
          }}
        />
      ),
    },
    {
      height: 320,
      content: (
        <DropMenusNew
          items={positions}
          callback={(ids, label) => {
            setTitle(1, label);
            controller.hide();
            applyPosition(filterMap, ids, label);
            onFilter();
          }}
        />
      ),
    },
  ];

  return (
    <IonPage className="bid-page talent-page">
      {AppBars.searchAppBar(null, text, onSearch, {
        focusNode,
        hintText: '搜索 人才',
        actions: (
          <button type="button" className="talent-page__call-list" onClick={onCallPhoneClick}>
            呼叫列表
          </button>
        ),
      })}
      <DropDownListBody
        items={titles.map((title, i) => ({ title, icon: i === 2 ? <IonIcon className="bid-page__filter-icon" icon={funnelOutline} aria-hidden="true" /> : undefined }))}
        controller={controller}
        menus={menus}
        onItemTap={onItemTap}
        className="bid-page__body"
        listClassName="bid-page__list"
      >
        <TalentRefreshView />
        {showBottom ? (
          <TalentBanner
            onClose={() => {
              Application.showBottomAD = false;
              setShowBottom(false);
            }}
          />
        ) : null}
      </DropDownListBody>
    </IonPage>
  );
}
