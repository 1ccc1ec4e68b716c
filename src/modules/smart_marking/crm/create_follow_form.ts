import { dayjs } from '../../../framework/utils/day';
import type { BaseResp } from '../../../framework/http/base_resp';
import { Log } from '../../../framework/utils/log';
import { TimeUtils } from '../../../framework/utils/time_utils';
import { Settings } from '../../../settings';
import { ChangeNotifier } from '../../../framework/viewmodel/change_notifier';
import { AddClueFollowRequest } from '../../../model/add_clue_follow_request';
import { AddFollowRequest, followPlaceholder } from '../../../model/add_follow_request';
import type { Business } from '../../../model/business';
import type { Clue } from '../../../model/clue';
import type { ConditionSort } from '../../../model/dict';
import { Loading } from '../../../ui/widget/loading/loading';
import { addPhotoCell, type BusinessViewModel, type PhotoCell } from './business_view_model';
import { FollowState, FollowStateExtension } from './follow_state';
import { AppEvents, UpdateKey } from '../../../utils/app_events';

/** "1": a follow-up on a business; "2": on a lead. */
export type EntryStatus = '1' | '2';
export const entryStatusOf = (value: string | null | undefined): EntryStatus => (value === '2' ? '2' : '1');

/** The photo limit, also shown in its message. */
export const maxImages = 4;

const wonStatus = FollowStateExtension.postStatus(FollowState.ORDERFORM);

/** "成单" is final: a business with any follow-up in that state keeps it. */
export function isWon(business: Business | null | undefined): boolean {
  return (business?.followUps ?? []).some((f) => f?.followUpStatus === wonStatus);
}

/** The first check that fails, as its message; none when the follow-up can be sent. Only a text without characters is empty. */
export function businessFollowProblem(request: AddFollowRequest, content: string): string | undefined {
  if (!request.businessId) return '请先关联商机';
  if (request.followUpType === undefined) return '请先选择跟进方式';
  if (request.followUpStatus === undefined) return '请先选择跟进状态';
  if (content.length === 0) return '请输入跟进描述';
  return undefined;
}

/** As `businessFollowProblem`; a lead follow-up needs its lead first. */
export function clueFollowProblem(request: AddClueFollowRequest, content: string): string | undefined {
  if (!request.clueId) return '请先关联线索';
  if (request.followUpType === undefined) return '请先选择跟进方式';
  if (content.length === 0) return '请输入跟进描述';
  return undefined;
}

/** How a submission ended: not sent, sent and refused or failed, or written (on a given lead, or one linked on the page). */
export type SubmitOutcome = 'invalid' | 'failed' | 'business' | 'givenClue' | 'linkedClue';

export interface CreateFollowArgs {
  entryStatus?: string;
  business?: Business;
  clue?: Clue;
}

interface Photo {
  file: File;
  url: string;
}

/**
 * The write-follow-up form: the request being built (business or lead), its photos, the "成单"
 * lock and the submission (photos first, then the follow-up).
 */
export class CreateFollowForm extends ChangeNotifier {
  readonly entryStatus: EntryStatus;
  readonly business: Business | undefined;
  readonly clue: Clue | undefined;
  readonly request = new AddFollowRequest();
  readonly clueRequest = new AddClueFollowRequest();
  /** The ways of contact, keys 0 to 6. */
  readonly followTypes: readonly ConditionSort[];
  /** The stages a follow-up can set, "未处理 5%" to "输单 0%" (keys 1 to 9). */
  readonly followStates: readonly ConditionSort[];
  stateLocked = false;
  loading = false;
  private photoList: Photo[] = [];

  constructor(
    private readonly viewModel: BusinessViewModel,
    args: CreateFollowArgs,
  ) {
    super();
    this.entryStatus = entryStatusOf(args.entryStatus);
    this.followTypes = viewModel.followTypeSorts;
    this.followStates = viewModel.folowStateSorts.filter((c) => c.key !== FollowState.UNKNOW);
    if (this.entryStatus === '1') {
      this.business = args.business;
      this.request.creationDate = TimeUtils.nowIn(Settings.businessTimeZone);
      if (args.business) {
        this.request.businessId = args.business.id ?? undefined;
        this.request.businessName = args.business.businessName ?? '';
      }
    } else {
      this.clue = args.clue;
      this.clueRequest.followUpTime = TimeUtils.nowIn(Settings.businessTimeZone);
      if (args.clue) {
        this.clueRequest.id = args.clue.id ?? undefined;
        this.clueRequest.clueId = args.clue.id ?? undefined;
        this.clueRequest.clueTitle = args.clue.clueTitle ?? '';
        this.clueRequest.clueType = args.clue.clueType ?? undefined;
        this.clueRequest.followUpStatus = args.clue.clueStage ?? undefined;
        this.clueRequest.clueRelationTitle = undefined;
      }
    }
  }

  /** The given business loaded again for the lock. */
  start(): void {
    if (this.request.businessId) void this.loadLock(this.request.businessId);
  }

  get isBusiness(): boolean {
    return this.entryStatus === '1';
  }

  /** The "关联商机" or "关联线索" row: only when no record was given. */
  get linkRow(): { label: '关联商机' | '关联线索'; value: string } | undefined {
    if (this.isBusiness) return this.business ? undefined : { label: '关联商机', value: this.request.businessName };
    return this.clue ? undefined : { label: '关联线索', value: this.clueRequest.clueTitle };
  }

