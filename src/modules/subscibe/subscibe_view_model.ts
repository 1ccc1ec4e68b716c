import type { BaseResp } from '../../framework/http/base_resp';
import { Log } from '../../framework/utils/log';
import { BaseListViewModel } from '../../framework/viewmodel/base_list_view_model';
import { ValueNotifier } from '../../framework/viewmodel/value_notifier';
import { ConditionSort, type Dict } from '../../model/dict';
import type { Keyword } from '../../model/keyword';
import type { SubscibeAddModel } from '../../model/subscibe_add_model';
import type { SubscibeHomeHeadWords } from '../../model/subscibe_home_head_words';
import type { SubscibeModel } from '../../model/subscibe_model';
import { Loading } from '../../ui/widget/loading/loading';
import { Application } from '../../utils/application';
import { BidRepository } from '../bid';
import { ProjectRepository } from '../../base/repository/project_repository';
import { ReSearchRepository } from '../../base/repository/re_search_repository';
import { SharedLoads } from '../../framework/viewmodel/shared_loads';
import { SubscibeRepository } from '../../base/repository/subscibe_repository';

/** What a failed request shows where the server said nothing. */
export const networkFailureText = '网络异常，请稍后重试';

/** The option lists of the editor's sheets, each cached once loaded. */
export type OptionListName =
  | 'bidTypeOptions'
  | 'researchTypeOptions'
  | 'researchIndustryOptions'
  | 'companyReportTypeOptions'
  | 'companyDataSourceOptions'
  | 'projectCityOptions'
  | 'propertyRightOptions'
  | 'housePropertyOptions'
  | 'businessPropertyOptions';

/** The user's plans; none when the request fails (never an error). */
export async function loadPlans(repository: SubscibeRepository): Promise<SubscibeHomeHeadWords[] | null> {
  try {
    return await repository.getWordsList(Application.userId());
  } catch (error) {
    Log.d(error);
    return null;
  }
}

const dictOptions = (entries: readonly Dict[]) => entries.map((d) => new ConditionSort({ name: d.name, key: String(d.key), isSelect: false }));
const headed = (allKey: string, options: ConditionSort[]) => [new ConditionSort({ name: '全部', key: allKey, isSelect: false }), ...options];

/**
 * The recommend tab's plan load and the plan editor's operations: saving, loading and deleting a
 * plan, its hot keywords, and the option lists of the condition sheets. A list is loaded once and
 * then kept with its tick marks; a second ask while its load runs shares that load.
 */
export class SubscibeViewModel extends BaseListViewModel<SubscibeModel> {
  readonly bidRepository = new BidRepository();
  readonly reSearchRepository = new ReSearchRepository();
  readonly subscibeRepository = new SubscibeRepository();
  readonly projectRepository = new ProjectRepository();
  /** True while a save or a delete runs: the editor's buttons do nothing meanwhile. */
  readonly busy = new ValueNotifier(false);

  private readonly options = new SharedLoads<OptionListName, ConditionSort[]>();

  getWordsList(): Promise<SubscibeHomeHeadWords[] | null> {
    return loadPlans(this.subscibeRepository);
  }

  // Saving, loading and deleting a plan.

  addBidOrResearch(model: SubscibeAddModel): Promise<boolean> {
    return this.save(() => this.subscibeRepository.addBidOrResearch(model));
  }

  updateBidOrResearch(model: SubscibeAddModel): Promise<boolean> {
    return this.save(() => this.subscibeRepository.updateBidOrResearch(model));
  }

  /** The older single-keyword plan; no screen sends it. */
  add(model: SubscibeModel): Promise<boolean> {
    return this.save(() => this.subscibeRepository.add(model));
  }

  /** A stored plan of the kind text for editing; none when the request fails. */
  async updateUserSub(id: string, type: string): Promise<SubscibeAddModel | null> {
    try {
      return await this.subscibeRepository.updateUserSub(id, Application.userId(), type);
    } catch (error) {
      Log.d(error);
      return null;
    }
  }

  /** Deletes a plan; a refusal shows its message, a failure the network text. */
  deleteSubscibe(id: string): Promise<boolean> {
    return this.run(() => this.subscibeRepository.deleteSubscibe(id));
  }

  // Hot keywords; none when the request fails.

