import L from 'leaflet';
import { PelmoraHttpConfig } from '../../base/http/pelmora_http_config';
import { Log, textOf } from '../../framework/utils/log';

/** The place names of the local API's map, fetched once per run and shared by every map. */
let layerData: Promise<GeoJSON.FeatureCollection | null> | null = null;

function load(): Promise<GeoJSON.FeatureCollection | null> {
  layerData ??= fetch(`${PelmoraHttpConfig.mdmBaseURL}/mdmstatic/map/base.json`)
    .then((r) => (r.ok ? (r.json() as Promise<GeoJSON.FeatureCollection>) : null))
    .catch((error: unknown) => {
      Log.d(textOf(error));
      layerData = null;
      return null;
    });
  return layerData;
}

const label = (name: string, kind: string) =>
  L.divIcon({ className: `amap-base-label amap-base-${kind}`, html: `<span>${name.replace(/[<>&]/g, '')}</span>`, iconSize: [0, 0] });

/**
 * Draws the province, city and district names over the generated tiles (which carry none);
 * nothing on it is tappable.
 */
export async function drawPlaceNames(map: L.Map): Promise<void> {
  const data = await load();
  if (!data) return;
  const pane = map.getPane('amapBase') ?? map.createPane('amapBase');
  pane.style.zIndex = '250';
  pane.style.pointerEvents = 'none';
  L.geoJSON(data, {
    pane: 'amapBase',
    interactive: false,
    filter: (feature) => feature.geometry.type === 'Point',
    pointToLayer: (feature, at) =>
      L.marker(at, {
        icon: label(String(feature.properties?.name ?? ''), String(feature.properties?.kind)),
        interactive: false,
        pane: 'amapBase',
        keyboard: false,
      }),
  }).addTo(map);
}
