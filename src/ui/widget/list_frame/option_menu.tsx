import type { ConditionSort } from '../../../model/dict';
import { AreaBidMenusNew, AreaMenusNew, type AreaTreeSource } from '../area_menus/area_menus_new';
import { DropMenus } from '../drop_menus/drop_menus';
import type { FilterMenu } from './filter_list_frame';

/**
 * A single-choice menu of a filter list: a tap puts the option's name on its header cell, closes
 * the menu and hands the option on.
 */
export function optionMenu(
  items: ConditionSort[] | undefined,
  height: number,
  onChoice: (option: ConditionSort) => void,
  more: Pick<FilterMenu, 'titleStyle' | 'locked'> = {},
): FilterMenu {
  return {
    ...more,
    height,
    content: (chosen) => (
      <DropMenus
        items={items}
        onTap={(option) => {
          chosen(option.name ?? '');
          onChoice(option);
        }}
      />
    ),
  };
}

/** The area menu of a filter list: a choice puts its label on the cell, closes the menu and hands on the city and whole-province codes. */
export function areaMenu(
  viewModel: AreaTreeSource,
  height: number,
  onChoice: (cityCodes: string[], provinceCodes: string[]) => void,
  more: Pick<FilterMenu, 'locked'> = {},
): FilterMenu {
  return {
    ...more,
    height,
    content: (chosen) => (
      <AreaBidMenusNew
        viewModel={viewModel}
        callback={(cityCodes, label, provinceCodes) => {
          chosen(label);
          onChoice(cityCodes, provinceCodes);
        }}
      />
    ),
  };
}

/** The city menu of a filter list: a choice puts its label on the cell, closes the menu and hands on the city codes. */
export function cityMenu(viewModel: AreaTreeSource, height: number, onChoice: (cityCodes: string[]) => void): FilterMenu {
  return {
    height,
    content: (chosen) => (
      <AreaMenusNew
        viewModel={viewModel}
        callback={(cityCodes, label) => {
          chosen(label);
          onChoice(cityCodes);
        }}
      />
    ),
  };
}
