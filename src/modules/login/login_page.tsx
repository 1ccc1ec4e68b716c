/*
 * Draws the log-in page from the state of one LoginForm, which holds the typed text, errors,
 * agreement, countdown and busy flag and works through the LoginViewModel. Taps and typing go to
 * the form, whose changes redraw the page. The SMS and WeChat taps give an outcome directly, while
 * the Apple tap only starts the sign-in and its answer comes through the handlers set on mount.
 * All three outcomes go to `follow`, which turns them into navigation. The platform and the loaded
 * iOS config together decide whether the quick sign-in area is drawn.
 */
import { IonContent, IonPage, IonSpinner, useIonViewDidEnter, useIonViewWillEnter, useIonViewWillLeave } from '@ionic/react';
import { useEffect, useId, useRef, useState, type MouseEvent } from 'react';
import { PelmoraHttpConfig } from '../../base/http/pelmora_http_config';
import { HitArea } from '../../base/styles/hit_area';
import type { AuthCodeRequest } from '../../base/http/request/request_bodies';
import { useNotifier } from '../../framework/viewmodel/use_notifier';
import { useViewModel } from '../../framework/viewmodel/view_model_provider';
import { appPlatform } from '../../platform/app';
import { appleSignInPlatform } from '../../platform/apple_sign_in';
import { keyboardPlatform } from '../../platform/keyboard';
import { sharePlatform } from '../../platform/share';
import { IosConfigProvider } from '../../provide/ios_config_provider';
import { useStateHolder, useStateHolders, type StateHolders } from '../../provide/state_holders';
import { R, assetUrl } from '../../r';
import type { AppRouter } from '../../router/app_router';
import { Routers } from '../../router/routers';
import { TransitionType } from '../../router/transition_type';
import { Settings } from '../../settings';
import { Loading } from '../../ui/widget/loading/loading';
import { PageLink } from '../../ui/widget/page_link/page_link';
import { webPageParams } from '../../ui/widget/web_view/open_web_page';
import { session } from '../../provide/session';
import { Application } from '../../utils/application';
import { LoginForm, type SignInOutcome } from './login_form';
import { LoginViewModel } from './login_view_model';
import { BusyOverlay, ClearButton, DigitsInput, SendCodeControl } from './login_widgets';
import './login_page.css';
import { useStart } from '../../framework/viewmodel/use_start';

/**
 * Each title is both the link's text and the title handed to the web page, so a change shows in
 * both places.
 */
const agreementTitle = '《Quenvar数据用户服务协议》';
const policyTitle = '《Quenvar数据隐私政策》';

/** The web page of a document, as the agreement links open it. */
const documentPage = (url: string, title: string) => ({ path: Routers.webView, params: webPageParams(url, title) });

