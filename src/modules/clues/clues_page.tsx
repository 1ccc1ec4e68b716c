import { IonPage } from '@ionic/react';
import { useRef, useState } from 'react';
import { AppBars } from '../../base/appbars/app_bars';
import { initScreenAdapter } from '../../base/dimens/dimens';
import { useNotifier } from '../../framework/viewmodel/use_notifier';
import { ViewModelProvider, useViewModel } from '../../framework/viewmodel/view_model_provider';
import { FocusNode } from '../../framework/widget/focus_node';
import { TextEditingController } from '../../framework/widget/text_editing_controller';
import { AddClueExchangeRequest } from '../../model/add_clue_exchange_request';
import { Clue } from '../../model/clue';
import type { ConditionSort } from '../../model/dict';
import { RefreshSubsciList } from '../../model/refresh_subsci_list';
import { R, assetUrl } from '../../r';
import { Routers } from '../../router/routers';
import { TransitionType } from '../../router/transition_type';
import { DropDownHeader } from '../../ui/widget/drop_down/customer_drop_down_header';
import { DropDownMenu } from '../../ui/widget/drop_down/customer_drop_down_menu';
import { DropDownController } from '../../ui/widget/drop_down/drop_down_controller';
import { DropMenus } from '../../ui/widget/drop_menus/drop_menus';
import { useEventBus } from '../../utils/event_bus_utils';
import { useOptions } from '../bid';
import { ClueAddButton } from './clue_add_button';
import { isOpenStatus } from './clue_rules';
import { ClueRefreshView } from './clues_refresh_view';
import { CluesViewModel } from './clues_view_model';
import './clues_page.css';
import { UpdateKey, useUpdateEvent } from '../../utils/app_events';

const MENU_HEIGHT = 320;
const openRows = (rows: readonly Clue[]) => rows.filter((c) => isOpenStatus(c.status));

/** The shared lead pool: title search, a status menu, ticking with "全选" and assignment of the ticked leads. */
export function CluesPage({ type }: { type?: string }) {
  initScreenAdapter();
  const vm = useViewModel(CluesViewModel);
  const [controller] = useState(() => new DropDownController());
  const [text] = useState(() => new TextEditingController(''));
  const [focusNode] = useState(() => new FocusNode());
  // Handed to the view model before the list's first load reads it.
  const [filterMap] = useState(() => {
    const map = new Map<string, unknown>([['predict_date', '2']]);
    vm.filterMap = map;
    return map;
  });
  const [title, setTitle] = useState('线索状态');
  const [selection] = useState<Clue[]>([]);
  const [count, setCount] = useState(0);
  const [isAllChecked, setAllChecked] = useState(false);
  const [showBottom, setShowBottom] = useState(true);
  const stack = useRef<HTMLDivElement>(null);
  const menuChanges = useNotifier(controller).version;
  const statuses = useOptions(() => vm.clueTypeList2(), menuChanges);

  const setSelection = (clues: readonly Clue[]) => {
    selection.splice(0, selection.length, ...clues);
    setCount(selection.length);
  };
  const clearSelection = () => {
    setSelection([]);
    setAllChecked(false);
  };
  const reload = () => {
    clearSelection();
    void vm.refresh();
  };

  useUpdateEvent(UpdateKey.clueList, reload);
  useEventBus(AddClueExchangeRequest, reload);
  useEventBus(RefreshSubsciList, () => setShowBottom(openRows(vm.rows).length > 0));

  const onSearchClick = (word: string) => {
    vm.searchText = word;
    focusNode.unfocus();
    void vm.refresh();
  };

  const onStatus = (option: ConditionSort) => {
    setTitle(option.name ?? '');
    controller.hide();
    if (option.name === '全部') filterMap.delete('status');
    else filterMap.set('status', option.key);
    vm.filterMap = filterMap;
    reload();
  };

  const checkAll = () => {
    const next = !isAllChecked;
    setAllChecked(next);
    setSelection(next ? openRows(vm.rows) : []);
  };

  const assign = () => {
    if (selection.length === 0) return;
    const sendClue = Object.assign(new Clue(), { selectClueIds: selection.map((c) => c.id!) });
    void Routers.navigateTo(null, Routers.clueSelectStaff, TransitionType.inFromRight, { params: { sendClue: sendClue.toJson() } });
  };

  const delegate = {
    checkedClues: (list: Clue[]) => {
      setCount(list.length);
      setAllChecked(list.length === vm.rows.length);
    },
    onAllChecked: (value: boolean) => setAllChecked(value),
  };

  return (
    <IonPage className="clues-page">
      {AppBars.searchAppBar(null, text, onSearchClick, { focusNode, hintText: '搜索' })}
      <div className="clues-page__body" ref={stack}>
        <div className="clues-page__header">
          <DropDownHeader items={[{ title }]} controller={controller} stackKey={stack} height={50} />
        </div>
        <div className="clues-page__list">
          <ClueRefreshView delegate={delegate} type={type} isMy={false} isPool checkedList={selection} onRefresh={clearSelection} />
        </div>
        <ClueAddButton isMy={false} />
        <DropDownMenu controller={controller} menus={[{ height: MENU_HEIGHT, content: <DropMenus items={statuses} headerIndex={1} onTap={onStatus} /> }]} />
      </div>
      {showBottom ? (
        <div className="clues-page__bar" role="toolbar" aria-label="批量分配">
          <button type="button" className="clues-page__check-all" role="checkbox" aria-checked={isAllChecked} onClick={checkAll}>
            <img src={assetUrl(isAllChecked ? R.assetsImgChecked : R.assetsImgUnCheck)} alt="" />
            全选
          </button>
          <span className="clues-page__count">
            已选<span className="clues-page__count-number">{count}</span>条线索
          </span>
          <button type="button" className="clues-page__assign" disabled={count === 0} onClick={assign}>
            分配
          </button>
        </div>
      ) : null}
    </IonPage>
  );
}

/** The route's page under a view model of its own. */
export function CluesRoute({ type }: { type?: string }) {
  return (
    <ViewModelProvider create={() => new CluesViewModel()}>
      <CluesPage type={type} />
    </ViewModelProvider>
  );
}
