import L from 'leaflet';
import { PelmoraHttpConfig } from '../../base/http/pelmora_http_config';
import { Log, textOf } from '../../framework/utils/log';

const shades = ['#f4f1e8', '#eef2e6', '#f2ede4', '#ecefe9'];

/** The offline base layer, fetched once per run and shared by every map. */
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

/** Draws province cells, the graticule and the names under everything else; nothing on it is tappable. */
export async function drawBaseLayer(map: L.Map): Promise<void> {
  const data = await load();
  if (!data) return;
  const pane = map.getPane('amapBase') ?? map.createPane('amapBase');
  pane.style.zIndex = '250';
  pane.style.pointerEvents = 'none';
  L.geoJSON(data, {
    pane: 'amapBase',
    interactive: false,
    style: (feature) =>
      feature?.properties?.kind === 'graticule'
        ? { color: '#b9c6d3', weight: 1, dashArray: '4 4', fill: false }
        : { color: '#ffffff', weight: 1.5, fillColor: shades[Number(feature?.properties?.shade ?? 0) % shades.length], fillOpacity: 1 },
    pointToLayer: (feature, at) => L.marker(at, { icon: label(String(feature.properties?.name ?? ''), String(feature.properties?.kind)), interactive: false, pane: 'amapBase', keyboard: false }),
  }).addTo(map);
}
