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
import type { ConditionSort } from '../../model/dict';
import { SearchHis } from '../../model/search_his';
import { AreaMenusNew } from '../../ui/widget/area_menus/area_menus_new';
import { DropDownListBody } from '../../ui/widget/drop_down/drop_down_list_body';
import { DropDownController } from '../../ui/widget/drop_down/drop_down_controller';
import { DropMenus } from '../../ui/widget/drop_menus/drop_menus';
import { useOptions } from '../bid/use_options';
import { CompanyRefreshView } from '../search/company_refresh_view';
import { companyDrawerKeys } from './company_filter';
import type { CompanyFilterMap } from './company_repository';
import { CompanyViewModel } from './company_view_model';
import { showFilterDrawer } from './filter_drawer';
import '../bid/bid_page.css';

/** The open height of the drop-down menus, in logical pixels. */
const MENU_HEIGHT = 320;

/** The enterprise list: search, area and industry menus, the filter drawer. */
export function CompanyPage({ cityCode }: { cityCode?: string }) {
  initScreenAdapter();
  const vm = useViewModel(CompanyViewModel);
  const [controller] = useState(() => new DropDownController());
  const [text] = useState(() => new TextEditingController(''));
  const [focusNode] = useState(() => new FocusNode());
  // The route's city is in the map before the list's first load reads it: page 1 is asked once.
  const [filterMap] = useState<CompanyFilterMap>(() => {
    const map: CompanyFilterMap = new Map();
    if (cityCode) {
      map.set('city', cityCode);
      vm.filterMap = map;
    }
    return map;
  });
  const [titles, setTitles] = useState(['全部区域', '全部行业', '筛选']);
  const menuChanges = useNotifier(controller).version;
  const industries = useOptions(() => vm.industryList(''), menuChanges);

  const setTitle = (index: number, title: string) => setTitles((old) => old.map((t, i) => (i === index ? title : t)));

  const onFilter = () => {
    vm.filterMap = filterMap;
    void vm.refresh();
  };

  const onCitysChecked = (cityCodes: string[]) => {
    filterMap.delete('city');
    if (cityCodes.length > 0) filterMap.set('city', cityCodes);
    onFilter();
  };

  const onConditionChecked = (option: ConditionSort) => {
    if (option.name === '全部') filterMap.delete('industry_key');
    else filterMap.set('industry_key', option.key);
    onFilter();
  };

  const onDawerFilter = (drawer: Map<string, unknown>) => {
    for (const key of companyDrawerKeys) filterMap.delete(key);
    for (const [key, value] of drawer) filterMap.set(key, value);
    onFilter();
  };

  const onItemTap = (index: number) => {
    if (index !== 2) return;
    controller.hide({ isShowHideAnimation: false });
    showFilterDrawer(vm.getCompanyFilter(), onDawerFilter);
  };

  const onSearchClick = (word: string) => {
    vm.searchText = word;
    void vm.refresh();
    if (word === '') return;
    void vm.saveSearchKey(new SearchHis({ searchKey: word }));
    focusNode.unfocus();
    void vm.postSearchKey(new SearchHis({ searchKey: word }), '1').then((saved) => Log.d(`save searchKey->${saved}`));
  };

  const menus = [
    {
      height: MENU_HEIGHT,
      content: (
        <AreaMenusNew
          viewModel={vm}
          callback={(cityCodes, label) => {
            setTitle(0, label);
            controller.hide();
            onCitysChecked(cityCodes);
          }}
        />
      ),
    },
    {
      height: MENU_HEIGHT,
      content: (
        <DropMenus
          items={industries}
          headerIndex={1}
          onTap={(option) => {
            setTitle(1, option.name ?? '');
            controller.hide();
            onConditionChecked(option);
          }}
        />
      ),
    },
  ];

  return (
    <IonPage className="bid-page">
      {AppBars.searchAppBar(null, text, onSearchClick, { focusNode, hintText: '搜索 企业' })}
      <DropDownListBody
        items={titles.map((title, i) => ({ title, icon: i === 2 ? <IonIcon className="bid-page__filter-icon" icon={funnelOutline} aria-hidden="true" /> : undefined }))}
        controller={controller}
        menus={menus}
        onItemTap={onItemTap}
        className="bid-page__body"
        listClassName="bid-page__list"
      >
        <CompanyRefreshView />
      </DropDownListBody>
    </IonPage>
  );
}
