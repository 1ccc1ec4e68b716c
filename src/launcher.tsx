import { IonPage, isPlatform } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { BaseViewModel } from './framework/viewmodel/base_view_model';
import { ViewModelProvider } from './framework/viewmodel/view_model_provider';
import { useStateHolders } from './provide/state_holders';
import { R, assetUrl } from './r';
import type { AppRouter } from './router/app_router';
import { Routers } from './router/routers';
import { TransitionType } from './router/transition_type';
import { Application } from './utils/application';
import './launcher.css';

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

/** What the launcher needs of the app's set-up. */
export interface LauncherSetUp {
  newLoginViewModel(): BaseViewModel;
  preloadLauncherTarget(firstOpen: boolean): Promise<void>;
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
  useEffect(() => {
    let live = true;
    void (async () => {
      const [m, firstOpen] = await Promise.all([setUp(), Application.firstOpen()]);
      // Opened without it, the next page would show only after React's delay for a suspended page.
      await m.preloadLauncherTarget(firstOpen).catch(() => undefined);
      if (live) setLoginViewModel((made) => made ?? m.newLoginViewModel());
    })();
    return () => {
      live = false;
    };
  }, [setUp]);
  return (
    // Declared as a plain view model: the launcher only gives it a context.
    <ViewModelProvider key={loginViewModel ? 'ready' : 'waiting'} viewModel={loginViewModel} type={BaseViewModel}>
      <Launcher shownAt={shownAt} />
    </ViewModelProvider>
  );
}

/**
 * The first screen: the first-run guide while "firstOpen" is true, then the tab shell as the only
 * page, once the picture has shown `launcherDelayMs` since `shownAt` (`performance.now()` time).
 * Starts when the provider above it holds the sign-in view model; shows only the picture until
 * then.
 */
export function Launcher({ shownAt }: { shownAt: number }) {
  const loginViewModel: BaseViewModel | undefined = ViewModelProvider.of(BaseViewModel);
  const context = useStateHolders();
  const mounted = useRef(false);
  const started = useRef(false);

  useEffect(() => {
    mounted.current = true;
    if (loginViewModel && !started.current) {
      started.current = true;
      loginViewModel.init(context);
      void avoidLogin();
    }
    return () => {
      mounted.current = false;
    };
    // oxlint-disable-next-line react/exhaustive-deps -- runs once: the launcher's start-up, with what the first render had
  }, []);

  /** The first-open decision. */
  async function avoidLogin(): Promise<void> {
    if (await Application.firstOpen()) {
      // The guide either comes back here (its back action) or replaces the whole stack, which
      // removes this page: then there is nothing left to do.
      await router().navigateTo(context, Routers.guide);
      if (!mounted.current) return;
      // Back from the guide the picture shows a moment again (a stack being cleared passes
      // through here too, and has removed this page by then).
      jumpToHome(launcherDelayMs);
      return;
    }
    jumpToHome(Math.max(0, shownAt + launcherDelayMs - performance.now()));
  }

  /** Opens the tab shell as the only page after `delayMs`, while this page is still there. */
  function jumpToHome(delayMs: number): void {
    setTimeout(() => {
      if (!mounted.current) return;
      void router().navigateTo(context, Routers.home, { clearStack: true, transition: TransitionType.none });
    }, delayMs);
  }

  return <IonPage className="launcher">{isPlatform('ios') ? null : <img className="launcher__picture" src={assetUrl(R.assetsImgLauncherBg)} alt="" />}</IonPage>;
}
