/*
 * Composes the searchable list of public projects from the shared pool frame, three filter menus
 * and the refreshing rows. A menu choice goes to the view model, which stores it as a filter for
 * the page requests; the rows read the same view model from the provider.
 */
import { useViewModel } from '../../framework/viewmodel/view_model_provider';
import { useFilterList, type FilterCell } from '../../ui/widget/list_frame/filter_list_frame';
import { optionMenu } from '../../ui/widget/list_frame/option_menu';
import { useOptions } from '../../ui/widget/list_frame/use_options';
import { PoolListPage, poolAreaMenu } from './pool_list_page';
import { PublicProjectRefreshView } from './public_project_refresh_view';
import { PublicProjectViewModel } from './public_project_view_model';

/** The public-building pool: search, area, building type and contract expiry ("未来半年" at first). */
export function PublicProjectPage() {
  const vm = useViewModel(PublicProjectViewModel);
  const list = useFilterList();
  const types = useOptions(() => vm.projectTypeList(), list.menuChanges);
  const expiries = useOptions(() => vm.expirationTimeSortConditions(), list.menuChanges);

  // The 2 and 3 passed on are the header positions counted from one, and `onConditionChecked` uses
  // them to pick the filter key, so moving a cell means changing its number too.
  const cells: FilterCell[] = [
    { title: '区域', menu: poolAreaMenu(vm) },
    { title: '业态', menu: optionMenu(types, 360, (option) => vm.onConditionChecked(option, 2)) },
    { title: '未来半年', menu: optionMenu(expiries, 180, (option) => vm.onConditionChecked(option, 3)) },
  ];

  return (
    <PoolListPage vm={vm} list={list} hintText="搜索公建项目" cells={cells}>
      <PublicProjectRefreshView />
    </PoolListPage>
  );
}
