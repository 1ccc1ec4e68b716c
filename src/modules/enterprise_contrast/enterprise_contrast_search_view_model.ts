import { EnterpriseContrastListResponse } from '../../base/http/response/enterprise_contrast_list_response';
import { Log } from '../../framework/utils/log';
import { withTypedText, type EnterpriseContrastInfo } from '../../model/enterprise_contrast';
import { Loading } from '../../ui/widget/loading/loading';
import { Application } from '../../utils/application';
import { DateTimeUtils } from '../../utils/date_time_utils';
import { SearchViewModel } from '../../base/viewmodel/search_view_model';
import { EnterpriseContrastDbProvider } from './enterprise_contrast_db_provider';
import { EnterpriseContrastRepository } from './enterprise_contrast_repository';

/** At most this many names are compared. */
const MAX_PICKS = 2;

/**
 * The comparison search: name suggestions for the typed text (the text itself first), and the
 * user's history of picked names, ticked to compare (at most two) or, in edit mode, to delete.
 * `titleList` are the names the comparison compares, ticked when the history first shows.
 */
export class EnterpriseContrastSearchViewModel extends SearchViewModel<EnterpriseContrastInfo> {
  readonly enterpriseRepository = new EnterpriseContrastRepository();
  /** Stored names, newest first. */
  historyRows: EnterpriseContrastInfo[] = [];
  /** Rows ticked outside edit mode, in the order they were ticked. */
  picks: EnterpriseContrastInfo[] = [];
  /** Rows ticked in edit mode. */
  marks: EnterpriseContrastInfo[] = [];
  /** The history shows while the search text is empty. */
  historyShown = true;
  editMode = false;
  allMarked = false;

  constructor(
    readonly titleList: readonly string[] = [],
    private readonly store: EnterpriseContrastDbProvider = EnterpriseContrastDbProvider.instance,
  ) {
    super();
  }

  /** The first showing: the stored names newest first, those being compared ticked. */
  async getFirstSearchHistoryList(): Promise<void> {
    this.historyShown = true;
    const rows = await this.whileLive(this.readHistory());
    if (!rows) return;
    this.historyRows = rows.reverse();
    for (const row of this.historyRows) {
      if (this.titleList.includes(row.principal_name ?? '') && !this.picks.includes(row)) {
        row.isSelected = true;
        this.picks.push(row);
      }
    }
    this.notifyListeners();
  }

  /** The stored names anew, nothing ticked; the suggestions give way to the history. */
  async getSearchHistoryList(): Promise<void> {
    this.historyShown = true;
    const rows = await this.whileLive(this.readHistory());
    if (!rows) return;
    this.historyRows = rows.reverse();
    this.picks = [];
    this.marks = [];
    this.allMarked = false;
    this.notifyListeners();
  }

  /** Every edit of the field: new suggestions for the text; the history shows while it is empty. */
  onSearchClick(text: string): void {
    this.searchText = text;
    void this.refresh();
    this.historyShown = text === '';
    this.notifyListeners();
  }

  /** A suggestion was tapped: it is stored, and the history shows it on top. */
  async saveEnterpriseContrast(row: EnterpriseContrastInfo): Promise<void> {
    this.picks = [];
    try {
      await this.store.insertEnterpriseContrast(row);
    } catch (error) {
      // The suggestions stay; nothing is reported.
      Log.d(error);
      return;
    }
    await this.getSearchHistoryList();
  }

  /** A history row has flipped its own tick. */
  selectEnterpriseContrast(row: EnterpriseContrastInfo): void {
    const ticked = row.isSelected === true;
    if (this.editMode) {
      this.marks = ticked ? [...this.marks.filter((m) => m !== row), row] : this.marks.filter((m) => m !== row);
      this.allMarked = this.marks.length === this.historyRows.length;
    } else if (ticked && this.picks.length >= MAX_PICKS) {
      row.isSelected = false;
      Loading.showInfo('最多选择两个');
      return;
    } else {
      this.picks = ticked ? [...this.picks.filter((p) => p !== row), row] : this.picks.filter((p) => p !== row);
    }
    this.notifyListeners();
  }

  /** "编辑": nothing ticked, edit mode on. */
  startEdit(): void {
    this.untickAll();
    this.picks = [];
    this.allMarked = false;
    this.editMode = true;
    this.notifyListeners();
  }

  /** "全选" / "取消全选". */
  toggleAllMarked(): void {
    this.allMarked = !this.allMarked;
    for (const row of this.historyRows) row.isSelected = this.allMarked;
    this.marks = this.allMarked ? [...this.historyRows] : [];
    this.notifyListeners();
  }

  /** "取消": edit mode off, nothing ticked. */
  cancelEdit(): void {
    this.editMode = false;
    this.picks = [];
    this.marks = [];
    this.untickAll();
    this.notifyListeners();
  }

  /**
   * The bottom button: in edit mode deletes the marked rows; otherwise gives the picked names to
   * return. With nothing ticked it says so and gives nothing.
   */
  async bottomAction(): Promise<string[] | null> {
    if (this.editMode && this.marks.length > 0) {
      try {
        await this.store.deleteEnterpriseContrasts(this.marks);
      } catch (error) {
        // Edit mode stays on with its marks.
        Log.d(error);
        return null;
      }
      this.editMode = false;
      this.marks = [];
      await this.getSearchHistoryList();
      return null;
    }
    if (!this.editMode && this.picks.length > 0) return this.picks.map((p) => p.principal_name ?? '');
    Loading.showInfo('至少选择一个');
    return null;
  }

  /** The suggestions of the current search text; the typed-text row carries the text current at the answer. */
  protected override async fetchPage(): Promise<EnterpriseContrastListResponse> {
    Application.userId();
    const suggestions = await this.enterpriseRepository.enterpriseContrastPageList(this.searchText);
    return new EnterpriseContrastListResponse({ rows: withTypedText(this.searchText, suggestions, DateTimeUtils.currentTimeMillis()) });
  }

  private untickAll(): void {
    for (const row of this.historyRows) row.isSelected = false;
  }

  /** The stored rows, oldest first; none when they cannot be read (nobody signed in), which is not reported. */
  private async readHistory(): Promise<EnterpriseContrastInfo[] | null> {
    try {
      return await this.store.getEnterpriseContrasts();
    } catch (error) {
      Log.d(error);
      return null;
    }
  }
}
