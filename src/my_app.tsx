import { IonApp, isPlatform } from '@ionic/react';
import { useEffect, useState } from 'react';
import { BrowserRouter } from 'react-router-dom';
import { LaunchPicture, LauncherHome, shellOpensFirst } from './launcher';
import { statusBarPlatform } from './platform/status_bar';
import { AppRouter } from './router/app_router';
import { ErrorLog } from './framework/utils/error_log';
import { AppNavigatorView } from './router/app_navigator_view';
import { FailedPage } from './ui/widget/failed_page/failed_page';
import { appNavigator } from './router/navigator';
import { LoadingHost } from './ui/widget/loading/loading_host';
import { Loading } from './ui/widget/loading/loading';
import { RefreshConfiguration } from './ui/widget/refresh/refresh_configuration';
import { Application } from './utils/application';
import './my_app.css';

export const appTitle = 'Quenvar数据';

export type AppSetUp = typeof import('./app_setup');

let setUp: Promise<AppSetUp> | undefined;
let initialised = false;

/** The root's one-time set-up, before it is first built: the router the pages open through. */
export function constructMyApp(): void {
  if (Application.router) return;
  Application.router = new AppRouter(appNavigator);
}

/**
 * The rest of the set-up (`app_setup`: the route table, the member client, the locale), kept out
 * of the first file. Loaded once, when first asked for: after the first paint, or at once by a
 * start at a path other than home.
 */
export function loadAppSetUp(): Promise<AppSetUp> {
  constructMyApp();
  setUp ??= import('./app_setup').then(async (m) => {
    await m.restoreSession();
    m.setUpApp(Application.router!);
    // A start at another path builds its first page from the whole route table.
    if (window.location.pathname !== '/') await Application.router!.routesInstalled();
    return m;
  });
  return setUp;
}

let shellFirst: Promise<boolean> | undefined;

/**
 * Whether the start goes straight to the tab shell (`shellOpensFirst`, decided once), once that
 * is known: at once, false, for a start at a path other than home; false too when the set-up or
 * what is stored cannot be read (the launcher then decides). A hook.
 */
function useShellFirst(startedAtHome: boolean): boolean | undefined {
  const [first, setFirst] = useState(startedAtHome ? undefined : false);
  useEffect(() => {
    if (!startedAtHome) return;
    let live = true;
    shellFirst ??= shellOpensFirst(loadAppSetUp).catch(() => false);
    void shellFirst.then((opens) => live && setFirst(opens));
    return () => {
      live = false;
    };
  }, [startedAtHome]);
  return first;
}

/** The set-up once it has loaded; undefined before. A hook. */
function useAppSetUp(): AppSetUp | undefined {
  const [loaded, setLoaded] = useState<AppSetUp>();
  useEffect(() => {
    let live = true;
    void loadAppSetUp().then((m) => live && setLoaded(m));
    return () => {
      live = false;
    };
  }, []);
  return loaded;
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

/** The per-process set-up of the root's first build. */
function initMyApp(): void {
  if (initialised) return;
  initialised = true;
  if (isPlatform('android')) statusBarPlatform().setStyle({ transparent: true, lightIcons: true });
  ErrorLog.listen();
  configLoading();
}

/**
 * The page stack. A start at the home path shows its first page at once (the launcher, or the
 * tab shell it went straight to); a start at any other path waits for the route table.
 */
function Pages({ atHome }: { atHome: boolean }) {
  const loaded = useAppSetUp();
  useEffect(() => {
    if (loaded && !atHome) void loaded.restoreSignedInUser();
  }, [loaded, atHome]);
  return atHome || loaded ? (
    <AppNavigatorView navigator={appNavigator} failedPage={(back) => <FailedPage onBack={back} />} swipeBack={isPlatform('ios')} />
  ) : null;
}

/**
 * The platform's back action steps back in the history, where the page stack follows it. (The
 * stack is the app's own navigator, so Ionic's router, which would do the same, is not loaded.)
 */
function useHardwareBack(): void {
  useEffect(() => {
    const onBack = (e: Event) =>
      (e as CustomEvent<{ register(priority: number, handler: (next: () => void) => void): void }>).detail.register(0, (next) => {
        window.history.back();
        next();
      });
    document.addEventListener('ionBackButton', onBack);
    return () => document.removeEventListener('ionBackButton', onBack);
  }, []);
}

/**
 * The app root: the pull-to-refresh defaults around the app, the page stack inside the loading
 * overlay's host, and as home the launcher under its sign-in view model's provider. Until a start
 * at home knows whether it goes straight to the tab shell, the root shows the launch picture in
 * place of the page stack.
 */
export function MyApp() {
  const [startedAtHome] = useState(() => window.location.pathname === '/');
  const shellFirst = useShellFirst(startedAtHome);
  useState(constructMyApp);
  useState(() => {
    initMyApp();
    appNavigator.setHome(() => <LauncherHome setUp={loadAppSetUp} />);
    return true;
  });
  useEffect(() => {
    document.title = appTitle;
  }, []);
  useHardwareBack();
  return (
    <RefreshConfiguration>
      <IonApp>
        {shellFirst === undefined ? (
          <LaunchPicture />
        ) : (
          <BrowserRouter future={{ v7_startTransition: true, v7_relativeSplatPath: true }}>
            <Pages atHome={startedAtHome} />
          </BrowserRouter>
        )}
        <LoadingHost />
      </IonApp>
    </RefreshConfiguration>
  );
}
