import { IonPage } from '@ionic/react';
import { useEffect } from 'react';
import { useViewModel, ViewModelProvider } from '../../framework/viewmodel/view_model_provider';
import type { ConditionSort } from '../../model/dict';
import { FilterListFrame, useFilterList, type FilterCell } from '../../ui/widget/list_frame/filter_list_frame';
import { areaMenu, optionMenu } from '../../ui/widget/list_frame/option_menu';
import { session } from '../../provide/session';
import { useOptions } from '../../ui/widget/list_frame/use_options';
import { PlotViewModel } from '../plot';
import { PlotListRefreshView } from './plot_list_refreshview';
import { areaEntries, conditionEntry, initialPlotFilter, listsDeals, PlotMenuType } from './plot_page_rules';
import './plot_page.css';

/** The open height of the option menus, in logical pixels. */
const MENU_HEIGHT = 320;

/** "/plotList": the land-plot list over a view model of its own. */
export function PlotRoute() {
  return (
    <ViewModelProvider create={() => new PlotViewModel({ filters: Object.fromEntries(initialPlotFilter()) })}>
      <PlotPage />
    </ViewModelProvider>
  );
}

/** The land plots ("新拓项目"): title search, five filter menus and the list, deals first. */
export function PlotPage() {
  const vm = useViewModel(PlotViewModel);
  const list = useFilterList();
  const { menuChanges } = list;
  const uses = useOptions(() => vm.planUtilizationList(), menuChanges);
  const statuses = useOptions(() => vm.dealStatusList(), menuChanges);
  const squares = useOptions(() => vm.landSquareList(), menuChanges);
  const times = useOptions(() => vm.getTimeSortConditions(), menuChanges);
  const dealTimes = useOptions(() => vm.getTimeSortConditions2(), menuChanges);

  // The tender drawer's app-wide choices do not outlive the page.
  useEffect(
    () => () => {
      session.noticeTypesChosen([]);
    },
    [],
  );

  const onSearch = (word: string) => {
    void vm.search(word);
  };

  const conditionCell = (title: string, items: ConditionSort[] | undefined, type: PlotMenuType): FilterCell => ({
    title,
    menu: optionMenu(items, MENU_HEIGHT, (option) => vm.chooseFilter(...conditionEntry(option, type))),
  });

  const cells: FilterCell[] = [
    { title: '区域', menu: areaMenu(vm, 360, (cityCodes, provinceCodes) => vm.renewFilters(areaEntries(cityCodes, provinceCodes))) },
    conditionCell('规划用途', uses, PlotMenuType.planUtilization),
    // The list starts with the deals (the preset filter), so the deal cell reads "已成交" from the first display on.
    conditionCell('已成交', statuses, PlotMenuType.dealStatus),
    conditionCell('面积', squares, PlotMenuType.landSquare),
    // Chosen at each build: after a change of the deal status the menu offers the matching list.
    conditionCell('时间', listsDeals(vm.filterMap ?? new Map()) ? dealTimes : times, PlotMenuType.time),
  ];

  return (
    <IonPage className="plot-page">
      <FilterListFrame list={list} cells={cells} search={{ hintText: '搜索新拓项目', onSearch }} block="plot-page">
        <PlotListRefreshView />
      </FilterListFrame>
    </IonPage>
  );
}
