import type { Bid } from '../../model/bid';
import type { Company } from '../../model/company';
import type { MemberDtoList, OwnerModel } from '../../model/owner_model';
import type { PactModel } from '../../model/pact_model';

export const basicTab = '基本信息';
export const ownerTab = '业委会信息';
export const pactTab = '物业服务合同';
export const bidsTab = '关联招投标';
export const companiesTab = '关联企业';

/** What the project detail page shows besides the project: tabs, answers and their arrival. */
export interface ProjectDetailState {
  /** Opened from the owners'-committee list: the committee tab comes first. */
  readonly isOwner: boolean;
  readonly detailTabs: readonly string[];
  readonly detailIndex: number;
  readonly relatedTabs: readonly string[];
  readonly relatedIndex: number;
  readonly ownerModel: OwnerModel | null;
  readonly pactModel: PactModel | null;
  readonly bidList: readonly Bid[];
  readonly companyList: readonly Company[];
  /** The committee and contract answers are in (or the hold has passed): the detail tabs show. */
  readonly ownerLoaded: boolean;
  readonly pactLoaded: boolean;
  readonly hasOwner: boolean;
  readonly bidLoaded: boolean;
  readonly companyLoaded: boolean;
  /** "查看更多>" was tapped on that related list. */
  readonly showMoreBid: boolean;
  readonly showMoreCompany: boolean;
}

export type ProjectDetailEvent =
  | { kind: 'owner'; value: OwnerModel | null }
  | { kind: 'pact'; value: PactModel | null }
  | { kind: 'bids'; value: readonly Bid[] | null }
  | { kind: 'companies'; value: readonly Company[] | null }
  /** The hold before the detail tabs show whatever has arrived. */
  | { kind: 'hold' }
  | { kind: 'selectDetail'; index: number }
  | { kind: 'selectRelated'; index: number }
  | { kind: 'showMore' };

export function initialDetailState(isOwner: boolean): ProjectDetailState {
  return {
    isOwner,
    detailTabs: [basicTab, ownerTab, pactTab],
    detailIndex: isOwner ? 1 : 0,
    relatedTabs: [bidsTab, companiesTab],
    relatedIndex: 0,
    ownerModel: null,
    pactModel: null,
    bidList: [],
    companyList: [],
    ownerLoaded: false,
    pactLoaded: false,
    hasOwner: false,
    bidLoaded: false,
    companyLoaded: false,
    showMoreBid: false,
    showMoreCompany: false,
  };
}

/** A detail tab without content leaves the strip; the selection starts again (the committee-first tab when there still is one). */
function withoutDetailTab(state: ProjectDetailState, title: string): Pick<ProjectDetailState, 'detailTabs' | 'detailIndex'> {
  const detailTabs = state.detailTabs.filter((t) => t !== title);
  return { detailTabs, detailIndex: state.isOwner && detailTabs.length > 1 ? 1 : 0 };
}

function withoutRelatedTab(state: ProjectDetailState, title: string): Pick<ProjectDetailState, 'relatedTabs' | 'relatedIndex'> {
  return { relatedTabs: state.relatedTabs.filter((t) => t !== title), relatedIndex: 0 };
}

/** The page after one answer or tap; answers may come in any order. */
export function projectDetailReducer(state: ProjectDetailState, event: ProjectDetailEvent): ProjectDetailState {
  switch (event.kind) {
    case 'owner':
      return event.value
        ? { ...state, ownerModel: event.value, hasOwner: true, ownerLoaded: true }
        : { ...state, ...withoutDetailTab(state, ownerTab), ownerLoaded: true };
    case 'pact':
      if (!event.value) return { ...state, ...withoutDetailTab(state, pactTab), pactLoaded: true };
      // A contract without an id keeps its tab, which shows the empty placeholder.
      return { ...state, pactModel: event.value.id ? event.value : null, pactLoaded: true };
    case 'bids':
      return event.value && event.value.length > 0
        ? { ...state, bidList: event.value, bidLoaded: true }
        : { ...state, ...withoutRelatedTab(state, bidsTab), bidLoaded: true };
    case 'companies':
      return event.value && event.value.length > 0
        ? { ...state, companyList: event.value, companyLoaded: true }
        : { ...state, ...withoutRelatedTab(state, companiesTab), companyLoaded: true };
    case 'hold':
      return { ...state, ownerLoaded: true, pactLoaded: true };
    case 'selectDetail':
      return { ...state, detailIndex: event.index };
    case 'selectRelated':
      return { ...state, relatedIndex: event.index };
    case 'showMore':
      return state.relatedTabs[state.relatedIndex] === bidsTab ? { ...state, showMoreBid: true } : { ...state, showMoreCompany: true };
  }
}

/** The title of the selected detail tab. */
export const selectedDetailTab = (state: ProjectDetailState): string => state.detailTabs[state.detailIndex] ?? basicTab;

/** The selected related list's title and rows; none while the card has no tabs. */
export function selectedRelated(state: ProjectDetailState): { title: string; rows: readonly (Bid | Company)[]; expanded: boolean } | null {
  const title = state.relatedTabs[state.relatedIndex];
  if (title === undefined) return null;
  return title === bidsTab ? { title, rows: state.bidList, expanded: state.showMoreBid } : { title, rows: state.companyList, expanded: state.showMoreCompany };
}

/** "查看更多>" shows under a related list of 4 rows or more until it is tapped. */
export const showsMore = (related: { rows: readonly unknown[]; expanded: boolean }): boolean => related.rows.length >= 4 && !related.expanded;

export interface CommitteeLeaders {
  directorName: string;
  directorTel: string;
  directorTalentId: string;
  viceDirectorName: string;
  viceDirectorTel: string;
  viceDirectorTalentId: string;
}

/** The director (type "1") and deputy (any other type) of a committee: the last member of each kind wins. */
export function committeeLeaders(members: readonly MemberDtoList[] | null | undefined): CommitteeLeaders {
  const leaders: CommitteeLeaders = {
    directorName: '',
    directorTel: '',
    directorTalentId: '',
    viceDirectorName: '',
    viceDirectorTel: '',
    viceDirectorTalentId: '',
  };
  for (const m of members ?? []) {
    if (m.memberType === '1') {
      leaders.directorName = m.memberName ?? '';
      leaders.directorTel = m.tel ?? '';
      leaders.directorTalentId = m.talentId ?? '';
    } else {
      leaders.viceDirectorName = m.memberName ?? '';
      leaders.viceDirectorTel = m.tel ?? '';
      leaders.viceDirectorTalentId = m.talentId ?? '';
    }
  }
  return leaders;
}
