/*
 * Renders the correction form for one record and reports the outcome of sending it. The route
 * wrapper supplies the view model, the page builds one TalentCorrectForm over it, and the inputs
 * and chips write into that form, whose notifications redraw the page. Submitting awaits the
 * form's answer, and a successful one opens a dialog whose confirm button leaves the page.
 */
import { IonContent, IonPage, IonSpinner } from '@ionic/react';
import { useState } from 'react';
import { BackAppBar } from '../../ui/widget/app_bars/app_bars';
import { useNotifier } from '../../framework/viewmodel/use_notifier';
import { useViewModel, ViewModelProvider } from '../../framework/viewmodel/view_model_provider';
import { appNavigator } from '../../router/navigator';
import { CustomAlertDialog } from '../../ui/widget/dialog/custom_alert_dialog';
import { showDialog } from '../../ui/widget/dialog/dialog_host';
import { NoneNetWork } from '../../ui/widget/list_state_widget/list_state_widget';
import { TalentCorrectForm, titleLabel, type CorrectArgs } from './correct_form';
import { CorrectViewModel } from './correct_viewmodel';
import './correct_pages.css';
import { useStart } from '../../framework/viewmodel/use_start';

export type TalentCorrectProps = CorrectArgs;

/** Moves the focus off the inputs, which hides the keyboard. */
function blurInputs(): void {
  // activeElement may be null, and its type Element has no blur(); the instanceof check covers
  // both cases.
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
}

/**
 * Confirming pops a route from the navigator, so this is meant to be called while the correction
 * page is the one to leave.
 */
function showSubmitted(): void {
  showDialog(
    (handle) => (
      <CustomAlertDialog
        title="提示"
        content="纠错已提交，我们将在后台审核后处理，感谢您的反馈"
        confirmText="我知道了"
        close={handle.close}
        onConfirm={() => void appNavigator.pop()}
      />
    ),
    { guardBack: true, barrierDismissible: false },
  );
}

/** "/talentCorrect": reports wrong fields of one record with a description. */
export function TalentCorrect(props: TalentCorrectProps) {
  const viewModel = useViewModel(CorrectViewModel);
  // The initializer runs on mount, so typed text and chosen chips survive redraws. Props that
  // change later do not reach this form, although the title below reads props.contactName afresh.
  const [form] = useState(() => new TalentCorrectForm(viewModel, props));
  // The form is a mutable object React cannot watch. Without this subscription the controlled
  // inputs would not show what is typed.
  useNotifier(form);
  useStart(() => form.loadChips());

  const submit = async (): Promise<void> => {
    // Any result other than 'submitted' opens no dialog here and leaves the page and its entries
    // in place.
    if ((await form.onSubmit()) === 'submitted') showSubmitted();
  };

  // A plain function rather than a nested component: a component created here would be a new type
  // on each render, so React would remount the input and drop its focus. The target check blurs
  // for a press on the row's own area; a press on the label or input bubbles up with another
  // target and keeps the focus.
  const inputRow = (label: string, value: string, hint: string, onChange: (v: string) => void) => (
    <div className="correct-form__row" onPointerDown={(e) => e.target === e.currentTarget && blurInputs()}>
      <label className="correct-form__label">
        {label}
        <input className="correct-form__input" type="text" value={value} placeholder={hint} onChange={(e) => onChange(e.target.value)} />
      </label>
    </div>
  );

  // Chips are addressed by position: tagItem gets the index, and the index in the key keeps two
  // chips with equal chip.key values apart.
  return (
    <IonPage className="correct-form">
      <BackAppBar title="纠错" />
      <IonContent>
        {form.isTalent ? (
          <>
            {inputRow('姓名', form.name, '请输入姓名', (v) => form.setName(v))}
            {inputRow('联系方式', form.contact, '请输入联系方式', (v) => form.setContact(v))}
          </>
        ) : (
          <div className="correct-form__title-block">
            <div className="correct-form__caption">{titleLabel(form.fromType)}</div>
            <div className="correct-form__title">{props.contactName ?? ''}</div>
          </div>
        )}
        <div className="correct-form__band" />
        <div className="correct-form__block" onPointerDown={(e) => e.target === e.currentTarget && blurInputs()}>
          <div className="correct-form__caption">有误字段</div>
          {form.loadFailed ? (
            <NoneNetWork retry={() => form.retry()} />
          ) : (
            <div className="correct-form__chips" onPointerDown={(e) => e.target === e.currentTarget && blurInputs()}>
              {form.chips.map((chip, i) => (
                <button
                  key={`${i}-${chip.key}`}
                  type="button"
                  className={chip.isSelect ? 'correct-form__chip correct-form__chip--on' : 'correct-form__chip'}
                  aria-pressed={chip.isSelect}
                  onClick={() => form.tagItem(i)}
                >
                  {chip.name}
                </button>
              ))}
            </div>
          )}
        </div>
        <div className="correct-form__band" />
        <div className="correct-form__block">
          <label className="correct-form__caption" htmlFor="correct-description">
            补充说明/数据来源
          </label>
          <textarea
            id="correct-description"
            className="correct-form__description"
            rows={5}
            placeholder="感谢您发现我们不足之处，请留下您宝贵的意见"
            value={form.description}
            onChange={(e) => form.setDescription(e.target.value)}
          />
        </div>
      </IonContent>
      <div className="correct-form__bar">
        <button type="button" className="correct-form__submit" onClick={() => void submit()}>
          提交
        </button>
      </div>
      {form.busy ? (
        <div className="correct-form__veil" role="progressbar" aria-label="加载中">
          <IonSpinner name="circular" aria-hidden="true" />
        </div>
      ) : null}
    </IonPage>
  );
}

/** The route's form under a CorrectViewModel of its own. */
export function TalentCorrectRoute(props: TalentCorrectProps) {
  return (
    <ViewModelProvider create={() => new CorrectViewModel()}>
      <TalentCorrect {...props} />
    </ViewModelProvider>
  );
}
