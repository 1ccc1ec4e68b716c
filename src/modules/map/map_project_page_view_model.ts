import { BaseViewModel } from '../../framework/viewmodel/base_view_model';
import { Company } from '../../model/company';
import type { DbProject } from '../../model/db_project';
import type { ConditionSort } from '../../model/dict';
import type { MapAreaInfo } from '../../model/map_area_info';
import type { MapCompany } from '../../model/map_company';
import type { LatLng, MapMarker } from '../../platform/amap/map_view_types';
import { ALL_AREAS } from '../../ui/widget/area_menus/area_menus_new';
import { groupSnippet, groupZoomStep } from './bubble_groups';
import { cityBubbles, companyProjectPoints, companyProvinceBubbles, type MarkerSpec } from './map_markers';
import { defaultCentre, zoomCase, zoomLevels } from './map_page_rules';
import type { OpenPage } from './map_page_view_model';
import { MarkerStage, markerFacts, type MapDrawer } from './marker_stage';
import type { MapFilterMap } from './map_repository';
import type { MapViewModel } from './map_view_model';

const PANEL_MIN = 200;
const PANEL_MAX = 400;

/** The keys of the company map's area filter by level: 1 district, 2 province, 3 city. */
const areaKeys: Record<number, string> = { 1: 'district_code', 2: 'province_code', 3: 'city_code' };
/** The keys of the option menus by header index: 1 物业类型 (by name), 2 物业费, 3 建筑面积. */
const optionKeys: Record<number, string> = { 1: 'project_type', 2: 'property_fee_stand', 3: 'management_area_stand' };

/**
 * The company project map's state: one company's projects as province bubbles, city bubbles and
 * points by zoom, its filter, its figures panel. Loads are numbered; only the latest is drawn.
 */
export class MapProjectPageState extends BaseViewModel {
  filterMap: MapFilterMap = new Map();
  readonly stage = new MarkerStage(() => this.isDisposed);
  viewZoom: number = zoomLevels.country;
  previousZoom: number = zoomLevels.country;
  centre: LatLng = { ...defaultCentre };
  /** The loading veil covers the page until the first projects came. */
  veiled = true;
  readonly titles = ['区域', '物业类型', '物业费', '建筑面积'];
  provinces: MapCompany[] = [];
  cities: MapCompany[] = [];
  projects: DbProject[] = [];
  company = new Company();
  areaTree: MapAreaInfo[] = [];
  panelHeight = PANEL_MAX;
  private dragBase = PANEL_MAX;
  private dragFrom = 0;

  private loadSeq = 0;
  private started = false;

  constructor(
    readonly viewModel: MapViewModel,
    readonly companyId: string,
    private readonly openPage: OpenPage,
  ) {
    super();
  }

  override start(): void {
    if (this.started) return;
    this.started = true;
    if (this.viewModel.areaTrees.length === 0) {
      void this.viewModel.getDisProvinceCityTrees(3).then((tree) => (this.areaTree = tree));
    } else {
      this.areaTree = this.viewModel.areaTrees;
    }
    void this.whileLive(this.viewModel.companyDetail(this.companyId)).then((company) => {
      if (company) this.company = company;
      void this.loadProjects();
    });
  }

  attach(drawer: MapDrawer): void {
    void this.stage.attach(drawer);
  }

  override dispose(): void {
    this.stage.detach();
    super.dispose();
  }

  /** The camera stopped at zoom `z`: the level it entered, from what is loaded. */
  onCameraMoveEnd(z: number): void {
    void this.stage.zoomed(z);
    const shown = zoomCase(1, this.previousZoom, z);
    if (shown === 'points') this.showProjects(false);
    else if (shown === 'cities') this.showCities(false);
    else if (shown === 'provinces') this.show(companyProvinceBubbles(this.provinces), false);
    this.previousZoom = z;
    this.notifyListeners();
  }

  async onMarkerTap(marker: MapMarker): Promise<void> {
    const { snippet, object, position } = await this.whileLive(markerFacts(marker));
    if (snippet === groupSnippet) {
      void this.stage.moveTo({ target: position, zoom: this.stage.zoom + groupZoomStep });
    } else if (snippet === '3') {
      this.centre = position;
      this.previousZoom = this.viewZoom = zoomLevels.points;
      const id = ++this.loadSeq;
      const projects = await this.whileLive(this.viewModel.getEnterpriseManageProjectWithCityList(object, this.companyId));
      if (id !== this.loadSeq) return;
      this.projects = projects;
      this.showProjects(true);
    } else if (snippet === '2') {
      this.centre = position;
      this.previousZoom = this.viewZoom = zoomLevels.region;
      this.showCities(true);
    } else {
      this.veiled = true;
      this.notifyListeners();
      const project = await this.whileLive(this.viewModel.projectDetail(object));
      this.veiled = false;
      // Without a record there is nothing to show.
      if (project) this.openPage('/project/detail', { json: JSON.stringify(project.toJson()) });
    }
    this.notifyListeners();
  }

  /** "区域" confirmed: the title, then the filter at that level (none: every area key removed). */
  onCityChecked(level: number | undefined, label: string, code: string): void {
    this.titles[0] = label || ALL_AREAS;
    const key = level === undefined ? undefined : areaKeys[level];
    if (level === undefined) for (const k of Object.values(areaKeys)) this.filterMap.delete(k);
    else if (key) {
      for (const k of Object.values(areaKeys)) this.filterMap.delete(k);
      this.filterMap.set(key, code);
    }
    this.onFilter();
  }

  /** An option chosen under header `index` (1 to 3): its name as the title, "全部" removes the key. */
  onConditionChecked(option: ConditionSort, index: number): void {
    this.titles[index] = option.name ?? '';
    const key = optionKeys[index];
    if (option.name === '全部') this.filterMap.delete(key);
    else this.filterMap.set(key, index === 1 ? option.name : option.key);
    this.onFilter();
  }

  dragStart(y: number): void {
    this.dragFrom = y;
  }

  /** The panel follows the finger between 200 and 400 and stays where it is released. */
  dragUpdate(y: number): void {
    this.panelHeight = Math.min(PANEL_MAX, Math.max(PANEL_MIN, this.dragBase + (this.dragFrom - y)));
    this.notifyListeners();
  }

  dragEnd(): void {
    this.dragBase = this.panelHeight;
  }

  private onFilter(): void {
    this.viewModel.companyFilterMap = new Map(this.filterMap);
    void this.loadProjects();
  }

  private async loadProjects(): Promise<void> {
    const id = ++this.loadSeq;
    this.veiled = true;
    this.notifyListeners();
    const provinces = await this.whileLive(this.viewModel.getEnterpriseManageProjectList(this.companyId));
    if (id !== this.loadSeq) return;
    this.veiled = false;
    void this.stage.moveTo({ target: { ...defaultCentre }, zoom: zoomLevels.country });
    this.provinces = provinces;
    this.cities = provinces.flatMap((p) => p.child);
    this.projects = this.cities.flatMap((c) => c.dbProject);
    this.show(companyProvinceBubbles(this.provinces), false);
  }

  private showCities(centre: boolean): void {
    this.show(cityBubbles(this.cities, false), centre);
  }

  /** With no projects the map keeps what it shows. */
  private showProjects(centre: boolean): void {
    if (this.projects.length === 0) return;
    this.panelHeight = PANEL_MAX;
    this.show(companyProjectPoints(this.projects), centre);
  }

  private show(markers: MarkerSpec[], centre: boolean): void {
    void this.stage.show(markers, centre ? { target: { ...this.centre }, zoom: this.viewZoom } : null);
    this.notifyListeners();
  }
}