  get wayLabel(): string {
    return this.isBusiness ? this.request.followUpTypeLabel : this.clueRequest.followUpTypeLabel;
  }

  get time(): string {
    return (this.isBusiness ? this.request.creationDate : this.clueRequest.followUpTime) ?? '';
  }

  /** The picked photos' local addresses, in order. */
  get photos(): readonly string[] {
    return this.photoList.map((p) => p.url);
  }

  /** The photos and the add-photo cell that always ends the list. */
  get images(): PhotoCell[] {
    return [...this.photoList.map((p) => p.file), addPhotoCell];
  }

  /** A business picked on the list; it is loaded for the lock as a given one is. */
  linkBusiness(business: Business): void {
    this.request.businessId = business.id ?? undefined;
    this.request.businessName = business.businessName ?? '';
    if (this.stateLocked) this.unlock();
    this.notifyListeners();
    if (business.id) void this.loadLock(business.id);
  }

  linkClue(clue: Clue): void {
    Object.assign(this.clueRequest, {
      clueId: clue.id ?? undefined,
      clueTitle: clue.clueTitle ?? '',
      clueRelationTitle: clue.clueTitle ?? '',
      clueRelationId: clue.id ?? undefined,
    });
    this.notifyListeners();
  }

  chooseWay(choice: ConditionSort): void {
    const target = this.isBusiness ? this.request : this.clueRequest;
    target.followUpTypeLabel = choice.name ?? '';
    target.followUpType = String(choice.key);
    this.notifyListeners();
  }

  chooseState(choice: ConditionSort): void {
    if (this.stateLocked) return;
    this.request.followUpStatusLabel = choice.name ?? '';
    this.request.followUpStatus = String(choice.key);
    this.notifyListeners();
  }

  setTime(moment: Date): void {
    const text = TimeUtils.formatNoAfter(dayjs(moment).format('YYYY-MM-DD HH:mm:ss'));
    if (this.isBusiness) this.request.creationDate = text;
    else this.clueRequest.followUpTime = text;
    this.notifyListeners();
  }

  /** False, with the limit toast, once four photos are picked. */
  mayPickPhoto(): boolean {
    if (this.photoList.length < maxImages) return true;
    Loading.showInfo(`最多不超过${maxImages}`);
    return false;
  }

  addPhoto(file: File): void {
    if (this.photoList.length >= maxImages) return;
    Log.d(file.name);
    this.photoList = [...this.photoList, { file, url: URL.createObjectURL(file) }];
    this.notifyListeners();
  }

  removePhoto(index: number): void {
    const removed = this.photoList[index];
    if (!removed) return;
    URL.revokeObjectURL(removed.url);
    this.photoList = this.photoList.filter((_, i) => i !== index);
    this.notifyListeners();
  }

  /** Checks, uploads the photos, then writes the follow-up; every failure keeps the input and says what went wrong. */
  async submit(content: string): Promise<SubmitOutcome> {
    if (this.loading) return 'invalid';
    const problem = this.isBusiness ? businessFollowProblem(this.request, content) : clueFollowProblem(this.clueRequest, content);
    if (problem) {
      Loading.showInfo(problem);
      return 'invalid';
    }
    this.setLoading(true);
    const target = this.isBusiness ? this.request : this.clueRequest;
    target.content = content;
    try {
      target.file = await this.viewModel.uploadLocalImage(this.images);
    } catch (error) {
      Log.d(error);
      return this.fail('图片上传失败');
    }
    let reply: BaseResp;
    try {
      reply = this.isBusiness ? await this.viewModel.addFollow(this.request) : await this.viewModel.addFollowFromClue(this.clueRequest);
    } catch (error) {
      Log.d(error);
      return this.fail('写跟进失败');
    }
    if (reply.state !== true) return this.fail(reply.message || '写跟进失败');
    this.setLoading(false);
    if (this.isBusiness) {
      AppEvents.businessAdded();
      return 'business';
    }
    AppEvents.update(UpdateKey.clueMyList);
    AppEvents.update(UpdateKey.clueDetail);
    AppEvents.clueExchanged();
    return this.clue ? 'givenClue' : 'linkedClue';
  }

  override dispose(): void {
    for (const p of this.photoList) URL.revokeObjectURL(p.url);
    super.dispose();
  }

  private fail(message: string): SubmitOutcome {
    this.setLoading(false);
    Loading.showInfo(message);
    return 'failed';
  }

  private setLoading(loading: boolean): void {
    this.loading = loading;
    this.notifyListeners();
  }

  private async loadLock(id: string): Promise<void> {
    let loaded: Business;
    try {
      loaded = await this.viewModel.detailFuture(id);
    } catch (error) {
      // The state stays choosable.
      Log.d(error);
      return;
    }
    // A reply for a business linked before the current one changes nothing.
    if (this.isDisposed || this.request.businessId !== id || !isWon(loaded)) return;
    this.stateLocked = true;
    this.request.followUpStatusLabel = FollowStateExtension.choiceText(FollowState.ORDERFORM);
    this.request.followUpStatus = wonStatus;
    this.notifyListeners();
  }

  private unlock(): void {
    this.stateLocked = false;
    this.request.followUpStatusLabel = followPlaceholder;
    this.request.followUpStatus = undefined;
  }
}
