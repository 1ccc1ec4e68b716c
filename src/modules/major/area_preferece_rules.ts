import type { ConditionSort } from '../../model/dict';
import { Data } from '../../model/user_info';

/** Industries shown while the section is collapsed. */
export const collapsedIndustries = 12;

/** Marks the chips whose key a stored item names; only "targetId" is compared. */
export function preselect(chips: readonly ConditionSort[], stored: readonly { targetId?: string | null }[] | null | undefined): void {
  for (const item of stored ?? []) for (const chip of chips) if (chip.key === item.targetId) chip.isSelect = true;
}

/** The save body's items: the selected industries ("1"), then the selected regions ("2"), in chip order. */
export function preferenceItems(accountId: string | null | undefined, industries: readonly ConditionSort[], regions: readonly ConditionSort[]): Data[] {
  const picked = (chips: readonly ConditionSort[], type: '1' | '2') => chips.filter((c) => c.isSelect).map((c) => Data.of(accountId, String(c.key), type));
  return [...picked(industries, '1'), ...picked(regions, '2')];
}
