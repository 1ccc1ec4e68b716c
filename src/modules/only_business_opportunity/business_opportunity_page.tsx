/*
 * Builds the filter bar of the opportunity list and hands it, with the list body, to the shared
 * pool page. Four option lists are loaded through the view model, and a chosen option goes back to
 * it as a filter value under that cell's key.
 */
import { useViewModel } from '../../framework/viewmodel/view_model_provider';
import { useFilterList, type FilterCell } from '../../ui/widget/list_frame/filter_list_frame';
import { optionMenu } from '../../ui/widget/list_frame/option_menu';
import { useOptions } from '../../ui/widget/list_frame/use_options';
import { PoolListPage, poolAreaMenu } from '../public_project';
import { BusinessOpportunityRefreshView } from './business_opportunity_refresh_view';
import { BusinessOpportunityViewModel } from './business_opportunity_view_model';

/** The cells after the area one: title, filter key, the label that removes the key, menu height. */
const optionCells = [
  ['业态', 'bussinessKey', '全部', 360],
  ['意向', 'intention_level_code', '不限', 180],
  ['采购时间', 'intention_start_time_stand', '全部', 180],
  ['预测金额', 'budget', '全部', 300],
] as const;

/** The exclusive opportunities: search, area, building type, intention, purchase time and amount. */
export function BusinessOpportunityPage() {
  const vm = useViewModel(BusinessOpportunityViewModel);
  const list = useFilterList();
  // The order must match optionCells, because cells pair with lists by index: lists[1] fills the
  // "意向" menu.
  const lists = [
    useOptions(() => vm.projectTypeList(), list.menuChanges),
    useOptions(() => vm.getIntentionSortConditions(), list.menuChanges),
    useOptions(() => vm.getBuyTimeSortConditions(), list.menuChanges),
    useOptions(() => vm.getMoneySortConditions(), list.menuChanges),
  ];
  // The area cell has a menu of its own kind. In the others the "all" label sends undefined:
  // choosing "不限" calls chooseFilter('intention_level_code', undefined), which removes that
  // filter.
  const cells: FilterCell[] = [
    { title: '区域', menu: poolAreaMenu(vm) },
    ...optionCells.map(([title, key, allLabel, height], i) => ({
      title,
      menu: optionMenu(lists[i], height, (option) => vm.chooseFilter(key, option.name === allLabel ? undefined : option.key)),
    })),
  ];

  return (
    <PoolListPage vm={vm} list={list} hintText="搜索独家商机" cells={cells}>
      <BusinessOpportunityRefreshView />
    </PoolListPage>
  );
}
