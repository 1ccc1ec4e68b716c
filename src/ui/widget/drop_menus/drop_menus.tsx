import { useReducer } from 'react';
import type { ConditionSort } from '../../../model/dict';
import { OptionRow } from './option_row';
import './drop_menus.css';

export interface DropMenusProps {
  items?: ConditionSort[];
  onTap?: (option: ConditionSort, headerIndex: number) => void;
  /** The header cell this list belongs to, handed back so one handler serves several cells (0 when none is given). */
  headerIndex?: number;
}

/** A single-choice option list: a tap makes that option the only chosen one and reports it at once. */
export function DropMenus({ items = [], onTap, headerIndex = 0 }: DropMenusProps) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  return (
    <div className="drop-menus" role="menu">
      {items.map((option, i) => (
        <OptionRow
          key={i}
          text={option.name}
          selected={option.isSelect === true}
          onTap={() => {
            for (const other of items) other.isSelect = false;
            option.isSelect = true;
            redraw();
            onTap?.(option, headerIndex);
          }}
        />
      ))}
    </div>
  );
}
