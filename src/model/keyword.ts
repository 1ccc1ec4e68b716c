import { f, record } from '../framework/model/record';
import type { SubscibeHomeHeadWords } from './subscibe_home_head_words';

/**
 * A hot keyword of the plan editor, and the plan descriptor the subscription landing tab hands
 * to a plan's feed page. `toJson` gives the JSON text; `Keyword.fromJsonText` reads one back.
 */
export class Keyword extends record(
  'Keyword',
  {
    id: f.str(),
    name: f.str(),
    projectType: f.str(),
    sort: f.int(),
    /** The keyword; for a plan descriptor the plan's keywords joined by ",". */
    word: f.str(),
  },
  { style: 'data' },
) {}

/** The descriptor of one listed plan; only project plans carry their project type. */
export function keywordOfPlan(plan: SubscibeHomeHeadWords): Keyword {
  return new Keyword({
    id: plan.id,
    name: plan.programmeName,
    word: (plan.word ?? []).join(','),
    projectType: plan.subType === '4' ? plan.projectType : undefined,
  });
}
