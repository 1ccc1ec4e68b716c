import { useViewModel } from '../../framework/viewmodel/view_model_provider';
import type { Keyword } from '../../model/keyword';
import type { Research } from '../../model/research';
import { appNavigator } from '../../router/navigator';
import { Routers } from '../../router/routers';
import { TransitionType } from '../../router/transition_type';
import { ReSearchCard } from '../../ui/widget/research_card/re_search_card';
import { openResearchDetail } from '../research';
import { KeywordListFrame } from './keyword_list_frame';
import { PageResultResearch } from './page_result';
import { keywordPlanParams } from './plan_editor_params';
import { SubscibeResearchViewModel } from './subscibe_research_viewmodel';

/** An industry-research plan's results: its industries and report types as menus, a search on the abstract. */
export function SubscibeKeywordResearchListPage({ keyword }: { keyword: Keyword | undefined }) {
  const vm = useViewModel(SubscibeResearchViewModel);

  const jumpToKeywordSetting = async () => {
    const result = await Routers.navigateTo(null, Routers.subscribeSetting, TransitionType.inFromRight, {
      params: keywordPlanParams(keyword, { type: '研报库', typeChild: '行业研报' }),
    });
    // After a deletion, whatever the result holds; a saved plan leaves the page (and its title) as it is.
    if (result instanceof PageResultResearch) void appNavigator.pop();
  };

  return (
    <KeywordListFrame<Research>
      viewModel={vm}
      keyword={keyword}
      words={keyword?.word ?? ''}
      hint="搜索 研报库"
      label="行业研报列表"
      menus={[{ menuId: 'industry' }, { menuId: 'type' }]}
      renderRow={(research) => <ReSearchCard research={research} keyword={vm.searchText} />}
      onRowTap={openResearchDetail}
      onOperate={() => void jumpToKeywordSetting()}
    />
  );
}
