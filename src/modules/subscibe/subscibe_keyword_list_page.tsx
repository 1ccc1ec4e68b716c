/*
 * Shows one tender plan's results in the shared list frame and handles the way to the plan's
 * editor and back. Rows, menus and refreshes come from the `SubscibeBidViewModel` provided above
 * it, while the page itself holds only the words shown and the cover flag. What the editor returns
 * decides whether the page stays, reloads or closes.
 */
import { useState } from 'react';
import { useViewModel } from '../../framework/viewmodel/view_model_provider';
import type { Bid } from '../../model/bid';
import type { Keyword } from '../../model/keyword';
import { appNavigator } from '../../router/navigator';
import { Routers } from '../../router/routers';
import { TransitionType } from '../../router/transition_type';
import { BidCard } from '../../ui/widget/bid_card/bid_card';
import { openNotice } from '../bid';
import { KeywordListFrame } from './keyword_list_frame';
import { PageResult } from './page_result';
import { keywordPlanParams } from './plan_editor_params';
import { SubscibeBidViewModel } from './subscibe_bid_viewmodel';

/** A tender plan's results: its provinces and announcement types as menus, a search on the project name. */
export function SubscibeKeywordListPage({ keyword }: { keyword: Keyword | undefined }) {
  const vm = useViewModel(SubscibeBidViewModel);
  // The plan's word is only the starting value; afterwards it changes when the editor returns a
  // `PageResult` that does not ask to close.
  const [words, setWords] = useState(keyword?.word ?? '');
  const [cover, setCover] = useState(false);

  const jumpToKeywordSetting = async () => {
    const result = await Routers.navigateTo(null, Routers.subscribeSetting, TransitionType.inFromRight, {
      params: keywordPlanParams(keyword, { type: '招投标' }),
    });
    // Leaving the editor without a `PageResult` changes nothing, so no request is sent.
    if (!(result instanceof PageResult)) return;
    // A closing result takes this page off too, and returns before any refresh of a list that is
    // going away.
    if (result.close) {
      void appNavigator.pop();
      return;
    }
    setWords(result.title ?? '');
    void vm.refresh();
  };

  return (
    <KeywordListFrame<Bid>
      viewModel={vm}
      keyword={keyword}
      words={words}
      hint="搜索 招投标"
      label="招投标列表"
      menus={[{ menuId: 'area', provinces: () => vm.provinceOptions() }, { menuId: 'type' }]}
      renderRow={(bid) => <BidCard bid={bid} />}
      onRowTap={(bid) => void openNotice(bid, { setCover })}
      onOperate={() => void jumpToKeywordSetting()}
      cover={cover}
    />
  );
}
