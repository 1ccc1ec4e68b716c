import { IonPage } from '@ionic/react';
import { useState } from 'react';
import { initScreenAdapter } from '../../base/dimens/dimens';
import { useNotifier } from '../../framework/viewmodel/use_notifier';
import { useViewModel } from '../../framework/viewmodel/view_model_provider';
import type { Company } from '../../model/company';
import type { ConditionSort } from '../../model/dict';
import { DropDownListBody } from '../../ui/widget/drop_down/drop_down_list_body';
import { DropDownController } from '../../ui/widget/drop_down/drop_down_controller';
import { DropMenus } from '../../ui/widget/drop_menus/drop_menus';
import { useOptions } from '../bid/use_options';
import { DropMenusProjectCitysGreyItem } from '../project/widget/project_city_menus';
import { CompanyProjectRefreshView } from '../search/company_project_refresh_view';
import { CompanyListHead } from './company_head';
import { CompanyProjectViewModel } from './company_project_view_model';
import type { CompanyFilterMap } from './company_repository';
import '../bid/bid_page.css';

const MENU_HEIGHT = 320;

/** The property projects related to one enterprise, by region, fee band and contract end. */
export function CompanyAboutProjectPage({ company }: { company: Company }) {
  initScreenAdapter();
  const vm = useViewModel(CompanyProjectViewModel);
  const [controller] = useState(() => new DropDownController());
  const [filterMap] = useState<CompanyFilterMap>(() => new Map());
  const [regionCodes, setRegionCodes] = useState<string[]>([]);
  const [titles, setTitles] = useState(['地区', '物业费区间', '不限']);
  const menuChanges = useNotifier(controller).version;
  const fees = useOptions(() => vm.buildPropertyPriceList(), menuChanges);
  const windows = useOptions(() => vm.contractsExpireList(), menuChanges);
  const setTitle = (index: number, title: string) => setTitles((old) => old.map((t, i) => (i === index ? title : t)));

  const onFilter = () => {
    vm.filterMap = filterMap;
    void vm.refresh();
  };

  const choose = (index: number, key: string) => (option: ConditionSort) => {
    setTitle(index, option.name ?? '');
    controller.hide();
    if (option.name === '不限') filterMap.delete(key);
    else filterMap.set(key, option.key);
    onFilter();
  };

  const menus = [
    {
      height: MENU_HEIGHT,
      content: (
        <DropMenusProjectCitysGreyItem
          selectCodes={regionCodes}
          callback={(codes, label) => {
            setRegionCodes(codes);
            filterMap.set('cityCodeArray', codes);
            onFilter();
            setTitle(0, label);
            controller.hide();
          }}
        />
      ),
    },
    { height: MENU_HEIGHT, content: <DropMenus items={fees} headerIndex={8} onTap={choose(1, 'propertyFeeStand')} /> },
    { height: MENU_HEIGHT, content: <DropMenus items={windows} headerIndex={7} onTap={choose(2, 'contractExpiration')} /> },
  ];

  return (
    <IonPage className="bid-page">
      <CompanyListHead company={company} caption="该企业关联以下项目" />
      <DropDownListBody items={titles.map((title) => ({ title }))} controller={controller} menus={menus} className="bid-page__body" listClassName="bid-page__list">
        <CompanyProjectRefreshView />
      </DropDownListBody>
    </IonPage>
  );
}
