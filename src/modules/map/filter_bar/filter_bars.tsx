/*
 * Turns a plain spec into a React component for one of two kinds of map filter bar. The component
 * made by a factory creates a bar state inside a ViewModelProvider, and the body below it takes
 * that state back with useViewModel. The body gives the state its first command through useStart,
 * then gets the controller, header items and menus from useFilterBar. Header and menu share that
 * one controller, which is how a header tap reaches its panel.
 */
import { useLayoutEffect, useRef } from 'react';
import { du } from '../../../base/dimens/screen_adapter';
import { useStart } from '../../../framework/viewmodel/use_start';
import { useViewModel, ViewModelProvider } from '../../../framework/viewmodel/view_model_provider';
import { assetUrl, R } from '../../../r';
import { CustomerDropDownHeader } from '../../../ui/widget/drop_down/customer_drop_down_header';
import { CustomerDropDownMenu, DropDownMenu } from '../../../ui/widget/drop_down/customer_drop_down_menu';
import type { MapFilterBarProps, MapResultBarProps } from '../map_slot_types';
import type { ResultBarSpec, TopBarSpec } from './filter_bar_model';
import { ResultBarState, TopBarState, type ResultList } from './filter_bar_state';
import { useFilterBar } from './use_filter_bar';

const openTitle = { color: 'var(--ion-color-primary, #6b84f8)', fontSize: 13 };

function TopBarBody({ filterBarHost }: Pick<MapFilterBarProps, 'filterBarHost'>) {
  const bar = useViewModel(TopBarState);
  useStart(() => bar.loadAreaTree());
  const { controller, items, menus } = useFilterBar(bar);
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
}

/** A top bar over the map: it writes its tab's filter and calls the page back with the area level. */
export function topFilterBar(spec: TopBarSpec) {
  // The factory has to be called at module level. Called during a render, it would return a new
  // component type each time, and React would remount the bar and drop its state.
  return function TopFilterBar({ filterBarHost, viewModel, onChanged }: MapFilterBarProps) {
    const latest = useRef(onChanged);
    // There is no dependency list, so the ref is renewed after each commit. The closure given to
    // TopBarState reads the ref when it is called, so a state made in an earlier render still
    // reaches the newest onChanged.
    useLayoutEffect(() => {
      latest.current = onChanged;
    });
    return (
      <ViewModelProvider create={() => new TopBarState(spec, viewModel, (level) => latest.current(level))}>
        <TopBarBody filterBarHost={filterBarHost} />
      </ViewModelProvider>
    );
  };
}

function ResultBarBody({ count, opacity, onCollapse, countSuffix }: Omit<MapResultBarProps<ResultList>, 'viewModel' | 'seeds'> & { countSuffix: string }) {
  const bar = useViewModel(ResultBarState);
  const stack = useRef<HTMLDivElement>(null);
  useStart(() => bar.handOver());
  const { controller, items, menus } = useFilterBar(bar);
  // The opacity covers the count row and the header. The menu is a sibling outside that div, so an
  // open panel does not fade with them.
  return (
    <div className="filter-bar filter-bar--result" ref={stack}>
      <div style={{ opacity }}>
        <div className="filter-bar__count">
          <button type="button" className="filter-bar__collapse" aria-label="收起" onClick={onCollapse}>
            <img src={assetUrl(R.assetsImgMapArrowDown)} alt="" />
          </button>
          <p style={{ fontSize: du(40) }}>
            搜索区域内<em>{count}</em>
            {countSuffix}
          </p>
        </div>
        <CustomerDropDownHeader items={items} controller={controller} stackKey={stack} dropDownStyle={openTitle} borderWidth={0} height={44} />
      </div>
      <DropDownMenu controller={controller} menus={menus} animationMillis={10} maskColor="rgba(0, 0, 0, 0.498)" />
    </div>
  );
}

/** A result bar over a panel list: it writes only the list's filter and refreshes the list. */
export function resultFilterBar(spec: ResultBarSpec) {
  return function ResultFilterBar({ viewModel, seeds, ...shown }: MapResultBarProps<ResultList>) {
    return (
      <ViewModelProvider create={() => new ResultBarState(spec, viewModel, seeds)}>
        <ResultBarBody {...shown} countSuffix={spec.countSuffix} />
      </ViewModelProvider>
    );
  };
}
