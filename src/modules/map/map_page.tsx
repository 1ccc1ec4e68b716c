/*
 * Draws the map page and wires the AMap view to a MapPageState. Camera stops and marker taps go
 * from the map to the state; the state answers through the MapDrawer built here and through
 * notifications that repaint the body. The state can start loading before the map exists, since
 * markers wait in it until the map is attached. The screen height is tracked here and handed down,
 * because the panel and result bar limits are worked out from it.
 */
import { IonPage, IonSpinner } from '@ionic/react';
import { useEffect, useState } from 'react';
import { ScreenAdapter } from '../../base/dimens/screen_adapter';
import { useNotifier } from '../../framework/viewmodel/use_notifier';
import { useViewModel, ViewModelProvider } from '../../framework/viewmodel/view_model_provider';
import { Children } from '../../model/city_model';
import { AMapView, type AMapController } from '../../platform/amap/map_view';
import { appPlatform } from '../../platform/app';
import { locationPlatform } from '../../platform/location';
import { permissionPlatform } from '../../platform/permissions';
import { Routers } from '../../router/routers';
import { TransitionType } from '../../router/transition_type';
import { useEventBus } from '../../utils/event_bus_utils';
import { markerOptions } from './map_marker_views';
import { MapPanel, MapResultBar } from './map_panel';
import { MapPageState, type MapDrawer } from './map_page_view_model';
import { MapTopBlock } from './map_top_block';
import './map_page.css';
import { UpdateKey } from '../../utils/app_events';
import { useStart } from '../../framework/viewmodel/use_start';

export const openPage = (path: string, params: Record<string, string>) => void Routers.navigateTo(null, path, TransitionType.inFromRight, { params });

/** The map as the page states draw on it: markers replaced whole, the camera moved animated. */
export function mapDrawer(controller: AMapController): MapDrawer {
  return {
    async replace(specs) {
      // The clear is awaited before the new markers are added, so a slow clear cannot sweep away
      // the markers that replace the old ones.
      await controller.clearMarkers();
      return controller.addMarkers(specs.map(markerOptions));
    },
    moveCamera: (position) => controller.moveCamera(position),
  };
}

/** Asks for the location once the map exists; the map works without it. */
async function locateOnce(): Promise<void> {
  const permissions = permissionPlatform();
  // The status is read first, so the user is asked only when the permission is not yet granted. A
  // refusal ends quietly without reading a position.
  const granted = (await permissions.status('location')) === 'granted' || (await permissions.request('location')) === 'granted';
  if (granted) await locationPlatform().currentPosition();
}

/** The screen height in design units. */
const screenUnits = () => ScreenAdapter.screenHeight / ScreenAdapter.scaleWidth;

function MapPageBody({ onRestart }: { onRestart: () => void }) {
  const state = useViewModel(MapPageState);
  useNotifier(state);
  const [screen, setScreen] = useState(screenUnits);
  // Running this twice starts no second load, because the state's start() returns at once after
  // its first call.
  useStart(() => state.start());
  // The panel stops depend on this height: at 2000 units the plots panel stops at 2000 − 200 =
  // 1800, so a resized window needs a fresh value. The same function object must be passed to both
  // calls, or the listener would stay behind after unmounting.
  useEffect(() => {
    const resized = () => setScreen(screenUnits());
    window.addEventListener('resize', resized);
    return () => window.removeEventListener('resize', resized);
  }, []);
  useEventBus(Children, (event) => {
    // The company map closed on Android: this page starts again in place.
    if (event.key === UpdateKey.map && appPlatform().platform === 'android') onRestart();
    else state.onFilterEvent(event);
  });
  const tab = state.tab;
  return (
    <div className="map-page">
      <AMapView
        initialCameraPosition={{ target: state.centre, zoom: state.zoom[tab] }}
        zoomGesturesEnabled
        rotateGesturesEnabled={false}
        tiltGesturesEnabled={false}
        onMapCreated={(controller) => {
          // Attaching comes first and does not wait for the permission, so markers that arrived
          // early are drawn even while the user is still being asked.
          state.attach(mapDrawer(controller));
          void locateOnce().catch(() => undefined);
        }}
        onMarkerTap={(marker) => void state.onMarkerTap(marker)}
        onCameraMoveEnd={({ zoom }) => state.onCameraMoveEnd(zoom)}
      />
      <MapTopBlock state={state} screen={screen} />
      <MapPanel state={state} screen={screen} />
      <MapResultBar state={state} screen={screen} />
      {state.veiled ? (
        <div className="map-veil" data-testid="map-veil">
          <IonSpinner name="circular" aria-label="加载中" />
        </div>
      ) : null}
    </div>
  );
}

/** "/mapPage": map prospecting over land plots, expiring contracts and property companies. */
export function MapPage() {
  // Used as the provider's key: going from 0 to 1 makes React remount the subtree, so create runs
  // again and the page gets a new state with default tab, filters and zooms.
  const [generation, setGeneration] = useState(0);
  return (
    <IonPage className="map-page-frame">
      <ViewModelProvider key={generation} create={() => new MapPageState(openPage)}>
        <MapPageBody onRestart={() => setGeneration((g) => g + 1)} />
      </ViewModelProvider>
    </IonPage>
  );
}
