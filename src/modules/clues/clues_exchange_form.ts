/*
 * Holds the editable texts of a lead-to-business conversion and sends them through the view model
 * it is given. Replacing the texts or changing the sending flag notifies listeners, which is how a
 * page showing the form redraws. A submit goes in order through the busy guard, the checks, the
 * filling of the request and the call; only a conversion that succeeded fires the update event.
 */
import { ChangeNotifier } from '../../framework/viewmodel/change_notifier';
import { AddClueExchangeRequest } from '../../model/add_clue_exchange_request';
import type { Clue } from '../../model/clue';
import { Loading } from '../../ui/widget/loading/loading';
import { Application } from '../../utils/application';
import { AppEvents, UpdateKey } from '../../utils/app_events';
import { exchangeProblem } from './clue_forms';
import type { CluesViewModel } from './clues_view_model';

export type ExchangeKey = 'name' | 'company' | 'phone' | 'post';

/** The lead-to-business form: the contact's texts, taken from the lead, and the conversion. */
export class CluesExchangeForm extends ChangeNotifier {
  texts: Record<ExchangeKey, string>;
  sending = false;
  /**
   * One request serves every attempt: clueId is fixed in the constructor, and the other fields are
   * overwritten on each submit, so a retry carries the current texts.
   */
  private readonly request: AddClueExchangeRequest;

  constructor(
    private readonly vm: CluesViewModel,
    clue: Clue | undefined,
  ) {
    super();
    // An empty id becomes undefined here, just as a missing lead does.
    this.request = Object.assign(new AddClueExchangeRequest(), { clueId: clue?.id || undefined });
    this.texts = { name: clue?.userName ?? '', company: clue?.companyName ?? '', phone: clue?.phone ?? '', post: clue?.position ?? '' };
  }

  setTexts(texts: Record<ExchangeKey, string>): void {
    this.texts = texts;
    this.notifyListeners();
  }

  /** "提交": the checks, then the lead made a business; true when it was (the lead's page is told). */
  async submit(): Promise<boolean> {
    // Stops a second tap that arrives before the disabled button is drawn. Nothing is awaited
    // between this check and setSending(true), so two submits cannot both pass.
    if (this.sending) return false;
    const problem = exchangeProblem(this.texts);
    if (problem) {
      Loading.showInfo(problem);
      return false;
    }
    Object.assign(this.request, {
      companyName: this.texts.company,
      talentName: this.texts.name,
      post: this.texts.post,
      phone: this.texts.phone,
      accountId: Application.userId() ?? '',
    });
    this.setSending(true);
    const converted = await this.vm.whileLive(this.vm.addExchangeClue(this.request));
    // Cleared before the result is judged, so a refused conversion leaves the button usable.
    this.setSending(false);
    if (!converted) {
      Loading.showInfo('转商机失败');
      return false;
    }
    Loading.showInfo('转商机成功');
    // The lead's detail page listens for this key and reloads.
    AppEvents.update(UpdateKey.clueDetail);
    return true;
  }

  private setSending(sending: boolean): void {
    this.sending = sending;
    this.notifyListeners();
  }
}
