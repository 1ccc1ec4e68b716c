import type { ConditionSort } from '../../model/dict';
import type { PlanOption } from '../../model/subscibe_add_model';
import type { OptionListName } from './subscibe_view_model';

/** One multi-choice condition of the editor: its row text, its ticked options, its held values. */
export interface Condition {
  /** The names of the held values joined by ","; "" shows the row's placeholder. */
  label: string;
  /** The very options of the view model's list, in the order ticked; never "全部". */
  ticked: ConditionSort[];
  /** What a save sends: {key, value} per option confirmed, in the order ticked. */
  held: PlanOption[];
}

export const emptyCondition = (): Condition => ({ label: '', ticked: [], held: [] });

/** The seven keyed sheets and the option list each works on. */
export const sheetLists = {
  BID_TYPE: 'bidTypeOptions',
  RESEARCH_TYPE: 'researchTypeOptions',
  RESEARCH_INDUSTRY_TYPE: 'researchIndustryOptions',
  COMPANY_RESEARCH_TYPE: 'companyReportTypeOptions',
  COMPANY_RESEARCH_DATASOURCE: 'companyDataSourceOptions',
  PROJECT_HOUSE_PROPERTY: 'housePropertyOptions',
  PROJECT_BUSINESS_PROPERTY: 'businessPropertyOptions',
} as const satisfies Record<string, OptionListName>;
export type SheetKey = keyof typeof sheetLists;

const ALL = '全部';

/** Names joined by ","; the editor's rows never show blanks between them. */
export const joined = (names: readonly (string | null | undefined)[]) => names.map((n) => n ?? '').join(',');

/**
 * A tap on an option: "全部" and the others exclude each other; a ticked option (also "全部")
 * is unticked. Unticking everything is allowed and means "all".
 */
export function tapOption(options: readonly ConditionSort[], condition: Condition, option: ConditionSort): void {
  if (option.isSelect === true) {
    option.isSelect = false;
    condition.ticked = condition.ticked.filter((o) => o !== option);
    return;
  }
  if (option.name === ALL) {
    for (const o of options) o.isSelect = false;
    condition.ticked = [];
  } else {
    if (options[0]) options[0].isSelect = false;
    condition.ticked = [...condition.ticked, option];
  }
  option.isSelect = true;
}

/** "重置": nothing ticked; the row text and the held values stay. */
export function resetSheet(options: readonly ConditionSort[], condition: Condition): void {
  for (const o of options) o.isSelect = false;
  condition.ticked = [];
}

/** "确定": the ticked options become the held values and the row text. */
export function commitSheet(condition: Condition): void {
  condition.held = condition.ticked.map((o) => ({ key: String(o.key ?? ''), value: o.name ?? '' }));
  condition.label = joined(condition.held.map((h) => h.value));
}

/**
 * A stored plan's held values against a list that arrived: for each held value in order, the
 * options of the same key in list order are ticked and appended; "全部" never is.
 */
export function tickHeld(options: readonly ConditionSort[], condition: Condition): void {
  for (const held of condition.held) {
    for (const o of options) {
      if (o.name === ALL || String(o.key ?? '') !== held.key || condition.ticked.includes(o)) continue;
      o.isSelect = true;
      condition.ticked = [...condition.ticked, o];
    }
  }
}
