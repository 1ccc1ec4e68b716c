import { useState } from 'react';
import { Log } from '../../framework/utils/log';
import type { Talent } from '../../model/talent';
import { canLaunchUrl, dial, launchUrl, telUrl } from '../../platform/url_launcher';
import { signedInOrLogin } from '../../router/open_login';
import { Loading } from '../../ui/widget/loading/loading';
import { ShareUtils } from '../../ui/widget/share_sheet/share_utils';
import { AppEvents } from '../../utils/app_events';

/** What a screen's view model does for a contact: the counted number look-up, the call log, the waiting list, the business. */
export interface ContactActionsHost {
  /** The contact's numbers in full, counted against the user's daily look-ups; [] when refused or failed. */
  getPhone?(talentId: string): Promise<string[]>;
  /** Logs a call on the server. */
  localCall?(talentId: string, phone: string): Promise<unknown>;
  /** Puts the number on the user's waiting list; true when added. */
  addWaitingTask?(talent: Talent, phone: string): Promise<boolean>;
  /** Makes a CRM business of the contact; true when made (a refusal shows its message). */
  opportunity?(phone: string | null | undefined, talentId: string): Promise<boolean>;
  /** Gone with its page: a late answer changes nothing. */
  readonly isDisposed: boolean;
}

export interface ContactActionsOptions {
  /**
   * A contact made a business is announced to the talent lists, which reload on it: the contact's
   * own detail page does; a list that turns one of its rows marks the row itself.
   */
  announcesBusiness?: boolean;
  /**
   * A dialled call is announced (an empty `AddNewBusRequest`, which the call records and the
   * business screens reload on) once the dialler opened; otherwise the number is dialled and the
   * call logged without it.
   */
  announcesCall?: boolean;
}

/**
 * The contact actions the talent, company, property-project and call screens share: the sign-in
 * gate, one number look-up at a time, the call, the waiting list and the turn into a business.
 * The screen keeps what it shows (menus, sheets, rebuilds); the controller decides the rest.
 */
export class ContactActionsController {
  private lookingUp = false;

  constructor(
    private readonly host: ContactActionsHost,
    private readonly options: ContactActionsOptions = {},
  ) {}

  /** A look-up is running: a second tap waits for nothing and does nothing. */
  get isLookingUp(): boolean {
    return this.lookingUp;
  }

  /**
   * The contact's numbers looked up again and kept on the record; none when signed out (the
   * log-in opens), while another look-up runs, when there are none, or once the page is gone.
   */
  async lookUp(talent: Talent): Promise<string[] | null> {
    if (!signedInOrLogin() || this.lookingUp) return null;
    this.lookingUp = true;
    let phones: string[];
    try {
      phones = (await this.host.getPhone?.(talent.id ?? '')) ?? [];
    } finally {
      this.lookingUp = false;
    }
    if (this.host.isDisposed || phones.length === 0) return null;
    talent.telephones = phones;
    return phones;
  }

  /** The number to call for a shown one: a masked number ("*") is looked up in full first; "" when none. */
  async numberOf(talentId: string, shown: string): Promise<string> {
    if (!shown.includes('*')) return shown;
    return (await this.host.getPhone?.(talentId))?.[0] ?? '';
  }

  /**
   * Calls a number (nothing for none) and logs the call. Announcing: only a number the dialler can
   * open goes ahead (`beforeDial` runs then), and the call is announced once the dialler opened;
   * completes when the log has. Otherwise: logged without waiting, dialled trimmed.
   */
  async call(talentId: string, phone: string | null | undefined, beforeDial?: () => void): Promise<void> {
    if (!phone) return;
    if (this.options.announcesCall === false) {
      this.host.localCall?.(talentId, phone).catch((error: unknown) => Log.d(error));
      await dial(phone);
      return;
    }
    const address = telUrl(phone);
    if (!(await canLaunchUrl(address))) return;
    beforeDial?.();
    const logged = this.host.localCall?.(talentId, phone);
    await launchUrl(address);
    AppEvents.businessAdded();
    await logged;
  }

  /** Puts the number on the waiting list; says so when it was added. */
  async addToWaitingList(talent: Talent, phone: string): Promise<boolean> {
    const added = (await this.host.addWaitingTask?.(talent, phone)) ?? false;
    if (added) Loading.showSuccess('已添加至待呼列表');
    return added;
  }

  /**
   * Makes a CRM business of the contact with `phone`; once made, `onMade` marks the record, the
   * talent lists hear of it where the screen announces it, and the dialog offers the businesses.
   * False when refused, failed or the page is gone.
   */
  async turnIntoBusiness(talentId: string, phone: string | null | undefined, onMade: () => void): Promise<boolean> {
    const made = (await this.host.opportunity?.(phone, talentId)) ?? false;
    if (!made || this.host.isDisposed) return false;
    onMade();
    if (this.options.announcesBusiness) AppEvents.contactBecameBusiness();
    ShareUtils.showSimpleDialog(null, '添加成功', '该人才已添加至CRM线索管理，是否前往查看？');
    return true;
  }
}

/** The screen's contact actions over `host`, made once for the screen's life. A hook. */
export function useContactActions(host: ContactActionsHost, options?: ContactActionsOptions): ContactActionsController {
  return useState(() => new ContactActionsController(host, options))[0];
}
