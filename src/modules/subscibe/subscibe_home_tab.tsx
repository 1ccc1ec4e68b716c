import { useState } from 'react';
import { ViewModelProvider } from '../../framework/viewmodel/view_model_provider';
import { SubscibeHomeScreen } from './subscibe_home_screen';
import { SubscibeViewModel } from './subscibe_view_model';

/** The "推荐" tab page under a view model of its own, made once for the shell's life. */
export function SubscibeHomeTab() {
  const [viewModel] = useState(() => new SubscibeViewModel());
  return (
    <ViewModelProvider viewModel={viewModel}>
      <SubscibeHomeScreen />
    </ViewModelProvider>
  );
}
