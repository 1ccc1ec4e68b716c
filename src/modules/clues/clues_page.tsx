/*
 * Shows the shared pool, lets the user tick leads and passes the ticked ids to the staff selection
 * page. One selection array is shared with the list view, which changes it in place; the count and
 * the all-ticked flag are React state kept beside it so that the bottom bar redraws. Update events
 * clear the ticks before the view model refreshes, and a separate list event decides whether the
 * bar is shown.
 */
import { IonPage } from '@ionic/react';
import { useState } from 'react';
import { ViewModelProvider, useViewModel } from '../../framework/viewmodel/view_model_provider';
import { AddClueExchangeRequest } from '../../model/add_clue_exchange_request';
import { Clue } from '../../model/clue';
import { RefreshSubsciList } from '../../model/refresh_subsci_list';
import { R, assetUrl } from '../../r';
import { Routers } from '../../router/routers';
import { TransitionType } from '../../router/transition_type';
import { FilterListFrame, useFilterList } from '../../ui/widget/list_frame/filter_list_frame';
import { optionMenu } from '../../ui/widget/list_frame/option_menu';
import { useEventBus } from '../../utils/event_bus_utils';
import { useOptions } from '../../ui/widget/list_frame/use_options';
import { ClueAddButton } from './clue_add_button';
import { isOpenStatus } from './clue_rules';
import { ClueRefreshView } from './clues_refresh_view';
import { CluesViewModel } from './clues_view_model';
import './clues_page.css';
import { UpdateKey, useUpdateEvent } from '../../utils/app_events';

const MENU_HEIGHT = 320;
/**
 * Rows that may be assigned: "全选" ticks just these, and the bar is hidden when there are none.
 */
const openRows = (rows: readonly Clue[]) => rows.filter((c) => isOpenStatus(c.status));

/** The shared lead pool: title search, a status menu, ticking with "全选" and assignment of the ticked leads. */
export function CluesPage({ type }: { type?: string }) {
  const vm = useViewModel(CluesViewModel);
  const list = useFilterList();
  // Kept without a setter because the array is mutated and never replaced; the list view holds the
  // same reference.
  const [selection] = useState<Clue[]>([]);
  const [count, setCount] = useState(0);
  const [isAllChecked, setAllChecked] = useState(false);
  const [showBottom, setShowBottom] = useState(true);
  const statuses = useOptions(() => vm.clueTypeList2(), list.menuChanges);

  // Refills the shared array in place. React cannot see that change, so setting the count is what
  // brings the redraw.
  const setSelection = (clues: readonly Clue[]) => {
    selection.splice(0, selection.length, ...clues);
    setCount(selection.length);
  };
  const clearSelection = () => {
    setSelection([]);
    setAllChecked(false);
  };
  // The ticks go first, so that no lead from the old rows stays selected once new rows arrive.
  const reload = () => {
    clearSelection();
    void vm.refresh();
  };

  useUpdateEvent(UpdateKey.clueList, reload);
  useEventBus(AddClueExchangeRequest, reload);
  // Judged anew from the rows at the moment the event arrives, so the bar can come back after a
  // filter had emptied it.
  useEventBus(RefreshSubsciList, () => setShowBottom(openRows(vm.rows).length > 0));

  const onSearch = (word: string, unfocus: () => void) => {
    unfocus();
    void vm.search(word);
  };

  const statusCell = {
    title: '线索状态',
    menu: optionMenu(statuses, MENU_HEIGHT, (option) => {
      // Ticked leads may be absent from the list under the new status, so they are dropped before
      // the filter changes.
      clearSelection();
      vm.onStatusChecked(option);
    }),
  };

  // With 10 rows of which 7 are open, the first press ticks those 7 and shows 7 as the count; the
  // next press empties the selection.
  const checkAll = () => {
    const next = !isAllChecked;
    setAllChecked(next);
    setSelection(next ? openRows(vm.rows) : []);
  };

  // Only the ids travel, on a blank Clue turned into JSON for the route parameter.
  const assign = () => {
    if (selection.length === 0) return;
    const sendClue = Object.assign(new Clue(), { selectClueIds: selection.map((c) => c.id!) });
    void Routers.navigateTo(null, Routers.clueSelectStaff, TransitionType.inFromRight, { params: { sendClue: sendClue.toJson() } });
  };

  const delegate = {
    checkedClues: (list: Clue[]) => {
      // The list passed in is the selection itself, so only its length needs storing. A tick calls
      // onAllChecked before this, so the comparison below has the last word: 9 ticks on 10 rows
      // give false, 10 give true.
      setCount(list.length);
      setAllChecked(list.length === vm.rows.length);
    },
    onAllChecked: (value: boolean) => setAllChecked(value),
  };

  return (
    <IonPage className="clues-page">
      <FilterListFrame
        list={list}
        cells={[statusCell]}
        search={{ hintText: '搜索', onSearch }}
        block="clues-page"
        headerHeight={50}
        overlay={<ClueAddButton isMy={false} />}
      >
        <ClueRefreshView delegate={delegate} type={type} isMy={false} isPool checkedList={selection} onRefresh={clearSelection} />
      </FilterListFrame>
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
  // The pool opens with predict_date already among its filters, before the user picks a status.
  return (
    <ViewModelProvider create={() => new CluesViewModel({ filters: { predict_date: '2' } })}>
      <CluesPage type={type} />
    </ViewModelProvider>
  );
}
