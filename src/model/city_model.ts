import { f, record } from '../framework/model/record';

/** The keys a city group and its cities share, in writing order. */
const cityNode = {
  id: f.str(),
  typeId: f.str(),
  key: f.str(),
  name: f.str(),
  parentId: f.str(),
  /** A text here, unlike `Dict`'s. */
  sn: f.str(),
  tenantId: f.str(),
  isSelect: f.bool({ init: false }),
};

/**
 * One city or option of a `CityModel`, and the event-bus message that most screens listen to
 * (sent by `AppEvents` in `utils/app_events.ts`). "isSelect" is written before "value".
 */
export class Children extends record('Children', { ...cityNode, value: f.real() }) {}

/** A city group of property projects ("List<CityModel>"). */
export class CityModel extends record('CityModel', { ...cityNode, children: f.list(f.obj(() => Children)) }) {}
