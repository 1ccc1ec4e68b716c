import { f, record } from '../framework/model/record';
import { mapCoordinate } from './read_rules';

/** One node of the map filters' province, city and district tree. */
export class MapAreaInfo extends record('MapAreaInfo', {
  /** The next level down; read it through `child`. */
  childList: f.list(f.self(), { key: 'child' }),
  divCode: f.str(),
  divName: f.str(),
  longitude: mapCoordinate(),
  latitude: mapCoordinate(),
  parentId: f.str(),
  level: f.int(),
  id: f.str(),
  isSelect: f.bool({ init: false }),
}) {
  /** The child nodes, or a new empty list when the node has none. */
  get child(): MapAreaInfo[] {
    return (this.childList as MapAreaInfo[] | undefined) ?? [];
  }
}
