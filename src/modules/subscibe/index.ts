export { keywordOfPlan } from '../../model/keyword';
export { feedPages, type FeedPage } from './subscibe_feed_pages';
export { SubscibeRepository, type PlanKindText } from './subscibe_repository';
export type { SubscibeFeedArgs, SubscibeFilterMap } from './subscibe_feed_requests';
export { SubscibeViewModel } from './subscibe_view_model';
