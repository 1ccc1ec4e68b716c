import { useReducer, useRef } from 'react';
import { du } from '../../../base/dimens/screen_adapter';
import type { ConditionSort } from '../../../model/dict';
import type { Division } from '../../../model/division';
import { MenuButtons } from './menu_buttons';
import { OptionRow } from './option_row';
import './drop_menus.css';

/** How one menu of the family reads and marks its options, and what its all-item is called. */
interface Variant<T> {
  text(option: T): string | undefined;
  key(option: T): unknown;
  selected(option: T): boolean;
  select(option: T, selected: boolean): void;
  /** The all-item's text, and the label that stands for no restriction. */
  all: string;
  gapBelowList: number;
  gapBelowButtons: number;
}

const conditionSorts: Variant<ConditionSort> = {
  text: (o) => o.name,
  key: (o) => o.key,
  selected: (o) => o.isSelect === true,
  select: (o, selected) => (o.isSelect = selected),
  all: '全部',
  gapBelowList: 20,
  gapBelowButtons: 50,
};

const divisions: Variant<Division> = {
  text: (o) => o.divName,
  key: (o) => o.divCode,
  selected: (o) => o.isSelect === true,
  select: (o, selected) => (o.isSelect = selected),
  all: '全部省市',
  gapBelowList: 0,
  gapBelowButtons: 0,
};

export interface MultiSelectMenuProps<T> {
  /** The options; the first is the all-item. Their marks belong to the screen and outlast the menu. */
  items?: T[];
  /** Gets a copy of the chosen keys in list order and the label, at every "确定" and "重置". */
  callback?: (keys: string[], label: string) => void;
}

function MultiSelectMenu<T>({ items = [], callback, variant: v }: MultiSelectMenuProps<T> & { variant: Variant<T> }) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const keys = useRef<string[]>([]);

  const markAllItem = () => {
    if (items.length === 0) return;
    const everyOne = items.every((o) => v.text(o) === v.all || v.selected(o));
    v.select(items[0], everyOne);
  };

  const tap = (i: number) => {
    const option = items[i];
    if (v.selected(option)) {
      if (i === 0) for (const o of items) v.select(o, false);
      v.select(option, false);
      markAllItem();
      // A cleared all-item stays cleared.
      v.select(option, false);
    } else {
      if (i === 0) for (const o of items) v.select(o, true);
      v.select(option, true);
      markAllItem();
    }
    redraw();
  };

  const confirm = () => {
    const chosen = items.filter((o) => v.selected(o) && v.text(o) !== v.all);
    keys.current = chosen.map((o) => String(v.key(o)));
    let label = chosen.map((o) => v.text(o) ?? '').join(',');
    if (label === '' || (items.length > 0 && v.selected(items[0]))) label = v.all;
    callback?.([...keys.current], label);
  };

  const reset = () => {
    for (const o of items) v.select(o, false);
    keys.current = [];
    redraw();
    callback?.([], v.all);
  };

  return (
    <div className="drop-menus-new">
      <div className="drop-menus" role="menu" style={{ marginBottom: du(v.gapBelowList) }}>
        {items.map((option, i) => (
          <OptionRow key={i} text={v.text(option)} selected={v.selected(option)} onTap={() => tap(i)} />
        ))}
      </div>
      <MenuButtons onReset={reset} onConfirm={confirm} />
      <div style={{ height: du(v.gapBelowButtons), flex: 'none' }} />
    </div>
  );
}

/** Any number of flat options under "全部"; reports their keys and names on "确定" and "重置". */
export function DropMenusNew(props: MultiSelectMenuProps<ConditionSort>) {
  return <MultiSelectMenu {...props} variant={conditionSorts} />;
}

/** The same menu for the feeds' keyword and type filters. */
export function DropMenusNew2(props: MultiSelectMenuProps<ConditionSort>) {
  return <MultiSelectMenu {...props} variant={conditionSorts} />;
}

/** The same menu over provinces, under "全部省市". */
export function DropMenusCitys(props: MultiSelectMenuProps<Division>) {
  return <MultiSelectMenu {...props} variant={divisions} />;
}
