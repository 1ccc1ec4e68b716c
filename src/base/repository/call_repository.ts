import { PelmoraHttpService } from '../http/pelmora_http_service';
import { PageBean, PageRequest, Query, Sorter } from '../http/request/page_request';
import type { CustomerCallRequest, LocalCall } from '../http/request/request_bodies';
import type { CallRecordResponse } from '../http/response/call_record_response';
import type { TalentListResp } from '../http/response/talent_list_resp';
import type { WaitCallResponse } from '../http/response/wait_call_response';
import type { BaseResp } from '../../framework/http/base_resp';
import type { RobotCallQueue } from '../../model/robot_call_queue';
import type { Talent } from '../../model/talent';

/** The filter value that asks for records without a call intention. */
export const IS_NULL = 'IS_NULL';

/** Ids for "?ids=": each one percent-encoded, joined by ",". */
export function encodedIds(ids: readonly string[]): string {
  return ids.map((id) => encodeURIComponent(id)).join(',');
}

/**
 * The call centre's endpoints. Callers await the user id and pass it in; nothing here shows a
 * message or catches a failure.
 */
export class CallRepository {
  readonly customerCallPath = '/portrait/api/portrait/v1/intelligentoutCall/customerImport';
  readonly robotQueuePath = '/portrait/api/portrait/v1/intelligentoutCall/queryQueue';
  readonly localCallPath = '/portrait/api/portrait/v1/callRecord/directCall';
  readonly recordPagePath = '/portrait/api/portrait/v1/callRecord/list';
  readonly callRecordDelPath = '/portrait/api/portrait/v1/callRecord/remove';
  readonly addWaitingCallPath = '/portrait/api/portrait/v1/waitingCallList/add';
  readonly makeCallPath = '/portrait/api/portrait/v1/callRecord/makeCall';
  readonly waitingCallPagePath = '/portrait/api/portrait/v1/waitingCallList/list';
  readonly callWaitingDelPath = '/portrait/api/portrait/v1/waitingCallList/remove';
  readonly addBusinessCardPath = '/portrait/api/portrait/v1/talentPool/addBusinessCard';
  readonly getPhonePath = '/portrait/api/portrait/v1/callRecord/getPhone';
  readonly scanCardListPath = '/portrait/api/portrait/v1/talentPool/listCard';

  /** The whole waiting list at once (10000 entries), whatever page size is asked for. */
  static waitingCallBody(page: number, accountId: string | null, searchText: string): PageRequest {
    const request = new PageRequest({ pageBean: new PageBean({ page, pageSize: 10000, showTotal: false }), querys: [] });
    request.addEqualQuery('startCall', 0).addEqualQuery('account_id', accountId);
    if (searchText !== '') request.addOrLikeQuery('telephone', searchText).addOrLikeQuery('talentName', searchText);
    return request;
  }

  /** Ten records a page, newest first; one condition per filter entry, in the map's order. */
  static recordBody(page: number, accountId: string | null, searchText: string, filters?: Readonly<Record<string, unknown>> | null): PageRequest {
    const request = new PageRequest({
      pageBean: new PageBean({ page, pageSize: 10, showTotal: false }),
      querys: [],
      sorter: [new Sorter({ direction: 'DESC', property: 'creationDate' })],
    });
    request.addEqualQuery('account_id', accountId);
    if (searchText !== '') request.addOrLikeQuery('telphone', searchText).addOrLikeQuery('talentName', searchText);
    for (const [key, value] of Object.entries(filters ?? {})) {
      if (value === IS_NULL) {
        request.querys?.push(new Query({ group: 'call_intention', operation: 'IS_NULL', property: 'call_intention', relation: 'AND', value: 0 }));
      } else {
        request.addEqualQuery(key, value);
      }
    }
    return request;
  }

  waitingCallPage(page: number, _pageSize: number, accountId: string | null, searchText: string): Promise<WaitCallResponse> {
    return this.post<WaitCallResponse>(
      this.waitingCallPagePath,
      'WaitCallResponse',
      { accountId },
      CallRepository.waitingCallBody(page, accountId, searchText).toJson(),
    );
  }

