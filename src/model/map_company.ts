import { f, record } from '../framework/model/record';
import { mapCoordinate } from './read_rules';
import { DbProject } from './db_project';

/**
 * One area of a property company's managed projects: a province with its cities in `child`,
 * a city with its projects in `dbProject`.
 */
export class MapCompany extends record('MapCompany', {
  total: f.int(),
  districtName: f.str(),
  districtCode: f.str(),
  province: f.str(),
  provinceName: f.str(),
  city: f.str(),
  cityName: f.str(),
  longitude: mapCoordinate(),
  latitude: mapCoordinate(),
  level: f.int(),
  /** Read through `child`. */
  childList: f.list(f.self(), { key: 'child' }),
  /** Read through `dbProject`. */
  dbProjectList: f.list(
    f.obj(() => DbProject),
    { key: 'dbProject' },
  ),
}) {
  /** The cities of a province, or a new empty list. */
  get child(): MapCompany[] {
    return (this.childList as MapCompany[] | undefined) ?? [];
  }

  /** The projects of a city, or a new empty list. */
  get dbProject(): DbProject[] {
    return this.dbProjectList ?? [];
  }
}
