import { Log } from '../../framework/utils/log';
import { BaseViewModel } from '../../framework/viewmodel/base_view_model';
import { ConditionSort } from '../../model/dict';
import type { EnterpriseContrastCompareInfo } from '../../model/enterprise_contrast_compare';
import { SpKind, SpUtils } from '../../utils/sp_utils';
import { EnterpriseContrastRepository } from './enterprise_contrast_repository';
import { enterpriseListKey } from './enterprise_list';

/** The time range every visit starts with. */
const START_DATE_ID = '2';
const START_TITLE = '一年以内';

/**
 * The comparison screen's state: the one or two compared names, the time range, the results in
 * the order their answers came, and the two flags the screen shows them by.
 */
export class EnterpriseContrastViewModel extends BaseViewModel {
  readonly repository = new EnterpriseContrastRepository();
  timeConditions: ConditionSort[] = [];
  enterpriseNames: string[] = [];
  /** Sent with every comparison; null means no time limit. */
  dateId: string | null = START_DATE_ID;
  /** The title of the time header's one cell. */
  headTitles: string[] = [START_TITLE];
  compareInfos: EnterpriseContrastCompareInfo[] = [];
  isLoading = false;
  showEmptyView = true;

  private loadSeq = 0;

  /** The time options, made once; the menu moves their ticks, which stay for the visit. */
  getTimeSortConditions(): Promise<ConditionSort[]> {
    if (this.timeConditions.length === 0) {
      this.timeConditions.push(
        new ConditionSort({ name: '全部', key: 0, isSelect: false }),
        new ConditionSort({ name: '半年以内', key: '1', isSelect: false }),
        new ConditionSort({ name: START_TITLE, key: '2', isSelect: true }),
        new ConditionSort({ name: '三年以内', key: '3', isSelect: false }),
      );
    }
    return Promise.resolve(this.timeConditions);
  }

  /** One enterprise's comparison in the current range; null when the request fails for any reason. */
  async getEnterpriseContrastCompare(name: string): Promise<EnterpriseContrastCompareInfo | null> {
    try {
      return await this.repository.getEnterpriseContrastCompare(this.dateId, name);
    } catch (error) {
      Log.d(error);
      return null;
    }
  }

  /** Entry: "一年以内", then the names stored by the last visit, compared at once when there are any. */
  async restore(): Promise<void> {
    this.headTitles = [START_TITLE];
    this.dateId = START_DATE_ID;
    const stored: unknown = await this.whileLive(SpUtils.sharedGetData(enterpriseListKey).catch((error: unknown) => (Log.d(error), null)));
    if (!Array.isArray(stored)) return;
    this.enterpriseNames = stored.map(String).slice(0, 2);
    if (this.enterpriseNames.length > 0) await this.requestData();
  }

  /** Leaving: the names go to the preference, also when there are none. */
  storeNames(): Promise<void> {
    return SpUtils.sharedAddAndUpdate(enterpriseListKey, SpKind.list, [...this.enterpriseNames]).catch((error: unknown) => Log.d(error));
  }

  /** Compares the chosen names; two are asked at once and stand in the order their answers come. */
  async requestData(): Promise<void> {
    const names = this.enterpriseNames.slice(0, 2);
    if (names.length === 0) return;
    const seq = ++this.loadSeq;
    this.isLoading = true;
    this.compareInfos = [];
    this.notifyListeners();
    const arrived: EnterpriseContrastCompareInfo[] = [];
    await this.whileLive(
      Promise.all(
        names.map(async (name) => {
          const info = await this.getEnterpriseContrastCompare(name);
          if (info) arrived.push(info);
        }),
      ),
    );
    // A later load supersedes this one.
    if (seq !== this.loadSeq) return;
    this.compareInfos = arrived;
    this.isLoading = false;
    this.showEmptyView = arrived.length === 0;
    this.notifyListeners();
  }

  /** A time option was chosen: its label heads the menu, and the names are compared again in that range. */
  onConditionChecked(option: ConditionSort, menuIndex: number): Promise<void> {
    this.headTitles = [option.name ?? ''];
    if (menuIndex === 1) this.dateId = option.name === '全部' ? null : String(option.key);
    this.notifyListeners();
    return this.requestData();
  }

  /** The search page closed: with names they replace the chosen ones and are compared; without, nothing changes. */
  onSearchResult(result: unknown): Promise<void> {
    if (!Array.isArray(result) || result.length === 0) return Promise.resolve();
    this.showEmptyView = false;
    this.enterpriseNames = result.map(String).slice(0, 2);
    this.notifyListeners();
    return this.requestData();
  }

  /** The names the search page starts ticked: those of the shown results, in their order. */
  titleList(): string[] {
    return this.compareInfos.map((info) => info.enterpriseName ?? '');
  }

  /** Leaving the screen stores the names. */
  override dispose(): void {
    void this.storeNames();
    super.dispose();
  }

  /** Removes a result and its name; no request is made. */
  deleteInfo(info: EnterpriseContrastCompareInfo): void {
    const at = this.compareInfos.indexOf(info);
    if (at >= 0) this.compareInfos = this.compareInfos.filter((_, i) => i !== at);
    const name = this.enterpriseNames.indexOf(info.enterpriseName ?? '');
    if (name >= 0) this.enterpriseNames = this.enterpriseNames.filter((_, i) => i !== name);
    if (this.compareInfos.length === 0) this.showEmptyView = true;
    this.notifyListeners();
  }
}
