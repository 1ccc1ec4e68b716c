import { ChangeNotifier } from '../../../framework/viewmodel/change_notifier';
import { AddNewBusRequest, newBusPlaceholder } from '../../../model/add_new_bus_request';
import type { ConditionSort } from '../../../model/dict';
import { Loading } from '../../../ui/widget/loading/loading';
import { Application } from '../../../utils/application';
import { AppEvents } from '../../../utils/app_events';
import { phoneProblem } from '../../clues';
import type { BusinessViewModel } from './business_view_model';

export type BusinessField = 'businessName' | 'name' | 'companyName' | 'contact' | 'post' | 'companyAdress' | 'businessAmount' | 'content';
export type BusinessTexts = Record<BusinessField, string>;

/** The checks of "保存", in order; only a text without characters is empty. */
const required: [BusinessField, string][] = [
  ['businessName', '请输入商机名称'],
  ['name', '请输入姓名'],
  ['companyName', '请输入公司名'],
  ['contact', '请输入联系方式'],
];

const emptyTexts = (): BusinessTexts => ({
  businessName: '',
  name: '',
  companyName: '',
  contact: '',
  post: '',
  companyAdress: '',
  businessAmount: '',
  content: '',
});

/** The first check that fails, as its message; none when the business can be sent. */
export function businessAddProblem(texts: BusinessTexts): string | undefined {
  return phoneProblem(
    required.map(([field, message]) => [texts[field], message] as const),
    texts.contact,
  );
}

export interface BusinessAddArgs {
  /** From a call record: the called number, the contact's name and the record's id. */
  phoneNumber?: string;
  name?: string;
  id?: string;
}

/** The new-business form: the texts (prefilled from a call record), the stage, and the save. */
export class BusinessAddForm extends ChangeNotifier {
  texts: BusinessTexts;
  stage: { key?: string; desc: string } = { desc: newBusPlaceholder };
  saving = false;
  /** A business starts in a real stage: "不限" is no stage (the server refuses it). */
  readonly stages: readonly ConditionSort[];
  private readonly callRecodeId: string | undefined;

  constructor(
    private readonly vm: BusinessViewModel,
    args: BusinessAddArgs,
  ) {
    super();
    this.texts = { ...emptyTexts(), contact: args.phoneNumber ?? '', businessName: args.name ?? '' };
    this.stages = vm.folowStateSorts.filter((c) => c.key !== 0);
    this.callRecodeId = args.id || undefined;
  }

  setText(field: BusinessField, text: string): void {
    this.texts = { ...this.texts, [field]: text };
    this.notifyListeners();
  }

  chooseStage(choice: ConditionSort): void {
    this.stage = { key: String(choice.key), desc: choice.name ?? '' };
    this.notifyListeners();
  }

  /** "重置": every text and the stage cleared; the call record stays named. */
  reset(): void {
    this.texts = emptyTexts();
    this.stage = { desc: newBusPlaceholder };
    this.notifyListeners();
  }

  /** "保存": the checks, then the business added; true when it was. A refusal keeps the input. */
  async save(): Promise<boolean> {
    const problem = businessAddProblem(this.texts);
    if (problem) {
      Loading.showInfo(problem);
      return false;
    }
    const request = Object.assign(new AddNewBusRequest(), this.texts, {
      accountId: Application.userInfo?.id ?? '',
      callRecodeId: this.callRecodeId,
      followUpStatus: this.stage.key,
      followUpStatusDesc: this.stage.desc,
    });
    this.setSaving(true);
    const added = await this.vm.addBusiness(request);
    this.setSaving(false);
    if (!added) {
      Loading.showInfo('添加商机失败');
      return false;
    }
    Loading.showInfo('添加商机成功');
    AppEvents.businessAdded();
    return true;
  }

  private setSaving(saving: boolean): void {
    this.saving = saving;
    this.notifyListeners();
  }
}
