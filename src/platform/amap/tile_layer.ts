import L from 'leaflet';
import { PelmoraHttpConfig } from '../../base/http/pelmora_http_config';
import { Settings } from '../../settings';
import { wgs84ToGcj02 } from './china_coordinates';

/** Where the map's raster tiles come from. */
export interface TileSource {
  /** URL template with "{s}", "{z}", "{x}", "{y}". */
  url: string;
  subdomains: string[];
  attribution: string;
  /** The tiles' coordinate system; the map data is in GCJ-02. */
  crs: 'gcj02' | 'wgs84';
  /** The source's highest zoom. */
  maxNativeZoom: number;
  /** The local API's tiles of its seeded places, which carry no names. */
  embedded: boolean;
}

type TileSettings = Pick<typeof Settings, 'mapTileUrl' | 'mapTileSubdomains' | 'mapTileAttribution' | 'mapTileCrs' | 'mapTileMaxZoom'>;

/** The tile source the build settings name; without a URL, the data host's generated tiles. */
export function tileSource(settings: TileSettings = Settings, dataHost = PelmoraHttpConfig.mdmBaseURL): TileSource {
  const embedded = settings.mapTileUrl.trim() === '';
  const zoom = Number(settings.mapTileMaxZoom);
  return {
    url: embedded ? `${dataHost}/mdmstatic/map/tiles/{z}/{x}/{y}.png` : settings.mapTileUrl.trim(),
    subdomains: settings.mapTileSubdomains
      .split(',')
      .map((s) => s.trim())
      .filter(Boolean),
    attribution: settings.mapTileAttribution.trim(),
    crs: !embedded && settings.mapTileCrs.trim().toLowerCase() === 'wgs84' ? 'wgs84' : 'gcj02',
    maxNativeZoom: Number.isInteger(zoom) && zoom > 0 && zoom <= 22 ? zoom : 18,
    embedded,
  };
}

/**
 * Where a WGS-84 tile layer must be moved, in pixels, so that its streets lie under the GCJ-02
 * data around `centre`: the offset changes by metres across a city, so one shift for the view holds.
 */
export function wgs84TileShift(map: L.Map, centre: L.LatLng): L.Point {
  const [lng, lat] = wgs84ToGcj02(centre.lng, centre.lat);
  return map.latLngToLayerPoint([lat, lng]).subtract(map.latLngToLayerPoint(centre));
}

/** Leaflet's own tile set-up, which sizes a tile to its grid step. */
const gridLayer = L.GridLayer.prototype as unknown as { _initTile: (this: L.GridLayer, tile: HTMLElement) => void };

/**
 * Tiles drawn a pixel larger than their grid step, so they overlap: at fractional zooms and on
 * scaled screens the browser otherwise leaves hairline seams between them.
 */
const OverlappingTileLayer = L.TileLayer.extend({
  _initTile(this: L.TileLayer, tile: HTMLElement) {
    gridLayer._initTile.call(this, tile);
    const size = this.getTileSize();
    tile.style.width = `${size.x + 1}px`;
    tile.style.height = `${size.y + 1}px`;
  },
}) as unknown as new (url: string, options: L.TileLayerOptions) => L.TileLayer;

/** Puts the source's tiles under everything else on the map. */
export function addTileLayer(map: L.Map, source: TileSource): L.TileLayer {
  const layer = new OverlappingTileLayer(source.url, {
    subdomains: source.subdomains.length ? source.subdomains : ['a'],
    attribution: source.attribution,
    maxNativeZoom: source.maxNativeZoom,
    maxZoom: 22,
    keepBuffer: 1,
  });
  layer.addTo(map);
  if (source.crs === 'wgs84') {
    const shift = () => {
      const p = wgs84TileShift(map, map.getCenter());
      layer.getContainer()?.style.setProperty('transform', `translate(${p.x}px, ${p.y}px)`);
    };
    map.on('moveend zoomend viewreset', shift);
    shift();
  }
  return layer;
}
