/*
 * Puts together the project list page: a view model for the residential or commercial kind, three
 * drop-down menus, a filter drawer and the refreshing list. Choices in the menus and the drawer go
 * to the view model, which holds the filter, while header titles go to the list frame. The menus
 * are not independent, as a project state can change the expiry choice and its title.
 */
import { useStart } from '../../framework/viewmodel/use_start';
import { useViewModel, ViewModelProvider } from '../../framework/viewmodel/view_model_provider';
import { useFilterList, type FilterCell } from '../../ui/widget/list_frame/filter_list_frame';
import { optionMenu } from '../../ui/widget/list_frame/option_menu';
import { useOptions } from '../../ui/widget/list_frame/use_options';
import { showFilterDrawer } from '../../ui/widget/filter_drawer/filter_drawer';
import { ProjectRefreshView } from './project_refresh_view';
import { ProjectListLayout } from './project_list_layout';
import { ProjectViewModel } from './project_view_model';
import { DropMenusProjectCitysGreyItem } from '../../ui/widget/area_menus/project_city_menus';

/** "/project": the residential list, or the commercial one for any "isBusiness". */
export function ProjectRoute({ isBusiness }: { isBusiness: string }) {
  // The same flag goes to the view model and to the page, so that the drawer's kinds match the
  // list being filtered.
  return (
    <ViewModelProvider create={() => new ProjectViewModel({ isBusiness })}>
      <ProjectPage isBusiness={isBusiness} />
    </ViewModelProvider>
  );
}

/** The residential or commercial project list: area, project state and contract expiry menus and the drawer. */
export function ProjectPage({ isBusiness }: { isBusiness: string }) {
  const vm = useViewModel(ProjectViewModel);
  // Any non-empty text counts as commercial, even 'false'; only the empty string means
  // residential.
  const commercial = isBusiness !== '';
  const list = useFilterList();
  const states = useOptions(() => vm.buildStateList(), list.menuChanges);
  const expiries = useOptions(() => vm.contractsExpireList(), list.menuChanges);

  // The drawer's kinds load with the page; a drawer opened before they come gets them on arrival.
  useStart(() => void (commercial ? vm.getBusinessPropertyList() : vm.getHousePropertyList()).catch(() => undefined));

  // The filter is read from the view model when the drawer is opened, not when the page is drawn,
  // so the call stays inside the function.
  const openDrawer = () => showFilterDrawer(commercial ? vm.getBusinessProjectFilter() : vm.getProjectFilter(), (result) => vm.onDawerFilter(result));

  // The order matters: the state menu retitles the expiry header by its index, 2, so a cell
  // inserted before it would need that number changed.
  const cells: FilterCell[] = [
    {
      title: '地区',
      menu: {
        height: 360,
        content: (chosen) => (
          <DropMenusProjectCitysGreyItem
            selectCodes={vm.cityCodes}
            callback={(codes, label) => {
              // The label goes to the header, and the codes go separately to the view model, which
              // needs no text.
              chosen(label);
              vm.onCitysChecked(codes);
            }}
          />
        ),
      },
    },
    {
      title: '楼盘状态',
      menu: optionMenu(states, 160, (option) => {
        // Null means the expiry menu is unaffected. Choosing 新盘 gives '不限', and header 2 changes
        // from 一年以内 to that title. The expiry options are passed along so that their selection can
        // change too.
        const expiryTitle = vm.onStateChecked(option, expiries);
        if (expiryTitle !== null) list.retitle(2, expiryTitle);
      }),
    },
    { title: '一年以内', menu: optionMenu(expiries, 160, (option) => vm.onExpiryChecked(option)) },
  ];

  return (
    <ProjectListLayout vm={vm} hint="请输入项目名称" list={list} cells={cells} openDrawer={openDrawer}>
      <ProjectRefreshView />
    </ProjectListLayout>
  );
}
