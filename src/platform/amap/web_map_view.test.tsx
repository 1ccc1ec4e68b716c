import { act, cleanup, render } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, inject, it, vi } from 'vitest';
import { Settings } from '../../settings';
import type { AMapController, CameraPosition, MapMarker } from './map_view_types';
import { WebAMapView } from './web_map_view';

afterEach(cleanup);
// Set before any map mounts, because the view reads its tile source once, at creation.
beforeAll(() => Settings.setHostOverride(inject('apiUrl')));
afterAll(() => Settings.setHostOverride(null));

async function mapped() {
  let controller: AMapController | undefined;
  const taps: MapMarker[] = [];
  const moves: CameraPosition[] = [];
  render(
    <div style={{ position: 'relative', width: 375, height: 600 }}>
      <WebAMapView
        initialCameraPosition={{ target: { latitude: 34.9, longitude: 108.2 }, zoom: 4 }}
        onMapCreated={(c) => (controller = c)}
        onMarkerTap={(m) => taps.push(m)}
        onCameraMoveEnd={(p) => moves.push(p)}
      />
    </div>,
  );
  // The controller arrives from the mount effect through onMapCreated, so no case may use it
  // before this.
  await vi.waitFor(() => expect(controller).toBeDefined());
  return { controller: controller!, taps, moves };
}

describe('WebAMapView', () => {
  it('draws markers from views, anchored, and reports a tapped one with its texts and position', async () => {
    const { controller, taps } = await mapped();
    const made = await act(() =>
      controller.addMarkers([
        { position: { latitude: 30, longitude: 110 }, view: <b>甲</b>, snippet: '2', object: '440000', anchor: { u: 0.5, v: 0 } },
        { position: { latitude: 31, longitude: 111 }, view: <b>乙</b>, snippet: '', object: 'L1' },
      ]),
    );
    expect(made).toHaveLength(2);
    const icons = [...document.querySelectorAll<HTMLElement>('.amap-marker')];
    expect(icons.map((el) => [el.dataset.snippet, el.dataset.object, el.textContent])).toEqual([
      ['2', '440000', '甲'],
      ['', 'L1', '乙'],
    ]);
    // An anchor of u 0.5 and v 0 moves the view left by half its width and up by nothing, putting
    // its top centre on the position.
    expect(icons[0].querySelector<HTMLElement>('.amap-marker-view')!.style.transform).toContain('translate(-50%, 0%)');
    // Clicks the content inside the view, so the tap has to reach the marker from a nested
    // element.
    icons[1].querySelector('b')!.click();
    expect(taps).toHaveLength(1);
    expect([await taps[0].getSnippet(), await taps[0].getObject(), await taps[0].getPosition()]).toEqual(['', 'L1', { latitude: 31, longitude: 111 }]);
    expect(window.__mapStandIn!.markers().map((m) => m.object)).toEqual(['440000', 'L1']);

    await act(() => controller.clearMarkers());
    expect(document.querySelectorAll('.amap-marker')).toHaveLength(0);
  });

  it('declutters: of two markers that would overlap the one of higher zIndex shows, until a zoom parts them', async () => {
    const { controller } = await mapped();
    // A fixed size makes the overlap predictable: at zoom 4 a degree of longitude is 256 * 16 /
    // 360, about 11.4 pixels, so sh and nj, 2.7 degrees apart, are some 31 pixels apart across,
    // less than the 60 of a box.
    const box = (text: string) => <div style={{ width: 60, height: 40 }}>{text}</div>;
    await act(() =>
      controller.addMarkers([
        { position: { latitude: 31.2, longitude: 121.5 }, view: box('上海'), object: 'sh', zIndex: 3 },
        { position: { latitude: 32.0, longitude: 118.8 }, view: box('南京'), object: 'nj', zIndex: 7 },
        { position: { latitude: 30.3, longitude: 120.2 }, view: box('杭州'), object: 'hz', zIndex: 7 },
        { position: { latitude: 23.1, longitude: 113.3 }, view: box('广州'), object: 'gz' },
      ]),
    );
    const hidden = () => Object.fromEntries(window.__mapStandIn!.markers().map((m) => [m.object, m.hidden]));
    // At zoom 4 the three cities of the delta overlap: the first of the two weightiest shows.
    expect(hidden()).toEqual({ sh: true, nj: false, hz: true, gz: false });
    expect(getComputedStyle(document.querySelector('.amap-marker[data-object="sh"]')!).visibility).toBe('hidden');
    // Five levels multiply distances by 32, so those 31 pixels become about 980 and nothing
    // overlaps.
    act(() => window.__mapStandIn!.zoomTo(9));
    await vi.waitFor(() => expect(hidden()).toEqual({ sh: false, nj: false, hz: false, gz: false }));
    // Zooming back must give the first result again, with nj still winning over hz of equal
    // zIndex.
    act(() => window.__mapStandIn!.zoomTo(4));
    await vi.waitFor(() => expect(hidden()).toEqual({ sh: true, nj: false, hz: true, gz: false }));
  });

  it('any zoom exists: one pinch to 7.0 is one move end at exactly 7; a camera move ends where it was sent', async () => {
    const { controller, moves } = await mapped();
    // Drops move ends reported while mounting, so the next check counts the zoom alone.
    moves.length = 0;
    act(() => window.__mapStandIn!.zoomTo(7));
    // No wait is needed: an unanimated setZoom fires its move end before it returns.
    expect(moves.map((m) => m.zoom)).toEqual([7]);
    await act(() => controller.moveCamera({ target: { latitude: 30.5, longitude: 114.3 }, zoom: 8.5 }));
    expect(moves.at(-1)!.zoom).toBe(8.5);
    expect(window.__mapStandIn!.camera()).toMatchObject({ zoom: 8.5, moving: false });
    // Three digits allow less than 0.0005 degrees of error, about 55 m.
    expect(window.__mapStandIn!.camera()!.lat).toBeCloseTo(30.5, 3);
  });

  it('draws the tiles the local API makes of the seeded places under the province names', async () => {
    const { controller } = await mapped();
    await act(() => controller.moveCamera({ target: { latitude: 22.5217, longitude: 114.0554 }, zoom: 12 }));
    await vi.waitFor(() => {
      // A failed image also counts as complete, but its natural width is 0.
      const loaded = [...document.querySelectorAll<HTMLImageElement>('img.leaflet-tile')].filter((img) => img.complete && img.naturalWidth === 256);
      // Needed before the next check, since every() passes on an empty list.
      expect(loaded.length).toBeGreaterThan(3);
      expect(loaded.every((img) => img.src.startsWith(`${inject('apiUrl')}/mdmstatic/map/tiles/12/`))).toBe(true);
    });
    // Names are drawn by a separate asynchronous step, so loaded tiles do not imply them.
    await vi.waitFor(() => expect([...document.querySelectorAll('.amap-base-provinceName')].map((el) => el.textContent)).toContain('广东省'));
  });
});
