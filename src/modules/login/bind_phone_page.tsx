/*
 * Shows the number and code fields and passes each action to a `BindPhoneForm`, which holds the
 * text, the countdown and the busy flag and does the checks and requests. The form notifies, the
 * page redraws from its values, and a successful binding replaces the history with the home page.
 * The page itself keeps only the two input refs, which it needs to take the focus away.
 */
import { IonContent, IonPage, IonSpinner } from '@ionic/react';
import { useRef, useState } from 'react';
import { BackAppBar } from '../../ui/widget/app_bars/app_bars';
import type { AuthCodeRequest } from '../../base/http/request/request_bodies';
import { useNotifier } from '../../framework/viewmodel/use_notifier';
import { useViewModel } from '../../framework/viewmodel/view_model_provider';
import { useStateHolders } from '../../provide/state_holders';
import type { AppRouter } from '../../router/app_router';
import { Routers } from '../../router/routers';
import { TransitionType } from '../../router/transition_type';
import { Application } from '../../utils/application';
import { BindPhoneForm } from './login_form';
import { LoginViewModel } from './login_view_model';
import { BusyOverlay, ClearButton, DigitsInput, SendCodeControl } from './login_widgets';
import './bind_phone_page.css';
import { useStart } from '../../framework/viewmodel/use_start';

/**
 * Binds a phone number to a WeChat or Apple account that has none: the same sign-in request,
 * completed with the number and an SMS code.
 */
export function BindPhonePage({ request }: { request: AuthCodeRequest }) {
  const viewModel = useViewModel(LoginViewModel);
  const holders = useStateHolders();
  // The initialiser runs on the first render only, so the typed text and the countdown survive
  // redraws. It also means that a different `request` passed later to the mounted page is not
  // picked up.
  const [form] = useState(() => new BindPhoneForm(viewModel, request));
  // The form's fields are plain properties that React does not watch; this subscription is what
  // redraws the page after `notifyListeners`.
  useNotifier(form);
  const { phone, code, busy } = form;
  const phoneField = useRef<HTMLInputElement>(null);
  const codeField = useRef<HTMLInputElement>(null);

  useStart(() => viewModel.init(holders));

  function sendVerifyCode(): void {
    codeField.current?.blur();
    // The form decides whether a code is sent: a running countdown ignores the tap, and a bad
    // number shows its toast.
    form.sendVerifyCode();
  }

  async function onBindClick(): Promise<void> {
    // `busy` is the value of the last render. The form tests its own live flag again, which covers
    // a second tap that lands before the redraw.
    if (busy) return;
    phoneField.current?.blur();
    codeField.current?.blur();
    // False covers a failed check, a refused binding and a failed `finishSignIn`; in each case the
    // user stays here with the fields as typed.
    if (await form.onBindClick()) jumpToHome();
  }

  function jumpToHome(): void {
    // `clearStack` drops the sign-in pages, so going back from home does not lead to them.
    void (Application.router as AppRouter).navigateTo(holders, Routers.home, { clearStack: true, transition: TransitionType.inFromRight });
  }

  // The counters are plain text lengths, so "138" shows 3/11. While busy, the button's label gives
  // way to a spinner and an overlay is added beside the content.
  return (
    <IonPage className="bind-phone-page">
      <BackAppBar title="绑定手机" background="#6B84F8" leadingColor="#FFFFFF" />
      <IonContent>
        <div className="bind-phone-page__column">
          <label className="bind-field">
            <span className="bind-field__label">手机号</span>
            <span className="bind-field__row">
              <DigitsInput
                inputRef={phoneField}
                className="bind-field__input"
                name="phone"
                placeholder="请输入手机号"
                maxLength={11}
                value={phone}
                onChange={(text) => form.setPhone(text)}
              />
              {phone !== '' ? <ClearButton className="bind-field__clear" onClear={() => form.setPhone('')} /> : null}
            </span>
            <span className="bind-field__counter">{`${phone.length}/11`}</span>
          </label>

          <label className="bind-field bind-field--code">
            <span className="bind-field__label">验证码</span>
            <span className="bind-field__row">
              <DigitsInput
                inputRef={codeField}
                className="bind-field__input"
                name="code"
                placeholder="请输入验证码"
                maxLength={6}
                value={code}
                onChange={(text) => form.setCode(text)}
              />
              <SendCodeControl seconds={form.seconds} onTap={sendVerifyCode} />
            </span>
            <span className="bind-field__counter">{`${code.length}/6`}</span>
          </label>

          <button type="button" className="bind-phone-page__button" onClick={() => void onBindClick()}>
            {busy ? <IonSpinner name="circular" color="light" aria-label="加载中" /> : '确定'}
          </button>
        </div>
      </IonContent>
      {busy ? <BusyOverlay /> : null}
    </IonPage>
  );
}
