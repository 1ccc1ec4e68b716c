import { PelmoraHttpConfig } from './base/http/pelmora_http_config';
import { loadReplyConverter } from './base/http/pelmora_http_service';
import { HttpService } from './framework/http/http_service';
import { maskPhone } from './framework/http/log_mask';
import { whenUnauthorized } from './framework/http/unauthorized';
import { ErrorLog } from './framework/utils/error_log';
import { Log, textOf } from './framework/utils/log';
import { cupertinoLabelsFor } from './framework/localization/common_localizations_delegate';
import { installIonicLabels } from './framework/localization/ionic_labels';
import { LoginViewModel } from './modules/login/login_view_model';
import { VersionViewModel } from './modules/version/version_view_model';
import { sharePlatform } from './platform/share';
import { session } from './provide/session';
import { weChatPlatform } from './platform/wechat';
import type { AppRouter } from './router/app_router';
import { loadOnce } from './framework/utils/load_once';
import { preloadWhenIdle } from './router/idle_preload';
import { openLogin } from './router/open_login';
import { routeTable } from './router/route_table';
import { Routers } from './router/routers';
import { guidePageHandler, homeHandler, preloadStartPage } from './router/start_routes';
import { Settings } from './settings';
import { Application } from './utils/application';

/**
 * What the app needs before its first navigation but the launch picture does not: the route
 * table, the member client with its shared header (its reply converter loads with the first
 * request), the toolkit's Chinese labels, and the WeChat and share registrations (not waited
 * for). Loaded beside the first file, while the launch picture shows. Of the route table only the
 * shell's and the guide's routes are in at once, for a start's first page and the navigations
 * between them; the rest loads when first asked for (a navigation to another path,
 * `preloadFirstTaps`, a first start's guide once idle, a start at another path).
 */
export function setUpApp(router: AppRouter): void {
  router.define(Routers.home, { handler: homeHandler });
  router.define(Routers.guide, { handler: guidePageHandler });
  // The phone rule's numbering plan is large: the error log's mask loads with the first failure, not with the start.
  ErrorLog.maskWith(() =>
    Promise.all([import('./framework/utils/error_mask'), import('./model/phone_number')]).then(([log, rule]) =>
      log.entryMask(
        routeTable.map((route) => route.path),
        (text) => rule.withPhoneNumbersMasked(text, maskPhone),
      ),
    ),
  );
  router.defineLater(loadOnce(() => import('./router/app_routes').then((m) => m.configureAppRoutes(router))));
  // A screen that needs a user, reached while nobody is signed in (a reload, a link), leads to the log-in page.
  whenUnauthorized(() => {
    if (!session.isSignedIn) void openLogin();
  });
  const http = HttpService.getInstance();
  http.init(PelmoraHttpConfig.config(), loadReplyConverter);
  http.addHader('api-response-handler', 'true');
  void cupertinoLabelsFor({ languageCode: 'zh', countryCode: 'CH' }).then((labels) => installIonicLabels(labels, 'zh'));
  void weChatPlatform()
    .registerApp({ appId: Settings.wechatAppId, universalLink: Settings.wechatUniversalLink })
    .catch(() => undefined);
  // The WeChat series entry, without a universal link until the tab shell registers it again.
  void sharePlatform()
    .register({ entries: [{ platform: 'wechatSeries', appId: Settings.wechatAppId, universalLink: '' }] })
    .catch(() => undefined);
}

/** Loads the session the last run stored, so that pages read the user id at once; a failed load leaves it signed out. */
export function restoreSession(): Promise<void> {
  return session.restore().catch((error: unknown) => Log.d(textOf(error)));
}

/**
 * The page the launcher opens next, loaded ahead: on a first start the guide, after which the
 * rest of the route table is fetched once the app is idle; else the shell. Neither waits for
 * the table.
 */
export function preloadLauncherTarget(firstOpen: boolean): Promise<void> {
  const loaded = preloadStartPage(firstOpen);
  if (firstOpen)
    void loaded.then(
      () => preloadWhenIdle([{ preload: () => Application.router!.routesInstalled() }]),
      () => undefined,
    );
  return loaded;
}

/**
 * Fetches the route table, then the pages a first tap in the shell opens, once the app is idle.
 */
export function preloadFirstTaps(): void {
  const router = Application.router!;
  void preloadWhenIdle([
    {
      preload: () =>
        router
          .routesInstalled()
          .then(() => import('./router/route_handlers'))
          .then((m) => m.preloadFirstTaps()),
    },
  ]);
}

/** The sign-in view model that the root puts above the launcher. */
export function newLoginViewModel(): LoginViewModel {
  return new LoginViewModel();
}

/**
 * A start at a path other than home opens no tab shell, which is what reloads the signed-in
 * user; this does it instead, so the page knows its user as after a start at home.
 */
export async function restoreSignedInUser(): Promise<void> {
  const id = Application.userId();
  const profile = Application.userInfo;
  if (id && profile === null) await new VersionViewModel().userInfo(id);
}
