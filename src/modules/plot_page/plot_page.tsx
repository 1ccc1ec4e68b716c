import { IonPage } from '@ionic/react';
import { useEffect, useState } from 'react';
import { AppBars } from '../../base/appbars/app_bars';
import { initScreenAdapter } from '../../base/dimens/dimens';
import { useNotifier } from '../../framework/viewmodel/use_notifier';
import { useViewModel, ViewModelProvider } from '../../framework/viewmodel/view_model_provider';
import { FocusNode } from '../../framework/widget/focus_node';
import { TextEditingController } from '../../framework/widget/text_editing_controller';
import type { ConditionSort } from '../../model/dict';
import { AreaBidMenusNew } from '../../ui/widget/area_menus/area_menus_new';
import { DropDownListBody } from '../../ui/widget/drop_down/drop_down_list_body';
import { DropDownController } from '../../ui/widget/drop_down/drop_down_controller';
import { DropMenus } from '../../ui/widget/drop_menus/drop_menus';
import { Application } from '../../utils/application';
import { useOptions } from '../bid';
import { PlotViewModel } from '../plot/plot_view_model';
import { PlotListRefreshView } from './plot_list_refreshview';
import { applyAreas, applyCondition, initialPlotFilter, listsDeals, PlotMenuType, plotTitles } from './plot_page_state';
import './plot_page.css';

/** The open height of the option menus, in logical pixels. */
const MENU_HEIGHT = 320;

/** "/plotList": the land-plot list over a view model of its own. */
export function PlotRoute() {
  return (
    <ViewModelProvider create={() => new PlotViewModel()}>
      <PlotPage />
    </ViewModelProvider>
  );
}

/** The land plots ("新拓项目"): title search, five filter menus and the list, deals first. */
export function PlotPage() {
  initScreenAdapter();
  const vm = useViewModel(PlotViewModel);
  const [controller] = useState(() => new DropDownController());
  const [text] = useState(() => new TextEditingController(''));
  const [focusNode] = useState(() => new FocusNode());
  // Handed over before the list starts its first load, which reads it.
  const [filterMap] = useState(() => {
    const map = initialPlotFilter();
    vm.filterMap = map;
    return map;
  });
  const [titles, setTitles] = useState<string[]>([...plotTitles]);
  const menuChanges = useNotifier(controller).version;
  const uses = useOptions(() => vm.planUtilizationList(), menuChanges);
  const statuses = useOptions(() => vm.dealStatusList(), menuChanges);
  const squares = useOptions(() => vm.landSquareList(), menuChanges);
  const times = useOptions(() => vm.getTimeSortConditions(), menuChanges);
  const dealTimes = useOptions(() => vm.getTimeSortConditions2(), menuChanges);

  // The tender drawer's app-wide choices do not outlive the page.
  useEffect(
    () => () => {
      Application.jsonArray.length = 0;
    },
    [],
  );

  const setTitle = (index: number, title: string) => setTitles((old) => old.map((t, i) => (i === index ? title : t)));

  const onFilter = () => {
    vm.filterMap = filterMap;
    void vm.refresh();
  };

  const onConditionChecked = (option: ConditionSort, type: PlotMenuType) => {
    setTitle(type - 1, option.name ?? '');
    controller.hide();
    applyCondition(filterMap, option, type);
    onFilter();
  };

  const onSearchClick = (word: string) => {
    vm.searchText = word;
    void vm.refresh();
  };

  const optionMenu = (items: ConditionSort[] | undefined, type: PlotMenuType) => ({
    height: MENU_HEIGHT,
    content: <DropMenus items={items} headerIndex={type} onTap={(option) => onConditionChecked(option, type)} />,
  });

  const menus = [
    {
      height: 360,
      content: (
        <AreaBidMenusNew
          viewModel={vm}
          callback={(cityCodes, label, provinceCodes) => {
            setTitle(0, label);
            controller.hide();
            applyAreas(filterMap, cityCodes, provinceCodes);
            onFilter();
          }}
        />
      ),
    },
    optionMenu(uses, PlotMenuType.planUtilization),
    optionMenu(statuses, PlotMenuType.dealStatus),
    optionMenu(squares, PlotMenuType.landSquare),
    // Chosen at each build: after a change of the deal status the menu offers the matching list.
    optionMenu(listsDeals(filterMap) ? dealTimes : times, PlotMenuType.time),
  ];

  return (
    <IonPage className="plot-page">
      {AppBars.searchAppBar(null, text, onSearchClick, { focusNode, hintText: '搜索新拓项目' })}
      <DropDownListBody
        items={titles.map((title) => ({ title }))}
        controller={controller}
        menus={menus}
        className="plot-page__body"
        listClassName="plot-page__list"
      >
        <PlotListRefreshView />
      </DropDownListBody>
    </IonPage>
  );
}
