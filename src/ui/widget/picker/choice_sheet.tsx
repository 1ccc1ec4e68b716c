/*
 * Builds a single-choice sheet on BottomPicker: tapping an option closes the sheet with that
 * choice, which becomes the value of the returned promise. Keys are compared as text, so a
 * selected key of 3 marks the choice whose key is "3".
 */
import type { ConditionSort } from '../../../model/dict';
import { showModalBottomSheet } from '../sheet/modal_sheet';
import { BottomPicker } from './bottom_picker';
import './choice_sheet.css';

/** "请选择" with "取消" over the choices' names; a tap on one closes the sheet with it, "取消" or beside it with none. */
export function showChoiceSheet(label: string, choices: readonly ConditionSort[], selectedKey?: unknown): Promise<ConditionSort | undefined> {
  // Takes focus from the field in use, which also dismisses an on-screen keyboard before the sheet
  // appears.
  (document.activeElement as HTMLElement | null)?.blur();
  // The label doubles as the picker's data: no string, even an empty one, counts as unset, so "确定"
  // never appears.
  return showModalBottomSheet<ConditionSort>(
    (sheet) => (
      <BottomPicker
        data={label}
        close={() => sheet.close()}
        builder={() => (
          <div className="choice-sheet" role="listbox" aria-label={label}>
            {choices.map((c) => (
              <button
                key={String(c.key)}
                type="button"
                role="option"
                aria-selected={selectedKey !== undefined && String(selectedKey) === String(c.key)}
                className="choice-sheet__option"
                onClick={() => sheet.close(c)}
              >
                {c.name}
              </button>
            ))}
          </div>
        )}
      />
    ),
    { label },
  ).result;
}
