import type { OrganizeInfo } from '../../model/clue_select_info';

/** What the staff list shows and which member is chosen. */
export interface StaffLists {
  orgList: OrganizeInfo[];
  shownOrgList: OrganizeInfo[];
}

/**
 * The staff picker's choice over the view model's lists: one member at most; a search narrows the
 * shown list by name and keeps the chosen member marked while it is listed.
 */
export class StaffChoice {
  chosen: OrganizeInfo | undefined = undefined;

  constructor(private readonly lists: StaffLists) {}

  tap(member: OrganizeInfo): void {
    this.chosen = member;
    this.mark();
  }

  /** Names containing `text` (case-sensitive; the empty text lists everyone). */
  search(text: string): void {
    this.lists.shownOrgList = this.lists.orgList.filter((m) => (m.userName ?? '').includes(text));
    this.mark();
  }

  /** Why "确认" cannot assign yet; none when a member is chosen. */
  get problem(): string | undefined {
    return this.chosen ? undefined : '选择人员不能为空';
  }

  private mark(): void {
    for (const m of this.lists.orgList) m.isSelect = this.chosen !== undefined && m.accountId === this.chosen.accountId;
  }
}
