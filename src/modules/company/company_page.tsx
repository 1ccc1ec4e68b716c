/*
 * Puts the enterprise list inside the shared filter frame and sends each choice to one view model.
 * The search word, the two menus and the drawer each call their own method on it, and
 * CompanyRefreshView shows the resulting rows. The two sides meet only in the provider's
 * CompanyViewModel, so the page must be rendered below such a provider.
 */
import { IonPage } from '@ionic/react';
import { useViewModel } from '../../framework/viewmodel/view_model_provider';
import { FilterListFrame, useFilterList, type FilterCell } from '../../ui/widget/list_frame/filter_list_frame';
import { cityMenu, optionMenu } from '../../ui/widget/list_frame/option_menu';
import { useOptions } from '../../ui/widget/list_frame/use_options';
import { CompanyRefreshView } from './company_refresh_view';
import { CompanyViewModel } from './company_view_model';
import { showFilterDrawer } from '../../ui/widget/filter_drawer/filter_drawer';

/** The open height of the drop-down menus, in logical pixels. */
const MENU_HEIGHT = 320;

/** The enterprise list: search, area and industry menus, the filter drawer. */
export function CompanyPage() {
  const vm = useViewModel(CompanyViewModel);
  const list = useFilterList();
  const industries = useOptions(() => vm.industryList(''), list.menuChanges);

  // The area menu reports a set of city codes and the industry menu a single option, hence the two
  // different handlers. Each title sits beside its own menu, so the pairs must move together when
  // reordered.
  const cells: FilterCell[] = [
    { title: '全部区域', menu: cityMenu(vm, MENU_HEIGHT, (cityCodes) => vm.onCitysChecked(cityCodes)) },
    { title: '全部行业', menu: optionMenu(industries, MENU_HEIGHT, (option) => vm.onConditionChecked(option)) },
  ];

  // The view model receives each word, including the empty one, so clearing the field also reaches
  // the list. Focus is given up only for a real word: "物业" searches and leaves the field, while an
  // empty search keeps the cursor there for typing.
  const onSearch = (word: string, unfocus: () => void) => {
    vm.onSearchClick(word);
    if (word !== '') unfocus();
  };

  // The drawer's filter is fetched inside `open`, at the moment of opening and not while
  // rendering, so it is taken from the view model as it stands then.
  return (
    <IonPage className="company-page">
      <FilterListFrame
        list={list}
        cells={cells}
        search={{ hintText: '搜索 企业', onSearch }}
        drawer={{ title: '筛选', open: () => showFilterDrawer(vm.getCompanyFilter(), (drawer) => vm.onDawerFilter(drawer)) }}
      >
        <CompanyRefreshView />
      </FilterListFrame>
    </IonPage>
  );
}
