import type { ReactElement } from 'react';
import { keywordOfPlan, type Keyword } from '../../model/keyword';
import type { SubscibeHomeHeadWords } from '../../model/subscibe_home_head_words';
import { lazyScreen } from '../../router/route_pages';

// Each feed loads when its first tab shows, not with the shell.
const SubscibeHomeBidPage = lazyScreen(() => import('./feed/subscibe_home_bid_page'), 'SubscibeHomeBidPage');
const SubscibeHomeResearchPage = lazyScreen(() => import('./feed/subscibe_home_research_page'), 'SubscibeHomeResearchPage');
const SubscibeHomeCompanyResearchPage = lazyScreen(() => import('./feed/subscibe_home_company_research_page'), 'SubscibeHomeCompanyResearchPage');
const SubscibeHomeProjectPage = lazyScreen(() => import('./feed/subscibe_home_project_page'), 'SubscibeHomeProjectPage');

/** Builds the feed page of one plan from its descriptor. */
export type FeedPage = (keyword: Keyword) => ReactElement;

/** The feed page of each plan kind (`subType`); any other kind reads as a tender plan. */
export const feedPages: Readonly<Record<'1' | '2' | '3' | '4', FeedPage>> = {
  '1': (keyword) => <SubscibeHomeBidPage keyword={keyword} />,
  '2': (keyword) => <SubscibeHomeResearchPage keyword={keyword} />,
  '3': (keyword) => <SubscibeHomeCompanyResearchPage keyword={keyword} />,
  '4': (keyword) => <SubscibeHomeProjectPage keyword={keyword} />,
};

/** The feed page of a listed plan, given the plan's descriptor. */
export function feedPageOf(plan: SubscibeHomeHeadWords): ReactElement {
  const build = feedPages[plan.subType as keyof typeof feedPages] ?? feedPages['1'];
  return build(keywordOfPlan(plan));
}
