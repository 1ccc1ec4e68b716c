import { IonApp, isPlatform } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import dayjs from 'dayjs';
import 'dayjs/locale/zh-cn';
import { useEffect, useState } from 'react';
import { CustomerJsonConvert } from './base/http/customer_json_convert';
import { PelmoraHttpConfig } from './base/http/pelmora_http_config';
import { cupertinoLabelsFor } from './framework/localization/common_localizations_delegate';
import { installIonicLabels } from './framework/localization/ionic_labels';
import { HttpService } from './framework/http/http_service';
import { ViewModelProvider } from './framework/viewmodel/view_model_provider';
import { Launcher } from './launcher';
import { newLoginViewModel } from './login_view_model_slot';
import { sharePlatform } from './platform/share';
import { statusBarPlatform } from './platform/status_bar';
import { weChatPlatform } from './platform/wechat';
import { AppRouter } from './router/app_router';
import { AppNavigatorView } from './router/app_navigator_view';
import { appNavigator } from './router/navigator';
import { Routers } from './router/routers';
import { Settings } from './settings';
import { LoadingHost } from './ui/widget/loading/loading_host';
import { Loading } from './ui/widget/loading/loading';
import { RefreshConfiguration } from './ui/widget/refresh/refresh_configuration';
import { Application } from './utils/application';
import './my_app.css';

export const appTitle = 'Quenvar数据';

let constructed = false;
let initialised = false;

/**
 * The root's one-time set-up, before it is first built: the route table, the member client with
 * its shared header, and the WeChat registration (not waited for).
 */
export function constructMyApp(): void {
  if (constructed) return;
  constructed = true;
  const router = new AppRouter(appNavigator);
  Routers.configureRoutes(router);
  Application.router = router;
  const http = HttpService.getInstance();
  http.init(PelmoraHttpConfig.config(), new CustomerJsonConvert());
  http.addHader('api-response-handler', 'true');
  void weChatPlatform()
    .registerApp({ appId: Settings.wechatAppId, universalLink: Settings.wechatUniversalLink })
    .catch(() => undefined);
}

/** The loading overlay's look and timing, once for the app. */
function configLoading(): void {
  Loading.configure({
    indicatorSize: 45,
    radius: 10,
    backgroundColor: '#444544',
    indicatorColor: '#FFFFFF',
    textColor: '#FFFFFF',
    maskColor: 'rgba(33, 150, 243, 0.5)',
    userInteractions: true,
    displayDurationMs: 2000,
  });
}

/** The WeChat series entry, without a universal link until the tab shell registers it again. */
function registerShareSdk(): void {
  void sharePlatform()
    .register({ entries: [{ platform: 'wechatSeries', appId: Settings.wechatAppId, universalLink: '' }] })
    .catch(() => undefined);
}

/** The per-process set-up of the root's first build. */
function initMyApp(): void {
  if (initialised) return;
  initialised = true;
  if (isPlatform('android')) statusBarPlatform().setStyle({ transparent: true, lightIcons: true });
  configLoading();
  registerShareSdk();
}

/** The Chinese locale for dates and for the toolkit's own words. */
function useChineseLocale(): void {
  useEffect(() => {
    dayjs.locale('zh-cn');
    document.title = appTitle;
    void cupertinoLabelsFor({ languageCode: 'zh', countryCode: 'CH' }).then((labels) => installIonicLabels(labels, 'zh'));
  }, []);
}

/**
 * The app root: the pull-to-refresh defaults around the app, the page stack inside the loading
 * overlay's host, and as home the launcher under its sign-in view model's provider.
 */
export function MyApp() {
  useState(constructMyApp);
  useState(() => {
    initMyApp();
    appNavigator.setHome(() => (
      <ViewModelProvider viewModel={newLoginViewModel()}>
        <Launcher />
      </ViewModelProvider>
    ));
    return true;
  });
  useChineseLocale();
  return (
    <RefreshConfiguration>
      <IonApp>
        <IonReactRouter future={{ v7_startTransition: true, v7_relativeSplatPath: true }}>
          <AppNavigatorView navigator={appNavigator} />
        </IonReactRouter>
        <LoadingHost />
      </IonApp>
    </RefreshConfiguration>
  );
}
