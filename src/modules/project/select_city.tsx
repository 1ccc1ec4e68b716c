/*
 * Lets the user pick a city and passes the choice on to the app. On start the page asks its view
 * model for the city groups, clears their selection flags and draws the cities as buttons. A tap
 * marks the city, starts storing its code and name, announces it and then pops the page. The
 * selection flag sits on the city objects themselves, so a change shows only when a state setter
 * causes a redraw.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useState } from 'react';
import { BackAppBar } from '../../ui/widget/app_bars/app_bars';
import { useViewModel, ViewModelProvider } from '../../framework/viewmodel/view_model_provider';
import { Children, type CityModel } from '../../model/city_model';
import { appNavigator } from '../../router/navigator';
import { Constants } from '../../utils/constants';
import { SpKind, SpUtils } from '../../utils/sp_utils';
import { ProjectViewModel } from './project_view_model';
import './select_city.css';
import { AppEvents } from '../../utils/app_events';
import { useStart } from '../../framework/viewmodel/use_start';

/** Stores the city as the user's own and announces it; the writes are not awaited. */
function saveLocalAndNoticeRefresh(city: Children): void {
  // Each write swallows its own failure, so one failing neither stops the other nor leaves an
  // unhandled rejection.
  void SpUtils.sharedAddAndUpdate(Constants.cityCode, SpKind.text, city.key ?? '').catch(() => undefined);
  void SpUtils.sharedAddAndUpdate(Constants.cityName, SpKind.text, city.name ?? '').catch(() => undefined);
  // This runs while the writes may still be pending, so a listener should use the city it is
  // handed, not read the stored one back.
  AppEvents.cityPicked(city);
}

/** Nothing marked, whatever the server sent or the user stored. */
function unmarked(groups: CityModel[]): CityModel[] {
  // Changes the given objects in place and returns the same array; a group without children only
  // has its own flag cleared.
  for (const group of groups) {
    group.isSelect = false;
    for (const city of group.children ?? []) city.isSelect = false;
  }
  return groups;
}

/** The page on which the user picks the city to work in, out of the cities that have projects. */
export function SelectCity() {
  const viewModel = useViewModel(ProjectViewModel);
  const [groups, setGroups] = useState<CityModel[]>([]);
  const [marked, setMarked] = useState<Children | null>(null);

  useStart(() => {
    // A failed request gives null here, which leaves the groups empty: the page then shows just
    // its title bar.
    void viewModel.whileLive(viewModel.cityList()).then((list) => {
      if (list) setGroups(unmarked(list));
    });
  });

  const choose = (city: Children) => {
    // The old mark goes first, so tapping the same city again still ends with it marked.
    if (marked) marked.isSelect = false;
    city.isSelect = true;
    setMarked(city);
    saveLocalAndNoticeRefresh(city);
    void appNavigator.pop();
  };

  return (
    <IonPage className="select-city">
      <BackAppBar title="选择城市" />
      <IonContent className="select-city__content">
        <div className="select-city__column">
          {groups.map((group, g) => (
            <section key={g} className="select-city__group" aria-label={group.name}>
              <h2 className="select-city__title">{group.name}</h2>
              <div className="select-city__grid">
                {(group.children ?? []).map((city, c) => (
                  <button
                    key={c}
                    type="button"
                    className={`select-city__city${city.isSelect ? ' select-city__city--marked' : ''}`}
                    onClick={() => choose(city)}
                  >
                    {city.name}
                  </button>
                ))}
              </div>
            </section>
          ))}
        </div>
      </IonContent>
    </IonPage>
  );
}

/** "/selectCity/": the city page under a project view model of its own. */
export function SelectCityRoute() {
  return (
    <ViewModelProvider create={() => new ProjectViewModel()}>
      <SelectCity />
    </ViewModelProvider>
  );
}
