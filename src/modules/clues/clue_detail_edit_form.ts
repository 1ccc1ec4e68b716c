/*
 * Holds the texts of one record under edit, a lead or a business, and saves them. The constructor
 * chooses the mode by the record it is given and copies its fields into `lead` or `deal`, which
 * the setters replace whole. `submit` checks the texts, writes them back into the same record
 * object and hands over to `send`, which both modes share and which keeps the `saving` flag, shows
 * the outcome and runs the announcements.
 */
import { ChangeNotifier } from '../../framework/viewmodel/change_notifier';
import type { Business } from '../../model/business';
import type { Clue } from '../../model/clue';
import { Loading } from '../../ui/widget/loading/loading';
import { Application } from '../../utils/application';
import { AppEvents, UpdateKey } from '../../utils/app_events';
import { editBusinessProblem, editLeadProblem } from './clue_forms';
import type { CluesViewModel } from './clues_view_model';

export type LeadKey = 'title' | 'name' | 'phone' | 'company' | 'address';
export type BusinessKey = 'company' | 'address' | 'contact' | 'post' | 'phone' | 'amount' | 'description';

const leadTexts = (c: Clue): Record<LeadKey, string> => ({
  title: c.clueTitle ?? '',
  name: c.userName ?? '',
  phone: c.phone ?? '',
  company: c.companyName ?? '',
  address: c.address ?? '',
});

/**
 * `contact` is read from `talentName`; the assignment in `saveBusiness` is the reverse of this
 * mapping, so a new row has to be added to both.
 */
const businessTexts = (b: Business): Record<BusinessKey, string> => ({
  company: b.companyName ?? '',
  address: b.address ?? '',
  contact: b.talentName ?? '',
  post: b.post ?? '',
  phone: b.phone ?? '',
  amount: b.businessAmount ?? '',
  description: b.businessDesc ?? '',
});

export interface CluesDetailEditArgs {
  clue?: Clue;
  /** "1": one of the user's own leads; else a pool lead. */
  isMy?: string;
  /**
   * Used only when `clue` is absent: with both given, `deal` stays null and the lead is edited.
   */
  business?: Business;
}

/** The edit form of a lead (own or pool) or, given no lead, of a business: the record is edited in place and sent whole. */
export class CluesDetailEditForm extends ChangeNotifier {
  lead: Record<LeadKey, string> | null;
  deal: Record<BusinessKey, string> | null;
  saving = false;
  private readonly clue: Clue | undefined;
  private readonly business: Business | undefined;
  private readonly own: boolean;

  constructor(
    private readonly vm: CluesViewModel,
    { clue, isMy, business }: CluesDetailEditArgs,
  ) {
    super();
    this.clue = clue;
    this.business = business;
    // Only the exact string "1" counts as own; an absent value means a pool lead.
    this.own = isMy === '1';
    this.lead = clue ? leadTexts(clue) : null;
    this.deal = !clue && business ? businessTexts(business) : null;
  }

  setLead(lead: Record<LeadKey, string>): void {
    this.lead = lead;
    this.notifyListeners();
  }

  setDeal(deal: Record<BusinessKey, string>): void {
    this.deal = deal;
    this.notifyListeners();
  }

  /** "提交": the checks, then the record saved; true when it was (the pages that show it are told). */
  async submit(): Promise<boolean> {
    // Nothing is awaited between this test and `setSaving(true)` in `send`, so a second tap cannot
    // slip in and send the record twice.
    if (this.saving) return false;
    if (this.clue && this.lead) return this.saveLead(this.clue, this.lead);
    if (this.business && this.deal) return this.saveBusiness(this.business, this.deal);
    return false;
  }

  private async saveLead(record: Clue, texts: Record<LeadKey, string>): Promise<boolean> {
    record.accountId = Application.signedInUserId() ?? undefined;
    const problem = editLeadProblem(texts);
    if (problem) {
      Loading.showInfo(problem);
      return false;
    }
    // Runs after the check, so refused texts never reach these fields; fields without a row are
    // sent as they came.
    Object.assign(record, { clueTitle: texts.title, userName: texts.name, phone: texts.phone, companyName: texts.company, address: texts.address });
    return this.send(
      () => (this.own ? this.vm.updateClue(record) : this.vm.updatePoolClue(record)),
      [() => AppEvents.update(this.own ? UpdateKey.clueMyList : UpdateKey.clueList), () => AppEvents.update(UpdateKey.clueDetail)],
    );
  }

  private async saveBusiness(record: Business, texts: Record<BusinessKey, string>): Promise<boolean> {
    const problem = editBusinessProblem(texts);
    if (problem) {
      Loading.showInfo(problem);
      return false;
    }
    Object.assign(record, {
      companyName: texts.company,
      address: texts.address,
      talentName: texts.contact,
      post: texts.post,
      phone: texts.phone,
      businessAmount: texts.amount,
      businessDesc: texts.description,
    });
    // The save is passed as a function so that the request starts only once `saving` is true and
    // listeners know it.
    return this.send(() => this.vm.updateBusiness(record), [() => AppEvents.businessAdded()]);
  }

  /** Saves under the overlay; on success tells the pages that show the record. */
  private async send(save: () => Promise<unknown>, announce: readonly (() => void)[]): Promise<boolean> {
    this.setSaving(true);
    const saved = await this.vm.whileLive(save());
    // Cleared before the result is examined, so the form can be submitted again after a failure;
    // any falsy result counts as one.
    this.setSaving(false);
    if (!saved) {
      Loading.showInfo('提交失败');
      return false;
    }
    Loading.showInfo('提交成功');
    for (const tell of announce) tell();
    return true;
  }

  private setSaving(saving: boolean): void {
    this.saving = saving;
    this.notifyListeners();
  }
}
