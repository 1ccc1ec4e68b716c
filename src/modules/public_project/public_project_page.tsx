import { useViewModel } from '../../framework/viewmodel/view_model_provider';
import type { ConditionSort } from '../../model/dict';
import { DropMenus } from '../../ui/widget/drop_menus/drop_menus';
import { useOptions } from '../bid/use_options';
import { PoolListPage, poolAreaMenu, usePoolFilter } from './pool_list_page';
import { PublicProjectRefreshView } from './public_project_refresh_view';
import { PublicProjectViewModel } from './public_project_view_model';

/** The public-building pool: search, area, building type and contract expiry ("未来半年" at first). */
export function PublicProjectPage() {
  const vm = useViewModel(PublicProjectViewModel);
  const filter = usePoolFilter(vm, ['区域', '业态', '未来半年'], { property_end_time: '3' }, true);
  const types = useOptions(() => vm.projectTypeList(), filter.menuChanges);
  const expiries = useOptions(() => vm.expirationTimeSortConditions(), filter.menuChanges);
  const map = filter.filterMap;

  const onConditionChecked = (option: ConditionSort, index: number) => {
    if (index === 2) {
      if (option.name === '全部') map.delete('public_type_id');
      else map.set('public_type_id', option.key);
    } else {
      map.set('property_end_time', option.name === '不限' ? '99' : option.key);
    }
    filter.onFilter();
  };

  const menus = [
    poolAreaMenu(vm, filter),
    {
      height: 360,
      content: (
        <DropMenus
          items={types}
          headerIndex={2}
          onTap={(option) => {
            filter.chosen(1, option.name ?? '');
            onConditionChecked(option, 2);
          }}
        />
      ),
    },
    {
      height: 180,
      content: (
        <DropMenus
          items={expiries}
          headerIndex={3}
          onTap={(option) => {
            filter.chosen(2, option.name ?? '');
            onConditionChecked(option, 3);
          }}
        />
      ),
    },
  ];

  return (
    <PoolListPage vm={vm} filter={filter} hintText="搜索公建项目" menus={menus}>
      <PublicProjectRefreshView />
    </PoolListPage>
  );
}
