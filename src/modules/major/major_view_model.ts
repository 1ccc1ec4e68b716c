import { Log, textOf } from '../../framework/utils/log';
import type { AddMajorModel } from '../../model/add_major_model';
import type { AddedMajorListModel } from '../../model/added_major_list_model';
import { ConditionSort, type Dict } from '../../model/dict';
import { Application } from '../../utils/application';
import { BidRepository } from '../bid';
import { ReSearchRepository } from '../../base/repository/re_search_repository';
import { SearchViewModel } from '../../base/viewmodel/search_view_model';
import { MajorRepository } from './major_repository';

/** A dictionary's entries as unselected chips, in reply order. */
function chipsOf(entries: readonly Dict[]): ConditionSort[] {
  return entries.map(
    (e) => new ConditionSort({ name: e.name, id: e.id, key: e.key === undefined || e.key === null ? undefined : String(e.key), isSelect: false }),
  );
}

/**
 * The view model of the area and industry preference page: the two option lists (each loaded
 * once and kept), the stored preference and the save.
 */
export class MajorViewModel extends SearchViewModel<never> {
  readonly majorRepository = new MajorRepository();
  readonly bidRepository = new BidRepository();
  readonly reSearchRepository = new ReSearchRepository();
  private readonly industryChips: ConditionSort[] = [];
  private readonly areaChips: ConditionSort[] = [];

  /** The industry chips; the same list object on every call. Fails with the request's error. */
  override async industryList(parentCode = ''): Promise<ConditionSort[]> {
    if (this.industryChips.length === 0) this.industryChips.push(...chipsOf(await this.bidRepository.industryList(parentCode)));
    return this.industryChips;
  }

  /** The region chips, like `industryList`. */
  async areaList(parentCode = ''): Promise<ConditionSort[]> {
    if (this.areaChips.length === 0) this.areaChips.push(...chipsOf(await this.reSearchRepository.areaList(parentCode)));
    return this.areaChips;
  }

  /** The stored user's preference; null when the request fails. */
  async bid(): Promise<AddedMajorListModel | null> {
    try {
      return await this.majorRepository.major(await Application.userId());
    } catch (error) {
      Log.d(textOf(error));
      return null;
    }
  }

  addFollow(model: AddMajorModel): Promise<boolean> {
    return this.majorRepository.postSearchKeyNet(model);
  }
}
