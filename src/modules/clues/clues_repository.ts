import { PelmoraHttpService } from '../../base/http/pelmora_http_service';
import type { BaseResp } from '../../framework/http/base_resp';
import type { Clue } from '../../model/clue';
import { Application } from '../../utils/application';

/**
 * What "turnTheClue" answers in its `value`: the lead's id and title when the record already is
 * one of the user's leads (1000011), the business's id and name when it became a CRM business
 * (1000012).
 */
export interface TurnClueValue {
  id?: unknown;
  clueTitle?: unknown;
  businessName?: unknown;
}

/** Reply codes of "turnTheClue". */
export const TurnClueCode = { made: 0, alreadyLead: 1000011, alreadyBusiness: 1000012 } as const;

/** The lead endpoints. Holds nothing but its paths; callers read the replies. */
export class CluesRepository {
  readonly turnCluePath = '/portrait/api/portrait/v1/userClue/turnTheClue';
  readonly clueDetailPath = '/portrait/api/portrait/v1/userClue/getClueFollowDetail';

  /** Turns a tender, project, company, plot, public project or opportunity into a lead of the signed-in user; "accountId" is always sent. */
  async turnClue(clueId: string, clueType: string): Promise<BaseResp<TurnClueValue>> {
    const accountId = await Application.userId();
    return PelmoraHttpService.request<BaseResp<TurnClueValue>>(this.turnCluePath, {
      type: 'BaseResp<dynamic>',
      params: { accountId: accountId ?? null },
      data: JSON.stringify({ clueId, clueType }),
    });
  }

  /** One of the user's own leads with its follow-ups; the user id is not sent. */
  clueDetail(id: string): Promise<BaseResp<Clue>> {
    return PelmoraHttpService.request<BaseResp<Clue>>(`${this.clueDetailPath}?id=${encodeURIComponent(id)}`, { type: 'BaseResp<Clue>', method: 'get' });
  }
}
