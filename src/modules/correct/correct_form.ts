import { Log, textOf } from '../../framework/utils/log';
import { ChangeNotifier } from '../../framework/viewmodel/change_notifier';
import { AddCorrectRequest, type CorrectType } from '../../model/add_correct_request';
import { TagInfo } from '../../model/item_model';
import { Loading } from '../../ui/widget/loading/loading';
import type { CorrectViewModel } from './correct_viewmodel';

/** What the correction form holds when "提交" is tapped. */
export interface CorrectFormValues {
  fromType: string;
  errorId?: string;
  name: string;
  contact: string;
  description: string;
  chips: readonly TagInfo[];
}

/** The first check the form fails, as the toast to show; none when it may be sent. */
export function correctionRefusal(form: CorrectFormValues): string | undefined {
  const talent = form.fromType === '1';
  if (talent && form.name === '') return '请输入姓名';
  if (talent && form.contact === '') return '请输入联系方式';
  if (!form.chips.some((c) => c.isSelect)) return '请选择有误字段';
  if (form.description === '') return '补充说明不能为空';
  return undefined;
}

/** The report of the form, made anew for every attempt; selected chips in chip order. */
export function correctionRequest(form: CorrectFormValues): AddCorrectRequest {
  const request = new AddCorrectRequest();
  if (form.errorId) request.errorId = form.errorId;
  request.type = form.fromType as CorrectType;
  request.markWrong(form.chips.filter((c) => c.isSelect).map((c) => ({ key: c.key ?? '', name: c.name ?? '' })));
  request.userName = form.name;
  request.phone = form.contact;
  request.content = form.description;
  return request;
}

/** The caption over the record's title, for the kinds without inputs. */
export function titleLabel(fromType: string): string {
  return fromType === '2' ? '公告标题' : fromType === '5' ? '土地标题' : '项目标题';
}

/** How a submission ended: a check failed (its toast shown), the server refused or was not reached, or it was filed. */
export type CorrectOutcome = 'invalid' | 'failed' | 'submitted';

export interface CorrectArgs {
  phone?: string;
  /** The record kind's code; "0" when the route gave none. */
  fromType: string;
  errorId?: string;
  /** The person's name, or the record's title for the other kinds. */
  contactName?: string;
}

/**
 * The correction form: the inputs (prefilled from the route), the chips of wrong fields loaded
 * for the record kind, and the submission. Busy while the chips load and while a report is sent.
 */
export class TalentCorrectForm extends ChangeNotifier implements CorrectFormValues {
  readonly fromType: string;
  readonly errorId: string | undefined;
  name: string;
  contact: string;
  description = '';
  chips: readonly TagInfo[] = [];
  busy: boolean;
  loadFailed = false;

  constructor(
    private readonly viewModel: CorrectViewModel,
    args: CorrectArgs,
  ) {
    super();
    this.fromType = args.fromType;
    this.errorId = args.errorId;
    this.name = args.contactName ?? '';
    this.contact = args.phone ?? '';
    this.busy = viewModel.typeListOf(args.fromType) !== undefined;
  }

  /** Name and contact are asked for a contact person only; the other kinds show their title. */
  get isTalent(): boolean {
    return this.fromType === '1';
  }

  setName(name: string): void {
    this.name = name;
    this.notifyListeners();
  }

  setContact(contact: string): void {
    this.contact = contact;
    this.notifyListeners();
  }

  setDescription(description: string): void {
    this.description = description;
    this.notifyListeners();
  }

  /** The chips of the record kind; a kind without a dictionary asks for nothing. */
  loadChips(): void {
    const loading = this.viewModel.typeListOf(this.fromType)?.();
    if (!loading) return;
    void this.viewModel.whileLive(loading).then(
      (list) => this.loadDone(list, false),
      (error: unknown) => {
        Log.d(textOf(error));
        this.loadDone(this.chips, true);
      },
    );
  }

  /** "刷新一下" after a failed dictionary. */
  retry(): void {
    this.busy = true;
    this.loadFailed = false;
    this.notifyListeners();
    this.loadChips();
  }

  /** Any number of chips may be selected at once. */
  tagItem(index: number): void {
    this.chips = this.chips.map((c, i) => (i === index ? new TagInfo({ ...c, isSelect: !c.isSelect }) : c));
    this.notifyListeners();
  }

  /** The checks in order, then the report made anew; a refusal keeps every input and selection. */
  async onSubmit(): Promise<CorrectOutcome> {
    if (this.busy) return 'invalid';
    const refusal = correctionRefusal(this);
    if (refusal) {
      Loading.showInfo(refusal);
      return 'invalid';
    }
    this.setBusy(true);
    let accepted: boolean | undefined;
    try {
      accepted = await this.viewModel.whileLive(this.viewModel.addClue(correctionRequest(this)));
    } catch (error) {
      Log.d(textOf(error));
    }
    this.setBusy(false);
    if (accepted) return 'submitted';
    Loading.showInfo('提交纠错失败');
    return 'failed';
  }

  private loadDone(chips: readonly TagInfo[], failed: boolean): void {
    this.chips = chips;
    this.loadFailed = failed;
    this.busy = false;
    this.notifyListeners();
  }

  private setBusy(busy: boolean): void {
    this.busy = busy;
    this.notifyListeners();
  }
}
