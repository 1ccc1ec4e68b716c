import { f, record } from '../framework/model/record';

const optionFields = {
  id: f.str(),
  /** The option's key. */
  key: f.str(),
  /** The option's shown name. */
  value: f.str(),
  infoId: f.any(),
  typeKey: f.str(),
  operationId: f.str(),
  sort: f.any(),
};

/** One option of a feed filter menu (announcement, report or property type). */
export class Contents extends record('Contents', optionFields) {}

/** One industry or data source of a feed filter menu. */
export class Industrys extends record('Industrys', optionFields) {}

/** One area of a plan. */
export class Areas extends record('Areas', {
  id: f.str(),
  provinceName: f.str(),
  provinceCode: f.str(),
  cityName: f.any(),
  cityCode: f.any(),
  areaName: f.any(),
  areaCode: f.any(),
  operationId: f.str(),
}) {}

/** A plan's conditions as the option lists of its feed's filter menus. */
export class Value extends record('Value', {
  contentsList: f.list(
    f.obj(() => Contents),
    { key: 'contents' },
  ),
  projectPropertyTypeList: f.list(
    f.obj(() => Contents),
    { key: 'projectPropertyType' },
  ),
  industrysList: f.list(
    f.obj(() => Industrys),
    { key: 'industrys' },
  ),
  areasList: f.list(
    f.obj(() => Areas),
    { key: 'areas' },
  ),
}) {
  // Each getter gives a new empty list for none; the field itself stays none.
  get contents(): Contents[] {
    return this.contentsList ?? [];
  }
  get projectPropertyType(): Contents[] {
    return this.projectPropertyTypeList ?? [];
  }
  get industrys(): Industrys[] {
    return this.industrysList ?? [];
  }
  get areas(): Areas[] {
    return this.areasList ?? [];
  }
}

/** The reply of a plan's filter-menu values: an envelope of its own. */
export class SelectMenuModel extends record('SelectMenuModel', {
  code: f.int(),
  state: f.bool(),
  message: f.str(),
  value: f.obj(() => Value),
}) {}
