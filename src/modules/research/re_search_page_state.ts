import { Log } from '../../framework/utils/log';
import { ChangeNotifier } from '../../framework/viewmodel/change_notifier';
import { SearchHis } from '../../model/search_his';
import { AppEvents } from '../../utils/app_events';
import { ReSearchCompanyViewModel } from './re_search_company_view_model';
import type { ReSearchViewModel } from './re_search_view_model';
import type { ReportChoice, ReportMenu } from './report_menu';

/**
 * The research report screen's state: the shown tab, whether the company list exists yet, both
 * tabs' menus and what a search or a choice does. The industry list is the route's view model; the
 * company menus have a view model of their own, the company list another, reached by an event once
 * it exists.
 */
export class ReSearchPageState extends ChangeNotifier {
  index = 0;
  companyShown = false;
  readonly menuVm = new ReSearchCompanyViewModel();
  readonly companyListVm = new ReSearchCompanyViewModel();
  readonly industryMenus: readonly ReportMenu[];
  readonly companyMenus: readonly ReportMenu[];

  constructor(private readonly vm: ReSearchViewModel) {
    super();
    const menuVm = this.menuVm;
    this.industryMenus = [
      { title: '全部行业', kind: 'multi', height: 320, load: () => vm.industryList(), key: 'industryKey' },
      { title: '研报类型', kind: 'multi2', height: 280, load: () => vm.researchReportType(), key: 'typeKey' },
      { title: '发布时间', kind: 'single', height: 320, load: () => vm.timeSource(), key: 'shareDate' },
    ];
    this.companyMenus = [
      { title: '数据来源', kind: 'single', height: 200, load: () => menuVm.companyDataSource(), key: 'source_type' },
      { title: '研报类型', kind: 'multi2', height: 280, load: () => menuVm.companyResearchReportType(), key: 'report_type_key' },
      { title: '发布时间', kind: 'single', height: 320, load: () => menuVm.companySendTime(), key: 'bulletin_date' },
    ];
  }

  /**
   * The search bar's word: both lists search it; a word is kept in the history, then (the field
   * losing its focus through `unfocus`) posted to the hot words.
   */
  onSearch(word: string, unfocus: () => void): void {
    const vm = this.vm;
    vm.searchText = word;
    void vm.refresh();
    this.searchCompanies(word);
    if (word === '') return;
    void vm.whileLive(vm.saveSearchKey(new SearchHis({ searchKey: word }))).then(() => {
      unfocus();
      return vm.postSearchKey(new SearchHis({ searchKey: word }), '4').then((posted) => Log.d(`post searchKey->${posted}`));
    });
  }

  /** A tab shown; the company list is made when its tab is first shown, from what the screen has chosen so far. */
  showTab(next: number): void {
    if (next === 1 && !this.companyShown) {
      this.companyListVm.searchText = this.vm.searchText;
      this.companyListVm.copyFilterOf(this.menuVm);
      this.companyShown = true;
    }
    this.index = next;
    this.notifyListeners();
  }

  /** An industry menu's choice: the industry list again from page 1; gives the header's new label. */
  onIndustryChoice(menu: ReportMenu, choice: ReportChoice): string {
    const label = this.vm.chooseReport(menu, choice);
    void this.vm.refresh();
    return label;
  }

  /** A company menu's choice: the company list searches the last search under the new filter. */
  onCompanyChoice(menu: ReportMenu, choice: ReportChoice): string {
    const label = this.menuVm.chooseReport(menu, choice);
    this.searchCompanies(this.vm.searchText);
    return label;
  }

  /** The menus' view model goes with the page; the company list's goes with its provider. */
  override dispose(): void {
    this.menuVm.dispose();
    super.dispose();
  }

  /** The company list's search: the text under the company filter; nothing before the list exists. */
  private searchCompanies(searchText: string): void {
    if (this.companyShown) AppEvents.companyReportSearch(searchText, this.menuVm.filterMap ?? new Map());
  }
}
