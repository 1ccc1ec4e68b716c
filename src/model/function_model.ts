/** The home screen's functions; each opens its route. */
export const FunctionItems = {
  smart_marking: 'FunctionItems.smart_marking',
  favor: 'FunctionItems.favor',
  businessOpportunity: 'FunctionItems.businessOpportunity',
  plot: 'FunctionItems.plot',
  bid: 'FunctionItems.bid',
  publicProject: 'FunctionItems.publicProject',
  business: 'FunctionItems.business',
  project: 'FunctionItems.project',
  committee: 'FunctionItems.committee',
  company: 'FunctionItems.company',
  compareCompany: 'FunctionItems.compareCompany',
  map: 'FunctionItems.map',
  research: 'FunctionItems.research',
  talent: 'FunctionItems.talent',
  scanCard: 'FunctionItems.scanCard',
  wBid: 'FunctionItems.wBid',
  projectForecast: 'FunctionItems.projectForecast',
} as const;
export type FunctionItems = (typeof FunctionItems)[keyof typeof FunctionItems];

/** One entry of a function grid; built in code. */
export class FunctionModel {
  constructor(
    readonly key: FunctionItems,
    readonly title: string,
    /** Asset path of the icon. */
    readonly icon: string,
  ) {}
}

/** One banner of the discovery screen; built in code. */
export class BannerModel {
  constructor(
    /** Asset path of the picture. */
    readonly image: string,
    readonly key?: unknown,
  ) {}
}
