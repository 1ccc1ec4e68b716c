import { useViewModel, ViewModelProvider } from '../../framework/viewmodel/view_model_provider';
import type { ConditionSort } from '../../model/dict';
import { useFilterList, type FilterCell } from '../../ui/widget/list_frame/filter_list_frame';
import { areaMenu, optionMenu } from '../../ui/widget/list_frame/option_menu';
import { useOptions } from '../../ui/widget/list_frame/use_options';
import { showFilterDrawer } from '../../ui/widget/filter_drawer/filter_drawer';
import { ProjectRefreshView } from './project_refresh_view';
import { ProjectListLayout } from './project_list_layout';
import { ProjectViewModel } from './project_view_model';

/** "/owner_committee": the projects that have an owners' committee. */
export function OwnerCommitteeRoute() {
  return (
    <ViewModelProvider create={() => new ProjectViewModel({ ownersCommittee: true })}>
      <OwnerCommitteePage />
    </ViewModelProvider>
  );
}

/**
 * The owners'-committee list: the committee areas, price, building age and sort menus, and the
 * contact and fee drawer. The list view's own start loads page 1 once.
 */
export function OwnerCommitteePage() {
  const vm = useViewModel(ProjectViewModel);
  const list = useFilterList();
  const prices = useOptions(() => vm.priceList(), list.menuChanges);
  const ages = useOptions(() => vm.ageList(), list.menuChanges);
  const sorts = useOptions(() => vm.SortList(), list.menuChanges);

  const openDrawer = () => {
    // The notice types are asked for as the drawer's content is, though the drawer does not show them.
    void vm.bidTypeList();
    showFilterDrawer(vm.getBidFilter(), (result) => vm.onDawerFilter(result));
  };

  const single = (title: string, items: ConditionSort[] | undefined, index: number, height: number): FilterCell => ({
    title,
    menu: optionMenu(items, height, (option) => vm.onConditionChecked(option, index)),
  });

  const cells: FilterCell[] = [
    { title: '区域', menu: areaMenu(vm, 320, (cityCodes, provinceCodes) => vm.onCitysChecked(cityCodes, provinceCodes)) },
    single('均价', prices, 1, 320),
    single('楼龄', ages, 2, 240),
    single('排序', sorts, 3, 240),
  ];

  return (
    <ProjectListLayout vm={vm} hint="请输入业委会名称" list={list} cells={cells} openDrawer={openDrawer}>
      <ProjectRefreshView isOwner filterMap={vm.filterMap} />
    </ProjectListLayout>
  );
}
