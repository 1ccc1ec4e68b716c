import { IonIcon, IonPage } from '@ionic/react';
import { funnelOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { AppBars } from '../../base/appbars/app_bars';
import { initScreenAdapter } from '../../base/dimens/dimens';
import { useNotifier } from '../../framework/viewmodel/use_notifier';
import { useViewModel } from '../../framework/viewmodel/view_model_provider';
import { FocusNode } from '../../framework/widget/focus_node';
import { TextEditingController } from '../../framework/widget/text_editing_controller';
import type { ConditionSort } from '../../model/dict';
import { SearchHis } from '../../model/search_his';
import { AreaBidMenusNew } from '../../ui/widget/area_menus/area_menus_new';
import { DropDownListBody } from '../../ui/widget/drop_down/drop_down_list_body';
import { DropDownController } from '../../ui/widget/drop_down/drop_down_controller';
import { DropMenus } from '../../ui/widget/drop_menus/drop_menus';
import { DropMenusNew } from '../../ui/widget/drop_menus/drop_menus_new';
import { showFilterDrawer } from '../company/filter_drawer';
import { BidRefreshView } from '../search/bid_refresh_view';
import { drawerKeys } from './bid_filter';
import { BidViewModel } from './bid_view_model';
import { initialBidTitles, presetBidFilter } from './bid_page_state';
import { useOptions } from './use_options';
import './bid_page.css';

/** The open height of the drop-down menus, in logical pixels. */
const MENU_HEIGHT = 320;

/** The tender, award or comparison list with its search field, three menus and the filter drawer. */
export function BidPage({ isWinBid }: { isWinBid: string }) {
  initScreenAdapter();
  const vm = useViewModel(BidViewModel);
  const [controller] = useState(() => new DropDownController());
  const [text] = useState(() => new TextEditingController(vm.isCompare ? (vm.keyValue ?? '') : ''));
  const [focusNode] = useState(() => new FocusNode());
  // Preset before the list view starts its first load, which reads the map.
  const [filterMap] = useState(() => presetBidFilter(vm, isWinBid));
  const [titles, setTitles] = useState(() => initialBidTitles(vm));
  const menuChanges = useNotifier(controller).version;
  const sources = useOptions(() => vm.dataSource(), menuChanges);
  const industries = useOptions(() => vm.industryList(), menuChanges);
  const awardLoaded = useRef(false);

  useEffect(() => {
    void vm.bidTypeList();
    // The award list loads its first page itself (the list view's start loads nothing there).
    if (isWinBid === 'WinBid' && !awardLoaded.current) {
      awardLoaded.current = true;
      void vm.refresh();
    }
  }, [vm, isWinBid]);

  const setTitle = (index: number, title: string) => setTitles((old) => old.map((t, i) => (i === index ? title : t)));

  const onFilter = () => {
    vm.filterMap = filterMap;
    void vm.refresh();
  };

  const onCitysChecked = (cityCodes: string[], provinceCodes: string[]) => {
    filterMap.delete('city_code');
    filterMap.delete('province_code');
    if (cityCodes.length > 0) filterMap.set('city_code', cityCodes);
    if (provinceCodes.length > 0) filterMap.set('province_code', provinceCodes);
    onFilter();
  };

  const onConditionChecked = (option: ConditionSort) => {
    if (option.key === '') filterMap.delete('source_key');
    else filterMap.set('source_key', option.key);
    onFilter();
  };

  const onConditionsChecked = (keys: string[], label: string) => {
    if (label === '全部') filterMap.delete('industry_id');
    else filterMap.set('industry_id', keys);
    onFilter();
  };

  const onDawerFilter = (drawer: Map<string, unknown>) => {
    for (const key of drawerKeys) filterMap.delete(key);
    for (const [key, value] of drawer) filterMap.set(key, value);
    onFilter();
  };

  const openDrawer = async () => {
    await vm.bidTypeList();
    showFilterDrawer(vm.getBidFilter(), onDawerFilter, {
      read: () => vm.contentIds,
      write: (keys) => void vm.contentIds.splice(0, vm.contentIds.length, ...keys),
    });
  };

  const onItemTap = (index: number) => {
    if (index === 3) {
      controller.hide({ isShowHideAnimation: false });
      void openDrawer();
    } else if (index === 0 && vm.isCompare) {
      // The comparison list is locked to the enterprise's province.
      controller.hide({ isShowHideAnimation: false });
    }
  };

  const onSearchClick = (word: string) => {
    vm.searchText = word;
    void vm.refresh();
    if (word === '') return;
    void vm.saveSearchKey(new SearchHis({ searchKey: word }));
    focusNode.unfocus();
    void vm.postSearchKey(new SearchHis({ searchKey: word }), '3');
  };

  const menus = [
    {
      height: MENU_HEIGHT,
      content: (
        <AreaBidMenusNew
          viewModel={vm}
          callback={(cityCodes, label, provinceCodes) => {
            setTitle(0, label);
            controller.hide();
            onCitysChecked(cityCodes, provinceCodes);
          }}
        />
      ),
    },
    {
      height: MENU_HEIGHT,
      content: (
        <DropMenus
          items={sources}
          headerIndex={3}
          onTap={(option) => {
            setTitle(1, option.name ?? '');
            controller.hide();
            onConditionChecked(option);
          }}
        />
      ),
    },
    {
      height: MENU_HEIGHT,
      content: (
        <DropMenusNew
          items={industries}
          callback={(keys, label) => {
            setTitle(2, label);
            controller.hide();
            onConditionsChecked(keys, label);
          }}
        />
      ),
    },
  ];

  return (
    <IonPage className="bid-page">
      {AppBars.searchAppBar(null, text, onSearchClick, { focusNode, hintText: '搜索 招投标' })}
      <DropDownListBody
        items={titles.map((title, i) => ({ title, icon: i === 3 ? <IonIcon className="bid-page__filter-icon" icon={funnelOutline} aria-hidden="true" /> : undefined }))}
        controller={controller}
        menus={menus}
        onItemTap={onItemTap}
        className="bid-page__body"
        listClassName="bid-page__list"
      >
        <BidRefreshView />
      </DropDownListBody>
    </IonPage>
  );
}
