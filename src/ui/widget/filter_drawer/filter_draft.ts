import { session } from '../../../provide/session';
import { Application } from '../../../utils/application';
import { FilterAreaModel, FilterModel, FilterType, type Filter } from '../../../model/filter_model';

/** The title that makes a drawer area the multi-choice list of announcement types. */
export const NOTICE_TYPES_TITLE = '公告类型';

/** What "确定" hands over: area keys to chip keys, date keys to days, and "content_id" to the notice types. */
export type FilterResult = Map<string, string | string[]>;

/** Where the chosen announcement types are kept; the tender list may keep its own. */
export interface NoticeTypeList {
  read(): readonly string[];
  write(keys: readonly string[]): void;
}

/** The app-wide list, changed in place so every holder of it sees the new keys. */
export const applicationNoticeTypes: NoticeTypeList = {
  read: () => Application.jsonArray,
  write: (keys) => session.noticeTypesChosen(keys),
};

const keyText = (key: unknown) => (key === undefined || key === null ? '' : String(key));

function copyArea(area: FilterAreaModel): FilterAreaModel {
  return new FilterAreaModel({ ...area, items: area.items.map((i) => new FilterModel({ ...i })) });
}

/**
 * One opening of the filter drawer: a copy of the host's areas and notice types that taps change,
 * and the map of what they stand for, seeded from the whole filter. Only `confirm` writes back.
 */
export class FilterDraft {
  readonly areas: FilterAreaModel[];
  readonly map = new Map<string, string>();
  noticeTypes: string[];

  constructor(
    private readonly filter: Filter | undefined,
    private readonly notices: NoticeTypeList = applicationNoticeTypes,
  ) {
    this.areas = (filter?.areas ?? []).map(copyArea);
    this.noticeTypes = [...notices.read()];
    for (const area of this.areas) {
      if (area.type === FilterType.date) {
        for (const item of area.items) if (item.value) this.map.set(keyText(item.key), item.value);
      } else if (!isNoticeTypes(area) && area.key !== undefined) {
        const chosen = area.items.find((i) => i.selected);
        if (chosen) this.map.set(area.key, keyText(chosen.key));
      }
    }
  }

  /** A chip of a single-choice area replaces the area's choice, or clears it when it was the chosen one. */
  tapChip(area: FilterAreaModel, item: FilterModel): void {
    if (isNoticeTypes(area)) {
      const key = keyText(item.key);
      item.selected = !item.selected;
      const at = this.noticeTypes.indexOf(key);
      if (!item.selected && at >= 0) this.noticeTypes.splice(at, 1);
      if (item.selected && at < 0) this.noticeTypes.push(key);
      return;
    }
    for (const other of area.items) if (other !== item && keyText(other.key) !== keyText(item.key)) other.selected = false;
    item.selected = !item.selected;
    if (area.key === undefined) return;
    if (item.selected) this.map.set(area.key, keyText(item.key));
    else this.map.delete(area.key);
  }

  setDate(item: FilterModel, day: string): void {
    item.value = day;
    this.map.set(keyText(item.key), day);
  }

  reset(): void {
    if (!this.filter) return;
    this.map.clear();
    this.noticeTypes = [];
    for (const area of this.areas) {
      for (const item of area.items) {
        item.selected = false;
        item.value = '';
      }
    }
  }

  /** Writes the draft back to the host's filter and notice types; the map to hand over, its lists copied. */
  confirm(): FilterResult {
    this.areas.forEach((area, a) => {
      area.items.forEach((item, i) => {
        const target = this.filter?.areas[a]?.items[i];
        if (!target) return;
        target.selected = item.selected;
        target.value = item.value;
      });
    });
    this.notices.write(this.noticeTypes);
    const result: FilterResult = new Map(this.map);
    if (this.noticeTypes.length > 0) result.set('content_id', [...this.noticeTypes]);
    return result;
  }
}

export function isNoticeTypes(area: FilterAreaModel): boolean {
  return area.title === NOTICE_TYPES_TITLE;
}
