import { f, record } from '../framework/model/record';

/** One area of a listed plan, as the server sends it. */
export class AreasDtos extends record('AreasDtos', {
  provinceName: f.any(),
  provinceCode: f.any(),
  cityName: f.any(),
  cityCode: f.any(),
  areaName: f.any(),
  areaCode: f.any(),
}) {}

/** One type condition of a listed plan. */
export class UserSubInfoTypeDtos extends record('UserSubInfoTypeDtos', {
  key: f.any(),
  value: f.any(),
  infoId: f.any(),
  typeKey: f.str(),
  operationId: f.str(),
  sort: f.any(),
}) {}

/** One subscription plan as listed for its user (a tab of the landing page, a card of the plan list). */
export class SubscibeHomeHeadWords extends record('SubscibeHomeHeadWords', {
  /** Plan kind: "1" tenders, "2" industry reports, "3" company reports, "4" property projects. */
  subType: f.str(),
  word: f.list(f.str(), { whenAbsent: [], out: 'always' }),
  areasDtos: f.list(f.obj(() => AreasDtos)),
  operationId: f.str(),
  userSubInfoTypeDtos: f.list(f.obj(() => UserSubInfoTypeDtos)),
  /** Industries or data sources, kept as the server sends them. */
  industrys: f.any(),
  accountId: f.str(),
  /** Project plans: "住宅" or "商业". */
  projectType: f.str(),
  id: f.str(),
  /** Plan name, the tab title. */
  programmeName: f.str(),
  /** The plan shown first. */
  isCheck: f.bool(),
}) {}
