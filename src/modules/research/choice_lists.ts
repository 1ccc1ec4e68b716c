import { ConditionSort } from '../../model/dict';
import type { Dict } from '../../model/dict';

/** A menu's choices: the all-choice (selected) first, then one unselected choice per entry. */
export function choicesOf(all: { name: string; key: string }, entries: readonly Dict[]): ConditionSort[] {
  if (!Array.isArray(entries)) throw new TypeError('the dictionary reply is not a list');
  return [
    new ConditionSort({ name: all.name, key: all.key, isSelect: true }),
    ...entries.map((d) => new ConditionSort({ name: d.name, key: String(d.key), isSelect: false })),
  ];
}

/** A fixed table of choices, the first one selected. */
export function fixedChoices(table: readonly (readonly [name: string, key: string])[]): ConditionSort[] {
  return table.map(([name, key], i) => new ConditionSort({ name, key, isSelect: i === 0 }));
}
