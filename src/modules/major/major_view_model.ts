import { Log, textOf } from '../../framework/utils/log';
import { AddMajorModel } from '../../model/add_major_model';
import type { AddedMajorListModel } from '../../model/added_major_list_model';
import { ConditionSort, type Dict } from '../../model/dict';
import { Application } from '../../utils/application';
import { BidRepository } from '../bid';
import { ReSearchRepository } from '../../base/repository/re_search_repository';
import { SearchViewModel } from '../../base/viewmodel/search_view_model';
import { MajorRepository } from './major_repository';
import { collapsedIndustries, preferenceItems, preselect } from './area_preferece_rules';
import { Loading } from '../../ui/widget/loading/loading';
import { SpKind, SpUtils } from '../../utils/sp_utils';
import { session } from '../../provide/session';

/** A dictionary's entries as unselected chips, in reply order. */
function chipsOf(entries: readonly Dict[]): ConditionSort[] {
  return entries.map(
    (e) => new ConditionSort({ name: e.name, id: e.id, key: e.key === undefined || e.key === null ? undefined : String(e.key), isSelect: false }),
  );
}

/** Until the stored choices are in, nothing can be saved: a save would replace them with less. */
export type PreferencePhase = 'loading' | 'ready' | 'failed';

/**
 * The view model of the area and industry preference page: the two option lists (each loaded
 * once and kept), the selection on them, the stored preference and the save.
 */
export class MajorViewModel extends SearchViewModel<never> {
  readonly majorRepository = new MajorRepository();
  readonly bidRepository = new BidRepository();
  readonly reSearchRepository = new ReSearchRepository();
  /** The chips on show: the caches' own lists, so a selection mark lives in the cache too. */
  industryChoices: readonly ConditionSort[] = [];
  regionChoices: readonly ConditionSort[] = [];
  phase: PreferencePhase = 'loading';
  /** The industry section shows its first twelve chips only. */
  collapsed = true;
  private readonly industryChips: ConditionSort[] = [];
  private readonly areaChips: ConditionSort[] = [];

  get shownIndustries(): readonly ConditionSort[] {
    return this.collapsed && this.industryChoices.length > collapsedIndustries ? this.industryChoices.slice(0, collapsedIndustries) : this.industryChoices;
  }

  /** The page's start: marks the page seen; false when nobody is signed in (the preference belongs to a user), else loads. */
  open(): boolean {
    void SpUtils.sharedAddAndUpdate('isFirstMajor', SpKind.text, 'isFirstMajor');
    if (!session.isSignedIn) return false;
    void Promise.resolve().then(() => this.loadPreference());
    return true;
  }

  /** "刷新一下" after a failed load. */
  retry(): void {
    this.setPhase('loading');
    void this.loadPreference();
  }

  /** A tap on a chip flips its mark. */
  getItemContainer(chip: ConditionSort): void {
    chip.isSelect = !chip.isSelect;
    this.notifyListeners();
  }

  toggleCollapsed(): void {
    this.collapsed = !this.collapsed;
    this.notifyListeners();
  }

  /** "重置": clears the selection on screen only. */
  reSet(): void {
    for (const chip of [...this.industryChoices, ...this.regionChoices]) chip.isSelect = false;
    this.notifyListeners();
  }

  /** "保存": the whole selection, at least one chip; true when it was saved. The selection stays on a failure. */
  async addMajor(): Promise<boolean> {
    Log.d('点击了提交按钮');
    const items = preferenceItems(Application.userInfo?.id, this.industryChoices, this.regionChoices);
    if (items.length === 0) {
      Loading.showToast('请选择至少一个');
      return false;
    }
    const saved = await this.addFollow(new AddMajorModel(items));
    Loading.showToast(saved ? '保存成功' : '保存失败');
    return saved;
  }

  private setPhase(phase: PreferencePhase): void {
    this.phase = phase;
    this.notifyListeners();
  }

  /** The dictionaries one after the other, then the stored choices; a failure offers a retry. */
  private async loadPreference(): Promise<void> {
    try {
      const industries = await this.whileLive(this.industryList(''));
      this.industryChoices = industries;
      this.notifyListeners();
      const regions = await this.whileLive(this.areaList(''));
      this.regionChoices = regions;
      this.notifyListeners();
      const stored = await this.whileLive(this.bid());
      if (!stored) return this.setPhase('failed');
      preselect(industries, stored.industry_key);
      preselect(regions, stored.district_key);
      this.setPhase('ready');
    } catch (error) {
      Log.d(textOf(error));
      this.setPhase('failed');
    }
  }

  /** The industry chips; the same list object on every call. Fails with the request's error. */
  override async industryList(parentCode = ''): Promise<ConditionSort[]> {
    if (this.industryChips.length === 0) this.industryChips.push(...chipsOf(await this.bidRepository.industryList(parentCode)));
    return this.industryChips;
  }

  /** The region chips, like `industryList`. */
  async areaList(parentCode = ''): Promise<ConditionSort[]> {
    if (this.areaChips.length === 0) this.areaChips.push(...chipsOf(await this.reSearchRepository.areaList(parentCode)));
    return this.areaChips;
  }

  /** The stored user's preference; null when the request fails. */
  async bid(): Promise<AddedMajorListModel | null> {
    try {
      return await this.majorRepository.major(Application.userId());
    } catch (error) {
      Log.d(textOf(error));
      return null;
    }
  }

  addFollow(model: AddMajorModel): Promise<boolean> {
    return this.majorRepository.postSearchKeyNet(model);
  }
}
