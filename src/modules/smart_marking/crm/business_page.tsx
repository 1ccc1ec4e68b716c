/*
 * Shows the business list under a search bar, two filter menus and a count. Search and menu
 * choices go to the view model, which stores the choice and loads the list again; the inner list
 * view draws the rows. The count follows `totalNotifier`, which each list reply updates. An
 * AddNewBusRequest event also refreshes the list, with the filters left as they are.
 */
import { IonPage } from '@ionic/react';
import { useState } from 'react';
import { BackAppBar } from '../../../ui/widget/app_bars/app_bars';
import { useNotifier } from '../../../framework/viewmodel/use_notifier';
import { ViewModelProvider, useViewModel } from '../../../framework/viewmodel/view_model_provider';
import { FocusNode } from '../../../framework/widget/focus_node';
import { AddNewBusRequest } from '../../../model/add_new_bus_request';
import { R, assetUrl } from '../../../r';
import { Routers } from '../../../router/routers';
import { TransitionType } from '../../../router/transition_type';
import { FilterListFrame, useFilterList } from '../../../ui/widget/list_frame/filter_list_frame';
import { optionMenu } from '../../../ui/widget/list_frame/option_menu';
import { SearchBar } from '../../../ui/widget/search_bar/search_bar';
import { useEventBus } from '../../../utils/event_bus_utils';
import { BusinessRefreshView } from './business_refresh_view';
import { BusinessViewModel } from './business_view_model';
import './business_page.css';

/** Menu rows are 40 high. */
const ROW_HEIGHT = 40;

/** "商机管理": the user's businesses with search, stage and time menus, the count and the add button. */
export function BusinessPage({ type }: { type?: string }) {
  const vm = useViewModel(BusinessViewModel);
  // One node for the life of the page: the search bar and `onSearch` must hold the same object for
  // `unfocus` to work.
  const [focusNode] = useState(() => new FocusNode());
  const list = useFilterList();
  const total = useNotifier(vm.totalNotifier);

  useEventBus(AddNewBusRequest, () => void vm.refresh());

  // Focus is dropped before the search starts, without waiting for its reply.
  const onSearch = (text: string) => {
    focusNode.unfocus();
    void vm.search(text);
  };

  // The menu height follows from the number of choices: ten stages give 10 * 40 = 400, three time
  // orders 3 * 40 = 120.
  const cells = [
    // The stage cell's caption is the route's stage, when it gives one.
    { title: vm.stageTitle, menu: optionMenu(vm.folowStateSorts, vm.folowStateSorts.length * ROW_HEIGHT, (option) => vm.onFilterStatus(option)) },
    { title: '时间排序', menu: optionMenu(vm.timeSorts, vm.timeSorts.length * ROW_HEIGHT, (option) => vm.onFilter(option)) },
  ];

  // Zero stands both for no reply yet and for no match, so neither shows a number; the no-break
  // spaces keep text in the band.
  const count = (
    <div className="business-page__count" aria-live="polite">
      {total === 0 ? (
        '\u00a0\u00a0\u00a0\u00a0'
      ) : (
        <>
          共<span className="business-page__total">{total}</span>条商机数据
        </>
      )}
    </div>
  );
  const add = (
    <button
      type="button"
      className="business-page__add"
      title="新增"
      aria-label="新增"
      onClick={() => void Routers.navigateTo(null, Routers.businessAdd, TransitionType.inFromRight)}
    >
      <img src={assetUrl(R.assetsImgListAdd)} alt="" />
    </button>
  );

  return (
    <IonPage className="business-page">
      <BackAppBar title="商机管理" />
      <div className="business-page__search">
        <SearchBar hitText="请输入姓名/手机号" focusMode={focusNode} onSearch={onSearch} />
      </div>
      <FilterListFrame list={list} cells={cells} block="business-page" headerHeight={50} band={count} overlay={add}>
        <BusinessRefreshView type={type} />
      </FilterListFrame>
    </IonPage>
  );
}

/** The route's page under a view model of its own. */
export function BusinessRoute({ type }: { type?: string }) {
  // `type` has two uses: the view model turns a known way in into a filter before the first load,
  // and the page hands it down to the list, where "select" changes what a row tap does.
  return (
    <ViewModelProvider create={() => new BusinessViewModel({ wayIn: type })}>
      <BusinessPage type={type} />
    </ViewModelProvider>
  );
}
