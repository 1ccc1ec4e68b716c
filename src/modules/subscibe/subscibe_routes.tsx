import { ViewModelProvider } from '../../framework/viewmodel/view_model_provider';
import { SubscibeAddListPage } from './subscibe_add_list_page';
import { SubscibeSettingPage } from './subscibe_setting_page';
import type { SubscibeSettingParams } from './subscibe_setting_state';
import { SubscibeViewModel } from './subscibe_view_model';

/** "/subscibe/setting": the plan editor under a view model of its own. */
export function SubscibeSettingRoute(params: SubscibeSettingParams) {
  return (
    <ViewModelProvider create={() => new SubscibeViewModel()}>
      <SubscibeSettingPage {...params} />
    </ViewModelProvider>
  );
}

/** "/subscibe/allList": the plan list, which makes its own view model. */
export function SubscibeAddListRoute() {
  return <SubscibeAddListPage />;
}
