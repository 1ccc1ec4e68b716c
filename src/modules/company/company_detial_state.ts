import { ChangeNotifier } from '../../framework/viewmodel/change_notifier';
import type { Company } from '../../model/company';
import type { Talent } from '../../model/talent';
import { ContactActionsController } from '../detail_actions';
import type { CompanyViewModel } from './company_view_model';
import { session } from '../../provide/session';

/** Where a tap on a contact person ends: the log-in page, nothing (no number), a call, or the sheet of its numbers. */
export type ContactOutcome = 'login' | 'none' | 'called' | 'sheet';

/**
 * The enterprise detail's state: the enterprise (the route's record until the reload brings the
 * server's), its contact persons, and the contact flow. The follow status changes in place.
 */
export class CompanyDetialState extends ChangeNotifier {
  company: Company;
  talentList: readonly Talent[] = [];
  private readonly contacts: ContactActionsController;

  constructor(
    private readonly viewModel: CompanyViewModel,
    private readonly routeCompany: Company,
  ) {
    super();
    this.company = routeCompany;
    // The enterprise's page dials its contacts without announcing the call.
    this.contacts = new ContactActionsController(viewModel, { announcesCall: false });
  }

  get followed(): boolean {
    return this.company.followStatus === true;
  }

  /** The reload and the contact persons, side by side; a missing answer keeps what is shown. */
  start(): void {
    const vm = this.viewModel;
    void vm.whileLive(vm.detial(this.routeCompany.id ?? '')).then((fresh) => {
      if (!fresh) return;
      this.company = fresh;
      this.notifyListeners();
    });
    void vm.whileLive(vm.talentPageList(this.routeCompany.id, this.routeCompany.name ?? '')).then((list) => {
      if (!list) return;
      this.talentList = list;
      this.notifyListeners();
    });
  }

  setFollowStatus(followed: boolean): void {
    this.company.followStatus = followed;
    this.notifyListeners();
  }

  /** A tap on a contact person: signed in, its numbers looked up; one is called at once, several go to a sheet. */
  async onContact(talent: Talent): Promise<ContactOutcome> {
    if (!session.isSignedIn) return 'login';
    const phones = await this.contacts.lookUp(talent);
    if (!phones) return 'none';
    if (phones.length >= 2) return 'sheet';
    this.postCall(phones[0], talent.id ?? '');
    return 'called';
  }

  /** Logged as received, dialled trimmed; the log is not waited for. */
  postCall(phone: string | null | undefined, talentId: string): void {
    void this.contacts.call(talentId, phone);
  }
}
