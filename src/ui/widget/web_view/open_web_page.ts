import { WebViewModel } from '../../../model/user_info';
import { Routers } from '../../../router/routers';
import type { TransitionType } from '../../../router/transition_type';

/** The route params under which the in-app web view shows `url` with `title` in its bar. */
export function webPageParams(url: string, title: string): { webViewModel: string } {
  return { webViewModel: new WebViewModel({ url, title }).toJson() };
}

/** Opens `url` in the in-app web view, entering with `transition`. */
export function openWebPage(context: unknown, url: string, title: string, transition: TransitionType): void {
  void Routers.navigateTo(context, Routers.webView, transition, { params: webPageParams(url, title) });
}
