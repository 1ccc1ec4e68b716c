import { ChangeNotifier } from '../../framework/viewmodel/change_notifier';
import type { OrganizeInfo } from '../../model/clue_select_info';
import { Loading } from '../../ui/widget/loading/loading';
import { AppEvents, UpdateKey } from '../../utils/app_events';
import type { CluesViewModel } from './clues_view_model';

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

/**
 * The staff picker page's state: the list loading, the choice over the view model's lists and
 * the assignment. Busy while either runs.
 */
export class StaffPicker extends ChangeNotifier {
  loading = true;
  assigning = false;
  readonly choice: StaffChoice;

  constructor(private readonly vm: CluesViewModel) {
    super();
    this.choice = new StaffChoice(vm);
  }

  get busy(): boolean {
    return this.loading || this.assigning;
  }

  /** The company's staff; the overlay clears with or without a list. */
  start(): void {
    void this.vm.whileLive(this.vm.getUserOrgList()).then(() => {
      this.loading = false;
      this.notifyListeners();
    });
  }

  tap(member: OrganizeInfo): void {
    this.choice.tap(member);
    this.notifyListeners();
  }

  search(word: string): void {
    this.choice.search(word);
    this.notifyListeners();
  }

  /** "确认": the chosen member takes the leads; true when assigned (the pool list is told). A refusal says why. */
  async confirm(clueIds: readonly string[]): Promise<boolean> {
    if (this.assigning) return false;
    const problem = this.choice.problem;
    if (problem) {
      Loading.showInfo(problem);
      return false;
    }
    this.setAssigning(true);
    const reply = await this.vm.whileLive(this.vm.assignClues(clueIds, this.choice.chosen!.accountId ?? null));
    this.setAssigning(false);
    if (reply?.state !== true) {
      Loading.showInfo(reply?.message || '分配失败');
      return false;
    }
    AppEvents.update(UpdateKey.clueList);
    return true;
  }

  private setAssigning(assigning: boolean): void {
    this.assigning = assigning;
    this.notifyListeners();
  }
}
