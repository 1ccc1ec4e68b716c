import { IonContent, IonSpinner } from '@ionic/react';
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { du } from '../../../base/dimens/screen_adapter';
import type { PagedList } from '../../../framework/viewmodel/paged_list';
import { UIState } from '../../../framework/viewmodel/ui_state';
import { useStart } from '../../../framework/viewmodel/use_start';
import { useNotifier } from '../../../framework/viewmodel/use_notifier';
import { RefreshSubsciList } from '../../../model/refresh_subsci_list';
import { ListStateWidget } from '../list_state_widget/list_state_widget';
import { LoadMoreFooter, RefreshHeader } from '../refresh/refresh_configuration';
import { useEventBus } from '../../../utils/event_bus_utils';
import type { RefreshSearchController } from './refresh_search_controller';
import { useRowKeys, VirtualRows, type RowDraw } from './virtual_rows';
import './refresh_list_frame.css';

/** The longest a pull or a load-more indicator stays when its page does not come. */
const HOLD_MS = 10_000;
/** How long the update strip shows after each event. */
const STRIP_MS = 1500;

export interface RefreshListFrameProps<T> {
  viewModel: PagedList<T>;
  /** The host's search word; without one the search text starts empty and the host reloads the list. */
  controller?: RefreshSearchController;
  renderRow: (row: T, index: number) => ReactNode;
  /** A row's key; its record's id when none, its index when it has no id or repeats one. */
  rowKey?: (row: T, index: number) => string | number;
  /** A tap on a row; none: the row handles its own taps. */
  onRowTap?: (row: T, index: number) => void;
  /** Space between rows, in design units. */
  gap: number;
  /** The update strip's line, shown for 1.5 s after each `RefreshSubsciList`; none: no strip. */
  strip?: ReactNode;
  /** Runs on each `RefreshSubsciList` before the strip shows. */
  onUpdateEvent?: (event: RefreshSubsciList) => void;
  /** The host's key is copied at start only while the view model has no search text yet. */
  keepSearchText?: boolean;
  /** Runs once the frame starts, before the key is copied and `doInit` runs. */
  onStart?: () => void;
  /** Runs first on every pull-to-refresh. */
  beforeRefresh?: () => void;
  /** Pull-down refresh and load-more; true. */
  pullEnabled?: boolean;
  /** Load-more, when pulling is on; true. */
  loadMore?: boolean;
  /** Shown instead of "暂无内容" when the list is empty. */
  emptyView?: ReactNode;
  /** The loading cover that blocks taps while a row's attachment is fetched. */
  cover?: boolean;
  /** Accessible name of the list. */
  label: string;
  /** Scrolls away above the list, inside its scroll view. */
  header?: ReactNode;
  /** The list's scroller is the page's main landmark; false where the page has its own (the home tab). */
  landmark?: boolean;
}

/** True when `next` is `previous` with rows added at its end. */
function isAppend<T>(previous: readonly T[], next: readonly T[]): boolean {
  return next.length > previous.length && previous.every((row, index) => next[index] === row);
}

const hold = (done: Promise<unknown>) => Promise.race([done, new Promise((r) => setTimeout(r, HOLD_MS))]);

/**
 * What every shared list does: its first load and its reloads on the host's search word, the
 * list-state body, pull-to-refresh and load-more, the update strip and the loading cover. It stays
 * mounted while its tab is hidden, so rows, scroll position and subscriptions survive.
 */
export function RefreshListFrame<T>(props: RefreshListFrameProps<T>) {
  const {
    viewModel: vm,
    controller,
    renderRow,
    rowKey,
    onRowTap,
    gap,
    strip,
    pullEnabled = true,
    loadMore = true,
    emptyView,
    cover = false,
    label,
    landmark = true,
  } = props;
  const state = useNotifier(vm.uiState);
  const rows = useNotifier(vm.listNotifier);
  const refusal = useNotifier(vm.refusal);
  const keys = useRowKeys(rows, rowKey);
  // A draw of the host (new drawing functions) or rows changed in place draw every shown row again;
  // a page appended, the strip or a scroll draw only the rows that are new on the screen.
  const [published, setPublished] = useState({ rows, changes: 0 });
  if (published.rows !== rows) setPublished({ rows, changes: isAppend(published.rows, rows) ? published.changes : published.changes + 1 });
  const changes = published.changes;
  const draw = useMemo<RowDraw<T>>(() => ({ renderRow, onRowTap, changes }), [renderRow, onRowTap, changes]);
  const content = useRef<HTMLIonContentElement>(null);
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  useEffect(() => {
    let live = true;
    void content.current?.getScrollElement().then((element) => live && setScroller(element));
    return () => {
      live = false;
    };
  }, []);
  const [stripShown, setStripShown] = useState(false);
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });

  useStart(() => {
    latest.current.onStart?.();
    if (!latest.current.keepSearchText || vm.searchText === '') vm.searchText = controller?.key ?? '';
    vm.doInit();
  });
  useEffect(() => {
    const onKey = () => {
      vm.searchText = controller?.key ?? '';
      void vm.refresh();
    };
    controller?.keyNotifier.addListener(onKey);
    return () => controller?.keyNotifier.removeListener(onKey);
  }, [vm, controller]);

  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  useEffect(() => () => timers.current.forEach(clearTimeout), []);
  useEventBus(RefreshSubsciList, (event) => {
    latest.current.onUpdateEvent?.(event);
    if (latest.current.strip === undefined || latest.current.strip === null) return;
    setStripShown(true);
    // Each event hides the strip 1.5 s after itself; a later event does not extend an earlier one.
    timers.current.push(setTimeout(() => setStripShown(false), STRIP_MS));
  });

  const onRefresh = () => {
    latest.current.beforeRefresh?.();
    const done = vm.refresh();
    vm.start();
    return hold(done);
  };
  const onLoading = () => {
    const done = vm.loadPage();
    vm.loaded();
    return hold(done);
  };

  const list = (
    <VirtualRows<T>
      rows={rows}
      keys={keys}
      scroller={scroller}
      draw={draw}
      gap={du(gap)}
      label={label}
      footer={pullEnabled && loadMore ? <LoadMoreFooter loading={state === UIState.start && rows.length > 0} onLoadMore={onLoading} /> : null}
    />
  );

  const stripVisible = stripShown && strip !== undefined && strip !== null;
  return (
    <div className="refresh-list-frame">
      {stripVisible ? <div className="refresh-list-frame__strip">{strip}</div> : <div style={{ height: du(3) }} />}
      <IonContent ref={content} className="refresh-list-frame__content" style={{ top: du(stripVisible ? 80 : 1) }} scrollY role={landmark ? undefined : 'none'}>
        {pullEnabled ? <RefreshHeader onRefresh={onRefresh} /> : null}
        {props.header}
        <ListStateWidget state={state} child={list} retry={() => void onRefresh()} emptyView={emptyView} refusal={refusal} />
      </IonContent>
      {cover ? (
        <div className="refresh-list-frame__cover" data-testid="loading-cover">
          <IonSpinner name="lines" aria-label="加载中" />
        </div>
      ) : null}
    </div>
  );
}
