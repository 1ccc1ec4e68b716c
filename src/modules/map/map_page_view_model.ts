import { BaseViewModel } from '../../framework/viewmodel/base_view_model';
import type { ChangeNotifier } from '../../framework/viewmodel/change_notifier';
import type { Children } from '../../model/city_model';
import type { MapAreaInfo } from '../../model/map_area_info';
import type { MapInfo, MapSubInfo } from '../../model/map_info';
import type { Plot } from '../../model/plot';
import { ResidentialModel } from '../../model/residential_model';
import type { LatLng, MapMarker } from '../../platform/amap/map_view_types';
import { WY_SORT } from '../../ui/widget/drop_down/header_reset_event';
import { MapPlotListViewModel, MapProjectListViewModel } from './map_list_view_models';
import { groupSnippet, groupZoomStep } from './bubble_groups';
import { cityBubbles, plotPoints, projectPoints, provinceBubbles, selectCity, type MarkerSpec } from './map_markers';
import {
  areaOf,
  defaultCentre,
  panelDragged,
  panelFilterAfterBar,
  panelFilterAfterTap,
  panelFilterOnShow,
  panelReleased,
  panelSpecs,
  presetFilters,
  startPanel,
  zoomCase,
  zoomLevels,
  type AreaLevel,
  type MapTab,
  type PanelState,
} from './map_page_rules';
import type { MapFilterMap } from './map_repository';
import type { MapCompanyListModel } from './map_slot_types';
import { mapSlots } from './map_slots';
import { MapViewModel } from './map_view_model';
import { MarkerStage, markerFacts, type MapDrawer } from './marker_stage';

export type { MapDrawer } from './marker_stage';

/** Opens a detail page: its route and parameters. */
export type OpenPage = (path: string, params: Record<string, string>) => void;

type PointTab = 1 | 2;

/** What the page uses of a panel list's view model. */
export interface PanelList {
  filterMap: MapFilterMap;
  page: number;
  totalCount: number;
  readonly listNotifier: ChangeNotifier;
  refresh(): Promise<void>;
}

/**
 * The map page's state and commands: the tabs' filters and aggregates, the markers of the level
 * shown, the zoom rule, taps, the panels and their lists' filters. Loads are tagged with their tab
 * and a number, so only the current tab's latest reply is drawn and ends the loading veil.
 */
export class MapPageState extends BaseViewModel {
  centre: LatLng = { ...defaultCentre };
  readonly stage = new MarkerStage(() => this.isDisposed);
  readonly zoom: Record<MapTab, number> = { 1: zoomLevels.country, 2: zoomLevels.country, 3: zoomLevels.country };
  readonly previousZoom: Record<MapTab, number> = { 1: zoomLevels.country, 2: zoomLevels.country, 3: zoomLevels.country };
  readonly tabViewModels: Record<MapTab, MapViewModel> = { 1: new MapViewModel(), 2: new MapViewModel(), 3: new MapViewModel() };
  readonly plotList = new MapPlotListViewModel();
  readonly projectList = new MapProjectListViewModel();
  readonly companyList: MapCompanyListModel = mapSlots.createMapSearchViewModel();
  plotPoints: Plot[] = [];
  projectPoints: ResidentialModel[] = [];
  tab: MapTab = 1;
  /** A filter drop-down is open, so the filter-bar host may grow. */
  overlayOpen = false;
  /** The loading veil covers the page. */
  veiled = false;
  readonly panels: Record<MapTab, PanelState> = { 1: startPanel(1), 2: startPanel(2), 3: startPanel(3) };
  areaTree: MapAreaInfo[] = [];
  aggregate: MapInfo | null = null;
  /** The cities of every province of the current aggregate, in reply order. */
  cities: MapSubInfo[] = [];

  private started = false;
  private loadSeq = 0;
  private readonly latestLoad: Record<MapTab, number> = { 1: 0, 2: 0, 3: 0 };
  private readonly barAreas: Record<MapTab, string>;

  constructor(private readonly openPage: OpenPage) {
    super();
    for (const tab of [1, 2] as const) {
      this.tabViewModels[tab].filterMap = new Map(presetFilters[tab]);
      this.listOf(tab).filterMap = new Map(presetFilters[tab]);
    }
    this.barAreas = { 1: areaOf(1, new Map()), 2: areaOf(2, new Map()), 3: areaOf(3, new Map()) };
  }

  /** The area tree, then the first aggregates. */
  override start(): void {
    if (this.started) return;
    this.started = true;
    void this.whileLive(this.tabViewModels[3].getDisProvinceCityTrees(3)).then((tree) => {
      this.areaTree = tree;
      void this.loadAggregate(1, 2);
    });
  }

