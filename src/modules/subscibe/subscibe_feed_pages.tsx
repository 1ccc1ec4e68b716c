import type { ReactElement } from 'react';
import { keywordOfPlan, type Keyword } from '../../model/keyword';
import type { SubscibeHomeHeadWords } from '../../model/subscibe_home_head_words';
import { pending } from '../../router/route_pages';

/** Builds the feed page of one plan from its descriptor. */
export type FeedPage = (keyword: Keyword) => ReactElement;

/** A feed still to come: the shared placeholder naming the feed and the plan it is given. */
const placeholder =
  (screen: string): FeedPage =>
  (keyword) =>
    pending('/subscibe/feed', screen, { keyword }, undefined, true);

/** The feed page of each plan kind (`subType`); any other kind reads as a tender plan. */
export const feedPages: Readonly<Record<'1' | '2' | '3' | '4', FeedPage>> = {
  '1': placeholder('SubscibeHomeBidPage'),
  '2': placeholder('SubscibeHomeResearchPage'),
  '3': placeholder('SubscibeHomeCompanyResearchPage'),
  '4': placeholder('SubscibeHomeProjectPage'),
};

/** The feed page of a listed plan, given the plan's descriptor. */
export function feedPageOf(plan: SubscibeHomeHeadWords): ReactElement {
  const build = feedPages[plan.subType as keyof typeof feedPages] ?? feedPages['1'];
  return build(keywordOfPlan(plan));
}