  /** Puts contacts' numbers on the user's waiting-call list. */
  addWaitingCall(accountId: string | null, calls: readonly LocalCall[]): Promise<BaseResp> {
    return this.post<BaseResp>(
      this.addWaitingCallPath,
      'BaseResp<dynamic>',
      { accountId },
      calls.map((c) => c.toJson()),
    );
  }

  /** Removes waiting entries by id; the server keeps to the signed-in user's own. */
  callWaitingDel(ids: readonly string[]): Promise<BaseResp> {
    return this.remove(this.callWaitingDelPath, ids);
  }

  recordPage(
    page: number,
    _pageSize: number,
    accountId: string | null,
    searchText: string,
    filters?: Readonly<Record<string, unknown>> | null,
  ): Promise<CallRecordResponse> {
    return this.post<CallRecordResponse>(
      this.recordPagePath,
      'CallRecordResponse',
      { accountId },
      CallRepository.recordBody(page, accountId, searchText, filters).toJson(),
    );
  }

  callRecordDel(ids: readonly string[]): Promise<BaseResp> {
    return this.remove(this.callRecordDelPath, ids);
  }

  /** Logs a direct call from the phone's dialler. */
  localCall(accountId: string | null, calls: readonly LocalCall[]): Promise<BaseResp> {
    return this.post<BaseResp>(
      this.localCallPath,
      'BaseResp<dynamic>',
      { accountId },
      calls.map((c) => c.toJson()),
    );
  }

  /** Records a placed call; `data` is sent as given ({"phone", "userName"}). */
  makeCall(accountId: string | null, data: Readonly<Record<string, unknown>>): Promise<BaseResp> {
    return this.post<BaseResp>(this.makeCallPath, 'BaseResp<dynamic>', { accountId }, data);
  }

  /** A contact person's phone numbers. */
  getPhone(talentId: string, accountId: string | null): Promise<BaseResp<string[]>> {
    return PelmoraHttpService.request<BaseResp<string[]>>(this.getPhonePath, {
      type: 'BaseResp<List<String>>',
      method: 'get',
      params: { talentId, accountId },
    });
  }

  /** Hands entries to the robot caller; the account id travels in the path, encoded. */
  customerCall(requests: readonly CustomerCallRequest[], accountId: string | null): Promise<BaseResp> {
    return this.post<BaseResp>(
      this.customerCallUrl(accountId),
      'BaseResp<dynamic>',
      null,
      requests.map((r) => r.toJson()),
    );
  }

  /** The robot calls still queued; the body is a bare page description. */
  robotQueue(accountId: string | null): Promise<RobotCallQueue> {
    return this.post<RobotCallQueue>(this.robotQueuePath, 'RobotCallQueue', { accountId }, new PageBean({ pageSize: 1000 }).toJson());
  }

  getScanCardList(pageSize: number, page: number, accountId: string | null): Promise<TalentListResp> {
    const request = new PageRequest({ pageBean: new PageBean({ page, pageSize, showTotal: false }), querys: [] });
    request.addEqualQuery('account_id', accountId);
    return this.post<TalentListResp>(this.scanCardListPath, 'TalentListResp', { accountId }, request.toJson());
  }

  addBusinessCard(talent: Talent, accountId: string | null): Promise<BaseResp> {
    return this.post<BaseResp>(this.addBusinessCardPath, 'BaseResp<dynamic>', { accountId }, talent.toJson());
  }

  /** The robot import's address: the path, "?accountId=" and the encoded id. */
  customerCallUrl(accountId: string | null): string {
    return `${this.customerCallPath}?accountId=${encodeURIComponent(accountId ?? '')}`;
  }

  /** The removal address: the path, "?ids=" and the encoded ids. */
  removalPath(path: string, ids: readonly string[]): string {
    return `${path}?ids=${encodedIds(ids)}`;
  }

  private remove(path: string, ids: readonly string[]): Promise<BaseResp> {
    return PelmoraHttpService.request<BaseResp>(this.removalPath(path, ids), { type: 'BaseResp<dynamic>', method: 'delete' });
  }

  private post<T>(path: string, type: string, params: Record<string, string | null> | null, body: unknown): Promise<T> {
    return PelmoraHttpService.request<T>(path, { type, params, data: JSON.stringify(body) });
  }
}
