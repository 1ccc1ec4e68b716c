import { MineScreen } from './mine_screen';
import { MineViewModel } from './mine_view_model';
import { OwnViewModel } from '../../framework/viewmodel/own_view_model';

/** The shell's fifth tab: the member tab under a view model of its own, made once with the tab. */
export function MineTab() {
  return (
    <OwnViewModel make={() => new MineViewModel()}>
      <MineScreen />
    </OwnViewModel>
  );
}
