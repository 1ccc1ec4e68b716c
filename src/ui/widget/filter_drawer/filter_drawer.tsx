import { useEffect, useReducer, useRef, useState } from 'react';
import { showDatePicker } from '../picker/date_picker';
import { showEndDrawer, type SheetHandle } from '../sheet/modal_sheet';
import { FilterArea } from './filter_area';
import { FilterDraft, applicationNoticeTypes, type FilterResult, type NoticeTypeList } from './filter_draft';
import type { Filter } from '../../../model/filter_model';
import './filter_drawer.css';

export interface FilterDrawerProps {
  filter?: Filter;
  onConfirm?: (result: FilterResult) => void;
  /** The announcement types' list; the app-wide one unless the host keeps its own. */
  noticeTypes?: NoticeTypeList;
  /** Closes the drawer with its result (none: nothing was confirmed). */
  close: (result?: FilterResult) => void;
}

const FIRST_DAY = new Date(1900, 0, 1);
const LAST_DAY = new Date(2100, 0, 1);

/**
 * The side drawer of a list's further filters. It works on a copy of the host's filter:
 * "确定" writes the copy back and hands over the map; any other close changes nothing.
 */
export function FilterDrawer({ filter, onConfirm, noticeTypes = applicationNoticeTypes, close }: FilterDrawerProps) {
  const [draft] = useState(() => new FilterDraft(filter, noticeTypes));
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [openedAt] = useState(() => new Date());
  const open = useRef(true);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  const pickDate = async (item: Parameters<FilterDraft['setDate']>[0]) => {
    const day = await showDatePicker({ initialDate: openedAt, firstDate: FIRST_DAY, lastDate: LAST_DAY });
    // A day picked after the drawer has gone is dropped.
    if (day === undefined || !open.current) return;
    draft.setDate(item, day);
    redraw();
  };

  return (
    <div className="filter-drawer">
      <div className="filter-drawer__areas">
        {draft.areas.map((area, i) => (
          <FilterArea
            key={i}
            area={area}
            onChip={(item) => {
              draft.tapChip(area, item);
              redraw();
            }}
            onDate={(item) => void pickDate(item)}
          />
        ))}
      </div>
      <div className="filter-drawer__buttons">
        <button
          type="button"
          className="filter-drawer__reset"
          onClick={() => {
            draft.reset();
            redraw();
          }}
        >
          重置
        </button>
        <button
          type="button"
          className="filter-drawer__confirm"
          onClick={() => {
            const result = draft.confirm();
            open.current = false;
            onConfirm?.(result);
            close(result);
          }}
        >
          确定
        </button>
      </div>
    </div>
  );
}

/** Opens the filter drawer over the current page from the right; completes with the map or nothing. */
export function showFilterDrawer(
  filter: Filter | undefined,
  onConfirm?: (result: FilterResult) => void,
  noticeTypes?: NoticeTypeList,
): SheetHandle<FilterResult> {
  return showEndDrawer<FilterResult>(
    (drawer) => <FilterDrawer filter={filter} onConfirm={onConfirm} noticeTypes={noticeTypes} close={(r) => drawer.close(r)} />,
    { label: '筛选' },
  );
}
