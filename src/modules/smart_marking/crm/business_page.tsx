import { IonPage } from '@ionic/react';
import { useRef, useState } from 'react';
import { BackAppBar } from '../../../base/appbars/app_bars';
import { useNotifier } from '../../../framework/viewmodel/use_notifier';
import { ViewModelProvider, useViewModel } from '../../../framework/viewmodel/view_model_provider';
import { FocusNode } from '../../../framework/widget/focus_node';
import { AddNewBusRequest } from '../../../model/add_new_bus_request';
import type { ConditionSort } from '../../../model/dict';
import { R, assetUrl } from '../../../r';
import { Routers } from '../../../router/routers';
import { TransitionType } from '../../../router/transition_type';
import { DropDownHeader } from '../../../ui/widget/drop_down/customer_drop_down_header';
import { DropDownMenu } from '../../../ui/widget/drop_down/customer_drop_down_menu';
import { DropDownController } from '../../../ui/widget/drop_down/drop_down_controller';
import { DropMenus } from '../../../ui/widget/drop_menus/drop_menus';
import { SearchBar } from '../../../ui/widget/search_bar/search_bar';
import { useEventBus } from '../../../utils/event_bus_utils';
import { BusinessRefreshView } from './business_refresh_view';
import { BusinessViewModel } from './business_view_model';
import { BusinessSort, crmItemText, CrmItem, FollowState, FollowStateExtension, Menus } from './follow_state';
import './business_page.css';

/** Menu rows are 40 high. */
const ROW_HEIGHT = 40;

/** The preset of a way in: the filter it sets and the caption of the stage slot. */
function applyPreset(vm: BusinessViewModel, type: string | undefined): string {
  if (type === crmItemText(CrmItem.news)) vm.mouthAdd = '1';
  const stage = type === crmItemText(CrmItem.unHandler) ? FollowState.UNTREATED : type === crmItemText(CrmItem.order) ? FollowState.ORDERFORM : undefined;
  if (stage === undefined) return '跟进状态';
  vm.status = stage;
  return FollowStateExtension.choiceText(stage);
}

/** "商机管理": the user's businesses with search, stage and time menus, the count and the add button. */
export function BusinessPage({ type }: { type?: string }) {
  const vm = useViewModel(BusinessViewModel);
  const [controller] = useState(() => new DropDownController());
  const [focusNode] = useState(() => new FocusNode());
  // Set before the list's first load reads the filters.
  const [titles, setTitles] = useState(() => [applyPreset(vm, type), '时间排序']);
  const total = useNotifier(vm.totalNotifier);
  const stack = useRef<HTMLDivElement>(null);

  useEventBus(AddNewBusRequest, () => void vm.refresh());

  const caption = (menu: Menus, option: ConditionSort) => {
    setTitles((old) => old.map((t, i) => (i === menu ? (option.name ?? '') : t)));
    controller.hide();
  };
  const onFilterStatus = (option: ConditionSort) => {
    caption(Menus.business, option);
    vm.status = Number(option.key);
    void vm.refresh();
  };
  const onFilter = (option: ConditionSort) => {
    caption(Menus.time, option);
    vm.sort = option.key === BusinessSort.dateAsc ? 'ASC' : 'DESC';
    void vm.refresh();
  };
  const onSearch = (text: string) => {
    focusNode.unfocus();
    vm.searchText = text;
    void vm.refresh();
  };

  return (
    <IonPage className="business-page">
      <BackAppBar title="商机管理" />
      <div className="business-page__search">
        <SearchBar hitText="请输入姓名/手机号" focusMode={focusNode} onSearch={onSearch} />
      </div>
      <div className="business-page__body" ref={stack}>
        <DropDownHeader items={titles.map((title) => ({ title }))} controller={controller} stackKey={stack} height={50} />
        <div className="business-page__count" aria-live="polite">
          {total === 0 ? '\u00a0\u00a0\u00a0\u00a0' : (
            <>
              共<span className="business-page__total">{total}</span>条商机数据
            </>
          )}
        </div>
        <div className="business-page__list">
          <BusinessRefreshView type={type} />
        </div>
        <button
          type="button"
          className="business-page__add"
          title="新增"
          aria-label="新增"
          onClick={() => void Routers.navigateTo(null, Routers.businessAdd, TransitionType.inFromRight)}
        >
          <img src={assetUrl(R.assetsImgListAdd)} alt="" />
        </button>
        <DropDownMenu
          controller={controller}
          menus={[
            { height: vm.folowStateSorts.length * ROW_HEIGHT, content: <DropMenus items={vm.folowStateSorts} headerIndex={Menus.business} onTap={onFilterStatus} /> },
            { height: vm.timeSorts.length * ROW_HEIGHT, content: <DropMenus items={vm.timeSorts} headerIndex={Menus.time} onTap={onFilter} /> },
          ]}
        />
      </div>
    </IonPage>
  );
}

/** The route's page under a view model of its own. */
export function BusinessRoute({ type }: { type?: string }) {
  return (
    <ViewModelProvider create={() => new BusinessViewModel()}>
      <BusinessPage type={type} />
    </ViewModelProvider>
  );
}
