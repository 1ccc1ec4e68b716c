/*
 * Draws the filterable list of notices tied to one company. The page and the list component inside
 * the frame take the same view model from the provider, so a menu pick only has to write a filter
 * into it; no rows pass through this page.
 */
import { IonPage } from '@ionic/react';
import { useViewModel } from '../../framework/viewmodel/view_model_provider';
import type { Company } from '../../model/company';
import { FilterListFrame, useFilterList, type FilterCell } from '../../ui/widget/list_frame/filter_list_frame';
import { areaMenu, optionMenu } from '../../ui/widget/list_frame/option_menu';
import { useOptions } from '../../ui/widget/list_frame/use_options';
import { CompanyBidRefreshView } from './company_bid_refresh_view';
import { CompanyBidViewModel } from './company_bid_view_model';
import { CompanyListHead } from './company_head';

const MENU_HEIGHT = 320;

/** The tenders (or awards) related to one enterprise, by area and budget. */
export function CompanyAboutBidPage({ company }: { company: Company }) {
  const vm = useViewModel(CompanyBidViewModel);
  // The route's city goes in before the list's first load: page 1 is asked once, with it.
  const list = useFilterList();
  // `bugetList` resolves to one array kept by the view model, so asking again yields the same
  // option objects, not fresh ones.
  const budgets = useOptions(() => vm.bugetList(), list.menuChanges);

  // Picking "不限" sends undefined for 'budget', whatever key that option carries; another option
  // sends its key, which the view model has already turned into a string.
  const cells: FilterCell[] = [
    { title: '地区', menu: areaMenu(vm, MENU_HEIGHT, (cityCodes, provinceCodes) => vm.chooseAreas(cityCodes, provinceCodes)) },
    { title: '预算金额', menu: optionMenu(budgets, MENU_HEIGHT, (option) => vm.chooseFilter('budget', option.name === '不限' ? undefined : option.key)) },
  ];

  return (
    <IonPage className="company-about-page">
      <CompanyListHead company={company} caption="该企业发布以下招标公告" />
      <FilterListFrame list={list} cells={cells}>
        <CompanyBidRefreshView />
      </FilterListFrame>
    </IonPage>
  );
}
