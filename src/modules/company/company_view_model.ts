import type { CompanyListResponse } from '../../base/http/response/company_list_response';
import { PageBean, PageRequest } from '../../base/http/request/page_request';
import type { BaseResp } from '../../framework/http/base_resp';
import { Log } from '../../framework/utils/log';
import type { Clue } from '../../model/clue';
import type { Company } from '../../model/company';
import type { ConditionSort } from '../../model/dict';
import { SearchHis } from '../../model/search_his';
import type { Talent } from '../../model/talent';
import { Application } from '../../utils/application';
import { freshRecord } from '../bid';
import { CluesRepository } from '../../base/repository/clues_repository';
import type { TurnClueValue } from '../../model/turn_clue';
import { SearchViewModel } from '../../base/viewmodel/search_view_model';
import { TalentRepository } from '../../base/repository/talent_repository';
import { companyDrawerKeys, companyFilter } from './company_filter';
import type { CompanyFilterMap } from '../../base/repository/company_repository';
import type { Filter } from '../../model/filter_model';
import type { DetailActionsHost } from '../detail_actions';

/** The columns a contact person's keyword is looked for in, in this order. */
const talentKeywordColumns = ['b.name', 'company_name', 'b.telphone', 'title'];

/**
 * The enterprise list (the list screen, the search tabs) and what the enterprise detail needs:
 * the enterprise, its first contact persons, turning it into a lead and reading that lead.
 */
export class CompanyViewModel extends SearchViewModel<Company> implements DetailActionsHost {
  readonly talentRepository = new TalentRepository();
  readonly cluesRepository = new CluesRepository();
  /** An area code every page is limited to; fixed for the life of the view model. */
  readonly cityCode: string | null;
  /** The list's filter choices, read when a page is requested. */
  filterMap: CompanyFilterMap | undefined = undefined;

  /** `filters`: the list screen's first choices, set by its route before anything loads. */
  constructor({ cityCode, filters }: { cityCode?: string | null; filters?: Readonly<Record<string, unknown>> } = {}) {
    super();
    this.cityCode = cityCode ?? null;
    if (filters) this.presetFilters(filters);
  }

  override doInit(): void {
    void this.loadPage();
  }

  /** The area menu's cities; none is every area. */
  onCitysChecked(cityCodes: readonly string[]): void {
    this.renewFilters({ city: cityCodes.length > 0 ? cityCodes : undefined });
  }

  /** The industry menu's choice; "全部" is every industry. */
  onConditionChecked(option: ConditionSort): void {
    this.chooseFilter('industry_key', option.name === '全部' ? undefined : option.key);
  }

  /** A confirmed drawer replaces all the drawer's keys. */
  onDawerFilter(drawer: ReadonlyMap<string, unknown>): void {
    this.onDrawerChosen(companyDrawerKeys, drawer);
  }

  /** A search from the field: page 1 again; a word is kept in the history and sent to the hot words. */
  onSearchClick(word: string): void {
    this.searchText = word;
    void this.refresh();
    if (word === '') return;
    void this.saveSearchKey(new SearchHis({ searchKey: word }));
    void this.postSearchKey(new SearchHis({ searchKey: word }), '1').then((saved) => Log.d(`save searchKey->${saved}`));
  }

  /** The drawer's groups, built once: its choices stay marked between openings. */
  getCompanyFilter(): Filter {
    this.filter ??= companyFilter(this.getPhoneModel());
    return this.filter;
  }

  /** The enterprise as the server has it now; none when it fails ("该企业不存在" when the server has none). */
  async detial(id: string): Promise<Company | null> {
    return freshRecord('企业', this.companyRepository.companyDetail(id, Application.userId()));
  }

  /** A page (the list's current page) of an enterprise's contact persons; none when the request fails. */
  async talentPageList(enterpriseId: string | null | undefined, keyword: string | null | undefined): Promise<Talent[] | null> {
    const request = new PageRequest({ pageBean: new PageBean({ page: this.page, pageSize: 10, showTotal: false }), querys: [] });
    if (enterpriseId) request.addEqualQuery('enterprise_id', enterpriseId);
    if (keyword) for (const column of talentKeywordColumns) request.addOrRightLikeQuery(column, keyword);
    try {
      const reply = await this.talentRepository.talnetList(request, Application.userId());
      return (reply.rows ?? []).filter((t): t is Talent => t !== null && t !== undefined);
    } catch (error) {
      this.onError(error);
      return null;
    }
  }

  /** The "turnTheClue" reply as it came (the page reads its code); none when the request failed. */
  async turnClueClue(id: string, clueType: string): Promise<BaseResp<TurnClueValue> | null> {
    try {
      return await this.cluesRepository.turnClue(id, clueType);
    } catch (error) {
      Log.d(error);
      return null;
    }
  }

  /** One of the user's leads; none when refused or failed. */
  async detailFuture(clueId: string): Promise<Clue | null> {
    try {
      const reply = await this.cluesRepository.clueDetail(clueId);
      return reply.state === true ? (reply.value ?? null) : null;
    } catch (error) {
      Log.d(error);
      return null;
    }
  }

  protected override async fetchPage(page: number): Promise<CompanyListResponse> {
    return this.companyRepository.companyPage(page, 10, this.filterMap, this.searchText, Application.userId(), this.cityCode);
  }
}
