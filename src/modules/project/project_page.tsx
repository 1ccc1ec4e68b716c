import { useEffect, useState } from 'react';
import { useNotifier } from '../../framework/viewmodel/use_notifier';
import { useViewModel, ViewModelProvider } from '../../framework/viewmodel/view_model_provider';
import type { ConditionSort } from '../../model/dict';
import { DropDownController } from '../../ui/widget/drop_down/drop_down_controller';
import { DropMenus } from '../../ui/widget/drop_menus/drop_menus';
import { useOptions } from '../bid';
import { showFilterDrawer } from '../company/filter_drawer';
import { ProjectRefreshView } from '../search/project_refresh_view';
import { ProjectListLayout } from './project_list_layout';
import { applyDrawer, chooseAreas, chooseProjectState, initialProjectFilter, projectDrawerKeys, projectTitles, setOrRemove } from './project_page_state';
import { ProjectViewModel } from './project_view_model';
import { DropMenusProjectCitysGreyItem } from './widget/project_city_menus';

/** "/project": the residential list, or the commercial one for any "isBusiness". */
export function ProjectRoute({ isBusiness }: { isBusiness: string }) {
  return (
    <ViewModelProvider create={() => new ProjectViewModel()}>
      <ProjectPage isBusiness={isBusiness} />
    </ViewModelProvider>
  );
}

/** The residential or commercial project list: area, project state and contract expiry menus and the drawer. */
export function ProjectPage({ isBusiness }: { isBusiness: string }) {
  const vm = useViewModel(ProjectViewModel);
  const commercial = isBusiness !== '';
  const [controller] = useState(() => new DropDownController());
  // Handed over before the list view starts its first load, which reads it.
  const [filterMap] = useState(() => {
    const map = initialProjectFilter(isBusiness);
    vm.filterMap = map;
    return map;
  });
  const [titles, setTitles] = useState<string[]>([...projectTitles]);
  const [cityCodes, setCityCodes] = useState<string[]>([]);
  const menuChanges = useNotifier(controller).version;
  const states = useOptions(() => vm.buildStateList(), menuChanges);
  const expiries = useOptions(() => vm.contractsExpireList(), menuChanges);

  useEffect(() => {
    // The drawer's kinds load with the page; a drawer opened before they come gets them on arrival.
    void (commercial ? vm.getBusinessPropertyList() : vm.getHousePropertyList()).catch(() => undefined);
  }, [vm, commercial]);

  const setTitle = (index: number, title: string) => setTitles((old) => old.map((t, i) => (i === index ? title : t)));

  const onFilter = () => {
    vm.filterMap = filterMap;
    void vm.refresh();
  };

  const onStateChecked = (option: ConditionSort) => {
    setTitle(1, option.name ?? '');
    controller.hide();
    const expiryTitle = chooseProjectState(filterMap, option, expiries);
    if (expiryTitle !== null) setTitle(2, expiryTitle);
    onFilter();
  };

  const onExpiryChecked = (option: ConditionSort) => {
    setTitle(2, option.name ?? '');
    controller.hide();
    setOrRemove(filterMap, 'contractExpiration', option);
    onFilter();
  };

  const openDrawer = () => {
    const drawer = commercial ? vm.getBusinessProjectFilter() : vm.getProjectFilter();
    showFilterDrawer(drawer, (result) => {
      applyDrawer(filterMap, projectDrawerKeys, result);
      onFilter();
    });
  };

  const menus = [
    {
      height: 360,
      content: (
        <DropMenusProjectCitysGreyItem
          selectCodes={cityCodes}
          callback={(codes, label) => {
            setCityCodes(codes);
            setTitle(0, label);
            controller.hide();
            chooseAreas(filterMap, codes);
            onFilter();
          }}
        />
      ),
    },
    { height: 160, content: <DropMenus items={states} headerIndex={1} onTap={onStateChecked} /> },
    { height: 160, content: <DropMenus items={expiries} headerIndex={2} onTap={onExpiryChecked} /> },
  ];

  return (
    <ProjectListLayout vm={vm} hint="请输入项目名称" titles={titles} controller={controller} menus={menus} openDrawer={openDrawer}>
      <ProjectRefreshView />
    </ProjectListLayout>
  );
}
