import { useViewModel } from '../../framework/viewmodel/view_model_provider';
import type { Clue } from '../../model/clue';
import { appNavigator } from '../../router/navigator';
import { Routers } from '../../router/routers';
import { TransitionType } from '../../router/transition_type';
import { RefreshListFrame } from '../../ui/widget/list_frame/refresh_list_frame';
import { CluesCard } from './clues_card';
import { CluesViewModel } from './clues_view_model';

/** What the pool page hears of the ticks. */
export interface ClueRefreshViewDelegate {
  /** The ticked leads changed; `list` is the selection itself. */
  checkedClues(list: Clue[]): void;
  /** The ticked leads now cover every listed row, or no longer do. */
  onAllChecked(value: boolean): void;
}

export interface ClueRefreshViewProps {
  delegate?: ClueRefreshViewDelegate;
  /** "select": a row tap hands the lead back to the opener. */
  type?: string;
  /** Cards in my-leads form. */
  isMy: boolean;
  /** Tick boxes; the detail opens with "isMy" "0". */
  isPool: boolean;
  /** The pool page's selection, shared with the list: ticks change it in place. */
  checkedList?: Clue[];
  /** Runs first on every pull-down reload and on the no-network retry. */
  onRefresh?: () => void;
}

/** The leads of the pool or of the user, as cards: first load, pull-down, load-more and the list states. */
export function ClueRefreshView({ delegate, type, isMy, isPool, checkedList = [], onRefresh }: ClueRefreshViewProps) {
  const vm = useViewModel(CluesViewModel);

  const onTick = (clue: Clue, value: boolean) => {
    const at = checkedList.findIndex((c) => c.id === clue.id);
    if (!value || at >= 0) {
      if (at >= 0) checkedList.splice(at, 1);
      delegate?.onAllChecked(false);
    } else {
      checkedList.push(clue);
      if (checkedList.length >= vm.rows.length) delegate?.onAllChecked(true);
    }
    delegate?.checkedClues(checkedList);
  };

  const onRowTap = (clue: Clue) => {
    if (type === 'select') {
      void appNavigator.pop(clue);
      return;
    }
    void Routers.navigateTo(null, Routers.clueDetail, TransitionType.inFromRight, { params: { clueId: clue.id, isMy: isPool ? '0' : '1' } });
  };

  return (
    <RefreshListFrame<Clue>
      viewModel={vm}
      label={isPool ? '线索池列表' : '我的线索列表'}
      gap={0}
      beforeRefresh={onRefresh}
      renderRow={(clue) => (
        <CluesCard
          clue={clue}
          checked={checkedList.some((c) => c.id === clue.id)}
          showCheck={isPool}
          isMy={isMy}
          onCheckChange={(value) => onTick(clue, value)}
        />
      )}
      onRowTap={onRowTap}
    />
  );
}
