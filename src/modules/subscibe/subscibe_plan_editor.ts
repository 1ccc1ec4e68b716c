import { ChangeNotifier } from '../../framework/viewmodel/change_notifier';
import type { ConditionSort } from '../../model/dict';
import type { Keyword } from '../../model/keyword';
import { Loading } from '../../ui/widget/loading/loading';
import { AppEvents } from '../../utils/app_events';
import { Application } from '../../utils/application';
import { sheetLists, type SheetKey } from './condition_sheet';
import { PageResult, PageResultResearch } from './page_result';
import { SubscibeSettingState, type SubscibeSettingParams } from './subscibe_setting_state';
import { networkFailureText, type OptionListName, type SubscibeViewModel } from './subscibe_view_model';

/** The loader of each option list. */
const loaders: Record<OptionListName, (vm: SubscibeViewModel) => Promise<unknown>> = {
  bidTypeOptions: (vm) => vm.bidTypeList(),
  researchTypeOptions: (vm) => vm.researchTypeList(),
  researchIndustryOptions: (vm) => vm.researchIndustryList(),
  companyReportTypeOptions: (vm) => vm.companyResearchReportTypeList(),
  companyDataSourceOptions: (vm) => vm.companyDataSourceList(),
  projectCityOptions: (vm) => vm.projectCityList(),
  propertyRightOptions: (vm) => vm.typeHouseList(),
  housePropertyOptions: (vm) => vm.getHousePropertyList(),
  businessPropertyOptions: (vm) => vm.getBusinessPropertyList(),
};
const load = (vm: SubscibeViewModel, key: SheetKey) => loaders[sheetLists[key]](vm) as ReturnType<SubscibeViewModel['bidTypeList']>;

/** The two sheets whose loads are guarded together; the others share the second guard. */
const typeSheets: readonly SheetKey[] = ['RESEARCH_TYPE', 'COMPANY_RESEARCH_TYPE'];

/** Whose hot keywords the keyword box shows; none for the project kind. */
type HotKind = 'bid' | 'research' | 'company' | null;

/** The editor closes with this result (none, or what its opener reads), then the shell starts anew. */
export interface PlanLeave {
  result: PageResult | PageResultResearch | undefined;
}

/**
 * The plan editor: the plan's state, loading a stored plan, the hot keywords of the kind shown,
 * the option lists behind the condition sheets, saving and deleting. Every reply goes through the
 * page's view model: none lands once the page is gone.
 */
export class SubscibePlanEditor extends ChangeNotifier {
  readonly state: SubscibeSettingState;
  hotWords: readonly Keyword[] = [];
  private hotKind: HotKind = null;
  /** The two load guards: a guarded row does nothing while its list is loading. */
  private readonly guards = { type: true, list: true };

  constructor(
    private readonly viewModel: SubscibeViewModel,
    params: SubscibeSettingParams,
  ) {
    super();
    this.state = new SubscibeSettingState(params);
    // The hot keywords follow the kind, whatever changed it (a chip, a sub-kind, a loaded plan).
    this.state.addListener(() => this.askHotWords());
  }

  /** A stored plan loads; the hot keywords of the first kind are asked for. */
  start(): void {
    this.askHotWords();
    if (this.state.planLoad === 'loading') this.loadPlan();
  }

  /** "刷新一下" after a failed load. */
  retryLoad(): void {
    this.state.retryLoad();
    this.loadPlan();
  }

  /** The options of a condition sheet; none while its guard is closed or when they failed (a toast says so). */
  async openSheet(key: SheetKey): Promise<readonly ConditionSort[] | undefined> {
    const vm = this.viewModel;
    if (key === 'BID_TYPE') return vm.whileLive(vm.bidTypeList());
    const guard = typeSheets.includes(key) ? 'type' : 'list';
    if (!this.guards[guard]) return undefined;
    this.guards[guard] = false;
    try {
      return await vm.whileLive(load(vm, key));
    } catch {
      // The guard opens again, so the next tap retries.
      Loading.showInfo(networkFailureText);
      return undefined;
    } finally {
      this.guards[guard] = true;
    }
  }

  /** "提交" of a new plan, "保存" of a stored one: the checks, then the plan; where to go once it is saved. */
  async submit(): Promise<PlanLeave | undefined> {
    const { state, viewModel: vm } = this;
    if (!this.mayChange) return undefined;
    const refusal = state.saveRefusal();
    if (refusal) {
      Loading.showInfo(refusal);
      return undefined;
    }
    const body = state.body(Application.userId() ?? '');
    if (!body) {
      Loading.showInfo('请选择订阅类型');
      return undefined;
    }
    const saved = await vm.whileLive(state.isStored ? vm.updateBidOrResearch(body) : vm.addBidOrResearch(body));
    if (!saved) return undefined;
    Loading.showSuccess('提交成功');
    AppEvents.plansChanged();
    return { result: state.isStored ? new PageResult(false, state.keywordText) : undefined };
  }

  /** Whether the plan may be saved or deleted now: nothing on its way and the plan complete. */
  get mayChange(): boolean {
    return !this.viewModel.busy.value && this.state.canSave;
  }

  /** "确定" of the delete dialog: where to go once the plan is gone. */
  async onDelete(): Promise<PlanLeave | undefined> {
    const { state, viewModel: vm } = this;
    if (!(await vm.whileLive(vm.deleteSubscibe(state.id)))) return undefined;
    const result =
      state.type === '招投标' ? new PageResult(true) : state.type === '研报库' && state.typeChild === '行业研报' ? new PageResultResearch(true) : undefined;
    return { result };
  }

  private loadPlan(): void {
    const { state, viewModel: vm } = this;
    void vm.whileLive(vm.updateUserSub(state.id, state.type)).then((model) => {
      if (!model) return state.loadFailed();
      state.takeOver(model);
      for (const key of Object.keys(sheetLists) as SheetKey[]) {
        void vm.whileLive(load(vm, key)).then(
          (options) => state.tickStored(key, options),
          () => undefined,
        );
      }
      void vm.typeHouseList().catch(() => undefined);
      void vm.projectCityList().catch(() => undefined);
    });
  }

  /** The kind's hot keywords, asked again whenever the kind changes; a list for an earlier kind is dropped. */
  private askHotWords(): void {
    const { state, viewModel: vm } = this;
    const kind: HotKind = state.type === '招投标' ? 'bid' : state.type === '研报库' ? (state.typeChild === '行业研报' ? 'research' : 'company') : null;
    if (kind === this.hotKind) return;
    this.hotKind = kind;
    if (this.hotWords.length > 0) {
      this.hotWords = [];
      this.notifyListeners();
    }
    if (!kind) return;
    const request = kind === 'bid' ? vm.keywords() : kind === 'research' ? vm.ResearchKeywords() : vm.companyResearchKeywords();
    void vm.whileLive(request).then(
      (words) => {
        if (this.hotKind !== kind) return;
        this.hotWords = (words ?? []).filter((w) => w !== undefined && w !== null);
        this.notifyListeners();
      },
      () => undefined,
    );
  }
}
