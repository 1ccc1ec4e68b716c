export { keywordOfPlan } from '../../model/keyword';
export { feedPages, type FeedPage } from './subscibe_feed_pages';
export { SubscibeViewModel } from './subscibe_view_model';
export { BidCardSub } from '../../ui/widget/bid_card_sub/bid_card_sub';
export { ProjectCardSub } from '../../ui/widget/project_card_sub/project_card_sub';
export { ReSearchCardSub } from '../../ui/widget/research_card_sub/re_search_card_sub';
export { ReSearchCompanyCardSub } from '../../ui/widget/research_company_card_sub/re_search_company_card_sub';
