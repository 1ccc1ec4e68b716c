/*
 * Translates a bar state into what the drop-down widgets need: a controller, header items and one
 * menu per panel. Nothing is stored here; selections are read from the bar on each render, and
 * taps go back to it with the panel's index or the tapped option.
 */
import { ScreenAdapter } from '../../../base/dimens/screen_adapter';
import { useNotifier } from '../../../framework/viewmodel/use_notifier';
import { AreaMapMenusNew } from '../../../ui/widget/area_menus/area_map_menus_new';
import type { CustomerDropDownHeaderItem } from '../../../ui/widget/drop_down/customer_drop_down_header';
import type { DropDownMenuEntry } from '../../../ui/widget/drop_down/drop_down_controller';
import { DropMenus } from '../../../ui/widget/drop_menus/drop_menus';
import { TagPanel } from './filter_bar_panels';
import type { FilterBarState } from './filter_bar_state';

const headerStyle = { color: '#9DA3B4', fontSize: 13 };

/**
 * The menus of a map filter bar, one per header (area menu, tag panels, single-choice lists),
 * drawn from the bar's state; every tap goes to one of its commands.
 */
export function useFilterBar(bar: FilterBarState) {
  // The menus below are plain values built during render, so a change in the bar shows only after
  // a new render, which this subscription brings about.
  useNotifier(bar);
  const menus: DropDownMenuEntry[] = bar.panels.map((panel, index) => {
    if (panel.kind === 'area') {
      const [first, second, third] = bar.applied.areaIndexes;
      return {
        height: panel.height,
        content: (
          <AreaMapMenusNew
            areaList={bar.areaTree}
            selectFirstLevelIndex={first}
            selectSecondLevelIndex={second}
            selectThirdLevelIndex={third}
            callback={(level, name, code, f, s, t) => bar.onAreaChecked(index, level, name, code, [f, s, t])}
          />
        ),
      };
    }
    if (panel.kind === 'list') {
      // A tap applies at once: it calls the same onPanelChecked that a tag panel calls from its
      // confirm button.
      return {
        height: panel.height,
        content: <DropMenus items={bar.lists.get(panel.group)} onTap={() => bar.onPanelChecked(index)} />,
      };
    }
    return {
      height: panel.scaled ? ScreenAdapter.w(panel.height) : panel.height,
      content: (
        <TagPanel
          groups={panel.groups}
          lists={bar.lists}
          onTagTap={(list, option) => bar.onTagTap(list, option)}
          onReset={() => bar.onPanelReset(index)}
          onConfirm={() => bar.onPanelChecked(index)}
        />
      ),
    };
  });
  // Titles come from the bar and not from panel.title, because a choice can replace them.
  const items: CustomerDropDownHeaderItem[] = bar.titles.map((title) => ({ title, style: headerStyle }));
  return { controller: bar.controller, items, menus };
}
