import type { BaseResp } from '../../framework/http/base_resp';
import type { Clue } from '../../model/clue';
import type { TurnClueValue } from '../../model/turn_clue';

/**
 * What a detail page's view model does for the actions: following, logging a call, turning the
 * record into a lead and reading that lead. `BidViewModel` and the other detail view models
 * implement it (the first three come with `SearchViewModel`).
 */
export interface DetailActionsHost {
  /** Adds the favourite; true on success (the view model shows the outcome). */
  concerned(targetId: string, targetType: string): Promise<boolean>;
  /** Removes the favourite; true on success. */
  concernedDel(targetId: string): Promise<boolean>;
  /** Logs a call on the server; true when logged. A failed request fails the future. */
  makeCall(userName: string, phone: string): Promise<boolean>;
  /** The "turnTheClue" reply as it came; none when the request failed. */
  turnClueClue(id: string, clueType: string): Promise<BaseResp<TurnClueValue> | null>;
  /** One of the user's leads; none when refused or failed. */
  detailFuture(clueId: string): Promise<Clue | null>;
  /** Gone with its page: a late answer changes nothing. */
  readonly isDisposed: boolean;
}

/** What the page shows the actions for, in the values of the record kind. */
export interface DetailActionsParams {
  /** The id of the record shown. */
  recordId: string;
  /** The record's favourite flag, read and written in place; missing counts as false. */
  favourite: { read(): boolean | null | undefined; write(value: boolean): void };
  /** `targetType` of the favourite ("3" tenders, "5" projects). */
  targetType: string;
  /** The clue type of the lead ("3" tenders, "2" projects). */
  leadType: string;
  /** The correction page's "fromType", "contactName" and "errorId". */
  correction: { kind: string; name: string; id: string };
  /** The shared web page; none for pages that share nothing. */
  share: { title: string; text: string; link(): string } | null;
  /** Whether the share icon shows on iOS (the panel); other platforms always show it with the sheet. */
  shareOnIos: boolean;
  /** What the share icon opens on iOS: the panel in place of the action bar (none: the panel), or the sheet as elsewhere. */
  iosShare?: 'panel' | 'sheet';
  /** The name logged with a call. */
  callContactName: string;
}

/** A host for pages that only follow and share: it turns nothing into a lead and logs no call. */
export function followOnlyHost(vm: Pick<DetailActionsHost, 'concerned' | 'concernedDel' | 'isDisposed'>): DetailActionsHost {
  return {
    concerned: (id, type) => vm.concerned(id, type),
    concernedDel: (id) => vm.concernedDel(id),
    makeCall: async () => false,
    turnClueClue: async () => null,
    detailFuture: async () => null,
    get isDisposed() {
      return vm.isDisposed;
    },
  };
}