  /** The map exists: markers that came before it are drawn now, and the pending camera move made. */
  attach(drawer: MapDrawer): void {
    void this.stage.attach(drawer);
  }

  /** The panel list of a tab. */
  listOf(tab: MapTab): PanelList {
    return tab === 1 ? this.plotList : tab === 2 ? this.projectList : this.companyList;
  }

  // Commands -----------------------------------------------------------------------------------

  /** A tab's filter bar changed: its aggregates again, and its panel list under the new filter. */
  onFilterBarChanged(tab: MapTab, level: AreaLevel): void {
    void this.loadAggregate(tab, level);
    const filter = this.tabViewModels[tab].filterMap;
    const area = areaOf(tab, filter);
    if (area !== this.barAreas[tab]) {
      this.barAreas[tab] = area;
      this.setTapped(tab, '', '');
    }
    this.installPanelFilter(tab, panelFilterAfterBar(tab, filter, level));
  }

  selectTab(next: MapTab): void {
    if (next === this.tab) return;
    this.tab = next;
    this.overlayOpen = false;
    for (const tab of [1, 2, 3] as const) this.listOf(tab).page = 1;
    this.zoom[3] = this.previousZoom[3] = zoomLevels.country;
    // The move below must not run the zoom rule over the last tab's aggregate.
    this.previousZoom[next] = zoomLevels.country;
    void this.stage.moveTo({ target: { ...defaultCentre }, zoom: zoomLevels.country });
    const [city, province] = this.tapped(next);
    // Installed for the list the new panel shows; the list loads when it appears.
    this.listOf(next).filterMap = panelFilterOnShow(next, this.tabViewModels[next].filterMap, city, province);
    void this.loadAggregate(next, 2);
    this.notifyListeners();
  }

  /** The camera stopped at zoom `z`: the markers of the level it entered. */
  onCameraMoveEnd(z: number): void {
    void this.stage.zoomed(z);
    const tab = this.tab;
    const shown = zoomCase(tab, this.previousZoom[tab], z);
    if (shown === 'points' && tab !== 3) void this.showPoints(tab, false);
    else if (shown === 'cities') void this.showCityBubbles(null);
    else if (shown === 'provinces') void this.showProvinceBubbles(null);
    this.previousZoom[tab] = z;
    this.notifyListeners();
  }

  async onMarkerTap(marker: MapMarker): Promise<void> {
    const tab = this.tab;
    const { snippet, object, position } = await this.whileLive(markerFacts(marker));
    if (tab !== this.tab) return;
    if (snippet === groupSnippet) {
      void this.stage.moveTo({ target: position, zoom: this.stage.zoom + groupZoomStep });
      return;
    }
    selectCity(this.aggregate, object);
    const spec = panelSpecs[tab];
    this.panels[tab] = { ...this.panels[tab], height: spec.start, dragBase: spec.start };
    if (snippet === '2') {
      this.centre = position;
      this.setTapped(tab, '', object);
      this.zoom[tab] = this.previousZoom[tab] = zoomLevels.region;
      void this.showCityBubbles(tab);
    } else if (snippet === '3') {
      this.setTapped(tab, object, '');
      if (tab !== 3) {
        this.centre = position;
        this.zoom[tab] = this.previousZoom[tab] = zoomLevels.points;
        void this.loadPoints(tab, object);
      }
    } else if (tab !== 3) {
      this.openPoint(tab, object);
    }
    const [city, province] = this.tapped(tab);
    this.installPanelFilter(tab, panelFilterAfterTap(tab, this.tabViewModels[tab].filterMap, city, province));
    this.notifyListeners();
  }

  /** A drop-down announces itself opening ("wy_sort", isSelect true) or anything closing. */
  onFilterEvent(event: Children): void {
    if (event.isSelect === true) {
      if (event.typeId === WY_SORT) this.overlayOpen = true;
    } else {
      this.overlayOpen = false;
    }
    this.notifyListeners();
  }

  dragStart(tab: MapTab, y: number): void {
    this.panels[tab] = { ...this.panels[tab], dragStart: y };
  }

  dragUpdate(tab: MapTab, y: number, screen: number): void {
    this.panels[tab] = panelDragged(this.panels[tab], panelSpecs[tab], screen, y);
    this.notifyListeners();
  }

  dragEnd(tab: MapTab, screen: number): void {
    this.panels[tab] = panelReleased(this.panels[tab], panelSpecs[tab], screen);
    this.notifyListeners();
  }

  /** The result bar's arrow: the panel back to its start, its list no longer scrolling. */
  collapse(tab: MapTab): void {
    this.panels[tab] = startPanel(tab);
    this.notifyListeners();
  }

