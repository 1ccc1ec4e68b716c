import { useState } from 'react';
import { useNotifier } from '../../framework/viewmodel/use_notifier';
import { useViewModel, ViewModelProvider } from '../../framework/viewmodel/view_model_provider';
import type { ConditionSort } from '../../model/dict';
import { AreaBidMenusNew } from '../../ui/widget/area_menus/area_menus_new';
import { DropDownController } from '../../ui/widget/drop_down/drop_down_controller';
import { DropMenus } from '../../ui/widget/drop_menus/drop_menus';
import { useOptions } from '../bid';
import { showFilterDrawer } from '../company/filter_drawer';
import { ProjectRefreshView } from '../search/project_refresh_view';
import { ProjectListLayout } from './project_list_layout';
import { applyDrawer, chooseAreas, committeeDrawerKeys, committeeTitles, setOrRemove } from './project_page_state';
import { ProjectViewModel } from './project_view_model';

/** "/owner_committee": the projects that have an owners' committee. */
export function OwnerCommitteeRoute() {
  return (
    <ViewModelProvider create={() => new ProjectViewModel()}>
      <OwnerCommitteePage />
    </ViewModelProvider>
  );
}

/** Menus by header index: the filter key each single-choice menu writes. */
const menuKeys: Record<number, string> = { 1: 'priceNum', 2: 'buildingAge', 3: 'orderBy' };

/**
 * The owners'-committee list: the committee areas, price, building age and sort menus, and the
 * contact and fee drawer. The list view's own start loads page 1 once.
 */
export function OwnerCommitteePage() {
  const vm = useViewModel(ProjectViewModel);
  const [controller] = useState(() => new DropDownController());
  // Set before the list view starts: the committee order, the committee area tree, the committee filter.
  const [filterMap] = useState(() => {
    vm.isOwnersCommittee = true;
    vm.isCommittee = true;
    const map = new Map<string, unknown>([['isOwnersCommittee', '1']]);
    vm.filterMap = map;
    return map;
  });
  const [titles, setTitles] = useState<string[]>([...committeeTitles]);
  const menuChanges = useNotifier(controller).version;
  const prices = useOptions(() => vm.priceList(), menuChanges);
  const ages = useOptions(() => vm.ageList(), menuChanges);
  const sorts = useOptions(() => vm.SortList(), menuChanges);

  const setTitle = (index: number, title: string) => setTitles((old) => old.map((t, i) => (i === index ? title : t)));

  const onFilter = () => {
    vm.filterMap = filterMap;
    void vm.refresh();
  };

  const onConditionChecked = (option: ConditionSort, index: number) => {
    setTitle(index, option.name ?? '');
    controller.hide();
    setOrRemove(filterMap, menuKeys[index], option);
    onFilter();
  };

  const openDrawer = () => {
    // The notice types are asked for as the drawer's content is, though the drawer does not show them.
    void vm.bidTypeList();
    showFilterDrawer(vm.getBidFilter(), (result) => {
      applyDrawer(filterMap, committeeDrawerKeys, result);
      onFilter();
    });
  };

  const menus = [
    {
      height: 320,
      content: (
        <AreaBidMenusNew
          viewModel={vm}
          callback={(cityCodes, label, provinceCodes) => {
            setTitle(0, label);
            controller.hide();
            chooseAreas(filterMap, cityCodes, provinceCodes);
            onFilter();
          }}
        />
      ),
    },
    { height: 320, content: <DropMenus items={prices} headerIndex={1} onTap={onConditionChecked} /> },
    { height: 240, content: <DropMenus items={ages} headerIndex={2} onTap={onConditionChecked} /> },
    { height: 240, content: <DropMenus items={sorts} headerIndex={3} onTap={onConditionChecked} /> },
  ];

  return (
    <ProjectListLayout vm={vm} hint="请输入业委会名称" titles={titles} controller={controller} menus={menus} openDrawer={openDrawer}>
      <ProjectRefreshView isOwner filterMap={filterMap} />
    </ProjectListLayout>
  );
}
