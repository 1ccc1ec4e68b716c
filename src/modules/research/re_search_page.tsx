import { IonPage } from '@ionic/react';
import { useState } from 'react';
import { SearchAppBar } from '../../base/appbars/app_bars';
import { Log } from '../../framework/utils/log';
import { useStart } from '../../framework/viewmodel/use_start';
import { ViewModelProvider, useViewModel } from '../../framework/viewmodel/view_model_provider';
import { FocusNode } from '../../framework/widget/focus_node';
import { TextEditingController } from '../../framework/widget/text_editing_controller';
import { SearchHis } from '../../model/search_his';
import { orientationPlatform, portraitOrientations } from '../../platform/orientation';
import { Pager } from '../../ui/widget/pager/pager';
import { MyUnderline, MyUnderlineTabIndicator } from '../../ui/widget/tab_indicator/my_underline_tab_indicator';
import { AppEvents } from '../../utils/app_events';
import { ReSearchCompanyRefreshView } from './re_search_company_refresh_view';
import { ReSearchRefreshView } from './re_search_refresh_view';
import { ReSearchCompanyViewModel } from './re_search_company_view_model';
import { ReportTab } from './re_search_menus';
import type { ReportMenu } from './report_menu';
import { ReSearchViewModel } from './re_search_view_model';
import '../../base/styles/bid_search_page.css';
import './re_search_page.css';

const indicator = new MyUnderlineTabIndicator({ color: 0xff6b84f8, width: 4 });
const tabTitles = ['行业研报', '企业研报'];

/** The research reports ("/research"): one search over an industry tab and a company tab, each with its menus. */
export function ReSearchPage() {
  const vm = useViewModel(ReSearchViewModel);
  const [menuVm] = useState(() => new ReSearchCompanyViewModel());
  const [companyListVm] = useState(() => new ReSearchCompanyViewModel());
  const [text] = useState(() => new TextEditingController(''));
  const [focusNode] = useState(() => new FocusNode());
  const [index, setIndex] = useState(0);
  const [companyShown, setCompanyShown] = useState(false);

  useStart(() => void orientationPlatform().setPreferredOrientations(portraitOrientations));

  /** The company list's search: the last submitted text under the company filter. */
  const searchCompanies = (searchText: string) => {
    if (companyShown) AppEvents.companyReportSearch(searchText, menuVm.filterMap ?? new Map());
  };

  const onSearch = (word: string) => {
    vm.searchText = word;
    void vm.refresh();
    searchCompanies(word);
    if (word === '') return;
    void vm.saveSearchKey(new SearchHis({ searchKey: word })).then(() => {
      focusNode.unfocus();
      return vm.postSearchKey(new SearchHis({ searchKey: word }), '4').then((posted) => Log.d(`post searchKey->${posted}`));
    });
  };

  const showTab = (next: number) => {
    if (next === 1 && !companyShown) {
      // The company list starts from what the screen has chosen so far.
      companyListVm.searchText = vm.searchText;
      companyListVm.copyFilterOf(menuVm);
      setCompanyShown(true);
    }
    setIndex(next);
  };

  const industryMenus: ReportMenu[] = [
    { title: '全部行业', kind: 'multi', height: 320, load: () => vm.industryList(), key: 'industryKey' },
    { title: '研报类型', kind: 'multi2', height: 280, load: () => vm.researchReportType(), key: 'typeKey' },
    { title: '发布时间', kind: 'single', height: 320, load: () => vm.timeSource(), key: 'shareDate' },
  ];
  const companyMenus: ReportMenu[] = [
    { title: '数据来源', kind: 'single', height: 200, load: () => menuVm.companyDataSource(), key: 'source_type' },
    { title: '研报类型', kind: 'multi2', height: 280, load: () => menuVm.companyResearchReportType(), key: 'report_type_key' },
    { title: '发布时间', kind: 'single', height: 320, load: () => menuVm.companySendTime(), key: 'bulletin_date' },
  ];

  const pages = [
    <ReportTab
      key="industry"
      menus={industryMenus}
      onChoice={(menu, choice) => {
        const label = vm.chooseReport(menu, choice);
        void vm.refresh();
        return label;
      }}
    >
      <ReSearchRefreshView />
    </ReportTab>,
    <ReportTab
      key="company"
      menus={companyMenus}
      onChoice={(menu, choice) => {
        const label = menuVm.chooseReport(menu, choice);
        searchCompanies(vm.searchText);
        return label;
      }}
    >
      {companyShown ? (
        <ViewModelProvider viewModel={companyListVm}>
          <ReSearchCompanyRefreshView />
        </ViewModelProvider>
      ) : null}
    </ReportTab>,
  ];

  return (
    <IonPage className="bid-search-page research-page">
      <SearchAppBar controller={text} onBarSearch={onSearch} focusNode={focusNode} hintText="搜索 研报库" />
      <div className="bid-search-page__tabs" role="tablist">
        {tabTitles.map((title, i) => (
          <button key={title} type="button" role="tab" aria-selected={i === index} className="bid-search-page__tab" onClick={() => showTab(i)}>
            {title}
            {i === index ? <MyUnderline indicator={indicator} /> : null}
          </button>
        ))}
      </div>
      <Pager className="bid-search-page__pages" label="研报" index={index} onPageChanged={showTab} pages={pages} />
    </IonPage>
  );
}
