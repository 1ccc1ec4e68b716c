import type { Research } from '../../../model/research';
import { PromotionRow } from '../card_parts/card_parts';
import { ReSearchCard } from '../research_card/re_search_card';

export interface ReSearchCardSubProps {
  research: Research;
  /** Marked in the title wherever it occurs. */
  searchContent?: string | null;
  /** The close icon of a promotion row; without one it does nothing. */
  onClose?: () => void;
}

/** An industry research report as a list row, or the promotion row of a list. */
export function ReSearchCardSub({ research, searchContent, onClose }: ReSearchCardSubProps) {
  if (research.isAd === true) return <PromotionRow close={onClose} />;
  return <ReSearchCard research={research} keyword={searchContent} />;
}
