import { useState, type ReactNode } from 'react';
import type { BaseViewModel } from './base_view_model';
import { ViewModelProvider } from './view_model_provider';

/**
 * A screen under a view model of its own, made with the screen inside the screen's lazily
 * loaded file, so the route table does not load the view model up front.
 */
export function OwnViewModel<T extends BaseViewModel>({ make, children }: { make: () => T; children: ReactNode }) {
  const [viewModel] = useState(make);
  return <ViewModelProvider viewModel={viewModel}>{children}</ViewModelProvider>;
}
