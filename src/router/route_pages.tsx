import { createElement, lazy, useState, type ComponentType, type ReactElement } from 'react';
import { loadOnce } from '../framework/utils/load_once';
import { BaseViewModel } from '../framework/viewmodel/base_view_model';
import { ViewModelProvider } from '../framework/viewmodel/view_model_provider';

/** A screen loaded when first shown; `preload` loads it ahead, so that it then shows at once. */
export type LazyScreen<C> = C & { preload(): Promise<void> };

/** A module loaded once, by whichever of its screens comes first. */
function lazyModule<M>(load: () => Promise<M>): { preload: () => Promise<void>; loaded: () => M | undefined } {
  let module: M | undefined;
  // A failed load is tried again by a later attempt.
  const preload = loadOnce(() =>
    load().then((m) => {
      module = m;
    }),
  );
  return { preload, loaded: () => module };
}

function screenOf<M extends Record<string, unknown>, K extends keyof M & string>(module: ReturnType<typeof lazyModule<M>>, name: K): LazyScreen<M[K]> {
  const loaded = () => module.loaded()?.[name] as ComponentType<object> | undefined;
  const Suspending = lazy(async () => {
    await module.preload();
    return { default: loaded()! };
  });
  function Screen(props: object) {
    // Fixed per mount: switching between the two would build the page anew.
    const [Shown] = useState<ComponentType<object>>(() => loaded() ?? Suspending);
    return createElement(Shown, props);
  }
  return Object.assign(Screen, { preload: module.preload }) as unknown as LazyScreen<M[K]>;
}

/**
 * A screen loaded when its route first opens, so the start does not load every screen:
 * `lazyScreen(() => import('../modules/bid/bid_page'), 'BidPage')`. Once loaded (or preloaded)
 * it renders without suspending: a suspended page is revealed only after React's fallback delay.
 */
export function lazyScreen<M extends Record<string, unknown>, K extends keyof M & string>(load: () => Promise<M>, name: K): LazyScreen<M[K]> {
  return screenOf(lazyModule(load), name);
}

/**
 * The screens of one module, loaded together: once one of them is loaded (or preloaded), each
 * renders without suspending.
 */
export function lazyScreens<M extends Record<string, unknown>, K extends keyof M & string>(
  load: () => Promise<M>,
  ...names: K[]
): { [N in K]: LazyScreen<M[N]> } {
  const module = lazyModule(load);
  return Object.fromEntries(names.map((name) => [name, screenOf(module, name)])) as { [N in K]: LazyScreen<M[N]> };
}

/** A page under the provider of its own, fresh view model, disposed with the page. */
export function provided(viewModel: BaseViewModel, screen: ReactElement): ReactElement {
  return <ViewModelProvider viewModel={viewModel}>{screen}</ViewModelProvider>;
}
