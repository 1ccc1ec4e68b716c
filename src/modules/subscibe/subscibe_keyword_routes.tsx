import { ViewModelProvider } from '../../framework/viewmodel/view_model_provider';
import type { Keyword } from '../../model/keyword';
import { SubscibeBidViewModel } from './subscibe_bid_viewmodel';
import { SubscibeKeywordListPage } from './subscibe_keyword_list_page';
import { SubscibeKeywordResearchListPage } from './subscibe_keyword_research_list_page';
import { SubscibeResearchViewModel } from './subscibe_research_viewmodel';

export interface KeywordRouteProps {
  /** The plan; none when "json" is missing or unreadable. */
  keyword: Keyword | undefined;
  /** The "keyword" parameter: the words searched; "" when missing. */
  words: string;
}

/** "/subscibe/keyword/bid": a tender plan's results under a view model of their own. */
export function SubscibeKeywordBidRoute({ keyword, words }: KeywordRouteProps) {
  return (
    <ViewModelProvider create={() => new SubscibeBidViewModel(words, keyword?.id)}>
      <SubscibeKeywordListPage keyword={keyword} />
    </ViewModelProvider>
  );
}

/** "/subscibe/keyword/research": an industry-research plan's results under a view model of their own. */
export function SubscibeKeywordResearchRoute({ keyword, words }: KeywordRouteProps) {
  return (
    <ViewModelProvider create={() => new SubscibeResearchViewModel(words, keyword?.id)}>
      <SubscibeKeywordResearchListPage keyword={keyword} />
    </ViewModelProvider>
  );
}
