import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { du } from '../../../base/dimens/screen_adapter';
import type { ConditionSort } from '../../../model/dict';
import { assetUrl, R } from '../../../r';
import type { MapViewModel } from '../map_view_model';
import { flipTag, groupsOf, type BarPanel, type OptionGroup } from './filter_bar_model';
import './filter_bar.css';

export type GroupLists = Map<OptionGroup, ConditionSort[]>;

/**
 * Every group's options from the view model: the fixed lists at once, a dictionary's when it
 * arrives (none while it is absent, and after a failure). `arrived` runs once the lists are in.
 */
export function useGroupLists(panels: BarPanel[], vm: MapViewModel, arrived: (lists: GroupLists) => void): GroupLists {
  const [lists, setLists] = useState<GroupLists>(() => {
    const ready: GroupLists = new Map();
    for (const group of panels.flatMap(groupsOf)) {
      const options = group.options(vm);
      if (Array.isArray(options)) ready.set(group, options);
      else options.catch(() => undefined);
    }
    arrived(ready);
    return ready;
  });
  const latest = useRef(arrived);
  useLayoutEffect(() => {
    latest.current = arrived;
  });
  useEffect(() => {
    let live = true;
    for (const group of panels.flatMap(groupsOf)) {
      const options = group.options(vm);
      if (Array.isArray(options)) continue;
      options.then(
        (list) => {
          if (!live) return;
          setLists((old) => {
            const next = new Map(old).set(group, list);
            latest.current(next);
            return next;
          });
        },
        () => undefined,
      );
    }
    return () => {
      live = false;
    };
  }, [panels, vm]);
  return lists;
}

function Tag({ option, onTap }: { option: ConditionSort; onTap: () => void }) {
  const selected = option.isSelect === true;
  return (
    <button type="button" className="filter-tag" aria-pressed={selected} style={{ color: selected ? '#6B84F8' : '#132D42', fontSize: du(36) }} onClick={onTap}>
      {option.name}
    </button>
  );
}

/** The option tags of one or more groups, four to a row, with "重置" and "确定" under the last. */
export function TagPanel({
  groups,
  lists,
  onChange,
  onReset,
  onConfirm,
}: {
  groups: OptionGroup[];
  lists: GroupLists;
  onChange: () => void;
  onReset: () => void;
  onConfirm: () => void;
}) {
  return (
    <div className="filter-panel">
      <div className="filter-panel__groups">
        {groups.map((group) => {
          const list = lists.get(group) ?? [];
          return (
            <section key={group.key} className="filter-panel__group">
              <h3 className="filter-panel__title" style={{ fontSize: du(40) }}>
                {group.title}
              </h3>
              <div className="filter-panel__tags">
                {list.map((option, i) => (
                  <Tag
                    key={i}
                    option={option}
                    onTap={() => {
                      flipTag(list, option);
                      onChange();
                    }}
                  />
                ))}
              </div>
            </section>
          );
        })}
      </div>
      <div className="filter-panel__buttons">
        <button type="button" className="filter-panel__reset" onClick={onReset}>
          <img src={assetUrl(R.assetsImgSortListReset)} alt="" />
          重置
        </button>
        <button type="button" className="filter-panel__confirm" onClick={onConfirm}>
          确定
        </button>
      </div>
    </div>
  );
}
