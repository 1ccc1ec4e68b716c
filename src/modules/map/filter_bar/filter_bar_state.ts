import { Log } from '../../../framework/utils/log';
import { BaseViewModel } from '../../../framework/viewmodel/base_view_model';
import { handOverFilter } from '../../../framework/viewmodel/filter_map';
import type { ConditionSort } from '../../../model/dict';
import type { MapAreaInfo } from '../../../model/map_area_info';
import { DropDownController } from '../../../ui/widget/drop_down/drop_down_controller';
import type { AreaLevel } from '../map_page_rules';
import { MapViewModel } from '../map_view_model';
import {
  applyArea,
  applyPanel,
  flipTag,
  groupsOf,
  postClosed,
  resetPanel,
  restoreFlags,
  seededFilter,
  titleOf,
  topBarState,
  type AppliedState,
  type AreaIndexes,
  type BarPanel,
  type OptionGroup,
  type ResultBarSpec,
  type TopBarSpec,
} from './filter_bar_model';

export type GroupLists = Map<OptionGroup, ConditionSort[]>;
export type BarChange = 'options' | 'area';

/**
 * One filter bar of the map: its header titles, every group's options (the fixed lists at once,
 * a dictionary's when it arrives, none after a failure), tag taps as a draft that a close without
 * applying drops, and "确定", "重置", list taps and area choices that write the bar's filter and
 * hand it on.
 */
export abstract class FilterBarState extends BaseViewModel {
  readonly controller = new DropDownController();
  lists: GroupLists = new Map();
  /** The area menu's tree (top bars only). */
  areaTree: MapAreaInfo[] = [];
  private readonly groups: OptionGroup[];

  constructor(
    readonly panels: readonly BarPanel[],
    readonly optionsViewModel: MapViewModel,
    /** The bar's applied state, changed in place. */
    readonly applied: AppliedState,
  ) {
    super();
    this.groups = panels.flatMap(groupsOf);
    for (const group of this.groups) {
      const options = group.options(optionsViewModel);
      if (Array.isArray(options)) this.lists.set(group, options);
      else
        void this.whileLive(options).then(
          (list) => this.arrived(group, list),
          (error: unknown) => Log.d(error),
        );
    }
    restoreFlags(this.groups, applied.filterMap, this.lists);
    // A menu closed by the mask or its header drops the taps it was not applied with.
    this.controller.addListener(() => {
      if (this.controller.isShow) return;
      restoreFlags(this.groups, this.applied.filterMap, this.lists);
      this.notifyListeners();
    });
  }

  /** The header titles: one once a change was applied under it, before that the default or the seed's option name. */
  get titles(): string[] {
    return this.panels.map((panel, index) => {
      const group = groupsOf(panel)[0];
      const seeded = group !== undefined && this.applied.filterMap.has(group.key);
      return this.applied.titles[index] ?? (seeded ? titleOf(panel, this.applied.filterMap, this.lists) : panel.title);
    });
  }

  /** A tag tap: the option flips, nothing is applied yet. */
  onTagTap(list: ConditionSort[], option: ConditionSort): void {
    flipTag(list, option);
    this.notifyListeners();
  }

  /** "确定" under a tag panel, or a tap in a single-choice list: what the panel highlights is applied. */
  onPanelChecked(index: number): void {
    this.apply(index, (panel) => applyPanel(panel, this.applied.filterMap, this.lists));
  }

  /** "重置": the panel's groups cleared and applied. */
  onPanelReset(index: number): void {
    this.apply(index, (panel) => resetPanel(panel, this.applied.filterMap, this.lists));
  }

  /** An area menu's choice: its name on the cell, the area written, then handed on. */
  onAreaChecked(index: number, level: number | undefined, name: string, code: string, indexes: AreaIndexes): void {
    this.applied.titles[index] = name;
    this.controller.hide();
    this.applied.areaIndexes = indexes;
    this.chooseArea(level, code);
    this.handOn('area');
    this.notifyListeners();
  }

  override dispose(): void {
    this.controller.dispose();
    super.dispose();
  }

  /** Runs after every applied change, the filter already written. */
  protected abstract handOn(change: BarChange): void;

  /** What an area choice does to the filter; bars without an area menu have none. */
  protected chooseArea(_level: number | undefined, _code: string): void {}

  private apply(index: number, write: (panel: BarPanel) => void): void {
    const panel = this.panels[index]!;
    write(panel);
    this.applied.titles[index] = titleOf(panel, this.applied.filterMap, this.lists);
    this.controller.hide();
    this.notifyListeners();
    this.handOn('options');
  }

  private arrived(group: OptionGroup, list: ConditionSort[]): void {
    this.lists = new Map(this.lists).set(group, list);
    restoreFlags(this.groups, this.applied.filterMap, this.lists);
    this.notifyListeners();
  }
}

/** A top bar over the map: it writes its tab's filter and tells the page the area level. */
export class TopBarState extends FilterBarState {
  constructor(
    private readonly spec: TopBarSpec,
    private readonly viewModel: MapViewModel,
    private readonly onChanged: (level: AreaLevel) => void,
  ) {
    super(spec.panels, viewModel, topBarState(viewModel));
    this.areaTree = viewModel.areaTrees;
  }

  /** Asks for the area tree when the tab's view model had none. */
  loadAreaTree(): void {
    if (this.areaTree.length > 0) return;
    void this.whileLive(this.viewModel.getDisProvinceCityTrees(3)).then(
      (tree) => {
        this.areaTree = tree;
        this.notifyListeners();
      },
      (error: unknown) => Log.d(error),
    );
  }

  protected override chooseArea(level: number | undefined, code: string): void {
    this.applied.level = applyArea(this.spec.areaKeys, this.applied.filterMap, this.viewModel, level, code);
  }

  protected override handOn(change: BarChange): void {
    if (change === 'options' && this.spec.events === 'onCondition') postClosed();
    handOverFilter(this.viewModel, this.applied.filterMap);
    if (this.spec.events === 'onFilter') postClosed();
    this.onChanged(this.applied.level);
  }
}

/** The list a result bar filters. */
export interface ResultList {
  filterMap: AppliedState['filterMap'];
  refresh(): Promise<void>;
}

/** A result bar over a panel list: it writes only the list's filter, from the page's seeds, and refreshes the list. */
export class ResultBarState extends FilterBarState {
  constructor(
    spec: ResultBarSpec,
    private readonly list: ResultList,
    seeds: ConditionSort[],
  ) {
    super(spec.panels, new MapViewModel(), { filterMap: seededFilter(seeds), titles: [], areaIndexes: [undefined, undefined, undefined], level: null });
  }

  /** The list takes the bar's filter for its next load. */
  handOver(): void {
    handOverFilter(this.list, this.applied.filterMap);
  }

  override dispose(): void {
    this.optionsViewModel.dispose();
    super.dispose();
  }

  protected override handOn(): void {
    this.handOver();
    void this.list.refresh();
  }
}
