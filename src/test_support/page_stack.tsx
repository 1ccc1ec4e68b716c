import { IonContent, IonPage } from '@ionic/react';
import { render } from '@testing-library/react';
import type { ComponentProps, ReactNode } from 'react';
import { BrowserRouter } from 'react-router-dom';
import { AppNavigatorView } from '../router/app_navigator_view';
import { AppRouter, Handler } from '../router/app_router';
import { AppNavigator } from '../router/navigator';

/** A page that shows one line of text. */
export function TextPage({ text }: { text: string }) {
  return (
    <IonPage>
      <IonContent>
        <p>{text}</p>
      </IonContent>
    </IonPage>
  );
}

/**
 * The page stack as the app draws it (under the plain browser router), at "/" with the home page
 * `home` and the given routes.
 */
export function renderPageStack(
  home: string,
  routes: Record<string, () => ReactNode>,
  view: Omit<ComponentProps<typeof AppNavigatorView>, 'navigator'> = {},
): { navigator: AppNavigator; router: AppRouter } {
  history.replaceState(null, '', '/');
  const navigator = new AppNavigator();
  const router = new AppRouter(navigator);
  navigator.setHome(() => <TextPage text={home} />);
  for (const [path, page] of Object.entries(routes)) router.define(path, { handler: new Handler(page) });
  render(
    <BrowserRouter future={{ v7_startTransition: true, v7_relativeSplatPath: true }}>
      <AppNavigatorView navigator={navigator} {...view} />
    </BrowserRouter>,
  );
  return { navigator, router };
}

/** Whether `text` stands on a page that is not hidden under another. */
export const shownOnPage = (text: string) => [...document.querySelectorAll('p, div')].some((el) => el.textContent === text && !el.closest('.ion-page-hidden'));
