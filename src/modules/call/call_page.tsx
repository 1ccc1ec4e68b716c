/*
 * Shows the call centre with its tab switch, search box and one list at a time. The page's own
 * CallViewModel, which a provider above must supply, holds the search controller, the filter
 * choices and the queue count, while each list gets a separate view model made with its tab.
 * Search words and filters reach the lists through the shared controller. The waiting list reports
 * its "all ticked" state through a delegate and takes commands through a ref.
 */
import { IonPage } from '@ionic/react';
import { useRef, useState, type ReactNode } from 'react';
import { CallSearchBar } from '../../ui/widget/app_bars/search_app_bars';
import { useStart } from '../../framework/viewmodel/use_start';
import { useNotifier } from '../../framework/viewmodel/use_notifier';
import { ViewModelProvider, useViewModel } from '../../framework/viewmodel/view_model_provider';
import { FocusNode } from '../../framework/widget/focus_node';
import { TextEditingController } from '../../framework/widget/text_editing_controller';
import { useStateHolder, useStateHolders } from '../../provide/state_holders';
import { CallProvider } from '../../provide/call_provider';
import { statusBarPlatform } from '../../platform/status_bar';
import { R, assetUrl } from '../../r';
import { appNavigator } from '../../router/navigator';
import { FilterListFrame, useFilterList, type FilterCell } from '../../ui/widget/list_frame/filter_list_frame';
import { optionMenu } from '../../ui/widget/list_frame/option_menu';
import { CallRecordRefreshView } from './call_record_refresh_view';
import { CallViewModel, Menus } from './call_view_model';
import { CallWaitViewModel } from './call_wait_view_model';
import { WaitingCallRefreshView, type WaitingCallRefreshViewState } from './waiting_call_refresh_view';
import './call_page.css';

/**
 * The position is the tab number used throughout the page, and the titles double as React keys, so
 * they must differ.
 */
const tabTitles = ['待呼列表', '已呼列表'];
/** Menu rows are 40 high. */
const ROW_HEIGHT = 40;

/** What shows above the lists: the queue banner, the robot-call bar, or neither. */
export function robotStrip(tab: number, queue: number, waitEmpty: boolean): 'banner' | 'bar' | null {
  // The tab and the empty list are checked before the queue: with 3 calls queued, an empty waiting
  // list gives null and a filled one gives 'banner'. With none queued, a filled list gives 'bar'.
  if (tab !== 0 || waitEmpty) return null;
  return queue > 0 ? 'banner' : 'bar';
}

export interface CallPageProps {
  /** The start tab: 0 the waiting list, 1 the call records. */
  index?: number;
  /** "1": a back arrow before the tab switch. */
  needPop?: string;
  /** Shown as a tab of the home shell rather than as a page. */
  asTab?: boolean;
}

/**
 * The call centre: the waiting list and the call records under one search box; record filters on
 * the records tab; on the waiting tab the robot-call bar or, while robot calls are queued, the
 * pulsing queue banner.
 */
