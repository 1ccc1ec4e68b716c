import type { PotentialProjectListResponse } from '../../base/http/response/potential_project_list_response';
import { Log } from '../../framework/utils/log';
import type { ConditionSort } from '../../model/dict';
import type { PotentialProject, PotentialProjectDetailModel } from '../../model/potential_project';
import { Application } from '../../utils/application';
import { BidRepository } from '../bid';
import { PoolViewModel, type PoolOptions } from '../public_project';
import { PotentialProjectRepository } from './potential_project_repository';

/** The forecast-tender pool: its list, the followed list and the detail page. */
export class PotentialProjectViewModel extends PoolViewModel<PotentialProject> {
  readonly potentialProjectRepository = new PotentialProjectRepository();
  readonly bidRepository = new BidRepository();
  /** "WinBid": the first load waits for a filter or a search. */
  readonly isWinBid: string | null;

  constructor({ isWinBid, ...pool }: PoolOptions & { isWinBid?: string | null } = {}) {
    super(pool);
    this.isWinBid = isWinBid ?? null;
  }

  override doInit(): void {
    if (this.isWinBid !== 'WinBid') void this.loadPage();
  }

  /** The predicted purchase times: "全部" "0", "近三个月" "1", "近半年" "2" (ticked), "近一年" "3", "一年以上" "4". */
  override industryList(_unused = ''): Promise<ConditionSort[]> {
    return this.fixedOptions('predictDate', [
      ['全部', '0', false],
      ['近三个月', '1', false],
      ['近半年', '2', true],
      ['近一年', '3', false],
      ['一年以上', '4', false],
    ]);
  }

  /** The budgets: "全部" "0" (ticked), then six ranges "1" to "6". */
  dataSource(_unused = ''): Promise<ConditionSort[]> {
    return this.fixedOptions('budget', [
      ['全部', '0', true],
      ['0-100万', '1', false],
      ['100万-500万', '2', false],
      ['500万-1000万', '3', false],
      ['1000万-5000万', '4', false],
      ['5000万-10000万', '5', false],
      ['10000万以上', '6', false],
    ]);
  }

  /**
   * The forecast as the server has it now. The reply has no envelope, so only a record of the
   * asked id counts: an error body decodes as a record too, and must not replace the page's.
   */
  async potentialProjectDetail(id: string): Promise<PotentialProjectDetailModel | null> {
    try {
      const record = await this.potentialProjectRepository.potentialProjectDetail(id, Application.userId());
      return record.id === id ? record : null;
    } catch (error) {
      Log.d(error);
      return null;
    }
  }

  protected override async fetchPage(page: number): Promise<PotentialProjectListResponse> {
    const userId = Application.userId();
    if (this.fromMyConcern) return this.potentialProjectRepository.potentialProjectPageListFromConcern(page, userId);
    return this.potentialProjectRepository.potentialProjectPageList(page, this.searchText, this.filterMap, userId);
  }
}
