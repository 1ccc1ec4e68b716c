import type { BaseResp } from '../../../framework/http/base_resp';
import type { ListPage } from '../../../framework/viewmodel/base_list_view_model';
import { ValueNotifier } from '../../../framework/viewmodel/value_notifier';
import type { AddClueFollowRequest } from '../../../model/add_clue_follow_request';
import type { AddFollowRequest } from '../../../model/add_follow_request';
import type { AddNewBusRequest } from '../../../model/add_new_bus_request';
import { Business } from '../../../model/business';
import { ConditionSort } from '../../../model/dict';
import { UploadRepo } from '../../../upload/upload_repo';
import { Application } from '../../../utils/application';
import { RelatedRecords } from '../../clues';
import { SearchViewModel } from '../../../base/viewmodel/search_view_model';
import { BusinessRepository } from '../../../base/repository/business_repository';
import {
  BusinessSort,
  businessSortChoices,
  CrmItem,
  crmItemText,
  FollowState,
  FollowStateExtension,
  followModels,
  followStates,
  FollowTypeExtension,
} from './follow_state';

/** The add-photo cell that ends the follow-up page's photo list; never uploaded. */
export const addPhotoCell = 'addPhotoCell' as const;
export type PhotoCell = File | typeof addPhotoCell;

/**
 * The view model of every CRM business page: the filtered business list (searched by `searchText`), one business and the
 * records it came from, the choice lists, follow-ups (photos first) and adding a business.
 */
export class BusinessViewModel extends SearchViewModel<Business> {
  readonly businessRepository = new BusinessRepository();
  /** The records its businesses were made from. */
  readonly relatedRecords = new RelatedRecords();
  readonly uploadRepo = new UploadRepo();
  /** The total of the last list reply. */
  readonly totalNotifier = new ValueNotifier<number>(0);
  /** The business last loaded by `detailFuture`. */
  readonly businessNotifier = new ValueNotifier<Business>(new Business());
  /** "1": only businesses added this month. */
  mouthAdd: string | undefined = undefined;
  /** "DESC" or "ASC". */
  sort = 'DESC';
  /** A stage index; none and 0 both mean every stage. */
  status: number | undefined = undefined;
  /** The stage menu's first caption: the way in's stage, or "跟进状态". */
  readonly stageTitle: string = '跟进状态';

  private folowStateList: ConditionSort[] = [];
  private followTypeList: ConditionSort[] = [];
  private timeList: ConditionSort[] = [];

  /** `wayIn` ("本月新增", "未处理", "已成单"): the list screen's way in, whose filter its route sets before anything loads. */
  constructor({ wayIn }: { wayIn?: string } = {}) {
    super();
    if (wayIn === crmItemText(CrmItem.news)) this.mouthAdd = '1';
    const stage = wayIn === crmItemText(CrmItem.unHandler) ? FollowState.UNTREATED : wayIn === crmItemText(CrmItem.order) ? FollowState.ORDERFORM : undefined;
    if (stage !== undefined) {
      this.status = stage;
      this.stageTitle = FollowStateExtension.choiceText(stage);
    }
  }

  override doInit(): void {
    void this.loadPage();
  }

  /** The stage menu's choice. */
  onFilterStatus(option: ConditionSort): void {
    this.status = Number(option.key);
    void this.refresh();
  }

  /** The time menu's choice: oldest first or newest first. */
  onFilter(option: ConditionSort): void {
    this.sort = option.key === BusinessSort.dateAsc ? 'ASC' : 'DESC';
    void this.refresh();
  }

  /** The ten stages, "不限 " first; built once, then the same objects. */
  get folowStateSorts(): ConditionSort[] {
    if (this.folowStateList.length === 0) {
      this.folowStateList = followStates.map((s) => new ConditionSort({ name: FollowStateExtension.choiceText(s), key: s, isSelect: false }));
    }
    return this.folowStateList;
  }

  get followTypeSorts(): ConditionSort[] {
    if (this.followTypeList.length === 0) {
      this.followTypeList = followModels.map((w) => new ConditionSort({ name: FollowTypeExtension.status(w), key: w, isSelect: false }));
    }
    return this.followTypeList;
  }

  get timeSorts(): ConditionSort[] {
    if (this.timeList.length === 0) this.timeList = businessSortChoices.map(([key, name]) => new ConditionSort({ name, key, isSelect: false }));
    return this.timeList;
  }

  /** One business, published in `businessNotifier`; a failure also reaches the caller. */
  async detailFuture(id: string): Promise<Business> {
    try {
      const business = await this.whileLive(this.businessRepository.detial(id, Application.signedInUserId()));
      this.businessNotifier.value = business;
      return business;
    } catch (error) {
      this.onError(error);
      throw error;
    }
  }

  /** Uploads the picked photos (the add-photo cell left out) and gives their addresses in order. */
  uploadLocalImage(photos: readonly PhotoCell[]): Promise<string[]> {
    const files = photos.filter((p): p is File => p !== addPhotoCell);
    if (files.length === 0) return Promise.resolve([]);
    return this.uploadRepo.uploadImages(files);
  }

  async addFollow(request: AddFollowRequest): Promise<BaseResp> {
    request.accountId = Application.signedInUserId() ?? undefined;
    return this.businessRepository.addFollow(request);
  }

  addFollowFromClue(request: AddClueFollowRequest): Promise<BaseResp> {
    return this.businessRepository.addFollowFromClue(request);
  }

  addBusiness(request: AddNewBusRequest): Promise<boolean> {
    return this.businessRepository.addBusiness(request);
  }

  override onResponse(response: ListPage<Business> | null | undefined): void {
    super.onResponse(response);
    this.totalNotifier.value = (response as { total?: number | null } | null | undefined)?.total ?? 0;
  }

  override dispose(): void {
    this.totalNotifier.dispose();
    this.businessNotifier.dispose();
    super.dispose();
  }

  protected override async fetchPage(page: number): Promise<ListPage<Business> | null | undefined> {
    return this.businessRepository.loadPage(page, this.pageSize, Application.signedInUserId(), this.searchText, this.mouthAdd, this.sort, this.status);
  }
}
