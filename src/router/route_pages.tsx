import { createElement, lazy, useState, type ComponentType, type ReactElement } from 'react';
import { BaseViewModel } from '../framework/viewmodel/base_view_model';
import { ViewModelProvider } from '../framework/viewmodel/view_model_provider';

/** A screen loaded when first shown; `preload` loads it ahead, so that it then shows at once. */
export type LazyScreen<C> = C & { preload(): Promise<void> };

/**
 * A screen loaded when its route first opens, so the start does not load every screen:
 * `lazyScreen(() => import('../modules/bid/bid_page'), 'BidPage')`. Once loaded (or preloaded)
 * it renders without suspending: a suspended page is revealed only after React's fallback delay.
 */
export function lazyScreen<M extends Record<string, unknown>, K extends keyof M & string>(load: () => Promise<M>, name: K): LazyScreen<M[K]> {
  let loaded: ComponentType<object> | undefined;
  let loading: Promise<void> | undefined;
  const preload = (): Promise<void> => {
    loading ??= load().then(
      (m) => {
        loaded = m[name] as ComponentType<object>;
      },
      (error: unknown) => {
        loading = undefined; // a later attempt loads again
        throw error;
      },
    );
    return loading;
  };
  const Suspending = lazy(async () => {
    await preload();
    return { default: loaded! };
  });
  function Screen(props: object) {
    // Fixed per mount: switching between the two would build the page anew.
    const [Shown] = useState<ComponentType<object>>(() => loaded ?? Suspending);
    return createElement(Shown, props);
  }
  return Object.assign(Screen, { preload }) as unknown as LazyScreen<M[K]>;
}

/** A page under the provider of its own, fresh view model, disposed with the page. */
export function provided(viewModel: BaseViewModel, screen: ReactElement): ReactElement {
  return <ViewModelProvider viewModel={viewModel}>{screen}</ViewModelProvider>;
}
