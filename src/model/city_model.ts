import { f, record } from '../framework/model/record';

/**
 * One city or option of a `CityModel`, and the event-bus message that most screens listen to
 * (`new Children({ key: 'clueListUpdate', name: '' })`). "isSelect" is written before "value".
 */
export class Children extends record('Children', {
  id: f.str(),
  typeId: f.str(),
  key: f.str(),
  name: f.str(),
  parentId: f.str(),
  sn: f.str(),
  tenantId: f.str(),
  isSelect: f.bool({ init: false }),
  value: f.real(),
}) {}

/** A city group of property projects ("List<CityModel>"); "sn" is a text here. */
export class CityModel extends record('CityModel', {
  id: f.str(),
  typeId: f.str(),
  key: f.str(),
  name: f.str(),
  parentId: f.str(),
  sn: f.str(),
  tenantId: f.str(),
  isSelect: f.bool({ init: false }),
  children: f.list(f.obj(() => Children)),
}) {}
