import type { Keyword } from '../../model/keyword';
import type { SubscibeHomeHeadWords } from '../../model/subscibe_home_head_words';

/** The editor's parameters for a new tender plan. */
export const newTenderPlan = { id: '', type: '招投标' } as const;

/** A listed plan's kind tag; a kind outside the four reads "项目库". */
export const kindTag = (subType: string | null | undefined) => (subType === '1' ? '招投标' : subType === '2' || subType === '3' ? '研报库' : '项目库');

/** The editor's parameters for a listed plan; "word" carries its name; a kind outside the four opens as a tender plan. */
export function editorParams(plan: SubscibeHomeHeadWords): Record<string, string | undefined> {
  const base = { id: plan.id ?? undefined };
  const word = plan.programmeName ?? undefined;
  switch (plan.subType) {
    case '2':
      return { ...base, type: '研报库', typeChild: '行业研报', typeProjectChild: '', word };
    case '3':
      return { ...base, type: '研报库', typeChild: '企业研报', typeProjectChild: '', word };
    case '4':
      return { ...base, type: '项目库', typeChild: '', typeProjectChild: plan.projectType ?? undefined, word };
    default:
      return { ...base, type: '招投标', typeChild: '', typeProjectChild: '', word };
  }
}

/** The editor's parameters for the plan of a keyword result page: its id, its kind and, as "word", its name. */
export function keywordPlanParams(
  keyword: Keyword | undefined,
  kind: { type: '招投标' } | { type: '研报库'; typeChild: '行业研报' },
): Record<string, string | undefined> {
  return { id: keyword?.id ?? '', ...kind, word: keyword?.name };
}
