import { IonPage, isPlatform } from '@ionic/react';
import { useEffect, useRef } from 'react';
import { initScreenAdapter } from './base/dimens/dimens';
import { BaseViewModel } from './framework/viewmodel/base_view_model';
import { ViewModelProvider } from './framework/viewmodel/view_model_provider';
import { useStateHolders } from './provide/state_holders';
import { R, assetUrl } from './r';
import type { AppRouter } from './router/app_router';
import { Routers } from './router/routers';
import { TransitionType } from './router/transition_type';
import { Application } from './utils/application';
import { LoginViewModelType } from './login_view_model_slot';
import './launcher.css';

/** How long the launch picture stays before the tab shell opens. */
export const launcherDelayMs = 300;

function router(): AppRouter {
  const r = Application.router;
  if (!r) throw new Error('Launcher: the app root has not configured the router');
  return r;
}

/**
 * The first screen: the first-run guide while "firstOpen" is true, then the tab shell as the only
 * page. Needs the sign-in view model's provider above it.
 */
export function Launcher() {
  const loginViewModel: BaseViewModel | undefined = ViewModelProvider.of(LoginViewModelType);
  const context = useStateHolders();
  const mounted = useRef(false);
  const started = useRef(false);

  useEffect(() => {
    mounted.current = true;
    if (!started.current) {
      started.current = true;
      loginViewModel?.init(context);
      void avoidLogin();
    }
    return () => {
      mounted.current = false;
    };
    // Runs once: the launcher's start-up.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  /** The first-open decision. */
  async function avoidLogin(): Promise<void> {
    if (await Application.firstOpen()) {
      // The guide either comes back here (its back action) or replaces the whole stack, which
      // removes this page: then there is nothing left to do.
      await router().navigateTo(context, Routers.guide);
      if (!mounted.current) return;
    }
    jumpToHome();
  }

  /** Opens the tab shell as the only page, after the launch picture has shown a moment. */
  function jumpToHome(): void {
    setTimeout(() => {
      if (!mounted.current) return;
      void router().navigateTo(context, Routers.home, { clearStack: true, transition: TransitionType.none });
    }, launcherDelayMs);
  }

  initScreenAdapter();
  return <IonPage className="launcher">{isPlatform('ios') ? null : <img className="launcher__picture" src={assetUrl(R.assetsImgLauncherBg)} alt="" />}</IonPage>;
}
