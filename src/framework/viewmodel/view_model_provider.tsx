import { createContext, useContext, useMemo, useState, type ReactNode } from 'react';
import { BaseViewModel } from './base_view_model';
import { useDisposeOnUnmount } from './use_owned';

/** A class whose instances are `T` (abstract classes included). */
export type ViewModelType<T> = abstract new (...args: never[]) => T;

interface ProviderEntry {
  type: ViewModelType<BaseViewModel>;
  viewModel: BaseViewModel | undefined;
  parent: ProviderEntry | null;
}

const ProviderContext = createContext<ProviderEntry | null>(null);

export interface ViewModelProviderProps<T extends BaseViewModel> {
  /** Made once, at the first render, when no `viewModel` is given. */
  create?: () => T;
  viewModel?: T;
  /** The declared type that lookups match exactly; the view model's own class when not given. */
  type?: ViewModelType<T>;
  children?: ReactNode;
}

/**
 * Puts one view model above a subtree and disposes it when the subtree goes away. The view model
 * is fixed at the first render; later props do not replace it.
 */
export function ViewModelProvider<T extends BaseViewModel>({ create, viewModel, type, children }: ViewModelProviderProps<T>) {
  const parent = useContext(ProviderContext);
  const [owned] = useState<T | undefined>(() => viewModel ?? create?.());
  const declared = type ?? (owned?.constructor as ViewModelType<T> | undefined) ?? BaseViewModel;
  const entry = useMemo<ProviderEntry>(() => ({ type: declared, viewModel: owned, parent }), [declared, owned, parent]);

  useDisposeOnUnmount(owned);

  return <ProviderContext.Provider value={entry}>{children}</ProviderContext.Provider>;
}

/**
 * The view model of the nearest enclosing provider declared for exactly `type` (a provider
 * declared for a base class is not found by a request for a subclass, nor the reverse);
 * undefined when there is none or it holds none. A hook.
 */
ViewModelProvider.of = function useViewModelOf<T extends BaseViewModel>(type: ViewModelType<T> = BaseViewModel as unknown as ViewModelType<T>): T | undefined {
  for (let entry = useContext(ProviderContext); entry; entry = entry.parent) {
    if (entry.type === type) return entry.viewModel as T | undefined;
  }
  return undefined;
};

/**
 * The view model of the nearest enclosing provider that `accepts`, whatever type it was declared
 * for: shared widgets find the feature view model they call through by what it can do. A hook.
 */
ViewModelProvider.nearest = function useNearestViewModel<T extends BaseViewModel>(accepts: (viewModel: BaseViewModel) => viewModel is T): T | undefined {
  for (let entry = useContext(ProviderContext); entry; entry = entry.parent) {
    if (entry.viewModel && accepts(entry.viewModel)) return entry.viewModel;
  }
  return undefined;
};

/** As `ViewModelProvider.of`, for screens that cannot work without their view model. */
export function useViewModel<T extends BaseViewModel>(type: ViewModelType<T>): T {
  const viewModel = ViewModelProvider.of(type);
  if (!viewModel) throw new Error(`no ViewModelProvider for ${type.name} above this screen`);
  return viewModel;
}
