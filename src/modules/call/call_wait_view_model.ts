import { CustomerCallRequest, LocalCall } from '../../base/http/request/request_bodies';
import type { ListPage } from '../../framework/viewmodel/base_list_view_model';
import { Log } from '../../framework/utils/log';
import { ValueNotifier } from '../../framework/viewmodel/value_notifier';
import type { WaitCallTask } from '../../model/wait_call_task';
import { StateHolders } from '../../provide/state_holders';
import { Loading } from '../../ui/widget/loading/loading';
import { Application } from '../../utils/application';
import { SearchViewModel } from '../../base/viewmodel/search_view_model';
import { InFlight } from './in_flight';

/**
 * The waiting-call list: the whole list in one page, ticks for the robot caller, removing
 * entries, direct calls logged before dialling and handing ticked entries to the robot caller.
 * After every load, removal and robot call it tells the app-wide `CallProvider` whether the list
 * is empty (through the state holders handed over by `init`).
 */
export class CallWaitViewModel extends SearchViewModel<WaitCallTask> {
  /** The ticked entries, in the order they were ticked. */
  readonly tickedNotifier = new ValueNotifier<readonly WaitCallTask[]>([]);

  private readonly actions = new InFlight();

  constructor() {
    super({ pageSize: 10000 });
  }

  override doInit(): void {
    void this.loadPage();
  }

  isTicked(task: WaitCallTask): boolean {
    return this.tickedNotifier.value.includes(task);
  }

  /** Whether every row is ticked (never for an empty list). */
  get allTicked(): boolean {
    const ticked = this.tickedNotifier.value.length;
    return ticked > 0 && ticked >= this.rows.length;
  }

  /** Ticks or unticks one entry. */
  tick(task: WaitCallTask, value: boolean): void {
    const ticked = this.tickedNotifier.value;
    if (value && !ticked.includes(task)) this.tickedNotifier.value = [...ticked, task];
    else this.tickedNotifier.value = ticked.filter((t) => t !== task);
  }

  /** Ticks every row, or none. */
  tickAll(value: boolean): void {
    this.tickedNotifier.value = value ? [...this.rows] : [];
  }

  /** Removes one entry; the row leaves the list only after the server confirmed it. */
  waitCallRemove(task: WaitCallTask): Promise<boolean> {
    return this.actions.run(`remove:${task.id ?? ''}`, false, async () => {
      let removed: boolean;
      try {
        removed = (await this.callRepository.callWaitingDel([task.id ?? ''])).state === true;
      } catch (error) {
        Log.d(error);
        return false;
      }
      if (removed) this.dropRows([task]);
      return removed;
    });
  }

  /** Logs a direct call; only a logged call may be dialled. One call at a time: repeats give false. */
  override localCall(talentId: string | null | undefined, phone: string): Promise<boolean> {
    return this.actions.run('call', false, async () => {
      try {
        const resp = await this.callRepository.localCall(Application.signedInUserId(), [new LocalCall({ phone, talentId: talentId ?? '' })]);
        return resp.state === true;
      } catch (error) {
        Log.d(error);
        return false;
      }
    });
  }

  /**
   * Hands the ticked entries to the robot caller. Nothing ticked: a hint and no request. On
   * success the entries leave the list and "机器呼叫中" shows; a refusal shows its message and
   * keeps list and ticks. Repeats while it runs give false.
   */
  robotCalls(): Promise<boolean> {
    const tasks = this.tickedNotifier.value;
    if (tasks.length === 0) {
      Loading.showInfo('请先勾选待呼人员');
      return Promise.resolve(false);
    }
    return this.actions.run('robot', false, async () => {
      const requests = tasks.map((t) => CustomerCallRequest.of(t.telephone, t.talentName, t.talentId));
      try {
        const resp = await this.callRepository.customerCall(requests, Application.signedInUserId());
        if (resp.state !== true) {
          if (resp.message) Loading.showInfo(resp.message);
          return false;
        }
      } catch (error) {
        Log.d(error);
        return false;
      }
      this.dropRows(tasks);
      Loading.showInfo('机器呼叫中');
      return true;
    });
  }

  override onResponse(response: ListPage<WaitCallTask> | null | undefined): void {
    super.onResponse(response);
    this.updageCallWaitEmpty();
  }

  override onError(error: unknown): void {
    super.onError(error);
    this.updageCallWaitEmpty();
  }

  /** A reload brings new rows, so no tick survives it. */
  override refresh(): Promise<void> {
    this.tickedNotifier.value = [];
    return super.refresh();
  }

  /** Tells the app-wide `CallProvider` whether the list is empty; nothing before `init`. */
  updageCallWaitEmpty(): void {
    if (this.context instanceof StateHolders) this.context.callProvider.updateWaitCallEmpty(this.rows.length === 0);
  }

  override dispose(): void {
    this.tickedNotifier.dispose();
    super.dispose();
  }

  protected override async fetchPage(page: number): Promise<ListPage<WaitCallTask>> {
    return this.callRepository.waitingCallPage(page, 10000, Application.signedInUserId(), this.searchText);
  }

  private dropRows(tasks: readonly WaitCallTask[]): void {
    this.rows = this.rows.filter((r) => !tasks.includes(r));
    this.tickedNotifier.value = this.tickedNotifier.value.filter((t) => !tasks.includes(t));
    this.listNotifier.value = [...this.rows];
    this.updageCallWaitEmpty();
    if (this.rows.length === 0) this.empty();
  }
}
