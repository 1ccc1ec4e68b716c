import { useEffect, useReducer, useState } from 'react';
import { Children, type CityModel } from '../../../model/city_model';
import { AreasDtos } from '../../../model/subscibe_add_model';
import { ALL_AREAS } from './area_menus_new';
import { GroupColumns } from './group_columns';
import { ALL_CITIES, chosenEntries, clearAll, type GroupAccess } from './group_ticks';
import { ProjectRepository } from '../../../base/repository/project_repository';
import { Log } from '../../../framework/utils/log';

const cityGroups: GroupAccess<CityModel, Children> = {
  entries: (g) => g.children ?? [],
  groupName: (g) => g.name,
  groupMarked: (g) => g.isSelect === true,
  markGroup: (g, marked) => (g.isSelect = marked),
  entryName: (c) => c.name,
  entryMarked: (c) => c.isSelect === true,
  markEntry: (c, marked) => (c.isSelect = marked),
};

/** Every group headed by "全部城市" (a group without cities gets only that), ticks from `selectCodes` alone. */
function prepared(groups: CityModel[], selectCodes: readonly string[]): CityModel[] {
  for (const group of groups) group.children = [new Children({ name: ALL_CITIES, isSelect: false }), ...(group.children ?? [])];
  clearAll(cityGroups, groups);
  const codes = new Set(selectCodes);
  for (const group of groups) {
    for (const city of group.children!) {
      if (city.key === undefined || !codes.has(city.key)) continue;
      city.isSelect = true;
      group.isSelect = true;
    }
  }
  return groups;
}

/** A city ticked in two groups (the hot cities and its province) is handed over once, where it first shows. */
function onePerCode(cities: Children[]): Children[] {
  const seen = new Set<string | undefined>();
  return cities.filter((c) => !seen.has(c.key) && seen.add(c.key));
}

export type ProjectCitiesCallback = (codes: string[], names: string, areas: AreasDtos[]) => void;

export interface ProjectCityMenuProps {
  /** City codes to tick when the menu is created (kept by the host from an earlier result). */
  selectCodes?: string[];
  /** Gets new lists at every "确定" and "重置". */
  callback?: ProjectCitiesCallback;
}

/** The cities that have projects, loaded by the menu itself; none when the request fails. */
function useCityGroups(selectCodes: readonly string[]): CityModel[] {
  const [loading] = useState(() =>
    new ProjectRepository().cityList().catch((error: unknown) => {
      Log.d(error);
      return null;
    }),
  );
  const [codes] = useState(selectCodes);
  const [groups, setGroups] = useState<CityModel[]>([]);
  useEffect(() => {
    let live = true;
    void loading.then((list) => {
      if (live && list) setGroups(prepared(list, codes));
    });
    return () => {
      live = false;
    };
  }, [loading, codes]);
  return groups;
}

function ProjectCityMenu({ selectCodes = [], callback, withAreas }: ProjectCityMenuProps & { withAreas: boolean }) {
  const groups = useCityGroups(selectCodes);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  return (
    <GroupColumns
      groups={groups}
      access={cityGroups}
      onChanged={redraw}
      onConfirm={() => {
        const cities = onePerCode(groups.flatMap((g) => (g.isSelect === true ? chosenEntries(cityGroups, g) : [])));
        const codes = cities.map((c) => c.key ?? '');
        const names = cities.length > 0 ? cities.map((c) => c.name ?? '').join(',') : ALL_AREAS;
        const areas = withAreas ? cities.map((c) => new AreasDtos({ cityName: c.name, cityCode: c.key })) : [];
        callback?.(codes, names, areas);
      }}
      onReset={() => {
        clearAll(cityGroups, groups);
        redraw();
        callback?.([], ALL_AREAS, []);
      }}
    />
  );
}

/** The city menu of the project lists, under a drop-down header cell; hands over no areas. */
export function DropMenusProjectCitysGreyItem(props: ProjectCityMenuProps) {
  return <ProjectCityMenu {...props} withAreas={false} />;
}

/** The city choice of the project subscriptions, in a bottom sheet; hands over one area per city. */
export function DropMenusSubProjectCitys(props: ProjectCityMenuProps) {
  return <ProjectCityMenu {...props} withAreas />;
}
