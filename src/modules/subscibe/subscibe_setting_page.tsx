/*
 * Draws the plan form and its footer and passes what the user does to a `SubscibePlanEditor`,
 * which sends the requests, and to the editor's state, which holds the form values. A tap on a
 * condition row goes through `open` either straight to a picker or to `openSheet`, which fetches
 * the options first. Saving and deleting both end in `leave`, which closes the page only when the
 * editor returns a `PlanLeave`. The page takes its view model from a provider above it, so it must
 * be rendered inside one.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useState } from 'react';
import { BackAppBar } from '../../ui/widget/app_bars/app_bars';
import { useNotifier } from '../../framework/viewmodel/use_notifier';
import { useStart } from '../../framework/viewmodel/use_start';
import { useViewModel } from '../../framework/viewmodel/view_model_provider';
import { useStateHolders } from '../../provide/state_holders';
import { appNavigator } from '../../router/navigator';
import { Routers } from '../../router/routers';
import { TransitionType } from '../../router/transition_type';
import { CustomDialog } from '../../ui/widget/dialog/custom_dialog';
import { showDialog } from '../../ui/widget/dialog/dialog_host';
import { ProgressOverlay } from '../../ui/widget/loading/progress_overlay';
import { session } from '../../provide/session';
import { Application } from '../../utils/application';
import type { SheetKey } from './condition_sheet';
import { showCityPick, showConditionSheet, showProjectCityNew, showSubKindSheet } from './condition_sheets';
import { SubscibeConditions, type ConditionOpener } from './subscibe_conditions';
import { SubscibeKeywords } from './subscibe_keywords';
import { SubscibePlanEditor, type PlanLeave } from './subscibe_plan_editor';
import { kindChips, type SubscibeSettingParams } from './subscibe_setting_state';
import { SubscibeViewModel } from './subscibe_view_model';
import './subscibe_setting_page.css';

/** Back to a fresh shell: every page goes, the recommend tab starts anew. */
function jumpToHome(context: unknown): void {
  session.subscriptionSettingsLeft();
  // The navigation is skipped without an error when no router has been set.
  void Application.router?.navigateTo(context, Routers.home, { clearStack: true, transition: TransitionType.inFromRight });
}

/** "/subscibe/setting": a new plan, or a stored one to change or delete. */
export function SubscibeSettingPage(params: SubscibeSettingParams) {
  const context = useStateHolders();
  const viewModel = useViewModel(SubscibeViewModel);
  // The editor is built once from the first parameters and keeps the unsaved form across renders;
  // parameters that change later do not reach it.
  const [editor] = useState(() => new SubscibePlanEditor(viewModel, params));
  const state = useNotifier(editor.state);
  // The hot keywords live on the editor, which notifies separately from its state. Without this
  // subscription a list that arrives would stay undrawn until something else caused a render.
  useNotifier(editor);
  // `mayChange` reads the busy flag directly, so this subscription is also what brings the
  // disabled state of the delete and save buttons up to date.
  const busy = useNotifier(viewModel.busy);
  // Requests begin here; the editor's constructor only builds the state and adds its listener.
  useStart(() => editor.start());

  async function openSheet(key: SheetKey): Promise<void> {
    const options = await editor.openSheet(key);
    // Undefined covers a closed guard and a failed load, for which the editor has already shown a
    // toast, so nothing more is reported. An empty array still opens the sheet.
    if (options) showConditionSheet(state, key, options);
  }

  function open(opener: ConditionOpener): void {
    if (opener === 'CITY') return showCityPick(state);
    if (opener === 'PROJECT_CITY') return showProjectCityNew(state);
    if (opener === 'RESEARCH_KIND' || opener === 'PROJECT_KIND') {
      // The kind is captured when the sheet opens, and the choice is applied to that kind even if
      // `state.type` has changed by the time of the tap. Picking 企业研报 in a sheet opened under 研报库
      // calls `chooseSubKind('研报库', '企业研报')`.
      const openedFor = state.type;
      const choices = opener === 'RESEARCH_KIND' ? ['行业研报', '企业研报'] : ['住宅', '商业'];
      return void showSubKindSheet(choices, (choice) => state.chooseSubKind(openedFor, choice));
    }
    // The returns above leave only the openers that are sheet keys, which is what lets this call
    // type-check.
    void openSheet(opener);
  }

  /** The editor closes with its result, then the shell starts anew. */
  function leave(done: PlanLeave | undefined): void {
    // Undefined means the action was refused or did not succeed, so the form stays open. A saved
    // new plan returns an object whose `result` is undefined, and that does leave, so the test
    // must be on `done` and not on `done.result`.
    if (!done) return;
    // The pop comes first, while the opener is still on the stack to receive the result;
    // `jumpToHome` then clears that stack.
    void appNavigator.pop(done.result);
    jumpToHome(context);
  }

  function showSimpleDialog(): void {
    // The same condition disables the button, but it is read again at the tap because the rendered
    // value may be older. It keeps a stored plan from being deleted while a request is running or
    // the plan is not loaded.
    if (!editor.mayChange) return;
    showDialog((handle) => (
      <CustomDialog
        title="删除方案"
        content="删除后将无法恢复，确定删除？"
        confirmText="确定"
        confirmCallback={() => void editor.onDelete().then(leave)}
        close={handle.close}
      />
    ));
  }

  // `submit` makes its own checks and shows the refusal texts, so the button for a new plan is
  // disabled only while busy.
  const save = () => void editor.submit().then(leave);

  // Pressing outside an input drops the focus, while inputs are exempt so that they can take it.
  // The keyword block is left out for 项目库, in step with the editor, which asks for no hot keywords
  // for that kind.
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
              <button type="button" onClick={() => editor.retryLoad()}>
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
          {state.type !== '项目库' ? <SubscibeKeywords state={state} hotWords={editor.hotWords} /> : null}
          <SubscibeConditions state={state} open={open} />
        </div>
      </IonContent>
      <footer className="subscibe-setting__bottom">
        {state.isStored ? (
          <>
            <button type="button" className="subscibe-setting__button subscibe-setting__button--delete" disabled={!editor.mayChange} onClick={showSimpleDialog}>
              删除
            </button>
            <button type="button" className="subscibe-setting__button" disabled={!editor.mayChange} onClick={save}>
              保存
            </button>
          </>
        ) : (
          <button type="button" className="subscibe-setting__button" disabled={busy} onClick={save}>
            提交
          </button>
        )}
      </footer>
      <ProgressOverlay show={busy} />
    </IonPage>
  );
}
