import { ChangeNotifier } from '../../framework/viewmodel/change_notifier';
import { AddNewClueRequest } from '../../model/add_new_clue_request';
import type { ConditionSort } from '../../model/dict';
import { Loading } from '../../ui/widget/loading/loading';
import { Application } from '../../utils/application';
import { AppEvents, UpdateKey } from '../../utils/app_events';
import { IsFastClickUtils } from '../../utils/is_fast_click_utils';
import { addLeadProblem, addsToMyLeads, fillAddClueRequest, resetAddClueRequest, type AddLeadTexts, type LeadSource } from './clue_forms';
import type { CluesViewModel } from './clues_view_model';

const empty = (): AddLeadTexts => ({ title: '', company: '', name: '', phone: '', post: '', address: '' });

export interface CluesAddArgs {
  phoneNumber?: string;
  name?: string;
  company?: string;
  /** The record the lead is made from (a scanned card's contact person). */
  id?: string;
  /** "1": to the user's own leads; else to the pool. */
  isMy?: string;
}

/** The new-lead form: the rows' texts (prefilled from the route), the source, and the save into the pool or the user's own leads. */
export class CluesAddForm extends ChangeNotifier {
  texts: AddLeadTexts;
  source: LeadSource | undefined = undefined;
  saving = false;
  private readonly request: AddNewClueRequest;
  private readonly mine: boolean;

  constructor(
    private readonly vm: CluesViewModel,
    args: CluesAddArgs,
  ) {
    super();
    this.request = Object.assign(new AddNewClueRequest(), { clueRelationId: args.id || undefined });
    this.texts = { ...empty(), phone: args.phoneNumber ?? '', name: args.name ?? '', company: args.company ?? '' };
    this.mine = addsToMyLeads(args.isMy);
  }

  setTexts(texts: AddLeadTexts): void {
    this.texts = texts;
    this.notifyListeners();
  }

  chooseSource(choice: ConditionSort): void {
    this.source = { name: choice.name ?? '', key: String(choice.key ?? '') };
    this.notifyListeners();
  }

  /** "重置": every text and the source cleared; the related record kept. */
  reset(): void {
    this.texts = empty();
    this.source = undefined;
    resetAddClueRequest(this.request);
    this.notifyListeners();
  }

  /** "保存": the checks, then the lead added; true when it was (its list is told). A refusal keeps the input. */
  async save(): Promise<boolean> {
    if (this.saving || !IsFastClickUtils.isFastDoubleClick()) return false;
    const problem = addLeadProblem(this.texts);
    if (problem) {
      Loading.showInfo(problem);
      return false;
    }
    fillAddClueRequest(this.request, this.texts, this.source, Application.userId() ?? '');
    this.setSaving(true);
    const added = await this.vm.whileLive(this.mine ? this.vm.addClue(this.request) : this.vm.addPoolClue(this.request));
    this.setSaving(false);
    if (!added) {
      Loading.showInfo('添加线索失败');
      return false;
    }
    Loading.showInfo('添加线索成功');
    AppEvents.update(this.mine ? UpdateKey.clueMyList : UpdateKey.clueList);
    return true;
  }

  private setSaving(saving: boolean): void {
    this.saving = saving;
    this.notifyListeners();
  }
}
