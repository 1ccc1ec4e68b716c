import type { PublicProjectListResponse } from '../../base/http/response/public_project_list_response';
import type { BaseResp } from '../../framework/http/base_resp';
import type { Clue } from '../../model/clue';
import type { ConditionSort } from '../../model/dict';
import type { PublicProject } from '../../model/public_project';
import { Application } from '../../utils/application';
import { freshNotice } from '../bid';
import { CluesRepository } from '../../base/repository/clues_repository';
import type { TurnClueValue } from '../../model/turn_clue';
import { leadOrNone, turnClueOrNone } from '../../base/repository/lead_requests';
import type { DetailActionsHost } from '../detail_actions';
import { SharedLoads } from '../../framework/viewmodel/shared_loads';
import { buildingTypeOptions, PoolViewModel } from './pool_view_model';
import { PublicProjectRepository } from '../../base/repository/public_project_repository';

/** The public-building pool: its list, the followed list, the detail page and its actions. */
export class PublicProjectViewModel extends PoolViewModel<PublicProject> implements DetailActionsHost {
  readonly publicProjectRepository = new PublicProjectRepository();
  readonly cluesRepository = new CluesRepository();
  private readonly types = new SharedLoads<'types', ConditionSort[]>();

  /** A menu's choice: the building type ("全部" is every type, header 2) or the contract expiry ("不限" sends "99"). */
  onConditionChecked(option: ConditionSort, index: number): void {
    if (index === 2) this.chooseFilter('public_type_id', option.name === '全部' ? undefined : option.key);
    else this.chooseFilter('property_end_time', option.name === '不限' ? '99' : option.key);
  }

  /** "不限" (the number 0), "未来半年" "3" (ticked), "未来一年" "1", "一年以上" "2". */
  expirationTimeSortConditions(): Promise<ConditionSort[]> {
    return this.fixedOptions('expiry', [
      ['不限', 0, false],
      ['未来半年', '3', true],
      ['未来一年', '1', false],
      ['一年以上', '2', false],
    ]);
  }

  /** "全部", then the building types; a failed fetch keeps nothing, so the next call asks again. */
  projectTypeList(): Promise<ConditionSort[]> {
    return this.types.load('types', async () => buildingTypeOptions(await this.publicProjectRepository.projectTypeList()));
  }

  /** The project; none on a refusal (its message shown) or a failed request. */
  async publicProjectDetail(id: string): Promise<PublicProject | null> {
    return freshNotice(this.publicProjectRepository.publicProjectDetail(id, Application.userId()), '项目');
  }

  turnClueClue(id: string, clueType: string): Promise<BaseResp<TurnClueValue> | null> {
    return turnClueOrNone(this.cluesRepository, id, clueType);
  }

  detailFuture(clueId: string): Promise<Clue | null> {
    return leadOrNone(this.cluesRepository, clueId);
  }

  protected override async fetchPage(page: number): Promise<PublicProjectListResponse> {
    const userId = Application.userId();
    if (this.fromMyConcern) return this.publicProjectRepository.publicProjectPageFromMyConcernList(page, userId);
    return this.publicProjectRepository.publicProjectPageList(page, this.searchText, this.filterMap, userId);
  }
}
