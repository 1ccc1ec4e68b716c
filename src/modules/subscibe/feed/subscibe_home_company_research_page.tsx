import { useViewModel, ViewModelProvider } from '../../../framework/viewmodel/view_model_provider';
import type { Keyword } from '../../../model/keyword';
import type { ResearchCompany } from '../../../model/research_company';
import { ReSearchCompanyCardSub } from '../../../ui/widget/research_company_card_sub/re_search_company_card_sub';
import { openReport as openCompanyReport } from '../../research';
import { SubscibeCompanyResearchRefreshViewViewModel } from './subscibe_company_research_refresh_view_model';
import { SubscibeFeedView } from './subscibe_feed_view';

/** The company-research feed of one plan over the view model of the nearest provider; a row opens its PDF. */
export function SubscibeCompanyResearchRefreshView() {
  const vm = useViewModel(SubscibeCompanyResearchRefreshViewViewModel);
  return (
    <SubscibeFeedView<ResearchCompany>
      viewModel={vm}
      label="企业研报订阅列表"
      renderRow={(report, close) => <ReSearchCompanyCardSub researchCompany={report} searchContent={vm.searchText} onClose={close} />}
      onRowTap={(report) => void openCompanyReport(report)}
    />
  );
}

/** A company-research plan's tab page: a feed of its own with the plan's keywords. */
export function SubscibeHomeCompanyResearchPage({ keyword }: { keyword: Keyword }) {
  return (
    <ViewModelProvider create={() => new SubscibeCompanyResearchRefreshViewViewModel(keyword.word ?? '', keyword.id)}>
      <SubscibeCompanyResearchRefreshView />
    </ViewModelProvider>
  );
}
