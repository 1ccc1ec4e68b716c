import { IonPage, isPlatform } from '@ionic/react';
import { useEffect, useState } from 'react';
import { BaseViewModel } from './framework/viewmodel/base_view_model';
import { ViewModelProvider } from './framework/viewmodel/view_model_provider';
import { useStateHolders } from './provide/state_holders';
import { assetUrl, launchPicturePath } from './asset_url';
import type { AppRouter } from './router/app_router';
import { Routers } from './router/routers';
import { TransitionType } from './router/transition_type';
import { Application } from './utils/application';
import './launcher.css';
import { useStart } from './framework/viewmodel/use_start';

/** How long the launch picture stays before the tab shell opens. */
export const launcherDelayMs = 300;

function router(): AppRouter {
  const r = Application.router;
  if (!r) throw new Error('Launcher: the app root has not configured the router');
  return r;
}

/**
 * When the launch picture first showed (`performance.now()` time): index.html shows it before any
 * script runs, so at the page's first paint; without that paint (a test page), now.
 */
function launchPictureShownAt(): number {
  return performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? performance.now();
}

/** Resolves once the launch picture has shown `launcherDelayMs` since `shownAt`. */
function launchPictureShown(shownAt: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, Math.max(0, shownAt + launcherDelayMs - performance.now())));
}

/** The launch picture, full screen; none on iOS, whose own launch screen shows instead. */
export function LaunchPicture() {
  return isPlatform('ios') ? null : <img className="launcher__picture" src={assetUrl(launchPicturePath)} alt="" />;
}

/** What the launcher needs of the app's set-up. */
export interface LauncherSetUp {
  newLoginViewModel(): BaseViewModel;
  preloadLauncherTarget(firstOpen: boolean): Promise<void>;
  /** Fetches the pages a first tap in the shell opens, once the app is idle. */
  preloadFirstTaps(): void;
}

/**
 * The launcher's decision taken from what is stored, before the root is first built: on a later
 * start (the first-run guide not due) the tab shell is the first page, and the launcher's page,
 * which would show the same picture as index.html does meanwhile, is never drawn. Resolves true
 * once the set-up and the shell have loaded and the picture has shown `launcherDelayMs`, with
 * the address the shell's; false when the guide is due (the launcher then opens it).
 */
export async function shellOpensFirst(setUp: () => Promise<LauncherSetUp>): Promise<boolean> {
  if (await Application.firstOpen()) return false;
  const m = await setUp();
  await m.preloadLauncherTarget(false).catch(() => undefined);
  await launchPictureShown(launchPictureShownAt());
  window.history.replaceState(null, '', Routers.home);
  m.preloadFirstTaps();
  return true;
}

/**
 * The launcher under its sign-in view model's provider. The view model comes with the app's
 * set-up (`setUp`, loaded after the first paint), once the page the launcher opens next has
 * loaded too: until then the launcher shows its picture only, then it is built again under the
 * provider and starts.
 */
export function LauncherHome({ setUp }: { setUp: () => Promise<LauncherSetUp> }) {
  const [shownAt] = useState(launchPictureShownAt);
  const [loginViewModel, setLoginViewModel] = useState<BaseViewModel>();
  const [afterHome, setAfterHome] = useState<() => void>();
  useEffect(() => {
    let live = true;
    void (async () => {
      const [m, firstOpen] = await Promise.all([setUp(), Application.firstOpen()]);
      // Opened without it, the next page would show only after React's delay for a suspended page.
      await m.preloadLauncherTarget(firstOpen).catch(() => undefined);
      if (!live) return;
      setAfterHome(() => () => m.preloadFirstTaps());
      setLoginViewModel((made) => made ?? m.newLoginViewModel());
    })();
    return () => {
      live = false;
    };
  }, [setUp]);
  return (
    // Declared as a plain view model: the launcher only gives it a context.
    <ViewModelProvider key={loginViewModel ? 'ready' : 'waiting'} viewModel={loginViewModel} type={BaseViewModel}>
      <Launcher shownAt={shownAt} afterHome={afterHome} />
    </ViewModelProvider>
  );
}

/**
 * The first screen: the first-run guide while "firstOpen" is true, then the tab shell as the only
 * page, once the picture has shown `launcherDelayMs` since `shownAt` (`performance.now()` time).
 * Starts when the provider above it holds the sign-in view model; shows only the picture until
 * then. `afterHome` runs once the shell has opened.
 */
export function Launcher({ shownAt, afterHome }: { shownAt: number; /** Runs once the shell has opened. */ afterHome?: () => void }) {
  const loginViewModel: BaseViewModel | undefined = ViewModelProvider.of(BaseViewModel);
  const context = useStateHolders();

  useStart(() => {
    if (!loginViewModel) return;
    loginViewModel.init(context);
    void avoidLogin(loginViewModel);
  });

  /** The first-open decision; nothing goes on once this page (and its view model) is gone. */
  async function avoidLogin(viewModel: BaseViewModel): Promise<void> {
    if (await Application.firstOpen()) {
      // The guide either comes back here (its back action) or replaces the whole stack, which
      // removes this page: then there is nothing left to do.
      await viewModel.whileLive(router().navigateTo(context, Routers.guide));
      // Back from the guide the picture shows a moment again (a stack being cleared passes
      // through here too, and has removed this page by then).
      jumpToHome(viewModel, launchPictureShown(performance.now()));
      return;
    }
    jumpToHome(viewModel, launchPictureShown(shownAt));
  }

  /** Opens the tab shell as the only page once `shown` completes, while this page is still there. */
  function jumpToHome(viewModel: BaseViewModel, shown: Promise<void>): void {
    void viewModel.whileLive(shown).then(() => {
      // The navigation's promise ends only when the shell is closed; the shell is open now.
      void router().navigateTo(context, Routers.home, { clearStack: true, transition: TransitionType.none });
      afterHome?.();
    });
  }

  return (
    <IonPage className="launcher">
      <LaunchPicture />
    </IonPage>
  );
}
