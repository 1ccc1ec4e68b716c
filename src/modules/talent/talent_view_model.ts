import { PageBean, PageRequest } from '../../base/http/request/page_request';
import { CrmRequest, LocalCall } from '../../base/http/request/request_bodies';
import type { TalentListResp } from '../../base/http/response/talent_list_resp';
import type { BaseResp } from '../../framework/http/base_resp';
import { Log } from '../../framework/utils/log';
import { filtersOf } from '../../framework/viewmodel/filter_map';
import type { Company } from '../../model/company';
import { ConditionSort } from '../../model/dict';
import { SearchHis } from '../../model/search_his';
import type { Talent } from '../../model/talent';
import { Loading } from '../../ui/widget/loading/loading';
import { Application } from '../../utils/application';
import { Filter, FilterAreaModel, FilterModel, FilterType } from '../../model/filter_model';
import { QueryType } from '../../ui/widget/list_frame/refresh_search_controller';
import { SearchViewModel } from '../../base/viewmodel/search_view_model';
import { BusinessRepository } from '../../base/repository/business_repository';
import { applyDrawer, applyPosition, applyRegion, type TalentFilterMap } from './talent_filter_map';
import { TalentRepository } from '../../base/repository/talent_repository';
import { session } from '../../provide/session';

/** The code of a refused phone look-up once the user's daily look-ups are used up. */
export const phoneViewLimitCode = 34009;

/** The columns a search text is looked for in, in this order. */
const searchColumns = ['b.name', 'company_name', 'b.telphone', 'title'];

const group = (title: string, key: string, choices: readonly (readonly [string, number])[]) =>
  new FilterAreaModel({ title, key, type: FilterType.normal, items: choices.map(([t, k]) => new FilterModel({ selected: false, key: k, title: t })) });

/** The reply's state; a refusal shows its message, a failed request is logged: false either way. */
async function stateOf(send: () => Promise<BaseResp>, { toast = true } = {}): Promise<boolean> {
  try {
    const reply = await send();
    if (reply.state !== true && toast && reply.message) Loading.showError(reply.message);
    return reply.state === true;
  } catch (error) {
    Log.d(error);
    return false;
  }
}

/** The contact persons: the list with its conditions, and what can be done with one contact. */
export class TalentViewModel extends SearchViewModel<Talent> {
  readonly talentRepository = new TalentRepository();
  readonly businessRepository = new BusinessRepository();
  /** The position choices, "全部" first; cached once a reply came. */
  postConditions: ConditionSort[] = [];
  /** Restricts the list to one enterprise. */
  company: Company | undefined = undefined;
  /** `equal` ignores the search text. */
  queryType: QueryType | undefined = undefined;
  /** The list's filter choices, read when a page is requested. */
  filterMap: TalentFilterMap | undefined = undefined;

  /** `company`: the list screen shows that enterprise's contacts (its name searched loosely), set by its route before anything loads. */
  constructor({ company }: { company?: Company | null } = {}) {
    super();
    if (company) {
      this.company = company;
      this.searchText = company.name ?? '';
      this.queryType = QueryType.like;
    }
  }

  override doInit(): void {
    void this.loadPage();
  }

  /** The region menu's codes. */
  onCitysChecked(codes: readonly string[]): void {
    applyRegion(filtersOf(this), codes);
    void this.refresh();
  }

  /** The position menu's ids; "全部" is every position. */
  onPositionChecked(ids: readonly string[], label: string): void {
    applyPosition(filtersOf(this), ids, label);
    void this.refresh();
  }

  /** A confirmed drawer replaces its three keys together. */
  onDawerFilter(drawer: ReadonlyMap<string, unknown>): void {
    applyDrawer(filtersOf(this), drawer);
    void this.refresh();
  }

  /** A search from the field: page 1 again; a word is kept in the history, then sent to the hot words. Settles once kept. */
  async onSearchClick(word: string): Promise<void> {
    this.searchText = word;
    void this.refresh();
    if (word === '') return;
    await this.saveSearchKey(new SearchHis({ searchKey: word }));
    void this.postSearchKey(new SearchHis({ searchKey: word })).then((posted) => Log.d(`post searchKey->${posted}`));
  }

