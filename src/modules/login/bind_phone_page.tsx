import { IonContent, IonPage, IonSpinner } from '@ionic/react';
import { useRef, useState } from 'react';
import { BackAppBar } from '../../base/appbars/app_bars';
import type { AuthCodeRequest } from '../../base/http/request/request_bodies';
import { useViewModel } from '../../framework/viewmodel/view_model_provider';
import { useStateHolders } from '../../provide/state_holders';
import type { AppRouter } from '../../router/app_router';
import { Routers } from '../../router/routers';
import { TransitionType } from '../../router/transition_type';
import { Loading } from '../../ui/widget/loading/loading';
import { Application } from '../../utils/application';
import { LoginViewModel, isSignedIn } from './login_view_model';
import { validatePassWord, validateUserName } from './login_validators';
import { BusyOverlay, ClearButton, DigitsInput, SendCodeControl, useCountdown, useSendResults } from './login_widgets';
import './bind_phone_page.css';
import { useStart } from '../../framework/viewmodel/use_start';

/** The phone check with its message as a toast; true when the number passes. */
function checkPhone(phone: string): boolean {
  const error = validateUserName(phone);
  if (error) Loading.showInfo(error);
  return error === undefined;
}

/** The code check with its message as a toast; true when the code passes. */
function checkCode(code: string): boolean {
  const error = validatePassWord(code);
  if (error) Loading.showInfo(error);
  return error === undefined;
}

/**
 * Binds a phone number to a WeChat or Apple account that has none: the same sign-in request,
 * completed with the number and an SMS code.
 */
export function BindPhonePage({ request }: { request: AuthCodeRequest }) {
  const viewModel = useViewModel(LoginViewModel);
  const holders = useStateHolders();
  const [busy, setBusy] = useState(false);
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  const phoneField = useRef<HTMLInputElement>(null);
  const codeField = useRef<HTMLInputElement>(null);
  const countdown = useCountdown();
  const sendCode = useSendResults(viewModel);

  useStart(() => viewModel.init(holders));

  function sendVerifyCode(): void {
    codeField.current?.blur();
    if (countdown.seconds > 0) return;
    if (!checkPhone(phone)) return;
    countdown.start();
    sendCode(phone);
  }

  async function onBindClick(): Promise<void> {
    if (busy) return;
    phoneField.current?.blur();
    codeField.current?.blur();
    if (!checkPhone(phone) || !checkCode(code)) return;
    setBusy(true);
    // The very request the log-in page sent, now with the number and the code as typed.
    request.mobile = phone;
    request.code = code;
    const result = await viewModel.authVerifyCode(request);
    // The sign-in goes on even when the page has gone meanwhile.
    setBusy(false);
    if (isSignedIn(result) && (await viewModel.finishSignIn(result))) jumpToHome();
  }

  function jumpToHome(): void {
    void (Application.router as AppRouter).navigateTo(holders, Routers.home, { clearStack: true, transition: TransitionType.inFromRight });
  }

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
                onChange={setPhone}
              />
              {phone !== '' ? <ClearButton className="bind-field__clear" onClear={() => setPhone('')} /> : null}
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
                onChange={setCode}
              />
              <SendCodeControl seconds={countdown.seconds} onTap={sendVerifyCode} />
            </span>
            <span className="bind-field__counter">{`${code.length}/6`}</span>
          </label>

          <button type="button" className="bind-phone-page__button" onClick={() => void onBindClick()}>
            {busy ? <IonSpinner name="circular" color="light" /> : '确定'}
          </button>
        </div>
      </IonContent>
      {busy ? <BusyOverlay /> : null}
    </IonPage>
  );
}
