import { useViewModel } from '../../framework/viewmodel/view_model_provider';
import type { ConditionSort } from '../../model/dict';
import { DropMenus } from '../../ui/widget/drop_menus/drop_menus';
import { useOptions } from '../bid/use_options';
import { PoolListPage, poolAreaMenu, usePoolFilter } from '../public_project';
import { BusinessOpportunityRefreshView } from './business_opportunity_refresh_view';
import { BusinessOpportunityViewModel } from './business_opportunity_view_model';

/** The menus after the area one: header index, filter key, the label that removes the key, height. */
const optionMenus = [
  [2, 'bussinessKey', '全部', 360],
  [3, 'intention_level_code', '不限', 180],
  [4, 'intention_start_time_stand', '全部', 180],
  [5, 'budget', '全部', 300],
] as const;

/** The exclusive opportunities: search, area, building type, intention, purchase time and amount. */
export function BusinessOpportunityPage() {
  const vm = useViewModel(BusinessOpportunityViewModel);
  const filter = usePoolFilter(vm, ['区域', '业态', '意向', '采购时间', '预测金额'], {}, false);
  const lists = [
    useOptions(() => vm.projectTypeList(), filter.menuChanges),
    useOptions(() => vm.getIntentionSortConditions(), filter.menuChanges),
    useOptions(() => vm.getBuyTimeSortConditions(), filter.menuChanges),
    useOptions(() => vm.getMoneySortConditions(), filter.menuChanges),
  ];
  const map = filter.filterMap;

  const onConditionChecked = (option: ConditionSort, key: string, allLabel: string) => {
    if (option.name === allLabel) map.delete(key);
    else map.set(key, option.key);
    filter.onFilter();
  };

  const menus = [
    poolAreaMenu(vm, filter),
    ...optionMenus.map(([headerIndex, key, allLabel, height], i) => ({
      height,
      content: (
        <DropMenus
          items={lists[i]}
          headerIndex={headerIndex}
          onTap={(option) => {
            filter.chosen(i + 1, option.name ?? '');
            onConditionChecked(option, key, allLabel);
          }}
        />
      ),
    })),
  ];

  return (
    <PoolListPage vm={vm} filter={filter} hintText="搜索独家商机" menus={menus}>
      <BusinessOpportunityRefreshView />
    </PoolListPage>
  );
}
