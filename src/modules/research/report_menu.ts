import { putFilter } from '../../framework/viewmodel/filter_map';
import type { ConditionSort } from '../../model/dict';

/** The three kinds of menu of the report tabs. */
export type ReportMenuKind = 'multi' | 'multi2' | 'single';

/** One header menu of a report tab: its first label, its choices and the filter entry it sets. */
export interface ReportMenu {
  title: string;
  kind: ReportMenuKind;
  height: number;
  load: () => Promise<ConditionSort[]>;
  /** The filter key the choice is put under. */
  key: string;
}

/** A menu's choice: the keys of a multi-choice menu with its label, or a single option. */
export type ReportChoice = { keys: string[]; label: string } | ConditionSort;

/**
 * Puts a menu's choice into `filter`: a multi-choice the selected keys (removed for "全部"), a
 * single choice its key (removed for "不限"). Gives the header's new label.
 */
export function applyChoice(filter: Map<string, unknown>, menu: ReportMenu, choice: ReportChoice): string {
  if ('keys' in choice) {
    putFilter(filter, menu.key, choice.label === '全部' ? undefined : choice.keys);
    return choice.label;
  }
  putFilter(filter, menu.key, choice.name === '不限' ? undefined : choice.key);
  return choice.name ?? '';
}
