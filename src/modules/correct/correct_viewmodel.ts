import type { BaseResp } from '../../framework/http/base_resp';
import { Log, textOf } from '../../framework/utils/log';
import { BaseViewModel } from '../../framework/viewmodel/base_view_model';
import type { AddCorrectRequest } from '../../model/add_correct_request';
import type { Dict } from '../../model/dict';
import { TagInfo } from '../../model/item_model';
import { Settings } from '../../settings';
import { SubscibeRepository } from '../../base/repository/subscibe_repository';
import { CorrectRepository } from './correct_repository';
import { ownValue } from '../../framework/utils/own_value';

const toTags = (entries: readonly Dict[]) => entries.map((e) => new TagInfo({ name: e.name, key: e.key === undefined ? undefined : String(e.key) }));

/** The correction form's and the explanation page's data: chips of wrong fields, the report, the staff phone. */
export class CorrectViewModel extends BaseViewModel {
  readonly repository = new CorrectRepository();
  readonly subscibeRepository = new SubscibeRepository();

  talentTypeList = async () => toTags(await this.repository.talentTypes());
  bidTypeList = async () => toTags(await this.repository.bidTypes());
  projectTypeList = async () => toTags(await this.repository.projectTypes());
  plotTypeList = async () => toTags(await this.repository.plotTypes());
  publicProjectTypeList = async () => toTags(await this.repository.publicProjectTypes());
  businessOpportunityTypeList = async () => toTags(await this.repository.businessOpportunityTypes());

  /** The chip loader of a record kind ("fromType"); none for a kind without a dictionary. */
  typeListOf(fromType: string): (() => Promise<TagInfo[]>) | undefined {
    const loaders: Record<string, () => Promise<TagInfo[]>> = {
      '1': this.talentTypeList,
      '2': this.bidTypeList,
      '3': this.projectTypeList,
      '5': this.plotTypeList,
      '10': this.publicProjectTypeList,
      '11': this.businessOpportunityTypeList,
    };
    return ownValue(loaders, fromType);
  }

  /** Submits a report; true when the server accepted it. */
  addClue(request: AddCorrectRequest): Promise<boolean> {
    return this.repository.addError(request);
  }

  /** The envelope whose value is the business customer-service phone; none on failure. */
  async getStaffPhone(): Promise<BaseResp<string> | undefined> {
    try {
      return await this.subscibeRepository.getBannerDatas(Settings.staffPhoneOptionKey);
    } catch (error) {
      Log.d(textOf(error));
      return undefined;
    }
  }
}
