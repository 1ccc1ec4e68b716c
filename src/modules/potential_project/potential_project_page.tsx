import { useViewModel } from '../../framework/viewmodel/view_model_provider';
import { AreaMenusNew } from '../../ui/widget/area_menus/area_menus_new';
import { DropMenus } from '../../ui/widget/drop_menus/drop_menus';
import { useOptions } from '../bid/use_options';
import { PoolListPage, setAreaCodes, usePoolFilter } from '../public_project';
import { PotentialProjectRefreshView } from './potential_project_refresh_view';
import { PotentialProjectViewModel } from './potential_project_view_model';

/** The forecast tenders: search, area, predicted purchase time ("近半年" at first) and budget. */
export function PotentialProjectPage() {
  const vm = useViewModel(PotentialProjectViewModel);
  const filter = usePoolFilter(vm, ['全部地区', '近半年', '预算金额'], { predict_date: '2' }, true);
  const times = useOptions(() => vm.industryList(''), filter.menuChanges);
  const budgets = useOptions(() => vm.dataSource(''), filter.menuChanges);
  const map = filter.filterMap;

  const menus = [
    {
      height: 360,
      content: (
        <AreaMenusNew
          viewModel={vm}
          callback={(cityCodes, label) => {
            filter.chosen(0, label);
            setAreaCodes(map, cityCodes);
            filter.onFilter();
          }}
        />
      ),
    },
    {
      height: 240,
      content: (
        <DropMenus
          items={times}
          headerIndex={2}
          onTap={(option) => {
            filter.chosen(1, option.name ?? '');
            map.set('predict_date', option.name === '全部' ? '0' : option.key);
            filter.onFilter();
          }}
        />
      ),
    },
    {
      height: 320,
      content: (
        <DropMenus
          items={budgets}
          headerIndex={3}
          onTap={(option) => {
            filter.chosen(2, option.name ?? '');
            if (option.name === '全部') map.delete('budget');
            else map.set('budget', option.key);
            filter.onFilter();
          }}
        />
      ),
    },
  ];

  return (
    <PoolListPage vm={vm} filter={filter} hintText="搜索" menus={menus}>
      <PotentialProjectRefreshView />
    </PoolListPage>
  );
}
