import { followStages } from '../../../model/follow_stages';

/** The CRM's fixed vocabularies: follow stages, follow-up ways, overview entries and list menus. */

/** The ten stages of a business, by index; `UNKNOW` stands for all stages and for a missing one. */
export enum FollowState {
  UNKNOW,
  UNTREATED,
  DEMANDDETERM,
  PRESENTATION,
  DEMANDGUIDANCE,
  PROJECTAPPROVAL,
  SCHEMEDISPLAY,
  BUSINESSQUOTATION,
  ORDERFORM,
  LOSTORDER,
}

/** Every stage in index order. */
export const followStates: readonly FollowState[] = followStages.map((_, i) => i as FollowState);

export const FollowStateExtension = {
  status: (state: FollowState): string => followStages[state][0],
  percent: (state: FollowState): string => followStages[state][1],
  /** The follow-up status code of a stage ("8" for a won business). */
  postStatus: (state: FollowState): string => String(state),
  /** Label, one blank, percent: "未处理 5%", "不限 ". */
  choiceText: (state: FollowState): string => `${followStages[state][0]} ${followStages[state][1]}`,
  /** The stage of a record's status text; missing or outside "0"–"9" reads as `UNKNOW`. */
  of: (status: string | null | undefined): FollowState => (status && /^\d$/.test(status) ? (Number(status) as FollowState) : FollowState.UNKNOW),
};

/** The seven ways a follow-up was made, by index. */
export enum FollowModel {
  PHONE,
  QQ,
  WECHAT,
  VISIT,
  EMAIL,
  SHORTMESSAGE,
  OTHER,
}

const wayTexts = ['电话', 'QQ', '微信', '拜访', '邮件', '短信', '其他'] as const;

export const followModels: readonly FollowModel[] = wayTexts.map((_, i) => i as FollowModel);

export const FollowTypeExtension = {
  status: (way: FollowModel): string => wayTexts[way],
  /** The way of a follow-up's type text; none when it names no way. */
  of: (type: string | null | undefined): FollowModel | undefined => (type && /^[0-6]$/.test(type) ? (Number(type) as FollowModel) : undefined),
};

/** The CRM overview's grid entries; their text form ("CrmItem.news") is the list's `type`. */
export enum CrmItem {
  current = 'current',
  news = 'news',
  unHandler = 'unHandler',
  order = 'order',
}

export const crmItemText = (item: CrmItem): string => `CrmItem.${item}`;

export interface CrmModule {
  key: CrmItem;
  icon: string;
  title: string;
  count?: number | null;
}

/** Keys of the time-order choices. */
export enum BusinessSort {
  data = 'data',
  dateDesc = 'dateDesc',
  dateAsc = 'dateAsc',
}

export const businessSortChoices: readonly (readonly [BusinessSort, string, 'DESC' | 'ASC'])[] = [
  [BusinessSort.data, '默认', 'DESC'],
  [BusinessSort.dateDesc, '时间降序', 'DESC'],
  [BusinessSort.dateAsc, '时间升序', 'ASC'],
];

/** The sort direction a time-order key sends. */
export const sortDirectionOf = (key: unknown): 'DESC' | 'ASC' => businessSortChoices.find(([k]) => k === key)?.[2] ?? 'DESC';