/** The log-in page: SMS code, WeChat or, on iOS, Apple; "取消" goes to the tab shell signed out. */
export function LoginPage() {
  const viewModel = useViewModel(LoginViewModel);
  const holders = useStateHolders();
  const iosConfig = useStateHolder(IosConfigProvider);
  const ios = appPlatform().platform === 'ios';
  // The initialiser runs once per mounted page. A form made anew on each render would lose the
  // typed text and make the handler effect below run again every time.
  const [form] = useState(() => new LoginForm(viewModel));
  useNotifier(form);
  // A snapshot for this render; the click handlers read `form` itself, so they see changes made
  // since.
  const { phone, code, errors, busy } = form;
  const phoneField = useRef<HTMLInputElement>(null);
  const codeField = useRef<HTMLInputElement>(null);
  // A generated id keeps label and box paired even when two log-in pages are in the document at
  // once.
  const consentId = useId();

  // `init` comes first, so the view model has the holders before anything is loaded. The config is
  // not awaited: the page is drawn at once and the quick sign-in area may change when the answer
  // arrives.
  useStart(() => {
    viewModel.init(holders);
    registerShareSdk();
    void viewModel.loadIosConfig();
  });
  // Apple's answer is heard while the page is there.
  useEffect(
    () =>
      appleSignInPlatform().setHandlers({
        // The effect returns what `setHandlers` gives back, so React calls it on unmount or before
        // setting new handlers.
        onSuccess: (credential) => {
          // Family name first, joined without a space: "林" and "晓" give "林晓". Apple passes the
          // name on only at the first authorisation, so either part may be missing;
          // `filter(Boolean)` drops it, and with neither the name is ''.
          const name = [credential.familyName, credential.givenName].filter(Boolean).join('');
          void form.appleLogin(name, credential.userIdentifier).then((outcome) => follow(outcome, holders));
        },
        // A failed or cancelled Apple sign-in leaves the page as it is, without a message from
        // here.
        onFailure: () => undefined,
      }),
    [form, holders],
  );

  // Each entrance, after the page's transition: a page still sliding in cannot take the focus.
  useIonViewDidEnter(() => phoneField.current?.focus());
  // Toasts show at the top here, clear of the fields, the "登录" button and the keyboard.
  useIonViewWillEnter(() => Loading.setToastPlacement('top'));
  useIonViewWillLeave(() => Loading.setToastPlacement('centre'));
  // The placement is shared by the whole app, so it is also put back on unmount, for a page that
  // is removed without the leave event.
  useEffect(() => () => Loading.setToastPlacement('centre'), []);

  function onLoginClick(): void {
    // The form checks the agreement and the fields and gives a request only when there is
    // something to send. This has to run before the lines below, as they read the `agree` and
    // `focusPhone` it leaves behind.
    const request = form.onLoginClick();
    // Without the agreement the focus is left alone, so an open keyboard stays open.
    if (!form.agree) return;
    // Blurring both fields closes the keyboard. The phone field takes the focus back only after
    // that, when the form asks for it; in the other order the blur would undo the focus.
    phoneField.current?.blur();
    codeField.current?.blur();
    if (form.focusPhone) phoneField.current?.focus();
    if (request) void form.authLogin(request).then((outcome) => follow(outcome, holders));
  }

  function hideKeyboard(event: MouseEvent): void {
    // Clicks on the fields and buttons bubble up to the column as well. Only a tap on the column
    // itself has the same target and current target, so tapping a field does not hide the keyboard
    // it has just opened.
    if (event.target === event.currentTarget) keyboardPlatform().hide();
  }

  const agreementPage = documentPage(PelmoraHttpConfig.agreementUrl, agreementTitle);
  const policyPage = documentPage(PelmoraHttpConfig.policyUrl, policyTitle);
  // Hidden only when both hold: on iOS with `isPutWay` set neither button shows, while Android
  // ignores the flag.
  const quickSignIn = !(ios && iosConfig.isPutWay);
  return (
    <IonPage className="login-page">
      <IonContent className="login-page__content">
        {/* oxlint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-static-element-interactions -- a tap beside the fields puts the keyboard away; it is no control */}
        <div className="login-page__column" onClick={hideKeyboard}>
          <button type="button" className={`login-page__cancel ${HitArea.centred}`} onClick={() => jumpToHome(holders)}>
            取消
          </button>
          <p className="login-page__welcome">欢迎登录</p>
          <h1 className="login-page__product">Quenvar数据平台</h1>

          <form className="login-page__form" noValidate onSubmit={(e) => e.preventDefault()}>
            <div className={`login-field${errors.phone ? ' login-field--error' : ''}`}>
              <img className="login-field__icon" src={assetUrl(R.assetsImgUserPhone)} alt="" />
              <DigitsInput
                inputRef={phoneField}
                className="login-field__input"
                name="phone"
                label="手机号"
                placeholder="请输入手机号"
                maxLength={11}
                value={phone}
                onChange={(text) => form.setPhone(text)}
                onKeyDown={(e) => {
                  // Enter only moves on to the code field. It does not sign in, since the form's
                  // submit is cancelled and the "登录" button stands outside the form.
                  if (e.key === 'Enter') codeField.current?.focus();
                }}
              />
              {phone !== '' ? <ClearButton className="login-field__clear" onClear={() => form.setPhone('')} /> : null}
            </div>
            {errors.phone ? <p className="login-field__error">{errors.phone}</p> : null}

            <div className={`login-field${errors.code ? ' login-field--error' : ''}`}>
              <img className="login-field__icon" src={assetUrl(R.assetsImgUserPassword)} alt="" />
              <DigitsInput
                inputRef={codeField}
                className="login-field__input"
                name="code"
                label="验证码"
                placeholder="请输入验证码"
                maxLength={6}
                value={code}
                onChange={(text) => form.setCode(text)}
              />
              <SendCodeControl seconds={form.seconds} onTap={() => form.sendVerifyCode()} />
            </div>
            {errors.code ? <p className="login-field__error">{errors.code}</p> : null}
          </form>

          <p className="login-page__note">首次登录即注册</p>
          <button type="button" className={`login-page__login ${HitArea.centred}`} disabled={busy} onClick={onLoginClick}>
            {busy ? <IonSpinner name="circular" color="light" aria-label="登录中" /> : '登录'}
          </button>

          <div className="login-page__privacy">
            {/* A tap on the box or on "我已阅读并同意" ticks it; the two titles open their pages. */}
            <input
              id={consentId}
              type="checkbox"
              className={`login-page__check ${HitArea.centred}`}
              checked={form.agree}
              onChange={(e) => form.setAgree(e.currentTarget.checked)}
            />
            <span>
              <label htmlFor={consentId} className="login-page__consent">
                我已阅读并同意
              </label>
              {/* Where the first line is short of room, "与" wraps with the link, never alone. */}
              <span className="login-page__keep">
                <PageLink context={holders} className={`login-page__link ${HitArea.centred}`} {...agreementPage}>
                  {agreementTitle}
                </PageLink>
                与
              </span>
              <br />
              <PageLink context={holders} className={`login-page__link ${HitArea.below}`} {...policyPage}>
                {policyTitle}
              </PageLink>
            </span>
          </div>
        </div>

        {quickSignIn ? (
          <div className="login-page__quick" slot="fixed">
            <p className="login-page__quick-title">第三方快捷登录</p>
            <div className="login-page__quick-row">
              <button
                type="button"
                className="login-page__quick-button"
                onClick={() => void form.onWeixinLoginClick(ios).then((outcome) => follow(outcome, holders))}
              >
                <img src={assetUrl(R.assetsImgWeixin)} alt="" />
                <span>微信登录</span>
              </button>
              {ios ? (
                <button type="button" className="login-page__quick-button" onClick={() => void form.onAppleLoginClick(ios)}>
                  <img src={assetUrl(R.assetsImgLoginApple)} alt="" />
                  <span>苹果登录</span>
                </button>
              ) : null}
            </div>
          </div>
        ) : null}
      </IonContent>
      {busy ? <BusyOverlay /> : null}
    </IonPage>
  );
}

