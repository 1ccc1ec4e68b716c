/*
 * Draws one area of the filter drawer from its model and reports taps upward without changing the
 * model itself. A date area becomes two boxes and any other type a grid of chips; a tap passes the
 * tapped item to `onDate` or `onChip`. What shows comes straight from `selected` and `value`, so
 * after changing an item in place the parent has to render again.
 */
import { AutoSizeText } from '../auto_size_text/auto_size_text';
import { ScreenAdapter, du } from '../../../base/dimens/screen_adapter';
import { R } from '../../../r';
import { FilterType, type FilterAreaModel, type FilterModel } from '../../../model/filter_model';

/** One chip of a drawer area: its label shrinks to fit; a chosen chip carries the tick. */
export function FilterTag({ item, onTap }: { item: FilterModel; onTap: () => void }) {
  return (
    <button type="button" aria-pressed={item.selected} className={`filter-tag${item.selected ? ' filter-tag--selected' : ''}`} onClick={onTap}>
      <AutoSizeText className="filter-tag__title" text={item.title ?? ''} fontSize={ScreenAdapter.sp(40)} />
      {item.selected ? <img className="filter-tag__tick" src={R.assetsImgTagChecked} alt="" /> : null}
    </button>
  );
}

function DateBox({ item, onTap }: { item: FilterModel; onTap: () => void }) {
  // An empty string counts as no date, because that is what resetting the draft writes; the box
  // then shows its title again.
  const picked = item.value !== undefined && item.value !== '';
  return (
    <button type="button" className={`filter-date${picked ? ' filter-date--picked' : ''}`} aria-label={item.title} onClick={onTap}>
      {picked ? item.value : item.title}
    </button>
  );
}

export interface FilterAreaProps {
  area: FilterAreaModel;
  onChip: (item: FilterModel) => void;
  onDate: (item: FilterModel) => void;
}

/** One titled area of the drawer: a grid of chips, or a date range from its first item to its last. */
export function FilterArea({ area, onChip, onDate }: FilterAreaProps) {
  // With no items both are undefined and the date branch draws nothing; with a single item both
  // boxes stand for that same item.
  const first = area.items[0];
  const last = area.items[area.items.length - 1];
  return (
    <section className="filter-area" aria-label={area.title}>
      <h3 className="filter-area__title">{area.title}</h3>
      {area.type === FilterType.date ? (
        first ? (
          <div className="filter-area__dates">
            <DateBox item={first} onTap={() => onDate(first)} />
            <span className="filter-area__dash" style={{ width: du(100) }} />
            <DateBox item={last} onTap={() => onDate(last)} />
          </div>
        ) : null
      ) : (
        <div className="filter-area__chips">
          {area.items.map((item, i) => (
            <FilterTag key={i} item={item} onTap={() => onChip(item)} />
          ))}
        </div>
      )}
    </section>
  );
}
