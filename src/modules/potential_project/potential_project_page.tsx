/*
 * Puts three filter menus above the forecast list and turns each choice into a filter change on
 * the view model that the list reads as well. The option rows come from that view model too.
 */
import { useViewModel } from '../../framework/viewmodel/view_model_provider';
import { useFilterList, type FilterCell } from '../../ui/widget/list_frame/filter_list_frame';
import { cityMenu, optionMenu } from '../../ui/widget/list_frame/option_menu';
import { useOptions } from '../../ui/widget/list_frame/use_options';
import { PoolListPage } from '../public_project';
import { PotentialProjectRefreshView } from './potential_project_refresh_view';
import { PotentialProjectViewModel } from './potential_project_view_model';

/** The forecast tenders: search, area, predicted purchase time ("近半年" at first) and budget. */
export function PotentialProjectPage() {
  const vm = useViewModel(PotentialProjectViewModel);
  const list = useFilterList();
  const times = useOptions(() => vm.industryList(''), list.menuChanges);
  const budgets = useOptions(() => vm.dataSource(''), list.menuChanges);
  // "全部" is handled per menu: the time filter sends '0', while the budget filter passes undefined
  // instead of its option key '0'. Choosing "近一年" sends '3' for predict_date. The title "近半年"
  // matches the '2' the route presets, so the two must change together.
  const cells: FilterCell[] = [
    { title: '全部地区', menu: cityMenu(vm, 360, (cityCodes) => vm.onCitysChecked(cityCodes)) },
    { title: '近半年', menu: optionMenu(times, 240, (option) => vm.chooseFilter('predict_date', option.name === '全部' ? '0' : option.key)) },
    { title: '预算金额', menu: optionMenu(budgets, 320, (option) => vm.chooseFilter('budget', option.name === '全部' ? undefined : option.key)) },
  ];

  return (
    <PoolListPage vm={vm} list={list} hintText="搜索" cells={cells}>
      <PotentialProjectRefreshView />
    </PoolListPage>
  );
}
