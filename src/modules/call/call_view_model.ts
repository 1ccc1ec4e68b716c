import type { ListPage } from '../../framework/viewmodel/base_list_view_model';
import { Log } from '../../framework/utils/log';
import { ValueNotifier } from '../../framework/viewmodel/value_notifier';
import type { CallRecord } from '../../model/call_record';
import { ConditionSort } from '../../model/dict';
import type { RobotCallQueue } from '../../model/robot_call_queue';
import { Loading } from '../../ui/widget/loading/loading';
import { RefreshSearchController } from '../../ui/widget/list_frame/refresh_search_controller';
import { Application } from '../../utils/application';
import { SearchViewModel } from '../../base/viewmodel/search_view_model';
import { BusinessRepository } from '../../base/repository/business_repository';
import { InFlight } from './in_flight';

/** The option key that removes its filter. */
export const ALL_KEY = -1;

/** The record filter menus, in header order. */
export enum Menus {
  callType,
  business,
  intention,
}

const filterKeys: Record<Menus, string> = { [Menus.callType]: 'call_type', [Menus.business]: 'business_status', [Menus.intention]: 'call_intention' };

/** The queue answer's count: a whole number, or 0 for anything else. */
const queueCount = (quene: unknown) => (typeof quene === 'number' && Number.isInteger(quene) && quene > 0 ? quene : 0);

const choices = (entries: readonly (readonly [string, number])[]) => entries.map(([name, key], i) => new ConditionSort({ name, key, isSelect: i === 0 }));

/**
 * The call records: ten a page, newest first, searched by number or name and filtered by the
 * call page's menus; deleting records and making a business of a called contact. The call page
 * also reads its filter choices and the robot queue here.
 */
export class CallViewModel extends SearchViewModel<CallRecord> {
  readonly businessRepository = new BusinessRepository();
  /** The record filters the call page published last; none until the first change. */
  filterMap: Readonly<Record<string, unknown>> | null = null;
  /** The call page's search word and record filters, which its lists hear. */
  readonly searchController = new RefreshSearchController('');
  /** The user's robot calls still queued, as last heard; 0 until the answer comes. */
  readonly queueNotifier = new ValueNotifier(0);

  /** Takes a copy of the host's filter, for the next page asked. */
  takeFilter(filter: Readonly<Record<string, unknown>>): void {
    this.filterMap = { ...filter };
  }

  /** The host's filter changed: page 1 again under a copy of it. */
  onFilter(filter: Readonly<Record<string, unknown>>): void {
    this.takeFilter(filter);
    void this.refresh();
  }

  private callTypeList: ConditionSort[] = [];
  private businessList: ConditionSort[] = [];
  private readonly actions = new InFlight();

  override doInit(): void {
    void this.loadPage();
  }

  get callTypeConditions(): ConditionSort[] {
    if (this.callTypeList.length === 0)
      this.callTypeList = choices([
        ['全部外呼', ALL_KEY],
        ['直接外呼', 0],
        ['机器外呼', 1],
      ]);
    return this.callTypeList;
  }

  get businessConditons(): ConditionSort[] {
    if (this.businessList.length === 0)
      this.businessList = choices([
        ['全部', ALL_KEY],
        ['已转商机', 1],
        ['未转商机', 0],
      ]);
    return this.businessList;
  }

  /** True while a business is being made of this contact. */
  isMakingBusiness(talentId: string): boolean {
    return this.actions.isRunning(`business:${talentId}`);
  }

  /**
   * Makes a CRM business of a called contact; false on a refusal (its message shown) or a failed
   * request. A second call for the same contact while one runs sends nothing and gives false.
   */
  opportunity(phone: string | null | undefined, talentId: string): Promise<boolean> {
    return this.actions.run(`business:${talentId}`, false, async () => {
      try {
        const resp = await this.businessRepository.opportunity({ accountId: Application.signedInUserId(), phone: phone ?? null, talentId });
        if (resp.state !== true && resp.message) Loading.showInfo(resp.message);
        return resp.state === true;
      } catch (error) {
        Log.d(error);
        return false;
      }
    });
  }

  /** Deletes records on the server; removing them from the rows is the caller's. Repeats while it runs give false. */
  recordRemove(records: readonly CallRecord[]): Promise<boolean> {
    const ids = records.map((r) => r.id ?? '');
    return this.actions.run(`remove:${ids.join(',')}`, false, async () => {
      try {
        return (await this.callRepository.callRecordDel(ids)).state === true;
      } catch (error) {
        Log.d(error);
        return false;
      }
    });
  }

  /** Marks a record as made a business until the next reload brings the server's value. */
  markBusiness(record: CallRecord): void {
    record.businessStatus = true;
    this.listNotifier.value = [...this.rows];
  }

  /** The user's robot calls still queued; a failure reaches the caller. */
  async robotQueue(): Promise<RobotCallQueue> {
    return this.callRepository.robotQueue(Application.signedInUserId());
  }

  /** Asks for the queue and publishes its count; a failure leaves the count as it is. */
  async loadQueue(): Promise<void> {
    try {
      this.queueNotifier.value = queueCount((await this.whileLive(this.robotQueue())).quene);
    } catch (error) {
      Log.d(error);
    }
  }

  /** A record menu's choice: its filter entry set (removed by the "all" option); the records list reloads under it. */
  onRecordFilterChecked(menu: Menus, option: ConditionSort): void {
    this.searchController.chooseFilter(filterKeys[menu], option.key === ALL_KEY ? undefined : option.key);
  }

  override dispose(): void {
    this.queueNotifier.dispose();
    super.dispose();
  }

  protected override async fetchPage(page: number): Promise<ListPage<CallRecord>> {
    return this.callRepository.recordPage(page, this.pageSize, Application.signedInUserId(), this.searchText, this.filterMap);
  }
}
