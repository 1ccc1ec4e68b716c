/*
 * Checks how settings turn into a tile source and how far WGS-84 tiles must move to lie under
 * GCJ-02 data. The source cases pass plain settings and a host, so they need no map. The shift
 * case builds a live Leaflet map, whose projection turns the offset into pixels.
 */
import L from 'leaflet';
import { describe, expect, it } from 'vitest';
import { wgs84ToGcj02 } from './china_coordinates';
import { tileSource, wgs84TileShift } from './tile_layer';

const none = { mapTileUrl: '', mapTileSubdomains: '', mapTileAttribution: '', mapTileCrs: '', mapTileMaxZoom: '' };

describe('the map tile source', () => {
  it.each([
    [
      'nothing set: the data host generated tiles, in the data coordinates',
      none,
      { url: 'http://api.test/mdmstatic/map/tiles/{z}/{x}/{y}.png', subdomains: [], attribution: '', crs: 'gcj02', maxNativeZoom: 18, embedded: true },
    ],
    [
      'a production source with subdomains, credit and WGS-84 tiles',
      {
        mapTileUrl: ' https://t{s}.tiles.example/{z}/{x}/{y}.png ',
        mapTileSubdomains: '1, 2,3',
        mapTileAttribution: '© 示例地图',
        mapTileCrs: 'WGS84',
        mapTileMaxZoom: '17',
      },
      {
        url: 'https://t{s}.tiles.example/{z}/{x}/{y}.png',
        subdomains: ['1', '2', '3'],
        attribution: '© 示例地图',
        crs: 'wgs84',
        maxNativeZoom: 17,
        embedded: false,
      },
    ],
    [
      'an unknown coordinate system or a bad zoom falls back to the data coordinates and 18',
      { ...none, mapTileUrl: 'https://tiles.example/{z}/{x}/{y}.png', mapTileCrs: 'bd09', mapTileMaxZoom: 'x' },
      { url: 'https://tiles.example/{z}/{x}/{y}.png', subdomains: [], attribution: '', crs: 'gcj02', maxNativeZoom: 18, embedded: false },
    ],
    ['the generated tiles are never shifted', { ...none, mapTileCrs: 'wgs84' }, { crs: 'gcj02', embedded: true }],
  ])('%s', (_, settings, expected) => {
    // A partial match, so the last row can name just two fields. The bad zoom 'x' becomes NaN,
    // which is no integer and gives 18.
    expect(tileSource(settings, 'http://api.test')).toMatchObject(expected);
  });
});

describe('WGS-84 tiles under GCJ-02 data', () => {
  it.each([
    ['Shenzhen', 114.0554, 22.5217],
    ['Beijing', 116.3913, 39.9062],
  ])('%s is moved by some hundred metres; outside China nothing moves', (_, lng, lat) => {
    // Longitude comes first here, the reverse of Leaflet's [lat, lng].
    const [gLng, gLat] = wgs84ToGcj02(lng, lat);
    // A degree of longitude shrinks with the cosine of the latitude: about 85,400 m at Beijing
    // against 111,320 m at the equator.
    const metres = Math.hypot((gLng - lng) * 111_320 * Math.cos((lat * Math.PI) / 180), (gLat - lat) * 110_540);
    expect(metres).toBeGreaterThan(100);
    expect(metres).toBeLessThan(800);
    // Exact equality: outside China the input must come back untouched, not merely close.
    expect(wgs84ToGcj02(2.35, 48.85)).toEqual([2.35, 48.85]);
  });

  it('the tile shift at street zoom is the offset in pixels, pointing the way GCJ-02 moves', () => {
    const el = document.createElement('div');
    el.style.cssText = 'width: 300px; height: 300px';
    document.body.append(el);
    const map = L.map(el, { center: [22.5217, 114.0554], zoom: 16 });
    const shift = wgs84TileShift(map, map.getCenter());
    // GCJ-02 lies east and south-ish of WGS-84 in Shenzhen: right and down on the screen.
    expect(shift.x).toBeGreaterThan(5);
    // At zoom 16 and this latitude a pixel covers about 2.2 m, so 300 pixels are roughly 660 m.
    expect(Math.hypot(shift.x, shift.y)).toBeLessThan(300);
    map.remove();
    el.remove();
  });
});
