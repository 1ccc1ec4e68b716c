/*
 * Draws the projects tied to one company under three menus. Each menu turns a pick into one
 * `chooseFilter` call on the view model, under a key of its own, so one choice does not overwrite
 * another. The two option menus share a cell builder; the region menu brings its own content and
 * has to report its label itself.
 */
import { IonPage } from '@ionic/react';
import { useViewModel } from '../../framework/viewmodel/view_model_provider';
import type { Company } from '../../model/company';
import { FilterListFrame, useFilterList, type FilterCell } from '../../ui/widget/list_frame/filter_list_frame';
import { optionMenu } from '../../ui/widget/list_frame/option_menu';
import { useOptions } from '../../ui/widget/list_frame/use_options';
import { DropMenusProjectCitysGreyItem } from '../../ui/widget/area_menus/project_city_menus';
import { CompanyProjectRefreshView } from './company_project_refresh_view';
import { CompanyListHead } from './company_head';
import { CompanyProjectViewModel } from './company_project_view_model';

const MENU_HEIGHT = 320;

/** The property projects related to one enterprise, by region, fee band and contract end. */
export function CompanyAboutProjectPage({ company }: { company: Company }) {
  const vm = useViewModel(CompanyProjectViewModel);
  const list = useFilterList();
  const fees = useOptions(() => vm.buildPropertyPriceList(), list.menuChanges);
  const windows = useOptions(() => vm.contractsExpireList(), list.menuChanges);

  /** A single-choice cell whose "不限" removes its key. */
  const single = (title: string, items: typeof fees, key: string): FilterCell => ({
    title,
    menu: optionMenu(items, MENU_HEIGHT, (option) => vm.chooseFilter(key, option.name === '不限' ? undefined : option.key)),
  });

  const cells: FilterCell[] = [
    {
      title: '地区',
      menu: {
        height: MENU_HEIGHT,
        // The marked codes are read from the view model, so the page keeps no region selection of
        // its own.
        content: (chosen) => (
          <DropMenusProjectCitysGreyItem
            selectCodes={vm.regionCodes}
            callback={(codes, label) => {
              // The codes go to the view model as the filter and `chosen` gets only the label.
              // They are passed on as they come, with no "不限" case like the one in `single`.
              vm.chooseFilter('cityCodeArray', codes);
              chosen(label);
            }}
          />
        ),
      },
    },
    single('物业费区间', fees, 'propertyFeeStand'),
    single('不限', windows, 'contractExpiration'),
  ];

  return (
    <IonPage className="company-about-page">
      <CompanyListHead company={company} caption="该企业关联以下项目" />
      <FilterListFrame list={list} cells={cells}>
        <CompanyProjectRefreshView />
      </FilterListFrame>
    </IonPage>
  );
}
