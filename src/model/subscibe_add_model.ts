import { f, record } from '../framework/model/record';

/** One chosen area of a plan: a province (tender plans) or a city (project plans). */
export class AreasDtos extends record('AreasDtos', {
  provinceCode: f.str(),
  provinceName: f.str(),
  cityCode: f.str(),
  cityName: f.str(),
}) {}

/** One chosen option of a plan: its key and its shown name. */
export class UserSubInfoTypeDtos extends record('UserSubInfoTypeDtos', {
  key: f.str(),
  value: f.str(),
}) {}

/** One chosen industry or data source of a research plan. */
export class Industrys extends record('Industrys', {
  key: f.str(),
  value: f.str(),
}) {}

/** A plan as the plan editor creates it, saves it and loads it for editing. */
export class SubscibeAddModel extends record('SubscibeAddModel', {
  accountId: f.str(),
  /** Project plans: "住宅" or "商业"; none for the other kinds. */
  projectType: f.str(),
  areasDtos: f.list(f.obj(() => AreasDtos)),
  industrys: f.list(f.obj(() => Industrys)),
  /** "1" tenders, "2" industry reports, "3" company reports, "4" property projects. */
  subType: f.str(),
  /** The plan's id when a saved plan is saved again; none for a new plan. */
  operationId: f.str(),
  programmeName: f.str(),
  userSubInfoTypeDtos: f.list(f.obj(() => UserSubInfoTypeDtos)),
  projectPropertyType: f.list(f.obj(() => UserSubInfoTypeDtos)),
  word: f.list(f.str(), { whenAbsent: [], out: 'always' }),
}) {}

/** One ticked option of the editor: its key and its shown name. */
export interface PlanOption {
  key: string;
  value: string;
}

/** One ticked area of the editor. */
export interface PlanArea {
  code: string;
  name: string;
}

/** What the plan editor has chosen, whatever the kind. */
export interface PlanChoice {
  accountId: string;
  programmeName: string;
  /** The saved plan's id; none for a new plan. */
  operationId?: string;
  word: readonly string[];
  /** Tender plans: provinces; project plans: cities. */
  areas?: readonly PlanArea[];
  /** Announcement types (tenders) or report types (research). */
  types?: readonly PlanOption[];
  /** Industries (industry research) or data sources (company research). */
  industries?: readonly PlanOption[];
  /** Project plans: "住宅" or "商业". */
  projectType?: string;
  /** Project plans: the property types of that project kind. */
  propertyTypes?: readonly PlanOption[];
}

export type PlanKind = '1' | '2' | '3' | '4';

const options = (list: readonly PlanOption[] | undefined) => (list ?? []).map((o) => new UserSubInfoTypeDtos({ key: o.key, value: o.value }));

/**
 * The plan body of one kind: each kind writes its own lists (an empty array when nothing is
 * ticked) and leaves the others out.
 */
export function planBody(subType: PlanKind, choice: PlanChoice): SubscibeAddModel {
  const plan = new SubscibeAddModel({
    accountId: choice.accountId,
    programmeName: choice.programmeName,
    subType,
    word: [...choice.word],
    operationId: choice.operationId,
  });
  switch (subType) {
    case '1':
      plan.areasDtos = (choice.areas ?? []).map((a) => new AreasDtos({ provinceCode: a.code, provinceName: a.name }));
      plan.userSubInfoTypeDtos = options(choice.types);
      break;
    case '2':
    case '3':
      plan.userSubInfoTypeDtos = options(choice.types);
      plan.industrys = (choice.industries ?? []).map((o) => new Industrys({ key: o.key, value: o.value }));
      break;
    case '4':
      plan.areasDtos = (choice.areas ?? []).map((a) => new AreasDtos({ cityCode: a.code, cityName: a.name }));
      plan.projectType = choice.projectType;
      plan.projectPropertyType = options(choice.propertyTypes);
      break;
  }
  return plan;
}
