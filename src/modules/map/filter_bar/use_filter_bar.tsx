import { useEffect, useReducer, useState } from 'react';
import { ScreenAdapter } from '../../../base/dimens/screen_adapter';
import type { MapAreaInfo } from '../../../model/map_area_info';
import { AreaMapMenusNew } from '../../../ui/widget/area_menus/area_map_menus_new';
import type { CustomerDropDownHeaderItem } from '../../../ui/widget/drop_down/customer_drop_down_header';
import { DropDownController, type DropDownMenuEntry } from '../../../ui/widget/drop_down/drop_down_controller';
import { DropMenus } from '../../../ui/widget/drop_menus/drop_menus';
import type { MapViewModel } from '../map_view_model';
import { applyPanel, groupsOf, resetPanel, restoreFlags, titleOf, type AppliedState, type BarPanel } from './filter_bar_model';
import { TagPanel, useGroupLists } from './filter_bar_panels';

export type BarChange = 'options' | 'area';

export interface FilterBarInput {
  panels: BarPanel[];
  /** Whose option lists the tags show and flag. */
  optionsViewModel: MapViewModel;
  /** The bar's applied state, changed in place. */
  applied: AppliedState;
  /** Top bars: the area tree and what an area choice does to the filter. */
  area?: { tree: MapAreaInfo[]; choose: (level: number | undefined, code: string) => void };
  /** Runs after every applied change, the filter already written. */
  handOn: (change: BarChange) => void;
}

const headerStyle = { color: '#9DA3B4', fontSize: 13 };

/**
 * The shared mechanics of the map's filter bars: the header titles, one menu per header (area
 * menu, tag panels, single-choice lists), tag taps as a draft that a close without applying
 * drops, and "确定", "重置" and list taps that write the filter and hand it on.
 */
export function useFilterBar({ panels, optionsViewModel, applied, area, handOn }: FilterBarInput) {
  const [controller] = useState(() => new DropDownController());
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const allGroups = panels.flatMap(groupsOf);
  const lists = useGroupLists(panels, optionsViewModel, (ready) => restoreFlags(allGroups, applied.filterMap, ready));

  // A menu closed by the mask or its header drops the taps it was not applied with.
  useEffect(() => {
    const onController = () => {
      if (controller.isShow) return;
      restoreFlags(allGroups, applied.filterMap, lists);
      redraw();
    };
    controller.addListener(onController);
    return () => controller.removeListener(onController);
  });

  const apply = (index: number, write: () => void) => {
    const panel = panels[index]!;
    write();
    applied.titles[index] = titleOf(panel, applied.filterMap, lists);
    controller.hide();
    redraw();
    handOn('options');
  };

  const menus: DropDownMenuEntry[] = panels.map((panel, index) => {
    if (panel.kind === 'area') {
      const [first, second, third] = applied.areaIndexes;
      return {
        height: panel.height,
        content: (
          <AreaMapMenusNew
            areaList={area?.tree ?? []}
            selectFirstLevelIndex={first}
            selectSecondLevelIndex={second}
            selectThirdLevelIndex={third}
            callback={(level, name, code, f, s, t) => {
              applied.titles[index] = name;
              controller.hide();
              applied.areaIndexes = [f, s, t];
              area?.choose(level, code);
              handOn('area');
              redraw();
            }}
          />
        ),
      };
    }
    if (panel.kind === 'list') {
      return {
        height: panel.height,
        content: <DropMenus items={lists.get(panel.group)} headerIndex={index} onTap={() => apply(index, () => applyPanel(panel, applied.filterMap, lists))} />,
      };
    }
    return {
      height: panel.scaled ? ScreenAdapter.w(panel.height) : panel.height,
      content: (
        <TagPanel
          groups={panel.groups}
          lists={lists}
          onChange={redraw}
          onReset={() => apply(index, () => resetPanel(panel, applied.filterMap, lists))}
          onConfirm={() => apply(index, () => applyPanel(panel, applied.filterMap, lists))}
        />
      ),
    };
  });

  const items: CustomerDropDownHeaderItem[] = panels.map((panel, index) => {
    const group = groupsOf(panel)[0];
    const seeded = group !== undefined && applied.filterMap.has(group.key);
    return { title: applied.titles[index] ?? (seeded ? titleOf(panel, applied.filterMap, lists) : panel.title), style: headerStyle };
  });

  return { controller, items, menus };
}
