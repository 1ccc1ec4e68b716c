import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { BackAppBar } from '../../base/appbars/app_bars';
import { useNotifier } from '../../framework/viewmodel/use_notifier';
import { useStart } from '../../framework/viewmodel/use_start';
import { useViewModel } from '../../framework/viewmodel/view_model_provider';
import type { Keyword } from '../../model/keyword';
import { useStateHolders } from '../../provide/state_holders';
import { appNavigator } from '../../router/navigator';
import { Routers } from '../../router/routers';
import { TransitionType } from '../../router/transition_type';
import { CustomDialog } from '../../ui/widget/dialog/custom_dialog';
import { showDialog } from '../../ui/widget/dialog/dialog_host';
import { Loading } from '../../ui/widget/loading/loading';
import { ProgressOverlay } from '../../ui/widget/loading/progress_overlay';
import { Application } from '../../utils/application';
import { sheetLists, type SheetKey } from './condition_sheet';
import { showCityPick, showConditionSheet, showProjectCityNew, showSubKindSheet } from './condition_sheets';
import { PageResult, PageResultResearch } from './page_result';
import { SubscibeConditions, type ConditionOpener } from './subscibe_conditions';
import { SubscibeKeywords } from './subscibe_keywords';
import { kindChips, SubscibeSettingState, type SubscibeSettingParams } from './subscibe_setting_state';
import { networkFailureText, SubscibeViewModel, type OptionListName } from './subscibe_view_model';
import './subscibe_setting_page.css';
import { AppEvents } from '../../utils/app_events';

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

/** The two sheets whose loads are guarded together, and the four of the other guard. */
const typeSheets: readonly SheetKey[] = ['RESEARCH_TYPE', 'COMPANY_RESEARCH_TYPE'];

/** Back to a fresh shell: every page goes, the recommend tab starts anew. */
function jumpToHome(context: unknown): void {
  Application.isSubscibe = false;
  Application.isSubscibeEnter = true;
  void Application.router?.navigateTo(context, Routers.home, { clearStack: true, transition: TransitionType.inFromRight });
}

