export { feedPages, type FeedPage } from './subscibe_feed_pages';
export { SubscibeViewModel } from './subscibe_view_model';
