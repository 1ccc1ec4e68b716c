/*
 * Draws a two-column tick menu for any kind of group and entry, reading and writing them only
 * through `access`. The ticks live in the caller's records, so a tap changes a record through
 * `tapEntry` and then calls `onChanged`, on which the owner must render again. The component's own
 * state is just the position of the current group.
 */
import { useState } from 'react';
import { du } from '../../../base/dimens/screen_adapter';
import { AutoSizeText } from '../auto_size_text/auto_size_text';
import { MenuButtons } from '../drop_menus/menu_buttons';
import { chosenEntries, tapEntry, type GroupAccess } from './group_ticks';
import './group_columns.css';

export interface GroupColumnsProps<G, E> {
  groups: G[];
  access: GroupAccess<G, E>;
  onConfirm: () => void;
  onReset: () => void;
  /** Redraw after a tap (the marks live in the records). */
  onChanged: () => void;
  /** Space kept free below the menu, in design units. */
  bottomGap?: number;
}

/**
 * Groups on the left (a quarter of the width), the current group's entries on the right, the
 * "重置" and "确定" bar below: the body of the area and city menus.
 */
export function GroupColumns<G, E>({ groups, access, onConfirm, onReset, onChanged, bottomGap = 0 }: GroupColumnsProps<G, E>) {
  // A position, not a record, so it can start at 0 before the groups have loaded. It also survives
  // a reset, which only clears marks.
  const [current, setCurrent] = useState(0);
  // Undefined while `groups` is empty. The cast makes the compiler demand the checks below, which
  // then leave the entry column empty and unlabelled.
  const group = groups[current] as G | undefined;
  return (
    <div className="group-columns" style={{ paddingBottom: du(bottomGap) }}>
      <div className="group-columns__columns">
        <div className="group-columns__groups" role="tablist" aria-orientation="vertical">
          {groups.map((g, i) => {
            // The row for the whole group is not counted: with "全部城市" and both cities of 广东省
            // ticked, the tab shows 2, not 3.
            const count = chosenEntries(access, g).length;
            const marked = access.groupMarked(g);
            return (
              <button
                key={i}
                type="button"
                role="tab"
                aria-selected={i === current}
                className={`group-columns__group${i === current || marked ? ' group-columns__group--grey' : ''}${marked ? ' group-columns__group--marked' : ''}`}
                onClick={() => setCurrent(i)}
              >
                {marked ? <AutoSizeText text={`${access.groupName(g) ?? ''}(${count})`} fontSize={14} /> : access.groupName(g)}
              </button>
            );
          })}
        </div>
        <div className="group-columns__entries" role="menu" aria-label={group ? access.groupName(group) : undefined}>
          {group
            ? access.entries(group).map((e, i) => (
                <button
                  key={i}
                  type="button"
                  role="menuitemcheckbox"
                  aria-checked={access.entryMarked(e)}
                  className={`group-columns__entry${access.entryMarked(e) ? ' group-columns__entry--marked' : ''}`}
                  onClick={() => {
                    // The entry is passed by its position in `access.entries(group)`. The record
                    // changes in place, which React cannot notice, so without `onChanged` the old
                    // ticks would stay on screen.
                    tapEntry(access, group, i);
                    onChanged();
                  }}
                >
                  {access.entryMarked(e) ? <AutoSizeText text={access.entryName(e) ?? ''} fontSize={14} /> : access.entryName(e)}
                </button>
              ))
            : null}
        </div>
      </div>
      <div className="group-columns__bar">
        <MenuButtons onReset={onReset} onConfirm={onConfirm} />
      </div>
    </div>
  );
}
