import { IonPage } from '@ionic/react';
import { useState } from 'react';
import { initScreenAdapter } from '../../base/dimens/dimens';
import { useNotifier } from '../../framework/viewmodel/use_notifier';
import { useViewModel } from '../../framework/viewmodel/view_model_provider';
import type { Company } from '../../model/company';
import { AreaBidMenusNew } from '../../ui/widget/area_menus/area_menus_new';
import { DropDownListBody } from '../../ui/widget/drop_down/drop_down_list_body';
import { DropDownController } from '../../ui/widget/drop_down/drop_down_controller';
import { DropMenus } from '../../ui/widget/drop_menus/drop_menus';
import { useOptions } from '../bid/use_options';
import { CompanyBidRefreshView } from '../search/company_bid_refresh_view';
import { CompanyBidViewModel } from './company_bid_view_model';
import { CompanyListHead } from './company_head';
import type { CompanyFilterMap } from './company_repository';
import '../bid/bid_page.css';

const MENU_HEIGHT = 320;

/** The tenders (or awards) related to one enterprise, by area and budget. */
export function CompanyAboutBidPage({ cityCode, company }: { cityCode?: string; company: Company }) {
  initScreenAdapter();
  const vm = useViewModel(CompanyBidViewModel);
  const [controller] = useState(() => new DropDownController());
  // The route's city goes in before the list's first load: page 1 is asked once, with it.
  const [filterMap] = useState<CompanyFilterMap>(() => {
    const map: CompanyFilterMap = new Map();
    if (cityCode) {
      map.set('city', cityCode);
      vm.filterMap = map;
    }
    return map;
  });
  const [titles, setTitles] = useState(['地区', '预算金额']);
  const budgets = useOptions(() => vm.bugetList(), useNotifier(controller).version);
  const setTitle = (index: number, title: string) => setTitles((old) => old.map((t, i) => (i === index ? title : t)));

  const onFilter = () => {
    vm.filterMap = filterMap;
    void vm.refresh();
  };

  const menus = [
    {
      height: MENU_HEIGHT,
      content: (
        <AreaBidMenusNew
          viewModel={vm}
          callback={(cityCodes, label, provinceCodes) => {
            setTitle(0, label);
            controller.hide();
            filterMap.delete('city_code');
            filterMap.delete('province_code');
            if (cityCodes.length > 0) filterMap.set('city_code', cityCodes);
            if (provinceCodes.length > 0) filterMap.set('province_code', provinceCodes);
            onFilter();
          }}
        />
      ),
    },
    {
      height: MENU_HEIGHT,
      content: (
        <DropMenus
          items={budgets}
          headerIndex={1}
          onTap={(option) => {
            setTitle(1, option.name ?? '');
            controller.hide();
            if (option.name === '不限') filterMap.delete('budget');
            else filterMap.set('budget', option.key);
            onFilter();
          }}
        />
      ),
    },
  ];

  return (
    <IonPage className="bid-page">
      <CompanyListHead company={company} caption="该企业发布以下招标公告" />
      <DropDownListBody items={titles.map((title) => ({ title }))} controller={controller} menus={menus} className="bid-page__body" listClassName="bid-page__list">
        <CompanyBidRefreshView />
      </DropDownListBody>
    </IonPage>
  );
}
