/*
 * Puts the shared notice list into a page frame with a search field, three drop-down cells and a
 * filter drawer. All choices end in the view model taken from the provider: the area, data source
 * and industry menus, the search word and the drawer each hand their result to one of its methods.
 * The list itself sits in the child view, which works on the same view model, so nothing is passed
 * between them here.
 */
import { IonPage } from '@ionic/react';
import { useStart } from '../../framework/viewmodel/use_start';
import { useViewModel } from '../../framework/viewmodel/view_model_provider';
import { DropMenusNew } from '../../ui/widget/drop_menus/drop_menus_new';
import { FilterListFrame, useFilterList, type FilterCell } from '../../ui/widget/list_frame/filter_list_frame';
import { areaMenu, optionMenu } from '../../ui/widget/list_frame/option_menu';
import { showFilterDrawer } from '../../ui/widget/filter_drawer/filter_drawer';
import { BidRefreshView } from './bid_refresh_view';
import { BidViewModel } from './bid_view_model';
import { useOptions } from '../../ui/widget/list_frame/use_options';

/** The open height of the drop-down menus, in logical pixels. */
const MENU_HEIGHT = 320;

/** The tender, award or comparison list with its search field, three menus and the filter drawer. */
export function BidPage({ isWinBid }: { isWinBid: string }) {
  const vm = useViewModel(BidViewModel);
  const list = useFilterList();
  const sources = useOptions(() => vm.dataSource(), list.menuChanges);
  const industries = useOptions(() => vm.industryList(), list.menuChanges);

  useStart(() => {
    // The promise is left to run, since the start callback does not wait; the drawer below asks
    // for the types again and does wait.
    void vm.bidTypeList();
    // The award list loads its first page itself (the list view's start loads nothing there).
    if (isWinBid === 'WinBid') void vm.refresh();
  });

  const openDrawer = async () => {
    // Waiting here lets the drawer open with its notice types present instead of an empty first
    // area.
    await vm.bidTypeList();
    // The chosen type ids are read through a function, so the drawer gets the ids as they are when
    // it asks, not a copy from now.
    showFilterDrawer(vm.getBidFilter(), (drawer) => vm.onDawerFilter(drawer), { read: () => vm.contentIds, write: (keys) => vm.setContentIds(keys) });
  };

  const cells: FilterCell[] = [
    // The comparison list is locked to the enterprise's province.
    {
      title: vm.isCompare ? (vm.provinceName ?? '全部区域') : '全部区域',
      menu: areaMenu(vm, MENU_HEIGHT, (cityCodes, provinceCodes) => vm.onCitysChecked(cityCodes, provinceCodes), { locked: vm.isCompare }),
    },
    { title: '数据来源', menu: optionMenu(sources, MENU_HEIGHT, (option) => vm.onConditionChecked(option)) },
    {
      title: vm.isCompare ? '行业' : '物业服务',
      menu: {
        height: MENU_HEIGHT,
        content: (chosen) => (
          <DropMenusNew
            items={industries}
            callback={(keys, label) => {
              // The label goes to the header cell, the keys to the view model.
              chosen(label);
              vm.onConditionsChecked(keys, label);
            }}
          />
        ),
      },
    },
  ];

  const onSearch = (word: string, unfocus: () => void) => {
    // An empty word is passed on too, which clears the search, but the field then keeps its focus.
    vm.onSearchClick(word);
    if (word !== '') unfocus();
  };

  return (
    <IonPage className="bid-page">
      <FilterListFrame
        list={list}
        cells={cells}
        search={{ hintText: '搜索 招投标', initialText: vm.isCompare ? (vm.keyValue ?? '') : '', onSearch }}
        drawer={{ title: '筛选', open: () => void openDrawer() }}
      >
        <BidRefreshView />
      </FilterListFrame>
    </IonPage>
  );
}
