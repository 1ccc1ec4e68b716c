import { useEffect, useRef, useState } from 'react';
import { du } from '../../../base/dimens/screen_adapter';
import { handOverFilter } from '../../../framework/viewmodel/filter_map';
import type { MapAreaInfo } from '../../../model/map_area_info';
import { assetUrl, R } from '../../../r';
import { CustomerDropDownHeader } from '../../../ui/widget/drop_down/customer_drop_down_header';
import { CustomerDropDownMenu, DropDownMenu } from '../../../ui/widget/drop_down/customer_drop_down_menu';
import type { MapFilterBarProps, MapResultBarProps } from '../map_slot_types';
import { MapViewModel } from '../map_view_model';
import { applyArea, postClosed, seededFilter, topBarState, type AppliedState, type ResultBarSpec, type TopBarSpec } from './filter_bar_model';
import { useFilterBar } from './use_filter_bar';

const openTitle = { color: 'var(--ion-color-primary, #6b84f8)', fontSize: 13 };

/** A top bar over the map: it writes its tab's filter and calls the page back with the area level. */
export function topFilterBar(spec: TopBarSpec) {
  return function TopFilterBar({ filterBarHost, viewModel, onChanged }: MapFilterBarProps) {
    const applied = topBarState(viewModel);
    const [tree, setTree] = useState<MapAreaInfo[]>(viewModel.areaTrees);
    useEffect(() => {
      if (tree.length > 0) return;
      let live = true;
      void viewModel.getDisProvinceCityTrees(3).then((list) => live && setTree(list));
      return () => {
        live = false;
      };
    }, [viewModel, tree.length]);
    const { controller, items, menus } = useFilterBar({
      panels: spec.panels,
      optionsViewModel: viewModel,
      applied,
      area: {
        tree,
        choose: (level, code) => {
          applied.level = applyArea(spec.areaKeys, applied.filterMap, viewModel, level, code);
        },
      },
      handOn: (change) => {
        if (change === 'options' && spec.events === 'onCondition') postClosed();
        handOverFilter(viewModel, applied.filterMap);
        if (spec.events === 'onFilter') postClosed();
        onChanged(applied.level);
      },
    });
    return (
      <div className="filter-bar filter-bar--top">
        <CustomerDropDownHeader
          items={items}
          controller={controller}
          stackKey={filterBarHost}
          dropDownStyle={openTitle}
          borderWidth={0}
          height={44}
          needNotification
        />
        <CustomerDropDownMenu controller={controller} menus={menus} animationMillis={10} />
      </div>
    );
  };
}

/** A result bar over a panel list: it writes only the list's filter and refreshes the list. */
export function resultFilterBar(spec: ResultBarSpec) {
  return function ResultFilterBar({
    viewModel,
    count,
    opacity,
    onCollapse,
    seeds,
  }: MapResultBarProps<{ filterMap: AppliedState['filterMap']; refresh(): Promise<void> }>) {
    const stack = useRef<HTMLDivElement>(null);
    const [optionsViewModel] = useState(() => new MapViewModel());
    const [applied] = useState<AppliedState>(() => ({
      filterMap: seededFilter(seeds),
      titles: [],
      areaIndexes: [undefined, undefined, undefined],
      level: null,
    }));
    useEffect(() => {
      handOverFilter(viewModel, applied.filterMap);
    }, [viewModel, applied]);
    const { controller, items, menus } = useFilterBar({
      panels: spec.panels,
      optionsViewModel,
      applied,
      handOn: () => {
        handOverFilter(viewModel, applied.filterMap);
        void viewModel.refresh();
      },
    });
    return (
      <div className="filter-bar filter-bar--result" ref={stack}>
        <div style={{ opacity }}>
          <div className="filter-bar__count">
            <button type="button" className="filter-bar__collapse" aria-label="收起" onClick={onCollapse}>
              <img src={assetUrl(R.assetsImgMapArrowDown)} alt="" />
            </button>
            <p style={{ fontSize: du(40) }}>
              搜索区域内<em>{count}</em>
              {spec.countSuffix}
            </p>
          </div>
          <CustomerDropDownHeader items={items} controller={controller} stackKey={stack} dropDownStyle={openTitle} borderWidth={0} height={44} />
        </div>
        <DropDownMenu controller={controller} menus={menus} animationMillis={10} maskColor="rgba(0, 0, 0, 0.498)" />
      </div>
    );
  };
}