  /** The request of the current page: the conditions in the map's order, the enterprise, then the search text. */
  pageRequest(): PageRequest {
    const request = new PageRequest({ pageBean: new PageBean({ page: this.page, pageSize: 10, showTotal: false }), querys: [], sorter: [] });
    for (const [key, value] of this.filterMap ?? []) {
      if (key === 'city') request.addInAreaQuery('area', 'city', value);
      else if (key === 'position_id') request.addInAreaQuery('position_id', 'position_id', value);
      else request.addEqualQuery(key, value);
    }
    if (this.company) request.addEqualQuery('enterprise_id', this.company.id);
    if (this.queryType !== QueryType.equal && this.searchText !== '') {
      for (const column of searchColumns) request.addOrRightLikeQuery(column, this.searchText);
    }
    return request;
  }

  /** The position menu's choices: "全部" (key -1) and the dictionary; a failure gives [] and caches nothing. */
  async postList(): Promise<ConditionSort[]> {
    if (this.postConditions.length > 0) return this.postConditions;
    try {
      const reply = await this.talentRepository.posList();
      const posts = reply.value ?? [];
      this.postConditions = [
        new ConditionSort({ name: '全部', isSelect: true, key: -1 }),
        ...posts.map((p) => new ConditionSort({ name: p.standardPosition, isSelect: false, key: p.positionId })),
      ];
      return this.postConditions;
    } catch (error) {
      Log.d(error);
      return [];
    }
  }

  /** The drawer's groups, built once: the two status groups only for a user signed in at that moment. */
  getTalentFilter(): Filter {
    if (this.filter) return this.filter;
    const areas = session.isSignedIn
      ? [
          group('沟通状态', 'communication_status', [
            ['已沟通', 1],
            ['未沟通', 0],
          ]),
          group('商机状态', 'b.business_status', [
            ['已转商机', 1],
            ['未转商机', 0],
          ]),
        ]
      : [];
    areas.push(
      group('联系方式', 'tel_type', [
        ['手机', 0],
        ['固话', 1],
      ]),
    );
    this.filter = new Filter(areas);
    return this.filter;
  }

  /** One contact person as the server has it now; a failed request fails. */
  async talentDetial(talentId: string): Promise<Talent> {
    return this.talentRepository.talentDetial(talentId, Application.userId());
  }

  /**
   * Counts one look-up of the contact's numbers by the signed-in user: the contact with its
   * numbers, or none. Nobody signed in: nothing is counted. The daily limit shows its toast.
   */
  async talentPhoneViews(talentId: string): Promise<Talent | null> {
    const accountId = Application.signedInUserId();
    if (!accountId) return null;
    const reply = await this.talentRepository.talentPhoneViews(talentId, accountId);
    if (reply.state === true && reply.value) return reply.value;
    if (reply.code === phoneViewLimitCode) Loading.showInfo('已超过今日的查询数量(50次)！');
    return null;
  }

  /** Hands one contact to the CRM as a customer. */
  async pushCrmCustomer(talentId: string): Promise<boolean> {
    const accountId = Application.signedInUserId();
    return stateOf(() =>
      this.talentRepository.pushCrmCustomer(
        new CrmRequest({ accountId: accountId ?? '', userName: Application.userInfo?.fullname ?? '', talentIds: [talentId] }),
      ),
    );
  }

  /** Makes a CRM business of one contact's number. */
  async opportunity(phone: string, talentId: string): Promise<boolean> {
    const accountId = Application.signedInUserId();
    return stateOf(() => this.businessRepository.opportunity({ accountId, phone, talentId }));
  }

  /** Puts one number of a contact on the user's waiting-call list. */
  async addWaitingTask(talent: Talent, phone: string): Promise<boolean> {
    const accountId = Application.signedInUserId();
    return stateOf(() => this.callRepository.addWaitingCall(accountId, [new LocalCall({ phone, talentId: talent.id })]));
  }

  /** Logs a direct call on the server; no message on a refusal. */
  override async localCall(talentId: string, phone: string): Promise<boolean> {
    const accountId = Application.signedInUserId();
    return stateOf(() => this.callRepository.localCall(accountId, [new LocalCall({ phone, talentId })]), { toast: false });
  }

  /** Posts a word searched in the contact list (type "2"); false, sending nothing, while signed out. */
  override postSearchKey(his: SearchHis, type = '2'): Promise<boolean> {
    return super.postSearchKey(his, type);
  }

  protected override async fetchPage(): Promise<TalentListResp> {
    const request = this.pageRequest();
    return this.talentRepository.talnetList(request, Application.userId());
  }
}