/**
 * Not awaited, and a rejection is swallowed: a device where the registration fails can still sign
 * in by SMS code.
 */
function registerShareSdk(): void {
  // The app secret stays with the server; the app registers its id and universal link only.
  void sharePlatform()
    .register({ entries: [{ platform: 'wechatSeries', appId: Settings.wechatAppId, universalLink: Settings.wechatUniversalLink }] })
    .catch(() => undefined);
}

/** Where a sign-in leads: the tab shell, or the binding page with the request; else the page stays. */
function follow(outcome: SignInOutcome, holders: StateHolders): void {
  // An outcome of another kind matches neither branch and navigates nowhere. An account without a
  // phone number comes as 'bindPhone' and carries the request that the binding page has to
  // complete.
  if (outcome.kind === 'home') jumpToHome(holders);
  else if (outcome.kind === 'bindPhone') jumpToBindPhone(holders, outcome.request);
}

/** Also the action of "取消". */
function jumpToHome(holders: StateHolders): void {
  // The timeout lets the current click or promise callback finish before the page is taken away,
  // so callers must not expect the route to have changed on return. `clearStack` drops the log-in
  // page, so back cannot return to it from the tab shell.
  setTimeout(() => {
    session.loginLeft('home');
    void (Application.router as AppRouter).navigateTo(holders, Routers.home, { clearStack: true, transition: TransitionType.none });
  }, 0);
}

/** The log-in page stays below, so the binding page's back arrow returns here. */
function jumpToBindPhone(holders: StateHolders, request: AuthCodeRequest): void {
  // The request travels in the address as a JSON string, and the binding route decodes it into an
  // AuthCodeRequest again; a field that `toJson` leaves out would not reach that page. Unlike the
  // jump home, this one starts at once and keeps the stack.
  void Routers.navigateTo(holders, Routers.bindPhone, TransitionType.inFromRight, { params: { json: JSON.stringify(request.toJson()) } });
  session.loginLeft('bindPhone');
}
