import { f, record } from '../framework/model/record';
import { checkedText, mapCoordinate } from './read_rules';

/** The point the map centres on after an aggregate reply. */
export class MapCenterPoint extends record('MapCenterPoint', {
  longitude: mapCoordinate(),
  latitude: mapCoordinate(),
  /** Kind of area that was tapped, as the aggregate request named it. */
  clickType: f.str(),
  clickCode: f.str(),
}) {}

/** One area aggregate: a province bubble, or a city bubble in a province's `child`. */
export class MapSubInfo extends record('MapSubInfo', {
  /** The count shown in the bubble. */
  total: f.int(),
  /** 2 a province, 3 a city; the bubble's tag. */
  level: f.int(),
  districtName: checkedText(),
  districtCode: checkedText(),
  province: f.str(),
  provinceName: f.str(),
  city: f.str(),
  cityName: f.str(),
  longitude: mapCoordinate(),
  latitude: mapCoordinate(),
  child: f.list(f.self()),
}) {
  /** Set by the map screen when the area is tapped; never read from JSON. */
  isSelected = false;
}

/** One aggregate reply: provinces with their cities, and the centre point. */
export class MapInfo extends record('MapInfo', {
  mapInfo: f.list(f.obj(() => MapSubInfo)),
  mapCenterPoint: f.obj(() => MapCenterPoint),
}) {}
