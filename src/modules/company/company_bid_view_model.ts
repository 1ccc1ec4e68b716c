import type { BidListResponse } from '../../base/http/response/bid_list_response';
import type { Bid } from '../../model/bid';
import type { Company } from '../../model/company';
import { ConditionSort } from '../../model/dict';
import { Application } from '../../utils/application';
import { BidRepository } from '../bid';
import { SearchViewModel } from '../../base/viewmodel/search_view_model';
import { SubscibeRepository } from '../../base/repository/subscibe_repository';
import { budgetGroup } from './company_filter';
import type { CompanyFilterMap } from '../../base/repository/company_repository';

/** The tender announcements or award results related to one enterprise. */
export class CompanyBidViewModel extends SearchViewModel<Bid> {
  readonly bidRepository = new BidRepository();
  readonly subscibeRepository = new SubscibeRepository();
  readonly company: Company;
  /** "true": award results; anything else: tender announcements. */
  readonly isWin: string | null;
  /** The list's filter choices, read when a page is requested. */
  filterMap: CompanyFilterMap | undefined = undefined;
  private readonly budgets: ConditionSort[] = [];

  /** `filters`: the list screen's first choices, set by its route before anything loads. */
  constructor({ company, isWin, filters }: { company: Company; isWin?: string | null; filters?: Readonly<Record<string, unknown>> }) {
    super();
    this.company = company;
    this.isWin = isWin ?? null;
    if (filters) this.presetFilters(filters);
  }

  override doInit(): void {
    void this.loadPage();
  }

  /** The budget choices, none chosen at first; the same list on every call. */
  bugetList(): Promise<ConditionSort[]> {
    if (this.budgets.length === 0) {
      for (const item of budgetGroup().items) this.budgets.push(new ConditionSort({ name: item.title, key: String(item.key), isSelect: false }));
    }
    return Promise.resolve(this.budgets);
  }

  protected override async fetchPage(page: number): Promise<BidListResponse> {
    const userId = Application.userId();
    return this.companyRepository.bidPageList(page, 10, this.searchText, this.filterMap, userId, this.company.id, this.isWin);
  }
}