  keywords(): Promise<Keyword[] | null> {
    return this.orNone(() => this.subscibeRepository.keywordList());
  }

  ResearchKeywords(): Promise<Keyword[] | null> {
    return this.orNone(() => this.subscibeRepository.researchKeywordList());
  }

  companyResearchKeywords(): Promise<Keyword[] | null> {
    return this.orNone(() => this.subscibeRepository.companyResearchKeywordList());
  }

  projecctKeywords(): Promise<Keyword[] | null> {
    return this.orNone(() => this.subscibeRepository.projectKeywordList());
  }

  // The option lists, each headed by "全部".

  /** The announcement types; an empty list, and nothing kept, when the request fails. */
  async bidTypeList(): Promise<ConditionSort[]> {
    try {
      return await this.options.load('bidTypeOptions', async () => {
        const types = (await this.bidRepository.bidTypeList()).value ?? [];
        return headed(
          '',
          types.map((t) => new ConditionSort({ name: t.standNoticeType, key: t.noticeTypeId, isSelect: false })),
        );
      });
    } catch (error) {
      Log.d(error);
      return [];
    }
  }

  researchTypeList(): Promise<ConditionSort[]> {
    return this.dictionary('researchTypeOptions', '', () => this.reSearchRepository.researchReportType());
  }

  researchIndustryList(): Promise<ConditionSort[]> {
    return this.dictionary('researchIndustryOptions', '', () => this.reSearchRepository.industryList());
  }

  companyResearchReportTypeList(): Promise<ConditionSort[]> {
    return this.dictionary('companyReportTypeOptions', '', () => this.reSearchRepository.companyResearchReportType());
  }

  companyDataSourceList(): Promise<ConditionSort[]> {
    return this.dictionary('companyDataSourceOptions', '', () => this.reSearchRepository.companyResearchDataSource());
  }

  getHousePropertyList(): Promise<ConditionSort[]> {
    return this.dictionary('housePropertyOptions', '0', () => this.projectRepository.getHousePropertyList());
  }

  getBusinessPropertyList(): Promise<ConditionSort[]> {
    return this.dictionary('businessPropertyOptions', '0', () => this.projectRepository.getBusinessPropertyList());
  }

  typeHouseList(): Promise<ConditionSort[]> {
    return this.dictionary('propertyRightOptions', '0', () => this.projectRepository.typeHouseList());
  }

  projectCityList(): Promise<ConditionSort[]> {
    return this.options.load('projectCityOptions', async () => {
      const cities = await this.projectRepository.projectCitysList();
      return headed(
        '',
        cities.map((c) => new ConditionSort({ name: c.name, key: c.key, isSelect: false })),
      );
    });
  }

  /** A kept list, if it has loaded. */
  optionsOf(name: OptionListName): ConditionSort[] | undefined {
    return this.options.peek(name);
  }

  override dispose(): void {
    this.busy.dispose();
    super.dispose();
  }

  /** A save: one at a time, with the overlay; a refusal shows its message, a failure the network text. */
  private async save(send: () => Promise<BaseResp>): Promise<boolean> {
    if (this.busy.value) return false;
    this.start();
    try {
      return await this.run(send);
    } finally {
      this.loaded();
    }
  }

  private async run(send: () => Promise<BaseResp>): Promise<boolean> {
    if (this.busy.value) return false;
    this.busy.value = true;
    try {
      const reply = await send();
      if (reply.state !== true) Loading.showInfo(reply.message || networkFailureText);
      return reply.state === true;
    } catch (error) {
      Log.d(error);
      Loading.showInfo(networkFailureText);
      return false;
    } finally {
      this.busy.value = false;
    }
  }

  private async orNone<T>(fetch: () => Promise<T>): Promise<T | null> {
    try {
      return await fetch();
    } catch (error) {
      Log.d(error);
      return null;
    }
  }

  /** A dictionary list; a failed request fails the future and keeps nothing. */
  private dictionary(name: OptionListName, allKey: string, fetch: () => Promise<Dict[]>): Promise<ConditionSort[]> {
    return this.options.load(name, async () => {
      const entries = await fetch();
      if (!Array.isArray(entries)) throw new TypeError(`${name}: the dictionary is not a list`);
      return headed(allKey, dictOptions(entries));
    });
  }
}
