/*
 * Feeds the opportunity list page by page and backs the detail page with its record, its filter
 * options and its lead requests. `fetchPage` chooses between the whole pool and the followed list,
 * and only the pool request carries the search text and filters. The user id is read afresh for
 * each page or opportunity detail, so nothing here holds on to a signed-in user. Requests about
 * leads go to the clues repository, those about opportunities to the other one.
 */
import type { BusinessOpportunityListResponse } from '../../base/http/response/business_opportunity_list_response';
import type { BaseResp } from '../../framework/http/base_resp';
import { Log } from '../../framework/utils/log';
import type { BusinessOpportunity } from '../../model/business_opportunity';
import type { Clue } from '../../model/clue';
import type { ConditionSort } from '../../model/dict';
import { Application } from '../../utils/application';
import { CluesRepository } from '../../base/repository/clues_repository';
import type { TurnClueValue } from '../../model/turn_clue';
import { leadOrNone, turnClueOrNone } from '../../base/repository/lead_requests';
import type { DetailActionsHost } from '../detail_actions';
import { buildingTypeOptions, PoolViewModel } from '../public_project';
import { SharedLoads } from '../../framework/viewmodel/shared_loads';
import { BusinessOpportunityRepository } from '../../base/repository/business_opportunity_repository';

/** The business-opportunity pool: its list, the followed list, the detail page and its actions. */
export class BusinessOpportunityViewModel extends PoolViewModel<BusinessOpportunity> implements DetailActionsHost {
  readonly businessOpportunityRepository = new BusinessOpportunityRepository();
  readonly cluesRepository = new CluesRepository();
  /**
   * The key type admits the single key 'types'; another shared list needs the union widened.
   */
  private readonly types = new SharedLoads<'types', ConditionSort[]>();

  projectTypeList(): Promise<ConditionSort[]> {
    // The conversion runs inside the loader, so what is shared is the finished option list, not
    // the raw answer.
    return this.types.load('types', async () => buildingTypeOptions(await this.businessOpportunityRepository.projectTypeList()));
  }

  getIntentionSortConditions(): Promise<ConditionSort[]> {
    // Each row is name, key, ticked. The first row's key is the number 0 while the others are
    // strings, so a strict comparison with '0' does not find it.
    return this.fixedOptions('intention', [
      ['不限', 0, true],
      ['意向高', '1', false],
      ['意向中', '2', false],
      ['意向低', '3', false],
    ]);
  }

  getBuyTimeSortConditions(): Promise<ConditionSort[]> {
    // The first argument names the list and differs in all three methods, which keeps their
    // options apart.
    return this.fixedOptions('buyTime', [
      ['全部', 0, true],
      ['未来三个月', '1', false],
      ['未来半年', '2', false],
      ['未来一年', '3', false],
    ]);
  }

  getMoneySortConditions(): Promise<ConditionSort[]> {
    // The keys stand for ranges and are not amounts: '5' selects budgets from 500 up to, but not
    // including, 1000.
    return this.fixedOptions('money', [
      ['全部', 0, true],
      ['50万以内', '1', false],
      ['50至100万', '2', false],
      ['100万至200万', '3', false],
      ['200万至500万', '4', false],
      ['500万至1000万', '5', false],
      ['1000万以上', '6', false],
    ]);
  }

  /** The opportunity; none, without a message, on a refusal or a failed request. */
  async businessOpportunityDetail(id: string): Promise<BusinessOpportunity | null> {
    try {
      const resp = await this.businessOpportunityRepository.businessOpportunityDetail(id, Application.userId());
      // Only a `state` of exactly true counts as success. A refusal and a success without a value
      // both end as null, so the caller can't tell them apart.
      return resp.state === true ? (resp.value ?? null) : null;
    } catch (error) {
      // The awaited request sits inside the `try`, so a rejection lands here and is only logged.
      Log.d(error);
      return null;
    }
  }

  /** Always as a business opportunity ("11"), whatever type is passed. */
  turnClueClue(id: string, _clueType?: string): Promise<BaseResp<TurnClueValue> | null> {
    return turnClueOrNone(this.cluesRepository, id, '11');
  }

  /**
   * Reads the lead through the clues repository and yields a `Clue`, not the opportunity that
   * `businessOpportunityDetail` returns.
   */
  detailFuture(clueId: string): Promise<Clue | null> {
    return leadOrNone(this.cluesRepository, clueId);
  }

  /**
   * Nothing is caught here: a failed request rejects to whoever asked for the page.
   */
  protected override async fetchPage(page: number): Promise<BusinessOpportunityListResponse> {
    const userId = Application.userId();
    // The search text and filter map are left out, so changing them does not alter the followed
    // list.
    if (this.fromMyConcern) return this.businessOpportunityRepository.businessOpportunityPageFromMyConcernList(page, userId);
    // Both are read at the time of the call. A filter changed between two pages applies from the
    // next page on, so the list has to be reloaded from its start to stay consistent.
    return this.businessOpportunityRepository.businessOpportunityPageList(page, this.searchText, this.filterMap, userId);
  }
}
