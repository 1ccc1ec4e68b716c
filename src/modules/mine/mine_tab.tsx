import { MineScreen } from './mine_screen';
import { MineViewModel } from './mine_view_model';
import { ViewModelProvider } from '../../framework/viewmodel/view_model_provider';

/** The shell's fifth tab: the member tab under a view model of its own, made once with the tab. */
export function MineTab() {
  return (
    <ViewModelProvider create={() => new MineViewModel()}>
      <MineScreen />
    </ViewModelProvider>
  );
}
