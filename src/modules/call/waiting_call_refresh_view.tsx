/*
 * Joins the waiting-call view model to the list frame and to a host that owns the surrounding
 * buttons. The host gets its commands once through `attach` and hears of tick changes through the
 * delegate, while ticks and rows stay in the view model. The frame's start hook hands the state
 * holders to the view model, which needs them to report emptiness. A tap on a row runs the chain
 * of checks, logging and dialling in `postCall`.
 */
import { useEffect, useRef } from 'react';
import { useNotifier } from '../../framework/viewmodel/use_notifier';
import { useViewModel } from '../../framework/viewmodel/view_model_provider';
import type { WaitCallTask } from '../../model/wait_call_task';
import { canLaunchUrl, launchUrl, telUrl } from '../../platform/url_launcher';
import { useStateHolders } from '../../provide/state_holders';
import { Routers } from '../../router/routers';
import { TransitionType } from '../../router/transition_type';
import { CallEmpty } from '../../ui/widget/list_state_widget/list_state_widget';
import { RefreshListFrame } from '../../ui/widget/list_frame/refresh_list_frame';
import type { RefreshSearchController } from '../../ui/widget/list_frame/refresh_search_controller';
import { CallWaitViewModel } from './call_wait_view_model';
import { SwipeDeleteRow } from './swipe_delete_row';
import { WaitCallCell } from './wait_call_cell';
import './call_lists.css';

/** How the waiting list reports its ticks to the host. */
export interface CallRefreshViewDelegate {
  /**
   * Called on tick changes with true when all rows are ticked; an emptied list reports false.
   */
  onAllChecked(value: boolean): void;
}

/** What the host may ask of the waiting list. */
export interface WaitingCallRefreshViewState {
  /**
   * True ticks every loaded row, false clears them all, just as `onClearAll` does.
   */
  onCheckAll(value: boolean): void;
  onClearAll(): void;
  /**
   * Resolves to true only when the robot caller accepted the ticked entries; nothing ticked, a
   * refusal, an error or a repeat while running gives false.
   */
  onContact(): Promise<boolean>;
}

export interface WaitingCallRefreshViewProps {
  delegate: CallRefreshViewDelegate;
  /**
   * Called after mounting, and again only if the view model changes, not on every render.
   */
  attach: (state: WaitingCallRefreshViewState) => void;
  controller: RefreshSearchController;
  /** Rows show their check boxes. */
  edit: boolean;
  /** Runs at the start of every pull-down refresh. */
  onRefreshs?: () => void;
}

/**
 * The waiting-call list: the whole list at once, ticks that the host reads through its delegate,
 * swipe to "删除", a tap on a row logs the call and dials once the log was accepted.
 */
export function WaitingCallRefreshView({ delegate, attach, controller, edit, onRefreshs }: WaitingCallRefreshViewProps) {
  const vm = useViewModel(CallWaitViewModel);
  const holders = useStateHolders();
  const ticked = useNotifier(vm.tickedNotifier);
  // Keeps the newest props within reach of the effect below, so a host that passes new objects on
  // each render causes no new attaching or listening.
  const latest = useRef({ delegate, attach });
  // Has no dependency list and stands before the attaching effect, so the ref is up to date when
  // that one runs.
  useEffect(() => {
    latest.current = { delegate, attach };
  });

  useEffect(() => {
    latest.current.attach({
      onCheckAll: (value) => vm.tickAll(value),
      onClearAll: () => vm.tickAll(false),
      onContact: () => vm.robotCalls(),
    });
    // Reads `latest` at the time of the event, so the report reaches the current delegate.
    const report = () => latest.current.delegate.onAllChecked(vm.allTicked);
    vm.tickedNotifier.addListener(report);
    return () => vm.tickedNotifier.removeListener(report);
  }, [vm]);

  // The order matters: a number is logged only if the device can dial it, and dialled only if the
  // log was accepted. A blank number, no dialler or a failed log ends the chain without a further
  // step.
  const postCall = async (task: WaitCallTask) => {
    const phone = task.telephone ?? '';
    if (phone.trim() === '') return;
    const address = telUrl(phone);
    if (!(await canLaunchUrl(address))) return;
    if (!(await vm.localCall(task.talentId, phone))) return;
    await launchUrl(address);
    // Logging changes the list on the server, not the loaded rows, so a reload is needed; it also
    // clears the ticks.
    void vm.refresh();
  };

  // The list reloads once the navigation call has settled, to pick up entries added meanwhile.
  const addWaiting = async () => {
    await Routers.navigateTo(null, Routers.talent, TransitionType.inFromRight);
    void vm.refresh();
  };

  return (
    <div className="call-list call-list--waiting">
      <RefreshListFrame<WaitCallTask>
        viewModel={vm}
        controller={controller}
        label="待呼列表"
        gap={0}
        loadMore={false}
        rowKey={(task, index) => task.id ?? index}
        onStart={() => vm.init(holders)}
        beforeRefresh={onRefreshs}
        emptyView={<CallEmpty message={'暂无任何待呼\n点击"添加待呼"前往人才库添加'} buttonText="添加待呼" onAdd={() => void addWaiting()} />}
        renderRow={(task) => (
          <SwipeDeleteRow onRemove={() => vm.waitCallRemove(task)}>
            <WaitCallCell
              record={task}
              checked={ticked.includes(task)}
              editing={edit}
              onTap={() => void postCall(task)}
              onCheckChange={(value) => vm.tick(task, value)}
            />
          </SwipeDeleteRow>
        )}
      />
    </div>
  );
}