  override dispose(): void {
    this.stage.detach();
    this.plotList.dispose();
    this.projectList.dispose();
    this.companyList.dispose();
    for (const tab of [1, 2, 3] as const) this.tabViewModels[tab].dispose();
    super.dispose();
  }

  // Loads --------------------------------------------------------------------------------------

  private begin(tab: MapTab): number {
    this.veiled = true;
    this.latestLoad[tab] = ++this.loadSeq;
    this.notifyListeners();
    return this.loadSeq;
  }

  /** Whether a load's reply may be applied: its tab is shown, and no later load of the tab began. */
  private isCurrent(tab: MapTab, id: number): boolean {
    return tab === this.tab && this.latestLoad[tab] === id;
  }

  private async loadAggregate(tab: MapTab, level: AreaLevel): Promise<void> {
    const id = this.begin(tab);
    const vm = this.tabViewModels[tab];
    const info = await this.whileLive(tab === 1 ? vm.getPlotMapList('1') : tab === 2 ? vm.getProjectMapList('1') : vm.getEnterpriseList('1'));
    if (!this.isCurrent(tab, id)) return;
    this.veiled = false;
    if (!info) {
      this.notifyListeners();
      return;
    }
    this.aggregate = info;
    const { latitude, longitude } = info.mapCenterPoint ?? {};
    if (typeof latitude === 'number' && typeof longitude === 'number') this.centre = { latitude, longitude };
    if (level === 3) {
      this.zoom[tab] = this.previousZoom[tab] = zoomLevels.region;
      this.cities = provinceBubbles(info).cities;
      await this.showCityBubbles(tab);
    } else {
      this.zoom[tab] = this.previousZoom[tab] = zoomLevels.country;
      await this.showProvinceBubbles(tab);
    }
  }

  private async loadPoints(tab: PointTab, cityCode: string): Promise<void> {
    const id = this.begin(tab);
    const vm = this.tabViewModels[tab];
    const points = await this.whileLive(tab === 1 ? vm.getMapPlotList(cityCode) : vm.getMapProjectList(cityCode));
    if (!this.isCurrent(tab, id)) return;
    this.veiled = false;
    if (points) {
      if (tab === 1) this.plotPoints = points as Plot[];
      else this.projectPoints = points as ResidentialModel[];
      await this.showPoints(tab, true);
    }
    this.notifyListeners();
  }

  private openPoint(tab: PointTab, id: string): void {
    if (tab === 1) this.openPage('/plotDetail', { plotId: id });
    else this.openPage('/project/detail', { json: JSON.stringify(new ResidentialModel({ id }).toJson()) });
  }

  // Markers ------------------------------------------------------------------------------------

  /** `centreOn`: the tab whose zoom the camera moves to, on the map centre; none leaves the camera. */
  private showProvinceBubbles(centreOn: MapTab | null): Promise<void> {
    const { markers, cities } = provinceBubbles(this.aggregate);
    this.cities = cities;
    return this.show(markers, centreOn);
  }

  private showCityBubbles(centreOn: MapTab | null): Promise<void> {
    return this.show(cityBubbles(this.cities), centreOn);
  }

  /** Points of the last tapped city; with none, the map keeps what it shows. */
  private showPoints(tab: PointTab, centre: boolean): Promise<void> {
    const records = tab === 1 ? this.plotPoints : this.projectPoints;
    if (records.length === 0) return Promise.resolve();
    this.panels[tab] = { ...this.panels[tab], height: panelSpecs[tab].start, dragBase: panelSpecs[tab].start };
    return this.show(tab === 1 ? plotPoints(this.plotPoints) : projectPoints(this.projectPoints), centre ? tab : null);
  }

  private show(markers: MarkerSpec[], centreOn: MapTab | null): Promise<void> {
    const shown = this.stage.show(markers, centreOn === null ? null : { target: { ...this.centre }, zoom: this.zoom[centreOn] });
    this.notifyListeners();
    return shown;
  }

  // Panel lists --------------------------------------------------------------------------------

  private tapped(tab: MapTab): [city: string, province: string] {
    const list = tab === 1 ? this.plotList : tab === 2 ? this.projectList : this.companyList;
    return [list.cityCode, list.provinceCode];
  }

  private setTapped(tab: MapTab, city: string, province: string): void {
    const list = tab === 1 ? this.plotList : tab === 2 ? this.projectList : this.companyList;
    list.cityCode = city;
    list.provinceCode = province;
  }

  private installPanelFilter(tab: MapTab, filter: MapFilterMap): void {
    const list = this.listOf(tab);
    list.filterMap = filter;
    void list.refresh();
  }
}
