/*
 * Draws a filter bar's tag panel: titled groups of option tags above a reset and a confirm button.
 * It keeps no state of its own; highlights come from the options' `isSelect` flags, and taps go
 * out through the callbacks, so the owner must change the flags and render again.
 */
import { du } from '../../../base/dimens/screen_adapter';
import type { ConditionSort } from '../../../model/dict';
import { assetUrl, R } from '../../../r';
import type { OptionGroup } from './filter_bar_model';
import type { GroupLists } from './filter_bar_state';
import './filter_bar.css';

function Tag({ option, onTap }: { option: ConditionSort; onTap: () => void }) {
  // An unset flag counts as not selected, and `aria-pressed` gets a plain boolean.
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
  onTagTap,
  onReset,
  onConfirm,
}: {
  groups: OptionGroup[];
  /**
   * Looked up by group object, not by key, so `groups` must hold the same objects the map was
   * filled with.
   */
  lists: GroupLists;
  /** A tag tap: a draft until "确定". */
  onTagTap: (list: ConditionSort[], option: ConditionSort) => void;
  onReset: () => void;
  onConfirm: () => void;
}) {
  return (
    <div className="filter-panel">
      <div className="filter-panel__groups">
        {groups.map((group) => {
          // A group whose list has not arrived, or failed to load, still shows its title, with no
          // tags under it.
          const list = lists.get(group) ?? [];
          return (
            <section key={group.key} className="filter-panel__group">
              <h3 className="filter-panel__title" style={{ fontSize: du(40) }}>
                {group.title}
              </h3>
              <div className="filter-panel__tags">
                {list.map((option, i) => (
                  <Tag key={i} option={option} onTap={() => onTagTap(list, option)} />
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
