import { useViewModel, ViewModelProvider } from '../../../framework/viewmodel/view_model_provider';
import type { Keyword } from '../../../model/keyword';
import type { Research } from '../../../model/research';
import { ReSearchCardSub } from '../../../ui/widget/research_card_sub/re_search_card_sub';
import { openResearchDetail } from '../../research';
import { SubscibeFeedView } from './subscibe_feed_view';
import { SubscibeResearchRefreshViewViewModel } from './subscibe_research_refresh_view_model';

/** The industry-research feed of one plan over the view model of the nearest provider. */
export function SubscibeResearchRefreshView() {
  const vm = useViewModel(SubscibeResearchRefreshViewViewModel);
  return (
    <SubscibeFeedView<Research>
      viewModel={vm}
      label="行业研报订阅列表"
      renderRow={(research, close) => <ReSearchCardSub research={research} searchContent={vm.searchText} onClose={close} />}
      onRowTap={openResearchDetail}
    />
  );
}

/** An industry-research plan's tab page: a feed of its own with the plan's keywords. */
export function SubscibeHomeResearchPage({ keyword }: { keyword: Keyword }) {
  return (
    <ViewModelProvider create={() => new SubscibeResearchRefreshViewViewModel(keyword.word ?? '', keyword.id)}>
      <SubscibeResearchRefreshView />
    </ViewModelProvider>
  );
}