/** "/subscibe/setting": a new plan, or a stored one to change or delete. */
export function SubscibeSettingPage(params: SubscibeSettingParams) {
  const context = useStateHolders();
  const viewModel = useViewModel(SubscibeViewModel);
  const [state] = useState(() => new SubscibeSettingState(params));
  useNotifier(state);
  const busy = useNotifier(viewModel.busy);
  const [hotWords, setHotWords] = useState<Keyword[]>([]);
  /** The two load guards: a guarded row does nothing while its list is loading. */
  const guards = useRef({ type: true, list: true });

  // A stored plan loads at start, and again on "刷新一下" after a failure.
  const loadPlan = () => {
    void viewModel.whileLive(viewModel.updateUserSub(state.id, state.type)).then((model) => {
      if (!model) return state.loadFailed();
      state.takeOver(model);
      for (const key of Object.keys(sheetLists) as SheetKey[]) {
        void viewModel.whileLive(load(viewModel, key)).then(
          (options) => state.tickStored(key, options),
          () => undefined,
        );
      }
      void viewModel.typeHouseList().catch(() => undefined);
      void viewModel.projectCityList().catch(() => undefined);
    });
  };
  useStart(() => {
    if (state.planLoad === 'loading') loadPlan();
  });

  // The hot keywords of the kind shown, asked again whenever the kind changes.
  const hotKind = state.type === '招投标' ? 'bid' : state.type === '研报库' ? (state.typeChild === '行业研报' ? 'research' : 'company') : null;
  useEffect(() => {
    if (!hotKind) return;
    let current = true;
    const request = hotKind === 'bid' ? viewModel.keywords() : hotKind === 'research' ? viewModel.ResearchKeywords() : viewModel.companyResearchKeywords();
    void request.then((words) => current && setHotWords((words ?? []).filter((w) => w !== undefined && w !== null)));
    return () => {
      current = false;
      setHotWords([]);
    };
  }, [hotKind, viewModel]);

  async function openSheet(key: SheetKey): Promise<void> {
    if (key === 'BID_TYPE') {
      const options = await viewModel.whileLive(viewModel.bidTypeList());
      showConditionSheet(state, key, options);
      return;
    }
    const guard = typeSheets.includes(key) ? 'type' : 'list';
    if (!guards.current[guard]) return;
    guards.current[guard] = false;
    try {
      const options = await viewModel.whileLive(load(viewModel, key));
      showConditionSheet(state, key, options);
    } catch {
      // The guard opens again, so the next tap retries.
      Loading.showInfo(networkFailureText);
    } finally {
      guards.current[guard] = true;
    }
  }

  function open(opener: ConditionOpener): void {
    if (opener === 'CITY') return showCityPick(state);
    if (opener === 'PROJECT_CITY') return showProjectCityNew(state);
    if (opener === 'RESEARCH_KIND' || opener === 'PROJECT_KIND') {
      const openedFor = state.type;
      const choices = opener === 'RESEARCH_KIND' ? ['行业研报', '企业研报'] : ['住宅', '商业'];
      return void showSubKindSheet(choices, (choice) => state.chooseSubKind(openedFor, choice));
    }
    void openSheet(opener);
  }

  async function save(): Promise<void> {
    if (busy || !state.canSave) return;
    const refusal = state.saveRefusal();
    if (refusal) return Loading.showInfo(refusal);
    const body = state.body((await Application.userId()) ?? '');
    if (!body) return Loading.showInfo('请选择订阅类型');
    const saved = await viewModel.whileLive(state.isStored ? viewModel.updateBidOrResearch(body) : viewModel.addBidOrResearch(body));
    if (!saved) return;
    Loading.showSuccess('提交成功');
    void appNavigator.pop(state.isStored ? new PageResult(false, state.keywordText) : undefined);
    AppEvents.plansChanged();
    jumpToHome(context);
  }

  async function onDelete(): Promise<void> {
    if (!(await viewModel.whileLive(viewModel.deleteSubscibe(state.id)))) return;
    const result =
      state.type === '招投标' ? new PageResult(true) : state.type === '研报库' && state.typeChild === '行业研报' ? new PageResultResearch(true) : undefined;
    void appNavigator.pop(result);
    jumpToHome(context);
  }

  function showSimpleDialog(): void {
    if (busy || !state.canSave) return;
    showDialog((handle) => (
      <CustomDialog title="删除方案" content="删除后将无法恢复，确定删除？" confirmText="确定" confirmCallback={() => void onDelete()} close={handle.close} />
    ));
  }

  return (
    <IonPage className="subscibe-setting">
      <BackAppBar title="添加方案" />
      <IonContent>
        {/* A touch anywhere first takes the keyboard focus away. */}
        <div
          className="subscibe-setting__body"
          onPointerDown={(e) => e.target instanceof HTMLInputElement || (document.activeElement as HTMLElement | null)?.blur()}
        >
          {state.planLoad === 'failed' ? (
            <div className="subscibe-setting__failed" role="alert">
              <span>方案加载失败，请重试</span>
              <button
                type="button"
                onClick={() => {
                  state.retryLoad();
                  loadPlan();
                }}
              >
                刷新一下
              </button>
            </div>
          ) : null}
          <section className="subscibe-setting__block">
            <label className="subscibe-setting__label" htmlFor="subscibe-plan-name">
              方案名称
            </label>
            <input
              id="subscibe-plan-name"
              className="subscibe-setting__input"
              placeholder="请输入方案名称，最多6个字符"
              value={state.name}
              onChange={(e) => state.setName(e.target.value)}
              onKeyDown={(e) => e.key === 'Enter' && e.currentTarget.blur()}
            />
          </section>
          <section className="subscibe-setting__block">
            <span className="subscibe-setting__label">订阅类型</span>
            <div className="subscibe-setting__kinds" role="radiogroup" aria-label="订阅类型">
              {kindChips.map((chip) => (
                <button
                  key={chip}
                  type="button"
                  role="radio"
                  aria-checked={state.type === chip}
                  className="subscibe-setting__kind"
                  onClick={() => state.chooseKind(chip)}
                >
                  {chip}
                </button>
              ))}
            </div>
          </section>
          {state.type !== '项目库' ? <SubscibeKeywords state={state} hotWords={hotWords} /> : null}
          <SubscibeConditions state={state} open={open} />
        </div>
      </IonContent>
      <footer className="subscibe-setting__bottom">
        {state.isStored ? (
          <>
            <button
              type="button"
              className="subscibe-setting__button subscibe-setting__button--delete"
              disabled={busy || !state.canSave}
              onClick={showSimpleDialog}
            >
              删除
            </button>
            <button type="button" className="subscibe-setting__button" disabled={busy || !state.canSave} onClick={() => void save()}>
              保存
            </button>
          </>
        ) : (
          <button type="button" className="subscibe-setting__button" disabled={busy} onClick={() => void save()}>
            提交
          </button>
        )}
      </footer>
      <ProgressOverlay show={busy} />
    </IonPage>
  );
}
