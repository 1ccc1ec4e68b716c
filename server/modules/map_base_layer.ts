import { Delaunay } from 'd3-delaunay';

/** What the base layer needs of a province: its centre, name and the centres of its cities. */
export interface BaseLayerProvince {
  code: string;
  name: string;
  lng: number;
  lat: number;
  cities: readonly { code: string; name: string; lng: number; lat: number; districts?: readonly { code: string; name: string; lng: number; lat: number }[] }[];
}

/** The part of the world the base layer covers, in degrees: [west, south, east, north]. */
export const baseLayerBounds = [73, 18, 135, 54] as const;
const GRATICULE_STEP = 5;

const point = (lng: number, lat: number, properties: Record<string, unknown>) => ({
  type: 'Feature',
  geometry: { type: 'Point', coordinates: [lng, lat] },
  properties,
});

/**
 * The browser map's offline base layer as GeoJSON: one cell per province (the Voronoi cells of
 * the province centres, clipped to the bounds), a 5° graticule and the province names, with the city
 * and district names unless the tiles carry them.
 */
export function baseLayer(provinces: readonly BaseLayerProvince[]) {
  const [west, south, east, north] = baseLayerBounds;
  const voronoi = Delaunay.from(
    provinces,
    (p) => p.lng,
    (p) => p.lat,
  ).voronoi([west, south, east, north]);
  const cells = provinces.map((p, i) => ({
    type: 'Feature',
    geometry: { type: 'Polygon', coordinates: [voronoi.cellPolygon(i).map(([x, y]) => [round(x), round(y)])] },
    properties: { kind: 'province', code: p.code, name: p.name, shade: i % 4 },
  }));
  const lines = [];
  for (let lng = Math.ceil(west / GRATICULE_STEP) * GRATICULE_STEP; lng <= east; lng += GRATICULE_STEP) {
    lines.push({
      type: 'Feature',
      geometry: {
        type: 'LineString',
        coordinates: [
          [lng, south],
          [lng, north],
        ],
      },
      properties: { kind: 'graticule' },
    });
  }
  for (let lat = Math.ceil(south / GRATICULE_STEP) * GRATICULE_STEP; lat <= north; lat += GRATICULE_STEP) {
    lines.push({
      type: 'Feature',
      geometry: {
        type: 'LineString',
        coordinates: [
          [west, lat],
          [east, lat],
        ],
      },
      properties: { kind: 'graticule' },
    });
  }
  const names = provinces.flatMap((p) => [
    point(p.lng, p.lat, { kind: 'provinceName', name: p.name }),
    ...p.cities.map((c) => point(c.lng, c.lat, { kind: 'cityName', name: c.name })),
    ...p.cities.flatMap((c) => (c.districts ?? []).map((d) => point(d.lng, d.lat, { kind: 'districtName', name: d.name }))),
  ]);
  return { type: 'FeatureCollection', bbox: [west, south, east, north], features: [...cells, ...lines, ...names] };
}

const round = (x: number) => Math.round(x * 1e4) / 1e4;
