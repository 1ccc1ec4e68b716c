/*
 * Opens the bottom sheets of the subscription editor and passes what is picked to
 * `SubscibeSettingState`. In a keyed sheet taps and resets reach the state at once, while "确定"
 * calls its `commit`. The province and city sheets start from the selection held in the state and
 * write back through its setters. The sub-kind sheet knows nothing of the state and reports to a
 * callback.
 */
import { useNotifier } from '../../framework/viewmodel/use_notifier';
import { ConditionSort } from '../../model/dict';
import { BottomPicker } from '../../ui/widget/picker/bottom_picker';
import { showChoiceSheet } from '../../ui/widget/picker/choice_sheet';
import { CityPick, showProvincePicker } from '../../ui/widget/picker/city_picker';
import { CheckMark } from '../../ui/widget/drop_menus/option_row';
import { showModalBottomSheet } from '../../ui/widget/sheet/modal_sheet';
import { DropMenusSubProjectCitys } from '../../ui/widget/area_menus/project_city_menus';
import { SearchViewModel } from '../../base/viewmodel/search_view_model';
import type { SheetKey } from './condition_sheet';
import type { SubscibeSettingState } from './subscibe_setting_state';
import './subscibe_buttons.css';
import './condition_sheets.css';

interface ConditionSheetProps {
  state: SubscibeSettingState;
  sheetKey: SheetKey;
  /**
   * Ticks are read from `isSelect` on these objects, and the same objects go back to `tap` and
   * `reset`. Pass the list itself: a ticked option is found again by identity, so copies would not
   * match.
   */
  options: readonly ConditionSort[];
  close: () => void;
}

/** A multi-choice sheet's content: the options, "重置" at the lower left, "确定" from the frame. */
function ConditionSheet({ state, sheetKey, options, close }: ConditionSheetProps) {
  // The returned value isn't needed, the subscription is. `options` stays the same array while
  // `isSelect` changes inside it, which React can't notice; a notification from the state is what
  // draws the marks again.
  useNotifier(state);
  return (
    <BottomPicker
      close={close}
      callback={() => state.commit(sheetKey)}
      builder={() => (
        <>
          <div className="condition-sheet__options" role="listbox" aria-multiselectable="true" aria-label="请选择">
            {options.map((option, i) => (
              <button
                key={`${i}-${String(option.key)}`}
                type="button"
                role="option"
                aria-selected={option.isSelect === true}
                className="condition-sheet__option"
                onClick={() => state.tap(sheetKey, options, option)}
              >
                <span className="condition-sheet__name">{option.name}</span>
                {option.isSelect === true ? <CheckMark /> : null}
              </button>
            ))}
          </div>
          <button type="button" className="subscibe-pill condition-sheet__reset" onClick={() => state.reset(sheetKey, options)}>
            重置
          </button>
        </>
      )}
    />
  );
}

/** Opens a keyed sheet over its options: as high as its rows, up to the sheet's own limit. */
export function showConditionSheet(state: SubscibeSettingState, sheetKey: SheetKey, options: readonly ConditionSort[]): void {
  // The content gets `sheet.close` as a plain callback, so the picker frame can close the sheet
  // without knowing how it was opened.
  showModalBottomSheet(
    (sheet) => (
      <div className="condition-sheet">
        <ConditionSheet state={state} sheetKey={sheetKey} options={options} close={() => sheet.close()} />
      </div>
    ),
    { label: '请选择' },
  );
}

/** A sub-kind sheet: the choices without a mark, no "确定"; a tap chooses and closes. */
export async function showSubKindSheet(choices: readonly string[], onChoice: (choice: string) => void): Promise<void> {
  // The name doubles as the key because these choices are bare strings; the text picked is also
  // the value handed on.
  const chosen = await showChoiceSheet(
    '请选择',
    choices.map((name) => new ConditionSort({ name, key: name })),
  );
  // A sheet that ends without a choice leaves `chosen` empty, and `onChoice` is then not called,
  // so the caller never has to handle a missing value.
  if (chosen?.name) onChoice(chosen.name);
}

/** The tender provinces, over a search view model of the sheet's own. */
export function showCityPick(state: SubscibeSettingState): void {
  // Each opening gets a new search view model, so an earlier search isn't carried over. What does
  // carry over is the selection, read from `state.selectedProvinces`.
  showProvincePicker(new SearchViewModel(), (close, viewModel) => (
    <CityPick viewModel={viewModel} close={close} selectRows={state.selectedProvinces} onChecked={(provinces) => state.setProvinces(provinces)} />
  ));
}

/** The project cities; "确定" and "重置" both apply and close. */
export function showProjectCityNew(state: SubscibeSettingState): void {
  showModalBottomSheet(
    (sheet) => (
      <div className="condition-sheet condition-sheet--cities">
        <DropMenusSubProjectCitys
          selectCodes={state.projectCityCodes}
          callback={(codes, label, areas) => {
            // Codes, label and areas go to the state together, before the sheet closes. The menu
            // is given no `close` of its own, so without the call after this one the sheet would
            // stay open.
            state.setProjectCities(codes, label, areas);
            sheet.close();
          }}
        />
      </div>
    ),
    { label: '选择地区', isScrollControlled: true },
  );
}
