import { PelmoraHttpService } from '../http/pelmora_http_service';
import { PageBean, PageRequest, Sorter } from '../http/request/page_request';
import type { ClueListResponse } from '../http/response/clue_list_response';
import type { CluePoolDetailResponse } from '../http/response/clue_pool_detail_response';
import type { BaseResp } from '../../framework/http/base_resp';
import { StringUtils } from '../../framework/utils/string_utils';
import type { AddClueExchangeRequest } from '../../model/add_clue_exchange_request';
import type { AddNewClueRequest } from '../../model/add_new_clue_request';
import type { Clue } from '../../model/clue';
import type { ClueSelectInfo } from '../../model/clue_select_info';
import type { Dict } from '../../model/dict';
import { Application } from '../../utils/application';
import type { TurnClueValue } from '../../model/turn_clue';

/** The list filters the pages keep: keys and their values, in insertion order. */
export type ClueFilterMap = ReadonlyMap<string, unknown> | null | undefined;

export interface ClueListArgs {
  page: number;
  keyword?: string | null;
  filter?: ClueFilterMap;
  accountId?: string | null;
  ascending?: boolean;
}

const V1 = '/portrait/api/portrait/v1/';
/** The own-lead filter keys forwarded as conditions. */
const ownFilterKeys = new Set(['clue_from_key', 'clue_stage_key', 'clue_time']);

/** "accountId" (and more) for the query, each only when not empty; none when nothing is left. */
function query(entries: [string, string | null | undefined][]): Record<string, string> | null {
  const out: Record<string, string> = {};
  for (const [key, value] of entries) if (StringUtils.isNotEmpty(value)) out[key] = value!;
  return Object.keys(out).length > 0 ? out : null;
}

/** The lead endpoints. Holds nothing but its paths; callers read the replies. */
export class CluesRepository {
  readonly turnCluePath = `${V1}userClue/turnTheClue`;
  readonly clueDetailPath = `${V1}userClue/getClueFollowDetail`;
  readonly poolListPath = `${V1}appCluePool/list`;
  readonly myListPath = `${V1}userClue/list`;

  /** The pool list's body: title search, one status or every status but closed ("6"). */
  static poolPageRequest({ page, keyword, filter, ascending = false }: ClueListArgs): PageRequest {
    const request = CluesRepository.listRequest(page, keyword, ascending);
    let hasStatus = false;
    for (const [key, value] of filter ?? []) {
      if (key !== 'status') continue;
      request.addEqualQuery('status', value);
      hasStatus = true;
    }
    if (!hasStatus) request.addOrNoEqualQuery('status', '6');
    return request;
  }

  /** My leads' body: title search, origin, stage and time; without a stage every stage but "closed". */
  static myPageRequest({ page, keyword, filter, ascending = false }: ClueListArgs): PageRequest {
    const request = CluesRepository.listRequest(page, keyword, ascending);
    let hasStage = false;
    for (const [key, value] of filter ?? []) {
      if (!ownFilterKeys.has(key)) continue;
      request.addEqualQuery(key, value);
      if (key === 'clue_stage_key') hasStage = true;
    }
    if (!hasStage) request.addOrNoEqualQuery('clue_stage_key', 'closed');
    return request;
  }

  private static listRequest(page: number, keyword: string | null | undefined, ascending: boolean): PageRequest {
    const request = new PageRequest({ pageBean: new PageBean({ page, pageSize: 10, showTotal: false }), querys: [], sorter: CluesRepository.sorts(ascending) });
    if (StringUtils.isNotEmpty(keyword)) request.addOrQueryLikeGroup('clue_title', keyword);
    return request;
  }

  private static sorts(ascending: boolean): Sorter[] {
    return [new Sorter({ direction: ascending ? 'ASC' : 'DESC', property: 'updation_date' })];
  }

  addExchangeClue(request: AddClueExchangeRequest): Promise<BaseResp> {
    return this.post(`${V1}userClue/clueToCrmBusinessAdd`, null, JSON.stringify(request.toJson()));
  }

  getUserOrgList(accountId: string | null): Promise<ClueSelectInfo> {
    return PelmoraHttpService.request<ClueSelectInfo>(`${V1}appCluePool/getUserOrgList`, {
      type: 'ClueSelectInfo',
      method: 'get',
      params: query([['accountId', accountId]]),
    });
  }

  cluesPoolPageList(args: ClueListArgs): Promise<ClueListResponse> {
    return this.list(this.poolListPath, args.accountId, CluesRepository.poolPageRequest(args));
  }

  cluesMyPageList(args: ClueListArgs): Promise<ClueListResponse> {
    return this.list(this.myListPath, args.accountId, CluesRepository.myPageRequest(args));
  }

  /** Lead sources of the add page ("sources_information"). */
  clueInfoSourceList(): Promise<Dict[]> {
    return this.dictionary('sources_information');
  }

  /** Lead origins, my leads' "clue_from_key" ("source_types"). */
  clueSourceList(): Promise<Dict[]> {
    return this.dictionary('source_types');
  }

