import { useState, type ReactNode } from 'react';
import { useStart } from '../../../framework/viewmodel/use_start';
import { Division } from '../../../model/division';
import { CheckMark } from '../drop_menus/option_row';
import { showModalBottomSheet, type SheetHandle } from '../sheet/modal_sheet';
import { PickerTitle } from './picker_title';
import './city_picker.css';

/** What the province pickers need of their (fresh, per opening) search view model. */
export interface DivisionSource {
  divisionList2(parentCode: string): Promise<Division[]>;
  /** `work`'s outcome, dropped when it comes after the view model was disposed (the sheet closed). */
  whileLive<T>(work: Promise<T>): Promise<T>;
}

const ALL_PROVINCES = '全部省市';

const copy = (d: Division) => new Division({ divCode: d.divCode, divName: d.divName, isCity: d.isCity, isSelect: d.isSelect === true });
const isAll = (d: Division) => d.divName === ALL_PROVINCES;

/** How the two pickers differ. */
interface Variant {
  /** "全部省市" chooses every province (else it stands for none and clears the others). */
  allMeansEvery: boolean;
  /** Space below the buttons, in design units. */
  bottomGap: number;
}

interface PickerProps {
  viewModel: DivisionSource;
  /** Closes the sheet. */
  close: () => void;
}

interface ProvincePickerProps extends PickerProps {
  onChecked?: (chosen: Division[]) => void;
  /** The caller's earlier choice; only the codes are compared, and the picker never changes it. */
  preselected?: readonly Division[] | null;
  /** Provinces to offer instead of loading them (none or empty: load all). */
  offered?: readonly Division[];
  variant: Variant;
}

/** The rows (copies, so marks stay in the picker) and the chosen ones in the order they were marked. */
interface Picked {
  rows: Division[];
  chosen: Division[];
}

function preselect(rows: Division[], preselected: readonly Division[]): Division[] {
  const chosen: Division[] = [];
  const codes = new Set(preselected.map((d) => d.divCode));
  for (const row of rows) {
    if (isAll(row) || !codes.has(row.divCode)) continue;
    row.isSelect = true;
    chosen.push(row);
  }
  return chosen;
}

function ProvincePicker({ viewModel, close, onChecked, preselected, offered, variant }: ProvincePickerProps) {
  const [picked, setPicked] = useState<Picked>(() => {
    if (!offered || offered.length === 0) return { rows: [], chosen: [] };
    const rows = offered.map((d) => Object.assign(copy(d), { isSelect: false }));
    // Offered rows are chosen in the order of the earlier choice.
    const chosen: Division[] = [];
    for (const entry of preselected ?? []) {
      for (const row of rows) {
        if (row.divCode !== entry.divCode || chosen.includes(row)) continue;
        row.isSelect = true;
        chosen.push(row);
      }
    }
    return { rows, chosen };
  });

  useStart(() => {
    if (offered && offered.length > 0) return;
    viewModel.whileLive(viewModel.divisionList2('0')).then(
      (list) => {
        const rows = [new Division({ divName: ALL_PROVINCES, divCode: '', isSelect: false }), ...list.map((d) => Object.assign(copy(d), { isSelect: false }))];
        setPicked({ rows, chosen: preselect(rows, preselected ?? []) });
      },
      () => undefined,
    );
  });

  const tap = (row: Division) => {
    const { rows } = picked;
    const provinces = rows.filter((r) => !isAll(r));
    let chosen = picked.chosen;
    if (isAll(row)) {
      for (const p of provinces) p.isSelect = variant.allMeansEvery;
      row.isSelect = true;
      chosen = variant.allMeansEvery ? [...provinces] : [];
    } else {
      row.isSelect = row.isSelect !== true;
      if (rows[0] && isAll(rows[0])) rows[0].isSelect = false;
      chosen = chosen.includes(row) ? chosen.filter((c) => c !== row) : [...chosen, row];
    }
    setPicked({ rows, chosen });
  };

  const reset = () => {
    for (const row of picked.rows) row.isSelect = false;
    setPicked({ rows: picked.rows, chosen: [] });
  };

  return (
    <div className="city-picker">
      <div className="city-picker__panel">
        <PickerTitle onCancel={close} />
        <div className="city-picker__rows" role="listbox" aria-multiselectable="true" aria-label="省市">
          {picked.rows.map((row, i) => (
            <button
              key={i}
              type="button"
              role="option"
              aria-selected={row.isSelect === true}
              className={`city-picker__row${row.isSelect ? ' city-picker__row--marked' : ''}`}
              onClick={() => tap(row)}
            >
              <span className="city-picker__name">{row.divName}</span>
              {row.isSelect ? <CheckMark /> : null}
            </button>
          ))}
        </div>
        <div className="city-picker__buttons" style={{ marginBottom: `calc(${variant.bottomGap} * var(--du))` }}>
          <button type="button" className="city-picker__reset" onClick={reset}>
            重置
          </button>
          <button
            type="button"
            className="city-picker__confirm"
            onClick={() => {
              onChecked?.(picked.chosen.map(copy));
              close();
            }}
          >
            确定
          </button>
        </div>
      </div>
    </div>
  );
}

export interface CityPickProps extends PickerProps {
  onChecked?: (chosen: Division[]) => void;
  selectRows?: readonly Division[] | null;
}

/** Any number of provinces for a subscription plan; "全部省市" stands for none of them. */
export function CityPick({ onChecked, selectRows, ...props }: CityPickProps) {
  return <ProvincePicker {...props} onChecked={onChecked} preselected={selectRows} variant={{ allMeansEvery: false, bottomGap: 0 }} />;
}

export interface CityPickBidRefreshProps extends PickerProps {
  callback?: (chosen: Division[]) => void;
  /** Provinces to offer instead of all (the plan's own areas); empty: load all. */
  returnRows?: readonly Division[];
  selection?: readonly Division[] | null;
}

/** The tender feed's province picker: may offer only given provinces; "全部省市" chooses every one. */
export function CityPickBidRefresh({ callback, returnRows, selection, ...props }: CityPickBidRefreshProps) {
  return <ProvincePicker {...props} onChecked={callback} preselected={selection} offered={returnRows} variant={{ allMeansEvery: true, bottomGap: 50 }} />;
}

/**
 * Shows a province picker in a full-height bottom sheet over a view model made for this opening,
 * disposed when the sheet closes.
 */
export function showProvincePicker<V extends DivisionSource & { dispose(): void }>(
  viewModel: V,
  build: (close: () => void, viewModel: V) => ReactNode,
): SheetHandle<void> {
  const sheet = showModalBottomSheet<void>((s) => build(() => s.close(), viewModel), {
    isScrollControlled: true,
    backgroundColor: 'transparent',
    label: '选择省市',
  });
  void sheet.result.then(() => viewModel.dispose());
  return sheet;
}
