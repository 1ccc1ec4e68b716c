import type { BaseResp } from '../../framework/http/base_resp';
import { Log } from '../../framework/utils/log';
import { throttle } from '../../framework/utils/throttle';
import { ChangeNotifier } from '../../framework/viewmodel/change_notifier';
import { Business } from '../../model/business';
import { appPlatform } from '../../platform/app';
import { dial } from '../../platform/url_launcher';
import { appNavigator } from '../../router/navigator';
import { signedInOrLogin } from '../../router/open_login';
import { Routers } from '../../router/routers';
import { TransitionType } from '../../router/transition_type';
import { Loading } from '../../ui/widget/loading/loading';
import { IsFastClickUtils } from '../../utils/is_fast_click_utils';
import { ShareUtils } from '../../ui/widget/share_sheet/share_utils';
import { TurnClueCode, type TurnClueValue } from '../../model/turn_clue';
import type { DetailActionsHost, DetailActionsParams } from './detail_actions_host';
import { showAlreadyFollowedDialog, showFollowedDialog } from './follow_up_dialogs';
import { showNumberSheet } from './number_sheet';
import { AppEvents } from '../../utils/app_events';

/** The favourite toggle runs this long after the tap. */
const favouriteDelayMs = 100;

const open = (path: string, params: Record<string, string> = {}) => void Routers.navigateTo(null, path, TransitionType.inFromRight, { params });

/** Opens a page from a dialog, then closes the dialog once the page is in place. */
async function openFromDialog(close: () => void, path: string, params: Record<string, string>): Promise<void> {
  open(path, params);
  await appNavigator.whenIdle();
  close();
}

const isIos = () => appPlatform().platform === 'ios';

/**
 * The actions a detail page offers on its record: the favourite, the follow-up as a lead, the
 * correction, calls and the share. Its state is what the bar shows; the page gives the values of
 * its record (read anew at every action, so a fresh record counts) and the view model that acts.
 */
export class DetailActionsController extends ChangeNotifier {
  /** A follow-up reply reported a lead or business; never reset while the page lives. */
  followed = false;
  /** The iOS share panel shows in place of the action bar. */
  sharePanelShown = false;

  constructor(
    private readonly host: DetailActionsHost,
    private readonly params: () => DetailActionsParams,
  ) {
    super();
  }

  /** The record is among the user's favourites (missing counts as not). */
  get isFavourite(): boolean {
    return this.params().favourite.read() === true;
  }

  /** The share icon shows: the page shares, and on iOS only where it shares there. */
  get showsShareIcon(): boolean {
    const p = this.params();
    return p.share !== null && (!isIos() || p.shareOnIos);
  }

  /** "关注": one tap at a time, run 100 ms later if the page is still open. */
  readonly onFavouriteTap = throttle(async () => {
    await new Promise((resolve) => setTimeout(resolve, favouriteDelayMs));
    if (!this.gone) void this.toggleFavourite();
  });

  /** "跟进" / "已跟进": one tap at a time, and one per second across the app. */
  readonly onFollowUpTap = throttle(() => this.followUp());

  /** Adds or removes the favourite; the flag flips and the change is announced only on success. */
  async toggleFavourite(): Promise<void> {
    if (!signedInOrLogin()) return;
    const p = this.params();
    const wasFavourite = this.isFavourite;
    const done = wasFavourite ? await this.host.concernedDel(p.recordId) : await this.host.concerned(p.recordId, p.targetType);
    if (!done || this.gone) return;
    p.favourite.write(!wasFavourite);
    this.notifyListeners();
    AppEvents.followChanged();
  }

  /** Turns the record into a lead (signed in only); the outcome by the reply's code. No reply changes nothing. */
  async followUp(): Promise<void> {
    if (!IsFastClickUtils.isFastDoubleClick()) return;
    if (!signedInOrLogin()) return;
    const p = this.params();
    const resp = await this.host.turnClueClue(p.recordId, p.leadType);
    if (!resp || this.gone) return;
    switch (resp.code) {
      case TurnClueCode.made:
        this.markFollowed();
        showFollowedDialog((close) => openFromDialog(close, Routers.clueMyList, {}));
        return;
      case TurnClueCode.alreadyLead:
      case TurnClueCode.alreadyBusiness:
        this.markFollowed();
        showAlreadyFollowedDialog((close) => this.openExisting(resp, close));
        return;
      default:
        Loading.showInfo('写跟进失败');
    }
  }

  /** "纠错": the correction page with the record's kind, id and name. */
  correct(): void {
    if (!signedInOrLogin()) return;
    const { kind, name, id } = this.params().correction;
    open(Routers.talentCorrect, { fromType: kind, errorId: id, contactName: name });
  }

  /** Logs the call (an empty `AddNewBusRequest` once answered) and, without waiting, dials the number. */
  async call(phone: string): Promise<void> {
    this.host.makeCall(this.params().callContactName, phone).then(
      () => AppEvents.businessAdded(),
      (error: unknown) => Log.d(error),
    );
    if (phone.trim() !== '') await dial(phone);
  }

  /** A phone row: one number is called at once, several are offered in the number sheet. */
  callOneOf(numbers: readonly string[], title = ''): void {
    if (numbers.length === 1) void this.call(numbers[0]);
    else showNumberSheet(title, numbers, (phone) => void this.call(phone));
  }

  /** The share icon: the sheet, or on iOS the panel in place of the action bar where the page asks for it. */
  share(): void {
    const { share, iosShare = 'panel' } = this.params();
    if (!share) return;
    if (isIos() && iosShare === 'panel') {
      this.setSharePanel(true);
      return;
    }
    ShareUtils.getBottomShare(null, share.text, share.title, share.link());
  }

  /** A choice in the iOS panel: a chat, the moments feed, or none; the panel goes either way. */
  shareFromPanel(to: 'friend' | 'moments' | null): void {
    const share = this.params().share;
    if (share && to === 'friend') ShareUtils.shareToWechat(null, share.title, share.text, share.link());
    if (share && to === 'moments') ShareUtils.shareToWechatMoments(null, share.title, share.text, share.link());
    this.setSharePanel(false);
  }

  private get gone(): boolean {
    return this.isDisposed || this.host.isDisposed;
  }

  private markFollowed(): void {
    this.followed = true;
    this.notifyListeners();
  }

  private setSharePanel(shown: boolean): void {
    this.sharePanelShown = shown;
    this.notifyListeners();
  }

  /** "继续跟进": the user's lead (fetched first; the dialog stays meanwhile), or the business it became. */
  private async openExisting(resp: BaseResp<TurnClueValue>, close: () => void): Promise<void> {
    const id = String(resp.value?.id ?? '');
    if (resp.code === TurnClueCode.alreadyBusiness) {
      await openFromDialog(close, Routers.businessDetail, { json: new Business({ id }).toJson() });
      return;
    }
    const lead = await this.host.detailFuture(id);
    if (lead?.id && !this.gone) await openFromDialog(close, Routers.clueDetail, { clueId: lead.id, isMy: '1' });
    else close();
  }
}