  /** Lead stages, my leads' "clue_stage_key" ("clue_types"). */
  clueTypeList(): Promise<Dict[]> {
    return this.dictionary('clue_types');
  }

  /** Pool statuses, the pool's "status" ("clue_status"). */
  cluePoolTypeList(): Promise<Dict[]> {
    return this.dictionary('clue_status');
  }

  updateClue(clue: Clue): Promise<Clue> {
    return PelmoraHttpService.request<Clue>(`${V1}userClue/update`, { type: 'Clue', method: 'patch', data: clue.toJson() });
  }

  updatePoolClue(clue: Clue, accountId: string | null): Promise<Clue> {
    return PelmoraHttpService.request<Clue>(`${V1}appCluePool/update`, { type: 'Clue', params: query([['accountId', accountId]]), data: clue.toJson() });
  }

  /** Returns an own lead to the pool; the body holds "accountId", "id", "reason", each when not empty. */
  reBackClue(id: string, accountId: string | null, reason: string | null): Promise<BaseResp> {
    return this.post(
      `${V1}appCluePool/reback`,
      null,
      JSON.stringify(
        query([
          ['accountId', accountId],
          ['id', id],
          ['reason', reason],
        ]) ?? {},
      ),
    );
  }

  addClue(request: AddNewClueRequest): Promise<BaseResp> {
    return this.post(`${V1}userClue/handAddClue`, null, JSON.stringify(request.toJson()));
  }

  addPoolClue(request: AddNewClueRequest): Promise<BaseResp> {
    return this.post(`${V1}appCluePool/addPoolClue`, null, JSON.stringify(request.toJson()));
  }

  /** One of the user's own leads with its follow-ups; the user id is not sent. */
  clueDetail(id: string): Promise<BaseResp<Clue>> {
    return PelmoraHttpService.request<BaseResp<Clue>>(`${this.clueDetailPath}?id=${encodeURIComponent(id)}`, { type: 'BaseResp<Clue>', method: 'get' });
  }

  /** A pool lead with its follow-ups: "id" always, before "accountId". */
  cluePoolDetail(id: string, accountId: string | null): Promise<CluePoolDetailResponse> {
    const params: Record<string, string> = { id, ...query([['accountId', accountId]]) };
    return PelmoraHttpService.request<CluePoolDetailResponse>(`${V1}appCluePool/getFollowInfoList`, { type: 'CluePoolDetailResponse', method: 'get', params });
  }

  /** Closes an own lead that came from the pool (the closing slash belongs to the path). */
  closePoolClue(id: string, accountId: string | null): Promise<BaseResp> {
    return this.post(
      `${V1}appCluePool/closeClue/`,
      query([
        ['accountId', accountId],
        ['id', id],
      ]),
    );
  }

  /** Assigns pool leads; the body is the JSON array of their ids. */
  assignClues(ids: readonly string[], accountId: string | null, assignAccountId: string | null): Promise<BaseResp> {
    return this.post(
      `${V1}appCluePool/assign`,
      query([
        ['accountId', accountId],
        ['assignAccountId', assignAccountId],
      ]),
      JSON.stringify(ids),
    );
  }

  receiveClue(id: string, accountId: string | null): Promise<BaseResp> {
    return this.post(
      `${V1}appCluePool/receive`,
      query([
        ['accountId', accountId],
        ['id', id],
      ]),
    );
  }

  deleteClue(id: string, accountId: string | null): Promise<BaseResp> {
    return PelmoraHttpService.request<BaseResp>(`${V1}userClue/remove/${encodeURIComponent(id)}`, {
      type: 'BaseResp<dynamic>',
      method: 'delete',
      params: query([['accountId', accountId]]),
    });
  }

  /** Turns a tender, project, company, plot, public project or opportunity into a lead of the signed-in user; "accountId" is always sent. */
  async turnClue(clueId: string, clueType: string): Promise<BaseResp<TurnClueValue>> {
    const accountId = Application.userId();
    return PelmoraHttpService.request<BaseResp<TurnClueValue>>(this.turnCluePath, {
      type: 'BaseResp<dynamic>',
      params: { accountId: accountId ?? null },
      data: JSON.stringify({ clueId, clueType }),
    });
  }

  private list(path: string, accountId: string | null | undefined, request: PageRequest): Promise<ClueListResponse> {
    return PelmoraHttpService.request<ClueListResponse>(path, {
      type: 'ClueListResponse',
      params: query([['accountId', accountId]]),
      data: JSON.stringify(request.toJson()),
    });
  }

  private dictionary(typeKey: string): Promise<Dict[]> {
    return PelmoraHttpService.request<Dict[]>(`${V1}sys/getByTypeKey?typeKey=${typeKey}`, { type: 'List<Dict>', method: 'get' });
  }

  private post(path: string, params: Record<string, string> | null, data?: string): Promise<BaseResp> {
    return PelmoraHttpService.request<BaseResp>(path, { type: 'BaseResp<dynamic>', params, data });
  }
}