export function CallPage({ index = 0, needPop = '0', asTab = false }: CallPageProps) {
  const vm = useViewModel(CallViewModel);
  const holders = useStateHolders();
  const { waitCallEmpty } = useStateHolder(CallProvider);
  const queue = useNotifier(vm.queueNotifier);
  // The initialiser form builds the controller once per mount; a plain call in the body would make
  // a new one at each render and lose the typed text.
  const [textController] = useState(() => new TextEditingController(''));
  const [focusNode] = useState(() => new FocusNode());
  const controller = vm.searchController;
  const list = useFilterList();
  // Any index other than 1 opens the waiting list. It is read at the first render only, so a later
  // change of the prop does not switch tabs.
  const [tab, setTab] = useState(index === 1 ? 1 : 0);
  const [selectAll, setSelectAll] = useState(false);
  // Set by the waiting list's attach callback; calls through it are optional because it starts as
  // null.
  const waitingList = useRef<WaitingCallRefreshViewState | null>(null);

  useStart(() => {
    statusBarPlatform().setStyle({ transparent: true, lightIcons: false });
    vm.init(holders);
    // The promise can be dropped because loadQueue logs its own failures. The count then stays at
    // its starting 0, so a filled waiting list shows the bar.
    void vm.loadQueue();
  });

  const changeTab = (i: number) => {
    setTab(i);
    // Leaving the waiting tab unmounts its list and the view model holding the ticks, so "全选" must
    // not stay on for the new list made on return.
    if (i !== 0) setSelectAll(false);
    // The menu's frame is rendered on the records tab only, so an open menu is closed at once
    // rather than animated.
    list.controller.hide({ isShowHideAnimation: false });
  };

  // One value goes to both the button and the rows, so they cannot part. "清除选择" shares this
  // handler and is shown only while selectAll is on, so there it always clears.
  const toggleItems = () => {
    const next = !selectAll;
    setSelectAll(next);
    waitingList.current?.onCheckAll(next);
  };

  // Each menu is as high as its options: three rows of 40 make 120. A choice goes to the page's
  // view model, which publishes it on the search controller that the records list listens to.
  const cells: FilterCell[] = (
    [
      [Menus.callType, '全部外呼', vm.callTypeConditions],
      [Menus.business, '全部', vm.businessConditons],
    ] as const
  ).map(([menu, title, items]) => ({
    title,
    menu: optionMenu(items, items.length * ROW_HEIGHT, (option) => vm.onRecordFilterChecked(menu, option)),
  }));

  const strip = robotStrip(tab, queue, waitCallEmpty);
  // The two keys keep React from reusing one list's provider for the other, so each switch of tab
  // creates a new view model. onAllChecked keeps "全选" right when rows are ticked one by one.
  const lists: ReactNode =
    tab === 0 ? (
      <ViewModelProvider key="waiting" create={() => new CallWaitViewModel()}>
        <WaitingCallRefreshView
          delegate={{ onAllChecked: (v) => setSelectAll((old) => (old === v ? old : v)) }}
          attach={(state) => (waitingList.current = state)}
          controller={controller}
          edit
          onRefreshs={() => {
            // A refresh can bring other rows, so the button and the ticks are cleared together;
            // otherwise "全选" could stay on over rows that were not ticked.
            setSelectAll(false);
            waitingList.current?.onClearAll();
          }}
        />
      </ViewModelProvider>
    ) : (
      <ViewModelProvider key="records" create={() => new CallViewModel()}>
        <CallRecordRefreshView controller={controller} />
      </ViewModelProvider>
    );

  const body = (
    <>
      <div className="call-page__top">
        <div className="call-page__tabs">
          {needPop === '1' ? (
            <button type="button" className="call-page__back" aria-label="返回" onClick={() => void appNavigator.pop()}>
              <img src={assetUrl(R.assetsImgBack)} alt="" />
            </button>
          ) : null}
          <div className="call-page__switch" role="tablist">
            {tabTitles.map((title, i) => (
              <button key={title} type="button" role="tab" aria-selected={tab === i} className="call-page__segment" onClick={() => changeTab(i)}>
                {title}
              </button>
            ))}
          </div>
        </div>
        <CallSearchBar controller={textController} focusNode={focusNode} onBarSearch={(text) => controller.onSearch(text)} />
        {strip === 'banner' ? <QueueBanner count={queue} /> : null}
        {strip === 'bar' ? <RobotBar selectAll={selectAll} onToggle={toggleItems} onCall={() => void waitingList.current?.onContact()} /> : null}
      </div>
      <div className="call-page__divider" />
      {tab === 1 ? (
        <FilterListFrame list={list} cells={cells} block="call-page">
          {lists}
        </FilterListFrame>
      ) : (
        <div className="call-page__body">
          <div className="call-page__list">{lists}</div>
        </div>
      )}
    </>
  );
  // A routed page needs IonPage for Ionic's page handling; as a tab the content sits inside the
  // shell's page, so a plain main element is enough.
  return asTab ? <main className="call-page">{body}</main> : <IonPage className="call-page">{body}</IonPage>;
}

/** "AI智能外呼排队中(n)...", pulsing. */
function QueueBanner({ count }: { count: number }) {
  // robotStrip lets this show only for a count above 0. The status role makes it a live region, so
  // screen readers can announce a changed count.
  return (
    <div className="call-page__strip call-page__queue" role="status">
      <img className="call-page__robot" src={assetUrl(R.assetsImgImgCallRobit)} alt="" />
      <span className="call-page__queue-box">AI智能外呼排队中({count})...</span>
    </div>
  );
}

/**
 * Holds no state: selectAll comes from the page, and both select buttons call the same toggle.
 */
function RobotBar({ selectAll, onToggle, onCall }: { selectAll: boolean; onToggle: () => void; onCall: () => void }) {
  return (
    <div className="call-page__strip">
      <img className="call-page__robot" src={assetUrl(R.assetsImgImgCallRobit)} alt="" />
      <div className="call-page__select-box">
        <button type="button" className={`call-page__select${selectAll ? ' call-page__select--on' : ''}`} aria-pressed={selectAll} onClick={onToggle}>
          全选
        </button>
        {selectAll ? (
          <button type="button" className="call-page__select" onClick={onToggle}>
            清除选择
          </button>
        ) : null}
      </div>
      <span className="call-page__space" />
      <button type="button" className="call-page__call" onClick={onCall}>
        AI智能外呼
      </button>
    </div>
  );
}

/** The page of "/call" and "/call/:index", under a view model of its own. */
export function CallRoute(props: CallPageProps) {
  // CallPage looks its view model up from the provider, so the routes need this wrapper.
  return (
    <ViewModelProvider create={() => new CallViewModel()}>
      <CallPage {...props} />
    </ViewModelProvider>
  );
}
