import { Children } from '../../../model/city_model';
import { EventBusUtils } from '../../../utils/event_bus_utils';

/** The type tag of the event that announces a drop-down filter menu opening or closing. */
export const WY_SORT = 'wy_sort';

/** Announces that a filter menu opens or closes; `index` is the header cell's, none from the mask. */
export function fireHeaderReset(index: number | undefined, isSelect: boolean): void {
  EventBusUtils.getInstance().fire(new Children({ typeId: WY_SORT, key: index === undefined ? undefined : String(index), isSelect }));
}
