import { IonPage } from '@ionic/react';
import { useState, type ReactNode } from 'react';
import { AppBars } from '../../base/appbars/app_bars';
import { initScreenAdapter } from '../../base/dimens/dimens';
import { useNotifier } from '../../framework/viewmodel/use_notifier';
import { FocusNode } from '../../framework/widget/focus_node';
import { TextEditingController } from '../../framework/widget/text_editing_controller';
import { AreaBidMenusNew } from '../../ui/widget/area_menus/area_menus_new';
import { DropDownListBody } from '../../ui/widget/drop_down/drop_down_list_body';
import { DropDownController, type DropDownMenuEntry } from '../../ui/widget/drop_down/drop_down_controller';
import type { PoolViewModel } from './pool_view_model';
import type { PoolFilterMap } from './public_project_repository';
import { putAreaCodes } from '../../ui/widget/area_menus/area_codes';
import '../bid/bid_page.css';

/** What a pool's list screen keeps: the header titles, its filter map and the menu controller. */
export interface PoolFilter {
  titles: string[];
  filterMap: PoolFilterMap;
  controller: DropDownController;
  /** Changes whenever a menu opens or closes: the option lists retry on it. */
  menuChanges: number;
  /** Sets a header title and closes the open menu. */
  chosen(index: number, title: string): void;
  /** Hands the map to the view model and reloads page 1. */
  onFilter(): void;
}

/**
 * The filter state of a pool's list screen. With `handOver` the map is the view model's from the
 * start; without, only from the first choice (until then the pool is asked without a map).
 */
export function usePoolFilter<T>(vm: PoolViewModel<T>, initialTitles: readonly string[], initial: Record<string, unknown>, handOver: boolean): PoolFilter {
  const [controller] = useState(() => new DropDownController());
  const [filterMap] = useState<PoolFilterMap>(() => {
    const map: PoolFilterMap = new Map(Object.entries(initial));
    if (handOver) vm.filterMap = map;
    return map;
  });
  const [titles, setTitles] = useState(() => [...initialTitles]);
  const menuChanges = useNotifier(controller).version;
  return {
    titles,
    filterMap,
    controller,
    menuChanges,
    chosen(index, title) {
      setTitles((old) => old.map((t, i) => (i === index ? title : t)));
      controller.hide();
    },
    onFilter() {
      vm.filterMap = filterMap;
      void vm.refresh();
    },
  };
}

/** Replaces the area entries: the cities chosen one by one, and the provinces chosen whole. */
export function setAreaCodes(map: PoolFilterMap, cityCodes: readonly string[], provinceCodes?: readonly string[]): void {
  putAreaCodes(map, ['city_code', 'province_code'], cityCodes, provinceCodes);
}

/** The area menu of a pool's list: the chosen cities and whole provinces become its area entries. */
export function poolAreaMenu<T>(vm: PoolViewModel<T>, filter: PoolFilter): DropDownMenuEntry {
  return {
    height: 360,
    content: (
      <AreaBidMenusNew
        viewModel={vm}
        callback={(cityCodes, label, provinceCodes) => {
          filter.chosen(0, label);
          setAreaCodes(filter.filterMap, cityCodes, provinceCodes);
          filter.onFilter();
        }}
      />
    ),
  };
}

interface PoolListPageProps<T> {
  vm: PoolViewModel<T>;
  filter: PoolFilter;
  hintText: string;
  menus: DropDownMenuEntry[];
  children: ReactNode;
}

/** A pool's list screen: the search bar, the filter header and its menus over the list body. */
export function PoolListPage<T>({ vm, filter, hintText, menus, children }: PoolListPageProps<T>) {
  initScreenAdapter();
  const [text] = useState(() => new TextEditingController(''));
  const [focusNode] = useState(() => new FocusNode());
  const onSearchClick = (word: string) => {
    vm.searchText = word;
    focusNode.unfocus();
    void vm.refresh();
  };
  return (
    <IonPage className="bid-page">
      {AppBars.searchAppBar(null, text, onSearchClick, { focusNode, hintText })}
      <DropDownListBody
        items={filter.titles.map((title) => ({ title }))}
        controller={filter.controller}
        menus={menus}
        className="bid-page__body"
        listClassName="bid-page__list"
      >
        {children}
      </DropDownListBody>
    </IonPage>
  );
}
