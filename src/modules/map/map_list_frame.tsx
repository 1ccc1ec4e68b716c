import { IonContent } from '@ionic/react';
import { useEffect, useRef, type ReactNode } from 'react';
import { useNotifier } from '../../framework/viewmodel/use_notifier';
import { UIState } from '../../framework/viewmodel/ui_state';
import { useStart } from '../../framework/viewmodel/use_start';
import { ListStateWidget } from '../../ui/widget/list_state_widget/list_state_widget';
import { LoadMoreFooter } from '../../ui/widget/refresh/refresh_configuration';
import type { SearchViewModel } from '../../base/viewmodel/search_view_model';
import './map_lists.css';

/** The longest a load-more indicator stays when its page does not come. */
const HOLD_MS = 10_000;

export interface MapListFrameProps<T> {
  viewModel: SearchViewModel<T>;
  renderRow: (row: T) => ReactNode;
  onRowTap: (row: T) => void;
  /** Panel lists: a line between rows, the first page loaded on start. */
  panel: boolean;
  /** The list scrolls; false leaves drags to the panel around it. */
  scrollable: boolean;
  label: string;
}

/**
 * The map's result lists: loading on pull-up only (no pull-down refresh), each row a tap target.
 * The load-more indicator ends with its page, or after 10 s; waits still running end with the list.
 */
export function MapListFrame<T>({ viewModel: vm, renderRow, onRowTap, panel, scrollable, label }: MapListFrameProps<T>) {
  const state = useNotifier(vm.uiState);
  const rows = useNotifier(vm.listNotifier);
  const refusal = useNotifier(vm.refusal);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, []);
  useStart(() => {
    if (panel) vm.doInit();
  });

  const hold = (done: Promise<unknown>) =>
    new Promise<void>((resolve) => {
      const timer = setTimeout(() => {
        timers.current.delete(timer);
        resolve();
      }, HOLD_MS);
      timers.current.add(timer);
      void done.then(() => {
        clearTimeout(timer);
        timers.current.delete(timer);
        resolve();
      });
    });
  const onLoading = () => {
    const done = vm.loadPage();
    vm.loaded();
    return hold(done);
  };
  const onRefresh = () => {
    const done = vm.refresh();
    vm.start();
    return hold(done);
  };

  const list = (
    <div className={`map-list${panel ? ' map-list--panel' : ''}`} role="list" aria-label={label}>
      {rows.map((row, index) => (
        <div key={index} role="listitem" className="map-list__row">
          <div
            role="link"
            tabIndex={0}
            className="map-list__tap"
            onClick={() => onRowTap(vm.rows[index] ?? row)}
            onKeyDown={(e) => e.key === 'Enter' && onRowTap(vm.rows[index] ?? row)}
          >
            {renderRow(row)}
          </div>
        </div>
      ))}
      <LoadMoreFooter loading={state === UIState.start && rows.length > 0} onLoadMore={onLoading} />
    </div>
  );
  return (
    <IonContent className="map-list-frame" scrollY={scrollable}>
      <ListStateWidget state={state} child={list} retry={() => void onRefresh()} refusal={refusal} />
    </IonContent>
  );
}
