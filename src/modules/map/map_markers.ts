import type { DbProject } from '../../model/db_project';
import type { MapCompany } from '../../model/map_company';
import type { MapInfo, MapSubInfo } from '../../model/map_info';
import type { Plot } from '../../model/plot';
import type { ResidentialModel } from '../../model/residential_model';
import type { LatLng } from '../../platform/amap/map_view_types';

/** What a marker shows: an area bubble with its count, or a record's label over a pin. */
export type MarkerView =
  | { kind: 'bubble'; name: string; count: number; selected: boolean; /** Areas it stands for, when more than one. */ members?: number }
  | { kind: 'label'; title: string };

/** One marker as the map pages describe it; the map view draws it from `view`. */
export interface MarkerSpec {
  position: LatLng;
  view: MarkerView;
  /** "2" a province, "3" a city (the area's level); "" a point. */
  snippet: string;
  /** The area code or the record id. */
  object: string;
}

interface Located {
  latitude?: number | null;
  longitude?: number | null;
}

/** The position of a record; none without both coordinates, so that marker is skipped. */
function positionOf(record: Located): LatLng | null {
  const { latitude, longitude } = record;
  return typeof latitude === 'number' && typeof longitude === 'number' ? { latitude, longitude } : null;
}

type Area = MapSubInfo | MapCompany;

function bubble(area: Area, name: string | undefined, code: string | undefined, selected: boolean): MarkerSpec | null {
  const position = positionOf(area);
  if (!position) return null;
  return {
    position,
    view: { kind: 'bubble', name: name ?? '', count: area.total ?? 0, selected },
    snippet: area.level === undefined || area.level === null ? '' : String(area.level),
    object: code ?? '',
  };
}

const present = <T>(x: T | null): x is T => x !== null;

/** Province bubbles of an aggregate, and its cities flattened in reply order. */
export function provinceBubbles(info: MapInfo | null): { markers: MarkerSpec[]; cities: MapSubInfo[] } {
  const provinces = info?.mapInfo ?? [];
  const cities = provinces.flatMap((p) => (p.child ?? []) as MapSubInfo[]);
  return { markers: provinces.map((p) => bubble(p, p.provinceName, p.province, false)).filter(present), cities };
}

/** City bubbles; a selected city in the highlight colour (never on the company map). */
export function cityBubbles(cities: readonly Area[], highlight = true): MarkerSpec[] {
  return cities.map((c) => bubble(c, c.cityName, c.city, highlight && 'isSelected' in c && c.isSelected)).filter(present);
}

/** Province bubbles of a company's managed projects. */
export function companyProvinceBubbles(provinces: readonly MapCompany[]): MarkerSpec[] {
  return provinces.map((p) => bubble(p, p.provinceName, p.province, false)).filter(present);
}

function point(record: Located & { id?: string }, title: string): MarkerSpec | null {
  const position = positionOf(record);
  return position ? { position, view: { kind: 'label', title }, snippet: '', object: record.id ?? '' } : null;
}

export const plotPoints = (plots: readonly Plot[]) => plots.map((p) => point(p, p.title ?? '')).filter(present);

/** A project without a name shows "——"; an empty name stays empty. */
export const projectPoints = (projects: readonly ResidentialModel[]) => projects.map((p) => point(p, p.projectName ?? '——')).filter(present);

/** The company map's projects: a missing name shows empty. */
export const companyProjectPoints = (projects: readonly DbProject[]) => projects.map((p) => point(p, p.projectName ?? '')).filter(present);

/** Marks the tapped city, and only it, as selected in every province of the aggregate. */
export function selectCity(info: MapInfo | null, code: string): void {
  for (const province of info?.mapInfo ?? []) for (const city of (province.child ?? []) as MapSubInfo[]) city.isSelected = city.city === code;
}
