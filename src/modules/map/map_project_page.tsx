/*
 * Builds the map page of one company's projects: the map, a title bar, the filter menus, the
 * company panel and a loading veil. MapProjectRoute supplies the MapViewModel, MapProjectPage puts
 * a MapProjectPageState on top of it, and the body renders from that state whenever it notifies.
 * Map events and menu choices go into the state, which draws back through the drawer it was given
 * when the map was created.
 */
import { IonPage, IonSpinner } from '@ionic/react';
import { useRef, useState } from 'react';
import { useNotifier } from '../../framework/viewmodel/use_notifier';
import { useStart } from '../../framework/viewmodel/use_start';
import { useViewModel, ViewModelProvider } from '../../framework/viewmodel/view_model_provider';
import { AMapView } from '../../platform/amap/map_view';
import { appPlatform } from '../../platform/app';
import { appNavigator } from '../../router/navigator';
import { AreaMapMenusNew } from '../../ui/widget/area_menus/area_map_menus_new';
import { CustomerDropDownHeader } from '../../ui/widget/drop_down/customer_drop_down_header';
import { CustomerDropDownMenu } from '../../ui/widget/drop_down/customer_drop_down_menu';
import { DropDownController } from '../../ui/widget/drop_down/drop_down_controller';
import { DropMenus } from '../../ui/widget/drop_menus/drop_menus';
import { MapCompanyPanel } from './map_company_panel';
import { mapDrawer, openPage } from './map_page';
import { MapProjectPageState } from './map_project_page_view_model';
import { MapViewModel } from './map_view_model';
import './map_page.css';
import { AppEvents, UpdateKey } from '../../utils/app_events';

function MapProjectBody({ companyName }: { companyName: string }) {
  const state = useViewModel(MapProjectPageState);
  useNotifier(state);
  const vm = state.viewModel;
  const stack = useRef<HTMLDivElement>(null);
  // The state initialiser makes the controller once and keeps it over later renders. Header and
  // menu must share this instance, or a tap on the header would not reach the menu.
  const [controller] = useState(() => new DropDownController());
  // The state ignores a second start. The first one loads the company and then its projects.
  useStart(() => state.start());

  const back = () => {
    void appNavigator.pop();
    // Runs right after the pop is started, without waiting for it to finish, and on Android alone.
    if (appPlatform().platform === 'android') AppEvents.update(UpdateKey.map);
  };
  // Each menu choice passes through here, so the drop-down is closed before the state raises the
  // veil and reloads.
  const chosen = (menu: () => void) => {
    controller.hide();
    menu();
  };
  // The entries stand in the order of state.titles: area, type, fee, size. The header indexes 1 to
  // 3 match the positions in titles and in the state's option keys, so moving an entry means
  // changing all of these together.
  const menus = [
    {
      height: 360,
      content: <AreaMapMenusNew areaList={state.areaTree} callback={(level, name, code) => chosen(() => state.onCityChecked(level, name, code))} />,
    },
    { height: 140, content: <DropMenus items={vm.getProjectTypes()} headerIndex={1} onTap={(o, i) => chosen(() => state.onConditionChecked(o, i))} /> },
    { height: 220, content: <DropMenus items={vm.getManagePropertyFees()} headerIndex={2} onTap={(o, i) => chosen(() => state.onConditionChecked(o, i))} /> },
    { height: 220, content: <DropMenus items={vm.getManagePropertyAreas()} headerIndex={3} onTap={(o, i) => chosen(() => state.onConditionChecked(o, i))} /> },
  ];
  // The centre and zoom passed to the map set its first camera position; later moves are made by
  // the state through its stage. The veil comes back for every filter reload and while a tapped
  // project's detail loads, not just on the first load.
  return (
    <div className="map-page" ref={stack}>
      <AMapView
        initialCameraPosition={{ target: state.centre, zoom: state.viewZoom }}
        zoomGesturesEnabled
        rotateGesturesEnabled={false}
        tiltGesturesEnabled={false}
        onMapCreated={(c) => state.attach(mapDrawer(c))}
        onMarkerTap={(marker) => void state.onMarkerTap(marker)}
        onCameraMoveEnd={({ zoom }) => state.onCameraMoveEnd(zoom)}
      />
      <div className="map-top">
        <div className="map-tabs">
          <button type="button" className="map-tabs__icon" aria-label="返回" onClick={back}>
            <span className="map-tabs__back" aria-hidden="true" />
          </button>
          <h1 className="map-project__title">{companyName}</h1>
          <span className="map-tabs__icon" aria-hidden="true" />
        </div>
        <CustomerDropDownHeader
          items={state.titles.map((title) => ({ title }))}
          controller={controller}
          stackKey={stack}
          dropDownStyle={{ color: '#3a6cf6', fontSize: 13 }}
          borderWidth={0}
          height={44}
        />
      </div>
      <div className="map-project__menus">
        <CustomerDropDownMenu controller={controller} menus={menus} />
      </div>
      <MapCompanyPanel state={state} companyName={companyName} />
      {state.veiled ? (
        <div className="map-veil" data-testid="map-veil">
          <IonSpinner name="circular" aria-label="加载中" />
        </div>
      ) : null}
    </div>
  );
}

/** "/mapProject": the projects one property company manages, on the map. */
export function MapProjectPage({ companyName, companyId }: { companyName: string; companyId: string }) {
  // Needs a MapViewModel provider above it, which MapProjectRoute supplies. The company id drives
  // the loads, while the name is passed on for display.
  const vm = useViewModel(MapViewModel);
  return (
    <IonPage className="map-page-frame">
      <ViewModelProvider create={() => new MapProjectPageState(vm, companyId, openPage)}>
        <MapProjectBody companyName={companyName} />
      </ViewModelProvider>
    </IonPage>
  );
}

/** The route's page under a map view model of its own. */
export function MapProjectRoute({ companyName, companyId }: { companyName: string; companyId: string }) {
  // Filter choices on this page write companyFilterMap on the view model, so having an instance of
  // its own keeps them off the one another map page uses.
  return (
    <ViewModelProvider create={() => new MapViewModel()}>
      <MapProjectPage companyName={companyName} companyId={companyId} />
    </ViewModelProvider>
  );
}
